// The older profile's state: the stored name, the balance asked of the server and the member's static code.

import { useEffect, useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { AccountService } from '../../apis/Services/AccountService';
import { ContactService } from '../../apis/Services/ContactService';
import type { Balance } from '../../models/Balance';
import { Logger } from '../../util/Logger';
import { NAME } from '../../util/preferenceKeys';
import { generateStaticQR } from '../../widgets/custom_widgets/HomeSheets';
import type { QRImage } from '../../widgets/kit/QRGenerator';
import { Util } from '../../widgets/kit/Util';

const log = new Logger('OldProfile');
const QR_SIZE = 200;

/** The balance: absent while it is asked for, and after a failed request, so no zero is ever shown for it. */
export function useOldProfileState() {
  const [accountService] = useState(() => new AccountService());
  const [contactService] = useState(() => new ContactService());
  const [name, setName] = useState('');
  const [balance, setBalance] = useState<Balance | null>(null);
  const [qrCode, setQrCode] = useState<QRImage | null>(null);

  useEffect(() => {
    let live = true;
    let shownName = '';
    Util.loadFromSharedPreferences(NAME)
      .then((stored) => {
        shownName = stored ?? '';
        if (live) setName(shownName);
        // The code names the member as the screen shows it, so it waits for the name.
        return contactService.getContactInfo();
      })
      .then(() => generateStaticQR(shownName, QR_SIZE))
      .then((image) => {
        if (live) setQrCode(image);
      })
      .catch((e: unknown) => log.error('the code was not drawn', e, 'OldProfile generateStaticQR'));
    accountService
      .listAccounts()
      .then((reply) => {
        if (live && isSuccess(reply)) setBalance(Util.getBalanceInfo(reply.data));
      })
      .catch((e: unknown) => log.error('listAccounts', e, 'OldProfile initState'));
    return () => {
      live = false;
    };
  }, [accountService, contactService]);

  return { name, balance, qrCode };
}
