// The watch history's edit-mode selection: one mark per row, the selected ids in the order of
// the taps, and the all-selected flag that names the bar's first button. Every step keeps an id
// among the selected ids exactly while a row holding it is marked; a row without an integer id
// can't be marked at all.

export type Selection = {
  /** One per row, in list order; a missing entry is an unmarked row. */
  marks: readonly boolean[];
  ids: readonly number[];
  allSelected: boolean;
};

export const NO_SELECTION: Selection = {marks: [], ids: [], allSelected: false};

/** A record's "id" as a decimal integer; anything else is no id. */
export function decimalId(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * A tap on row `index`'s circle turns its mark over and adds or drops its id. The all-selected
 * flag stays as it was, so "取消全选" can stay shown after one row is unselected.
 */
export function tapMark(
  selection: Selection,
  rowIds: readonly (number | undefined)[],
  index: number,
): Selection {
  const id = rowIds[index];
  if (id === undefined) return selection;
  const marks = rowIds.map((_, i) => selection.marks[i] ?? false);
  marks[index] = !marks[index];
  let ids = selection.ids;
  if (marks[index] && !ids.includes(id)) ids = [...ids, id];
  // Another marked row with the same id keeps it selected.
  const stillMarked = rowIds.some((other, i) => marks[i] && other === id);
  if (!marks[index] && !stillMarked) ids = ids.filter((x) => x !== id);
  return {...selection, marks, ids};
}

/** "全选" marks every row that has an id, in list order; "取消全选" unmarks them all. */
export function toggleAll(
  selection: Selection,
  rowIds: readonly (number | undefined)[],
): Selection {
  if (selection.allSelected) {
    return {marks: rowIds.map(() => false), ids: [], allSelected: false};
  }
  const ids: number[] = [];
  for (const id of rowIds) if (id !== undefined && !ids.includes(id)) ids.push(id);
  return {marks: rowIds.map((id) => id !== undefined), ids, allSelected: true};
}

export const selectAllLabel = (selection: Selection): string =>
  selection.allSelected ? '取消全选' : '全选';

export const deleteLabel = (selection: Selection): string =>
  selection.ids.length > 0 ? `删除(${selection.ids.length})` : '删除';
