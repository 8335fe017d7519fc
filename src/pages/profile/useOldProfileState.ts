// The older profile's state: the stored name, the balance asked of the server and the member's static code.

import { useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { AccountService } from '../../apis/services/AccountService';
import { ContactService } from '../../apis/services/ContactService';
import type { Balance } from '../../models/Balance';
import { readFromSharedPreferences, storedOrNone } from '../../platform/sessionStore';
import { NAME } from '../../util/preferenceKeys';
import { generateStaticQR } from '../../widgets/custom_widgets/HomeSheets';
import type { QRImage } from '../../widgets/kit/QRGenerator';
import { Util } from '../../widgets/kit/Util';
import { useLoad } from '../../widgets/kit/useLoad';

const QR_SIZE = 200;

/** The balance: absent while it is asked for, and after a failed request, so no zero is ever shown for it. */
export function useOldProfileState() {
  const [accountService] = useState(() => new AccountService());
  const [contactService] = useState(() => new ContactService());
  const [name] = useState(() => storedOrNone(NAME, () => readFromSharedPreferences(NAME)) ?? '');
  // The code names the member as the screen shows it.
  const code = useLoad(
    () => contactService.getContactInfo().then(() => generateStaticQR(name, QR_SIZE)),
    [contactService, name],
  );
  const accounts = useLoad(
    () => accountService.listAccounts().then((reply) => (isSuccess(reply) ? Util.getBalanceInfo(reply.data) : null)),
    [accountService],
  );
  const balance: Balance | null = accounts.state.kind === 'content' ? accounts.state.data : null;
  const qrCode: QRImage | null = code.state.kind === 'content' ? code.state.data : null;

  return { name, balance, qrCode };
}
