/*
 * Drives `useLoad` and `useNewestRequest` with promises that the test settles by hand, so replies
 * can arrive late, out of order or after the page has gone. The cases follow what the page shows
 * through a first load, a reload, a failure and a change of dependencies.
 */
import {act, renderHook} from '@testing-library/react-native';

import {type LoadContext, LoadFailure, useLoad} from './use_load';
import {useNewestRequest} from './use_newest_request';

/** Loads the test answers one by one, in any order. */
function loads<T>() {
  // Entries stay in call order and are not removed once answered, so 0 is the first load and 1 the
  // next, whatever order they are answered in.
  const pending: {
    context: LoadContext & {previous: T | undefined};
    resolve: (v: T | undefined) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const load = jest.fn(
    (context: LoadContext, previous: T | undefined) =>
      new Promise<T | undefined>((resolve, reject) =>
        pending.push({context: {...context, previous}, resolve, reject}),
      ),
  );
  // The async `act` lets the promise's followers and the state updates they cause finish before
  // the test looks at the result.
  const answer = (i: number, value: T | undefined) => act(async () => pending[i]!.resolve(value));
  const fail = (i: number, error: unknown) => act(async () => pending[i]!.reject(error));
  return {load, pending, answer, fail};
}

describe('useLoad', () => {
  it('shows loading, then the value; a refused or missing reply is done without one', async () => {
    const l = loads<string>();
    const {result} = renderHook(() => useLoad(l.load, []));
    expect(result.current[0]).toEqual({status: 'loading'});
    expect(l.pending[0]!.context.previous).toBeUndefined();
    await l.answer(0, 'a');
    expect(result.current[0]).toEqual({status: 'done', value: 'a'});

    // A separate loader and hook, so the indexes start at 0 again and the value "a" can't carry
    // over.
    const refused = loads<string>();
    const second = renderHook(() => useLoad(refused.load, []));
    await refused.answer(0, undefined);
    expect(second.result.current[0]).toEqual({status: 'done', value: undefined});
  });

  it('a LoadFailure is the failed state with its text', async () => {
    const l = loads<string>();
    const {result} = renderHook(() => useLoad(l.load, []));
    const failure = new LoadFailure('Error: 网络请求失败');
    await l.fail(0, failure);
    expect(result.current[0]).toEqual({status: 'failed', error: failure});
  });

  // `previous` lets a loader build on what is on screen; the first load gets undefined there.
  it('a reload keeps the content while it runs, hands the loader what is shown and ends with the new value', async () => {
    const l = loads<string>();
    const {result} = renderHook(() => useLoad(l.load, []));
    await l.answer(0, 'a');
    let reloaded = false;
    // `void` makes the callback return nothing, so `act` stays synchronous and the test can look
    // at the page while the reload is still pending.
    act(() => void result.current[1]().then(() => (reloaded = true)));
    expect(result.current[0]).toEqual({status: 'done', value: 'a'});
    expect(l.pending[1]!.context.previous).toBe('a');
    expect(reloaded).toBe(false);
    await l.answer(1, 'b');
    expect(reloaded).toBe(true);
    expect(result.current[0]).toEqual({status: 'done', value: 'b'});
  });

  // Both endings settle load 1, the reload. The value "a" from load 0 must survive, with no switch
  // to the failed state.
  it.each<[string, (l: ReturnType<typeof loads<string>>) => Promise<void>]>([
    ['refused or missing', (l) => l.answer(1, undefined)],
    ['thrown', (l) => l.fail(1, new LoadFailure('x'))],
  ])('a reload that ends %s keeps the content shown', async (_, end) => {
    const l = loads<string>();
    const {result} = renderHook(() => useLoad(l.load, []));
    await l.answer(0, 'a');
    act(() => void result.current[1]());
    await end(l);
    expect(result.current[0]).toEqual({status: 'done', value: 'a'});
  });

  it('the retry of a failed first load shows what it brings', async () => {
    const l = loads<string>();
    const {result} = renderHook(() => useLoad(l.load, []));
    await l.answer(0, undefined);
    act(() => void result.current[1]());
    // The retry doesn't go back to "loading": the state without a value stays until the reply
    // comes.
    expect(result.current[0]).toEqual({status: 'done', value: undefined});
    await l.answer(1, 'a');
    expect(result.current[0]).toEqual({status: 'done', value: 'a'});
  });

  // Four loads overlap here: 0 for id 1, 1 for id 2, then reloads 2 and 3. Load 3 is answered
  // before 2 and 0, so a hook that took whichever reply came last would end on "one".
  it('only the newest load counts: a late reply for a reloaded or changed page is dropped', async () => {
    const l = loads<string>();
    const {result, rerender} = renderHook(({id}: {id: number}) => useLoad(l.load, [id]), {
      initialProps: {id: 1},
    });
    rerender({id: 2}); // the page now shows another item: it starts over
    // The change of id alone ends load 0, before any reply has come.
    expect(l.pending[0]!.context.isCurrent()).toBe(false);
    await l.answer(1, 'two');
    act(() => void result.current[1]());
    act(() => void result.current[1]());
    await l.answer(3, 'newest');
    await l.answer(2, 'older');
    await l.answer(0, 'one');
    expect(result.current[0]).toEqual({status: 'done', value: 'newest'});
  });

  it('a reply after the page was left changes nothing', async () => {
    const l = loads<string>();
    const {result, unmount} = renderHook(() => useLoad(l.load, []));
    unmount();
    expect(l.pending[0]!.context.isCurrent()).toBe(false);
    await l.answer(0, 'late');
    // `result` keeps the last rendered state, which was still "loading" when the page was left.
    expect(result.current[0]).toEqual({status: 'loading'});
  });
});

describe('useNewestRequest', () => {
  // `begin` returns a check that stays true until something ends that request. `drop` ends it
  // without starting another, and a later `begin` works as usual.
  it('a newer request, a drop or leaving the page ends the older ones', () => {
    const {result, unmount} = renderHook(() => useNewestRequest());
    const first = result.current.begin();
    expect(first()).toBe(true);
    const second = result.current.begin();
    expect([first(), second()]).toEqual([false, true]);
    result.current.drop();
    expect(second()).toBe(false);
    const third = result.current.begin();
    unmount();
    expect(third()).toBe(false);
  });
});
