// What the football data dashboard's chips, drop-downs and reset select. None of it is sent
// anywhere: the selection only changes what the screen marks and which rows it shows.
import type {Json} from '@/base/network/reply_json';

export type Chip = {name: string; selected: boolean; index: number};

/** A teacher or a grade as the reply gives it; shown by its "name". */
export type Entry = Json;

/** The fixed first entries of the two drop-downs, also their selection at the start. */
export const ALL_TEACHERS: Entry = {name: '教师', id: 0};
export const ALL_GRADES: Entry = {name: '全部年级', id: 0};

export type DashboardFilters = {
  years: Chip[];
  terms: Chip[];
  months: Chip[];
  weeks: Chip[];
  teacher: Entry;
  grade: Entry;
  /** The reset control shows while this is true. */
  changed: boolean;
  monthsShown: boolean;
  weeksShown: boolean;
};

const chips = (names: readonly string[], selected = -1): Chip[] =>
  names.map((name, index) => ({name, selected: index === selected, index}));

/**
 * The three school years from `year`: its decimal text without the first digit is the base
 * (2026 gives 26, 2105 gives 105), then base/base+1, one less, two less; the first selected.
 */
export function schoolYears(year: number): Chip[] {
  const base = Number(String(year).slice(1));
  return chips(
    [0, 1, 2].map((i) => `${base - i}/${base - i + 1}学年`),
    0,
  );
}

export const TERMS = ['上学期', '下学期'] as const;
export const MONTHS = ['09月', '10月', '11月', '12月', '01月'] as const;
export const WEEKS = ['第一周', '第二周', '第三周', '第四周'] as const;

export function initialFilters(year: number): DashboardFilters {
  return {
    years: schoolYears(year),
    terms: chips(TERMS),
    months: chips(MONTHS),
    weeks: chips(WEEKS),
    teacher: ALL_TEACHERS,
    grade: ALL_GRADES,
    changed: false,
    monthsShown: false,
    weeksShown: false,
  };
}

export type ChipRow = 'years' | 'terms' | 'months' | 'weeks';

export type FilterAction =
  | {kind: 'chip'; row: ChipRow; index: number}
  | {kind: 'teacher'; entry: Entry}
  | {kind: 'grade'; entry: Entry}
  | {kind: 'reset'};

const only = (row: Chip[], index: number): Chip[] =>
  row.map((c) => ({...c, selected: c.index === index}));
const none = (row: Chip[]): Chip[] => row.map((c) => ({...c, selected: false}));

export function filtersAfter(state: DashboardFilters, action: FilterAction): DashboardFilters {
  switch (action.kind) {
    case 'chip': {
      const next = {...state, [action.row]: only(state[action.row], action.index)};
      if (action.row === 'terms') return {...next, monthsShown: true, changed: true};
      if (action.row === 'months') return {...next, weeksShown: true, changed: true};
      if (action.row === 'weeks') return {...next, changed: true};
      return next;
    }
    case 'teacher':
      return {...state, teacher: action.entry, changed: true};
    case 'grade':
      return {...state, grade: action.entry, changed: true};
    case 'reset':
      // The school year stays as it is.
      return {
        ...state,
        terms: none(state.terms),
        months: none(state.months),
        weeks: none(state.weeks),
        teacher: ALL_TEACHERS,
        grade: ALL_GRADES,
        changed: false,
        monthsShown: false,
        weeksShown: false,
      };
  }
}
