// The three-step sort of a table's two figure columns, shared by the ranking and the class ball
// usage: the first tap on a column sorts largest first, the second smallest first, the third
// clears the marks and leaves the rows as they are; a tap on one column resets the other.

export type SortColumn = 'duration' | 'score';

export type SortMarks = {active: boolean; descending: boolean; ascending: boolean};

export type ColumnSort = {
  steps: Record<SortColumn, 0 | 1 | 2>;
  marks: Record<SortColumn, SortMarks>;
};

const OFF: SortMarks = {active: false, descending: false, ascending: false};

export const UNSORTED: ColumnSort = {
  steps: {duration: 0, score: 0},
  marks: {duration: OFF, score: OFF},
};

/** A row's figure as the sort compares it: an integer, or 0 for anything else. */
export function sortValue(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** One tap on `column`'s header: the new marks and the rows in their new order. */
export function tapColumn<Row extends Partial<Record<SortColumn, unknown>>>(
  sort: ColumnSort,
  rows: readonly Row[],
  column: SortColumn,
): {sort: ColumnSort; rows: Row[]} {
  const other: SortColumn = column === 'duration' ? 'score' : 'duration';
  switch (sort.steps[column]) {
    case 0:
      return {
        sort: marked(column, other, 1, {active: true, descending: true, ascending: false}),
        rows: sortedBy(rows, column, 1),
      };
    case 1:
      return {
        sort: marked(column, other, 2, {active: true, descending: false, ascending: true}),
        rows: sortedBy(rows, column, -1),
      };
    default:
      return {sort: UNSORTED, rows: [...rows]};
  }
}

/**
 * New rows in the order the marks stand for, so that a reload under an active sort shows its
 * rows sorted as the header says; without a mark the rows stay as given.
 */
export function sortedByMarks<Row extends Partial<Record<SortColumn, unknown>>>(
  sort: ColumnSort,
  rows: readonly Row[],
): Row[] {
  for (const column of ['duration', 'score'] as const) {
    const marks = sort.marks[column];
    if (marks.descending) return sortedBy(rows, column, 1);
    if (marks.ascending) return sortedBy(rows, column, -1);
  }
  return [...rows];
}

/** `sign` 1: largest first; -1: smallest first. */
function sortedBy<Row extends Partial<Record<SortColumn, unknown>>>(
  rows: readonly Row[],
  column: SortColumn,
  sign: 1 | -1,
): Row[] {
  return [...rows].sort((a, b) => sign * (sortValue(b[column]) - sortValue(a[column])));
}

function marked(column: SortColumn, other: SortColumn, step: 1 | 2, marks: SortMarks): ColumnSort {
  return {
    steps: {[column]: step, [other]: 0} as ColumnSort['steps'],
    marks: {[column]: marks, [other]: OFF} as ColumnSort['marks'],
  };
}

export const SORT_ACTIVE_COLOR = '#FC4F56';
export const SORT_IDLE_TITLE_COLOR = '#333333';
export const SORT_IDLE_ARROW_COLOR = '#666666';

/** How a column's header looks for its marks. */
export function sortHeaderLook(marks: SortMarks): {
  titleColor: string;
  arrow: 'down' | 'up';
  arrowColor: string;
} {
  const titleColor = marks.active ? SORT_ACTIVE_COLOR : SORT_IDLE_TITLE_COLOR;
  if (marks.descending) return {titleColor, arrow: 'down', arrowColor: SORT_ACTIVE_COLOR};
  if (marks.ascending) return {titleColor, arrow: 'up', arrowColor: SORT_ACTIVE_COLOR};
  return {titleColor, arrow: 'down', arrowColor: SORT_IDLE_ARROW_COLOR};
}
