// The tenant's bill, voucher and top-up services: the categories as tabs, the current category's sub-categories
// with their services and its own services as cards; a tapped service asks for what its scenario needs.
import { Box, ButtonBase, Typography } from '@mui/material';
import { Configurations } from '../../Configurations';
import type { MfsServices } from '../../models/mfs/MfsServices';
import type { MfsSubCategory } from '../../models/mfs/MfsSubCategory';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { debugPrint } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { byLanguage, isEnglish } from '../../widgets/custom_widgets/catalogueTexts';
import { AssetImage, NetworkImage } from '../../widgets/custom_widgets/images';
import { HomeActionBar } from '../fragments/HomeActionBar';
import { NavigationBar } from '../fragments/NavigationBar';
import { type ShownCatalogue, useTenantServicesState } from './useTenantServicesState';

/**
 * Shared by the sub-category headings and the service cards, so both fall back to the same
 * picture.
 */
const PLACEHOLDER = 'lib/assets/historyAccountIcWithBg.png';

/**
 * Builds a picture's address from a catalogue code. A null or empty code gives null, which avoids
 * asking the server for a file named just '.png'.
 */
function pictureOf(folder: 'services' | 'categories', code: string | null): string | null {
  // Encoding keeps the code within one path segment: 'A/B' in 'services' ends in
  // services/A%2FB.png, where the bare slash would point into another folder.
  return code === null || code === ''
    ? null
    : `${Configurations.MFS_IMGS_BASE_URL}${folder}/${encodeURIComponent(code)}.png`;
}

/**
 * The route's index goes straight to the state hook, which supplies both the catalogue to show and
 * the handlers for taps. While the hook's shown value is null the spinner stands in for the body;
 * the action bar and the navigation bar are drawn in both cases.
 */
export function TenantServices(props: ScreenArguments['TenantServices']) {
  const context = useBuildContext();
  debugPrint(`GetArguments::${String(props.index)}`);
  const state = useTenantServicesState(context, props.index);
  return (
    <Box
      data-testid="tenant-services"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#F4F4F4' }}
    >
      <HomeActionBar />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.shown === null ? (
          CustomWidgetBuilder.buildSpinner(context)
        ) : (
          <CatalogueBody context={context} shown={state.shown} state={state} />
        )}
      </Box>
      <NavigationBar selected={0} />
    </Box>
  );
}

/**
 * Draws a loaded catalogue and reports taps as positions, not as services. The lists must
 * therefore be drawn in the order and length the state holds them: sorting or filtering them here
 * would make a tap open a different service from the one on the card.
 */
function CatalogueBody(props: {
  context: BuildContext;
  shown: ShownCatalogue;
  state: ReturnType<typeof useTenantServicesState>;
}) {
  const { context, shown, state } = props;
  // One flag per category, in the same order as the cards: three categories with selected 1 give
  // [false, true, false].
  const flags = shown.categories.map((_, i) => i === shown.selected);
  const subs = shown.subCategories;
  // The first sub-category speaks for the whole list. A null list, an empty one, or a first entry
  // whose code is null or empty hides every section, even if later entries have codes. The
  // category's own services below do not depend on this and may appear with or without sections.
  const showSubs = subs !== null && (subs[0]?.sub_category_code ?? '') !== '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: 2 }}>
      <Box sx={{ bgcolor: '#FFFFFF' }}>
        {CustomWidgetBuilder.buildCategoryCards(
          shown.categories,
          isEnglish(context) ? 'category_name' : 'category_arabic_name',
          state.selectCategory,
          flags,
        )}
      </Box>
      <Box sx={{ height: 20 }} />
      {showSubs &&
        subs.map((sub, s) => (
          <SubCategorySection
            // biome-ignore lint/suspicious/noArrayIndexKey: the sections follow the catalogue's order
            key={s}
            context={context}
            sub={sub}
            onTap={(i) => state.gotoSelectedSubcategoryService(s, i)}
          />
        ))}
      {shown.services !== null && shown.services.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2 }}>
          {shown.services.map((service, i) => (
            <ServiceCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards follow the catalogue's order
              key={i}
              context={context}
              service={service}
              onTap={() => state.gotoSelectedService(i)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * A heading with the cards of one sub-category. It reports just the card's position within the
 * section, and CatalogueBody adds the section's own: a tap on the second card of the first section
 * ends as gotoSelectedSubcategoryService(0, 1). A null services list leaves the heading alone.
 */
function SubCategorySection(props: { context: BuildContext; sub: MfsSubCategory; onTap: (i: number) => void }) {
  const { context, sub } = props;
  return (
    <Box data-testid="sub-category" sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <NetworkImage
          url={pictureOf('categories', sub.sub_category_code)}
          placeholder={PLACEHOLDER}
          width={40}
          height={40}
          sx={{ borderRadius: '8px' }}
        />
        <Typography data-testid="sub-category-name" sx={{ fontWeight: 'bold' }}>
          {byLanguage(context, sub.sub_category_name, sub.sub_category_arabic_name)}
        </Typography>
      </Box>
      {(sub.services ?? []).map((service, i) => (
        <ServiceCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards follow the catalogue's order
          key={i}
          context={context}
          service={service}
          onTap={() => props.onTap(i)}
        />
      ))}
    </Box>
  );
}

/** One service: its picture, its name in the app's language, and an arrow that points the reading way. */
function ServiceCard(props: { context: BuildContext; service: MfsServices; onTap: () => void }) {
  // A service without a code still gets a card: the picture has no address, data-code is empty,
  // and the tap works as usual because it goes by position. The arrow is turned whenever the app's
  // language is not English.
  const { context, service } = props;
  return (
    <ButtonBase
      data-testid="service-card"
      data-code={service.service_code ?? ''}
      onClick={props.onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        textAlign: 'start',
      }}
    >
      <NetworkImage
        url={pictureOf('services', service.service_code)}
        placeholder={PLACEHOLDER}
        width={40}
        height={40}
      />
      <Typography data-testid="service-card-name" sx={{ flex: 1, minWidth: 0, fontWeight: 'bold' }}>
        {byLanguage(context, service.service_name, service.service_arabic_name)}
      </Typography>
      <AssetImage
        path="lib/assets/services_arrow.png"
        width={16}
        height={16}
        turned={!isEnglish(context)}
        testId="service-arrow"
      />
    </ButtonBase>
  );
}
