// Shared steps of the sign-in pages' screen tests (not part of the app).
import {act, fireEvent, screen} from '@testing-library/react-native';

import type {StandInServices} from '@/base/services/app_services';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {navigatorKey, type StackParams} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp} from './render_app';
import {trackRequests} from './requests';

type Records = () => {path: string; fields: [string, string][]}[];

/** The fields of every request of a path, oldest first. */
export const fieldsOf = (records: Records, path: string) =>
  records()
    .filter((r) => r.path === path)
    .map((r) => r.fields);

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Presses and lets the handler's promises settle. */
export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Every toast shown from now on, in order. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  jest.spyOn(BottomToast, 'showToast').mockImplementation((msg) => void shown.push(msg));
  return shown;
}

/** Every preference write from now on, in order. */
export function recordPrefWrites(): string[] {
  const writes: string[] = [];
  const original = SharedPrefs.setString;
  jest.spyOn(SharedPrefs, 'setString').mockImplementation(async (key, value) => {
    writes.push(key);
    await original(key, value);
  });
  return writes;
}

let tracked: ReturnType<typeof trackRequests> | undefined;

/**
 * Mounts the app with fresh stand-ins and opens one page as the only route; the page's
 * requests and transitions are tracked for `settled`.
 */
export async function openPage<K extends keyof StackParams>(
  name: K,
  params?: StackParams[K],
  prepare?: (services: StandInServices) => void,
): Promise<StandInServices> {
  tracked = trackRequests();
  const {services} = await renderApp();
  prepare?.(services);
  await act(async () => {
    navigatorKey.reset({index: 0, routes: [{name, params: params as never}]});
  });
  return services;
}

/** Each route on the stack with its params, bottom first. */
export const routeArgs = () => navigatorKey.getRootState()?.routes.map((r) => [r.name, r.params]);

/** Waits until every request of the opened page has been answered and the stack is still. */
export const settled = async (): Promise<void> => tracked?.settled();

/**
 * In a describe block: each test ends with every reply landed and every transition ended, so
 * nothing updates a screen after the test (a block's afterEach runs before the unmount).
 */
export const settleEach = (): void => afterEach(settled);
