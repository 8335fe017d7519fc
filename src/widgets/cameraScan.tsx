// Every scanning screen reads codes through here. A camera that cannot be opened (none, or its permission refused)
// is told as such, never as a wrong or unreadable code, and the member chooses to try again or go back.
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { getTranslated } from '../localization/getTranslated';
import { ScannerError } from '../platform/Scanner';
import { useBuildContext } from '../toolkit/BuildContext';
import { showDialog } from '../toolkit/popups';
import type { BuildContext } from '../toolkit/types';
import { Logger } from '../util/Logger';
import { QRGenerator, type QRResults } from './kit/QRGenerator';

const log = new Logger('cameraScan');

type Choice = 'retry' | 'back';

function CameraFailureBody() {
  const context = useBuildContext();
  const t = (key: Parameters<typeof getTranslated>[1]) => getTranslated(context, key);
  return (
    <>
      <DialogTitle data-testid="camera-failure">{t('camera_unavailable_title')}</DialogTitle>
      <DialogContent>{t('camera_unavailable_message')}</DialogContent>
      <DialogActions>
        <Button data-testid="camera-failure-back" onClick={() => context.navigator.pop('back')}>
          {t('camera_back')}
        </Button>
        <Button data-testid="camera-failure-retry" variant="contained" onClick={() => context.navigator.pop('retry')}>
          {t('try_again')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Says the camera could not be opened; the system back counts as going back. */
async function askAfterCameraFailure(context: BuildContext): Promise<Choice> {
  const choice = await showDialog<Choice>(context, () => <CameraFailureBody />, { barrierDismissible: false });
  return choice ?? 'back';
}

/**
 * Scans a code as `QRGenerator.scan` does. While the camera cannot be opened, the member is asked and the scan runs
 * again on "try again"; null when the member went back instead.
 */
export async function scanCode(
  context: BuildContext,
  flags: Parameters<typeof QRGenerator.scan>[0] = {},
): Promise<QRResults | null> {
  for (;;) {
    try {
      return await QRGenerator.scan(flags);
    } catch (e) {
      if (!(e instanceof ScannerError)) throw e;
      log.error('the camera could not be opened', e, 'scanCode');
      if ((await askAfterCameraFailure(context)) === 'back') return null;
    }
  }
}
