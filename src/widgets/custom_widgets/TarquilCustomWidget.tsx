// Builders of the service confirmation screens; the result screens borrow their label and value card.
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Configurations, cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { MfsScenarioConfiguration } from '../../models/mfs/MfsScenarioConfiguration';
import type { MfsServices } from '../../models/mfs/MfsServices';
import { tenantLook, useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { showModalBottomSheet } from '../../toolkit/popups';
import { topRouteOf } from '../../toolkit/routes';
import type { BuildContext, Route } from '../../toolkit/types';
import { readAmount } from '../../util/numbers';
import { CustomSwitch } from './CustomSwitch';
import { CustomTextFormField } from './CustomTextFormField';
import { buildCancelbtn } from './cancelRows';
import { byLanguage, isEnglish, packageName } from './catalogueTexts';
import { AssetImage, NetworkImage } from './images';
import { Isolated } from './ServerText';
import { useKeyboardInset } from './sheets';
import type { TextEditingController } from './TextEditingController';
import { LATO } from './texts';

/**
 * Handed to NetworkImage along with the picture's address, which is null when the service has no
 * code.
 */
const PLACEHOLDER = 'lib/assets/historyAccountIcWithBg.png';
const ARROW = 'lib/assets/services_arrow.png';

/** What a scenario form sheet draws, given the sheet's own context. */
export type ScenarioViewBuilder = (
  context: BuildContext,
  opts: { scenarioConfiguration: MfsScenarioConfiguration; service: MfsServices },
) => ReactNode;

/** Called with the pop-up's context, the service, the package and, when the pop-up was given one, the scenario. */
export type PackageChoice = (
  context: BuildContext,
  service: MfsServices,
  pkg: unknown,
  scenarioConfiguration?: MfsScenarioConfiguration,
) => unknown;

/** The route a builder just pushed: the caller closes exactly that route later, never the one below it. */
function topRoute(context: BuildContext): Route {
  // Reads whatever is on top at this moment, so it has to run straight after the push, in the same
  // synchronous stretch. After an await, another route could be on top and the caller would be
  // given the wrong one.
  return topRouteOf(context.navigator);
}

/**
 * A component rather than plain markup in the builder, because the sheet's context and the
 * keyboard inset come from hooks. `view` is called as an ordinary function during this render, so
 * any hook used directly in it counts as one of this component's hooks and must run in the same
 * order on each render.
 */
function ScenarioSheet(props: {
  view: ScenarioViewBuilder;
  scenarioConfiguration: MfsScenarioConfiguration;
  service: MfsServices;
}) {
  // Read inside the sheet, so the view gets this context and not the one the caller opened the
  // sheet with.
  const sheetContext = useBuildContext();
  // Becomes the bottom padding in pixels: an inset of 300 adds 300px under the form, which leaves
  // room to scroll its last fields up above the keyboard.
  const keyboard = useKeyboardInset();
  return (
    <Box
      data-testid="scenario-sheet"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.12)',
        pb: `${keyboard}px`,
        overflowY: 'auto',
      }}
    >
      {props.view(sheetContext, { scenarioConfiguration: props.scenarioConfiguration, service: props.service })}
    </Box>
  );
}

/**
 * Lists the packages under the service's name and hands the tapped one to `choice`. The sheet does
 * not close itself on a tap; it stays on the stack until the cancel link or the holder of its
 * route removes it.
 */
