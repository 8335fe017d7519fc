// The gathered `Util` family for screens and widgets. Lower layers import the concern files directly; the session
// operations are the session layer's (src/session/), gathered here under their usual names.
import { getLangCode } from '../../localization/getTranslated';
import { getBalanceInfo } from '../../models/balanceInfo';
import { getCurrentCommunity } from '../../models/currentCommunity';
import { stringToList } from '../../models/lists';
import { checkDeviceType } from '../../platform/deviceType';
import { updateTms } from '../../platform/PosBridge';
import {
  getUserSession,
  loadFromSharedPreferences,
  loadListFromSharedPreferences,
  readFromSharedPreferences,
  readListFromSharedPreferences,
  saveCnt,
  saveImageUserProfile,
  saveTOSharedPreferences,
  updateOnboardingCnt,
} from '../../platform/sessionStore';
import { clear } from '../../session/clear';
import { getAndUpdateCurrentCommunity } from '../../session/getAndUpdateCurrentCommunity';
import { isValidPayment } from '../../session/isValidPayment';
import { logout } from '../../session/logout';
import {
  loadPaymentGatewayConfiguration,
  makeSignature,
  makeSignatureTarquilServices,
  makeSignatureTenantCustomPayment,
} from '../../session/paymentGatewayConfiguration';
import { containCommunity, saveCommunity } from '../../session/saveCommunity';
import { getDefaultAccountId, saveUserSessionDate } from '../../session/saveUserSessionDate';
import { switchToSavedCommunity } from '../../session/switchToSavedCommunity';
import { updateAuthorization } from '../../session/updateAuthorization';
import { decode64, encode64 } from '../../util/base64';
import { updateConfiguration } from '../../util/configuration';
import { emailExp } from '../../util/email';
import { isConnectionError, isServerError } from '../../util/errorCodes';
import { generateUUID } from '../../util/identifiers';
import { isAmountText, isNumeric } from '../../util/numbers';
import { splitVersion } from '../../util/versions';
import { checkConnectivity } from './connectivity';
import { listNotifications } from './listNotifications';

// biome-ignore lint/complexity/noStaticOnlyClass: the helper family is one class of static operations
export class Util {
  /**
   * The fields hold the imported values themselves, with no wrapper, so a call through `Util` and
   * a direct import run the same code. Replacing a field, as a spy in a test does, changes only
   * the calls made through `Util`; modules that import the function directly do not notice.
   */
  static updateConfiguration = updateConfiguration;
  static loadPaymentGatewayConfiguration = loadPaymentGatewayConfiguration;
  static getAndUpdateCurrentCommunity = getAndUpdateCurrentCommunity;
  static getCurrentCommunity = getCurrentCommunity;
  static saveCommunity = saveCommunity;
  static containCommunity = containCommunity;
  static checkDeviceType = checkDeviceType;
  /**
   * `goHomeByGroup` in homeByGroup.ts awaits this function for the stored group, so a caller has
   * to wait for the promise before it can choose a screen by the value.
   */
  static loadFromSharedPreferences = loadFromSharedPreferences;
  static loadListFromSharedPreferences = loadListFromSharedPreferences;
  static readFromSharedPreferences = readFromSharedPreferences;
  static readListFromSharedPreferences = readListFromSharedPreferences;
  static saveTOSharedPreferences = saveTOSharedPreferences;
  static saveCnt = saveCnt;
  static updateOnboardingCnt = updateOnboardingCnt;
  static saveUserSessionDate = saveUserSessionDate;
  static getDefaultAccountId = getDefaultAccountId;
  static getUserSession = getUserSession;
  /** Sign-out and a community change also end the previous session's notification stream and gateway settings. */
  static clear = clear;
  static logout = logout;
  static switchToSavedCommunity = switchToSavedCommunity;
  static saveImageUserProfile = saveImageUserProfile;
  static updateAuthorization = updateAuthorization;
  static updateTms = updateTms;
  /**
   * The three signature functions share a module with `loadPaymentGatewayConfiguration`, so a
   * change to that module can touch both the loading and the signing.
   */
  static makeSignature = makeSignature;
  static makeSignatureTarquilServices = makeSignatureTarquilServices;
  static makeSignatureTenantCustomPayment = makeSignatureTenantCustomPayment;
  static encode64 = encode64;
  /**
   * The same function as `encode64` under a second name: a change to `encode64` changes what both
   * names return.
   */
  static encrypt = encode64;
  static decrypt = decode64;
  /**
   * Resolves true when the status is connected and its type is not `none`, so connected with type
   * `unknown` still counts as online. Otherwise it shows the translated `noConnection` text itself
   * before resolving false, so a caller only has to stop and needs no message of its own.
   */
  static checkConnectivity = checkConnectivity;
  static isConnectionError = isConnectionError;
  static isServerError = isServerError;
  static generateUUID = generateUUID;
  static getBalanceInfo = getBalanceInfo;
  static isNumeric = isNumeric;
  /** Money inputs: numeric text of a finite amount above zero. */
  static isAmountText = isAmountText;
  static stringToList = stringToList;
  static splitVersion = splitVersion;
  static isValidPayment = isValidPayment;
  /**
   * Uses nothing of the context but its navigator. It starts opening the `ListNotifications`
   * screen and returns at once, so a caller cannot wait here for the navigation to end.
   */
  static listNotifications = listNotifications;
  static emailExp = emailExp;
  static getLangCode = getLangCode;
}
