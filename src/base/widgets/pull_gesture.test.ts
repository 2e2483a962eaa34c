/*
 * Replays scripted gestures against the pull tracker, with no DOM involved. `run` feeds the steps
 * to a new tracker, collects what each move returns and then ends the gesture, so a case states
 * both the distances along the way and the final verdict. The last test instead reuses one tracker
 * to check that nothing carries over between gestures.
 */
import {createPullTracker, PULL_TRIGGER_PX} from './pull_gesture';

type Step = ['start', number, boolean] | ['move', number, boolean] | ['cancel'];

function run(steps: Step[]) {
  const tracker = createPullTracker();
  const distances: (number | undefined)[] = [];
  for (const step of steps) {
    if (step[0] === 'start') tracker.start(step[1], step[2]);
    else if (step[0] === 'move') distances.push(tracker.move(step[1], step[2]));
    else tracker.cancel();
  }
  // `end` also runs after a `cancel` step; the tracker is already reset by then, so both flags
  // come back false.
  return {distances, end: tracker.end()};
}

describe('the pull gesture', () => {
  // Gestures start at 100, so this is 164: a distance of exactly 64, which already refreshes
  // because the trigger is inclusive. A move to 104 is only 4 down, within the slop of 6, and
  // yields undefined; one to 130 yields 30, measured from the start and not from the edge of the
  // slop.
  const past = 100 + PULL_TRIGGER_PX;
  it.each<[string, Step[], (number | undefined)[], {refresh: boolean; pulled: boolean}]>([
    [
      'a drag down from the top past the trigger refreshes',
      [
        ['start', 100, true],
        ['move', 104, true],
        ['move', 130, true],
        ['move', past, true],
      ],
      [undefined, 30, PULL_TRIGGER_PX],
      {refresh: true, pulled: true},
    ],
    [
      'a drag that stops short pulls but does not refresh',
      [
        ['start', 100, true],
        ['move', 140, true],
      ],
      [40],
      {refresh: false, pulled: true},
    ],
    [
      'a drag that goes past and comes back above the trigger does not refresh',
      [
        ['start', 100, true],
        ['move', past + 20, true],
        ['move', 120, true],
      ],
      [PULL_TRIGGER_PX + 20, 20],
      {refresh: false, pulled: true},
    ],
    [
      'a drag that starts below the top is a scroll',
      [
        ['start', 100, false],
        ['move', past, true],
      ],
      [undefined],
      {refresh: false, pulled: false},
    ],
    [
      'a drag up first is a scroll, even if it then comes down',
      [
        ['start', 100, true],
        ['move', 80, true],
        ['move', past, true],
      ],
      [undefined, undefined],
      {refresh: false, pulled: false},
    ],
    [
      'a wobble within the slop is a tap, not a pull',
      [
        ['start', 100, true],
        ['move', 103, true],
      ],
      [undefined],
      {refresh: false, pulled: false},
    ],
    [
      'a cancelled gesture does not refresh',
      [['start', 100, true], ['move', past, true], ['cancel']],
      [PULL_TRIGGER_PX],
      {refresh: false, pulled: false},
    ],
  ])('%s', (_, steps, distances, end) => {
    expect(run(steps)).toEqual({distances, end});
  });

  it('each gesture starts afresh', () => {
    const tracker = createPullTracker();
    tracker.start(0, true);
    tracker.move(PULL_TRIGGER_PX + 1, true);
    expect(tracker.end()).toEqual({refresh: true, pulled: true});
    // The first `end` reset the tracker, so a second one without a new start reports nothing.
    expect(tracker.end()).toEqual({refresh: false, pulled: false});
    tracker.start(0, false);
    // A start away from the top records no position, so even 65 down at the top is no pull.
    expect(tracker.move(PULL_TRIGGER_PX + 1, true)).toBeUndefined();
  });
});
