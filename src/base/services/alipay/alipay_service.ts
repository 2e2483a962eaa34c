// The Alipay SDK as the app uses it. A native binding implements this; the web build and the
// tests run the stand-in.

/** What Alipay answers when the user comes back: "resultStatus" is a text such as "9000". */
export type AlipayResult = Readonly<Record<string, unknown>>;

export type AlipayService = {
  isInstalled(): Promise<boolean>;
  /** Pays the signed order text; `production` false would use the sandbox. */
  pay(order: string, production: boolean): Promise<AlipayResult>;
};
