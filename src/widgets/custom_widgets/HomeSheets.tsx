// The dashboard's pay sheet, the member's own QR code and the balance details with their rows.

import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ContactService } from '../../apis/services/ContactService';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { Balance } from '../../models/Balance';
import { QR } from '../../models/QR';
import { DeviceInfo } from '../../platform/Device';
import { Preferences } from '../../platform/Preferences';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { showModalBottomSheet } from '../../toolkit/popups';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { balanceText } from '../../util/balance';
import { GROUP, NAME, USER_ID } from '../../util/preferenceKeys';
import { QRGenerator, type QRImage } from '../kit/QRGenerator';
import { useLoad } from '../kit/useLoad';
import { buildCancelbtn } from './cancelRows';
import { AssetImage } from './images';
import { QRImageView } from './QRImageView';
import { AmountText } from './ServerText';
import { buildModalBottomSheet } from './sheets';
import { LATO } from './texts';

/**
 * Both the default size asked of the generator and the side of the box QRCard reserves, so the
 * sheet keeps its height while the code is still loading.
 */
const QR_SIZE = 300;

/**
 * Sizes its scan card from the context instead of fixed pixels: a context of 400 by 800 gives 400
 * * 0.4 = 160 wide and 800 * 0.2 = 160 high.
 */
