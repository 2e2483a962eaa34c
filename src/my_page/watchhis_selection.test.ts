/*
 * Checks the selection functions without rendering anything. Each case of the first table plays a
 * list of taps from the empty selection and compares the ids, the flag and both button labels,
 * then checks the rule that ties ids to marks. The second table covers which id texts count as
 * integers.
 */
import {
  decimalId,
  deleteLabel,
  NO_SELECTION,
  selectAllLabel,
  type Selection,
  tapMark,
  toggleAll,
} from './watchhis_selection';

/**
 * A number is a row's index, not its id.
 */
type Step = number | 'all';

/**
 * Each step gets the selection the step before returned, with the same row ids throughout.
 */
function run(rowIds: readonly (number | undefined)[], steps: readonly Step[]): Selection {
  return steps.reduce<Selection>(
    (s, step) => (step === 'all' ? toggleAll(s, rowIds) : tapMark(s, rowIds, step)),
    NO_SELECTION,
  );
}

/**
 * The ids differ from the indexes 0 to 2, so mixing the two up fails a case.
 */
const THREE = [12, 13, 14];

// After the name, a case lists the row ids, the steps, then the expected ids, flag and two labels.
// For the rows [7, 7] and taps 0, 1, 0: the first adds 7, the second marks row 1 without doubling
// it, and the third unmarks row 0 but keeps 7, as row 1 still holds it.
describe('watch history selection', () => {
  // Steps: a row index is a tap on that row's circle, 'all' a tap on the bar's first button.
  it.each<[string, readonly (number | undefined)[], Step[], number[], boolean, string, string]>([
    ['nothing tapped', THREE, [], [], false, '全选', '删除'],
    ['taps keep their order', THREE, [2, 0], [14, 12], false, '全选', '删除(2)'],
    ['a second tap unselects', THREE, [1, 1], [], false, '全选', '删除'],
    [
      'select all takes the list order',
      THREE,
      [2, 'all'],
      [12, 13, 14],
      true,
      '取消全选',
      '删除(3)',
    ],
    [
      'one row unselected after select all',
      THREE,
      ['all', 1],
      [12, 14],
      true,
      '取消全选',
      '删除(2)',
    ],
    ['unselect all empties the ids', THREE, ['all', 1, 'all'], [], false, '全选', '删除'],
    ['every row one by one leaves 全选', THREE, [0, 1, 2], [12, 13, 14], false, '全选', '删除(3)'],
    [
      'then select all doubles no id',
      THREE,
      [2, 0, 1, 'all'],
      [12, 13, 14],
      true,
      '取消全选',
      '删除(3)',
    ],
    ['an empty history still turns the flag', [], ['all'], [], true, '取消全选', '删除'],
    [
      'a row without an id: its circle is inert',
      [12, undefined, 14],
      [1, 0],
      [12],
      false,
      '全选',
      '删除(1)',
    ],
    [
      'select all passes over it',
      [12, undefined, 14],
      ['all'],
      [12, 14],
      true,
      '取消全选',
      '删除(2)',
    ],
    [
      'two rows of one id: one id, kept while either is marked',
      [7, 7],
      [0, 1, 0],
      [7],
      false,
      '全选',
      '删除(1)',
    ],
    [
      'select all lists a repeated id once',
      [7, 8, 7],
      ['all'],
      [7, 8],
      true,
      '取消全选',
      '删除(2)',
    ],
  ])('%s', (_, rowIds, steps, ids, flag, first, second) => {
    const s = run(rowIds, steps);
    // Compares the order too, which is the order in which the ids get posted.
    expect(s.ids).toEqual(ids);
    expect(s.allSelected).toBe(flag);
    expect(selectAllLabel(s)).toBe(first);
    expect(deleteLabel(s)).toBe(second);
    // An id is selected exactly when a row holding it is marked.
    const marked = new Set(rowIds.filter((id, i) => id !== undefined && (s.marks[i] ?? false)));
    expect(new Set(s.ids)).toEqual(marked);
    // The set above leaves out rows without an id, so their marks are checked here.
    rowIds.forEach((id, i) => {
      if (id === undefined) expect(s.marks[i] ?? false).toBe(false);
    });
  });

  // '0x1f' and '' fail on the pattern, though `Number` would read them as 31 and 0. The twenty
  // nines pass it but exceed the safe integers.
  it.each<[string, number | undefined]>([
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['007', 7],
    ['v-18', undefined],
    ['12.5', undefined],
    ['0x1f', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('the id %j reads as %p', (text, id) => expect(decimalId(text)).toBe(id));
});
