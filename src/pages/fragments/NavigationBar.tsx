// The consumer's bottom bar: Home, Stores, the centre scan-and-pay button, History and More.

import { Box, ButtonBase } from '@mui/material';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { DeviceInfo } from '../../platform/Device';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openTab } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { HomeCustomWidget } from '../../widgets/custom_widgets/HomeCustomWidget';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { LATO } from '../../widgets/custom_widgets/texts';
import { Util } from '../../widgets/kit/Util';
import { useLoad } from '../../widgets/kit/useLoad';

const DARK_GREY = '#3C3B3A';
/**
 * Diameter of the pay button in pixels, from which the notch is also derived: 56 / 2 + 4 = 32 px
 * is cut out and the bar is solid from 33 px. That leaves a 4 px ring around the button's 28 px
 * radius, so changing this value resizes both together.
 */
const CENTRE = 56;

/** 1 Home, 2 Stores, 3 History, 4 More, 0 none. */
export type NavigationItem = 0 | 1 | 2 | 3 | 4;

interface Item {
  /**
   * 0 is excluded because it means that no tab is selected; an item with that id would light up on
   * screens outside the tabs.
   */
  id: Exclude<NavigationItem, 0>;
  labelKey: TranslationKey;
  selectedIcon: string;
  icon: string;
  open: (context: BuildContext) => void;
}

/**
 * Typed as a tuple of exactly four, so that unpacking it in NavigationBar yields items that cannot
 * be undefined. The order counts: the first two go left of the centre button, the last two right
 * of it.
 */
const ITEMS: readonly [Item, Item, Item, Item] = [
  {
    id: 1,
    labelKey: 'navbar_home',
    selectedIcon: 'lib/assets/tabbar_home_ic.png',
    icon: 'lib/assets/tabbar_home_inactive_ic.png',
    open: (context) => void openTab(context, 'ConsumerHome'),
  },
  {
    id: 2,
    labelKey: 'navbar_stores',
    selectedIcon: 'lib/assets/tabbar_stores_active_ic.png',
    icon: 'lib/assets/tabbar_stores_ic.png',
    open: (context) => void openTab(context, 'MarketPlace'),
  },
  {
    id: 3,
    labelKey: 'navbar_history',
    selectedIcon: 'lib/assets/tabbar_history_active_ic.png',
    icon: 'lib/assets/tabbar_history_ic.png',
    open: (context) => void openTab(context, 'TransactionHistory'),
  },
  {
    id: 4,
    labelKey: 'mavbar_more',
    selectedIcon: 'lib/assets/tabbar_profile_active_ic.png',
    icon: 'lib/assets/tabbar_profile_ic.png',
    // The one tab that passes an option to openTab; the other three rely on its defaults.
    open: (context) => void openTab(context, 'Settings', { reload: false }),
  },
];

function NavItem(props: { item: Item; selected: boolean; context: BuildContext }) {
  const look = useTenantLook();
  const { item, selected, context } = props;
  const major = cssColor(look.MAJOR_COLOR);
  return (
    <ButtonBase
      data-testid={`nav-item-${item.id}`}
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        // Pressing the tab that is already selected does nothing, so the current screen is not
        // opened again. With selected 0 all four respond.
        if (!selected) item.open(context);
      }}
      sx={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}
    >
      {selected ? (
        <AssetImage path={item.selectedIcon} width={24} height={24} tint={major} />
      ) : (
        <AssetImage path={item.icon} width={24} height={24} />
      )}
      <span
        style={{
          fontFamily: LATO,
          fontSize: 12,
          color: selected ? major : DARK_GREY,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {getTranslated(context, item.labelKey)}
      </span>
    </ButtonBase>
  );
}

export function NavigationBar(props: { selected: NavigationItem }) {
  const context = useBuildContext();
  // The empty dependency list asks for the device type once per mount, not on every render.
  const device = useLoad(() => Util.checkDeviceType(), []);
  // False while the check is running and also when it fails, so on such a device the bar starts
  // low and grows once the answer is there.
  const isPos = device.state.kind === 'content' && device.state.data;
  const tall = DeviceInfo.platform() === 'ios' || isPos;
  // A share of the screen height: at 800 px the tall bar gets 88 px and the normal one 63.2 px.
  // The minHeight of 56 takes over on small screens, for example at 600 px, where 0.079 gives only
  // 47.4 px.
  const height = context.size.height * (tall ? 0.11 : 0.079);
  const [home, stores, history, more] = ITEMS;
  // At most one item matches the selected id. The pay label between the items is plain text
  // without a press handler; only the round button reacts.
  const item = (i: Item) => <NavItem key={i.id} item={i} selected={props.selected === i.id} context={context} />;
  return (
    <Box
      component="nav"
      data-testid="navigation-bar"
      sx={{ position: 'relative', width: '100%', height, minHeight: 56 }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: '#FFFFFF',
          borderRadius: '16px 16px 0 0',
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          alignItems: 'center',
          // The round notch that holds the centre button.
          maskImage: `radial-gradient(circle at 50% 0, transparent ${CENTRE / 2 + 4}px, #000 ${CENTRE / 2 + 5}px)`,
        }}
      >
        {item(home)}
        {item(stores)}
        <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', pb: 1 }}>
          <span style={{ fontFamily: LATO, fontSize: 12, color: DARK_GREY, whiteSpace: 'nowrap' }}>
            {getTranslated(context, 'home_pay_now')}
          </span>
        </Box>
        {item(history)}
        {item(more)}
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translate(-50%, -50%)' }}>
        <PayButton />
      </Box>
    </Box>
  );
}

/** The centre button, floating in the bar's notch. */
function PayButton() {
  // Rendered beside the masked box, not inside it: the mask would cut away whatever lies in the
  // notch, the button included. Its wrapper is shifted by half its own size, which puts the
  // button's centre on the middle of the bar's top edge, the same point the notch is drawn around.
  // Pressing it opens the pay pop-up and leaves the selected tab as it is.
  const look = useTenantLook();
  const context = useBuildContext();
  return (
    <ButtonBase
      aria-label={getTranslated(context, 'home_pay_now')}
      data-testid="nav-pay"
      onClick={() => HomeCustomWidget.buildPayPopUp(context)}
      sx={{
        width: CENTRE,
        height: CENTRE,
        borderRadius: '50%',
        bgcolor: cssColor(look.MAJOR_COLOR),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
      }}
    >
      <AssetImage path="lib/assets/tabbar_scan_and_pay.png" width={28} height={28} tint={cssColor(look.MINOR_COLOR)} />
    </ButtonBase>
  );
}
