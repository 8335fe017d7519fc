// The operations of the tile home: one per permission code the server may grant a merchant or an agent. The codes
// are the server's, spelt as it spells them ("PAY_TROUGH_SCAN_QR", "SETTLEMEN", "ASSGIN_NFC").

import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import HistoryIcon from '@mui/icons-material/History';
import LiveHelpIcon from '@mui/icons-material/LiveHelp';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn';
import PaddingIcon from '@mui/icons-material/Padding';
import PaymentIcon from '@mui/icons-material/Payment';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import StarsIcon from '@mui/icons-material/Stars';
import StoreIcon from '@mui/icons-material/Store';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { CounterMode } from '../../screenArguments';
import { type ScreenTarget, screenTarget } from '../../widgets/CustomWidgetBuilder';

/**
 * What one operation needs to become a tile. tilesFor pairs an entry with its code, then Home
 * translates labelKey and passes the icon, target and font size to buildHomeMenu. The entry holds
 * a key and not a text, so the table stays valid when the language changes. A code granted twice
 * yields the same entry object twice, so treat entries as read-only.
 */
export interface HomeTile {
  labelKey: TranslationKey;
  icon: SvgIconComponent;
  /**
   * The screen to open together with its arguments. It is set once, when the module loads, so it
   * cannot depend on the user, the language or anything else known only later.
   */
  target: ScreenTarget;
  /**
   * Set to 13 for the QR, NFC and PIN balance enquiries; elsewhere it is left out and
   * buildHomeMenu receives undefined.
   */
  titleFontSize?: number;
  /** Needs the terminal's card reader: shown only on the point-of-sale terminal. */
  nfcOnly?: boolean;
}

/**
 * Builds the target shared by the purchase tiles, which differ only in mode: purchase('pin') opens
 * "Purchase" with mode "pin", no fixed amount and null order items. It has to stand above
 * HOME_TILES, because the table calls it while the module is loading and a const cannot be used
 * before its own line has run.
 */
const purchase = (mode: CounterMode): ScreenTarget =>
  screenTarget('Purchase', { mode, isFixedAmount: false, orderItems: null });

/**
 * Keys are compared with the granted codes letter for letter, so correcting a spelling here would
 * make that tile disappear without an error. The order of the entries has no effect on the screen,
 * since tilesFor follows the order of the permissions. Several entries can open one screen and
 * differ only in arguments, as the four BalanceTransfer ones do with their mode. An entry without
 * nfcOnly shows on every device, whatever its code is called.
 */
