// The screens that open as unnamed pages, each with the constructor arguments its opener passes. A screen that takes
// none has `undefined`. Each entry stands on its own lines so screens can be added or refined one at a time.
import type { TransactionHistoryService } from './apis/services/TransactionHistoryService';
import type { SoapReply } from './apis/soap';
import type { GetTransHisResCustomElements } from './models/GetTransHisResCustomElements';
import type { Invoice } from './models/Invoice';
import type { JsonObject } from './models/json';
import type { Member } from './models/Member';
import type { MfsScenarioConfiguration } from './models/mfs/MfsScenarioConfiguration';
import type { MfsServiceCalculatorRequest } from './models/mfs/MfsServiceCalculatorRequest';
import type { MfsServiceCalculatorResponse } from './models/mfs/MfsServiceCalculatorResponse';
import type { MfsServices } from './models/mfs/MfsServices';
import type { OrderItems } from './models/OrderItems';
import type { Payment } from './models/Payment';
import type { Profile } from './models/Profile';
import type { QR } from './models/QR';
import type { TenantCustomPaymentResponse } from './models/response/TenantCustomPaymentResponse';
import type { User } from './models/User';

/** Label (already translated) → value, as the result screens show it; no order is promised. */
export type SummaryMap = ReadonlyMap<string, unknown>;

/** How a counter screen identifies its customer. */
export type CounterMode = 'qr' | 'nfc' | 'pin' | 'vip';

export interface ScreenArguments {
  LoginForm: undefined;

  OnBoarding: undefined;

  ChangeLanguage: undefined;

  /** The full-page error of a failed load. */
  ErrorPage: { kind: 'NETWORK_ERROR' | 'SERVER_ERROR' };

  Settings: { reload: boolean };

  /** The member-fields reply of the community's registration group. */
  RegisterForm: { memberFieldsResponse: SoapReply };

  /** Neither is given when opened by its named route. */
  UserVerification: { user: User | null; purpose: string | null };

  ForgetPassword: undefined;

  NewPassword: { user: User };

  Registration: undefined;

  QRRegistration: { fromQR: boolean };

  AssginNfc: undefined;

  /** The member the search found: id, user name, name and NFC value. */
  NFCDeclaration: { member: User };

  EditProfile: { profile: Profile };

  OldProfile: undefined;

  ChangePassword: { value: boolean };

  ResetPassword: undefined;

  ConsumerHome: undefined;

  Home: undefined;

  BalanceEnquiry: { mode: CounterMode };

  Settlement: undefined;

  PendingPaymentRequests: undefined;

  /** True after a merchant's decision, false when a consumer's payment was left pending. */
  PendingRequest: { decision: boolean };

  MarketPlaceRequests: undefined;

  TransactionHistory: undefined;

  OldTransactionHistory: undefined;

  TransactionHistoryDetails: { transfer: GetTransHisResCustomElements | null };

  /** The older summary, leading to the tile home. */
  OldTransactionSummary: { summary: SummaryMap };

  /** The newer summary, leading home by group. */
  TransactionSummary: { summary: SummaryMap };

  RejectedTransaction: { summary: SummaryMap; message: string; flag: boolean };

  ListNotifications: undefined;

  OldListNotifications: undefined;

  SelectedNotification: { id: number | null };

  InvoicePage: undefined;

  InvoiceDetails: { invoice: Invoice | null };

  Contacts: undefined;

  /** "COMMUNITY" or "PAYMENT". */
  QRScan: { scanMode: string };

  QRPaymentConfirmation: { qr: QR };

  QRPayment: undefined;

  /** The scanned payee's code. */
  OldQRPaymentConfirmation: { qr: QR };

  PayThroughScanQR: undefined;

  PurchasePayment: { payment: Payment };

  CashOutPayment: { payment: Payment };

  /** The order code's content (its keys in the order written) and the history service the opener made for it. */
  DynamicQR: { order: Readonly<Record<string, string>>; transactionHistoryService?: TransactionHistoryService };

  /** The rendered code's image address. */
  GeneratedPaymentQR: { image: string };

  GeneratedQRCode: { user: User };

  PaymentForm: undefined;

