// The profile editor's state: the three fields and their update, and the picture's pick, crop and upload.

import { useEffect, useRef, useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import { MemberService } from '../../apis/services/MemberService';
import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { type TranslationKey, translationKeyOf } from '../../localization/TranslationKey';
import type { Profile } from '../../models/Profile';
import { Connectivity } from '../../platform/Connectivity';
import { PhotoPicker } from '../../platform/PhotoPicker';
import { readFromSharedPreferences, storedOrNone } from '../../platform/sessionStore';
import { screenRoute } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { purgeImageCache } from '../../util/freshImage';
import { imageReference } from '../../util/imageReference';
import { Logger } from '../../util/Logger';
import { FULL_URL } from '../../util/preferenceKeys';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { isOnline } from '../../widgets/kit/connectivity';
import { Util } from '../../widgets/kit/Util';
import { useAction } from '../../widgets/kit/useAction';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { cropImage } from './CropDialog';
import { compressionQuality, hasChanges, isUploadable, startMobile, updateBody } from './profileEdit';

/**
 * Runs the profile editor: it holds the text fields, sends their changes, and takes a new picture
 * through picking, cropping and upload. The two flows are separate actions that meet in
 * pictureUploaded: once a picture is up, both an update with nothing to change and the back press
 * lead to a reloaded settings screen. Each flow checks the connection first and reports its result
 * through the snack bar. Work that resumes after an await asks open() before it touches state or
 * navigates.
 */
const log = new Logger('EditProfile');
const LEAVE_AFTER_MS = 3000;

/** What the picture block shows. */
export type PictureView = { kind: 'network'; url: string } | { kind: 'cropped'; url: string } | { kind: 'uploading' };

/**
 * The services, form state and controllers are created in state initialisers, so each is made once
 * and typed text survives a re-render. A later change of the profile argument does not refill the
 * fields.
 */
export function useEditProfileState(context: BuildContext, profile: Profile) {
  const [memberService] = useState(() => new MemberService());
  const [formKey] = useState(() => new FormState());
  const member = profile.profile;
  const [nameController] = useState(() => new TextEditingController(member?.name ?? ''));
  const [mobileController] = useState(() => new TextEditingController(startMobile(profile) ?? ''));
  const [emailController] = useState(() => new TextEditingController(member?.email ?? ''));
  // Kept from the first render, so that hasChanges compares the typed number with the one the
  // editor started from, even if profile changes later.
  const [mobileAtStart] = useState(() => startMobile(profile));
  const [pictureAddress, setPictureAddress] = useState(
    () => storedOrNone(FULL_URL, () => readFromSharedPreferences(FULL_URL)) ?? '',
  );
  const [cropped, setCropped] = useState<string | null>(null);
  const [pictureChanged, setPictureChanged] = useState(false);
  const [pictureUploaded, setPictureUploaded] = useState(false);
  const [loading, setLoading] = useState(false);
  const open = useOnStart();
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies the cleanup runs when the screen goes. It cancels a pending departure, so
  // a member who has already left is not moved to settings up to three seconds later.
  useEffect(
    () => () => {
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
    },
    [],
  );

  // The cropped file is shown from memory; its address goes with the next crop or the screen.
  useEffect(
    () => () => {
      // The cleanup sees the address of its own render, so setting a second crop releases the
      // first address and not the new one. The initial null has nothing to release.
      if (cropped !== null) URL.revokeObjectURL(cropped);
    },
    [cropped],
  );

  const show = (text: string, durationMs: number) => context.snackBar.show({ content: text, duration: durationMs });
  const showKey = (key: TranslationKey, durationMs: number) => show(getTranslated(context, key), durationMs);
  const showOffline = () =>
    CustomWidgetBuilder.buildSnackBar(context, context, getTranslated(context, 'error_page_title_internet_connection'));

  /** A new settings screen, alone on the stack, that loads the member's data again. */
  const toSettings = () => {
    void context.navigator.pushAndRemoveUntil(screenRoute('Settings', { reload: true }), () => false);
  };

  // Answers 'sent' only for a successful reply and 'unchanged' only when valid fields match the
  // starting data; being offline, failing validation and a failed reply all give 'refused'. An
  // exception from the service is not caught here: it passes to the caller after loading is
  // cleared.
  const submitEdit = async (): Promise<'sent' | 'unchanged' | 'refused'> => {
    if (!isOnline(await Connectivity.status())) {
      showOffline();
      return 'refused';
    }
    if (!formKey.validate()) return 'refused';
    const fields = { name: nameController.text, mobile: mobileController.text, email: emailController.text };
    // This comparison comes after validation, so 'unchanged' also means that the fields were
    // valid. The edit action relies on that before it leaves for settings.
    if (!hasChanges(profile, mobileAtStart, fields)) {
      showKey('edit_profile_no_data_changed', 5000);
      setLoading(false);
      return 'unchanged';
    }
    setLoading(true);
    try {
      const reply = await memberService.updateUserProfile(updateBody(fields));
      if (isSuccess(reply)) {
        showKey('edit_profile_edit_data_success', 3000);
        // The delay equals the 3000 ms of the success message, so the member can read it before
        // the screen changes. The timer is kept in the ref for the cleanup above to cancel.
        leaveTimer.current = setTimeout(() => {
          if (open()) toSettings();
        }, LEAVE_AFTER_MS);
        return 'sent';
      }
      showKey(translationKeyOf(failureKey(reply)), 5000);
      return 'refused';
    } finally {
      // Runs after success, refusal and exception alike, so loading cannot stay on once the
      // request has ended.
      if (open()) setLoading(false);
    }
  };

  const editAction = useAction(context, async () => {
    const outcome = await submitEdit();
    // With a new picture the member has changed something already: leave once the update, if any, has answered
    // and shown its result. A successful update leaves on its own timer.
    if (pictureUploaded && outcome === 'unchanged') toSettings();
    return outcome === 'sent';
  });

  // Answers true only after the server has accepted the picture. The order matters: the picked
  // file's size sets the JPEG quality, the crop is then encoded with it, and the size limit is
  // tested on the encoded file, not on the original.
  const pickImage = async (): Promise<boolean> => {
    const online = isOnline(await Connectivity.status());
    if (!online) {
      showOffline();
      return false;
    }
    try {
      const picked = await PhotoPicker.pickFromGallery();
      // A closed picker or a cancelled crop is thrown, so it ends in the same catch as a real
      // failure: it is logged, a message is shown and the answer is false.
      if (picked === null) throw new Error('no picture was chosen');
      const quality = compressionQuality(picked.size);
      const region = await cropImage(context, picked, await PhotoPicker.sizeOf(picked));
      if (region === null) throw new Error('the crop was cancelled');
      const file = await PhotoPicker.cropSquareJpeg(picked, region, quality);
      // An address created after the screen has gone would never be released, because the cleanup
      // that revokes it has already run.
      if (!open()) return false;
      setCropped(URL.createObjectURL(file));
      setPictureUploaded(false);
      if (!isUploadable(file.size)) {
        showKey('edit_image_big_image_err', 5000);
        return false;
      }
      const reply = await memberService.uploadProfileImage(file);
      if (!isSuccess(reply)) {
        // The server's code as it came.
        show(String(reply.serverError?.errorCode ?? 'UNEXPECTED_ERROR'), 5000);
        return false;
      }
      // The session's own picture address follows the upload, so every screen drawn from it shows the new one.
      const reference = imageReference(reply.data);
      // Without a usable reference the stored address stays as it was, instead of becoming the
      // bare domain and context root.
      if (reference !== null) {
        void Util.saveTOSharedPreferences(FULL_URL, Configurations.DOMAIN + Configurations.CONTEXT_ROOT + reference);
      }
      purgeImageCache();
      if (open()) {
        setPictureAddress(reply.data);
        setPictureChanged(true);
        setPictureUploaded(true);
      }
      showKey('update_image_success_msg', 4000);
      return true;
    } catch (e) {
      log.error('the picture was not changed', e, 'EditProfile _pickImage');
      if (online) showKey('edit_profile_edit_image_err', 5000);
      else showOffline();
      return false;
    }
  };

  const pictureAction = useAction(context, pickImage);

  // On the first pick pictureChanged is still false, so the old network picture stays until the
  // upload succeeds and the crop replaces it. On a second pick pictureChanged is already true and
  // pictureUploaded is back to false, so 'uploading' shows while the file is sent.
  const picture: PictureView =
    cropped === null || !pictureChanged
      ? { kind: 'network', url: pictureAddress }
      : pictureUploaded
        ? { kind: 'cropped', url: cropped }
        : { kind: 'uploading' };

  /** Back: after a new picture the member lands on a new settings screen; otherwise the screen simply closes. */
  const willPop = (): boolean => {
    if (!pictureUploaded) return true;
    toSettings();
    return false;
  };

  return {
    formKey,
    nameController,
    mobileController,
    emailController,
    loading,
    picture,
    editAction,
    pictureAction,
    willPop,
  };
}
