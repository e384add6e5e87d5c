/**
 * Build settings: addresses, SDK identifiers and the signing secrets come from
 * the build's environment (VITE_…); .env.development holds the demo platform's.
 * No production value is committed.
 */
const env = import.meta.env;

function read(name: string, fallback = ""): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === "" ? fallback : value;
}

export const buildSettings = {
  /** The built-in server address ("" means the page's own origin, as in development). */
  serverAddress: read("VITE_SERVER_ADDRESS"),
  /** The attachment host that stored file paths are resolved against. */
  attachmentAddress: read("VITE_ATTACHMENT_ADDRESS"),
  /** The host of the platform's web pages (universal links). */
  webAddress: read("VITE_WEB_ADDRESS"),
  /** The host of the app's own links. */
  appHost: read("VITE_APP_HOST"),
  // The signing secrets are read when used, so a test can stub them.
  get signText(): string {
    return read("VITE_SIGN_TEXT");
  },
  get cipherKey(): string {
    return read("VITE_CIPHER_KEY");
  },
  get cipherIv(): string {
    return read("VITE_CIPHER_IV");
  },
  weChatAppId: read("VITE_WECHAT_APP_ID", "wx0000aaaa1111bbbb"),
  qqAppId: read("VITE_QQ_APP_ID", "9000000001"),
  analyticsAndroidKey: read("VITE_ANALYTICS_ANDROID_KEY"),
  analyticsIosKey: read("VITE_ANALYTICS_IOS_KEY"),
  /** The public site of the national register of web sites, opened by the about page's filing number. */
  filingRegisterUrl: read("VITE_FILING_REGISTER_URL"),
  /** The platform's web site: the web version the download page offers. */
  officialWebsiteUrl: read("VITE_OFFICIAL_WEBSITE_URL"),
  /** The carrier one-tap login's authentication secrets (Base64), one per build; none is committed. */
  get oneTapIosSecret(): string {
    return read("VITE_ONE_TAP_IOS_SECRET");
  },
  get oneTapAndroidSecret(): string {
    return read("VITE_ONE_TAP_ANDROID_SECRET");
  },
  /** The query parameter that hands an app link's "qrcode_key" to its payload page. */
  qrcodeKeyParam: read("VITE_QRCODE_KEY_PARAM", "key"),
  /** The cloud hall's room page, an outside site the home tab's banner opens. */
  cloudHallUrl: read("VITE_CLOUD_HALL_URL"),
  /** The exhibition hall's panorama tour, an outside tour service's player page. */
  panoramaTourUrl: read("VITE_PANORAMA_TOUR_URL"),
};
