// The records of the service's coach interface that the booking pages, my institution and the
// coach workspace read: venues, day buckets of scheduled classes, and coach rows. Each reader
// takes only its listed keys and ignores the rest. A record without one of the integers its
// reader needs (missing, a text "3", 3.5) is left out of its list rather than failing the page;
// a missing or mistyped text reads as empty text.

type Json = Record<string, unknown>;

function asObject(value: unknown): Json | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : undefined;
}

function int(o: Json, key: string): number | undefined {
  const v = o[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function text(o: Json, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : '';
}

function num(o: Json, key: string): number | undefined {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** The readable elements of a list, in order; anything but a list has none. */
function readList<T>(value: unknown, item: (o: Json) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    const o = asObject(element);
    const read = o && item(o);
    if (read !== undefined) out.push(read);
  }
  return out;
}

// ---- venue record ---------------------------------------------------------------------------

/** One coaching venue ("campus" in the screen texts). */
export type VenueRecord = {
  /** Sent as "place", passed as "addressId", stored under "selectedCampusId". */
  readonly id: number;
  readonly name: string;
  /** The street address. */
  readonly place: string;
  /** Opening hours, as the service writes them. */
  readonly time: string;
  readonly phone: string;
  readonly lat?: number;
  readonly lng?: number;
};

/** A venue needs an integer "id"; the texts default to empty. */
export function readVenue(o: Json): VenueRecord | undefined {
  const id = int(o, 'id');
  if (id === undefined) return undefined;
  const lat = num(o, 'lat');
  const lng = num(o, 'lng');
  return {
    id,
    name: text(o, 'name'),
    place: text(o, 'place'),
    time: text(o, 'time'),
    phone: text(o, 'phone'),
    ...(lat === undefined ? {} : {lat}),
    ...(lng === undefined ? {} : {lng}),
  };
}

/** The "data" of "appApi/coach/place" (and "appApi/coach/myPlace"). */
export const readVenueList = (data: unknown): VenueRecord[] => readList(data, readVenue);

// ---- scheduled class record and day bucket --------------------------------------------------

/** The integer keys a scheduled class record may carry. */
export type ClassIntKey = 'id' | 'start' | 'end' | 'now' | 'max' | 'place';

/**
 * One coached class at a venue. `id` is the class's coach in "appApi/coach/relist" rows and the
 * class itself in "appApi/coach/detail" and "appApi/coach/work" rows. `start` and `end` are Unix
 * seconds; `now` places booked, `max` places in all; `place` the venue id ("appApi/coach/work").
 * `K` names the integers the reading page relies on: those are always there.
 */
export type ScheduledClass<K extends ClassIntKey = never> = {
  readonly name: string;
  /** The coach's avatar address ("appApi/coach/relist" rows). */
  readonly head: string;
  /** The level label, shown unchanged on the level chip. */
  readonly level: string;
} & {readonly [P in ClassIntKey]?: number} & {readonly [P in K]: number};

/** One day of classes: a moment within the day (Unix seconds) and its classes, in reply order. */
export type DayBucket<K extends ClassIntKey = never> = {
  readonly time: number;
  readonly list: readonly ScheduledClass<K>[];
};

/** What the booking home and the coach page rely on in a class: its times and its places. */
export const BOOKABLE_CLASS_KEYS = ['id', 'start', 'end', 'now', 'max'] as const;
export type BookableClass = ScheduledClass<(typeof BOOKABLE_CLASS_KEYS)[number]>;
export type BookableDay = DayBucket<(typeof BOOKABLE_CLASS_KEYS)[number]>;

const CLASS_INT_KEYS: readonly ClassIntKey[] = ['id', 'start', 'end', 'now', 'max', 'place'];

/**
 * A class record, or undefined when one of the `needs` integers is missing or not an integer.
 * The other integers are kept when they are integers and dropped otherwise.
 */
export function readScheduledClass<K extends ClassIntKey>(
  o: Json,
  needs: readonly K[],
): ScheduledClass<K> | undefined {
  const ints: Partial<Record<ClassIntKey, number>> = {};
  for (const key of CLASS_INT_KEYS) {
    const v = int(o, key);
    if (v !== undefined) ints[key] = v;
  }
  if (needs.some((key) => ints[key] === undefined)) return undefined;
  return {
    ...ints,
    name: text(o, 'name'),
    head: text(o, 'head'),
    level: text(o, 'level'),
  } as ScheduledClass<K>;
}

/** A bucket needs an integer "time" and a "list"; its unreadable classes are left out. */
export function readDayBucket<K extends ClassIntKey>(
  o: Json,
  needs: readonly K[],
): DayBucket<K> | undefined {
  const time = int(o, 'time');
  if (time === undefined || !Array.isArray(o.list)) return undefined;
  return {time, list: readList(o.list, (c) => readScheduledClass(c, needs))};
}

/** A list of day buckets ("appApi/coach/relist", "appApi/coach/work", the coach detail's "list"). */
export const readDayBuckets = <K extends ClassIntKey>(
  data: unknown,
  needs: readonly K[],
): DayBucket<K>[] => readList(data, (o) => readDayBucket(o, needs));

// ---- coach summary row ----------------------------------------------------------------------

/** One coach in the list of all coaches. */
export type CoachRow = {
  /** Opens the coach page as "coachId". */
  readonly id: number;
  readonly head: string;
  readonly name: string;
};

export function readCoachRow(o: Json): CoachRow | undefined {
  const id = int(o, 'id');
  return id === undefined ? undefined : {id, head: text(o, 'head'), name: text(o, 'name')};
}

/** The "data" of "appApi/coach/list". */
export const readCoachList = (data: unknown): CoachRow[] => readList(data, readCoachRow);
