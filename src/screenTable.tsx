// The app's screen table: each view name with the builder of its screen. A screen's code loads when it is first
// drawn; the table itself loads after the first screen has drawn (the first screens come with the entry).
import { FIRST_SCREENS } from './firstScreens';
import { lazyScreen, type ScreenTable } from './toolkit/screens';

/**
 * The spread comes first, so an entry below would replace a first screen of the same name.
 * LoginForm, OnBoarding, ConsumerHome and Home have no entry below and can come only from the
 * spread. Each entry pairs a function that imports the page's module with one that picks the
 * component out of it by its export name. The import stays inside the function, because a static
 * import at the top would load the page together with this table. Its path stays a literal, so the
 * bundler can split the page into its own chunk. Keys must match the names in `ScreenArguments`,
 * odd spellings such as AssginNfc included.
 */
export const SCREEN_TABLE: ScreenTable = {
  ...FIRST_SCREENS,

  ChangeLanguage: lazyScreen(
    () => import('./pages/change_language/ChangeLanguage'),
    (m) => m.ChangeLanguage,
  ),

  ErrorPage: lazyScreen(
    () => import('./pages/error/ErrorPage'),
    (m) => m.ErrorPage,
  ),

  Settings: lazyScreen(
    () => import('./pages/settings/Settings'),
    (m) => m.Settings,
  ),

  RegisterForm: lazyScreen(
    () => import('./pages/register/RegisterForm'),
    (m) => m.RegisterForm,
  ),

  UserVerification: lazyScreen(
    () => import('./pages/register/UserVerification'),
    (m) => m.UserVerification,
  ),

  ForgetPassword: lazyScreen(
    () => import('./pages/forget_password/ForgetPassword'),
    (m) => m.ForgetPassword,
  ),

  NewPassword: lazyScreen(
    () => import('./pages/forget_password/NewPassword'),
    (m) => m.NewPassword,
  ),

  Registration: lazyScreen(
    () => import('./pages/registration/Registration'),
    (m) => m.Registration,
  ),

  QRRegistration: lazyScreen(
    () => import('./pages/qr_registration/QRRegistration'),
    (m) => m.QRRegistration,
  ),

  AssginNfc: lazyScreen(
    () => import('./pages/assign_nfc/AssginNfc'),
    (m) => m.AssginNfc,
  ),

  NFCDeclaration: lazyScreen(
    () => import('./pages/nfc_declare/NFCDeclaration'),
    (m) => m.NFCDeclaration,
  ),

  EditProfile: lazyScreen(
    () => import('./pages/profile/EditProfile'),
    (m) => m.EditProfile,
  ),

  OldProfile: lazyScreen(
    () => import('./pages/profile/OldProfile'),
    (m) => m.OldProfile,
  ),

  ChangePassword: lazyScreen(
    () => import('./pages/reset_password/ChangePassword'),
    (m) => m.ChangePassword,
  ),

  ResetPassword: lazyScreen(
    () => import('./pages/reset_password/ResetPassword'),
    (m) => m.ResetPassword,
  ),

  BalanceEnquiry: lazyScreen(
    () => import('./pages/balance_enquiry/BalanceEnquiry'),
    (m) => m.BalanceEnquiry,
  ),

  Settlement: lazyScreen(
    () => import('./pages/settlement/Settlement'),
    (m) => m.Settlement,
  ),

  PendingPaymentRequests: lazyScreen(
    () => import('./pages/pending_requests/PendingPaymentRequests'),
    (m) => m.PendingPaymentRequests,
  ),

  PendingRequest: lazyScreen(
    () => import('./pages/pending_requests/PendingRequest'),
    (m) => m.PendingRequest,
  ),

  MarketPlaceRequests: lazyScreen(
    () => import('./pages/marketplace/MarketPlaceRequests'),
    (m) => m.MarketPlaceRequests,
  ),

  TransactionHistory: lazyScreen(
    () => import('./pages/transaction_history/TransactionHistory'),
    (m) => m.TransactionHistory,
  ),

  OldTransactionHistory: lazyScreen(
    () => import('./pages/transaction_history/OldTransactionHistory'),
    (m) => m.OldTransactionHistory,
  ),

  TransactionHistoryDetails: lazyScreen(
    () => import('./pages/transaction_history_details/TransactionHistoryDetails'),
    (m) => m.TransactionHistoryDetails,
  ),

  OldTransactionSummary: lazyScreen(
    () => import('./pages/transaction_summary/OldTransactionSummary'),
    (m) => m.OldTransactionSummary,
  ),

  TransactionSummary: lazyScreen(
    () => import('./pages/transaction_summary/TransactionSummary'),
    (m) => m.TransactionSummary,
  ),

  RejectedTransaction: lazyScreen(
    () => import('./pages/rejected_transaction/RejectedTransaction'),
    (m) => m.RejectedTransaction,
  ),

  ListNotifications: lazyScreen(
    () => import('./pages/notification/ListNotifications'),
    (m) => m.ListNotifications,
  ),

  OldListNotifications: lazyScreen(
    () => import('./pages/notification/OldListNotifications'),
    (m) => m.OldListNotifications,
  ),

  SelectedNotification: lazyScreen(
    () => import('./pages/notification/SelectedNotification'),
    (m) => m.SelectedNotification,
  ),

  InvoicePage: lazyScreen(
    () => import('./pages/invoice/InvoicePage'),
    (m) => m.InvoicePage,
  ),

  InvoiceDetails: lazyScreen(
    () => import('./pages/invoice/InvoiceDetails'),
    (m) => m.InvoiceDetails,
  ),

  Contacts: lazyScreen(
    () => import('./pages/contacts/Contacts'),
    (m) => m.Contacts,
  ),

  QRScan: lazyScreen(
    () => import('./pages/qr_scan/QRScan'),
    (m) => m.QRScan,
  ),

  QRPaymentConfirmation: lazyScreen(
    () => import('./pages/qr_scan/QRPaymentConfirmation'),
    (m) => m.QRPaymentConfirmation,
  ),

  QRPayment: lazyScreen(
    () => import('./pages/qr_payment/QRPayment'),
    (m) => m.QRPayment,
  ),

  OldQRPaymentConfirmation: lazyScreen(
    () => import('./pages/qr_payment/OldQRPaymentConfirmation'),
    (m) => m.OldQRPaymentConfirmation,
  ),

  PayThroughScanQR: lazyScreen(
    () => import('./pages/order_payment/PayThroughScanQR'),
    (m) => m.PayThroughScanQR,
  ),

  PurchasePayment: lazyScreen(
    () => import('./pages/order_payment/PurchasePayment'),
    (m) => m.PurchasePayment,
  ),

  CashOutPayment: lazyScreen(
    () => import('./pages/order_payment/CashOutPayment'),
    (m) => m.CashOutPayment,
  ),

  DynamicQR: lazyScreen(
    () => import('./pages/qr_payment/DynamicQR'),
    (m) => m.DynamicQR,
  ),

  GeneratedPaymentQR: lazyScreen(
    () => import('./pages/qr_payment/GeneratedPaymentQR'),
    (m) => m.GeneratedPaymentQR,
  ),

  GeneratedQRCode: lazyScreen(
    () => import('./pages/qr_payment/GeneratedQRCode'),
    (m) => m.GeneratedQRCode,
  ),

  PaymentForm: lazyScreen(
    () => import('./pages/payment/PaymentForm'),
    (m) => m.PaymentForm,
  ),

  BalanceTransfer: lazyScreen(
    () => import('./pages/balance_transfer/BalanceTransfer'),
    (m) => m.BalanceTransfer,
  ),

  CashOut: lazyScreen(
    () => import('./pages/cash_out/CashOut'),
    (m) => m.CashOut,
  ),

  Purchase: lazyScreen(
    () => import('./pages/static_purchase/Purchase'),
    (m) => m.Purchase,
  ),

  ConfirmPayment: lazyScreen(
    () => import('./pages/confirm_payment/ConfirmPayment'),
    (m) => m.ConfirmPayment,
  ),

  LoadWallet: lazyScreen(
    () => import('./pages/load_wallet/LoadWallet'),
    (m) => m.LoadWallet,
  ),

  LoadWalletBankForm: lazyScreen(
    () => import('./pages/load_wallet/LoadWalletBankForm'),
    (m) => m.LoadWalletBankForm,
  ),

  OldLoadWalletBankForm: lazyScreen(
    () => import('./pages/load_wallet/OldLoadWalletBankForm'),
    (m) => m.OldLoadWalletBankForm,
  ),

  TenantCustomPaymentBankForm: lazyScreen(
    () => import('./pages/marketplace/TenantCustomPaymentBankForm'),
    (m) => m.TenantCustomPaymentBankForm,
  ),

  TarquilServiceBankForm: lazyScreen(
    () => import('./pages/services_list/TarquilServiceBankForm'),
    (m) => m.TarquilServiceBankForm,
  ),

  MarketPlace: lazyScreen(
    () => import('./pages/marketplace/MarketPlace'),
    (m) => m.MarketPlace,
  ),

  OldMarketPlace: lazyScreen(
    () => import('./pages/marketplace/OldMarketPlace'),
    (m) => m.OldMarketPlace,
  ),

  MarketPlaceProducts: lazyScreen(
    () => import('./pages/marketplace/MarketPlaceProducts'),
    (m) => m.MarketPlaceProducts,
  ),

  OldMarketPlaceProducts: lazyScreen(
    () => import('./pages/marketplace/OldMarketPlaceProducts'),
    (m) => m.OldMarketPlaceProducts,
  ),

  Checkout: lazyScreen(
    () => import('./pages/marketplace/Checkout'),
    (m) => m.Checkout,
  ),

  ProductsDetails: lazyScreen(
    () => import('./pages/product_details/ProductsDetails'),
    (m) => m.ProductsDetails,
  ),

  UserConfirmation: lazyScreen(
    () => import('./pages/marketplace/UserConfirmation'),
    (m) => m.UserConfirmation,
  ),

  AddOrder: lazyScreen(
    () => import('./pages/order/AddOrder'),
    (m) => m.AddOrder,
  ),

  TenantCustomPayment: lazyScreen(
    () => import('./pages/tenant_custom_payment/TenantCustomPayment'),
    (m) => m.TenantCustomPayment,
  ),

  TenantCustomPaymentBillEnquiry: lazyScreen(
    () => import('./pages/tenant_custom_payment/TenantCustomPaymentBillEnquiry'),
    (m) => m.TenantCustomPaymentBillEnquiry,
  ),

  TenantServices: lazyScreen(
    () => import('./pages/services_list/TenantServices'),
    (m) => m.TenantServices,
  ),

  ConfirmBillTarquilService: lazyScreen(
    () => import('./pages/services_list/ConfirmBillTarquilService'),
    (m) => m.ConfirmBillTarquilService,
  ),

  ConfirmVoucher: lazyScreen(
    () => import('./pages/services_list/ConfirmVoucher'),
    (m) => m.ConfirmVoucher,
  ),

  SelectedService: lazyScreen(
    () => import('./pages/services_list/SelectedService'),
    (m) => m.SelectedService,
  ),

  ConfirmPackageVoucher: lazyScreen(
    () => import('./pages/services_list/ConfirmPackageVoucher'),
    (m) => m.ConfirmPackageVoucher,
  ),

  TarquilServices: lazyScreen(
    () => import('./pages/mfs_tarquil_services/TarquilServices'),
    (m) => m.TarquilServices,
  ),

  OldSelectedService: lazyScreen(
    () => import('./pages/old_mfs_selected_service/OldSelectedService'),
    (m) => m.OldSelectedService,
  ),

  MfsConfirmPayment: lazyScreen(
    () => import('./pages/mfs_confirm_payment/MfsConfirmPayment'),
    (m) => m.MfsConfirmPayment,
  ),
};
