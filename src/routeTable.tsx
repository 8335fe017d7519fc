// The route table: which screen each route name opens, by the screen registry, and the bodies of the first screen.
// Named routes carry their argument to the screen as a prop.
import type { HomeBodyTable } from './routeNames';
import type { RouteTable } from './toolkit/NavigatorController';
import { buildScreen, preloadScreen } from './toolkit/screens';

/** Fetches the code of the first screen most likely to show, while start-up still waits for the community. */
export function prefetchHomeBody(communityStored: boolean): void {
  void preloadScreen(communityStored ? 'LoginForm' : 'OnBoarding').catch(() => {
    // The screen's own lazy load reports a failure when it is drawn.
  });
}

/** Each entry builds a new screen each time its route opens. */
export const ROUTE_TABLE: RouteTable = {
  '/scanCommunity': () => buildScreen('QRScan', { scanMode: 'COMMUNITY' }),
  '/home': () => buildScreen('Home'),
  '/oldTransactionHistory': () => buildScreen('OldTransactionHistory'),
  '/transactionHistoryDetails': (transfer) => buildScreen('TransactionHistoryDetails', { transfer: transfer ?? null }),
  '/payment': () => buildScreen('PaymentForm'),
  '/login': () => buildScreen('LoginForm'),
  '/contacts': () => buildScreen('Contacts'),
  '/invoices': () => buildScreen('InvoicePage'),
  '/invoices/details': (invoice) => buildScreen('InvoiceDetails', { invoice }),
  '/load_wallet': () => buildScreen('LoadWallet'),
  '/profile': () => buildScreen('OldProfile'),
  '/register': () => buildScreen('Registration'),
  '/transferBalance': () => buildScreen('BalanceTransfer', { mode: 'pin' }),
  '/cashout': () => buildScreen('CashOut', { mode: 'pin' }),
  '/scan': () => buildScreen('PayThroughScanQR'),
  '/marketplace': () => buildScreen('OldMarketPlace'),
  '/marketplaceproducts': () => buildScreen('OldMarketPlaceProducts', {}),
  '/pendingpaymentrequests': () => buildScreen('PendingPaymentRequests'),
  '/marketplacerequests': () => buildScreen('MarketPlaceRequests'),
  '/resetpassword': () => buildScreen('ResetPassword'),
  '/order': () => buildScreen('AddOrder'),
  // Nothing opens these three by name; without a mode they take the typed customer.
  '/purchase': () => buildScreen('Purchase', { mode: 'pin' }),
  '/selectedNotification': (id) => buildScreen('SelectedNotification', { id }),
  '/changelanguage': () => buildScreen('ChangeLanguage'),
  '/qrregisteration': () => buildScreen('QRRegistration', { fromQR: true }),
  '/notification': () => buildScreen('ListNotifications'),
  '/history': () => buildScreen('TransactionHistory'),
  '/oldNotifications': () => buildScreen('OldListNotifications'),
  '/tenantServices': (index) => buildScreen('TenantServices', { index }),
  '/userVerification': () => buildScreen('UserVerification', { user: null, purpose: null }),
};

export const HOME_BODIES: HomeBodyTable = {
  OnBoarding: () => buildScreen('OnBoarding'),
  LoginForm: () => buildScreen('LoginForm'),
  ConsumerHome: () => buildScreen('ConsumerHome'),
  Home: () => buildScreen('Home'),
};
