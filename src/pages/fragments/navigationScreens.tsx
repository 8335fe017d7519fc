// The screens the navigation bar opens. They show the bar themselves, so the bar cannot import them: the root
// application registers them here, and until it does each one is a placeholder of its name.
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '../../toolkit/popups';
import type { BuildContext } from '../../toolkit/types';
import { Placeholder } from '../Placeholder';

export interface NavigationScreens {
  /** A new consumer dashboard. */
  consumerHome: () => ReactNode;
  /** A new merchants list, given the bar's context. */
  marketPlace: (context: BuildContext) => ReactNode;
  /** A new grouped transaction history. */
  transactionHistory: () => ReactNode;
  /** A new settings screen; the flag is false from the bar. */
  settings: (reload: boolean) => ReactNode;
  /** The dashboard's pay sheet. */
  buildPayPopUp: (context: BuildContext) => void;
}

const placeholders: NavigationScreens = {
  consumerHome: () => <Placeholder screen="ConsumerHome" />,
  marketPlace: () => <Placeholder screen="MarketPlace" />,
  transactionHistory: () => <Placeholder screen="TransactionHistory" />,
  settings: (reload) => <Placeholder screen="Settings" values={{ reload }} />,
  buildPayPopUp: (context) =>
    void showModalBottomSheet(context, () => <Placeholder screen="HomeCustomWidget.buildPayPopUp" />),
};

let screens: NavigationScreens = placeholders;

export function navigationScreens(): NavigationScreens {
  return screens;
}

/** The root application gives the real screens as they are built; unnamed ones keep their placeholders. */
export function registerNavigationScreens(given: Partial<NavigationScreens>): void {
  screens = { ...screens, ...given };
}
