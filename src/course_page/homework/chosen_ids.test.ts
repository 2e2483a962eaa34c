/*
 * Checks how a run of taps changes the tick flags and the id list of chosen_ids. Each row of the
 * first table hands its steps to `run`, which replays them from an unticked state, feeding the
 * result of one tap into the next, and returns the final ids, flags and 全选 flag for one
 * comparison. The last table calls `withChoice` directly, to pin down the append and remove rule
 * that single ticks rest on.
 */
import {allTicked, flipTick, noTicks, tickAll, type Ticks, withChoice} from './chosen_ids';

// Items A, B, C at positions 0, 1, 2.
const IDS = [11, 12, 13];
type Step = ['tick', number] | ['all'];

/** Runs the taps: a tick box by position, or the "全选" box (which flips its own flag). */
function run(steps: Step[], ids: readonly number[] = IDS) {
  let ticks: Ticks = noTicks(ids.length);
  // True at the start for an empty list, since `every` holds on no elements; for A, B, C it starts
  // false.
  let all = allTicked(ticks);
  for (const step of steps) {
    if (step[0] === 'tick') {
      ticks = flipTick(ticks, ids, step[1]);
      all = allTicked(ticks);
    } else {
      // The box flips its own flag instead of asking the ticks: with an empty list `allTicked`
      // stays true, so a recomputed flag could never turn false.
      all = !all;
      ticks = tickAll(ids, all);
    }
  }
  return {ids: ticks.ids, ticked: ticks.ticked, all};
}

describe('ticks and the ids they publish', () => {
  it.each<[string, Step[], number[], boolean[], boolean]>([
    [
      'tick B then A: in the order ticked',
      [
        ['tick', 1],
        ['tick', 0],
      ],
      [12, 11],
      [true, true, false],
      false,
    ],
    [
      'untick drops the id',
      [
        ['tick', 1],
        ['tick', 0],
        ['tick', 1],
      ],
      [11],
      [true, false, false],
      false,
    ],
    [
      'retick moves it to the end',
      [
        ['tick', 0],
        ['tick', 1],
        ['tick', 0],
        ['tick', 0],
      ],
      [12, 11],
      [true, true, false],
      false,
    ],
    [
      'ticking every item ticks 全选',
      [
        ['tick', 2],
        ['tick', 0],
        ['tick', 1],
      ],
      [13, 11, 12],
      [true, true, true],
      true,
    ],
    [
      '全选 gives list order, whatever was ticked',
      [['tick', 2], ['all']],
      [11, 12, 13],
      [true, true, true],
      true,
    ],
    ['全选 again unticks all', [['all'], ['all']], [], [false, false, false], false],
    [
      'unticking one after 全选 unticks 全选',
      [['all'], ['tick', 0]],
      [12, 13],
      [false, true, true],
      false,
    ],
    ['none', [], [], [false, false, false], false],
  ])('%s', (_, steps, ids, ticked, all) => {
    expect(run(steps)).toEqual({ids, ticked, all});
  });

  it('an empty list starts with 全选 ticked, and 全选 unticks it and nothing else', () => {
    expect(run([], [])).toEqual({ids: [], ticked: [], all: true});
    expect(run([['all']], [])).toEqual({ids: [], ticked: [], all: false});
  });

  // The ids go [5], [5, 5], then the untick of position 0 cuts index 0 and leaves [5]; the flags
  // go by position, so they end as [false, true].
  it('two items with one id: an untick drops the first occurrence only', () => {
    expect(
      run(
        [
          ['tick', 0],
          ['tick', 1],
          ['tick', 0],
        ],
        [5, 5],
      ),
    ).toEqual({
      ids: [5],
      ticked: [false, true],
      all: false,
    });
  });

  it.each<[string, number[], number, boolean, number[]]>([
    ['chosen: appended', [5], 3, true, [5, 3]],
    ['unchosen: first occurrence removed', [5, 3, 5], 5, false, [3, 5]],
    ['unchosen but absent: unchanged', [3], 5, false, [3]],
  ])('withChoice, %s', (_, ids, id, chosen, out) => {
    expect(withChoice(ids, id, chosen)).toEqual(out);
  });
});
