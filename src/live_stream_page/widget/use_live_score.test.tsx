/*
 * Drives the score hook through its actions, as the gestures of the live screens would, and checks
 * three results: the state, the toasts and the changes reported to the owner. A mounted hook
 * records its toasts and changes in two arrays, which are emptied once the starting score is
 * reached. Fake timers stand in for the clock, so the undo windows move only when a test advances
 * them.
 */
import {act, renderHook} from '@testing-library/react-native';

import {
  INITIAL_SCORE,
  type LiveScore,
  type LiveScoreActions,
  SCORE_HINTS,
  useLiveScore,
} from './use_live_score';

type Gesture = (a: LiveScoreActions) => void;

/**
 * Mounts the hook and brings it to a starting score. Only `home`, `visiting` and `halfTime` of
 * `start` are read; the undo flags follow from the goals, so {home: 2} starts with `homeUndo`
 * true.
 */
function mount(start: Partial<LiveScore> = {}) {
  const toasts: [string, number][] = [];
  const changes: string[] = [];
  const view = renderHook(() =>
    useLiveScore({
      names: {home: 'A', visiting: 'B'},
      // Replaces the default long toast, so texts and sizes are recorded and nothing is shown.
      toast: (text, size) => toasts.push([text, size]),
      onScoreChange: (home, visiting) => changes.push(`score ${home}-${visiting}`),
      onHalfTime: (on) => changes.push(`state ${on}`),
    }),
  );
  // Reads the actions at call time and wraps the gesture in `act`, so its state is rendered before
  // the next assertion.
  const run = (gesture: Gesture) => act(() => gesture(view.result.current[1]));
  // The starting point is reached through the gestures themselves.
  const {home = 0, visiting = 0, halfTime = false} = start;
  for (let i = 0; i < home; i++) run((a) => a.goal('home'));
  for (let i = 0; i < visiting; i++) run((a) => a.goal('visiting'));
  // Half-time has to come after the goals, as a goal during half-time is ignored.
  if (halfTime) run((a) => a.beginHalfTime());
  // Emptied in place: the callbacks above hold these same arrays, so new ones would stay empty.
  toasts.length = 0;
  changes.length = 0;
  // `score` is a function because each render replaces the state object; a value taken here would
  // go stale.
  return {view, run, toasts, changes, score: () => view.result.current[0]};
}

const goal =
  (t: 'home' | 'visiting'): Gesture =>
  (a) =>
    a.goal(t);
const undo =
  (t: 'home' | 'visiting'): Gesture =>
  (a) =>
    a.undo(t);

