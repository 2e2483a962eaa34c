// The push-notification service as the app uses it. A native binding implements this; the web
// build and the tests run the stand-in.

export type PushEvent = Record<string, unknown>;

export type PushHandlers = {
  onReceiveNotification?: (event: PushEvent) => void;
  onOpenNotification?: (event: PushEvent) => void;
  onReceiveMessage?: (event: PushEvent) => void;
};

export type PushSetupOptions = {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
};

export type NotificationAuthority = {sound: boolean; alert: boolean; badge: boolean};

export type PushService = {
  /**
   * May throw when the platform side can't take the handlers. Answers their removal: a screen
   * that installs its own handlers takes them away when it closes.
   */
  addEventHandler(handlers: PushHandlers): () => void;
  getRegistrationID(): Promise<string>;
  setup(options: PushSetupOptions): void;
  /** Resolves when the service has accepted the alias. */
  setAlias(alias: string): Promise<void>;
  /** iOS only: the notification permission request. */
  applyPushAuthority(options: NotificationAuthority): void;
};
