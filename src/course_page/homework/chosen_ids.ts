// The ticks of a list (homework items to publish, classes to publish to) and the ids they
// stand for. The ids keep the order of the taps: a tick appends its id, an untick removes the
// first occurrence, so unticking and ticking again moves an id to the end; ticking all gives
// every id in list order.

export type Ticks = {
  /** One flag per position of the list. */
  ticked: readonly boolean[];
  /** The ticked items' ids, in the order they were ticked. */
  ids: readonly number[];
};

export const noTicks = (count: number): Ticks => ({
  ticked: Array.from({length: count}, () => false),
  ids: [],
});

/** Appends `id` when it is now chosen, else drops its first occurrence. */
export function withChoice(ids: readonly number[], id: number, chosen: boolean): number[] {
  if (chosen) return [...ids, id];
  const at = ids.indexOf(id);
  return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

/** The item at `position` flips. */
export function flipTick(ticks: Ticks, itemIds: readonly number[], position: number): Ticks {
  const now = !ticks.ticked[position];
  return {
    ticked: ticks.ticked.map((t, i) => (i === position ? now : t)),
    ids: withChoice(ticks.ids, itemIds[position]!, now),
  };
}

/** Every item ticked (all ids in list order) or none. */
export function tickAll(itemIds: readonly number[], value: boolean): Ticks {
  return {ticked: itemIds.map(() => value), ids: value ? [...itemIds] : []};
}

/** Every item ticked; true for an empty list. */
export const allTicked = (ticks: Ticks) => ticks.ticked.every(Boolean);
