// Waits for the client's requests instead of the clock.
/* eslint-disable @typescript-eslint/no-require-imports */
import {act, waitFor} from '@testing-library/react-native';

import {setFetchForTests} from '@/base/network/net_work_util';

/** One turn of the event loop, inside act: every promise chain that needs no I/O has run. */
const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Counts the client's requests to the fixture service (call after `startFixtureService()`).
 * `repliesHandled()` resolves once every request the pages started has its reply (or its
 * failure) read and the pages have applied it, every screen transition has ended, and nothing
 * new followed: the point after which "nothing else happens" can be asserted without waiting
 * on the clock.
 */
export function trackReplies(): {
  repliesHandled: () => Promise<void>;
  /** Puts the counting fetch back after a test that used a fetch of its own. */
  restoreFetch: () => void;
} {
  let open = 0;
  let sent = 0;
  let animating = 0;
  let counting: typeof fetch | undefined;
  beforeAll(() => {
    // The native animation mock ends a transition on a timer of its own; count what runs so a
    // test waits for it (inside waitFor) instead of letting it land between two statements.
    const animated = (
      require('react-native') as {
        NativeModules: {NativeAnimatedModule: {startAnimatingNode: jest.Mock}};
      }
    ).NativeModules.NativeAnimatedModule.startAnimatingNode;
    const start = animated.getMockImplementation();
    animated.mockImplementation(
      (id: unknown, tag: unknown, config: unknown, end: (r: {finished: boolean}) => void) => {
        animating++;
        start?.(id, tag, config, (result: {finished: boolean}) => {
          animating--;
          end(result);
        });
      },
    );

    const realFetch = require('node-fetch') as typeof fetch;
    counting = async (input, init) => {
      sent++;
      open++;
      try {
        const response = await realFetch(input, init);
        const read = response.text.bind(response);
        response.text = () => read().finally(() => open--);
        return response;
      } catch (error) {
        open--;
        throw error;
      }
    };
    setFetchForTests(counting);
  });

  async function repliesHandled(): Promise<void> {
    let before: number;
    do {
      before = sent;
      await turn();
      await waitFor(() => expect({open, animating}).toEqual({open: 0, animating: 0}));
      await turn();
    } while (sent !== before);
  }
  return {repliesHandled, restoreFetch: () => setFetchForTests(counting)};
}
