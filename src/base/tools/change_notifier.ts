import {useSyncExternalStore} from 'react';

/** A model that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** A number that changes with every notification (a snapshot for useSyncExternalStore). */
  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the caller whenever the model notifies. */
export function useChangeNotifier(model: ChangeNotifier): number {
  return useSyncExternalStore(model.addListener, model.getVersion, model.getVersion);
}
