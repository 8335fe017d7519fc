// The named routes and the argument each one carries, so callers and screens agree on both.
import type { ReactNode } from 'react';
import type { GetTransHisResCustomElements } from './models/GetTransHisResCustomElements';
import type { Invoice } from './models/Invoice';

// Each route name once, with the type of the argument it carries; the value itself is never read.
const arg = <T>() => undefined as T;

const ROUTES = {
  '/scanCommunity': arg<undefined>(),
  '/home': arg<undefined>(),
  '/oldTransactionHistory': arg<undefined>(),
  /** The transfer to show, or nothing. */
  '/transactionHistoryDetails': arg<GetTransHisResCustomElements | undefined>(),
  '/payment': arg<undefined>(),
  '/login': arg<undefined>(),
  '/contacts': arg<undefined>(),
  '/invoices': arg<undefined>(),
  /** The invoice to show. */
  '/invoices/details': arg<Invoice>(),
  '/load_wallet': arg<undefined>(),
  '/profile': arg<undefined>(),
  '/register': arg<undefined>(),
  '/transferBalance': arg<undefined>(),
  '/cashout': arg<undefined>(),
  '/scan': arg<undefined>(),
  '/marketplace': arg<undefined>(),
  '/marketplaceproducts': arg<undefined>(),
  '/pendingpaymentrequests': arg<undefined>(),
  '/marketplacerequests': arg<undefined>(),
  '/resetpassword': arg<undefined>(),
  '/order': arg<undefined>(),
  '/purchase': arg<undefined>(),
  /** The message id. */
  '/selectedNotification': arg<number | null>(),
  '/changelanguage': arg<undefined>(),
  '/qrregisteration': arg<undefined>(),
  '/notification': arg<undefined>(),
  '/history': arg<undefined>(),
  '/oldNotifications': arg<undefined>(),
  /** The index of the service category shown first; without one the first. */
  '/tenantServices': arg<number | undefined>(),
  '/userVerification': arg<undefined>(),
};

export type RouteArguments = { readonly [K in keyof typeof ROUTES]: (typeof ROUTES)[K] };

export type RouteName = keyof RouteArguments;

export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** What the first screen shows. */
export type HomeBodyChoice = 'OnBoarding' | 'LoginForm' | 'ConsumerHome' | 'Home';
export type HomeBodyTable = Readonly<Record<HomeBodyChoice, () => ReactNode>>;
