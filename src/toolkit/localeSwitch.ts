// The root's locale switch, found from a context through its navigator: screens and bars turn the whole app to
// another language without importing the root.
import type { Locale } from '../localization/locale';
import type { BuildContext, NavigatorState } from './types';

const localeSwitches = new WeakMap<NavigatorState, (locale: Locale) => void>();

/** The root registers how it changes its locale, for the navigator it draws. */
export function registerLocaleSwitch(navigator: NavigatorState, change: (locale: Locale) => void): void {
  localeSwitches.set(navigator, change);
}

/** Switches the whole app to `locale`; the caller stores "LANGUAGE" itself. */
export function switchLocale(context: BuildContext, locale: Locale): void {
  const change = localeSwitches.get(context.navigator);
  if (!change) throw new Error('MyApp.setLocale: the context does not lie under MyApp');
  change(locale);
}
