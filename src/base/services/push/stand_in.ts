import type {
  NotificationAuthority,
  PushEvent,
  PushHandlers,
  PushService,
  PushSetupOptions,
} from './push_service';

export type PushCall =
  | {op: 'addEventHandler'; kinds: string[]}
  | {op: 'getRegistrationID'}
  | {op: 'setup'; options: PushSetupOptions}
  | {op: 'setAlias'; alias: string}
  | {op: 'applyPushAuthority'; options: NotificationAuthority};

/** Simulates the push service: a fixed registration id, recorded calls, injectable events. */
export class PushStandIn implements PushService {
  registrationId = 'standin-registration-0001';
  /** Make `addEventHandler` throw, as a platform without the bridge would. */
  failHandlers = false;
  readonly calls: PushCall[] = [];
  private handlers: PushHandlers[] = [];

  addEventHandler(handlers: PushHandlers): () => void {
    this.calls.push({op: 'addEventHandler', kinds: Object.keys(handlers).sort()});
    if (this.failHandlers) throw new Error('push bridge missing');
    // Each installation is its own entry, so the same handlers installed twice go one at a time.
    const entry = {...handlers};
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push({op: 'getRegistrationID'});
    return this.registrationId;
  }

  setup(options: PushSetupOptions): void {
    this.calls.push({op: 'setup', options});
  }

  async setAlias(alias: string): Promise<void> {
    this.calls.push({op: 'setAlias', alias});
  }

  applyPushAuthority(options: NotificationAuthority): void {
    this.calls.push({op: 'applyPushAuthority', options});
  }

  /** Delivers a notification (or a custom message) to every installed handler of that kind. */
  emit(kind: keyof PushHandlers, event: PushEvent): void {
    for (const h of [...this.handlers]) h[kind]?.(event);
  }

  /** How many handler sets are installed. */
  get handlerCount(): number {
    return this.handlers.length;
  }

  /** The operation names in call order. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}
