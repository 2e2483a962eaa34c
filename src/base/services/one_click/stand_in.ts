/*
 * Plays the one-click service in memory: it records the main calls, keeps the listeners and leaves
 * the answers to whoever holds it. A sign-in attempt marks the page as shown, and its result comes
 * back through `emitResult`, called by hand or by the timer that `autoResult` arms. Result
 * listeners form a queue that each result shortens by one, while the widget, set-up and page
 * listeners stay registered. A result listener has to be added before the result is emitted,
 * because no result is kept for later.
 */
import type {
  AuthPageConfig,
  AuthWidget,
  OneClickEvent,
  OneClickResult,
  OneClickService,
} from './one_click_service';

/**
 * Adding a listener leaves no entry here, and a page configuration is recorded without its
 * autorotate flag and landscape page.
 */
export type OneClickCall =
  | {op: 'setDebugMode'; on: boolean}
  | {op: 'setup'; appKey: string; channel: string}
  | {op: 'checkVerifyEnable'}
  | {op: 'setCustomAuthorizationView'; portrait: AuthPageConfig; widgets: AuthWidget[]}
  | {op: 'loginAuth'; autoDismiss: boolean; timeout: number}
  | {op: 'dismissLoginAuthView'};

/**
 * Simulates the one-click service. Not available by default. Each `loginAuth` "opens" the
 * authorisation page; a test answers it with `emitResult` (or sets `autoResult`), or taps a
 * custom control with `tapWidget`.
 */
export class OneClickStandIn implements OneClickService {
  available = false;
  /** When set, every `loginAuth` answers with this result after `resultDelayMs`. */
  autoResult: OneClickResult | undefined;
  resultDelayMs = 300;
  authPageShown = false;
  readonly calls: OneClickCall[] = [];
  private resultListeners: ((result: OneClickResult) => void)[] = [];
  /**
   * Keyed by widget id, so a second listener for the same id replaces the first.
   */
  private widgetListeners = new Map<string, (widgetId: string) => void>();
  private setupListeners: ((event: OneClickEvent) => void)[] = [];
  private pageListeners: ((event: OneClickEvent) => void)[] = [];
  /**
   * Taken over from the latest `loginAuth`; decides whether a result also closes the page.
   */
  private autoDismiss = true;

  setDebugMode(on: boolean): void {
    this.calls.push({op: 'setDebugMode', on});
  }

  setup(options: {appKey: string; channel: string}): void {
    this.calls.push({op: 'setup', ...options});
    // The copy fixes who hears this set-up: a listener added after `setup` returns misses the
    // event, even though the timer has not fired yet.
    const listeners = [...this.setupListeners];
    setTimeout(() => {
      for (const l of listeners) l({code: 8000, message: 'init success'});
    }, 0);
  }

  addSetupListener(listener: (event: OneClickEvent) => void): void {
    this.setupListeners.push(listener);
  }

  addAuthPageEventListener(listener: (event: OneClickEvent) => void): void {
    this.pageListeners.push(listener);
  }

  async checkVerifyEnable(): Promise<{result: boolean}> {
    this.calls.push({op: 'checkVerifyEnable'});
    return {result: this.available};
  }

  setCustomAuthorizationView(
    _autorotate: boolean,
    portrait: AuthPageConfig,
    options: {landscape?: AuthPageConfig; widgets?: AuthWidget[]} = {},
  ): void {
    this.calls.push({op: 'setCustomAuthorizationView', portrait, widgets: options.widgets ?? []});
  }

  addClickWidgetEventListener(widgetId: string, listener: (widgetId: string) => void): void {
    this.widgetListeners.set(widgetId, listener);
  }

  addLoginAuthCallBackListener(listener: (result: OneClickResult) => void): void {
    this.resultListeners.push(listener);
  }

  loginAuth(options: {autoDismiss: boolean; timeout: number}): void {
    this.calls.push({op: 'loginAuth', ...options});
    this.autoDismiss = options.autoDismiss;
    this.authPageShown = true;
    for (const l of this.pageListeners) l({code: 2, message: 'auth page shown'});
    // Held in a local so that changing `autoResult` during the delay does not alter the answer
    // already on its way.
    const result = this.autoResult;
    if (result) setTimeout(() => this.emitResult(result), this.resultDelayMs);
  }

  dismissLoginAuthView(): void {
    this.calls.push({op: 'dismissLoginAuthView'});
    this.authPageShown = false;
  }

  /** Hands one result to the oldest waiting listener; false when none waits. */
  emitResult(result: OneClickResult): boolean {
    // The listener leaves the queue before it runs, so one that it adds itself waits for the next
    // result. With two waiting, the first call serves the older and leaves one, the second serves
    // the other, and a third returns false.
    const listener = this.resultListeners.shift();
    // Happens before the listener is called and even when none waits, so a listener already sees
    // the page closed.
    if (this.autoDismiss) this.authPageShown = false;
    if (!listener) return false;
    listener(result);
    return true;
  }

  /** A tap on a custom control of the authorisation page. */
  tapWidget(widgetId: string): boolean {
    // The listener stays in the map, so the same control can be tapped again.
    const listener = this.widgetListeners.get(widgetId);
    if (!listener) return false;
    listener(widgetId);
    return true;
  }

  get waitingListeners(): number {
    return this.resultListeners.length;
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}
