// The tile home's services catalogue: a strip of categories, the chosen category's sub-categories (each unfolding
// into a strip of its services) and its own services; a service opens the older service selection.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Card,
  CardActionArea,
  Divider,
  Typography,
} from '@mui/material';
import { blue } from '@mui/material/colors';
import { useState } from 'react';
import { failureKey, statusOf } from '../../apis/replyMessage';
import { MfsRestClientImpl } from '../../apis/rest_abstracted/MfsRestClientImpl';
import { Configurations } from '../../Configurations';
import { getLangCode, getTranslated } from '../../localization/getTranslated';
import type { MfsCategories } from '../../models/mfs/MfsCategories';
import type { MfsScenarioConfiguration } from '../../models/mfs/MfsScenarioConfiguration';
import type { MfsServices } from '../../models/mfs/MfsServices';
import type { MfsSubCategory } from '../../models/mfs/MfsSubCategory';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { NetworkImage } from '../../widgets/custom_widgets/images';
import { FailureCard } from '../../widgets/kit/FailureCard';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { ActionBar } from '../fragments/ActionBar';

const log = new Logger('TarquilServices');

/**
 * Stands in for both sub-category and service pictures.
 */
const SERVICES_DEFAULT = 'lib/assets/services_default.jpeg';
const BLUE = blue[700];

/**
 * The base address must end with a slash, since none is added here. A code of 'A1' gives
 * "categories/A1.png" after the base, and a null code gives "categories/.png". Sub-categories take
 * their pictures from this folder too.
 */
const categoryPicture = (code: string | null) => `${Configurations.MFS_IMGS_BASE_URL}categories/${code ?? ''}.png`;
const servicePicture = (code: string | null) => `${Configurations.MFS_IMGS_BASE_URL}services/${code ?? ''}.png`;

/**
 * What a tapped service opens with: its scenario and its packages, or null when the service cannot be offered (no
 * scenario, the text "null", or texts that do not read as a scenario and a package list).
 */
export function serviceSelection(
  service: MfsServices,
): { configuration: MfsScenarioConfiguration; packages: unknown[] } | null {
  // Both texts are read inside one try, so unreadable packages make the service unavailable even
  // when its scenario was fine. The next screen therefore never opens with half of its data.
  try {
    const configuration = service.scenario();
    // A service without a scenario is an expected case and returns without a warning; only texts
    // that throw while being read are logged.
    if (configuration === null) return null;
    return { configuration, packages: service.packages() };
  } catch (e) {
    log.warn(`unreadable scenario or packages of ${String(service.service_code)}: ${String(e)}`);
    return null;
  }
}

/** Sub-categories are shown only when the first one has a code: the server sends an empty stand-in otherwise. */
export function showsSubCategories(subCategories: readonly MfsSubCategory[] | null): boolean {
  // A null list and an empty list both give undefined here, and both count as nothing to show.
  const first = subCategories?.[0];
  // Only the first entry decides for the whole list: codes '' and 'B' hide both entries, while 'A'
  // and '' show both.
  return first !== undefined && first.sub_category_code !== null && first.sub_category_code !== '';
}

/**
 * Both kinds of service card end here, so a service behaves the same whether it sits in a
 * sub-category or directly in the category.
 */
function gotoService(context: BuildContext, service: MfsServices | undefined): void {
  // The callers look the service up by position, and a position with no entry gives undefined;
  // such a tap does nothing.
  if (service === undefined) return;
  const chosen = serviceSelection(service);
  // The member stays in the catalogue with a message and can pick another service.
  if (chosen === null) {
    CustomWidgetBuilder.buildSnackBar(context, context, getTranslated(context, 'service_unavailable'));
    return;
  }
  // The scenario and packages already read are passed along with the service itself. The result of
  // the opened screen is not awaited, as nothing here depends on it.
  void openScreen(context, 'OldSelectedService', { ...chosen, service });
}

/**
 * Three states decide what is drawn: the loaded catalogue, the index of the chosen category and
 * the failure flag. The sub-categories and services are derived from the first two on each render,
 * so a tap on a category only has to change the index.
 */
