// Icons that point somewhere (back, forward, out) are drawn for left to right; in Arabic they turn, so that back
// always points toward the screen's start. Every bar and button of both kits draws its icon through here.
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import EastIcon from '@mui/icons-material/East';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import WestIcon from '@mui/icons-material/West';
import type { SvgIconProps } from '@mui/material';
import { useBuildContext } from '../../toolkit/BuildContext';

const DIRECTIONAL: ReadonlySet<SvgIconComponent> = new Set([
  ArrowBackIcon,
  ArrowForwardIcon,
  EastIcon,
  WestIcon,
  ExitToAppIcon,
]);

export function isDirectional(icon: SvgIconComponent): boolean {
  return DIRECTIONAL.has(icon);
}

export function KitIcon(props: SvgIconProps & { icon: SvgIconComponent }) {
  const { icon: Icon, sx, ...rest } = props;
  const turned = useBuildContext().direction === 'rtl' && isDirectional(Icon);
  return (
    <Icon
      {...rest}
      data-turned={turned ? 'true' : undefined}
      sx={[{ transform: turned ? 'scaleX(-1)' : undefined }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
