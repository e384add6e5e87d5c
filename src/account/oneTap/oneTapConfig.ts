import { buildSettings } from "../../services/buildSettings";
import { currentServerAddress } from "../../services/http/serverAddress";
import { translate } from "../../translations/messageCatalogue";
import { currentTheme } from "../../ui/themes";

/** What the one-tap login page's look depends on at the moment it is configured. */
export type OneTapLook = Readonly<{
  dark: boolean;
  screenWidth: number;
  screenHeight: number;
  /** The host of the platform's web pages, where the agreements are shown. */
  webAddress: string;
  iosSecret: string;
  androidSecret: string;
  /** The SDK's own log; never on in a production build. */
  enableLog: boolean;
  sloganColour: string;
  numberColour: string;
}>;

export function currentOneTapLook(): OneTapLook {
  const theme = currentTheme();
  return {
    dark: theme.brightness === "dark",
    screenWidth: typeof window === "undefined" ? 375 : window.innerWidth,
    screenHeight: typeof window === "undefined" ? 812 : window.innerHeight,
    webAddress: buildSettings.webAddress || currentServerAddress(),
    iosSecret: buildSettings.oneTapIosSecret,
    androidSecret: buildSettings.oneTapAndroidSecret,
    enableLog: import.meta.env.DEV,
    sloganColour: theme.text.headlineMedium.color,
    numberColour: theme.colours.onBackground ?? theme.text.headlineMedium.color,
  };
}

/** "#RRGGBB", whatever case the theme wrote it in. */
function rgbHex(colour: string): string {
  const match = /^#?([0-9a-f]{6})/i.exec(colour);
  return match ? `#${match[1].toUpperCase()}` : "#000000";
}

const BUTTON = "assets/images/login/login_button@2x.png";

/**
 * The configuration "init" takes: the SDK's full-screen page in the app's look,
 * with the texts of the language in force. Entries without a value are left out
 * (a build without the carrier's secrets sends none).
 */
export function buildOneTapConfig(look: OneTapLook): Record<string, unknown> {
  const config: Record<string, unknown> = {
    iosSdk: look.iosSecret || null,
    androidSdk: look.androidSecret || null,
    enableLog: look.enableLog,
    authUIStyle: 0,
    backgroundImage: look.dark
      ? "assets/images/login/bg_login@2x_dark.png"
      : "assets/images/login/bg_login@2x.png",
    prefersStatusBarHidden: false,
    navIsHidden: true,
    logoIsHidden: false,
    logoImage: "assets/images/login/logo_login@2x.png",
    logoWidth: 74.0,
    logoHeight: 74.0,
    logoFrameOffsetX: look.screenWidth / 2 - 35,
    logoFrameOffsetY: 100.0,
    sloganIsHidden: false,
    sloganText: translate("login_splash"),
    sloganTextColor: rgbHex(look.sloganColour),
    sloganTextSize: 20,
    sloganFrameOffsetY: 188.0,
    numberColor: rgbHex(look.numberColour),
    numberFontSize: 24,
    numberFrameOffsetY: 302.0,
    loginBtnText: translate("login_quickLogin"),
    loginBtnTextColor: "#FFFFFF",
    loginBtnNormalImage: BUTTON,
    loginBtnUnableImage: BUTTON,
    loginBtnPressedImage: BUTTON,
    loginBtnFrameOffsetY: 416.0,
    changeBtnTitle: translate("login_otherLoginMode"),
    changeBtnTextColor: "#00B3FF",
    changeBtnFrameOffsetY: 485.0,
    checkedImage: "assets/images/login/icon_selected@2x.png",
    uncheckImage: "assets/images/login/icon_not_selected@2x.png",
    checkBoxWH: 16.0,
    privacyOneName: translate("agreement_user"),
    privacyOneUrl: `${look.webAddress}/h5/#/resources/details/3?hideNavbar=true`,
    privacyTwoName: translate("agreement_privacy"),
    privacyTwoUrl: `${look.webAddress}/h5/#/resources/details/19?hideNavbar=true`,
    privacyFontSize: 12,
    privacyFontColor: "#00B3FF",
    privacyFrameOffsetY: look.screenHeight - 450,
  };
  return Object.fromEntries(Object.entries(config).filter(([, value]) => value !== null));
}
