// The add-class form's state and the rules of its four wheel sheets, kept pure so that each
// sheet's behaviour reads (and is tested) as a table: what a change of the wheel's centre row,
// a tap on a row, "取消", "确定" and a tap outside the sheet do.
import {CommonUtil} from '@/base/tools/common_util';
import {readVenue, type VenueRecord} from '@/booking_page/model/booking_records';

/** One course of a venue ("appApi/coach/courseList"). */
export type CoachCourse = {
  /** Sent as "course". */
  readonly id: number;
  readonly name: string;
  /** Places of a class of this course; 0 when the reply gave no integer. */
  readonly max: number;
  readonly level: string;
};

export const PLACEHOLDER_VENUE: VenueRecord = {
  id: 0,
  name: '请选择场馆',
  phone: '',
  place: '',
  time: '',
  lat: 0,
  lng: 0,
};

export const PLACEHOLDER_COURSE: CoachCourse = {id: 0, name: '请选择课程', max: 0, level: ''};

export type AddForm = {
  /** An empty entry, then today and the six days after it as "YYYY-MM-DD 周X". */
  readonly dates: readonly string[];
  /** An empty entry, then the nine slots "HH:MM-HH:MM". */
  readonly slots: readonly string[];
  /** The placeholder venue, then the coach's venues. */
  readonly venues: readonly VenueRecord[];
  /** The placeholder course, then the courses of the venue `coursesOf`. */
  readonly courses: readonly CoachCourse[];
  /** The venue id the course list was loaded for; 0 while it holds the placeholder alone. */
  readonly coursesOf: number;
  /** "YYYY-MM-DD", empty for none. */
  readonly date: string;
  /** One of the slots, empty for none. */
  readonly slot: string;
  readonly venue: VenueRecord;
  readonly course: CoachCourse;
};

const pad = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 24 * 60 * 60 * 1000;

/** Today and the six days after it, each "YYYY-MM-DD 周X" (Monday 一 .. Sunday 日). */
export function dateEntries(opening: Date): string[] {
  return Array.from({length: 7}, (_, n) => {
    const d = new Date(opening.getTime() + n * DAY_MS);
    const ymd = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    return `${ymd} 周${CommonUtil.convertNumToChineseWeek(d.getDay() === 0 ? 7 : d.getDay())}`;
  });
}

/** Nine 90-minute slots from 08:00: "08:00-09:30" .. "20:00-21:30". */
export function slotEntries(): string[] {
  const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
  return Array.from({length: 9}, (_, i) => {
    const from = 8 * 60 + i * 90;
    return `${clock(from)}-${clock(from + 90)}`;
  });
}

export function initialForm(opening: Date): AddForm {
  return {
    dates: ['', ...dateEntries(opening)],
    slots: ['', ...slotEntries()],
    venues: [PLACEHOLDER_VENUE],
    courses: [PLACEHOLDER_COURSE],
    coursesOf: 0,
    date: '',
    slot: '',
    venue: PLACEHOLDER_VENUE,
    course: PLACEHOLDER_COURSE,
  };
}

// ---- the sheets ------------------------------------------------------------------------------

export type SheetKind = 'date' | 'slot' | 'venue' | 'course';

export type SheetEvent =
  | {type: 'centre'; row: number}
  | {type: 'tap'; row: number}
  | {type: 'cancel'}
  | {type: 'confirm'}
  | {type: 'outside'};

/** What an event leaves: the form, whether the sheet closes, and a course load to start. */
export type SheetStep = {form: AddForm; close: boolean; loadCourses?: number};

const stay = (form: AddForm): SheetStep => ({form, close: false});
const closed = (form: AddForm): SheetStep => ({form, close: true});

/** The first row stands for "none"; rows past the list's end do nothing. */
const pick = <T>(list: readonly T[], row: number): T | undefined =>
  row >= 1 ? list[row] : undefined;

const noVenue = (form: AddForm): AddForm => ({
  ...form,
  venue: PLACEHOLDER_VENUE,
  courses: [PLACEHOLDER_COURSE],
  coursesOf: 0,
});

function dateSheet(form: AddForm, e: SheetEvent): SheetStep {
  switch (e.type) {
    case 'centre':
    case 'tap': {
      const entry = pick(form.dates, e.row);
      return stay(entry === undefined ? form : {...form, date: entry.slice(0, 10)});
    }
    case 'cancel':
      return closed({...form, date: ''});
    case 'confirm':
      return form.date === '' ? stay(form) : closed(form);
    case 'outside':
      return closed(form);
  }
}

function slotSheet(form: AddForm, e: SheetEvent): SheetStep {
  switch (e.type) {
    case 'centre':
    case 'tap': {
      const entry = pick(form.slots, e.row);
      if (entry !== undefined) return stay({...form, slot: entry});
      // Only a tap on the first row clears the slot; the wheel passing it does not.
      return stay(e.type === 'tap' && e.row === 0 ? {...form, slot: ''} : form);
    }
    case 'cancel':
      return closed({...form, slot: ''});
    case 'confirm':
      return form.slot === '' ? stay(form) : closed(form);
    case 'outside':
      return closed(form);
  }
}

