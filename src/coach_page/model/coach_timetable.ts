// The coach's week on a grid of half-hour cells, 08:00 to 22:00 for the seven days from today,
// each cell coloured by the venue of the class that covers it. Pure: the page holds the state.

import type {ScheduledClass, VenueRecord} from '@/booking_page/model/booking_records';
import {weekText} from '@/booking_page/model/booking_rules';

const MINUTE_MS = 60_000;
const HALF_HOUR_MS = 30 * MINUTE_MS;
const DAY_MS = 24 * 60 * MINUTE_MS;

export const GRID_ROWS = 28;
export const GRID_COLUMNS = 7;
export const GRID_CELLS = GRID_ROWS * GRID_COLUMNS;

/** Colour index → 0xRRGGBB: 0 a free cell (and the placeholder's swatch), then blue, yellow, red. */
export const VENUE_COLORS = [0xffffff, 0x3f8ffc, 0xfcc042, 0xfc4f56] as const;

/** The first entry of the venue menu: all venues. */
export const ALL_VENUES: VenueRecord = {
  name: '全部场馆',
  id: 0,
  phone: '',
  place: '',
  time: '',
  lat: 0,
  lng: 0,
};

/** The placeholder, then the coach's venues that have a name, in reply order. */
export function venueMenu(venues: readonly VenueRecord[]): VenueRecord[] {
  return [ALL_VENUES, ...venues.filter((v) => v.name !== '')];
}

/**
 * The colour index of a position in the venue menu. The table has three venue colours: the
 * fourth venue and later ones take them again in turn (4 blue, 5 yellow, 6 red, 7 blue...).
 */
export function colorIndexOf(position: number): number {
  if (position <= 0) return 0;
  return ((position - 1) % (VENUE_COLORS.length - 1)) + 1;
}

export type GridCell = {
  readonly index: number;
  readonly row: number;
  readonly column: number;
  /** Local moments in milliseconds since the epoch. */
  readonly start: number;
  readonly end: number;
};

export type TimetableGrid = {
  /** Today at 08:00 local time, when the grid was built. */
  readonly start: Date;
  /** "周三" … for the seven days. */
  readonly weekNames: readonly string[];
  /** "15" … for the seven days. */
  readonly dayNumbers: readonly string[];
  /** Row order: index = row × 7 + column. */
  readonly cells: readonly GridCell[];
};

/** The grid of the week that begins on the day of `today`. */
export function buildGrid(today: Date): TimetableGrid {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, 0, 0, 0);
  const t0 = start.getTime();
  const days = Array.from({length: GRID_COLUMNS}, (_, n) => new Date(t0 + n * DAY_MS));
  const cells = Array.from({length: GRID_CELLS}, (_, index): GridCell => {
    const row = Math.floor(index / GRID_COLUMNS);
    const column = index % GRID_COLUMNS;
    const cellStart = t0 + row * HALF_HOUR_MS + column * DAY_MS;
    return {index, row, column, start: cellStart, end: cellStart + HALF_HOUR_MS};
  });
  return {
    start,
    weekNames: days.map((d) => weekText(d.getTime() / 1000)),
    dayNumbers: days.map((d) => String(d.getDate())),
    cells,
  };
}

/** The left column's clock times, 08:00 to 21:30, of the grid's first day. */
export function rowLabels(grid: TimetableGrid): number[] {
  return Array.from({length: GRID_ROWS}, (_, n) => grid.start.getTime() + n * HALF_HOUR_MS);
}

export type TimedClass = ScheduledClass<'start' | 'end'>;

/**
 * Each cell's colour index, 0 for a free one. A cell is covered by a class when it lies wholly
 * inside the class's start and end; a later class in the list decides a cell two classes cover.
 * With the placeholder alone every class is blue; otherwise a class takes the colour of its
 * venue's position, and a class whose venue is not in the menu is blue, so it still reads as
 * occupied.
 */
export function markCells(
  cells: readonly GridCell[],
  classes: readonly TimedClass[],
  menu: readonly VenueRecord[],
): number[] {
  const marks = cells.map(() => 0);
  const onlyPlaceholder = menu.length <= 1;
  for (const c of classes) {
    const from = c.start * 1000;
    const to = c.end * 1000;
    // The placeholder's id 0 is no venue: only real entries are matched.
    const position = onlyPlaceholder ? -1 : menu.findIndex((v, i) => i > 0 && v.id === c.place);
    const color = position > 0 ? colorIndexOf(position) : 1;
    for (const cell of cells) if (cell.start >= from && cell.end <= to) marks[cell.index] = color;
  }
  return marks;
}

/**
 * The day view's first day for a cell: whole days, rounded toward zero, from today at the hour of
 * the cell's start to the cell's start. The cell's column while the date is the grid's own.
 */
export function dateIndexOf(cellStart: number, now: Date): number {
  const hour = new Date(cellStart).getHours();
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime();
  return Math.trunc((cellStart - from) / DAY_MS) + 0; // never -0
}
