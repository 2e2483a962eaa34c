/*
 * Table-driven checks of three pure functions: the address a stack shows, the part of a history
 * entry that may come back over the current stack, and which reset counts as a history restore.
 * The states are built by hand from short strings, so no navigator or browser is involved.
 */
import type {NavigationState} from '@react-navigation/native';
import {CommonActions} from '@react-navigation/native';

import {addressOf, isHistoryRestore, restoredState} from './web_history';

/** A stack from "name#key" entries; the last one is on top. */
function stack(...entries: string[]): NavigationState {
  // "BaseTabBar#t" gives the name BaseTabBar and the key t. Without a "#" the name doubles as the
  // key, so two loading boxes share one; that does no harm to `addressOf`, which reads only names
  // and the index.
  const routes = entries.map((e) => {
    const [name, key] = e.split('#');
    return {name: name!, key: key ?? name!};
  });
  return {
    stale: false,
    type: 'stack',
    key: 'root',
    index: routes.length - 1,
    routeNames: [],
    routes,
  } as unknown as NavigationState;
}

/**
 * Keys are compared because `restoredState` matches routes by key; a refused entry stays
 * undefined.
 */
const names = (state: NavigationState | undefined) => state?.routes.map((r) => r.key);

describe('addressOf', () => {
  it.each<[string, NavigationState, string]>([
    ['a table page shows its route name', stack('BaseTabBar', '/newsList'), '/newsList'],
    ['the tab bar shows the root', stack('BaseTabBar'), '/'],
    ['a page built directly shows the root', stack('BaseTabBar', '/newsList', 'WebViewPage'), '/'],
    [
      'the loading box keeps the address of the page beneath',
      stack('BaseTabBar', '/courseDetail', 'LoadingDialogBox', 'LoadingDialogBox'),
      '/courseDetail',
    ],
    ['the splash and its dialog show the root', stack('Splash', 'ConsentDialog'), '/'],
  ])('%s', (_, state, address) => expect(addressOf(state)).toBe(address));
});

describe('restoredState', () => {
  const current = stack('BaseTabBar#t', '/newsList#n');
  // In the loading box row the cut starts at 2, the current length, passes "/newsDetail" and stops
  // at 3, so WebViewPage above the box is dropped too. The sibling row differs at the second key,
  // so neither stack is the start of the other.
  it.each<[string, NavigationState, string[] | undefined]>([
    ['back to the bottom of the stack', stack('BaseTabBar#t'), ['t']],
    [
      'forward to pages Back closed',
      stack('BaseTabBar#t', '/newsList#n', '/newsDetail#d'),
      ['t', 'n', 'd'],
    ],
    [
      'forward stops before a loading box, whatever lies above it',
      stack('BaseTabBar#t', '/newsList#n', '/newsDetail#d', 'LoadingDialogBox#b', 'WebViewPage#w'),
      ['t', 'n', 'd'],
    ],
    [
      'forward to nothing but an ended dialog changes nothing',
      stack('BaseTabBar#t', '/newsList#n', 'ConsentDialog#c'),
      ['t', 'n'],
    ],
    ['a stack a reset has replaced is refused', stack('BaseTabBar#old', '/newsList#n'), undefined],
    ['a sibling branch is refused', stack('BaseTabBar#t', '/searchPage#s'), undefined],
  ])('%s', (_, entry, keys) => expect(names(restoredState(current, entry))).toEqual(keys));

  // The table above compares keys and would accept a copy; `toBe` demands the same object.
  it('a forward that brings nothing back keeps the very same state', () => {
    expect(restoredState(current, stack('BaseTabBar#t', '/newsList#n', 'LoadingDialogBox#b'))).toBe(
      current,
    );
  });
});

describe('isHistoryRestore', () => {
  // The app's own reset has neither `stale: false` nor route keys, which tells it apart from a
  // restored entry.
  it.each<[string, {type: string; payload?: unknown}, boolean]>([
    ['a whole keyed state, as linking sends it', CommonActions.reset(stack('BaseTabBar')), true],
    [
      'a "clear the stack" reset of the app',
      CommonActions.reset({index: 0, routes: [{name: 'BaseTabBar'}]}),
      false,
    ],
    ['any other action', CommonActions.goBack(), false],
  ])('%s', (_, action, expected) => expect(isHistoryRestore(action)).toBe(expected));
});