function PaySheet() {
  const look = useTenantLook();
  const context = useBuildContext();
  const major = cssColor(look.MAJOR_COLOR);
  const minor = cssColor(look.MINOR_COLOR);
  return (
    <Box
      data-testid="pay-popup"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3, textAlign: 'center' }}
    >
      <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 20, color: major }}>
        {getTranslated(context, 'home_pay_now')}
      </Typography>
      <Typography sx={{ fontFamily: LATO, fontSize: 14, color: '#616161' }}>
        {getTranslated(context, 'home_select_method_message')}
      </Typography>
      <ButtonBase
        data-testid="pay-scan-card"
        onClick={() => {
          // The sheet goes first, then the scanner opens. In the other order the pop could hit the
          // newly opened scanner, and the sheet would still be waiting behind it.
          context.navigator.pop();
          void openScreen(context, 'QRScan', { scanMode: 'PAYMENT' });
        }}
        sx={{
          width: context.size.width * 0.4,
          height: context.size.height * 0.2,
          borderRadius: '10px',
          background: `linear-gradient(to bottom, ${major}, ${minor})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
        }}
      >
        <AssetImage path="lib/assets/pay_now_qr_code.png" width={56} height={56} />
        <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 14, color: '#FFFFFF' }}>
          {getTranslated(context, 'home_scan_qr')}
        </Typography>
      </ButtonBase>
      {buildCancelbtn(context)}
    </Box>
  );
}

/**
 * The promise of the sheet is dropped on purpose with void: callers get nothing back and cannot
 * wait for the sheet to close.
 */
export function buildPayPopUp(context: BuildContext): void {
  void showModalBottomSheet(context, () => <PaySheet />);
}

/**
 * The member's static code: the stored id, name and group as the payee, nothing else. A value not stored is left
 * out of the code.
 */
export function generateStaticQR(name: string, size = QR_SIZE): Promise<QRImage> {
  // The id and the group are read from the preferences at call time, while the name comes from the
  // caller. A code generated earlier does not follow a later change of the stored values.
  const qr = QR.forPayee(Preferences.getString(USER_ID), name, Preferences.getString(GROUP));
  return QRGenerator.generate(qr.toJson(), { size });
}

/**
 * Chains two steps: the contact info request, then the code. The reply itself is not used; name,
 * id and group are read from the preferences only after it has arrived, so the code carries what
 * is stored by then. If the request fails, generateStaticQR is not reached.
 */
function QRCard() {
  const context = useBuildContext();
  const code = useLoad(
    () => new ContactService().getContactInfo().then(() => generateStaticQR(Preferences.getString(NAME) ?? '')),
    [],
  );
  // Only the content state carries an image. In every other state this is null and the reserved
  // box stays blank, with the title and description still shown beneath it.
  const image: QRImage | null = code.state.kind === 'content' ? code.state.data : null;
  return (
    <Box
      data-testid="qr-popup"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 3, textAlign: 'center' }}
    >
      <Box sx={{ width: QR_SIZE, height: QR_SIZE, maxWidth: '100%' }}>
        {image !== null && <QRImageView image={image} testId="my-qr-image" />}
      </Box>
      <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 18 }}>
        {getTranslated(context, 'my_qr_code')}
      </Typography>
      <Typography sx={{ fontFamily: LATO, fontSize: 14, color: '#616161' }}>
        {getTranslated(context, 'my_qr_code_description')}
      </Typography>
    </Box>
  );
}

export function buildQRcodePopUp(context: BuildContext): void {
  buildModalBottomSheet(context, <QRCard />);
}

/**
 * Both parameters are strings and the value comes first although the title is drawn first, so
 * swapped arguments would still compile. It is a plain function without hooks, which lets
 * buildLoadWalletItem call it inline. The zero minWidth allows the column to shrink beside the
 * icon when an amount is long.
 */
export function buildBalanceCard(value: string, title: string): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 14 }}>{title}</Typography>
      <Typography data-testid="balance-row-value" sx={{ fontFamily: LATO, fontSize: 13, color: '#757575' }}>
        <AmountText text={value} />
      </Typography>
    </Box>
  );
}

/**
 * Returns an element that already carries its key, because BalanceSheet calls this inside a map.
 * The key and the test id both come from labelKey, so two rows with the same label must not be
 * siblings. iconName is the bare file name; folder and extension are added here.
 */
export function buildLoadWalletItem(context: BuildContext, labelKey: TranslationKey, iconName: string, value: string) {
  // The row height is a share of the context height: at 800 it is 800 * 0.11 = 88 on iOS and 800 *
  // 0.079 = 63.2 elsewhere.
  const height = context.size.height * (DeviceInfo.platform() === 'ios' ? 0.11 : 0.079);
  return (
    <Box
      key={labelKey}
      data-testid={`balance-row-${labelKey}`}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        height,
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
      }}
    >
      <AssetImage path={`lib/assets/${iconName}.png`} width={40} height={40} />
      {buildBalanceCard(value, getTranslated(context, labelKey))}
    </Box>
  );
}

/**
 * Each entry holds the label key, the icon name and the Balance field to read, in display order.
 * The const assertion keeps the literals, so the compiler can check the labels as translation keys
 * and the fields as members of Balance. Icons may repeat, as in the first two rows; labels may
 * not, since they become the row keys.
 */
const BALANCE_ROWS = [
  ['balance_details_account_balance', 'current_balance_ic_with_bg', 'balance'],
  ['available_balance_cashout', 'current_balance_ic_with_bg', 'availableBalance'],
  ['reserved_balance', 'available_balance_ic_with_bg', 'reservedAmount'],
] as const;

/**
 * For the last row, field is 'reservedAmount', so balanceText gets balance.reservedAmount with the
 * currency name. Without a balance it gets null and an empty currency, and a balance that lacks a
 * currency name falls back to the empty one too.
 */
function BalanceSheet(props: { balance: Balance | null }) {
  const look = useTenantLook();
  const context = useBuildContext();
  const { balance } = props;
  return (
    <Box
      data-testid="balance-sheet"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 2, bgcolor: '#F5F6FA' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, alignSelf: 'flex-start' }}>
        <AssetImage path="lib/assets/wallet_details_ic.png" width={32} height={32} />
        <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 16 }}>
          {getTranslated(context, 'home_available_balance_details')}
        </Typography>
      </Box>
      {BALANCE_ROWS.map(([label, icon, field]) =>
        buildLoadWalletItem(
          context,
          label,
          icon,
          balanceText(balance === null ? null : balance[field], balance?.currencyName ?? '', '  '),
        ),
      )}
      <Box sx={{ width: 60, height: '1px', bgcolor: '#BDBDBD', my: 1 }} />
      <ButtonBase data-testid="balance-done" onClick={() => context.navigator.pop()} sx={{ p: 1 }}>
        <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', color: cssColor(look.MAJOR_COLOR) }}>
          {getTranslated(context, 'home_done_btn')}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** `balance` is null while no balance reply has come in: the rows show the placeholder, never zeros. */
export function buildAvailableBalanceBottomSheet(context: BuildContext, balance: Balance | null): void {
  // The builder closes over the balance passed in, so an open sheet keeps showing that object; a
  // reply that comes in later needs a new call.
  void showModalBottomSheet(context, () => <BalanceSheet balance={balance} />);
}
