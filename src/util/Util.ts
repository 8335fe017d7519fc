// The gathered `Util` family for screens and widgets. Lower layers import the concern files directly.
import { NotificationServerService } from '../apis/Services/NotificationServerService';
import { getLangCode } from '../localization/getTranslated';
import { containCommunity, saveCommunity } from '../models/CommunityVO';
import { getBalanceInfo } from './balance';
import { decode64, encode64 } from './base64';
import { getAndUpdateCurrentCommunity, getCurrentCommunity } from './communities';
import {
  forgetPaymentGatewayConfiguration,
  loadPaymentGatewayConfiguration,
  updateConfiguration,
} from './configuration';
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
  clear,
  getDefaultAccountId,
  getUserSession,
  loadFromSharedPreferences,
  loadListFromSharedPreferences,
  saveCnt,
  saveImageUserProfile,
  saveTOSharedPreferences,
  saveUserSessionDate,
  updateAuthorization,
  updateOnboardingCnt,
} from './session';
import { makeSignature, makeSignatureTarquilServices, makeSignatureTenantCustomPayment } from './signature';
import { splitVersion } from './versions';

// biome-ignore lint/complexity/noStaticOnlyClass: the helper family is one class of static operations
export class Util {
  static updateConfiguration = updateConfiguration;
  static loadPaymentGatewayConfiguration = loadPaymentGatewayConfiguration;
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
  static saveUserSessionDate = saveUserSessionDate;
  static getDefaultAccountId = getDefaultAccountId;
  static getUserSession = getUserSession;
  /** Sign-out and a community change also end the previous session's notification stream and gateway settings. */
  static clear = (): Promise<void> => {
    NotificationServerService.close();
    forgetPaymentGatewayConfiguration();
    return clear();
  };
  static saveImageUserProfile = saveImageUserProfile;
  static updateAuthorization = updateAuthorization;
  static updateTms = updateTms;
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
  static getBalanceInfo = getBalanceInfo;
  static isNumeric = isNumeric;
  /** Money inputs: numeric text of a finite amount above zero. */
  static isAmountText = isAmountText;
  static stringToList = stringToList;
  static splitVersion = splitVersion;
  static isValidPayment = isValidPayment;
  static listNotifications = listNotifications;
  static emailExp = emailExp;
  static getLangCode = getLangCode;
}
