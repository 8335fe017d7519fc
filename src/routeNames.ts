// The named routes and the argument each one carries, so callers and screens agree on both.
import type { BuildContext, NavigatorState } from './toolkit/types';

export interface RouteArguments {
  '/scanCommunity': undefined;
  '/home': undefined;
  '/oldTransactionHistory': undefined;
  /** The transfer to show. */
  '/transactionHistoryDetails': unknown;
  '/payment': undefined;
  '/login': undefined;
  '/contacts': undefined;
  '/invoices': undefined;
  /** The invoice to show. */
  '/invoices/details': unknown;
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
  '/selectedNotification': number;
  '/changelanguage': undefined;
  '/qrregisteration': undefined;
  '/notification': undefined;
  '/history': undefined;
  '/oldNotifications': undefined;
  /** The index of the service category shown first. */
  '/tenantServices': number;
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

type ArgsOf<N extends RouteName> = RouteArguments[N] extends undefined ? [] : [args: RouteArguments[N]];

/** Opens a named route with the argument its screen expects. */
export function pushRoute<T = unknown, N extends RouteName = RouteName>(
  navigator: NavigatorState,
  name: N,
  ...args: ArgsOf<N>
): Promise<T | undefined> {
  return navigator.pushNamed<T>(name, args[0]);
}

/** The argument of the route a screen is drawn in. */
export function routeArgument<N extends RouteName>(context: BuildContext, _name: N): RouteArguments[N] {
  return context.route.arguments as RouteArguments[N];
}

/** What the first screen shows. */
export type HomeBodyChoice = 'OnBoarding' | 'LoginForm' | 'ConsumerHome' | 'Home';
export type HomeBodyTable = Readonly<Record<HomeBodyChoice, () => import('react').ReactNode>>;
