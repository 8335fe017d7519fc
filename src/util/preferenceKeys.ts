// Keys of the preference store and of the credential store, spelt as the stored data has them.

export const ACCOUNT_ID = 'ACCOUNT_ID';
export const USER_ID = 'USER_ID';
export const USERNAME = 'USERNAME';
export const NAME = 'NAME';
export const EMAIL = 'EMAIL';
export const GROUP = 'GROUP';
export const PERMISSIONS = 'PERMISSIONS';
export const TRANSLATIONS = 'translations';
export const REMEMBER_ME = 'REMEMBER_ME';
export const FULL_URL = 'FULL_URL';
export const IMAGE_URL = 'IMAGE_URL';
export const LANGUAGE = 'LANGUAGE';
export const ON_BOARD_VIEWS_CNT = 'ON_BOARD_VIEWS_CNT';
export const CURRENT_COMMUNITY = 'CURRENT_COMMUNITY';
export const COMMUNITIES = 'COMMUNITIES';

/** Credential store only. */
export const AUTHORIZATION_TOKEN = 'authorizationToken';
/** Credential store only: holds the gateway's API key and secure hash key. */
export const PAYMENT_GATEWAY_CONFIGURATION = 'PAYMENT_GATEWAY_CONFIGURATION';

export const CREDENTIAL_KEYS: readonly string[] = [AUTHORIZATION_TOKEN, PAYMENT_GATEWAY_CONFIGURATION];
