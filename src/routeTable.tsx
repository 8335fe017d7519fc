// The route table: which screen each route name opens and with what, and the bodies of the first screen. Screens
// load lazily, one chunk per group; a screen not built yet is a Placeholder.
import { lazy } from 'react';
import { Placeholder } from './pages/Placeholder';
import type { HomeBodyTable, RouteName } from './routeNames';
import type { RouteBuilder } from './toolkit/NavigatorController';

const loadLoginForm = () => import('./pages/login/LoginForm');
const loadOnBoarding = () => import('./pages/on_boarding/OnBoarding');

const ChangeLanguage = lazy(() => import('./pages/ChangeLanguage'));
const LoginForm = lazy(loadLoginForm);
const OnBoarding = lazy(loadOnBoarding);

/** Fetches the code of the first screen most likely to show, while start-up still waits for the community. */
export function prefetchHomeBody(communityStored: boolean): void {
  void (communityStored ? loadLoginForm() : loadOnBoarding()).catch(() => {
    // The screen's own lazy load reports a failure when it is drawn.
  });
}

/** Each entry builds a new screen each time its route opens; screens read their route argument themselves. */
export const ROUTE_TABLE: Readonly<Record<RouteName, RouteBuilder>> = {
  '/scanCommunity': () => <Placeholder screen="QRScan" values={{ mode: 'COMMUNITY' }} />,
  '/home': () => <Placeholder screen="Home" />,
  '/oldTransactionHistory': () => <Placeholder screen="OldTransactionHistory" />,
  '/transactionHistoryDetails': () => <Placeholder screen="TransactionHistoryDetails" />,
  '/payment': () => <Placeholder screen="PaymentForm" />,
  '/login': () => <LoginForm />,
  '/contacts': () => <Placeholder screen="Contacts" />,
  '/invoices': () => <Placeholder screen="InvoicePage" />,
  '/invoices/details': () => <Placeholder screen="InvoiceDetails" />,
  '/load_wallet': () => <Placeholder screen="LoadWallet" />,
  '/profile': () => <Placeholder screen="OldProfile" />,
  '/register': () => <Placeholder screen="Registration" />,
  '/transferBalance': () => <Placeholder screen="BalanceTransfer" />,
  '/cashout': () => <Placeholder screen="CashOut" />,
  '/scan': () => <Placeholder screen="PayThroughScanQR" />,
  '/marketplace': () => <Placeholder screen="MarketPlace" />,
  '/marketplaceproducts': () => <Placeholder screen="MarketPlaceProducts" />,
  '/pendingpaymentrequests': () => <Placeholder screen="PendingPaymentRequests" />,
  '/marketplacerequests': () => <Placeholder screen="MarketPlaceRequests" />,
  '/resetpassword': () => <Placeholder screen="ResetPassword" />,
  '/order': () => <Placeholder screen="AddOrder" />,
  '/purchase': () => (
    <Placeholder screen="Purchase" values={{ paymentChannel: null, orderItems: null, amountTypedByUser: true }} />
  ),
  '/selectedNotification': () => <Placeholder screen="SelectedNotification" />,
  '/changelanguage': () => <ChangeLanguage />,
  '/qrregisteration': () => <Placeholder screen="QRRegistration" values={{ scanCardFirst: true }} />,
  '/notification': () => <Placeholder screen="ListNotifications" />,
  '/history': () => <Placeholder screen="TransactionHistory" />,
  '/oldNotifications': () => <Placeholder screen="OldListNotifications" />,
  '/tenantServices': () => <Placeholder screen="TenantServices" />,
  '/userVerification': () => <Placeholder screen="UserVerification" values={{ member: null, purpose: null }} />,
};

export const HOME_BODIES: HomeBodyTable = {
  OnBoarding: () => <OnBoarding />,
  LoginForm: () => <LoginForm />,
  ConsumerHome: () => <Placeholder screen="ConsumerHome" />,
  Home: () => <Placeholder screen="Home" />,
};
