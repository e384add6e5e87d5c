/** What the app hands to Alipay: the server's signed order text and the environment (0 is production). */
export type AlipayPayRequest = Readonly<{ order: string; payEnv: 0 }>;

/** Alipay's result map; "resultStatus" "9000" means paid, "memo" says why not. */
export type AlipayResult = Readonly<Record<string, unknown>>;

/** The Alipay SDK, as the app uses it. */
export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Shows Alipay's payment and resolves with its result once the user is back. */
  pay(request: AlipayPayRequest): Promise<AlipayResult>;
}

/** A browser has no Alipay. */
export const webAlipay: AlipaySdk = {
  async isInstalled() {
    return false;
  },
  async pay() {
    throw new Error("Alipay is not installed");
  },
};

/**
 * An Alipay that tests drive: installed or not, a given result, or a call that fails.
 * `beforePaid` runs before a "9000" result is given back (the demo's payment notice).
 */
export class FakeAlipay implements AlipaySdk {
  readonly orders: AlipayPayRequest[] = [];
  beforePaid: (request: AlipayPayRequest) => Promise<void> = async () => {};
  constructor(
    public installed = true,
    public result: AlipayResult = { resultStatus: "9000", memo: "" },
    public payFails = false,
  ) {}
  async isInstalled() {
    return this.installed;
  }
  async pay(request: AlipayPayRequest) {
    if (this.payFails) throw new Error("payment failed");
    this.orders.push(request);
    if (this.result.resultStatus === "9000") await this.beforePaid(request).catch(() => undefined);
    return this.result;
  }
}
