// The consumer's dashboard: greeting and balance over the tenant's colours and background, the member's code and
// wallet loading, then the tenant's news, services card and service categories, with the navigation bar below.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useWillPop } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { balanceText } from '../../util/balance';
import { AlertAppExitCustomWidget } from '../../widgets/custom_widgets/AlertAppExitCustomWidget';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { HomeCustomWidget } from '../../widgets/custom_widgets/HomeCustomWidget';
import { AssetImage, NetworkImage } from '../../widgets/custom_widgets/images';
import { AmountText, Isolated } from '../../widgets/custom_widgets/ServerText';
import { TenantBackground } from '../../widgets/custom_widgets/TenantBackground';
import { LATO } from '../../widgets/custom_widgets/texts';
import { Util } from '../../widgets/kit/Util';
import { NavigationBar } from '../fragments/NavigationBar';
import { type HomeState, useHomeState } from './useHomeState';

/**
 * One call to useHomeState feeds the whole dashboard: the state and the wallet flag go down as
 * props to HomeContent and from there to the rows, the card and the sections, so none of them
 * loads anything through that hook again. While state.loading holds, the spinner takes the place
 * of all that content. The navigation bar sits outside that choice and shows in both cases.
 */
export function ConsumerHome() {
  const context = useBuildContext();
  const { state, showLoadWallet } = useHomeState(context);
  const size = context.size;

  // Back never leaves the dashboard by itself: it asks first.
  useWillPop(() => {
    AlertAppExitCustomWidget.buildAppExitAlert(context, size.width);
    // False refuses the back press, so leaving is up to the alert opened just above. Returning
    // true would let the press go through while the question is still on the screen.
    return false;
  });

  return (
    <Box
      data-testid="consumer-home"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {state.loading ? (
          CustomWidgetBuilder.buildSpinner(context)
        ) : (
          <HomeContent context={context} state={state} showLoadWallet={showLoadWallet} />
        )}
      </Box>
      {/* The body runs on behind the bar; its panel keeps room at the bottom for it. */}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <NavigationBar selected={1} />
      </Box>
    </Box>
  );
}

/**
 * Lays the loaded dashboard out in two layers. The background comes first and covers the upper
 * half of the screen height; the content after it is positioned as well, so it paints over the
 * background instead of under it.
 */
