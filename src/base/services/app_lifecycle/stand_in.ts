import {
  type AppLifecycle,
  LIFECYCLE_STATES,
  type LifecycleObserver,
  type LifecycleState,
} from './app_lifecycle';

/**
 * A lifecycle a test sets. Over a platform binding (the browser tests' build) it passes the
 * platform's changes on as well; alone it stays resumed until set.
 */
export class AppLifecycleStandIn implements AppLifecycle {
  private current: LifecycleState;
  private readonly observers = new Set<LifecycleObserver>();

  constructor(private readonly platform?: AppLifecycle) {
    this.current = platform?.state ?? 'resumed';
  }

  get state(): LifecycleState {
    return this.current;
  }

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    const off = this.platform?.addObserver((state) => this.set(state));
    return () => {
      this.observers.delete(observer);
      off?.();
    };
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** Moves the app to `state` and tells the observers (a state it does not know is ignored). */
  set(state: LifecycleState): void {
    if (!LIFECYCLE_STATES.includes(state) || state === this.current) return;
    this.current = state;
    for (const observer of [...this.observers]) observer(state);
  }
}
