/*
 * Checks the week grid, the colouring of its cells and the day index a cell opens, all against one
 * fixed date. The grid is built once and shared by the cases, which only read it. Classes are
 * described by a day offset and clock times, turned into Unix seconds, run through markCells and
 * read back as a small map of coloured cells, so each table row states its whole expected picture.
 */
import type {VenueRecord} from '@/booking_page/model/booking_records';

import {
  ALL_VENUES,
  buildGrid,
  colorIndexOf,
  dateIndexOf,
  GRID_CELLS,
  markCells,
  rowLabels,
  type TimedClass,
  venueMenu,
} from './coach_timetable';

// Wednesday 15 May 2024, 10:00 in Shanghai (Jest runs in that zone).
const NOW = new Date(2024, 4, 15, 10, 0);
/**
 * Built from 10:00, yet its first cell is 08:00 of the same day, so cells earlier than NOW take
 * part in the cases too.
 */
const grid = buildGrid(NOW);

/** Unix seconds of a local time `day` days after 15 May. */
const at = (day: number, hm: string) => {
  const [h, m] = hm.split(':').map(Number);
  // The Date constructor carries an overflowing day into the next month, so any offset works: day
  // 17 gives 1 June. The division yields seconds, which markCells multiplies back to milliseconds.
  return new Date(2024, 4, 15 + day, h, m).getTime() / 1000;
};
const venue = (id: number, name = `场馆${id}`): VenueRecord => ({
  id,
  name,
  place: '',
  time: '',
  phone: '',
});
/**
 * Without a place the key is left out altogether, not set to undefined, so the "no place at all"
 * case has a class that lacks the field.
 */
const lesson = (day: number, from: string, to: string, place?: number): TimedClass => ({
  start: at(day, from),
  end: at(day, to),
  name: '',
  head: '',
  level: '',
  ...(place === undefined ? {} : {place}),
});

/** The marked cells as "column HH:MM" → colour index. */
function marked(
  classes: TimedClass[],
  menu: readonly VenueRecord[] = venueMenu([venue(7), venue(12)]),
) {
  const marks = markCells(grid.cells, classes, menu);
  const out: Record<string, number> = {};
  for (const cell of grid.cells) {
    // Free cells are dropped, so comparing the whole map with toEqual also proves that no other
    // cell was coloured.
    if (marks[cell.index] === 0) continue;
    const d = new Date(cell.start);
    // The time comes from the cell's own start and not from its row, so a wrong start shows up in
    // the key. Cell 23 reads as "2 09:30".
    const hm = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    out[`${cell.column} ${hm}`] = marks[cell.index]!;
  }
  return out;
}

