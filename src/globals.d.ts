/** True only in the `e2e` build: the test bridge exists. */
declare const __E2E__: boolean;
/** True in development and e2e builds: the gallery and other developer pages exist. */
declare const __DEV_TOOLS__: boolean;

interface ImportMetaEnv {
  readonly VITE_WS_USERNAME: string;
  readonly VITE_WS_PASSWORD: string;
  readonly VITE_PINLESS_TRANSACTION_PASSWORD: string;
  readonly VITE_APP_NAME: string;
  readonly VITE_APP_STORE_ID: string;
  readonly VITE_ANDROID_APP_ID: string;
  readonly VITE_NS_MEMBERS: string;
  readonly VITE_NS_ACCESS: string;
  readonly VITE_NS_FIELDS: string;
  readonly VITE_NS_PAYMENT: string;
  readonly VITE_ONLINE_VIDEO_HOST: string;
}
