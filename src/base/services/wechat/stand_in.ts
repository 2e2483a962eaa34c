import {
  type WeChatAuthRequest,
  type WeChatImageShare,
  type WeChatListener,
  type WeChatPayRequest,
  type WeChatRegistration,
  type WeChatResponse,
  WeChatResponseStream,
  type WeChatService,
  type WeChatTextShare,
} from './wechat_service';

export type WeChatCall =
  | {op: 'registerApi'; registration: WeChatRegistration}
  | {op: 'isWeChatInstalled'}
  | {op: 'sendAuth'; request: WeChatAuthRequest}
  | {op: 'pay'; request: WeChatPayRequest}
  | {op: 'shareText'; share: WeChatTextShare}
  | {op: 'shareImage'; share: WeChatImageShare};

/**
 * Simulates the WeChat SDK. Not installed by default, so an auth request is refused and no
 * response arrives; a test installs it and emits the responses it wants. A pay order is taken
 * when installed (unless `payAnswer` says otherwise); its outcome is whatever a test emits.
 */
export class WeChatStandIn implements WeChatService {
  installed = false;
  registerAnswer = true;
  /** When set and installed, an accepted auth request answers with this code after `authDelayMs`. */
  autoAuthCode: string | undefined;
  authDelayMs = 300;
  /** Whether an installed WeChat takes a pay order. */
  payAnswer = true;
  readonly calls: WeChatCall[] = [];
  private readonly stream = new WeChatResponseStream();

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    this.calls.push({op: 'registerApi', registration});
    return this.registerAnswer;
  }

  async isWeChatInstalled(): Promise<boolean> {
    this.calls.push({op: 'isWeChatInstalled'});
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.calls.push({op: 'sendAuth', request});
    if (!this.installed) return false;
    const code = this.autoAuthCode;
    if (code !== undefined) {
      setTimeout(
        () => this.emit({kind: 'auth', errCode: 0, code, state: request.state}),
        this.authDelayMs,
      );
    }
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.calls.push({op: 'pay', request});
    return this.installed && this.payAnswer;
  }

  /** Taken only when installed; a test emits the share response it wants. */
  async shareText(share: WeChatTextShare): Promise<boolean> {
    this.calls.push({op: 'shareText', share});
    return this.installed;
  }

  /** Taken only when installed; a test emits the share response it wants. */
  async shareImage(share: WeChatImageShare): Promise<boolean> {
    this.calls.push({op: 'shareImage', share});
    return this.installed;
  }

  subscribe(listener: WeChatListener): () => void {
    return this.stream.subscribe(listener);
  }

  /** Delivers a response to every subscriber. */
  emit(response: WeChatResponse): void {
    this.stream.emit(response);
  }

  /** The state of the last auth request, so a test can answer it. */
  lastAuthState(): string | undefined {
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const c = this.calls[i];
      if (c?.op === 'sendAuth') return c.request.state;
    }
    return undefined;
  }

  get subscriberCount(): number {
    return this.stream.size;
  }
}
