// The newer screens' builders, gathered in one class of static operations as the screens call them.
import { buildElevatedButton, buildExitTextButton, buildTextBtn } from './buttons';
import { buildCancelBtn, buildCancelbtn, buildCancelRow } from './cancelRows';
import { buildSwipeCards, buildSwipeSmallCards } from './carousels';
import { buildCategoryCards } from './categoryTabs';
import { buildCommunityWidget, getTitleWidget } from './communityRows';
import { errorAppModalBottomSheet } from './errorSheet';
import { buildSpinner, buildSpinner2, showAlertDialog } from './loading';
import { buildPopUPCard } from './popUpCards';
import { buildCommunitySettingsCard, buildPrivacySettingsCards } from './settingsCards';
import { buildModalBottomSheet, openStore, updateAppModalBottomSheet } from './sheets';
import { buildSnackBar, buildSnackBarWithoutDismiss } from './snackBars';
import { buildProfileSettingsTitle, buildSubtitle, buildText } from './texts';

// biome-ignore lint/complexity/noStaticOnlyClass: the builders are one class of static operations
export class CustomWidgetBuilder {
  // Feedback.
  static buildSpinner = buildSpinner;
  /**
   * Each static is filled once, when this module is evaluated, with the imported function itself:
   * the name on the right is the import, not the class member. A call through the class and a
   * direct import therefore run the same code, but replacing a static later does not reach a
   * module that imports the builder directly, as HomeSheets does with buildModalBottomSheet.
   */
  static buildSpinner2 = buildSpinner2;
  static buildSnackBar = buildSnackBar;
  static buildSnackBarWithoutDismiss = buildSnackBarWithoutDismiss;
  static showAlertDialog = showAlertDialog;
  static buildModalBottomSheet = buildModalBottomSheet;
  static updateAppModalBottomSheet = updateAppModalBottomSheet;
  static openStore = openStore;
  static errorAppModalBottomSheet = errorAppModalBottomSheet;
  static buildCancelRow = buildCancelRow;
  static buildCancelBtn = buildCancelBtn;
  /**
   * Differs from the member above only in the case of one letter, yet it is bound to its own
   * export of cancelRows. PaySheet calls this spelling, so check the case before renaming or
   * merging either.
   */
  static buildCancelbtn = buildCancelbtn;
  static buildPopUPCard = buildPopUPCard;

  // Texts and buttons.
  static buildText = buildText;
  static buildElevatedButton = buildElevatedButton;
  static buildTextBtn = buildTextBtn;
  static buildExitTextButton = buildExitTextButton;
  static buildProfileSettingsTitle = buildProfileSettingsTitle;
  static buildSubtitle = buildSubtitle;

  // Cards and rows.
  static buildCommunityWidget = buildCommunityWidget;
  static getTitleWidget = getTitleWidget;
  static buildCommunitySettingsCard = buildCommunitySettingsCard;
  static buildPrivacySettingsCards = buildPrivacySettingsCards;
  static buildCategoryCards = buildCategoryCards;
  /**
   * The type is inferred from the import, so a changed signature in carousels surfaces as a type
   * error at the callers, with nothing to update here.
   */
  static buildSwipeCards = buildSwipeCards;
  static buildSwipeSmallCards = buildSwipeSmallCards;
}
