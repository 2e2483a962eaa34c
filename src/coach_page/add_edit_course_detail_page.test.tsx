/*
 * Runs the add-course form inside the whole app against a fixture service and judges it from
 * outside: by the texts on screen, the requests recorded and the routes on the stack. A test sets
 * its special replies first, then calls `open`, makes its choices through the wheel sheets and
 * checks the result. Whatever starts a request is followed by `repliesHandled` before the outcome
 * is read, since the form changes only when the reply has been applied. The date is faked, so the
 * rows of the date sheet are known in advance.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {fakeDateAt} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

/**
 * One service for all the tests here. Counts such as two course loads are taken from zero, so they
 * rely on a test not seeing the records of the one before.
 */
const service = startFixtureService();
const {repliesHandled} = trackReplies();

// Sunday 19 May 2024, 10:00 in Shanghai (Jest runs in that zone). Only Date is faked, and it
// runs on: the stack's transitions time themselves by it.
fakeDateAt(new Date(2024, 4, 19, 10, 0), {runs: true});

/**
 * Has to equal the page's own prefix, as the ids below are put together from it by hand.
 */
const T = 'add_edit_course_detail_page';
const COURSES = 'appApi/coach/courseList';
const ADD = 'appApi/coach/addWork';

/**
 * Picks records by exact path, whatever their method: the posted `ADD` requests are found by it as
 * well as the GETs.
 */
const gets = (path: string) => service.records().filter((r) => r.path === path);
/**
 * Turns the field pairs of each request into an object, so comparisons do not depend on the order
 * in which the fields were sent.
 */
const fieldsOf = (path: string) => gets(path).map((r) => Object.fromEntries(r.fields));
const sheet = (kind: string) => `${T}.sheet.${kind}`;
/**
 * The text of a row, or undefined if it has no value element. That covers both a selection row
 * still saying 请选择 and a count or level row that is not shown at all.
 */
const valueOf = (row: string) => screen.queryByTestId(`${T}.${row}.value`)?.props.children;
/**
 * Returns the submit button itself, not a number; the tests match its style with `toHaveStyle`.
 */
const opacity = () => screen.getByTestId(`${T}.submit`);

/** The form over the given routes, as the timetable or the day view opens it. */
async function open(goBack: boolean, below: object[] = []) {
  // Stored before the app is rendered, so that it starts with them.
  await seedPrefs({token: 'tk-13800138002-0', identity: '4', isFirstLaunch: 'false'});
  // This page stays at the bottom of the stack, which is why the expected route lists begin with
  // it.
  await renderApp({name: '/testPage'});
  await act(async () => {
    for (const route of below) navigatorKey.dispatch({type: 'PUSH', payload: route});
    // Pushed last, so the form lies on top of the routes in `below`.
    navigatorKey.dispatch({
      type: 'PUSH',
      payload: {name: '/addEditCourseDetailPage', params: {goBack}},
    });
  });
  // The form asks for the venues on mount. Without this wait a test could open the venue sheet
  // while it holds nothing but its placeholder.
  await repliesHandled();
}

/** Opens a sheet by its row, taps row `i` and confirms. */
async function choose(row: string, kind: string, i: number) {
  // Rows count from 0. In the venue and course sheets row 0 is the placeholder, so the first real
  // entry is 1.
  fireEvent.press(screen.getByTestId(`${T}.${row}`));
  fireEvent.press(screen.getByTestId(`${sheet(kind)}.row.${i}`));
  // Confirming a venue starts the load of its courses, so a later `choose` of a course relies on
  // the wait that follows here.
  await act(async () => fireEvent.press(screen.getByTestId(`${sheet(kind)}.confirm`)));
  await repliesHandled();
  // Stops the test at once if the sheet stayed open, rather than at some later and less clear
  // step.
  expect(screen.queryByTestId(sheet(kind))).toBeNull();
}

/** Scrolls the open sheet's wheel so that row `i` stands in its centre. */
function scrollTo(kind: string, i: number) {
  const wheel = screen.getByTestId(`${sheet(kind)}.wheel`);
  // Despite its name this holds the row's whole style; the number is taken from it in the next
  // step.
  const height = screen.getByTestId(`${sheet(kind)}.row.0`).props.style;
  // A style may be a nested array, so it is flattened and the first entry with a height counts.
  // Reading the height from the row keeps the helper right when the scaling changes: with rows 40
  // high, row 2 is centred at an offset of 80.
  const rowHeight = [height].flat(3).find((s) => s?.height)?.height as number;
  fireEvent.scroll(wheel, {nativeEvent: {contentOffset: {x: 0, y: rowHeight * i}}});
}

