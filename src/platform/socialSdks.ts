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
export type WeChatResponse =
  Readonly<{ kind: "share" | "payment"; errCode: number }> | WeChatAuthResponse | WeChatLaunchResponse;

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

export type QqResponse = Readonly<{ kind: "share"; ok: boolean }> | QqLoginResponse;

// ---- login through WeChat and QQ, and WeChat's launch messages ----

/** WeChat's authorisation request; `state` comes back with the reply. */
export type WeChatAuthRequest = Readonly<{ scope: string; state: string; nonAutomatic: boolean }>;

/** The outcome of an authorisation: a code for the server when the user agreed (error codes 0 and 1). */
export type WeChatAuthResponse = Readonly<{
  kind: "auth";
  errCode: number;
  code?: string | null;
  state?: string | null;
}>;

/** A message WeChat opened the app with (a show-message request or a launch from WeChat). */
export type WeChatLaunchResponse = Readonly<{ kind: "launch"; errCode: number; extMsg?: string | null }>;

/** What the login asks of WeChat besides registering. */
export interface WeChatLoginSdk {
  /** Sends the user to WeChat to authorise; false when WeChat could not be asked. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Asks WeChat to hand over a message that opened the app before the app listened. */
  attemptToResumeMsgFromWx(): Promise<void>;
  /** The extra message of the launch WeChat handed over, or null. */
  getExtMsg(): Promise<string | null>;
}

export type QqLoginRequest = Readonly<{ scopes: string; qrcode: boolean }>;

/** QQ's answer to a login: the user's openid and an access token to QQ's open API. */
export type QqLoginResponse = Readonly<{
  kind: "login";
  ok: boolean;
  openid?: string | null;
  accessToken?: string | null;
}>;

/** A reply of QQ's open API, as its own HTTPS client received it. */
export type QqHttpReply = Readonly<{
  status: number;
  reasonPhrase: string;
  contentType: string | null;
  body: Uint8Array;
}>;

/** What the login asks of QQ besides registering. */
export interface QqLoginSdk {
  /** TIM logs in for QQ as well. */
  isTimInstalled(): Promise<boolean>;
  login(request: QqLoginRequest): Promise<void>;
  /** A GET on QQ's open API with standard certificate checks; never through the app's API client. */
  openApiGet(url: string): Promise<QqHttpReply>;
}

/** A browser cannot reach WeChat: no authorisation, no launch messages. */
const webWeChatLogin: WeChatLoginSdk = {
  async sendAuth() {
    return false;
  },
  async attemptToResumeMsgFromWx() {},
  async getExtMsg() {
    return null;
  },
};

const webQqLogin: QqLoginSdk = {
  async isTimInstalled() {
    return false;
  },
  async login() {
    throw new Error("QQ is not installed");
  },
  async openApiGet() {
    throw new Error("QQ's open API is not available here");
  },
};

const textEncoder = new TextEncoder();

/** What QQ's open API answers the fake: the identity as JSONP, the profile as JSON. */
function fakeQqOpenApiAnswer(qq: FakeQq, url: URL): QqHttpReply {
  const reply = (contentType: string, text: string): QqHttpReply => ({
    status: qq.openApiStatus,
    reasonPhrase: qq.openApiStatus === 200 ? "OK" : "Error",
    contentType,
    body: textEncoder.encode(text),
  });
  if (url.pathname === "/oauth2.0/me") {
    return reply("text/html; charset=utf-8", `callback( ${JSON.stringify(qq.identity)} );\n`);
  }
  if (url.pathname === "/user/get_user_info") {
    return reply("application/json; charset=utf-8", JSON.stringify(qq.profile));
  }
  return { status: 404, reasonPhrase: "Not Found", contentType: null, body: new Uint8Array() };
}

/** The WeChat SDK, as the app uses it; the login and payment features add theirs. */
export interface WeChatSdk extends WeChatLoginSdk {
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
export interface QqSdk extends QqLoginSdk {
  setIsPermissionGranted(options: Readonly<{ granted: boolean }>): Promise<void>;
  register(options: Readonly<{ appId: string; universalLink: string }>): Promise<void>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: QqWebPageShare): Promise<void>;
  subscribeResponses(listener: (response: QqResponse) => void): () => void;
}

const noSubscription = () => () => {};

/** A browser has neither app: registering works, nothing is installed, nothing is shared. */
export const webWeChat: WeChatSdk = {
  ...webWeChatLogin,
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
  ...webQqLogin,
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
  // Login and launch messages: requests are kept, replies come when the test sends them.
  readonly authRequests: WeChatAuthRequest[] = [];
  /** What "getExtMsg" hands over once "attemptToResumeMsgFromWx" has run. */
  pendingExtMsg: string | null = null;
  private resumed = false;
  async sendAuth(request: WeChatAuthRequest) {
    if (!this.installed) return false;
    this.authRequests.push(request);
    return true;
  }
  /** An authorisation reply carrying the last request's state, unless the test gives another. */
  replyToAuth(reply: Readonly<{ errCode: number; code?: string | null; state?: string | null }>) {
    this.replies.send({ kind: "auth", state: this.authRequests.at(-1)?.state ?? null, ...reply });
  }
  async attemptToResumeMsgFromWx() {
    this.resumed = true;
  }
  async getExtMsg() {
    return this.resumed ? this.pendingExtMsg : null;
  }
  /** WeChat opens the app with a message, as a tap on an app message in a chat does. */
  sendLaunchMessage(extMsg: string | null) {
    this.replies.send({ kind: "launch", errCode: 0, extMsg });
  }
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
  // Login: requests are kept, the reply comes when the test sends it; the open API answers from
  // `identity` and `profile` with `openApiStatus`.
  timInstalled = false;
  readonly logins: QqLoginRequest[] = [];
  readonly openApiUrls: string[] = [];
  openApiStatus = 200;
  identity: Record<string, unknown> = { client_id: "9000000001", openid: "qq-openid", unionid: "qq-unionid" };
  profile: Record<string, unknown> = {
    ret: 0,
    msg: "",
    nickname: "QQ用户",
    gender_type: 1,
    figureurl_qq: "",
  };
  async isTimInstalled() {
    return this.timInstalled;
  }
  async login(request: QqLoginRequest) {
    this.logins.push(request);
  }
  replyToLogin(reply: Readonly<{ openid?: string | null; accessToken?: string | null }>) {
    this.replies.send({ kind: "login", ok: Boolean(reply.openid && reply.accessToken), ...reply });
  }
  async openApiGet(url: string) {
    this.openApiUrls.push(url);
    return fakeQqOpenApiAnswer(this, new URL(url));
  }
  async isInstalled() {
    return this.installed;
  }
  async shareWebPage(share: QqWebPageShare) {
    if (this.shareFails) throw new Error("share failed");
    this.shares.push(share);
  }
  subscribeResponses = this.replies.subscribe;
}
