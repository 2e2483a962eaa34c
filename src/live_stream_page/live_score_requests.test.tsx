/*
 * Drives the scoring hook with its POSTs held open, so a test decides when and how a request ends.
 * `mount` puts the holding mock in place, renders the hook for live 3 and returns `run` for
 * gestures and `sent` for what went out, in sending order. Answering an entry lets the queue move
 * on, so the tests address later requests by their index in `sent`. Fake timers and spies are
 * undone after each test.
 */
import {act, renderHook} from '@testing-library/react-native';

import type {Params} from '@/base/network/form_body';
import {type HttpReply, NetWorkUtil} from '@/base/network/net_work_util';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {Config} from '@/config';

import {usePushScoring} from './live_score_requests';

/**
 * One held request; `answer` ends it with a reply, or with undefined when the request layer is to
 * give none.
 */
type Sent = {
  path: string;
  params: Params;
  dismissed: boolean;
  answer: (reply: HttpReply | undefined) => Promise<void>;
};

/** Every POST waits for the test to answer it. */
function holdPosts(): Sent[] {
  const sent: Sent[] = [];
  jest.spyOn(NetWorkUtil, 'postHttp').mockImplementation(
    (path, params = {}, options = {}) =>
      new Promise((resolve) => {
        sent.push({
          path,
          params,
          dismissed: options.dismissed ?? false,
          // The async act also runs the promise steps that follow, so the next request is already
          // in `sent` once `answer` resolves.
          answer: (reply) => act(async () => resolve(reply)),
        });
      }),
  );
  return sent;
}

const ok: HttpReply = {status: 200, text: '{"code":200,"msg":"success"}'};
const refused: HttpReply = {status: 200, text: '{"code":500,"msg":"nope"}'};

/** What went out, in order: score updates as "h-v", messages as "msg <type>". */
const summary = (sent: Sent[]) =>
  sent.map(({path, params}) =>
    path === 'appApi/live/updateScore'
      ? `${String(params.home_score)}-${String(params.visiting_score)}`
      : path === 'appApi/test/testPush'
        ? `msg ${String(params.type)}`
        : `${path} ${String(params.state)}`,
  );

function mount() {
  const sent = holdPosts();
  const toasts = jest.spyOn(BottomToast, 'showToast');
  const view = renderHook(() => usePushScoring(3, {home: 'A', visiting: 'B'}));
  const run = (gesture: (a: ReturnType<typeof usePushScoring>[1]) => void) =>
    // The first update of a change goes out on the next turn of the queue.
    act(async () => gesture(view.result.current[1]));
  const failures = () => toasts.mock.calls.filter(([text]) => text === '更新比分失败');
  return {view, run, sent, failures};
}

describe('usePushScoring', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('score updates go one at a time, each message after its own update has ended', async () => {
    const {view, run, sent, failures} = mount();
    await run((a) => a.goal('home'));
    // Two more goals while 1-0 is unanswered: their updates, 2-0 and 3-0, wait in the queue.
    await run((a) => a.goal('home'));
    await run((a) => a.goal('home'));
    expect(summary(sent)).toEqual(['1-0']);
    expect(sent[0]).toMatchObject({
      params: {id: 3, home_score: 1, visiting_score: 0},
      dismissed: true,
    });

    await sent[0]!.answer(ok);
    // A push chains its message to its own score request before a later push chains the next
    // update, so when 1-0 ends, msg 1 (index 1) goes out ahead of 2-0 (index 2).
    expect(summary(sent)).toEqual(['1-0', 'msg 1', '2-0']);
    expect(sent[1]).toMatchObject({
      params: {ids: [...Config.liveScoreDeviceIds], type: 1, id: 3},
      dismissed: true,
    });
    // A refusal toasts once, keeps the local score and lets the next one go.
    await sent[2]!.answer(refused);
    expect(failures()).toHaveLength(1);
    expect(summary(sent).slice(3)).toEqual(['msg 1', '3-0']);
    expect(view.result.current[0]).toMatchObject({home: 3});
    // Nothing from the request layer (no connection, not JSON): nothing shown, the next goes.
    await run((a) => a.undo('home'));
    await sent[4]!.answer(undefined);
    expect(summary(sent).slice(5)).toEqual(['msg 1', '2-0']);
    await sent[6]!.answer(ok);
    expect(summary(sent).slice(7)).toEqual(['msg 1']);
    // Message replies are never shown, whatever they say.
    for (const s of sent.filter((x) => x.path === 'appApi/test/testPush')) await s.answer(refused);
    expect(failures()).toHaveLength(1);
  });

  it('a screen left 5 s after a goal: its window changes nothing, queued updates still go', async () => {
    const {view, run, sent, failures} = mount();
    await run((a) => a.goal('visiting'));
    await run((a) => a.goal('visiting'));
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    const last = view.result.current[0];
    // Unmounting clears the flag that allows the failure toast, but the queue lives on in its
    // pending promises.
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(view.result.current[0]).toBe(last);

    await sent[0]!.answer(ok);
    // Index 1 is the message for 0-1, so the update 0-2 sits at index 2.
    await sent[2]!.answer(refused);
    expect(summary(sent)).toEqual(['0-1', 'msg 1', '0-2', 'msg 1']);
    // Refused after the screen has gone: nobody is there to read it.
    expect(failures()).toEqual([]);
  });

  it('half-time posts its state with the overlay, once each way', async () => {
    const {run, sent} = mount();
    await run((a) => a.beginHalfTime());
    await run((a) => a.beginHalfTime());
    // A goal during half-time sends no score update, and the second `beginHalfTime` adds no
    // request; the full list below shows both.
    await run((a) => a.goal('home'));
    await run((a) => a.resume());
    expect(sent.map((s) => [s.path, s.params, s.dismissed])).toEqual([
      ['appApi/live/state', {id: 3, state: true}, false],
      ['appApi/live/state', {id: 3, state: false}, false],
    ]);
  });
});

describe('the test devices', () => {
  it('are two registration ids of 19 lowercase hexadecimal characters', () => {
    expect(Config.liveScoreDeviceIds).toHaveLength(2);
    for (const id of Config.liveScoreDeviceIds) expect(id).toMatch(/^[0-9a-f]{19}$/);
  });
});
