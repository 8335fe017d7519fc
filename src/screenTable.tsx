// The app's screen table: each view name with the builder of its screen. A screen's code loads when it is first
// drawn.
import { lazyScreen, type ScreenTable } from './toolkit/screens';

export const SCREEN_TABLE: ScreenTable = {
  LoginForm: lazyScreen(() => import('./pages/login/LoginForm').then((m) => m.LoginForm)),

  OnBoarding: lazyScreen(() => import('./pages/on_boarding/OnBoarding').then((m) => m.OnBoarding)),

  ChangeLanguage: lazyScreen(() => import('./pages/ChangeLanguage').then((m) => m.ChangeLanguage)),

  ErrorPage: lazyScreen(() => import('./pages/ErrorPage').then((m) => m.ErrorPage)),

  Settings: lazyScreen(() => import('./pages/Settings/Settings').then((m) => m.Settings)),

  RegisterForm: lazyScreen(() => import('./pages/register/RegisterForm').then((m) => m.RegisterForm)),

  UserVerification: lazyScreen(() => import('./pages/register/UserVerification').then((m) => m.UserVerification)),

  ForgetPassword: lazyScreen(() => import('./pages/forget_password/ForgetPassword').then((m) => m.ForgetPassword)),

  NewPassword: lazyScreen(() => import('./pages/forget_password/NewPassword').then((m) => m.NewPassword)),

  Registration: lazyScreen(() => import('./pages/registration/Registration').then((m) => m.Registration)),

  QRRegistration: lazyScreen(() => import('./pages/QRregistration/QRRegistration').then((m) => m.QRRegistration)),

  AssginNfc: lazyScreen(() => import('./pages/assginNfc/AssginNfc').then((m) => m.AssginNfc)),

  NFCDeclaration: lazyScreen(() => import('./pages/nfc_declare/NFCDeclaration').then((m) => m.NFCDeclaration)),

  EditProfile: lazyScreen(() => import('./pages/profile/EditProfile').then((m) => m.EditProfile)),

  OldProfile: lazyScreen(() => import('./pages/profile/OldProfile').then((m) => m.OldProfile)),

  ChangePassword: lazyScreen(() => import('./pages/reset_password/ChangePassword').then((m) => m.ChangePassword)),

  ResetPassword: lazyScreen(() => import('./pages/reset_password/ResetPassword').then((m) => m.ResetPassword)),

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

  QRPayment: lazyScreen(() => import('./pages/qr_payment/QRPayment').then((m) => m.QRPayment)),

  OldQRPaymentConfirmation: lazyScreen(() =>
    import('./pages/qr_payment/OldQRPaymentConfirmation').then((m) => m.OldQRPaymentConfirmation),
  ),

  PayThroughScanQR: lazyScreen(() => import('./pages/order_payment/PayThroughScanQR').then((m) => m.PayThroughScanQR)),

  PurchasePayment: lazyScreen(() => import('./pages/order_payment/PurchasePayment').then((m) => m.PurchasePayment)),

  CashOutPayment: lazyScreen(() => import('./pages/order_payment/CashOutPayment').then((m) => m.CashOutPayment)),

  DynamicQR: lazyScreen(() => import('./pages/qr_payment/DynamicQR').then((m) => m.DynamicQR)),

  GeneratedPaymentQR: lazyScreen(() =>
    import('./pages/qr_payment/GeneratedPaymentQR').then((m) => m.GeneratedPaymentQR),
  ),

  GeneratedQRCode: lazyScreen(() => import('./pages/qr_payment/GeneratedQRCode').then((m) => m.GeneratedQRCode)),

  PaymentForm: lazyScreen(() => import('./pages/payment/PaymentForm').then((m) => m.PaymentForm)),

  BalanceTransfer: lazyScreen(() => import('./pages/balance_transfer/BalanceTransfer').then((m) => m.BalanceTransfer)),

  CashOut: lazyScreen(() => import('./pages/cash_out/CashOut').then((m) => m.CashOut)),

  Purchase: lazyScreen(() => import('./pages/static_purchase/Purchase').then((m) => m.Purchase)),

  ConfirmPayment: lazyScreen(() => import('./pages/confirm_payment/ConfirmPayment').then((m) => m.ConfirmPayment)),

  LoadWallet: lazyScreen(() => import('./pages/load_wallet/LoadWallet').then((m) => m.LoadWallet)),

  LoadWalletBankForm: lazyScreen(() =>
    import('./pages/load_wallet/LoadWalletBankForm').then((m) => m.LoadWalletBankForm),
  ),

  OldLoadWalletBankForm: lazyScreen(() =>
    import('./pages/load_wallet/OldLoadWalletBankForm').then((m) => m.OldLoadWalletBankForm),
  ),

  TenantCustomPaymentBankForm: lazyScreen(() =>
    import('./pages/marketplace/TenantCustomPaymentBankForm').then((m) => m.TenantCustomPaymentBankForm),
  ),

  TarquilServiceBankForm: lazyScreen(() =>
    import('./pages/services_list/TarquilServiceBankForm').then((m) => m.TarquilServiceBankForm),
  ),

  MarketPlace: lazyScreen(() => import('./pages/marketplace/MarketPlace').then((m) => m.MarketPlace)),

  OldMarketPlace: lazyScreen(() => import('./pages/marketplace/OldMarketPlace').then((m) => m.OldMarketPlace)),

  MarketPlaceProducts: lazyScreen(() =>
    import('./pages/marketplace/MarketPlaceProducts').then((m) => m.MarketPlaceProducts),
  ),

  OldMarketPlaceProducts: lazyScreen(() =>
    import('./pages/marketplace/OldMarketPlaceProducts').then((m) => m.OldMarketPlaceProducts),
  ),

  Checkout: lazyScreen(() => import('./pages/marketplace/Checkout').then((m) => m.Checkout)),

  ProductsDetails: lazyScreen(() => import('./pages/product_details/ProductsDetails').then((m) => m.ProductsDetails)),

  UserConfirmation: lazyScreen(() => import('./pages/marketplace/UserConfirmation').then((m) => m.UserConfirmation)),

  AddOrder: lazyScreen(() => import('./pages/order/AddOrder').then((m) => m.AddOrder)),

  TenantCustomPayment: lazyScreen(() =>
    import('./pages/tenant_custom_payment/TenantCustomPayment').then((m) => m.TenantCustomPayment),
  ),

  TenantCustomPaymentBillEnquiry: lazyScreen(() =>
    import('./pages/tenant_custom_payment/TenantCustomPaymentBillEnquiry').then(
      (m) => m.TenantCustomPaymentBillEnquiry,
    ),
  ),

  TenantServices: lazyScreen(() => import('./pages/services_list/TenantServices').then((m) => m.TenantServices)),

  ConfirmBillTarquilService: lazyScreen(() =>
    import('./pages/services_list/ConfirmBillTarquilService').then((m) => m.ConfirmBillTarquilService),
  ),

  ConfirmVoucher: lazyScreen(() => import('./pages/services_list/ConfirmVoucher').then((m) => m.ConfirmVoucher)),

  SelectedService: lazyScreen(() => import('./pages/services_list/SelectedService').then((m) => m.SelectedService)),

  ConfirmPackageVoucher: lazyScreen(() =>
    import('./pages/services_list/ConfirmPackageVoucher').then((m) => m.ConfirmPackageVoucher),
  ),

  TarquilServices: lazyScreen(() =>
    import('./pages/MfsTarquilServices/TarquilServices').then((m) => m.TarquilServices),
  ),

  OldSelectedService: lazyScreen(() =>
    import('./pages/OldMfsSelectedService/OldSelectedService').then((m) => m.OldSelectedService),
  ),

  MfsConfirmPayment: lazyScreen(() =>
    import('./pages/MfsConfirmPayment/MfsConfirmPayment').then((m) => m.MfsConfirmPayment),
  ),
};
