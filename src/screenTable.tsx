// The app's screen table: each view name with the builder of its screen. A screen's code loads when it is first
// drawn. A screen not built yet is a Placeholder showing what it was opened with.
import { Placeholder } from './pages/Placeholder';
import type { ScreenArguments, ScreenName } from './screenArguments';
import { lazyScreen, type ScreenBuilder, type ScreenTable } from './toolkit/screens';

function placeholder<N extends ScreenName>(screen: N): ScreenBuilder<ScreenArguments[N]> {
  return (args) => <Placeholder screen={screen} values={args ?? undefined} />;
}

export const SCREEN_TABLE: ScreenTable = {
  LoginForm: lazyScreen(() => import('./pages/login/LoginForm').then((m) => m.LoginForm)),

  OnBoarding: lazyScreen(() => import('./pages/on_boarding/OnBoarding').then((m) => m.OnBoarding)),

  ChangeLanguage: lazyScreen(() => import('./pages/ChangeLanguage').then((m) => m.ChangeLanguage)),

  ErrorPage: lazyScreen(() => import('./pages/ErrorPage').then((m) => m.ErrorPage)),

  Settings: placeholder('Settings'),

  RegisterForm: lazyScreen(() => import('./pages/register/RegisterForm').then((m) => m.RegisterForm)),

  UserVerification: lazyScreen(() => import('./pages/register/UserVerification').then((m) => m.UserVerification)),

  ForgetPassword: lazyScreen(() => import('./pages/forget_password/ForgetPassword').then((m) => m.ForgetPassword)),

  NewPassword: lazyScreen(() => import('./pages/forget_password/NewPassword').then((m) => m.NewPassword)),

  Registration: placeholder('Registration'),

  QRRegistration: placeholder('QRRegistration'),

  AssginNfc: placeholder('AssginNfc'),

  NFCDeclaration: placeholder('NFCDeclaration'),

  EditProfile: placeholder('EditProfile'),

  OldProfile: placeholder('OldProfile'),

  ChangePassword: placeholder('ChangePassword'),

  ResetPassword: placeholder('ResetPassword'),

  ConsumerHome: lazyScreen(() => import('./pages/home/ConsumerHome').then((m) => m.ConsumerHome)),

  Home: lazyScreen(() => import('./pages/home/Home').then((m) => m.Home)),

  BalanceEnquiry: lazyScreen(() => import('./pages/BalanceEnquiry').then((m) => m.BalanceEnquiry)),

  Settlement: lazyScreen(() => import('./pages/Settlement').then((m) => m.Settlement)),

  PendingPaymentRequests: lazyScreen(() =>
    import('./pages/PendingPaymentRequests').then((m) => m.PendingPaymentRequests),
  ),

  PendingRequest: lazyScreen(() => import('./pages/PendingRequest').then((m) => m.PendingRequest)),

  MarketPlaceRequests: lazyScreen(() => import('./pages/MarketPlaceRequests').then((m) => m.MarketPlaceRequests)),

  TransactionHistory: lazyScreen(() =>
    import('./pages/transaction_history/TransactionHistory').then((m) => m.TransactionHistory),
  ),

  OldTransactionHistory: lazyScreen(() =>
    import('./pages/transaction_history/OldTransactionHistory').then((m) => m.OldTransactionHistory),
  ),

  TransactionHistoryDetails: lazyScreen(() =>
    import('./pages/transaction_history_details/TransactionHistoryDetails').then((m) => m.TransactionHistoryDetails),
  ),

  OldTransactionSummary: lazyScreen(() =>
    import('./pages/transaction_summary/OldTransactionSummary').then((m) => m.OldTransactionSummary),
  ),

  TransactionSummary: lazyScreen(() =>
    import('./pages/transaction_summary/TransactionSummary').then((m) => m.TransactionSummary),
  ),

  RejectedTransaction: lazyScreen(() =>
    import('./pages/rejected_transaction/RejectedTransaction').then((m) => m.RejectedTransaction),
  ),

  ListNotifications: lazyScreen(() =>
    import('./pages/notification/ListNotifications').then((m) => m.ListNotifications),
  ),

  OldListNotifications: lazyScreen(() =>
    import('./pages/notification/OldListNotifications').then((m) => m.OldListNotifications),
  ),

  SelectedNotification: lazyScreen(() => import('./pages/SelectedNotification').then((m) => m.SelectedNotification)),

  InvoicePage: lazyScreen(() => import('./pages/InvoicePage').then((m) => m.InvoicePage)),

  InvoiceDetails: lazyScreen(() => import('./pages/InvoiceDetails').then((m) => m.InvoiceDetails)),

  Contacts: lazyScreen(() => import('./pages/Contacts').then((m) => m.Contacts)),

  QRScan: lazyScreen(() => import('./pages/qr_scan/QRScan').then((m) => m.QRScan)),

  QRPaymentConfirmation: lazyScreen(() =>
    import('./pages/qr_scan/QRPaymentConfirmation').then((m) => m.QRPaymentConfirmation),
  ),

  QRPayment: placeholder('QRPayment'),

  OldQRPaymentConfirmation: placeholder('OldQRPaymentConfirmation'),

  PayThroughScanQR: placeholder('PayThroughScanQR'),

  PurchasePayment: placeholder('PurchasePayment'),

  CashOutPayment: placeholder('CashOutPayment'),

  DynamicQR: placeholder('DynamicQR'),

  GeneratedPaymentQR: placeholder('GeneratedPaymentQR'),

  GeneratedQRCode: placeholder('GeneratedQRCode'),

  PaymentForm: placeholder('PaymentForm'),

  BalanceTransfer: lazyScreen(() => import('./pages/balance_transfer/BalanceTransfer').then((m) => m.BalanceTransfer)),

  CashOut: lazyScreen(() => import('./pages/cash_out/CashOut').then((m) => m.CashOut)),

  Purchase: lazyScreen(() => import('./pages/static_purchase/Purchase').then((m) => m.Purchase)),

  ConfirmPayment: lazyScreen(() => import('./pages/confirm_payment/ConfirmPayment').then((m) => m.ConfirmPayment)),

  LoadWallet: placeholder('LoadWallet'),

  LoadWalletBankForm: placeholder('LoadWalletBankForm'),

  OldLoadWalletBankForm: placeholder('OldLoadWalletBankForm'),

  TenantCustomPaymentBankForm: placeholder('TenantCustomPaymentBankForm'),

  TarquilServiceBankForm: placeholder('TarquilServiceBankForm'),

  MarketPlace: lazyScreen(() => import('./pages/marketplace/MarketPlace').then((m) => m.MarketPlace)),

  OldMarketPlace: placeholder('OldMarketPlace'),

  MarketPlaceProducts: lazyScreen(() =>
    import('./pages/marketplace/MarketPlaceProducts').then((m) => m.MarketPlaceProducts),
  ),

  OldMarketPlaceProducts: placeholder('OldMarketPlaceProducts'),

  Checkout: lazyScreen(() => import('./pages/marketplace/Checkout').then((m) => m.Checkout)),

  ProductsDetails: placeholder('ProductsDetails'),

  UserConfirmation: placeholder('UserConfirmation'),

  AddOrder: placeholder('AddOrder'),

  TenantCustomPayment: lazyScreen(() =>
    import('./pages/tenant_custom_payment/TenantCustomPayment').then((m) => m.TenantCustomPayment),
  ),

  TenantCustomPaymentBillEnquiry: lazyScreen(() =>
    import('./pages/tenant_custom_payment/TenantCustomPaymentBillEnquiry').then(
      (m) => m.TenantCustomPaymentBillEnquiry,
    ),
  ),

  TenantServices: placeholder('TenantServices'),

  ConfirmBillTarquilService: placeholder('ConfirmBillTarquilService'),

  ConfirmVoucher: placeholder('ConfirmVoucher'),

  SelectedService: placeholder('SelectedService'),

  ConfirmPackageVoucher: placeholder('ConfirmPackageVoucher'),

  TarquilServices: placeholder('TarquilServices'),

  OldSelectedService: placeholder('OldSelectedService'),

  MfsConfirmPayment: placeholder('MfsConfirmPayment'),
};
