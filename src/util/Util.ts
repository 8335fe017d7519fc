// The gathered `Util` family for screens and widgets. Lower layers import the concern files directly; the session
// operations are the session layer's (src/session/), gathered here under their usual names.
import { getLangCode } from '../localization/getTranslated';
import { clear } from '../session/clear';
import { getAndUpdateCurrentCommunity } from '../session/getAndUpdateCurrentCommunity';
import { logout } from '../session/logout';
import { containCommunity, saveCommunity } from '../session/saveCommunity';
import { saveUserSessionDate } from '../session/saveUserSessionDate';
import { switchToSavedCommunity } from '../session/switchToSavedCommunity';
import { updateAuthorization } from '../session/updateAuthorization';
import { getBalanceInfo } from './balance';
import { decode64, encode64 } from './base64';
import { getCurrentCommunity } from './communities';
import { loadPaymentGatewayConfiguration, updateConfiguration } from './configuration';
import { checkConnectivity } from './connectivity';
import { checkDeviceType } from './device';
import { emailExp } from './email';
import { isConnectionError, isServerError } from './errorCodes';
import { generateUUID } from './identifiers';
import { listNotifications } from './listNotifications';
import { stringToList } from './lists';
import { isAmountText, isNumeric } from './numbers';
import { updateTms } from './PosBridge';
import { isValidPayment } from './payment';
import {
  getDefaultAccountId,
  getUserSession,
  loadFromSharedPreferences,
  loadListFromSharedPreferences,
  saveCnt,
  saveImageUserProfile,
  saveTOSharedPreferences,
  updateOnboardingCnt,
} from './session';
import { makeSignature, makeSignatureTarquilServices, makeSignatureTenantCustomPayment } from './signature';
import { splitVersion } from './versions';

// biome-ignore lint/complexity/noStaticOnlyClass: the helper family is one class of static operations
export class Util {
  /**
   * The static fields hold the imported values themselves, read once when the class is evaluated.
   * Assigning another function to a field, as a test spy does, changes it for callers that go
   * through Util, not for modules that import the function directly.
   */
  static updateConfiguration = updateConfiguration;
  static loadPaymentGatewayConfiguration = loadPaymentGatewayConfiguration;
  /**
   * Comes from the session layer, while getCurrentCommunity below is a plain util function.
   * Importing Util therefore pulls in the session modules as well, so a lower layer that imported
   * it could close an import cycle and find some of these values not yet initialised.
   */
  static getAndUpdateCurrentCommunity = getAndUpdateCurrentCommunity;
  static getCurrentCommunity = getCurrentCommunity;
  static saveCommunity = saveCommunity;
  static containCommunity = containCommunity;
  static checkDeviceType = checkDeviceType;
  static loadFromSharedPreferences = loadFromSharedPreferences;
  static loadListFromSharedPreferences = loadListFromSharedPreferences;
  static saveTOSharedPreferences = saveTOSharedPreferences;
  static saveCnt = saveCnt;
  static updateOnboardingCnt = updateOnboardingCnt;
  /**
   * Taken from the session layer directory, unlike saveCnt and getUserSession around it, which
   * come from the session file beside this one.
   */
  static saveUserSessionDate = saveUserSessionDate;
  static getDefaultAccountId = getDefaultAccountId;
  static getUserSession = getUserSession;
  /** Sign-out and a community change also end the previous session's notification stream and gateway settings. */
  static clear = clear;
  /**
   * A separate import from clear above; this class adds no step that joins the two, so any link
   * between them has to be in the session modules.
   */
  static logout = logout;
  static switchToSavedCommunity = switchToSavedCommunity;
  static saveImageUserProfile = saveImageUserProfile;
  static updateAuthorization = updateAuthorization;
  static updateTms = updateTms;
  /**
   * The three signature helpers are independent fields from one module. Nothing here picks between
   * them, so the caller has to choose the one its request needs.
   */
  static makeSignature = makeSignature;
  static makeSignatureTarquilServices = makeSignatureTarquilServices;
  static makeSignatureTenantCustomPayment = makeSignatureTenantCustomPayment;
  static encode64 = encode64;
  static encrypt = encode64;
  static decrypt = decode64;
  static checkConnectivity = checkConnectivity;
  static isConnectionError = isConnectionError;
  static isServerError = isServerError;
  static generateUUID = generateUUID;
  /**
   * No wrapper stands in between: parameter and return types are inferred from the import, so a
   * changed signature in the balance module shows up at the callers of Util, not here.
   */
  static getBalanceInfo = getBalanceInfo;
  static isNumeric = isNumeric;
  /** Money inputs: numeric text of a finite amount above zero. */
  static isAmountText = isAmountText;
  static stringToList = stringToList;
  static splitVersion = splitVersion;
  static isValidPayment = isValidPayment;
  static listNotifications = listNotifications;
  static emailExp = emailExp;
  /**
   * The one member from the localization layer; the others come from the session layer or from
   * files beside this one.
   */
  static getLangCode = getLangCode;
}