export function TarquilServices() {
  const context = useBuildContext();
  // The initialiser function makes one client for the life of the page instead of a new one on
  // each render.
  const [service] = useState(() => new MfsRestClientImpl());
  // Null until the catalogue is in: the loading panel shows until then.
  const [categories, setCategories] = useState<MfsCategories[] | null>(null);
  // Starting at 0 shows the first category as soon as the catalogue arrives, without a tap.
  const [chosen, setChosen] = useState(0);
  // Set only when the call itself is rejected; a reply that arrives with another status is
  // reported in the snack bar.
  const [failed, setFailed] = useState(false);
  const english = getLangCode(context) === 'EN';

  // The catalogue loads once, when the page opens.
  useOnStart((open) => {
    service.getMfs().then(
      (reply) => {
        // A reply that comes after the page has closed is dropped, before it can touch the state
        // or show a message.
        if (!open()) return;
        const list = reply.data?.tarquil_services ?? null;
        // Both conditions are needed, because a reply with status 200 may still carry no list. An
        // empty list counts as loaded and gives an empty category strip.
        if (statusOf(reply) === 200 && list !== null) setCategories(list);
        else context.snackBar.show({ content: getTranslated(context, failureKey(reply)) });
      },
      (e: unknown) => {
        // Logged before the check for an open page, so a failure is recorded even when the member
        // has already left.
        log.error('the catalogue did not load', e, 'TarquilServices loadMfsCategories');
        if (open()) setFailed(true);
      },
    );
  });

  // Undefined while the catalogue is loading or when it is empty; both lists below then become
  // null and their sections are left out.
  const category = categories?.[chosen];
  const subCategories = category?.sub_category ?? null;
  const services = category?.services ?? null;

  const body = () => {
    // This test must come first: after a rejected load the categories are still null, so the
    // spinner would otherwise hide the failure.
    if (failed) return <FailureCard text={getTranslated(context, 'UNEXPECTED_ERROR')} />;
    if (categories === null) return CustomWidgetBuilder.buildSpinner(context);
    // The row keys join the chosen category and the position, such as "0-2" and "1-2". Switching
    // category thus builds new accordions, and one left open does not stay open over another
    // category's services. A folded accordion's content is unmounted, so its service cards exist
    // only while it is open. In the sub-category strips, group selects the sub-category and index
    // the service within it.
    return (
      <Box sx={{ px: '5px', py: '10px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box data-testid="category-strip">
          {CustomWidgetBuilder.buildCategoryCards(
            categories,
            english ? 'category_name' : 'category_arabic_name',
            (_group, index) => setChosen(index),
          )}
        </Box>
        {subCategories !== null && showsSubCategories(subCategories) && (
          <Box data-testid="sub-categories">
            <Typography sx={{ fontSize: 18, my: 1 }}>
              {getTranslated(context, 'tarquil_services_sub_categories')}
            </Typography>
            {subCategories.map((sub, subIndex) => (
              <Accordion
                // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue is shown as received, never reordered
                key={`${chosen}-${subIndex}`}
                data-testid="sub-category"
                disableGutters
                slotProps={{ transition: { unmountOnExit: true } }}
                sx={{ bgcolor: '#FFFFFF', mb: 1 }}
              >
                <AccordionSummary expandIcon={<ExpandMoreIcon />}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                    <NetworkImage
                      url={categoryPicture(sub.sub_category_code)}
                      placeholder={SERVICES_DEFAULT}
                      width={50}
                      height={50}
                      sx={{ borderRadius: '8px', bgcolor: BLUE }}
                      testId="sub-category-picture"
                    />
                    <Typography dir="auto" data-testid="sub-category-title" sx={{ color: BLUE }}>
                      {(english ? sub.sub_category_name : sub.sub_category_arabic_name) ?? ''}
                    </Typography>
                  </Box>
                </AccordionSummary>
                <AccordionDetails>
                  <Divider sx={{ mb: 1 }} />
                  {CustomWidgetBuilder.buildCategoryCards(
                    sub.services ?? [],
                    english ? 'service_name' : 'service_arabic_name',
                    (group, index) => gotoService(context, subCategories[group]?.services?.[index]),
                    { subCategoryIndex: subIndex, width: 125, height: 125 },
                  )}
                </AccordionDetails>
              </Accordion>
            ))}
          </Box>
        )}
        {services !== null && services.length > 0 && (
          <Box data-testid="services">
            <Typography sx={{ fontSize: 18, my: 1 }}>{getTranslated(context, 'tarquil_services_services')}</Typography>
            {services.map((s, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue is shown as received, never reordered
              <Card key={`${chosen}-${index}`} sx={{ mb: 1 }}>
                <CardActionArea
                  data-testid="service-row"
                  onClick={() => gotoService(context, services[index])}
                  sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, p: 1 }}
                >
                  <NetworkImage
                    url={servicePicture(s.service_code)}
                    placeholder={SERVICES_DEFAULT}
                    width={40}
                    height={40}
                    sx={{ borderRadius: '8px' }}
                  />
                  <Typography dir="auto" sx={{ color: BLUE }}>
                    {(english ? s.service_name : s.service_arabic_name) ?? ''}
                  </Typography>
                </CardActionArea>
              </Card>
            ))}
          </Box>
        )}
      </Box>
    );
  };

  // The bar stands outside body, so the way back is there during loading and after a failure as
  // well.
  return (
    <Box data-testid="tarquil-services" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ActionBar
        context={context}
        titleText={getTranslated(context, 'home_TarquilServices')}
        icon={ArrowBackIcon}
        pressFunc={() => context.navigator.pop()}
      />
      {body()}
    </Box>
  );
}
