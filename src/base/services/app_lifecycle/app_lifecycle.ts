import {AppState, type AppStateStatus} from 'react-native';

/** The application's lifecycle as pages see it. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export const LIFECYCLE_STATES: readonly LifecycleState[] = ['resumed', 'inactive', 'paused'];

export type LifecycleObserver = (state: LifecycleState) => void;

/** Tells registered observers when the app goes to the background and comes back. */
export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Called at each change; returns the unsubscribe. */
  addObserver(observer: LifecycleObserver): () => void;
}

export function lifecycleStateOf(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'inactive') return 'inactive';
  return 'paused';
}

/** The platform binding: React Native's AppState (on the web, the page's visibility). */
export class PlatformAppLifecycle implements AppLifecycle {
  get state(): LifecycleState {
    return lifecycleStateOf(AppState.currentState);
  }

  addObserver(observer: LifecycleObserver): () => void {
    let last = this.state;
    const subscription = AppState.addEventListener('change', (status) => {
      const next = lifecycleStateOf(status);
      if (next === last) return;
      last = next;
      observer(next);
    });
    return () => subscription.remove();
  }
}
