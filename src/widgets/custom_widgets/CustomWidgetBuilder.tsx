// The newer screens' builders, gathered in one class of static operations as the screens call them.
import * as cards from './cards';
import * as feedback from './feedback';

// biome-ignore lint/complexity/noStaticOnlyClass: the builders are one class of static operations
export class CustomWidgetBuilder {
  // Feedback.
  static buildSpinner = feedback.buildSpinner;
  static buildSpinner2 = feedback.buildSpinner2;
  static buildSnackBar = feedback.buildSnackBar;
  static buildSnackBarWithoutDismiss = feedback.buildSnackBarWithoutDismiss;
  static showAlertDialog = feedback.showAlertDialog;
  static buildModalBottomSheet = feedback.buildModalBottomSheet;
  static updateAppModalBottomSheet = feedback.updateAppModalBottomSheet;
  static openStore = feedback.openStore;
  static errorAppModalBottomSheet = feedback.errorAppModalBottomSheet;
  static buildCancelRow = feedback.buildCancelRow;
  static buildCancelBtn = feedback.buildCancelBtn;
  static buildCancelbtn = feedback.buildCancelbtn;
  static buildPopUPCard = feedback.buildPopUPCard;

  // Texts and buttons.
  static buildText = cards.buildText;
  static buildElevatedButton = cards.buildElevatedButton;
  static buildTextBtn = cards.buildTextBtn;
  static buildExitTextButton = cards.buildExitTextButton;
  static buildProfileSettingsTitle = cards.buildProfileSettingsTitle;
  static buildSubtitle = cards.buildSubtitle;

  // Cards and rows.
  static buildCommunityWidget = cards.buildCommunityWidget;
  static getTitleWidget = cards.getTitleWidget;
  static buildCommunitySettingsCard = cards.buildCommunitySettingsCard;
  static buildPrivacySettingsCards = cards.buildPrivacySettingsCards;
  static buildCategoryCards = cards.buildCategoryCards;
  static buildSwipeCards = cards.buildSwipeCards;
  static buildSwipeSmallCards = cards.buildSwipeSmallCards;
}