  BalanceTransfer: { mode: CounterMode };

  CashOut: { mode: CounterMode };

  /** From the tiles a typed amount; from product details the order's total and lines. */
  Purchase: { mode: CounterMode; isFixedAmount?: boolean; amount?: number; orderItems?: OrderItems | null };

  /** The counter's payment and customer; PIN-less confirms under the customer's name and the build's password. */
  ConfirmPayment: { payment: Payment; user: User | null; orderItems: OrderItems | null; pinLess: boolean };

  LoadWallet: undefined;

  /** The total the member typed. */
  LoadWalletBankForm: { amount: number };

  /** The older wallet-loading form's gateway page. */
  OldLoadWalletBankForm: { amount: number };

  /** The gateway page of a tenant-defined bill. */
  TenantCustomPaymentBankForm: { amount: number; title: string; calculatorRequest: MfsServiceCalculatorRequest };

  /** The gateway page of a bill, voucher or top-up service. */
  TarquilServiceBankForm: { amount: number; calculatorRequest: MfsServiceCalculatorRequest; service: MfsServices };

  /** The newer stores list. */
  MarketPlace: undefined;

  OldMarketPlace: undefined;

  /** The newer merchant products. */
  MarketPlaceProducts: { merchant: Member };

  /** The merchant whose products to show; without one the signed-in member's own. */
  OldMarketPlaceProducts: { merchantId?: number };

  /** The order put together on a merchant's products, its total, and the merchant who is asked to accept it. */
  Checkout: { orderTotal: number; orderItems: OrderItems; merchant: Member };

  /** The order's amount and lines; the named values by mode (a decision on a pending request, a scanned code). */
  ProductsDetails: {
    amount: number;
    orderItems: OrderItems | null;
    notes?: string | null;
    merchantId?: string | null;
    transactionId?: number | null;
    merchantFlow?: boolean;
    dynamicQRPayment?: Payment | null;
    /** The payee a scanned dynamic code names, shown with the payment. */
    payee?: User | null;
  };

  /** The card holder found by the card look-up, and the order the merchant sells them. */
  UserConfirmation: { user: User; amount: number; orderItems: OrderItems };

  AddOrder: undefined;

  TenantCustomPayment: { title: string };

  /** The chosen bill type and the user name of the member it is paid for. */
  TenantCustomPaymentBillEnquiry: { tenantPayment: TenantCustomPaymentResponse; username: string };

  /** The category shown first; without one the first. */
  TenantServices: { index?: number };

  /** A priced bill or charge; the screen writes a recalculated value into `calculatorRequest`. */
  ConfirmBillTarquilService: {
    service: MfsServices;
    calculatorResponse: MfsServiceCalculatorResponse;
    calculatorRequest: MfsServiceCalculatorRequest;
    accountNumber: string;
  };

  /** A priced voucher package; another package chosen there is written into `calculatorRequest`. */
  ConfirmVoucher: {
    service: MfsServices;
    calculatorResponse: MfsServiceCalculatorResponse;
    calculatorRequest: MfsServiceCalculatorRequest;
  };

  /** The newer package selection: the package chosen (one object of the service's packages) and its service. */
  SelectedService: { selectedPackage: JsonObject; service: MfsServices };

  ConfirmPackageVoucher: {
    service: MfsServices;
    calculatorResponse: MfsServiceCalculatorResponse;
    selectedPackage: JsonObject;
    calculatorRequest: MfsServiceCalculatorRequest;
    accountNumber: string;
  };

  TarquilServices: undefined;

  /** A catalogue service, its scenario and its packages as the catalogue decoded them. */
  OldSelectedService: { packages: unknown[]; configuration: MfsScenarioConfiguration; service: MfsServices };

  /** The priced service: the calculator's reply and the request it answered, which a new amount changes. */
  MfsConfirmPayment: {
    configuration: MfsScenarioConfiguration;
    calculatorResponse: MfsServiceCalculatorResponse;
    accountValue: string;
    accountLabel: string;
    serviceNameEn: string;
    serviceNameAr: string;
    calculatorRequest: MfsServiceCalculatorRequest;
  };
}

export type ScreenName = keyof ScreenArguments;
