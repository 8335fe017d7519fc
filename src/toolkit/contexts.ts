import { createContext } from 'react';
import type { Locale } from '../localization/locale';
import type { NavigatorController } from './NavigatorController';
import type { RouteImpl } from './routes';
import type { SnackBarHost } from './types';

export interface AppLocale {
  locale: Locale;
  direction: 'ltr' | 'rtl';
}

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const SnackBarContext = createContext<SnackBarHost | null>(null);
/** How far from the bottom of the screen the shown snack bar reaches (0 without one): sheets stay above it. */
export const SnackBarInsetContext = createContext(0);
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
