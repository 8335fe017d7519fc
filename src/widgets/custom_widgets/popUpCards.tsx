// The pop-up cards of choice sheets: a tinted picture and a title.
import { ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor } from '../../Configurations';
import { tenantLook } from '../../tenantLook';
import type { BuildContext, ScreenSize } from '../../toolkit/types';
import { AssetImage } from './images';

/**
 * The route is optional because a card built without one calls its handler with the context alone.
 */
export type PopUpCardTap = (context: BuildContext, route?: string) => unknown;

/**
 * The card's measures are shares of the `size` handed in: 400 by 800 gives a card 140 wide and 152
 * high. `imageName` serves as picture file name, test id and React key, so sibling cards need
 * different pictures.
 */
export function buildPopUPCard(
  tapAction: PopUpCardTap,
  context: BuildContext,
  imageName: string,
  size: ScreenSize,
  title: string,
  route?: string | null,
): ReactNode {
  const major = cssColor(tenantLook.get().MAJOR_COLOR);
  return (
    <ButtonBase
      key={imageName}
      data-testid={`popup-card-${imageName}`}
      onClick={() => {
        // Null and undefined both count as no route; an empty string is still handed on as one.
        if (route != null) tapAction(context, route);
        else tapAction(context);
      }}
      sx={{
        width: size.width * 0.35,
        height: size.height * 0.19,
        bgcolor: '#FFFFFF',
        border: `1px solid ${major}`,
        borderRadius: '6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 1,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <AssetImage path={`lib/assets/${imageName}.png`} tint={major} width="100%" sx={{ flex: 1, minHeight: 0 }} />
      <Typography sx={{ fontSize: 16, fontWeight: 300, textAlign: 'center' }}>{title}</Typography>
    </ButtonBase>
  );
}
