/*
 * Supplies the teacher homework tests with locators for four pages and with helpers for replies,
 * routes and request fields. The locators build their test ids from one prefix per page and look
 * nothing up until a test uses them. `classList` makes a reply body that a test can extend before
 * handing it to the fixture, and `allFields` reads back what the app sent.
 */
import type {Page} from '@playwright/test';

import {hook} from './support/fixture';
import {expect} from './support/test';

/** A token the fixture service issued to its teacher account, which the start's refresh keeps. */
export const TEACHER = {token: 'tk-13800138001-0', identity: '2'};

const RELATED = 'related_homework_page';
const PUBLISH = 'publish_homework_page';
const HISTORY = 'homework_history_page';
const RECORD = 'homework_record_page';

/** The related homework page's parts. */
export const related = {
  row: (page: Page, i: number) => page.getByTestId(`${RELATED}.row.${i}`),
  tick: (page: Page, i: number) => page.getByTestId(`${RELATED}.row.${i}.tick`),
  // The star ids are the same in each row, so the search is limited to this row's level. The
  // pattern takes the full or the empty stars at any one-digit position.
  stars: (page: Page, i: number, kind: 'active' | 'void') =>
    page
      .getByTestId(`${RELATED}.row.${i}.level`)
      .getByTestId(new RegExp(`^e_rate\\.${kind}\\.\\d$`)),
  edit: (page: Page) => page.getByTestId(`${RELATED}.edit`),
  selectAll: (page: Page) => page.getByTestId(`${RELATED}.select_all`),
  publish: (page: Page) => page.getByTestId(`${RELATED}.publish`),
  error: (page: Page) => page.getByTestId(`${RELATED}.error`),
};

/** The publishing page's parts. */
export const publish = {
  chip: (page: Page, i: number) => page.getByTestId(`${PUBLISH}.chip.${i}`),
  day: (page: Page, date: string) => page.getByTestId(`${PUBLISH}.calendar.day_${date}`),
  note: (page: Page) => page.getByTestId(`${PUBLISH}.note`),
  button: (page: Page) => page.getByTestId(`${PUBLISH}.publish`),
  form: `${PUBLISH}.form`,
  error: (page: Page) => page.getByTestId(`${PUBLISH}.error`),
};

/** The homework history's parts. */
export const history = {
  filter: (page: Page) => page.getByTestId(`${HISTORY}.filter`),
  // `i` is the position in the dialog's list of classes, not a class id.
  option: (page: Page, i: number) => page.getByTestId(`${HISTORY}.dialog.option.${i}`),
  dialog: (page: Page) => page.getByTestId(`${HISTORY}.dialog`),
  outside: (page: Page) => page.getByTestId(`${HISTORY}.dialog.outside`),
  day: (page: Page, date: string) => page.getByTestId(`${HISTORY}.calendar.day_${date}`),
  classLine: (page: Page) => page.getByTestId(`${HISTORY}.class_line`),
  card: (page: Page, i: number) => page.getByTestId(`${HISTORY}.card.${i}`),
  part: (page: Page, i: number, part: 'title' | 'duration' | 'actions' | 'percent') =>
    page.getByTestId(`${HISTORY}.card.${i}.${part}`),
  // The anchors keep out the parts inside a card: `card.0` matches, `card.0.title` does not, so
  // the count is the number of cards.
  cards: (page: Page) => page.getByTestId(new RegExp(`^${HISTORY}\\.card\\.\\d+$`)),
};

/** The homework record's parts. */
export const record = {
  tab: (page: Page, i: number) => page.getByTestId(`${RECORD}.tabs.tab.${i}`),
  pageOf: (page: Page, i: number) => page.getByTestId(`${RECORD}.tabs.page.${i}`),
  // `finish` and `incomplete` are separate lists, each numbered by itself; the anchored pattern
  // counts whole rows.
  rows: (page: Page, list: 'finish' | 'incomplete') =>
    page.getByTestId(new RegExp(`^${RECORD}\\.${list}\\.\\d+$`)),
  error: (page: Page) => page.getByTestId(`${RECORD}.error`),
};

/** The fixture's teacher classes reply, with classes of these ids and names. */
export function classList(...classes: [number, string][]) {
  // School type and grade are the same for all classes, so [5, '2班'] shows on its chip as "小学 /
  // 一年级  2班". Callers spread the result to add `once`.
  return {
    code: 200,
    msg: 'success',
    data: classes.map(([id, name]) => ({
      id,
      grade: '一年级',
      school_type: '小学',
      class: name,
      create_time: 1700000000,
      head: '',
      name: '王老师',
      number: 30,
      tag: '',
    })),
  };
}

/** Pushes a named route and waits until it is on top. */
export async function pushRoute(page: Page, name: string, args?: object) {
  await hook(page, 'pushNamed', name, args);
  // The last name in the stack is the top page. If the page below has the same name, this can pass
  // before the new page is up.
  await expect.poll(async () => (await hook<string[]>(page, 'routeNames')).at(-1)).toBe(name);
}

/** Each request's fields, every value of a repeated name in order. */
export const allFields = (fields: [string, string][]) => {
  // `ids=42` and `ids=41` become {ids: ['42', '41']}; `Object.fromEntries` would keep just the 41.
  const out: Record<string, string[]> = {};
  for (const [k, v] of fields) (out[k] ||= []).push(v);
  return out;
};
