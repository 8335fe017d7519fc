import { createContext } from 'react';
import type { NavigatorController } from './NavigatorController';
import type { RouteImpl } from './routes';
import type { Locale, SnackBarHost } from './types';

export interface AppLocale {
  locale: Locale;
  direction: 'ltr' | 'rtl';
}

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const SnackBarContext = createContext<SnackBarHost | null>(null);
export const AppLocaleContext = createContext<AppLocale>({
  locale: { languageCode: 'en', countryCode: 'US' },
  direction: 'ltr',
});

export interface RouteScopeValue {
  route: RouteImpl | null;
  /** False while a page above covers this route. */
  visible: boolean;
}

export const RouteScopeContext = createContext<RouteScopeValue>({ route: null, visible: true });
