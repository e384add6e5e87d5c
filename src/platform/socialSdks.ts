/** WeChat's scenes: a chat with a friend, or the moments timeline. */
export type WeChatScene = "session" | "timeline";

/** A web page shared to WeChat: the link, its texts and the thumbnail picture's bytes. */
export type WeChatWebPageShare = Readonly<{
  webPage: string;
  title: string;
  description: string;
  thumbnail: Uint8Array;
  scene: WeChatScene;
}>;

/** A reply WeChat sends back to the app; error code 0 is success. */
export type WeChatResponse = Readonly<{ kind: "share" | "auth" | "payment" | "launch"; errCode: number }>;

/** A WeChat Pay request as the SDK takes it, from the server's prepaid order. */
export type WeChatPayRequest = Readonly<{
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType: string | null;
}>;

/** A web page shared to QQ; "summary" is left out when there is no description. */
export type QqWebPageShare = Readonly<{
  scene: 0;
  title: string;
  summary?: string;
  /** The thumbnail as a local file address. */
  imageUri: string;
  targetUrl: string;
  extInt: 0;
}>;

export type QqResponse = Readonly<{ kind: "share" | "login"; ok: boolean }>;

/** The WeChat SDK, as the app uses it; the login and payment features add theirs. */
export interface WeChatSdk {
  register(
    options: Readonly<{ appId: string; universalLink: string; iOS: boolean; android: boolean }>,
  ): Promise<void>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<void>;
  /** Hands a payment to WeChat; its outcome comes later as a "payment" reply. */
  pay(request: WeChatPayRequest): Promise<void>;
  /** Listens to the SDK's reply stream until the returned function is called. */
  subscribeResponses(listener: (response: WeChatResponse) => void): () => void;
}

/** The QQ SDK, as the app uses it. */
export interface QqSdk {
  setIsPermissionGranted(options: Readonly<{ granted: boolean }>): Promise<void>;
  register(options: Readonly<{ appId: string; universalLink: string }>): Promise<void>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: QqWebPageShare): Promise<void>;
  subscribeResponses(listener: (response: QqResponse) => void): () => void;
}

const noSubscription = () => () => {};

/** A browser has neither app: registering works, nothing is installed, nothing is shared. */
export const webWeChat: WeChatSdk = {
  async register() {},
  async isInstalled() {
    return false;
  },
  async shareWebPage() {
    throw new Error("WeChat is not installed");
  },
  async pay() {
    throw new Error("WeChat is not installed");
  },
  subscribeResponses: noSubscription,
};

export const webQq: QqSdk = {
  async setIsPermissionGranted() {},
  async register() {},
  async isInstalled() {
    return false;
  },
  async shareWebPage() {
    throw new Error("QQ is not installed");
  },
  subscribeResponses: noSubscription,
};

class Replies<R> {
  private readonly listeners = new Set<(response: R) => void>();
  subscribe = (listener: (response: R) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  send(response: R) {
    for (const listener of [...this.listeners]) listener(response);
  }
  get listening() {
    return this.listeners.size;
  }
}

/**
 * A WeChat that tests drive: installed or not, shares that succeed or fail, replies on demand.
 * A payment is kept; with `payReply` set, its reply follows once `beforePayReply` has run.
 */
export class FakeWeChat implements WeChatSdk {
  readonly shares: WeChatWebPageShare[] = [];
  readonly payments: WeChatPayRequest[] = [];
  readonly replies = new Replies<WeChatResponse>();
  payReply: number | null = null;
  payFails = false;
  beforePayReply: (request: WeChatPayRequest) => Promise<void> = async () => {};
  constructor(
    public installed = true,
    public shareFails = false,
  ) {}
  async register() {}
  async isInstalled() {
    return this.installed;
  }
  async shareWebPage(share: WeChatWebPageShare) {
    if (this.shareFails) throw new Error("share failed");
    this.shares.push(share);
  }
  async pay(request: WeChatPayRequest) {
    if (this.payFails) throw new Error("payment failed");
    this.payments.push(request);
    const errCode = this.payReply;
    if (errCode === null) return;
    // WeChat answers on its reply stream after the call has returned.
    void this.beforePayReply(request)
      .catch(() => undefined)
      .then(() => this.replies.send({ kind: "payment", errCode }));
  }
  subscribeResponses = this.replies.subscribe;
}

export class FakeQq implements QqSdk {
  readonly shares: QqWebPageShare[] = [];
  readonly replies = new Replies<QqResponse>();
  constructor(
    public installed = true,
    public shareFails = false,
  ) {}
  async setIsPermissionGranted() {}
  async register() {}
  async isInstalled() {
    return this.installed;
  }
  async shareWebPage(share: QqWebPageShare) {
    if (this.shareFails) throw new Error("share failed");
    this.shares.push(share);
  }
  subscribeResponses = this.replies.subscribe;
}
