/** The WeChat SDK, as the app uses it; extended by the share and login features. */
export interface WeChatSdk {
  register(
    options: Readonly<{ appId: string; universalLink: string; iOS: boolean; android: boolean }>,
  ): Promise<void>;
  isInstalled(): Promise<boolean>;
}

/** The QQ SDK, as the app uses it. */
export interface QqSdk {
  setIsPermissionGranted(options: Readonly<{ granted: boolean }>): Promise<void>;
  register(options: Readonly<{ appId: string; universalLink: string }>): Promise<void>;
}

/** A browser has neither app: registering works, nothing is installed. */
export const webWeChat: WeChatSdk = {
  async register() {},
  async isInstalled() {
    return false;
  },
};

export const webQq: QqSdk = {
  async setIsPermissionGranted() {},
  async register() {},
};