describe('AddEditCourseDetailPage', () => {
  it('opens empty: the venues are asked for, every row says 请选择, 提交 is faded', async () => {
    await open(true);
    expect(screen.getByText('添加课程')).toBeTruthy();
    expect(gets('appApi/coach/myPlace').map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', '?page=1&size=20'],
    ]);
    // The four are date, slot, venue and course. The match is on the full text, so a longer one
    // such as 请选择场馆 would not be counted.
    expect(screen.getAllByText('请选择')).toHaveLength(4);
    expect(screen.queryByTestId(`${T}.count`)).toBeNull();
    expect(screen.queryByTestId(`${T}.level`)).toBeNull();
    expect(screen.getByTestId(`${T}.notes`).props.placeholder).toBe('请输入训练内容…');
    expect(opacity()).toHaveStyle({opacity: 0.54});

    // The faded button still takes taps; it answers with the first choice that is missing.
    fireEvent.press(screen.getByTestId(`${T}.submit`));
    expect(BottomToast.current()).toBe('请选择日期');
  });

  it('a date and a slot make 提交 opaque, and a tap asks for the venue', async () => {
    await open(true);
    fireEvent.press(screen.getByTestId(`${T}.date`));
    // Row 1 is the faked today, so row i shows the 19th plus i - 1 days: row 2 is the 20th and row
    // 7 the 25th.
    expect(screen.getByTestId(`${sheet('date')}.row.1`)).toHaveTextContent('2024-05-19 周日');
    expect(screen.getByTestId(`${sheet('date')}.row.7`)).toHaveTextContent('2024-05-25 周六');
    // The choice shows behind the open sheet at once.
    scrollTo('date', 2);
    expect(valueOf('date')).toBe('2024-05-20');
    // A tap outside closes the date sheet and keeps the scrolled choice. The venue sheet, tested
    // below, stays open on such a tap.
    fireEvent.press(screen.getByTestId(`${sheet('date')}.outside`));
    expect(screen.queryByTestId(sheet('date'))).toBeNull();
    expect(valueOf('date')).toBe('2024-05-20');

    fireEvent.press(screen.getByTestId(`${T}.submit`));
    expect(BottomToast.current()).toBe('请选择课程时间');
    await choose('slot', 'slot', 2);
    expect(valueOf('slot')).toBe('09:30-11:00');
    // Opaque does not mean complete: date and slot are enough for the look, while the tap below
    // still finds the venue missing and sends nothing.
    expect(opacity()).toHaveStyle({opacity: 1});
    fireEvent.press(screen.getByTestId(`${T}.submit`));
    expect(BottomToast.current()).toBe('请选择场馆');
    expect(gets(ADD)).toHaveLength(0);
  });

  it('the venue sheet: confirming loads its courses; the course rows show max and level', async () => {
    await open(true);
    fireEvent.press(screen.getByTestId(`${T}.venue`));
    expect(screen.getByTestId(`${sheet('venue')}.row.0`)).toHaveTextContent('请选择场馆');
    // A tap outside leaves it open.
    fireEvent.press(screen.getByTestId(`${sheet('venue')}.outside`));
    // This lookup throws if the tap outside had closed the sheet, so it doubles as the check that
    // it is still open.
    fireEvent.press(screen.getByTestId(`${sheet('venue')}.row.1`));
    expect(valueOf('venue')).toBe('福田校区');
    await act(async () => fireEvent.press(screen.getByTestId(`${sheet('venue')}.confirm`)));
    await repliesHandled();
    // 福田校区 has the id 7 in the fixture. There is one request, sent on confirming; the tap on the
    // row alone sent none.
    expect(gets(COURSES).map((r) => r.rawQuery)).toEqual(['?place=7&page=1&size=20']);

    await choose('course', 'course', 1);
    expect(valueOf('course')).toBe('少儿启蒙课');
    expect(valueOf('count')).toBe('12人');
    expect(valueOf('level')).toBe('L1');

    // Reopening the venue sheet clears the course, even for the same venue.
    fireEvent.press(screen.getByTestId(`${T}.venue`));
    expect(valueOf('course')).toBeUndefined();
    expect(screen.queryByTestId(`${T}.count`)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(`${sheet('venue')}.confirm`)));
    await repliesHandled();
    // The second confirmation loads again although the venue is the same, because opening the
    // sheet had thrown the course away.
    expect(gets(COURSES)).toHaveLength(2);
  });

  it.each<[string, object, string | undefined, string | undefined]>([
    ['max 0 and an empty level show neither row', {max: 0, level: ''}, undefined, undefined],
    ['a max that is not an integer shows no 开课人数', {max: '12', level: 'L2'}, undefined, 'L2'],
    ['a level that is not a text shows no 适用阶段', {max: 3, level: 2}, '3人', undefined],
  ])('%s', async (_, over, count, level) => {
    // `over` is laid over a course with a valid id, so the course can always be chosen as row 1
    // and only its extra rows differ between the cases.
    service.setReply(COURSES, {code: 200, data: [{id: 8, name: '课程8', ...over}]});
    await open(true);
    await choose('venue', 'venue', 1);
    await choose('course', 'course', 1);
    expect(valueOf('count')).toBe(count);
    expect(valueOf('level')).toBe(level);
  });

  it('an empty course reply leaves only 请选择课程; items without an integer id are left out', async () => {
    // Serves the first course load only; the empty reply set after it answers the second. Of the
    // three items just the one with the number 8 as its id may appear: '9' is a text and the last
    // has none.
    service.setReply(COURSES, {
      code: 200,
      data: [{id: 8, name: '课程8'}, {id: '9', name: '文本编号'}, {name: '无编号'}],
      once: true,
    });
    service.setReply(COURSES, {code: 200, data: []});
    await open(true);
    await choose('venue', 'venue', 1);
    fireEvent.press(screen.getByTestId(`${T}.course`));
    expect(screen.getByTestId(`${sheet('course')}.row.1`)).toHaveTextContent('课程8');
    expect(screen.queryByTestId(`${sheet('course')}.row.2`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${sheet('course')}.cancel`));

    await choose('venue', 'venue', 2);
    fireEvent.press(screen.getByTestId(`${T}.course`));
    expect(screen.getByTestId(`${sheet('course')}.row.0`)).toHaveTextContent('请选择课程');
    expect(screen.queryByTestId(`${sheet('course')}.row.1`)).toBeNull();
    // 确定 closes it, and the course stays none.
    fireEvent.press(screen.getByTestId(`${sheet('course')}.confirm`));
    expect(screen.queryByTestId(sheet('course'))).toBeNull();
    expect(valueOf('course')).toBeUndefined();
  });

  it('a slow course reply for a venue left since is dropped', async () => {
    // The delay lets the reply for the first venue arrive after the one for the second, which is
    // the order that could put old courses under a new venue.
    service.setReply(COURSES, {
      code: 200,
      data: [{id: 8, name: '旧场馆课程'}],
      delayMs: 300,
      once: true,
    });
    service.setReply(COURSES, {code: 200, data: [{id: 21, name: '新场馆课程'}]});
    await open(true);
    // The second venue is confirmed while the first one's reply is on its way.
    fireEvent.press(screen.getByTestId(`${T}.venue`));
    fireEvent.press(screen.getByTestId(`${sheet('venue')}.row.1`));
    // Not followed by a wait, unlike in `choose`, so the first request is still open when the
    // second venue is picked.
    fireEvent.press(screen.getByTestId(`${sheet('venue')}.confirm`));
    fireEvent.press(screen.getByTestId(`${T}.venue`));
    fireEvent.press(screen.getByTestId(`${sheet('venue')}.row.2`));
    fireEvent.press(screen.getByTestId(`${sheet('venue')}.confirm`));
    await repliesHandled();
    // Both requests did go out, so it is the late reply that is dropped, not the first load that
    // is skipped.
    expect(gets(COURSES).map((r) => r.rawQuery)).toEqual([
      '?place=7&page=1&size=20',
      '?place=12&page=1&size=20',
    ]);
    fireEvent.press(screen.getByTestId(`${T}.course`));
    expect(screen.getByTestId(`${sheet('course')}.row.1`)).toHaveTextContent('新场馆课程');
    // Together with the row above this shows that the old list neither replaced the new one nor
    // was added to it.
    expect(screen.queryByTestId(`${sheet('course')}.row.2`)).toBeNull();
  });

  it('scrolling the venue wheel over its first row empties the courses; confirming loads them again', async () => {
    await open(true);
    await choose('venue', 'venue', 1);
    fireEvent.press(screen.getByTestId(`${T}.venue`));
    scrollTo('venue', 1);
    expect(valueOf('venue')).toBe('福田校区');
    // Row 0 is the placeholder, so centring it counts as choosing no venue.
    scrollTo('venue', 0);
    expect(valueOf('venue')).toBeUndefined();
    scrollTo('venue', 1);
    await act(async () => fireEvent.press(screen.getByTestId(`${sheet('venue')}.confirm`)));
    await repliesHandled();
    // One load from `choose` and one from the last confirmation; scrolling between the rows sends
    // nothing.
    expect(gets(COURSES)).toHaveLength(2);
    fireEvent.press(screen.getByTestId(`${T}.course`));
    expect(screen.getByTestId(`${sheet('course')}.row.2`)).toHaveTextContent('射门专项课');
  });

  describe('submission', () => {
    const TIMETABLE = {name: '/coachTimetablePage', params: {goBack: true}};

    /** Tomorrow, 09:30-11:00, 福田校区 (7) and its course 8. */
    async function fill() {
      await choose('date', 'date', 2);
      await choose('slot', 'slot', 2);
      // Has to come before the course, whose rows are loaded by confirming the venue.
      await choose('venue', 'venue', 1);
      await choose('course', 'course', 1);
    }
    // The values are texts because that is how the fields are recorded. `Date` counts months from
    // 0, so 4 is May. In the Shanghai zone 09:30 gives 1716168600 and 11:00 gives 1716174000,
    // which is 5400 seconds or 90 minutes later.
    const expected = {
      start: String(new Date(2024, 4, 20, 9, 30).getTime() / 1000),
      end: String(new Date(2024, 4, 20, 11, 0).getTime() / 1000),
      place: '7',
      course: '8',
      desc: '',
    };

    it("goBack false: a double tap sends one class; a tab bar on 排课 takes the form's place", async () => {
      await open(false, [{name: 'BaseTabBar', params: {startIndex: 1}}, TIMETABLE]);
      await fill();
      await act(async () => {
        fireEvent.press(screen.getByTestId(`${T}.submit`));
        // Pressed in the same `act`, before any reply can arrive, so the second tap meets a
        // request that is still running.
        fireEvent.press(screen.getByTestId(`${T}.submit`));
      });
      await repliesHandled();
      expect(fieldsOf(ADD)).toEqual([expected]);
      // The form is gone and a new tab bar stands in its place; the tab bar and timetable that lay
      // below it are left as they were.
      expect(routeNames()).toEqual([
        '/testPage',
        'BaseTabBar',
        '/coachTimetablePage',
        'BaseTabBar',
      ]);
      expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({startIndex: 1});
    });

    it("goBack true: the notes are sent, and a new timetable takes the form's place", async () => {
      await open(true, [TIMETABLE]);
      await fill();
      fireEvent.changeText(screen.getByTestId(`${T}.notes`), '传球练习\n射门');
      await act(async () => fireEvent.press(screen.getByTestId(`${T}.submit`)));
      await repliesHandled();
      expect(fieldsOf(ADD)).toEqual([{...expected, desc: '传球练习\n射门'}]);
      // The timetable appears twice: the one under the form stays, and the new one stands where
      // the form was.
      expect(routeNames()).toEqual(['/testPage', '/coachTimetablePage', '/coachTimetablePage']);
      expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({goBack: true});
    });

    it.each<[string, object]>([
      ['a refusal', {code: 400, msg: '时间冲突'}],
      ['a dropped reply', {drop: true}],
    ])('%s keeps the form with its choices, silently', async (_, reply) => {
      service.setReply(ADD, reply);
      await open(true, [TIMETABLE]);
      await fill();
      await act(async () => fireEvent.press(screen.getByTestId(`${T}.submit`)));
      await repliesHandled();
      // The form is still on top, so it was neither replaced nor closed by the failure.
      expect(routeNames().at(-1)).toBe('/addEditCourseDetailPage');
      expect(valueOf('course')).toBe('少儿启蒙课');
      expect(BottomToast.current()).toBeUndefined();
      // A second try sends again.
      await act(async () => fireEvent.press(screen.getByTestId(`${T}.submit`)));
      await repliesHandled();
      // Two records show that a failed request frees the form for another attempt; a guard that
      // stayed set would leave one.
      expect(gets(ADD)).toHaveLength(2);
    });
  });
});
