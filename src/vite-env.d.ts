/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix to client code and fills them in at build time.
   * Each is optional, so a reader must handle undefined.
   */
  readonly VITE_SERVER_ADDRESS?: string;
  readonly VITE_ATTACHMENT_ADDRESS?: string;
  readonly VITE_WEB_ADDRESS?: string;
  readonly VITE_APP_HOST?: string;
  readonly VITE_SIGN_TEXT?: string;
  readonly VITE_CIPHER_KEY?: string;
  readonly VITE_CIPHER_IV?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_ANALYTICS_ANDROID_KEY?: string;
  readonly VITE_ANALYTICS_IOS_KEY?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_FILING_REGISTER_URL?: string;
  readonly VITE_OFFICIAL_WEBSITE_URL?: string;
  readonly VITE_QRCODE_KEY_PARAM?: string;
  readonly VITE_ONE_TAP_IOS_SECRET?: string;
  readonly VITE_ONE_TAP_ANDROID_SECRET?: string;
  readonly VITE_CLOUD_HALL_URL?: string;
  readonly VITE_PANORAMA_TOUR_URL?: string;
  /**
   * A set value is a string, so even "false" or "0" is truthy.
   */
  readonly VITE_TEST_HOOKS?: string;
}

/**
 * Merges with the global ImportMeta; a top-level import or export here would turn the file into a
 * module and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
