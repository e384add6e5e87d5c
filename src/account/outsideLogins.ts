import type { WeChatSdk } from "../platform/socialSdks";
import type { MainController } from "../session/MainController";
import { installOneTapLogin, type OneTapLoginDeps } from "./oneTap/OneTapLogin";
import { startWeChatLaunchDelivery } from "./weChatLaunchMessages";

/**
 * What the main page starts of the logins through outside SDKs: the one-tap
 * login (configured by the main controller, preferred by `openLogin` once ready)
 * and WeChat's launch messages as a second source of app links. Returns the way
 * to stop both.
 */
export function startOutsideLogins(
  main: MainController,
  openAppLink: (url: string) => void,
  fakes: Readonly<{ oneTap?: OneTapLoginDeps; weChat?: WeChatSdk }> = {},
): () => void {
  const uninstall = installOneTapLogin(main, fakes.oneTap);
  const stopLaunches = startWeChatLaunchDelivery(openAppLink, fakes.weChat);
  return () => {
    stopLaunches();
    uninstall();
  };
}
