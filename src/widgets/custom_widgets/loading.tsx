// Loading indicators: the loading panel, the small spinner and the loading dialog.
import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { tenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { showDialog } from '../../toolkit/popups';
import { topRouteOf } from '../../toolkit/routes';
import type { BuildContext, Route } from '../../toolkit/types';
import { RingSpinner } from './RingSpinner';

function LoadingPanel() {
  const context = useBuildContext();
  return (
    <Box
      data-testid="loading-panel"
      sx={{
        height: context.size.height * 0.75,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        bgcolor: '#FAFAFA',
      }}
    >
      <RingSpinner color={cssColor(tenantLook.get().MAJOR_COLOR)} size={200} lineWidth={7} turnMs={1200} />
      <Typography>{getTranslated(context, 'loading')}</Typography>
    </Box>
  );
}

export function buildSpinner(_context: BuildContext): ReactNode {
  return <LoadingPanel />;
}

export function buildSpinner2(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <RingSpinner color={cssColor(tenantLook.get().MAJOR_COLOR)} size={100} lineWidth={7} turnMs={1200} />
    </Box>
  );
}

function LoadingDialogBody(props: { textKey: TranslationKey }) {
  const context = useBuildContext();
  return (
    <Box data-testid="loading-dialog" sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 3 }}>
      <CircularProgress size={28} />
      <Typography sx={{ fontWeight: 'bold', color: cssColor(tenantLook.get().MAJOR_COLOR) }}>
        {getTranslated(context, props.textKey)}
      </Typography>
    </Box>
  );
}

/**
 * Shows the loading dialog and answers its route, so the caller can close exactly that dialog. Neither a tap
 * outside nor back closes it: the handler that opened it closes it, and its "close the top route" must not close the
 * screen below instead.
 */
export function showAlertDialog(context: BuildContext, textKey: TranslationKey = 'loading_data'): Route {
  void showDialog(context, () => <LoadingDialogBody textKey={textKey} />, {
    barrierDismissible: false,
    willPop: () => false,
  });
  return topRouteOf(context.navigator);
}