export const HOME_TILES: Readonly<Record<string, HomeTile>> = {
  LOAD_WALLET_FORM: { labelKey: 'home_loadwallet', icon: AccountBalanceWalletIcon, target: screenTarget('LoadWallet') },
  PAY_TROUGH_SCAN_QR: { labelKey: 'home_payment', icon: PaymentIcon, target: screenTarget('QRPayment') },
  VIEW_TRANSACTION_HISTORY: {
    labelKey: 'home_history',
    icon: HistoryIcon,
    target: screenTarget('OldTransactionHistory'),
  },
  MARKET_PLACE: { labelKey: 'home_marketplace', icon: StoreIcon, target: screenTarget('OldMarketPlace') },
  MARKET_PLACE_PRODUCTS: {
    labelKey: 'home_marketplace',
    icon: StoreIcon,
    target: screenTarget('OldMarketPlaceProducts', {}),
  },
  PENDING_PAYMENT_REQUESTS: {
    labelKey: 'home_pending_payment_requests',
    icon: StoreIcon,
    target: screenTarget('PendingPaymentRequests'),
  },
  ADD_MEMBER_QR: {
    labelKey: 'home_addQR_member',
    icon: PersonAddIcon,
    target: screenTarget('QRRegistration', { fromQR: true }),
  },
  ADD_MEMBER_NFC: { labelKey: 'home_addNFC_member', icon: PersonAddIcon, target: screenTarget('Registration') },
  ADD_MEMBER_PIN: {
    labelKey: 'home_addPIN_member',
    icon: PersonAddIcon,
    target: screenTarget('QRRegistration', { fromQR: false }),
  },
  CASH_IN_QR: {
    labelKey: 'home_cash_in_qr',
    icon: AccountBalanceWalletIcon,
    target: screenTarget('BalanceTransfer', { mode: 'qr' }),
  },
  CASH_IN_NFC: {
    labelKey: 'home_cash_in_nfc',
    icon: AccountBalanceWalletIcon,
    target: screenTarget('BalanceTransfer', { mode: 'nfc' }),
    nfcOnly: true,
  },
  CASH_IN_PIN: {
    labelKey: 'home_cash_in_pin',
    icon: AccountBalanceWalletIcon,
    target: screenTarget('BalanceTransfer', { mode: 'pin' }),
  },
  CASH_IN_VIP: {
    labelKey: 'home_cash_in_vip',
    icon: StarsIcon,
    target: screenTarget('BalanceTransfer', { mode: 'vip' }),
  },
  CASH_OUT_QR: { labelKey: 'home_cash_out_qr', icon: PaymentIcon, target: screenTarget('CashOut', { mode: 'qr' }) },
  CASH_OUT_NFC: {
    labelKey: 'home_cash_out_nfc',
    icon: PaymentIcon,
    target: screenTarget('CashOut', { mode: 'nfc' }),
    nfcOnly: true,
  },
  CASH_OUT_PIN: { labelKey: 'home_cash_out_pin', icon: PaymentIcon, target: screenTarget('CashOut', { mode: 'pin' }) },
  CASH_OUT_VIP: { labelKey: 'home_cash_out_vip', icon: StarsIcon, target: screenTarget('CashOut', { mode: 'vip' }) },
  BALANCE_ENQUIRY_QR: {
    labelKey: 'home_balance_enquiry_qr',
    icon: LiveHelpIcon,
    target: screenTarget('BalanceEnquiry', { mode: 'qr' }),
    titleFontSize: 13,
  },
  BALANCE_ENQUIRY_NFC: {
    labelKey: 'home_balance_enquiry_nfc',
    icon: LiveHelpIcon,
    target: screenTarget('BalanceEnquiry', { mode: 'nfc' }),
    titleFontSize: 13,
    nfcOnly: true,
  },
  BALANCE_ENQUIRY_PIN: {
    labelKey: 'home_balance_enquiry_pin',
    icon: LiveHelpIcon,
    target: screenTarget('BalanceEnquiry', { mode: 'pin' }),
    titleFontSize: 13,
  },
  BALANCE_ENQUIRY_VIP: {
    labelKey: 'home_balance_enquiry_vip',
    icon: StarsIcon,
    target: screenTarget('BalanceEnquiry', { mode: 'vip' }),
  },
  PURCHASE_QR: { labelKey: 'home_purchase_qr', icon: AddShoppingCartIcon, target: purchase('qr') },
  PURCHASE_NFC: { labelKey: 'home_purchase_nfc', icon: AddShoppingCartIcon, target: purchase('nfc') },
  PURCHASE_PIN: { labelKey: 'home_purchase_pin', icon: AddShoppingCartIcon, target: purchase('pin') },
  PURCHASE_VIP: { labelKey: 'home_purchase_vip', icon: StarsIcon, target: purchase('vip') },
  PROFILE: { labelKey: 'home_profile', icon: PersonOutlineIcon, target: screenTarget('OldProfile') },
  SETTLEMEN: { labelKey: 'home_settlement', icon: MonetizationOnIcon, target: screenTarget('Settlement') },
  ASSGIN_NFC: { labelKey: 'home_assgin_nfc', icon: PaddingIcon, target: screenTarget('AssginNfc'), nfcOnly: true },
  TARQUIL_SERVICES: {
    labelKey: 'home_TarquilServices',
    icon: PlaylistAddCheckIcon,
    target: screenTarget('TarquilServices'),
  },
  TENANT_CUSTOM_PAYMENT_OPERATION: {
    labelKey: 'home_tenantcustompayment',
    icon: AccountBalanceWalletIcon,
    target: screenTarget('TenantCustomPayment', { title: 'tenant Custom Payment' }),
  },
};

/**
 * The tiles of the granted codes in the server's order: a code listed twice gives two tiles, a code the app does
 * not know gives none, and the card-reader operations show only on the terminal.
 */
export function tilesFor(permissions: readonly string[], terminal: boolean): { code: string; tile: HomeTile }[] {
  // A new list is built on each call and the table is left untouched. No granted codes simply
  // gives an empty list, which Home draws as an empty grid.
  const tiles: { code: string; tile: HomeTile }[] = [];
  for (const code of permissions) {
    // The own-key test matters because the codes come from outside: a plain lookup of "toString"
    // would find the function every object inherits and treat it as a tile. The table's type
    // promises an entry for any string, so the compiler would not notice.
    const tile = Object.hasOwn(HOME_TILES, code) ? HOME_TILES[code] : undefined;
    // The undefined test comes first, so nfcOnly is read only from a real entry, and an entry that
    // leaves nfcOnly out counts as not needing the reader. With CASH_IN_NFC, GIFT_CARDS and
    // CASH_IN_QR off the terminal, the first is skipped for the reader, the second for having no
    // entry, and only CASH_IN_QR is kept.
    if (tile === undefined || (tile.nfcOnly === true && !terminal)) continue;
    // The code travels with the entry because the entry does not know its own key, and Home needs
    // it for the tile's test id.
    tiles.push({ code, tile });
  }
  return tiles;
}
