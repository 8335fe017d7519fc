// The route table: which screen each route name opens, built from the screen table, and the bodies of the first
// screen. Named routes carry their argument to the screen as a prop.
import type { HomeBodyTable } from './routeNames';
import { SCREEN_TABLE as S } from './screenTable';
import type { RouteTable } from './toolkit/NavigatorController';
import { preloadScreen } from './toolkit/screens';

/** Fetches the code of the first screen most likely to show, while start-up still waits for the community. */
export function prefetchHomeBody(communityStored: boolean): void {
  void preloadScreen(communityStored ? 'LoginForm' : 'OnBoarding').catch(() => {
    // The screen's own lazy load reports a failure when it is drawn.
  });
}

/** Each entry builds a new screen each time its route opens. */
export const ROUTE_TABLE: RouteTable = {
  '/scanCommunity': () => S.QRScan({ scanMode: 'COMMUNITY' }),
  '/home': () => S.Home(undefined),
  '/oldTransactionHistory': () => S.OldTransactionHistory(undefined),
  '/transactionHistoryDetails': (transfer) => S.TransactionHistoryDetails({ transfer: transfer ?? null }),
  '/payment': () => S.PaymentForm(undefined),
  '/login': () => S.LoginForm(undefined),
  '/contacts': () => S.Contacts(undefined),
  '/invoices': () => S.InvoicePage(undefined),
  '/invoices/details': (invoice) => S.InvoiceDetails({ invoice }),
  '/load_wallet': () => S.LoadWallet(undefined),
  '/profile': () => S.OldProfile(undefined),
  '/register': () => S.Registration(undefined),
  '/transferBalance': () => S.BalanceTransfer({ mode: 'pin' }),
  '/cashout': () => S.CashOut({ mode: 'pin' }),
  '/scan': () => S.PayThroughScanQR(undefined),
  '/marketplace': () => S.OldMarketPlace(undefined),
  '/marketplaceproducts': () => S.OldMarketPlaceProducts({}),
  '/pendingpaymentrequests': () => S.PendingPaymentRequests(undefined),
  '/marketplacerequests': () => S.MarketPlaceRequests(undefined),
  '/resetpassword': () => S.ResetPassword(undefined),
  '/order': () => S.AddOrder(undefined),
  // Nothing opens these three by name; without a mode they take the typed customer.
  '/purchase': () => S.Purchase({ mode: 'pin' }),
  '/selectedNotification': (id) => S.SelectedNotification({ id }),
  '/changelanguage': () => S.ChangeLanguage(undefined),
  '/qrregisteration': () => S.QRRegistration({ fromQR: true }),
  '/notification': () => S.ListNotifications(undefined),
  '/history': () => S.TransactionHistory(undefined),
  '/oldNotifications': () => S.OldListNotifications(undefined),
  '/tenantServices': (index) => S.TenantServices({ index }),
  '/userVerification': () => S.UserVerification({ user: null, purpose: null }),
};

export const HOME_BODIES: HomeBodyTable = {
  OnBoarding: () => S.OnBoarding(undefined),
  LoginForm: () => S.LoginForm(undefined),
  ConsumerHome: () => S.ConsumerHome(undefined),
  Home: () => S.Home(undefined),
};
