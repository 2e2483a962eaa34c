// The browser's address and its Back and Forward, through React Navigation's own linking.
//
// - Each table page shows its route name as the address ("/courseDetail"); every other page
//   (splash, tab bar, sign-in pages, web page) shows "/", and the loading box keeps the address
//   of the page beneath it.
// - No page is ever built from an address: every start (a reload too) begins at the splash.
// - Back is the system back: linking turns it into a back action, which a page may block
//   (`beforeRemove`); then the browser's history is rolled back and nothing changes.
// - Forward brings back the pages Back closed, but never a loading box or a dialog whose run
//   has ended, and never a stack that a "clear the stack" flow has since replaced.
import type {LinkingOptions, NavigationState, PartialState} from '@react-navigation/native';
import {CommonActions} from '@react-navigation/native';

import {navigatorKey, type StackParams} from './navigator_key';
import {isRouteName} from './route_table';

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

/** Routes that a history entry never brings back: they belong to a run that has ended. */
const NOT_RESTORED: ReadonlySet<string> = new Set(['Splash', 'ConsentDialog', 'LoadingDialogBox']);

const SHOWS_PAGE_BENEATH: ReadonlySet<string> = new Set(['LoadingDialogBox']);

/** The address of a navigation state: the route name of its top table page, else "/". */
export function addressOf(state: AnyState | undefined): string {
  const routes = state?.routes ?? [];
  let i = state?.index ?? routes.length - 1;
  while (i > 0 && SHOWS_PAGE_BENEATH.has(routes[i]?.name ?? '')) i--;
  const name = routes[i]?.name;
  return name !== undefined && isRouteName(name) ? name : '/';
}

const keysOf = (routes: readonly Route[]) => routes.map((r) => r.key);

function startsWith(longer: readonly Route[], shorter: readonly Route[]): boolean {
  const a = keysOf(longer);
  return keysOf(shorter).every((k, i) => k !== undefined && a[i] === k);
}

/** A reset that linking dispatches for a history entry: a whole state, every route keyed. */
export function isHistoryRestore(action: {type: string; payload?: unknown}): action is {
  type: 'RESET';
  payload: NavigationState;
} {
  if (action.type !== 'RESET') return false;
  const payload = action.payload as Partial<NavigationState> | undefined;
  return (
    payload?.stale === false &&
    Array.isArray(payload.routes) &&
    payload.routes.every((r) => typeof r.key === 'string')
  );
}

/**
 * What a history entry may bring back over the current stack: going back (the entry is the
 * bottom of the current stack) or forward to pages Back closed (the current stack is the
 * bottom of the entry), cut before the first route that is not brought back. `undefined`:
 * the entry belongs to a stack that no longer exists.
 */
export function restoredState(
  current: NavigationState,
  entry: NavigationState,
): NavigationState | undefined {
  if (startsWith(current.routes, entry.routes)) return entry;
  if (!startsWith(entry.routes, current.routes)) return undefined;
  let end = current.routes.length;
  while (end < entry.routes.length && !NOT_RESTORED.has(entry.routes[end]!.name)) end++;
  if (end === current.routes.length) return current;
  return {...entry, routes: entry.routes.slice(0, end), index: end - 1};
}

/**
 * Linking for the web build. An address from outside this run (typed, sent, or an entry from
 * before a reload) keeps the current page: at a start there is none yet, so the splash opens.
 */
export const webLinking: LinkingOptions<StackParams> = {
  prefixes: [],
  // The current state is whole, not the partial one a parsed address gives: the reset below
  // hands it over as it is.
  getStateFromPath: () =>
    (navigatorKey.isReady() ? navigatorKey.getRootState() : undefined) as PathState,
  getPathFromState: (state) => addressOf(state),
  getActionFromState: (state) => CommonActions.reset(state as unknown as NavigationState),
};

type PathState = ReturnType<NonNullable<LinkingOptions<StackParams>['getStateFromPath']>>;
