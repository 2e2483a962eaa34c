import {BackHandler} from 'react-native';

import {createStore} from '@/base/tools/app_store';

/** Ends the application. */
export type AppExit = {exit(code: number): void};

/** Android ends the app as its back button does at the root. */
export class AndroidAppExit implements AppExit {
  exit(): void {
    BackHandler.exitApp();
  }
}

/**
 * The web, iOS and the tests can't end the process: the stand-in records the call, and the root
 * shows an empty page from then on (see `useExited`).
 */
export class AppExitStandIn implements AppExit {
  readonly calls: number[] = [];
  private readonly exited = createStore(false);

  exit(code: number): void {
    this.calls.push(code);
    this.exited.set(true);
  }

  get hasExited(): boolean {
    return this.exited.get();
  }

  /** Re-renders the caller when the app "ends". */
  useExited = (): boolean => this.exited.use();
}
