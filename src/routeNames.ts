// The named routes and the argument each one carries, so callers and screens agree on both.
import type { ReactNode } from 'react';
import type { GetTransHisResCustomElements } from './models/GetTransHisResCustomElements';
import type { Invoice } from './models/Invoice';

export interface RouteArguments {
  '/scanCommunity': undefined;
  '/home': undefined;
  '/oldTransactionHistory': undefined;
  /** The transfer to show, or nothing. */
  '/transactionHistoryDetails': GetTransHisResCustomElements | undefined;
  '/payment': undefined;
  '/login': undefined;
  '/contacts': undefined;
  '/invoices': undefined;
  /** The invoice to show. */
  '/invoices/details': Invoice;
  '/load_wallet': undefined;
  '/profile': undefined;
  '/register': undefined;
  '/transferBalance': undefined;
  '/cashout': undefined;
  '/scan': undefined;
  '/marketplace': undefined;
  '/marketplaceproducts': undefined;
  '/pendingpaymentrequests': undefined;
  '/marketplacerequests': undefined;
  '/resetpassword': undefined;
  '/order': undefined;
  '/purchase': undefined;
  /** The message id. */
  '/selectedNotification': number | null;
  '/changelanguage': undefined;
  '/qrregisteration': undefined;
  '/notification': undefined;
  '/history': undefined;
  '/oldNotifications': undefined;
  /** The index of the service category shown first; without one the first. */
  '/tenantServices': number | undefined;
  '/userVerification': undefined;
}

export type RouteName = keyof RouteArguments;

export const ROUTE_NAMES = [
  '/scanCommunity',
  '/home',
  '/oldTransactionHistory',
  '/transactionHistoryDetails',
  '/payment',
  '/login',
  '/contacts',
  '/invoices',
  '/invoices/details',
  '/load_wallet',
  '/profile',
  '/register',
  '/transferBalance',
  '/cashout',
  '/scan',
  '/marketplace',
  '/marketplaceproducts',
  '/pendingpaymentrequests',
  '/marketplacerequests',
  '/resetpassword',
  '/order',
  '/purchase',
  '/selectedNotification',
  '/changelanguage',
  '/qrregisteration',
  '/notification',
  '/history',
  '/oldNotifications',
  '/tenantServices',
  '/userVerification',
] as const satisfies readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** What the first screen shows. */
export type HomeBodyChoice = 'OnBoarding' | 'LoginForm' | 'ConsumerHome' | 'Home';
export type HomeBodyTable = Readonly<Record<HomeBodyChoice, () => ReactNode>>;