describe('useLiveScore', () => {
  // Must be in place before `mount`, whose starting goals already set undo timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns: name, starting point, gesture, the fields expected to differ from it, toasts as
  // [text, size], and the reported changes in order.
  it.each<[string, Partial<LiveScore>, Gesture, Partial<LiveScore>, [string, number][], string[]]>([
    ['a home goal', {}, goal('home'), {home: 1, homeUndo: true}, [['A +1', 5]], ['score 1-0']],
    [
      'a visiting goal on 2 - 0',
      {home: 2},
      goal('visiting'),
      {home: 2, visiting: 1, homeUndo: true, visitingUndo: true},
      [['B +1', 5]],
      ['score 2-1'],
    ],
    ['a goal during half-time', {halfTime: true}, goal('home'), {halfTime: true}, [], []],
    [
      'an undo lowers by one and hides that undo',
      {home: 2, visiting: 1},
      undo('home'),
      {home: 1, visiting: 1, homeUndo: false, visitingUndo: true},
      [['A -1', 5]],
      ['score 1-1'],
    ],
    ['an undo at 0 still sends the scores', {}, undo('visiting'), {}, [], ['score 0-0']],
    [
      'an undo during half-time works',
      {home: 1, halfTime: true},
      undo('home'),
      {home: 0, homeUndo: false},
      [['A -1', 5]],
      ['score 0-0'],
    ],
    [
      'a home tap shows its hint',
      {},
      (a) => a.goalTap('home'),
      {homeHints: 1},
      [[SCORE_HINTS.home, 4]],
      [],
    ],
    [
      'a visiting tap shows its own text',
      {},
      (a) => a.goalTap('visiting'),
      {visitingHints: 1},
      [['为防止意外触碰导致比分错误,请长按进球按钮记录进球', 4]],
      [],
    ],
    [
      'a goal tap during half-time',
      {halfTime: true},
      (a) => a.goalTap('home'),
      {halfTime: true},
      [],
      [],
    ],
    [
      'the half-time tap hint during half-time',
      {halfTime: true},
      (a) => a.halfTimeTap(),
      {halfTime: true, halfTimeHints: 1},
      [['为防止意外触碰, 请长按中场休息按钮进行中场休息', 4]],
      [],
    ],
    ['half-time begins', {}, (a) => a.beginHalfTime(), {halfTime: true}, [], ['state true']],
    ['half-time again', {halfTime: true}, (a) => a.beginHalfTime(), {halfTime: true}, [], []],
    ['play resumes', {halfTime: true}, (a) => a.resume(), {halfTime: false}, [], ['state false']],
    ['resume while playing', {}, (a) => a.resume(), {}, [], []],
  ])('%s', (_, start, gesture, after, toasts, changes) => {
    const t = mount(start);
    const before = t.score();
    t.run(gesture);
    // Merging `after` over `before` also proves that no unlisted field moved.
    expect(t.score()).toEqual({...before, ...after});
    expect(t.toasts).toEqual(toasts);
    expect(t.changes).toEqual(changes);
  });

  // The first round raises each counter from 0 to 1; in the second a counter that isn't 0 stops
  // the hint, so the counters stay at 1 instead of reaching 2.
  it('each hint shows once; a second tap shows nothing', () => {
    const t = mount();
    for (let i = 0; i < 2; i++) {
      t.run((a) => a.goalTap('home'));
      t.run((a) => a.goalTap('visiting'));
      t.run((a) => a.halfTimeTap());
    }
    expect(t.toasts.map(([text]) => text)).toEqual([
      SCORE_HINTS.home,
      SCORE_HINTS.visiting,
      SCORE_HINTS.halfTime,
    ]);
    expect(t.score()).toMatchObject({homeHints: 1, visitingHints: 1, halfTimeHints: 1});
  });

  // The flag is shared by the team's goals, so the first timer to run out clears it for both. The
  // second goal's own timer would end at 25 s.
  it('each goal has its own 15 s window: goals at 0 s and 10 s, the undo gone at 15 s', () => {
    const t = mount();
    t.run(goal('home'));
    act(() => jest.advanceTimersByTime(10_000));
    t.run(goal('home'));
    expect(t.score()).toMatchObject({home: 2, homeUndo: true});
    // 10 000 + 4 999 ms is one short of the first goal's 15 000, which pins the exact edge.
    act(() => jest.advanceTimersByTime(4_999));
    expect(t.score().homeUndo).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(t.score()).toMatchObject({home: 2, homeUndo: false});
    expect(t.changes).toEqual(['score 1-0', 'score 2-0']);
  });

  // Nothing renders inside the one `act`, so counting from rendered state would lose goals.
  // Counting from the ref goes 1-0, 2-0, 1-0, 1-1.
  it('quick gestures between renders each see the one before', () => {
    const t = mount();
    act(() => {
      const a = t.view.result.current[1];
      a.goal('home');
      a.goal('home');
      a.undo('home');
      a.goal('visiting');
    });
    expect(t.score()).toMatchObject({home: 1, visiting: 1});
    expect(t.changes).toEqual(['score 1-0', 'score 2-0', 'score 1-0', 'score 1-1']);
  });

  it('a screen left 5 s after a goal: the pending window changes nothing', () => {
    const t = mount();
    // Taken before the unmount, so the actions can still be called once the screen is gone.
    const actions = t.view.result.current[1];
    t.run(goal('visiting'));
    act(() => jest.advanceTimersByTime(5_000));
    const last = t.score();
    t.view.unmount();
    // The unmount itself has to clear the goal's timer, 10 s before it would have run.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(15_000));
    // A gesture that reaches a screen being taken down does nothing either.
    actions.goal('home');
    // `toBe` compares identity: not even an equal copy of the state may have been rendered.
    expect(t.view.result.current[0]).toBe(last);
    // Only the goal before the unmount was reported; the later one stopped before its callback.
    expect(t.changes).toEqual(['score 0-1']);
  });

  it('starts at 0 - 0 with nothing shown', () => {
    expect(mount().score()).toEqual(INITIAL_SCORE);
  });
});
