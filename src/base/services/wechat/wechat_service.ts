// The WeChat SDK as the app uses it. A native binding implements this; the web build and the
// tests run the stand-in.

/** One response of the SDK. errCode: 0 done, -2 cancelled by the user, -4 denied. */
export type WeChatResponse =
  | {
      kind: 'auth';
      errCode: number;
      code?: string;
      state?: string;
      /** The user's country and language, as WeChat reports them with the code. */
      country?: string;
      lang?: string;
    }
  | {kind: 'pay'; errCode: number; extData?: string}
  | {kind: 'share'; errCode: number};

export type WeChatListener = (response: WeChatResponse) => void;

export type WeChatRegistration = {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  universalLink: string;
};

export type WeChatAuthRequest = {scope: string; state: string; nonAutomatic: boolean};

/** The seven values of a WeChat Pay order, as the service signed them. */
export type WeChatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
};

/** Where a share goes: a chat the user picks, or the user's moments. */
export type WeChatScene = 'chat' | 'moments';

export type WeChatTextShare = {
  scene: WeChatScene;
  text: string;
  title: string;
  description: string;
};

/** A picture sent as in-memory image data, with the same bytes as its thumbnail. */
export type WeChatImageShare = {
  scene: WeChatScene;
  /** The encoded picture. */
  image: Uint8Array;
  /** The file suffix WeChat is told, with its dot (".jpeg"). */
  suffix: string;
  thumbnail: Uint8Array;
  /** WeChat shrinks the thumbnail to its own limit. */
  compressThumbnail: boolean;
};

export type WeChatService = {
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** True when WeChat took the request; the user's answer comes on the response stream. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** True when WeChat took the order; the outcome comes on the stream as a 'pay' response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** True when WeChat took the share; its outcome comes on the response stream ("share"). */
  shareText(share: WeChatTextShare): Promise<boolean>;
  /** True when WeChat took the picture; its outcome comes on the response stream ("share"). */
  shareImage(share: WeChatImageShare): Promise<boolean>;
  /** The app-wide response stream; returns the unsubscribe function. */
  subscribe(listener: WeChatListener): () => void;
};

/** A fan-out of responses to the current subscribers; implementations share it. */
export class WeChatResponseStream {
  private listeners = new Set<WeChatListener>();

  subscribe = (listener: WeChatListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  get size(): number {
    return this.listeners.size;
  }
}
