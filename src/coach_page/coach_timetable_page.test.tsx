/*
 * Checks the coach's week timetable through the rendered app, with a fixture service for the
 * replies and a fake clock for the page's timers. Replies are set first and the page is opened
 * next; the helpers then spin the real event loop until the requests have settled. Classes are
 * drawn by a timer, so a test has to advance the fake clock before it reads the grid. Most results
 * are read as a map of marked cells and their colours, the rest from the recorded requests, the
 * toast and the top route.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import {type HttpReply, NetWorkUtil} from '@/base/network/net_work_util';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();

// Wednesday 15 May 2024, 10:00 in Shanghai (Jest runs in that zone). The page's timers are fake;
// the event loop's own turns stay real, so the fixture service's replies arrive.
const OPENED = new Date(2024, 4, 15, 10, 0);
// setSystemTime works only on fake timers, so it has to follow useFakeTimers.
beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  jest.setSystemTime(OPENED);
});
// Real timers return after each test, so the fake clock does not carry over into another.
afterEach(() => jest.useRealTimers());

const T = 'coach_timetable_page';
/**
 * Lets a query find elements that are hidden from accessibility as well, which Testing Library can
 * otherwise leave out.
 */
const hidden = {includeHiddenElements: true};
/**
 * The colours are written with their alpha digits because markedCells compares the flattened style
 * value as a plain string.
 */
const BLUE = '#3f8ffcff';
const YELLOW = '#fcc042ff';
const RED = '#fc4f56ff';
const WHITE = '#ffffffff';

/** Unix seconds of a local time `day` days after 15 May. */
const at = (day: number, hm: string) => {
  const [h, m] = hm.split(':').map(Number);
  return new Date(2024, 4, 15 + day, h, m).getTime() / 1000;
};
/**
 * Classes of the same day share one id, 500 + day, so the tests tell them apart by cell and
 * colour, not by id.
 */
const lesson = (day: number, from: string, to: string, place?: unknown) => ({
  id: 500 + day,
  start: at(day, from),
  end: at(day, to),
  ...(place === undefined ? {} : {place}),
  name: '课',
  level: 'L1',
  now: 0,
});
const bucket = (day: number, list: unknown) => ({time: at(day, '12:00'), list});
/**
 * The order of the ids matters: the first venue is drawn blue, the second yellow, the third red,
 * and the menu lists them in this order after 全部场馆.
 */
const venues = (...ids: number[]) => ids.map((id) => ({id, name: `场馆${id}`}));

/** A cell by row (08:00 is 0) and day column. */
const cell = (row: number, column: number) =>
  screen.getByTestId(`${T}.cell.${row * 7 + column}`, hidden);
/** The colour of each marked cell, as "column row" → colour. */
function markedCells(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < 196; i++) {
    const c = screen.getByTestId(`${T}.cell.${i}`, hidden);
    if (c.props.accessibilityLabel.endsWith('查看课程'))
      out[`${i % 7} ${Math.floor(i / 7)}`] = StyleSheet.flatten(c.props.style).backgroundColor;
  }
  return out;
}

const gets = (path: string) => service.records().filter((r) => r.path === path);

