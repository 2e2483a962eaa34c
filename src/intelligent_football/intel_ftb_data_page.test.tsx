/*
 * Checks the football dashboard against a fixture service: which reads it makes, what its cards
 * show, and how its chips and drop-downs behave. The reads go to a separate base address set for
 * the whole suite, which lets a test tell them from the app's other requests. Replies are set
 * before the page opens, since the page reads as it opens and the selections send nothing. The
 * failure cases show that a bad grade read can take the whole page, while a bad summary or teacher
 * read leaves the rest standing.
 */
import {fireEvent, screen} from '@testing-library/react-native';

import {Config, setFootballMockBaseUrlForTests} from '@/config';

import {renderApp, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
// The address lies under the app's own base, so the same fixture service answers and records the
// base as /footballMock/. It has to be set before a page opens and reads.
beforeAll(() => setFootballMockBaseUrlForTests(`${Config.apiBaseUrl}footballMock/`));
afterAll(() => setFootballMockBaseUrlForTests(''));

const ID = 'intel_ftb_data_page';
const hidden = {includeHiddenElements: true};
const part = (id: string) => screen.queryByTestId(`${ID}.${id}`, hidden);
/**
 * getByTestId throws when nothing matches, so pressing a control that is not shown fails the test
 * at once.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(`${ID}.${id}`, hidden));
/**
 * Gives undefined for an absent chip, so an expected false also proves that the chip is on screen.
 */
const selected = (id: string) => part(id)?.props.accessibilityState?.selected as unknown;
/**
 * The card's five figures in tile order; a tile that is not there gives undefined.
 */
const figures = (card: string) =>
  [0, 1, 2, 3, 4].map((i) => part(`card.${card}.tile.${i}.figure`)?.props.children as unknown);

/** The dashboard's reads: everything under its address's base. */
const reads = () => service.records().filter((r) => r.path.startsWith('footballApi/'));

async function openPage() {
  await seedPrefs({isFirstLaunch: 'false', token: 'tk-13800138001-0'});
  await renderApp({name: '/intelFtbDataPage'});
}

describe('IntelFtbDataPage', () => {
  it('reads grades, teachers and the summary under its own address, with none of the app’s headers', async () => {
    await openPage();
    expect(part('loading')).not.toBeNull();
    // This page shows its indicator in its own body and leaves the app-wide overlay alone.
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    await repliesHandled();
    // Compared as an ordered list, so an additional read or a changed order fails too. Both ids in
    // the teacher query are 0.
    expect(reads().map((r) => [r.base, r.method, r.path, r.rawQuery])).toEqual([
      ['/footballMock/', 'GET', 'footballApi/grade', ''],
      ['/footballMock/', 'GET', 'footballApi/teacher', '?grade_id=0&class_id=0'],
      ['/footballMock/', 'GET', 'footballApi/app', ''],
    ]);
    for (const r of reads()) {
      expect(r.headers).not.toHaveProperty('authorization');
      expect(r.headers).not.toHaveProperty('device');
    }

    expect(part('card.summary.title')).toHaveTextContent('全校汇总');
    expect(figures('summary')).toEqual(['128', '3560', '45210', '60', '86%']);
    expect(part('card.2.title')).toHaveTextContent('三年级');
    expect(figures('0')).toEqual(['42', '1210', '15870', '20', '90%']);
    // Row cards count from 0, so a missing card.3 means the summary brought exactly three rows.
    expect(part('card.3')).toBeNull();
    for (const card of ['summary', '0', '1', '2']) {
      expect(part(`card.${card}.tile.1.trend`)).toHaveTextContent('- 3%');
      expect(part(`card.${card}.tile.1.trend`)).toHaveStyle({color: '#ED3211'});
      expect(part(`card.${card}.tile.1.triangle`)).toHaveStyle({borderBottomColor: '#ED3211'});
      expect(part(`card.${card}.tile.0.triangle`)).toHaveStyle({borderBottomColor: '#10B06F'});
    }
  });

  it('chips, drop-downs and the reset select on screen only', async () => {
    await openPage();
    await repliesHandled();
    // Drops the first digit of the year: 2024 becomes "024" and then 24, so the first chip reads
    // 24/25 and the third 22/23.
    const base = Number(String(new Date().getFullYear()).slice(1));
    expect(part('years.0')).toHaveTextContent(`${base}/${base + 1}学年`);
    expect(part('years.2')).toHaveTextContent(`${base - 2}/${base - 1}学年`);
    expect(selected('years.0')).toBe(true);

    press('years.1');
    expect([selected('years.0'), selected('years.1')]).toEqual([false, true]);
    // Choosing a year does not count as a change to undo, and it opens no month row.
    expect(part('reset')).toBeNull();
    expect(part('months')).toBeNull();

    // The rows open one after another: a term brings the months, and a month brings the weeks.
    press('terms.0');
    expect(part('months.1')).toHaveTextContent('10月');
    expect(part('reset')).not.toBeNull();
    expect(part('weeks')).toBeNull();
    press('months.1');
    expect(part('weeks.3')).toHaveTextContent('第四周');
    press('weeks.3');

    press('teacher');
    // Option 0 is the entry the page puts ahead of the list, so the service's first teacher is
    // option 1.
    expect(part('teacher.option.0')).toHaveTextContent('教师');
    press('teacher.option.1');
    expect(part('teacher')).toHaveTextContent(/王老师/);
    press('grade');
    press('grade.option.2');
    expect(part('grade')).toHaveTextContent(/二年级/);
    // The figures stay as they were, whatever has been selected.
    expect(figures('summary')).toEqual(['128', '3560', '45210', '60', '86%']);

    press('reset');
    expect(part('months')).toBeNull();
    expect(part('weeks')).toBeNull();
    expect(part('reset')).toBeNull();
    expect(selected('terms.0')).toBe(false);
    expect(part('teacher')).toHaveTextContent(/教师/);
    expect(part('grade')).toHaveTextContent(/全部年级/);
    // The reset clears the term, month, week, teacher and grade, but the chosen year survives it.
    expect(selected('years.1')).toBe(true);
    press('terms.1');
    // The months are back with the new term, and the month chosen before the reset is no longer
    // marked.
    expect(selected('months.1')).toBe(false);
    expect(reads()).toHaveLength(3);
  });

  // Each case gives the reply, the five figures expected and the title. A figure that is missing
  // shows "-", and a "list" that is not an array yields no row cards.
  it.each<[string, object, string[], string]>([
    [
      'a summary whose count is "numbe"',
      {code: 200, data: {name: '汇总', people: 1, duration: 2, numbe: 77, total: 4, rate: 5}},
      ['1', '2', '77', '4', '5'],
      '汇总',
    ],
    ['a refused summary', {code: 500, msg: 'x'}, ['-', '-', '-', '-', '-'], ''],
    ['no summary at all', {drop: true}, ['-', '-', '-', '-', '-'], ''],
    [
      'a summary without a name',
      {code: 200, data: {people: 3, list: 'x'}},
      ['3', '-', '-', '-', '-'],
      '',
    ],
  ])('%s: the chips, the filter bar and the summary card alone', async (_, reply, shown, title) => {
    service.setReply('footballApi/app', reply);
    await openPage();
    await repliesHandled();
    expect(part('years')).not.toBeNull();
    expect(part('filters')).not.toBeNull();
    expect(figures('summary')).toEqual(shown);
    expect(part('card.summary.title')?.props.children).toBe(title);
    expect(part('card.0')).toBeNull();
  });

  // Lost connections and HTTP errors share the network text. A body that cannot be parsed and a
  // "data" of the wrong shape share the format text, though the page itself raises the latter.
  it.each<[string, object, string]>([
    ['HTTP 500', {status: 500, body: {code: 500}}, 'Error: 网络请求失败'],
    [
      'a body that is not JSON',
      {status: 200, body: '<html>', contentType: 'text/html'},
      'Error: 数据格式错误',
    ],
    ['a dropped connection', {drop: true}, 'Error: 网络请求失败'],
    ['a "data" that is not a list', {code: 200, data: {id: 1}}, 'Error: 数据格式错误'],
  ])('a grade read answered with %s shows "Error: " and a short text', async (_, reply, text) => {
    service.setReply('footballApi/grade', reply);
    await openPage();
    await repliesHandled();
    expect(part('error')).toHaveTextContent(text);
    // The chips belong to the loaded content, so the error view stands alone.
    expect(part('years')).toBeNull();
  });

  it('a refused grade read shows the page with no grade to choose', async () => {
    service.setReply('footballApi/grade', {code: 400, msg: 'x'});
    service.setReply('footballApi/teacher', {code: 400, msg: 'x'});
    await openPage();
    await repliesHandled();
    expect(part('grade')).toHaveTextContent(/全部年级/);
    press('grade');
    // A refusal leaves the list without even its "全部年级" entry. The closed drop-down still shows
    // that label because it comes from the filter state, not from the list.
    expect(part('grade.option.0')).toBeNull();
    press('teacher');
    expect(part('teacher.option.0')).toBeNull();
    expect(figures('summary')).toEqual(['128', '3560', '45210', '60', '86%']);
  });
});
