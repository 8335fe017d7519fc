// The code of a member an agent has just registered, to print or hand over, with a button to keep the picture.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import { User } from '../../models/User';
import { DeviceInfo } from '../../platform/Device';
import { FileShare } from '../../platform/FileShare';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { QRImageView } from '../../widgets/custom_widgets/QRImageView';
import { QRGenerator, type QRImage } from '../../widgets/kit/QRGenerator';
import { useAction } from '../../widgets/kit/useAction';
import { useLoad } from '../../widgets/kit/useLoad';
import { ActionBar } from '../fragments/ActionBar';

/**
 * Turns a newly registered member into a QR code and saves it as a PNG on request. The user is
 * first reduced to a record without password and card value, and only that record reaches the
 * generator. The resulting image feeds both the view and the save action, so the button stays
 * disabled until the code is drawn.
 */
const CODE_SIZE = 75;
const PHOTO_FILE = 'member-qr-code.png';

/**
 * The member record the code carries: everything the registration knows of the member except what would let the
 * code's holder act as them (the password, the card value).
 */
export function memberCodeRecord(user: User): User {
  // The JSON round trip makes a separate User. Clearing the fields on the argument itself would
  // wipe the password and card value from the object the caller still holds.
  const record = User.fromJson(user.toJson());
  record.password = null;
  record.nfcValue = null;
  return record;
}

function closeDialog(context: BuildContext): void {
  context.navigator.pop();
}

export function GeneratedQRCode(props: ScreenArguments['GeneratedQRCode']) {
  const context = useBuildContext();
  const { user } = props;
  // Loaded again only when the user object changes. A load that is running or has failed leaves
  // image null.
  const code = useLoad(() => QRGenerator.generate(memberCodeRecord(user).toJson(), { size: CODE_SIZE }), [user]);
  const image: QRImage | null = code.state.kind === 'content' ? code.state.data : null;

  const savePhoto = useAction(context, async () => {
    if (image === null) return false;
    // The PNG is made at the press, from the same image that is on screen, so the saved code
    // matches the one shown.
    const outcome = await FileShare.saveToGallery(PHOTO_FILE, await QRGenerator.png(image));
    // A denied permission answers false on every platform, but only Android also gets the dialog.
    if (outcome === 'denied') {
      if (DeviceInfo.platform() === 'android') {
        CustomWidgetBuilder.buildAlertDialog(context, closeDialog, null, 'Error permission deny', 'ok');
      }
      return false;
    }
  });

  return (
    <Box data-testid="generated-qr-code" sx={{ minHeight: '100%' }}>
      <ActionBar
        context={context}
        titleText={getTranslated(context, 'registeration_title')}
        icon={ArrowBackIcon}
        pressFunc={() => context.navigator.pop()}
      />
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box sx={{ width: CODE_SIZE, height: CODE_SIZE }}>
          {image !== null && <QRImageView image={image} testId="generated-qr-code-image" />}
        </Box>
        {CustomWidgetBuilder.buildElevatedButton(context, () => void savePhoto.run(), 'Save photo', 'min', {
          isEnabled: image !== null && !savePhoto.disabled,
        })}
      </Box>
    </Box>
  );
}