function PackageSheet(props: {
  choice: PackageChoice;
  height: number;
  packages: readonly unknown[];
  service: MfsServices;
  scenarioConfiguration?: MfsScenarioConfiguration;
}) {
  const look = useTenantLook();
  const sheetContext = useBuildContext();
  const { service } = props;
  // With border-box the padding counts inside `height`: at the default 8px spacing a height of 400
  // leaves 368 for the content, and a longer list scrolls within the sheet.
  return (
    <Box
      data-testid="package-sheet"
      sx={{ height: props.height, boxSizing: 'border-box', bgcolor: '#F5F5F5', overflowY: 'auto', p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          data-testid="package-sheet-title"
          sx={{
            flex: 1,
            minWidth: 0,
            fontFamily: LATO,
            fontWeight: 'bold',
            color: cssColor(look.MAJOR_COLOR),
          }}
        >
          {byLanguage(sheetContext, service.service_name, service.service_arabic_name)}
        </Typography>
        {buildCancelbtn(sheetContext)}
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {props.packages.map((pkg, index) => (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: the packages are listed in the order given
            key={index}
            data-testid="package-choice"
            sx={{ display: 'block', textAlign: 'inherit', borderRadius: '8px' }}
            onClick={() => {
              // Without a scenario the fourth argument is left out altogether instead of being
              // passed as undefined, so a choice sees three arguments. In both branches the result
              // is dropped: the sheet does not wait for what the choice starts.
              if (props.scenarioConfiguration !== undefined) {
                void props.choice(sheetContext, service, pkg, props.scenarioConfiguration);
              } else void props.choice(sheetContext, service, pkg);
            }}
          >
            {TarquilCustomWidget.buildPackageCard(sheetContext, packageName(sheetContext, pkg))}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Its own component because it calls hooks: the static builder returns it from inside a loop over
 * the packages, where calling hooks directly would break their order when the number of packages
 * changes.
 */
function PackageCard(props: { name: string }) {
  const look = useTenantLook();
  const context = useBuildContext();
  // The arrow is turned for languages other than English, while the name takes the free width and
  // pushes it to the row's end.
  return (
    <Card elevation={0} sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <Typography
          data-testid="package-card-name"
          sx={{
            flex: 1,
            minWidth: 0,
            fontFamily: LATO,
            fontWeight: 'bold',
            color: cssColor(look.MAJOR_COLOR),
          }}
        >
          {props.name}
        </Typography>
        <AssetImage path={ARROW} width={16} height={16} turned={!isEnglish(context)} testId="package-arrow" />
      </Box>
    </Card>
  );
}

/** The check of the amount field: an amount within both bounds, each bound only when there is one. */
export function inputFieldAccepts(text: string, min: number | null, max: number | null): boolean {
  // Text that cannot be read as an amount is refused before any bound is looked at. The bounds are
  // compared with null and not by truthiness, so a bound of 0 still counts. With min 5 and max
  // 100, amounts of 5 and 100 pass while 4.99 and 100.01 fail; with both null, any readable amount
  // passes.
  const value = readAmount(text);
  if (value === null) return false;
  if (min !== null && value < min) return false;
  if (max !== null && value > max) return false;
  return true;
}

/**
 * Each field may be left out; the defaults are set where the card is built, not here.
 */
export interface DataConfirmCardOptions {
  /** Colours as 0xAARRGGBB. */
  color?: number;
  dataFontColor?: number;
  /**
   * Sizes are plain numbers, which the styling turns into pixels.
   */
  dataFontSize?: number;
  /** Without one, the theme's text colour. */
  labelFontColor?: number;
  labelFontSize?: number;
  /**
   * Marks the card as a whole; its label and value carry fixed ids, so several cards on one screen
   * are told apart by this one.
   */
  testId?: string;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the builders are one class of static operations
export class TarquilCustomWidget {
  /** One row: the label at the start, the value in bold at the end. */
  static buildDataConfirmTarquilServiceCard(
    value: string,
    label: string,
    opts: DataConfirmCardOptions = {},
  ): ReactNode {
    // The types already demand strings, but they are gone at run time, and a null from loosely
    // typed data would otherwise leave a blank on a confirmation. An empty string passes this
    // check.
    if (typeof value !== 'string' || typeof label !== 'string') {
      throw new TypeError('a confirmation card needs its value and its label');
    }
    // A default replaces only undefined. `labelFontColor` has none on purpose: undefined is what
    // selects the theme's text colour below.
    const {
      color = 0xffffffff,
      dataFontColor = 0xff000000,
      dataFontSize = 11.9,
      labelFontColor,
      labelFontSize = 11.9,
    } = opts;
    // Label and value share the row 15 to 13: with 280px left after padding and gap, the label
    // gets 150 and the value 130. The zero minimum width lets long words wrap within those shares
    // instead of widening the row.
    return (
      <Card
        data-testid={opts.testId}
        elevation={0}
        sx={{ bgcolor: cssColor(color), borderRadius: '8px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, fontFamily: LATO }}>
          <Box
            data-testid="confirm-card-label"
            sx={{
              flex: 15,
              minWidth: 0,
              fontSize: labelFontSize,
              fontWeight: 'normal',
              color: labelFontColor === undefined ? 'text.primary' : cssColor(labelFontColor),
              textAlign: 'start',
              overflowWrap: 'anywhere',
            }}
          >
            {label}
          </Box>
          <Box
            data-testid="confirm-card-value"
            sx={{
              flex: 13,
              minWidth: 0,
              fontSize: dataFontSize,
              fontWeight: 'bold',
              color: cssColor(dataFontColor),
              textAlign: 'end',
              overflowWrap: 'anywhere',
            }}
          >
            <Isolated>{value}</Isolated>
          </Box>
        </Box>
      </Card>
    );
  }

  /** One row of the tenant payment confirmation style: label and value at size 14, the amount's value in bold. */
  static buildTenantDataConfirmTarquilServiceCard(context: BuildContext, value: string, label: string): ReactNode {
    // The amount row is recognised by its translated label, so the caller must pass exactly the
    // text that this context's language gives for `amount`. A label with a colon added, or one
    // translated for another language, gets the normal weight.
    const bold = label === getTranslated(context, 'amount');
    return (
      <Card
        data-testid="tenant-confirm-card"
        elevation={0}
        sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, fontFamily: LATO, fontSize: 14 }}>
          <Box data-testid="confirm-card-label" sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
            {label}
          </Box>
          <Box
            data-testid="confirm-card-value"
            sx={{
              flex: 1,
              minWidth: 0,
              textAlign: 'end',
              fontWeight: bold ? 'bold' : 'normal',
              overflowWrap: 'anywhere',
            }}
          >
            <Isolated>{value}</Isolated>
          </Box>
        </Box>
      </Card>
    );
  }

  /** The header of a confirmation: the service's picture beside the name, then one sentence around the name. */
  static buildTopConfirmTarquilServiceCard(
    partOne: string,
    partTwo: string,
    serviceCode: string | null,
    name: string,
  ): ReactNode {
    // Read directly and not through the hook, since a static builder is no component. The colour
    // is the one in force when the card is built; a later look shows once the caller builds it
    // again.
    const major = cssColor(tenantLook.get().MAJOR_COLOR);
    // No code means no address, and the image is given null. The code is encoded so that it stays
    // a single path segment: `A/B` becomes `services/A%2FB.png` and not a folder with a file in
    // it.
    const picture =
      serviceCode === null || serviceCode === ''
        ? null
        : `${Configurations.MFS_IMGS_BASE_URL}services/${encodeURIComponent(serviceCode)}.png`;
    // The sentence puts one space on each side of the name, so the parts are passed without their
    // own: `Pay`, `now` and the name `Water` give `Pay Water now`.
    return (
      <Card
        data-testid="confirm-header"
        elevation={0}
        sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}
      >
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, fontFamily: LATO }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <NetworkImage
              url={picture}
              placeholder={PLACEHOLDER}
              width={27}
              height={27}
              testId="confirm-header-image"
            />
            <Box data-testid="confirm-header-name" sx={{ fontWeight: 'bold', color: major, overflowWrap: 'anywhere' }}>
              {name}
            </Box>
          </Box>
          <Box data-testid="confirm-header-sentence" sx={{ fontSize: 13 }}>
            {`${partOne} ${name} ${partTwo}`}
          </Box>
        </Box>
      </Card>
    );
  }

  /** Shows the scenario form sheet; answers the sheet's route so the caller closes that route and no other. */
  static buildServicePopUpForm(
    context: BuildContext,
    view: ScenarioViewBuilder,
    scenarioConfiguration: MfsScenarioConfiguration,
    service: MfsServices,
  ): Route {
    // The promise is left alone on purpose: waiting for it would delay the return, and the caller
    // needs the route while the sheet is still up.
    void showModalBottomSheet(
      context,
      () => <ScenarioSheet view={view} scenarioConfiguration={scenarioConfiguration} service={service} />,
      { isScrollControlled: true },
    );
    // Relies on the call above having pushed its route already; nothing that opens another route
    // may come between the two.
    return topRoute(context);
  }

  /**
   * Shows the package pop-up. Neither a tap beside it nor a drag closes it: what the choice opens goes over it, and
   * its cancel link is the way out.
   */
  static buildPackagePopUp(
    context: BuildContext,
    choice: PackageChoice,
    height: number,
    packages: readonly unknown[],
    service: MfsServices,
    opts: { scenarioConfiguration?: MfsScenarioConfiguration } = {},
  ): Route {
    // As with the form sheet, the result is not awaited. The packages and the service are captured
    // here, so the pop-up keeps drawing the references it was opened with.
    void showModalBottomSheet(
      context,
      () => (
        <PackageSheet
          choice={choice}
          height={height}
          packages={packages}
          service={service}
          scenarioConfiguration={opts.scenarioConfiguration}
        />
      ),
      { isScrollControlled: true, isDismissible: false, enableDrag: false },
    );
    // With taps beside it and drags turned off, this route is the caller's handle for removing the
    // pop-up once the chosen flow is done.
    return topRoute(context);
  }

  /**
   * The card finds its language and colours where it is drawn, not in the context passed in.
   */
  static buildPackageCard(_context: BuildContext, name: string): ReactNode {
    return <PackageCard name={name} />;
  }

  /**
   * Takes three strings in a row, and the compiler cannot notice a swap: first the link's text,
   * then the small caption, then the bold value. `onTap` receives the context given here, not one
   * from inside the card.
   */
  static buildChangePackageCard(
    context: BuildContext,
    onTap: (context: BuildContext) => unknown,
    changeLabel: string,
    label: string,
    value: string,
  ): ReactNode {
    const major = cssColor(tenantLook.get().MAJOR_COLOR);
    return (
      <Card
        data-testid="change-package-card"
        elevation={0}
        sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, fontFamily: LATO }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ color: major, fontSize: 13 }}>{label}</Box>
            <Box data-testid="change-package-value" sx={{ color: '#000000', fontWeight: 'bold' }}>
              {value}
            </Box>
          </Box>
          <ButtonBase
            data-testid="change-package-link"
            onClick={() => void onTap(context)}
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5, p: 0.5 }}
          >
            <AssetImage path="lib/assets/services_change_ic.png" width={18} height={18} />
            <Box component="span" sx={{ color: major, fontSize: 13 }}>
              {changeLabel}
            </Box>
          </ButtonBase>
        </Box>
      </Card>
    );
  }

  /** An outlined amount field, checked when its form validates: a number from `min` to `max`, both included. */
  static buildInputField(
    controller: TextEditingController,
    errorMessage: string,
    hint: string,
    max: number | null,
    min: number | null,
    testId = 'amount-input',
  ): ReactNode {
    // One message covers each refusal: unreadable text, too small and too large. Mind the order of
    // the bounds: this builder takes `max` before `min`, while the check takes `min` first.
    return (
      <CustomTextFormField
        controller={controller}
        hint={hint}
        inputType="text"
        validator={(text) => (inputFieldAccepts(text, min, max) ? null : errorMessage)}
        testId={testId}
      />
    );
  }

  /**
   * Keeps no state: the caller owns `value` and passes the new one when it builds the row again
   * after `onChanged`. The switch takes the tenant's colour as stored, whereas the label's style
   * needs it converted to CSS.
   */
  static buildSwitch(onChanged: (value: boolean) => unknown, value: boolean, label: string): ReactNode {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontFamily: LATO }}>
        <Box sx={{ flex: 1, minWidth: 0, color: cssColor(tenantLook.get().MAJOR_COLOR) }}>{label}</Box>
        <CustomSwitch value={value} onChanged={onChanged} activeColor={tenantLook.get().MAJOR_COLOR} />
      </Box>
    );
  }
}