function venueSheet(form: AddForm, e: SheetEvent): SheetStep {
  switch (e.type) {
    case 'centre':
    case 'tap': {
      const entry = pick(form.venues, e.row);
      if (entry !== undefined) return stay({...form, venue: entry});
      return stay(e.type === 'centre' && e.row === 0 ? noVenue(form) : form);
    }
    case 'cancel':
      return closed(noVenue(form));
    case 'confirm': {
      if (form.venue.id <= 0) return closed(form);
      // Another venue's courses never stay on offer under this one, even if its load fails.
      const keep = form.coursesOf === form.venue.id;
      const next = keep ? form : {...form, courses: [PLACEHOLDER_COURSE], coursesOf: 0};
      return {form: next, close: true, loadCourses: form.venue.id};
    }
    case 'outside':
      return stay(form);
  }
}

function courseSheet(form: AddForm, e: SheetEvent): SheetStep {
  switch (e.type) {
    case 'centre':
    case 'tap': {
      const entry = pick(form.courses, e.row);
      if (entry !== undefined) return stay({...form, course: entry});
      return stay(
        e.type === 'centre' && e.row === 0 ? {...form, course: PLACEHOLDER_COURSE} : form,
      );
    }
    case 'cancel':
      return closed({...form, course: PLACEHOLDER_COURSE});
    case 'confirm':
      return form.course.name === '' ? stay(form) : closed(form);
    case 'outside':
      return stay(form);
  }
}

export const SHEETS: Record<SheetKind, (form: AddForm, e: SheetEvent) => SheetStep> = {
  date: dateSheet,
  slot: slotSheet,
  venue: venueSheet,
  course: courseSheet,
};

/** The texts a sheet's rows show, the first standing for "none". */
export function sheetRows(kind: SheetKind, form: AddForm): string[] {
  switch (kind) {
    case 'date':
      return ['请选择日期', ...form.dates.slice(1)];
    case 'slot':
      return ['请选择时间', ...form.slots.slice(1)];
    case 'venue':
      return form.venues.map((v) => v.name);
    case 'course':
      return form.courses.map((c) => c.name);
  }
}

/** The venue row's tap: the course goes back to none before the sheet opens. */
export const openingVenueSheet = (form: AddForm): AddForm => ({
  ...form,
  course: PLACEHOLDER_COURSE,
});

// ---- replies ---------------------------------------------------------------------------------

/** The venues of "appApi/coach/myPlace", after the placeholder; items without an integer id are left out. */
export function withVenues(form: AddForm, data: unknown): AddForm {
  if (!Array.isArray(data)) return form;
  const read = data.flatMap((item: unknown) => {
    const o = asObject(item);
    const venue = o && readVenue(o);
    return venue ? [venue] : [];
  });
  return {...form, venues: [PLACEHOLDER_VENUE, ...read]};
}

/**
 * The courses of "appApi/coach/courseList" for a venue: the placeholder, then the readable
 * items. An empty list leaves the placeholder alone, so the previous venue's courses go.
 */
export function withCourses(form: AddForm, venueId: number, data: unknown): AddForm {
  if (!Array.isArray(data)) return form;
  const read = data.flatMap((item: unknown) => {
    const course = readCourse(item);
    return course ? [course] : [];
  });
  return {...form, courses: [PLACEHOLDER_COURSE, ...read], coursesOf: venueId};
}

/** A course needs an integer "id"; a "max" that is not an integer reads as 0 (not shown). */
export function readCourse(item: unknown): CoachCourse | undefined {
  const o = asObject(item);
  if (!o || typeof o.id !== 'number' || !Number.isInteger(o.id)) return undefined;
  return {
    id: o.id,
    name: typeof o.name === 'string' ? o.name : '',
    max: typeof o.max === 'number' && Number.isInteger(o.max) ? o.max : 0,
    level: typeof o.level === 'string' ? o.level : '',
  };
}

function asObject(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

// ---- submission ------------------------------------------------------------------------------

/** The first check "提交" fails, as its toast; undefined when the form can be sent. */
export function missingChoice(form: AddForm): string | undefined {
  if (form.date === '') return '请选择日期';
  if (form.slot === '') return '请选择课程时间';
  if (form.venue === PLACEHOLDER_VENUE || form.venue.name === PLACEHOLDER_VENUE.name)
    return '请选择场馆';
  if (form.course === PLACEHOLDER_COURSE || form.course.name === PLACEHOLDER_COURSE.name)
    return '请选择课程';
  return undefined;
}

/** Milliseconds of a wall-clock time; the device's own zone unless a test gives another. */
export type WallClock = (y: number, month: number, d: number, h: number, min: number) => number;
const deviceClock: WallClock = (y, month, d, h, min) => new Date(y, month - 1, d, h, min).getTime();

/** "start" and "end" of a class: the date at the slot's two clock times, in Unix seconds. */
export function slotSeconds(
  date: string,
  slot: string,
  clock: WallClock = deviceClock,
): {start: number; end: number} {
  const [y = 0, month = 1, d = 1] = date.split('-').map(Number);
  const at = (hm: string | undefined) => {
    const [h = 0, min = 0] = (hm ?? '').split(':').map(Number);
    return Math.floor(clock(y, month, d, h, min) / 1000);
  };
  const [from, to] = slot.split('-');
  return {start: at(from), end: at(to)};
}

/** Whether "提交" looks enabled: a date and a slot (the placeholders' names count as chosen). */
export const looksReady = (form: AddForm): boolean =>
  form.date !== '' && form.slot !== '' && form.venue.name !== '' && form.course.name !== '';
