/** The app's version, name "+" build; sent as "Client-Version" and compared by the update gate. */
export const APP_VERSION = '2.0.73+73';