function HomeContent(props: { context: BuildContext; state: HomeState; showLoadWallet: boolean }) {
  const { context, state } = props;
  const size = context.size;
  // The measures follow the screen height. At 800 pixels the background is 400 high, the panel is
  // at least 400 even with no section in it, and its bottom padding is 72, which lets the last
  // section scroll clear of the navigation bar.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <TenantBackground testId="home-background" height={size.height / 2} />
      <Box sx={{ position: 'relative', pt: '15px' }}>
        <ActionBarRow context={context} state={state} />
        <TopCard context={context} state={state} showLoadWallet={props.showLoadWallet} />
        <Box
          data-testid="home-panel"
          sx={{
            bgcolor: '#F5F6FA',
            borderRadius: '24px 24px 0 0',
            minHeight: size.height / 2,
            pt: 2,
            pb: `${size.height * 0.09}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <HomeSections context={context} state={state} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The top row: logo, application name and bell. The name takes the free width, which pushes the
 * bell to the far end in either reading direction.
 */
function ActionBarRow(props: { context: BuildContext; state: HomeState }) {
  const look = useTenantLook();
  const { context, state } = props;
  // Tenant colours are kept as numbers and need cssColor before a style can use them. The result
  // serves only the name here, so it is converted on the spot; TopCard keeps the raw numbers
  // because filledButton converts them itself.
  const minor = cssColor(look.MINOR_COLOR);
  // The translated default stands in when there is no tenant data or its name is null. An empty
  // name is not null, so it would be shown as it is.
  const name = state.tenantData?.applicationName ?? getTranslated(context, 'home_default_app_name');
  return (
    <Box data-testid="home-action-bar" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1 }}>
      <NetworkImage
        url={state.tenantLogo}
        placeholder="lib/assets/historyAccountIcWithBg.png"
        width={25}
        height={25}
        testId="home-tenant-logo"
      />
      <Typography
        data-testid="home-app-name"
        sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 16, color: minor, flex: 1 }}
      >
        {name}
      </Typography>
      <ButtonBase
        aria-label="notifications"
        data-testid="home-bell"
        onClick={() => Util.listNotifications(context)}
        sx={{ position: 'relative', p: 1, borderRadius: '50%' }}
      >
        <AssetImage path="lib/assets/notificationsIc.png" width={24} height={24} />
        {/* Top right in both reading directions: an inline style, which the right-to-left pass leaves alone. */}
        <Box
          sx={{ position: 'absolute', top: 8, width: 7, height: 7, borderRadius: '50%', bgcolor: '#E53935' }}
          style={{ right: 8 }}
        />
      </ButtonBase>
    </Box>
  );
}

/**
 * The member's card: picture, greeting, balance and the two actions. An empty picture string
 * becomes null before it reaches NetworkImage, so "" is never passed on as an address. The balance
 * is itself a button and hands the whole balance record, not the formatted text, to the bottom
 * sheet. The code button is 150 wide and the wallet button, when showLoadWallet allows it,
 * stretches over the rest of the row.
 */
function TopCard(props: { context: BuildContext; state: HomeState; showLoadWallet: boolean }) {
  const look = useTenantLook();
  const { context, state } = props;
  // The two colours stay numbers because the buttons use them in opposite roles: "my code" is
  // filled with the minor colour and lettered in the major one, and the wallet button the other
  // way round.
  const major = look.MAJOR_COLOR;
  const minor = look.MINOR_COLOR;
  // Without a balance record the amount is null and the currency is "", and balanceText decides
  // what to show for that. A balance of 0 is not null, so it goes through as a real amount.
  const available = balanceText(state.balance?.availableBalance ?? null, state.balance?.currencyName ?? '');
  return (
    <Box
      data-testid="home-top-card"
      sx={{ mx: 2, mb: 2, p: 2, bgcolor: 'rgba(255, 255, 255, 0.95)', borderRadius: '16px', display: 'grid', gap: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <NetworkImage
          url={state.picture === '' ? null : state.picture}
          placeholder="lib/assets/default_profile_image.png"
          width={80}
          height={80}
          sx={{ borderRadius: '12px' }}
          testId="home-picture"
        />
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography data-testid="home-greeting" sx={{ fontFamily: LATO, fontSize: 15 }}>
            {getTranslated(context, 'Welcome_Word')}
            <b>
              <Isolated>{state.name}</Isolated>
            </b>
          </Typography>
          <Typography sx={{ fontFamily: LATO, fontSize: 13, color: '#616161' }}>
            {getTranslated(context, 'available_balance_cashout')}
          </Typography>
          <ButtonBase
            data-testid="home-balance"
            onClick={() => HomeCustomWidget.buildAvailableBalanceBottomSheet(context, state.balance)}
            sx={{ justifyContent: 'flex-start' }}
          >
            <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 20, color: cssColor(major) }}>
              <AmountText text={available} />
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap' }}>
        <Button
          data-testid="home-my-code"
          variant="contained"
          onClick={() => HomeCustomWidget.buildQRcodePopUp(context)}
          sx={filledButton(minor, major, { width: 150 })}
        >
          {getTranslated(context, 'my_code')}
        </Button>
        {props.showLoadWallet && (
          <Button
            data-testid="home-load-wallet"
            variant="contained"
            onClick={() => HomeCustomWidget.buildLoadWalletPopUp(context)}
            sx={filledButton(major, minor, { flex: 1 })}
          >
            {getTranslated(context, 'home_load_wallet')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Shared style of the card's two buttons, taking the fill and text colours as numbers. The hover
 * fill repeats the normal one because a contained Material button otherwise changes to a theme
 * colour under the pointer, and textTransform keeps the translated label from being put in
 * capitals.
 */
function filledButton(fill: number, text: number, extra: object) {
  // The extras are spread first, so they can add keys such as width: 150 or flex: 1 but cannot
  // override the colours or font set below them.
  return {
    ...extra,
    bgcolor: cssColor(fill),
    color: cssColor(text),
    '&:hover': { bgcolor: cssColor(fill) },
    textTransform: 'none',
    fontFamily: LATO,
    fontWeight: 'bold',
    boxShadow: 'none',
  } as const;
}

/**
 * Up to three sections in a fixed order, each behind its own flag. News and categories also need a
 * non-empty list, so no title stands over an empty strip; the services card needs its flag alone.
 * The pictures, video flags and news items go to buildSwipeCards as separate lists matched by
 * position, so filtering or sorting one of them means doing the same to the others.
 */
function HomeSections(props: { context: BuildContext; state: HomeState }) {
  const look = useTenantLook();
  const { context, state } = props;
  // Only "en" picks the English names; any other language code gets the Arabic ones. The chosen
  // list is handed over beside the categories and their icons, so all three must keep the same
  // order.
  const names = context.locale.languageCode === 'en' ? state.categoryNamesEn : state.categoryNamesAr;
  return (
    <>
      {state.newsFlag && state.news.length > 0 && (
        <Box data-testid="home-news" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SectionTitle text={getTranslated(context, 'home_tenant_news')} />
          {CustomWidgetBuilder.buildSwipeCards(state.newsImages, state.newsVideos, state.news)}
        </Box>
      )}
      {state.tenantServicesFlag && (
        <Box sx={{ px: 2 }}>
          {HomeCustomWidget.tenantServiceCard(
            context,
            getTranslated(context, 'Tenant_Service_description'),
            getTranslated(context, 'Tenant_Service'),
            context.size,
            { merchant: state.tenantMerchant },
          )}
        </Box>
      )}
      {state.tarquilServicesFlag && state.categories.length > 0 && (
        // The whole section opens the first category; a card opens its own.
        <Box
          data-testid="home-categories"
          role="button"
          tabIndex={0}
          onClick={() => void context.navigator.pushNamed('/tenantServices', 0)}
          onKeyDown={(e) => {
            // A plain box with the button role gets no keyboard activation from the browser, so
            // Enter and Space are handled here and open the same route with the same argument 0 as
            // a click. Key presses also bubble up from focused elements inside the section, unless
            // those stop them.
            if (e.key === 'Enter' || e.key === ' ') void context.navigator.pushNamed('/tenantServices', 0);
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1, cursor: 'pointer' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
            <SectionTitle text={getTranslated(context, 'Tenant_MFS_Categories_Title')} inset={false} />
            <Typography
              data-testid="home-categories-view-all"
              sx={{ fontFamily: LATO, fontSize: 13, color: cssColor(look.MAJOR_COLOR) }}
            >
              {getTranslated(context, 'Tenant_MFS_Categories_Viewall_Title')}
            </Typography>
          </Box>
          {CustomWidgetBuilder.buildSwipeSmallCards(state.categories, names, state.categoryIcons)}
        </Box>
      )}
    </>
  );
}

/**
 * A section heading with side padding by default: leaving inset out counts as true, and only an
 * explicit false removes it. The categories row passes false because it already has the same
 * padding, and the title would otherwise stand twice as far in as the other headings.
 */
function SectionTitle(props: { text: string; inset?: boolean }) {
  return (
    <Typography
      component="h2"
      sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 16, px: props.inset === false ? 0 : 2, m: 0 }}
    >
      {props.text}
    </Typography>
  );
}