describe('the week grid', () => {
  it('starts today at 08:00: 196 cells in row order, seven days of names and numbers', () => {
    expect(grid.start).toEqual(new Date(2024, 4, 15, 8, 0));
    expect(grid.cells).toHaveLength(GRID_CELLS);
    expect(grid.weekNames).toEqual(['周三', '周四', '周五', '周六', '周日', '周一', '周二']);
    expect(grid.dayNumbers).toEqual(['15', '16', '17', '18', '19', '20', '21']);
    // Row 3, column 2 is index 23: two days after the 15th, and three half hours after 08:00,
    // hence 09:30 on the 17th.
    const cell = grid.cells[7 * 3 + 2]!;
    expect(cell).toMatchObject({index: 23, row: 3, column: 2});
    expect(new Date(cell.start)).toEqual(new Date(2024, 4, 17, 9, 30));
    expect(cell.end - cell.start).toBe(30 * 60_000);
    expect(new Date(grid.cells[195]!.end)).toEqual(new Date(2024, 4, 21, 22, 0));
    const labels = rowLabels(grid).map((t) => new Date(t).toTimeString().slice(0, 5));
    expect(labels).toHaveLength(28);
    expect([labels[0], labels[1], labels[27]]).toEqual(['08:00', '08:30', '21:30']);
  });

  // Opened at 23:59, the grid still begins on the 30th, since only the date of the given moment
  // counts.
  it('crosses a month end: the day numbers start again at 1', () => {
    expect(buildGrid(new Date(2024, 4, 30, 23, 59)).dayNumbers).toEqual([
      '30',
      '31',
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });
});

describe('marking the cells', () => {
  // In the first row the 08:00 cell starts before 08:15 and the 09:30 cell ends at 10:00, after
  // 09:45, so neither is covered. Venue 12 is second in the default menu, which gives colour 2.
  it.each<[string, TimedClass[], Record<string, number>]>([
    [
      '08:15-09:45 covers only the cells wholly inside it',
      [lesson(0, '08:15', '09:45', 12)],
      {'0 08:30': 2, '0 09:00': 2},
    ],
    [
      '07:00-09:00 is drawn from 08:00 on',
      [lesson(1, '07:00', '09:00', 7)],
      {'1 08:00': 1, '1 08:30': 1},
    ],
    ['a class wholly before 08:00 colours nothing', [lesson(0, '06:00', '08:00', 7)], {}],
    ['a class after 22:00 colours nothing', [lesson(2, '22:00', '23:30', 7)], {}],
    ['a class seven days on colours nothing', [lesson(7, '09:00', '10:00', 7)], {}],
    ['the last cell of the week ends at 22:00', [lesson(6, '21:30', '22:00', 7)], {'6 21:30': 1}],
    [
      'two classes on one cell: the later one decides',
      [lesson(3, '10:00', '11:00', 7), lesson(3, '10:30', '11:30', 12)],
      {'3 10:00': 1, '3 10:30': 2, '3 11:00': 2},
    ],
  ])('%s', (_, classes, expected) => expect(marked(classes)).toEqual(expected));

  // Ids 1 to 6 equal their menu positions here, because the placeholder takes position 0.
  const positions = venueMenu([1, 2, 3, 4, 5, 6].map((id) => venue(id)));
  // The lesson fills exactly one cell, so one key carries the colour. Position 4 gives (4 - 1) % 3
  // + 1 = 1. An unmatched place must give 1 and not 0, or the class would look like a free cell.
  it.each<[string, readonly VenueRecord[], number | undefined, number]>([
    ['no venues: blue', venueMenu([]), 12, 1],
    ['no venues, no place: blue', venueMenu([]), undefined, 1],
    ['position 1: blue', positions, 1, 1],
    ['position 2: yellow', positions, 2, 2],
    ['position 3: red', positions, 3, 3],
    ['position 4: blue again', positions, 4, 1],
    ['position 5: yellow again', positions, 5, 2],
    ['position 6: red again', positions, 6, 3],
    ['a venue not in the menu: blue', positions, 99, 1],
    ['place 0, the placeholder’s id, is no venue: blue', positions, 0, 1],
    ['no place at all: blue', positions, undefined, 1],
  ])('colours: %s', (_, menu, place, color) =>
    expect(marked([lesson(0, '08:00', '08:30', place)], menu)).toEqual({'0 08:00': color}),
  );

  it('the first venue of an id decides, and venues without a name are left out of the menu', () => {
    // Venue 5 has no name and drops out, leaving 7 at position 1, 12 at 2 and the second 7 at 3. A
    // class at venue 7 takes colour 1 from the first match, while one at venue 5 gets 1 as the
    // fallback.
    const menu = venueMenu([venue(5, ''), venue(7), venue(12), venue(7, '又一个')]);
    expect(menu.map((v) => v.name)).toEqual(['全部场馆', '场馆7', '场馆12', '又一个']);
    expect(menu[0]).toBe(ALL_VENUES);
    expect(marked([lesson(0, '08:00', '08:30', 7)], menu)).toEqual({'0 08:00': 1});
    expect(marked([lesson(0, '08:00', '08:30', 5)], menu)).toEqual({'0 08:00': 1});
  });

  it('the swatch of the placeholder is white', () => expect(colorIndexOf(0)).toBe(0));
});

describe('the day a cell opens', () => {
  // Cells always come from the grid of 15 May, even in the cases whose current time is already the
  // 16th.
  const cell = (row: number, column: number) => grid.cells[row * 7 + column]!.start;
  // After midnight, column 3 at 10:00 is 18 May, two whole days from 16 May 10:00. For 08:30 the
  // count starts at 08:00, and the half hour left over is cut off to 0.
  it.each<[string, number, Date, number]>([
    ['today 08:00, opened at 10:00', cell(0, 0), NOW, 0],
    ['today 21:30', cell(27, 0), NOW, 0],
    ['today 08:30: the hour is taken, not the minutes', cell(1, 0), NOW, 0],
    ['the fourth column', cell(5, 3), NOW, 3],
    ['the last cell of the week', cell(27, 6), NOW, 6],
    ['after midnight, yesterday’s grid: a column less', cell(4, 3), new Date(2024, 4, 16, 0, 5), 2],
    // A past day: the day view shows no day for it.
    ['after midnight, yesterday’s first column', cell(4, 0), new Date(2024, 4, 16, 0, 5), -1],
  ])('%s', (_, start, now, index) => expect(dateIndexOf(start, now)).toBe(index));
});
