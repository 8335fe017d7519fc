// How the counter screens identify a customer: the member card's code looked up by its identifier, or the card in
// the terminal's reader looked up by its value. One reading for every counter screen.
import type { ContactService } from '../apis/services/ContactService';
import { getTranslated } from '../localization/getTranslated';
import type { User } from '../models/User';
import { DeviceInfo } from '../platform/Device';
import { NFCPOSUtil } from '../platform/PosBridge';
import type { BuildContext } from '../toolkit/types';
import { Logger } from '../util/Logger';
import { scanCode } from './cameraScan';
import { closeScanCardDialog, showScanCardDialog } from './scanCardDialog';

const log = new Logger('counterIdentification');

/** The member whose card code was scanned; null for a cancelled scan or no such member (a failed look-up too). */
export async function scanMemberCard(context: BuildContext, contactService: ContactService): Promise<User | null> {
  const scanned = await scanCode(context);
  if (scanned === null || scanned.status !== 1 || scanned.content === null) return null;
  try {
    return await contactService.identifyUser(scanned.content);
  } catch (e) {
    log.error('look-up by card code failed', e, 'scanMemberCard');
    return null;
  }
}

/**
 * Reads the card in the terminal's reader (the prompt shows on Android while it waits) and finds its one holder.
 * A failed read closes the prompt, says so and looks nothing up: an empty value could match a member without a
 * card. A found holder closes the prompt; otherwise it stays until the member closes it.
 */
export async function readCardHolder(
  context: BuildContext,
  contactService: ContactService,
): Promise<{ read: false } | { read: true; member: User | null }> {
  const prompt = DeviceInfo.platform() === 'android' ? showScanCardDialog(context) : null;
  let value: string;
  try {
    value = await new NFCPOSUtil().readFromNFC();
  } catch (e) {
    log.error('card read failed', e, 'readCardHolder');
    closeScanCardDialog(context, prompt);
    context.snackBar.show({ content: getTranslated(context, 'read_nfc_error'), duration: 2000 });
    return { read: false };
  }
  try {
    const member = await contactService.getUserByNfcValue(value);
    if (member.username === null) return { read: true, member: null };
    closeScanCardDialog(context, prompt);
    return { read: true, member };
  } catch (e) {
    log.error('look-up by card value failed', e, 'readCardHolder');
    return { read: true, member: null };
  }
}
