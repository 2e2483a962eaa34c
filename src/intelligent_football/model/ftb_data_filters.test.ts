/*
 * Tests the school year chips and the filter reducer. Each reducer case replays a list of actions
 * from the starting state for 2026, then compares a short summary of the end state with the
 * summary of the start plus the expected differences.
 */
import {
  ALL_GRADES,
  ALL_TEACHERS,
  type DashboardFilters,
  type FilterAction,
  filtersAfter,
  initialFilters,
  schoolYears,
} from './ftb_data_filters';

describe('schoolYears', () => {
  it.each<[number, string[]]>([
    [2026, ['26/27学年', '25/26学年', '24/25学年']],
    [2030, ['30/31学年', '29/30学年', '28/29学年']],
    [2105, ['105/106学年', '104/105学年', '103/104学年']],
  ])('%i', (year, names) => {
    expect(schoolYears(year)).toEqual(
      names.map((name, index) => ({name, selected: index === 0, index})),
    );
  });
});

/** What a state shows: the selected chip of each row (-1: none), the drop-downs, the flags. */
function looks(s: DashboardFilters) {
  const at = (row: {selected: boolean}[]) => row.findIndex((c) => c.selected);
  return {
    year: at(s.years),
    term: at(s.terms),
    month: at(s.months),
    week: at(s.weeks),
    teacher: s.teacher.name,
    grade: s.grade.name,
    reset: s.changed,
    months: s.monthsShown,
    weeks: s.weeksShown,
  };
}

/**
 * Every case is compared with this whole summary, so a row needs to name only what changes, and an
 * unintended change elsewhere still fails. Its year must match the one the cases start from.
 */
const START = looks(initialFilters(2026));
const TEACHER = {name: '王老师', id: 9};
const GRADE = {name: '一年级', id: 1};
const chip = (row: 'years' | 'terms' | 'months' | 'weeks', index: number): FilterAction => ({
  kind: 'chip',
  row,
  index,
});

describe('filtersAfter', () => {
  it.each<[string, FilterAction[], Partial<typeof START>]>([
    ['nothing chosen', [], {}],
    ['another school year: no reset', [chip('years', 2)], {year: 2}],
    [
      'a term shows the months and the reset',
      [chip('terms', 0)],
      {term: 0, months: true, reset: true},
    ],
    [
      'a month shows the weeks',
      [chip('terms', 0), chip('months', 1)],
      {term: 0, month: 1, months: true, weeks: true, reset: true},
    ],
    [
      'another term keeps the months, the weeks and their choices',
      [chip('terms', 0), chip('months', 1), chip('weeks', 3), chip('terms', 1)],
      {term: 1, month: 1, week: 3, months: true, weeks: true, reset: true},
    ],
    ['a teacher', [{kind: 'teacher', entry: TEACHER}], {teacher: '王老师', reset: true}],
    ['a grade', [{kind: 'grade', entry: GRADE}], {grade: '一年级', reset: true}],
    [
      'the reset clears term, month, week and both drop-downs, and keeps the school year',
      [
        chip('years', 1),
        chip('terms', 1),
        chip('months', 4),
        chip('weeks', 0),
        {kind: 'teacher', entry: TEACHER},
        {kind: 'grade', entry: GRADE},
        {kind: 'reset'},
      ],
      {year: 1},
    ],
    ['a reset with nothing chosen', [{kind: 'reset'}], {}],
  ])('%s', (_, actions, changed) => {
    // The actions run in order, each on the state left by the one before. The index and array that
    // reduce also passes are ignored, as filtersAfter takes two parameters.
    const end = actions.reduce(filtersAfter, initialFilters(2026));
    expect(looks(end)).toEqual({...START, ...changed});
  });

  it('the reset selects the very fixed entries that head the options', () => {
    // The cast is needed because in this inline array the kind widens to a plain string.
    const end = [{kind: 'teacher', entry: TEACHER}, {kind: 'reset'}].reduce(
      (s, a) => filtersAfter(s, a as FilterAction),
      initialFilters(2026),
    );
    // Compares identity, not content: the summary above sees only names, so a copy of the entry
    // would pass there but fails here.
    expect(end.teacher).toBe(ALL_TEACHERS);
    expect(end.grade).toBe(ALL_GRADES);
  });
});
