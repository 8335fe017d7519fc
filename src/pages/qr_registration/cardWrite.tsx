// Writing a new member's identifier to an NFC card on the terminal: the card sheet, then the bridge's "WriteNFC".

import { writeNFC } from '../../platform/PosBridge';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { showNfcSheet } from '../../widgets/nfcSheet';
import { closeIfOnTop, topRoute } from '../nfc_declare/topRoute';

const log = new Logger('QRRegistration');

const WRITE_MESSAGE_MS = 4000;
/** The terminal's texts, in every language. */
export const CARD_WRITTEN = 'NFC Card write scuessful';
export const CARD_NOT_WRITTEN = 'error while writing on NFC Card';

/**
 * Writes the identifier to the card on the reader. The terminal answers "0" for a written card; any other answer,
 * and a bridge that fails or answers no text, is a card not written. Either way the sheet closes with its message;
 * the agent writes again from the screen.
 */
export async function writeOnNFC(sheetContext: BuildContext, identifier: string): Promise<boolean> {
  const sheet = topRoute(sheetContext);
  let written = false;
  try {
    written = (await writeNFC(identifier)) === '0';
  } catch (e) {
    log.error('the card write failed', e, 'QRRegistration writeOnNFC');
  }
  closeIfOnTop(sheetContext, sheet);
  sheetContext.snackBar.show({ content: written ? CARD_WRITTEN : CARD_NOT_WRITTEN, duration: WRITE_MESSAGE_MS });
  return written;
}

/** Opens the card sheet; its OK writes `identifier`, as often as the agent brings cards. */
export function initializeNFC(context: BuildContext, identifier: string): void {
  showNfcSheet(context, (sheetContext) => writeOnNFC(sheetContext, identifier));
}
