// The consumer dashboard's sheets and cards, shared with the screens that show them too.
import type { ReactNode } from 'react';
import { HomeFormInputText } from './HomeFormInputText';
import {
  buildAvailableBalanceBottomSheet,
  buildBalanceCard,
  buildLoadWalletItem,
  buildPayPopUp,
  buildQRcodePopUp,
} from './HomeSheets';
import type { HomeFormInputRules } from './homeFormInputTextRules';
import { buildLoadWalletPopUp } from './LoadWalletSheet';
import { tenantServiceCard } from './TenantServiceCard';
import type { TextEditingController } from './TextEditingController';

// biome-ignore lint/complexity/noStaticOnlyClass: the kit's builders are one class of static operations
export class HomeCustomWidget {
  /** The pay sheet of the navigation bar's centre button. */
  static buildPayPopUp = buildPayPopUp;
  /** The member's own static code. */
  static buildQRcodePopUp = buildQRcodePopUp;
  /** The total to load, its fee quote, and on to the card gateway. */
  static buildLoadWalletPopUp = buildLoadWalletPopUp;
  static buildAvailableBalanceBottomSheet = buildAvailableBalanceBottomSheet;
  static buildLoadWalletItem = buildLoadWalletItem;
  static buildBalanceCard = buildBalanceCard;
  static tenantServiceCard = tenantServiceCard;

  /** A field whose check runs when the form around it validates; a rule not given is not checked. */
  static buildFormInputText(
    controller: TextEditingController,
    rules: HomeFormInputRules & { label?: string; testId?: string } = {},
  ): ReactNode {
    return <HomeFormInputText controller={controller} {...rules} />;
  }
}
