// The consumer's stores tab: the tenant's payments card, the tenant's own shop and the community's stores, each as
// the member's permissions allow, over the tenant's background, with the navigation bar below.
import { Box, ButtonBase } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { Member } from '../../models/Member';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { HomeCustomWidget } from '../../widgets/custom_widgets/HomeCustomWidget';
import { AssetImage, NetworkImage } from '../../widgets/custom_widgets/images';
import { OneLineText } from '../../widgets/custom_widgets/ServerText';
import { EmptyCard, TenantBackdrop } from '../../widgets/custom_widgets/TenantBackdrop';
import { LATO } from '../../widgets/custom_widgets/texts';
import { WindowedList } from '../../widgets/kit/WindowedList';
import { NavigationBar } from '../fragments/NavigationBar';
import { StoresSearchBar } from './StoresSearchBar';
import { type MarketPlaceState, useMarketPlaceState } from './useMarketPlaceState';

/**
 * The hook holds the permissions, the stores and the search, and this component only lays them
 * out. The spinner replaces just the middle part, so the search bar and the navigation bar stay
 * usable while the data loads.
 */
export function MarketPlace() {
  const context = useBuildContext();
  // The search bar reports to the search half of the hook, and the outcome comes back through
  // state as shownMerchants and searching; the two components do not talk to each other directly.
  const { state, search } = useMarketPlaceState(context);
  return (
    <Box
      data-testid="market-place"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <StoresSearchBar hint={getTranslated(context, 'search')} events={search} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {state.loading ? CustomWidgetBuilder.buildSpinner(context) : <StoresBody context={context} state={state} />}
      </Box>
      {/* The page runs on behind the bar; the panel keeps room at its bottom for it. */}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <NavigationBar selected={2} />
      </Box>
    </Box>
  );
}

/**
 * The three permission flags are independent, so a member may see one, two or all three sections,
 * in this fixed order. The empty card at the end needs all three to be false.
 */
function StoresBody(props: { context: BuildContext; state: MarketPlaceState }) {
  const { context, state } = props;
  // Both tenant cards come from the same builder. What sets the shop apart is the merchant handed
  // to it; the payments card passes none.
  return (
    <TenantBackdrop>
      {state.tenantCustomPaymentsGranted && (
        <Box data-testid="stores-tenant-payments">
          {HomeCustomWidget.tenantServiceCard(
            context,
            getTranslated(context, 'tenant_custom_payment_card_description'),
            getTranslated(context, 'tenant_custom_payment_card_title'),
            context.size,
            { scaffoldKey: context },
          )}
        </Box>
      )}
      {state.tenantServicesGranted && (
        <Box data-testid="stores-tenant-shop">
          {HomeCustomWidget.tenantServiceCard(
            context,
            getTranslated(context, 'Tenant_Service_description'),
            getTranslated(context, 'Tenant_Service'),
            context.size,
            { scaffoldKey: context, merchant: state.tenantMerchant },
          )}
        </Box>
      )}
      {state.marketplaceGranted && <MerchantsSection context={context} state={state} />}
      {/* A member granted none of the sections is told there is nothing here, not left on a blank panel. */}
      {!state.tenantCustomPaymentsGranted && !state.tenantServicesGranted && !state.marketplaceGranted && (
        <StoresEmpty context={context} />
      )}
    </TenantBackdrop>
  );
}

/**
 * Reached in two ways: from StoresBody when no section is granted, and from MerchantsSection when
 * there are no stores to show or loading them failed. In the second case it can stand below the
 * tenant's cards.
 */
function StoresEmpty(props: { context: BuildContext }) {
  return (
    <EmptyCard
      testId="stores-empty"
      image="lib/assets/stores_empty_graphics.png"
      title={getTranslated(props.context, 'stores_list_empty')}
      message={getTranslated(props.context, 'stores_list_empty_message')}
    />
  );
}

/**
 * Decides between three views in order: no search result, no stores, and the grid. The order
 * counts, because the first two conditions overlap when the list is empty.
 */
function MerchantsSection(props: { context: BuildContext; state: MarketPlaceState }) {
  const { context, state } = props;
  const count = state.shownMerchants.length;
  // Tested before the general empty case, so a member whose search matches nothing reads that the
  // search had no result, not that the community has no stores.
  if (count === 0 && state.searching) {
    return (
      <EmptyCard
        testId="stores-no-result"
        image="lib/assets/search_no_result.png"
        title={getTranslated(context, 'no_result_found')}
        message={getTranslated(context, 'no_result_found_message')}
      />
    );
  }
  // A failed load takes precedence over the grid: even if some merchants are still in the list,
  // the empty card is shown.
  if (count === 0 || state.merchantsFailed) return <StoresEmpty context={context} />;
  // Two square cards a row; a long list draws only the rows in view.
  const rows: Member[][] = [];
  // Five merchants give the slices 0 to 2, 2 to 4 and 4 to 6. slice stops at the end of the list,
  // so the last row simply holds one card, which keeps its size and leaves the second place blank.
  for (let i = 0; i < count; i += 2) rows.push(state.shownMerchants.slice(i, i + 2));
  // The 12 is the gap between the two cards and must match the gap set in the row below. A width
  // of 390 gives (390 - 44) / 2 = 173; from 900 on the side stays at 428. Rounding down keeps the
  // pair from growing wider than the room reckoned for it.
  const side = Math.floor((Math.min(context.size.width, 900) - 32 - 12) / 2);
  // Each row is as high as a card plus 12 of spacing, so 185 for a side of 173, and a change to
  // the card's height has to be made here too. The key begins with the row's index because a
  // missing id joins as an empty text: row 1 with the ids 7 and null becomes "1-7-".
  return (
    <WindowedList
      testId="stores-grid"
      items={rows}
      rowHeight={side + 12}
      keyOf={(row, i) => `${i}-${row.map((m) => m.id).join('-')}`}
      row={(row) => (
        <Box sx={{ display: 'flex', gap: '12px' }}>
          {row.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row's two places are fixed; a merchant may lack an id
            <MerchantCard key={`${m.id}-${i}`} context={context} merchant={m} side={side} />
          ))}
        </Box>
      )}
    />
  );
}

/**
 * The side is worked out by MerchantsSection and used for both width and height, so the card stays
 * square and fits the list's fixed row height. A tap hands the whole merchant on to the products
 * screen, not just its id.
 */
function MerchantCard(props: { context: BuildContext; merchant: Member; side: number }) {
  const { context, merchant, side } = props;
  // May be null although the merchant has an entry in images. That case still goes to
  // NetworkImage, which is given the profile picture as its placeholder.
  const picture = merchant.images?.[0]?.fullUrl ?? null;
  return (
    <ButtonBase
      data-testid="store-card"
      data-merchant-id={merchant.id ?? ''}
      onClick={() => void openScreen(context, 'MarketPlaceProducts', { merchant })}
      sx={{ width: side, height: side, borderRadius: '12px', overflow: 'hidden', position: 'relative' }}
    >
      {merchant.images && merchant.images.length > 0 ? (
        <NetworkImage url={picture} placeholder="lib/assets/profile.png" width="100%" height="100%" />
      ) : (
        <AssetImage path="lib/assets/profile.png" width="100%" height="100%" fit="cover" />
      )}
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          bgcolor: 'rgba(0, 0, 0, 0.5)',
          px: 1,
          py: 0.75,
          textAlign: 'start',
        }}
      >
        <OneLineText
          testId="store-name"
          text={merchant.name ?? ''}
          style={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 14, color: '#FFFFFF' }}
        />
      </Box>
    </ButtonBase>
  );
}
