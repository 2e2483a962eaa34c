/*
 * Replays sequences of header taps through the sort state and checks the row order, the step
 * counters and the header marks that result. `run` feeds each tap the sort and the rows that the
 * tap before it returned, so a case can show an order carried over from earlier taps. The marks
 * reached that way then sort a list the taps never saw, and the mark constants also drive the
 * title colour and arrow cases.
 */
import {
  type ColumnSort,
  type SortColumn,
  sortedByMarks,
  sortHeaderLook,
  tapColumn,
  UNSORTED,
} from './column_sort';

/**
 * The figures are `unknown` so that a case can hold a text, null or a fraction; the ids are what
 * the order checks join into one string.
 */
type Row = {id: string; duration: unknown; score: unknown};

// Neither figure's order matches the list order or the other figure's order.
const ROWS: Row[] = [
  {id: 'a', duration: 20, score: 500},
  {id: 'b', duration: 50, score: 300},
  {id: 'c', duration: 10, score: 900},
  {id: 'd', duration: 35, score: 100},
];

/**
 * With no taps the given list comes back as it is, next to UNSORTED. The third tap on a column is
 * why the rows must be passed along: it copies what it receives, so starting from ROWS each time
 * would lose the order of tap two.
 */
function run(taps: SortColumn[], rows: Row[] = ROWS) {
  let state: {sort: ColumnSort; rows: Row[]} = {sort: UNSORTED, rows};
  for (const column of taps) state = tapColumn(state.sort, state.rows, column);
  return state;
}

const ON_DOWN = {active: true, descending: true, ascending: false};
const ON_UP = {active: true, descending: false, ascending: true};
const OFF = {active: false, descending: false, ascending: false};

describe('tapColumn', () => {
  // Columns: name, taps, ids in order, steps, marks. Scores 500, 300, 900, 100 for a to d give
  // "cabd" on the first tap and "dbac" on the second; the third keeps "dbac" and returns the step
  // to 0, so the fourth equals the first.
  it.each<[string, SortColumn[], string, ColumnSort['steps'], ColumnSort['marks']]>([
    [
      'score once: largest first',
      ['score'],
      'cabd',
      {duration: 0, score: 1},
      {duration: OFF, score: ON_DOWN},
    ],
    [
      'score twice: smallest first',
      ['score', 'score'],
      'dbac',
      {duration: 0, score: 2},
      {duration: OFF, score: ON_UP},
    ],
    [
      'score three times: marks off, order kept',
      ['score', 'score', 'score'],
      'dbac',
      {duration: 0, score: 0},
      {duration: OFF, score: OFF},
    ],
    [
      'score four times: largest first again',
      ['score', 'score', 'score', 'score'],
      'cabd',
      {duration: 0, score: 1},
      {duration: OFF, score: ON_DOWN},
    ],
    [
      'duration once: largest first',
      ['duration'],
      'bdac',
      {duration: 1, score: 0},
      {duration: ON_DOWN, score: OFF},
    ],
    [
      'duration twice: smallest first',
      ['duration', 'duration'],
      'cadb',
      {duration: 2, score: 0},
      {duration: ON_UP, score: OFF},
    ],
    [
      'duration three times: order kept',
      ['duration', 'duration', 'duration'],
      'cadb',
      {duration: 0, score: 0},
      {duration: OFF, score: OFF},
    ],
    [
      'score then duration: score reset, minutes largest first',
      ['score', 'duration'],
      'bdac',
      {duration: 1, score: 0},
      {duration: ON_DOWN, score: OFF},
    ],
    [
      'score, duration, score: score starts again descending',
      ['score', 'duration', 'score'],
      'cabd',
      {duration: 0, score: 1},
      {duration: OFF, score: ON_DOWN},
    ],
    [
      'score twice then duration: the other column is reset at step 2',
      ['score', 'score', 'duration'],
      'bdac',
      {duration: 1, score: 0},
      {duration: ON_DOWN, score: OFF},
    ],
  ])('%s', (_, taps, order, steps, marks) => {
    const {sort, rows} = run(taps);
    expect(rows.map((r) => r.id).join('')).toBe(order);
    expect(sort).toEqual({steps, marks});
  });

  // '800', 2.5 and null all compare as 0, which puts 1 before them and -3 after.
  it('sorts a value that is not an integer as 0 and never changes the given list', () => {
    const rows: Row[] = [
      {id: 'text', duration: 1, score: '800'},
      {id: 'real', duration: 1, score: 2.5},
      {id: 'none', duration: 1, score: null},
      {id: 'one', duration: 1, score: 1},
      {id: 'neg', duration: 1, score: -3},
    ];
    const copy = [...rows];
    const down = run(['score'], rows).rows.map((r) => r.id);
    expect(down[0]).toBe('one');
    expect(down[4]).toBe('neg');
    // The three zeros tie, so a set checks that they fill the middle without fixing their order.
    expect(new Set(down.slice(1, 4))).toEqual(new Set(['text', 'real', 'none']));
    expect(rows).toEqual(copy);
  });
});

describe('sortedByMarks', () => {
  // New rows in reply order: the marks of each tap sequence decide their order.
  const fresh: Row[] = [
    {id: 'w', duration: 5, score: 40},
    {id: 'x', duration: 60, score: 10},
    {id: 'y', duration: 30, score: 70},
  ];
  it.each<[string, SortColumn[], string]>([
    ['no sort: reply order', [], 'wxy'],
    ['minutes, largest first', ['duration'], 'xyw'],
    ['minutes, smallest first', ['duration', 'duration'], 'wyx'],
    ['touches, largest first', ['score'], 'ywx'],
    ['touches, smallest first', ['score', 'score'], 'xwy'],
    ['marks cleared: reply order', ['score', 'score', 'score'], 'wxy'],
  ])('%s', (_, taps, order) => {
    // Only the sort is kept; the rows of ROWS are dropped. Two score taps leave the ascending
    // mark, which puts x (10), w (40), y (70) as "xwy".
    const {sort} = run(taps);
    expect(
      sortedByMarks(sort, fresh)
        .map((r) => r.id)
        .join(''),
    ).toBe(order);
  });
});

describe('sortHeaderLook', () => {
  // Off and descending both point down, so the colours alone tell them apart.
  it.each([
    ['descending', ON_DOWN, {titleColor: '#FC4F56', arrow: 'down', arrowColor: '#FC4F56'}],
    ['ascending', ON_UP, {titleColor: '#FC4F56', arrow: 'up', arrowColor: '#FC4F56'}],
    ['off', OFF, {titleColor: '#333333', arrow: 'down', arrowColor: '#666666'}],
  ])('%s', (_, marks, look) => expect(sortHeaderLook(marks)).toEqual(look));
});
