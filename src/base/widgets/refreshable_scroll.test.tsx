/*
 * Checks pull-to-refresh on the scroll view and the list through the native `RefreshControl`,
 * whose `onRefresh` the tests call directly in place of a finger. The same cases run for both
 * components, since they share one hook. A promise the test settles itself holds a refresh open,
 * so the state during it can be inspected. The last test covers the list's virtualisation instead.
 */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {Text} from 'react-native';

import {RefreshableFlatList, RefreshableScrollView} from './refreshable_scroll';

/** A refresh the test ends when it likes. */
function deferred() {
  // The promise's executor runs synchronously, so the real resolver has replaced this placeholder
  // before the return reads it.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return {promise, resolve};
}

/**
 * Looks the element up on every call, so it sees the props of the latest render; a saved result
 * would keep an old `refreshing`.
 */
const control = (testID: string) => screen.getByTestId(testID).props.refreshControl.props;

describe.each([
  [
    'RefreshableScrollView',
    (onRefresh: () => Promise<void>) => (
      <RefreshableScrollView testID="t.scroll" onRefresh={onRefresh}>
        <Text>内容</Text>
      </RefreshableScrollView>
    ),
  ],
  [
    'RefreshableFlatList',
    (onRefresh: () => Promise<void>) => (
      <RefreshableFlatList
        testID="t.scroll"
        onRefresh={onRefresh}
        data={['内容']}
        renderItem={({item}) => <Text>{item}</Text>}
      />
    ),
  ],
])('%s on a phone', (_, make) => {
  it('a pull runs the refresh once, however often it is pulled, and the indicator turns until it ends', async () => {
    const pending = deferred();
    const onRefresh = jest.fn(() => pending.promise);
    render(make(onRefresh));
    expect(screen.getByText('内容')).toBeTruthy();
    expect(control('t.scroll').refreshing).toBe(false);

    act(() => control('t.scroll').onRefresh());
    // Comes while the first refresh is still pending, so it must not start another.
    act(() => control('t.scroll').onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control('t.scroll').refreshing).toBe(true);

    await act(async () => pending.resolve());
    expect(control('t.scroll').refreshing).toBe(false);
    // Once the first refresh has ended, a pull must work again. `pending` is already resolved, so
    // this one ends by itself, and the wait below lets that last state update land inside the
    // test.
    act(() => control('t.scroll').onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(control('t.scroll').refreshing).toBe(false));
  });

  it('a refresh that fails ends the indicator all the same', async () => {
    const onRefresh = jest.fn(() => Promise.reject(new Error('x')));
    render(make(onRefresh));
    act(() => control('t.scroll').onRefresh());
    // The rejection is handled in a later microtask, so the indicator is still on right after the
    // pull.
    expect(control('t.scroll').refreshing).toBe(true);
    await waitFor(() => expect(control('t.scroll').refreshing).toBe(false));
  });
});

it('the list stays virtualised: of a thousand rows only the first screens are mounted', () => {
  const rows = Array.from({length: 1000}, (_, i) => `行 ${i}`);
  render(
    <RefreshableFlatList
      testID="t.list"
      onRefresh={async () => undefined}
      data={rows}
      initialNumToRender={10}
      renderItem={({item}) => <Text>{item}</Text>}
    />,
  );
  expect(screen.getByText('行 0')).toBeTruthy();
  expect(screen.queryByText('行 999')).toBeNull();
  // A loose bound: the list may render further batches beyond the initial ten rows, but nowhere
  // near all thousand.
  expect(screen.getAllByText(/^行 /).length).toBeLessThan(100);
});