/** Turns of the event loop until `check` holds: the replies arrive, the clock stands still. */
async function until(check: () => boolean) {
  for (let i = 0; !check(); i++) {
    if (i > 500) throw new Error('the page never got there');
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
/** Until the page has had the replies of every request sent so far. */
async function repliesIn() {
  let n: number;
  do {
    n = service.records().length;
    for (let i = 0; i < 20; i++)
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  } while (service.records().length !== n);
}
/**
 * The async form also lets promises settle between timers, and act applies the updates that the
 * timers cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The timetable pushed over the test page, as the personal centre opens it. */
async function openPushed(args: object = {goBack: true}) {
  await seedPrefs({token: 'tk-13800138002-0', identity: '4', isFirstLaunch: 'false'});
  await renderApp({name: '/testPage'});
  await act(async () => {
    navigatorKey.dispatch({type: 'PUSH', payload: {name: '/coachTimetablePage', params: args}});
  });
  await until(() => screen.queryByText('排课表') !== null);
  await repliesIn();
}

function reply(path: string, data: unknown, code = 200) {
  service.setReply(path, {code, data});
}

const topParams = () => navigatorKey.getRootState()?.routes.at(-1)?.params;

describe('CoachTimetablePage', () => {
  it('the coach tab: a spinner, then the week from today; the classes are drawn 300 ms after their reply', async () => {
    // Venue 12 is second in the list, so its class is expected in yellow.
    reply('appApi/coach/myPlace', venues(7, 12));
    reply('appApi/coach/work', [bucket(0, [lesson(0, '08:15', '09:45', 12)]), bucket(1, [])]);
    await seedPrefs({token: 'tk-13800138002-0', identity: '4', isFirstLaunch: 'false'});
    await renderApp({name: 'BaseTabBar', params: {startIndex: 1}});
    // The spinner has to be seen before the title is; waiting for the title straight away would
    // miss it.
    await until(() => screen.queryByTestId(`${T}.loading`, hidden) !== null);
    expect(screen.queryByText('排课表', hidden)).toBeNull();
    await until(() => screen.queryByText('排课表', hidden) !== null);
    await repliesIn();

    expect(gets('appApi/coach/myPlace').map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', '?page=1&size=30'],
    ]);
    expect(gets('appApi/coach/work').map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', '?place=0'],
    ]);
    // Both requests carry the token that was seeded into the preferences.
    for (const r of [...gets('appApi/coach/myPlace'), ...gets('appApi/coach/work')])
      expect(r.headers.authorization).toBe('tk-13800138002-0');

    // Opened as a tab, the page offers the refresh icon and no back button; pushed with goBack
    // true it is the other way round.
    expect(screen.getByTestId(`${T}.refresh`, hidden)).toBeTruthy();
    expect(screen.queryByTestId('page_scaffold.back', hidden)).toBeNull();
    expect(screen.getByTestId(`${T}.month`, hidden)).toHaveTextContent('5月');
    const days = [0, 1, 2, 3, 4, 5, 6].map((n) => screen.getByTestId(`${T}.day.${n}`, hidden));
    expect(
      days.map((d) =>
        within(d)
          .getAllByText(/./, hidden)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['周三', '15'],
      ['周四', '16'],
      ['周五', '17'],
      ['周六', '18'],
      ['周日', '19'],
      ['周一', '20'],
      ['周二', '21'],
    ]);
    expect(days[0]).toHaveStyle({backgroundColor: BLUE});
    expect(days[1]).not.toHaveStyle({backgroundColor: BLUE});
    expect(screen.getByText('08:00', hidden)).toBeTruthy();
    expect(screen.getByText('21:30', hidden)).toBeTruthy();
    // 21:30 is the last row, so no label for 22:00 may follow it.
    expect(screen.queryByText('22:00', hidden)).toBeNull();

    expect(markedCells()).toEqual({});
    // Stops one millisecond short of the delay; the next single millisecond makes the classes
    // appear, which pins it at 300.
    await advance(299);
    expect(markedCells()).toEqual({});
    await advance(1);
    // The class runs from 08:15 to 09:45. The cells of 08:30 and 09:00 lie wholly inside it and
    // are marked; those of 08:00 and 09:30 are only partly covered and stay free.
    expect(markedCells()).toEqual({'0 1': YELLOW, '0 2': YELLOW});
    expect(cell(0, 0)).toHaveStyle({backgroundColor: WHITE});

    // Another tab and back: the timetable stayed, and asked nothing again.
    const before = service.records().length;
    fireEvent.press(screen.getByTestId('base_tab_bar.item.0', hidden));
    fireEvent.press(screen.getByTestId('base_tab_bar.item.1', hidden));
    await repliesIn();
    expect(gets('appApi/coach/work')).toHaveLength(1);
    expect(
      service
        .records()
        .slice(before)
        .map((r) => r.path),
    ).not.toContain('appApi/coach/work');
    expect(markedCells()).toEqual({'0 1': YELLOW, '0 2': YELLOW});

    // The refresh icon loads the classes of the chosen venue again.
    fireEvent.press(screen.getByTestId(`${T}.refresh`, hidden));
    await repliesIn();
    expect(gets('appApi/coach/work').map((r) => r.rawQuery)).toEqual(['?place=0', '?place=0']);
    expect(gets('appApi/coach/myPlace')).toHaveLength(1);
  });

  // In each case no usable venue is left. The reply with code 500 still lists two venues, which
  // must not reach the menu or the colours.
  it.each<[string, () => void]>([
    ['a venue reply with code 500', () => reply('appApi/coach/myPlace', venues(7, 12), 500)],
    ['no venues', () => reply('appApi/coach/myPlace', [])],
    [
      'venues without a text name',
      () => reply('appApi/coach/myPlace', [{id: 7, name: 3}, {id: 12}]),
    ],
  ])('%s: every class blue, and the menu holds 全部场馆 alone', async (_, venueReply) => {
    venueReply();
    reply('appApi/coach/work', [
      bucket(0, [lesson(0, '08:00', '08:30', 12)]),
      bucket(2, [lesson(2, '10:00', '10:30', 7)]),
    ]);
    await openPushed();
    await advance(300);
    // Two different venues get the same blue because neither is known. The second class is on 17
    // May at 10:00: column 2, and row (10 - 8) * 2 = 4.
    expect(markedCells()).toEqual({'0 0': BLUE, '2 4': BLUE});
    fireEvent.press(screen.getByTestId(`${T}.venue_filter`));
    expect(screen.getByTestId(`${T}.venue_filter.option.0`)).toHaveTextContent('全部场馆');
    expect(screen.queryByTestId(`${T}.venue_filter.option.1`)).toBeNull();
  });

  it('five venues: the fourth and fifth take blue and yellow again; an unknown venue is blue', async () => {
    reply('appApi/coach/myPlace', venues(1, 2, 3, 4, 5));
    // Class i starts at 8 + i o'clock, so it falls on row 2 * i: venue 4, at index 3, is at 11:00
    // on row 6. Venue 99 is not in the venue list and comes last, at 13:00 on row 10.
    reply('appApi/coach/work', [
      bucket(
        0,
        [1, 2, 3, 4, 5, 99].map((p, i) => lesson(0, `${8 + i}:00`, `${8 + i}:30`, p)),
      ),
    ]);
    await openPushed();
    await advance(300);
    expect(markedCells()).toEqual({
      '0 0': BLUE,
      '0 2': YELLOW,
      '0 4': RED,
      '0 6': BLUE,
      '0 8': YELLOW,
      '0 10': BLUE,
    });
    fireEvent.press(screen.getByTestId(`${T}.venue_filter`));
    const menu = screen.getByTestId(`${T}.venue_filter.menu`);
    const swatches = [0, 1, 2, 3, 4, 5].map((p) => within(menu).getByTestId(`${T}.swatch.${p}`));
    // Swatch 0 belongs to 全部场馆 and is white; from 1 on the three colours repeat in the same order
    // as in the grid.
    swatches.forEach((s, p) =>
      expect(s).toHaveStyle({backgroundColor: [WHITE, BLUE, YELLOW, RED, BLUE, YELLOW][p]}),
    );
    // The class of the unknown venue opens the day view.
    fireEvent.press(screen.getByTestId(`${T}.venue_filter.backdrop`));
    // The cell is that of 13:00 today. The placeId handed on is the filter's choice, still 0 for
    // all venues, and not the 99 of the class.
    await act(async () => fireEvent.press(cell(10, 0)));
    expect(routeNames().at(-1)).toBe('/coachCourseDetailPage');
    expect(topParams()).toEqual({placeId: 0, dateIndex: 0, goBack: true});
  });

  it('a venue choice loads its classes; a refused reply toasts 获取课表失败 and leaves the grid', async () => {
    reply('appApi/coach/myPlace', venues(7, 12));
    // once leaves this reply for the first load alone; the refusal set further down is used up in
    // the same way, and after it the fixture's own data answers.
    service.setReply('appApi/coach/work', {
      code: 200,
      data: [bucket(0, [lesson(0, '08:00', '09:00', 7)])],
      once: true,
    });
    await openPushed();
    await advance(300);
    expect(markedCells()).toEqual({'0 0': BLUE, '0 1': BLUE});

    service.setReply('appApi/coach/work', {code: 500, msg: '服务器错误', once: true});
    fireEvent.press(screen.getByTestId(`${T}.venue_filter`));
    fireEvent.press(screen.getByTestId(`${T}.venue_filter.option.2`));
    expect(screen.queryByTestId(`${T}.venue_filter.menu`)).toBeNull();
    // The filter shows the new venue although its load is refused; only the grid keeps the earlier
    // classes.
    expect(screen.getByTestId(`${T}.venue_filter`)).toHaveTextContent(/场馆12/);
    await repliesIn();
    await advance(300);
    expect(gets('appApi/coach/work').map((r) => r.rawQuery)).toEqual(['?place=0', '?place=12']);
    // A refusal is announced here, whereas a dropped reply leaves the page silent.
    expect(BottomToast.current()).toBe('获取课表失败');
    expect(markedCells()).toEqual({'0 0': BLUE, '0 1': BLUE});

    // The fixture's own week of venue 7: its two classes of today, in blue.
    fireEvent.press(screen.getByTestId(`${T}.venue_filter`));
    fireEvent.press(screen.getByTestId(`${T}.venue_filter.option.1`));
    await repliesIn();
    await advance(300);
    expect(gets('appApi/coach/work').at(-1)!.rawQuery).toBe('?place=7');
    expect(Object.keys(markedCells())).toContain('0 12'); // 14:00 today
    // The class of the first load is gone, so a successful reply replaces the grid and does not
    // add to it.
    expect(markedCells()['0 0']).toBeUndefined();

    // The date filter has its one entry and drives nothing.
    const sent = service.records().length;
    fireEvent.press(screen.getByTestId(`${T}.date_filter`));
    fireEvent.press(screen.getByTestId(`${T}.date_filter.option.0`));
    expect(screen.getByTestId(`${T}.date_filter`)).toHaveTextContent(/近七天/);
    await repliesIn();
    expect(service.records()).toHaveLength(sent);
  });

  it('a free cell opens the form with goBack alone; an occupied one the day view of its column', async () => {
    reply('appApi/coach/myPlace', venues(7, 12));
    reply('appApi/coach/work', [bucket(3, [lesson(3, '09:00', '10:00', 12)])]);
    await openPushed({goBack: true});
    expect(screen.getByTestId('page_scaffold.back')).toBeTruthy();
    expect(screen.queryByTestId(`${T}.refresh`)).toBeNull();
    await advance(300);

    // Row 27 and column 6 make cell 195, the last of the grid: 21:30 on the seventh day.
    await act(async () => fireEvent.press(cell(27, 6)));
    expect(routeNames()).toEqual(['/testPage', '/coachTimetablePage', '/addEditCourseDetailPage']);
    expect(topParams()).toEqual({goBack: true});
    // Going back returns to the same timetable, whose grid and venue choice the next steps
    // continue with.
    await act(async () => navigatorKey.goBack());

    // Option 2 is venue 12, since option 0 is 全部场馆 and option 1 venue 7. The choice then shows up
    // as placeId 12 in the day view's arguments.
    fireEvent.press(screen.getByTestId(`${T}.venue_filter`));
    fireEvent.press(screen.getByTestId(`${T}.venue_filter.option.2`));
    await repliesIn();
    await advance(300);
    // Row 3 is 09:30, the second half hour of the class from 09:00 to 10:00, so each cell of a
    // class opens the day view and not just its first.
    await act(async () => fireEvent.press(cell(3, 3)));
    expect(routeNames().at(-1)).toBe('/coachCourseDetailPage');
    expect(topParams()).toEqual({placeId: 12, dateIndex: 3, goBack: true});
    await act(async () => navigatorKey.goBack());

    await act(async () => fireEvent.press(screen.getByTestId(`${T}.add`)));
    expect(routeNames().at(-1)).toBe('/addEditCourseDetailPage');
    expect(topParams()).toEqual({goBack: true});
  });

  it('as the tab, goBack false is handed on', async () => {
    reply('appApi/coach/myPlace', venues(7));
    reply('appApi/coach/work', [bucket(0, [lesson(0, '08:00', '08:30', 7)])]);
    // goBack false brings the refresh icon even though the page is pushed here, so the argument
    // decides and not the way the page was opened.
    await openPushed({goBack: false});
    expect(screen.getByTestId(`${T}.refresh`)).toBeTruthy();
    await advance(300);
    await act(async () => fireEvent.press(cell(0, 0)));
    expect(topParams()).toEqual({placeId: 0, dateIndex: 0, goBack: false});
    await act(async () => navigatorKey.goBack());
    await act(async () => fireEvent.press(cell(0, 1)));
    expect(topParams()).toEqual({goBack: false});
  });

  // Only the 10:00 class of 16 May is readable. It is marked in column 1 although the bucket
  // before it was skipped, so the column follows the date and not the position among the buckets
  // that remain.
  it.each<[string, unknown, Record<string, string>]>([
    ['"data" that is not a list reads as empty', {days: []}, {}],
    [
      'a bucket whose "list" is not a list and classes without integer times are skipped',
      [
        bucket(0, {a: lesson(0, '08:00', '08:30', 7)}),
        bucket(1, [
          {...lesson(1, '08:00', '08:30', 7), start: '1715731200'},
          {...lesson(1, '09:00', '09:30', 7), end: 1.5},
          lesson(1, '10:00', '10:30', 7),
        ]),
      ],
      {'1 4': BLUE},
    ],
  ])('%s', async (_, data, marked) => {
    reply('appApi/coach/myPlace', venues(7));
    reply('appApi/coach/work', data);
    await openPushed();
    await advance(300);
    expect(markedCells()).toEqual(marked);
    expect(BottomToast.current()).toBeUndefined();
  });

  it('no reply: the page shows with the placeholder alone, the grid free, without a message', async () => {
    // Both requests get no answer at all, which is not the same as a refusal: the page has to
    // leave its spinner and draw an empty grid without a toast.
    service.setReply('appApi/coach/myPlace', {drop: true});
    service.setReply('appApi/coach/work', {drop: true});
    await openPushed();
    await advance(300);
    expect(markedCells()).toEqual({});
    expect(BottomToast.current()).toBeUndefined();
    fireEvent.press(screen.getByTestId(`${T}.venue_filter`));
    expect(screen.queryByTestId(`${T}.venue_filter.option.1`)).toBeNull();
  });

  it('a reply for an earlier venue choice that comes last is not drawn', async () => {
    reply('appApi/coach/myPlace', venues(7, 12));
    reply('appApi/coach/work', []);
    await openPushed();
    // Collects the resolver of each request, so the test decides in which order the answers come
    // back.
    const held: ((r: HttpReply) => void)[] = [];
    // Installed after the page has opened, so the first load still goes to the fixture service and
    // only the two choices below are held back.
    const get = jest
      .spyOn(NetWorkUtil, 'getHttp')
      .mockImplementation(
        () => new Promise<HttpReply | undefined>((resolve) => held.push(resolve)),
      );
    const choose = (i: number) => {
      fireEvent.press(screen.getByTestId(`${T}.venue_filter`));
      fireEvent.press(screen.getByTestId(`${T}.venue_filter.option.${i}`));
    };
    choose(1);
    choose(2);
    expect(get.mock.calls.map((c) => c[1])).toEqual([{place: 7}, {place: 12}]);
    const body = (data: unknown) => ({status: 200, text: JSON.stringify({code: 200, data})});
    // The later request, for venue 12, is answered first, and the earlier one for venue 7 after
    // it. If the late answer were drawn, 09:00 would be blue; the map must hold the yellow 08:00
    // cell alone.
    await act(async () => held[1]!(body([bucket(0, [lesson(0, '08:00', '08:30', 12)])])));
    await act(async () => held[0]!(body([bucket(0, [lesson(0, '09:00', '09:30', 7)])])));
    await advance(300);
    expect(markedCells()).toEqual({'0 0': YELLOW});
    get.mockRestore();
  });
});
