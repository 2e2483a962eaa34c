// Waits for the app instead of the clock: a test that must show that a reply changed nothing,
// or that must end with nothing left to update the screen, waits until every request has been
// answered, its caller has run on, and the stack's page transitions have ended.
import {act, waitFor} from '@testing-library/react-native';

import {NetWorkUtil} from '@/base/network/net_work_util';
import {navigatorKey} from '@/base/tools/routes/navigator_key';

/** One turn of the event loop: the promise chains queued so far have run. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

type NavEvent = {data: {type: string; target?: string}};

let stopTracking: (() => void) | undefined;

/** Counts each route's transition starts and ends, as the stack reports them. */
function trackTransitions(): () => boolean {
  stopTracking?.();
  const starts = new Map<string, number>();
  const ends = new Map<string, number>();
  const bump = (m: Map<string, number>, key: string) => m.set(key, (m.get(key) ?? 0) + 1);
  stopTracking = navigatorKey.addListener(
    '__unsafe_event__' as never,
    ((e: NavEvent) => {
      const {type, target} = e.data;
      if (!target) return;
      if (type === 'transitionStart') bump(starts, target);
      if (type === 'transitionEnd') bump(ends, target);
    }) as never,
  );
  // Transitions start as the stack commits a change, so a check after React has rendered it
  // sees every one that is running. The navigator's first page, the splash, is replaced by a
  // test's own page at once and its cut-short closing reports no end; an unmounted stack moves
  // no more.
  // A page popped while it slides can be unmounted before its closing reports an end: once it
  // has left the stack it no longer counts.
  return () => {
    if (!navigatorKey.isReady()) return true;
    const live = new Set(navigatorKey.getRootState()?.routes.map((r) => r.key));
    return [...starts].every(
      ([key, n]) => key.startsWith('Splash-') || !live.has(key) || (ends.get(key) ?? 0) >= n,
    );
  };
}

/**
 * Tracks every POST and GET of the request layer from now on (restored by
 * `jest.restoreAllMocks`) and the stack's transitions. `posts` lists the POST paths as each
 * call is made; `settled()` resolves once no request is pending, their callers have run on
 * (the requests those callers made in turn included) and no page is still sliding.
 */
export function trackRequests(): {posts: string[]; settled: () => Promise<void>} {
  const pending = new Set<Promise<unknown>>();
  const posts: string[] = [];
  const track = <T>(promise: Promise<T>): Promise<T> => {
    pending.add(promise);
    const done = () => void pending.delete(promise);
    promise.then(done, done);
    return promise;
  };
  // A second call in one test tracks afresh.
  for (const m of [NetWorkUtil.postHttp, NetWorkUtil.getHttp])
    if (jest.isMockFunction(m)) m.mockRestore();
  const post = NetWorkUtil.postHttp;
  const get = NetWorkUtil.getHttp;
  jest.spyOn(NetWorkUtil, 'postHttp').mockImplementation((path, params, options) => {
    posts.push(path);
    return track(post(path, params, options));
  });
  jest.spyOn(NetWorkUtil, 'getHttp').mockImplementation((path, params) => track(get(path, params)));
  const stackIdle = trackTransitions();
  return {
    posts,
    settled: async () => {
      do {
        await act(async () => {
          await Promise.allSettled([...pending]);
          await nextTurn();
        });
        await waitFor(() => expect(stackIdle()).toBe(true));
      } while (pending.size > 0);
    },
  };
}

/** Fake timers that leave the event loop's own turns real, so replies still arrive. */
export function useFakeClock(): void {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
}

/**
 * For each test of the file: only `Date` is faked, at `at`; every timer stays real, so replies
 * over the loopback and the screens' own timers run as usual. With `runs` the date goes on
 * from `at` with the real clock (screen transitions time themselves by it, so a test that
 * pushes or pops pages needs it).
 */
export function fakeDateAt(at: Date, {runs = false}: {runs?: boolean} = {}): void {
  beforeEach(() => {
    jest.useFakeTimers({
      advanceTimers: runs,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    jest.setSystemTime(at);
  });
  afterEach(() => jest.useRealTimers());
}
