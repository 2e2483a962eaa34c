/*
 * Checks the coach's day view by rendering the page in the app's navigator while a fixture service
 * answers its requests and records them. The clock is set to a fixed time first, and the helpers
 * build class times relative to that day. A test that needs particular replies sets them, then
 * calls open, which waits until the replies are handled; only then does it press and read the
 * screen. The assertions compare what is drawn, what was sent and which routes are on the stack. A
 * smaller group calls the day rules directly, without a page.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {LoadingOverlay} from '@/base/widgets/loading_overlay';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {fakeDateAt} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';
import {classesOfDay, isTooEarly} from './model/coach_day';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

// Wednesday 15 May 2024, 10:00 in Shanghai (Jest runs in that zone). Only Date is faked.
const OPENED = new Date(2024, 4, 15, 10, 0);
fakeDateAt(OPENED);

const T = 'coach_course_detail_page';
/**
 * Unix seconds of a local time: at(1, '16:00') is 16:00 on 16 May. getTime gives milliseconds
 * while the service's times are seconds, hence the division.
 */
const at = (day: number, hm: string) => {
  const [h, m] = hm.split(':').map(Number);
  return new Date(2024, 4, 15 + day, h, m).getTime() / 1000;
};
/**
 * now is the number of bookings and decides the row's button: 0 draws 取消课程, 3 draws 确认上课. The name
 * carries the id, so a test can tell which class landed on which row after sorting.
 */
const lesson = (id: number, day: number, from: string, to: string, now = 0, level = 'L1') => ({
  id,
  start: at(day, from),
  end: at(day, to),
  place: 7,
  name: `课程${id}`,
  level,
  now,
});
/**
 * list is unknown so that malformed buckets can be built too.
 */
const bucket = (day: number, list: unknown) => ({time: at(day, '12:00'), list});

/**
 * Matches on the path alone, so it finds posts as well as gets; the deletion tests rely on that.
 */
const gets = (path: string) => service.records().filter((r) => r.path === path);
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * The pattern is anchored at the end; without the $ a row's .name, .time and other parts would be
 * counted as rows too.
 */
const rows = () => screen.queryAllByTestId(/^coach_course_detail_page\.class\.\d+$/);

/** The day view over the given routes, as an occupied cell of the timetable opens it. */
async function open(args: object, below: object[] = []) {
  await seedPrefs({token: 'tk-13800138002-0', identity: '4', isFirstLaunch: 'false'});
  await renderApp({name: '/testPage'});
  await act(async () => {
    // The routes below go in first and the day view last, so the stack above /testPage has the
    // order that the routeNames assertions expect.
    for (const route of below) navigatorKey.dispatch({type: 'PUSH', payload: route});
    navigatorKey.dispatch({type: 'PUSH', payload: {name: '/coachCourseDetailPage', params: args}});
  });
  await repliesHandled();
}

/**
 * Has to run before open, since the page asks for its days as soon as it is shown with a placeId.
 */
function work(data: unknown, code = 200) {
  service.setReply('appApi/coach/work', {code, data});
}

describe('the day rules', () => {
  // The difference counts in whole minutes: 30 * 60 + 59 = 1859 seconds are 30 minutes and in
  // time, while 31 * 60 = 1860 seconds are too early.
  it.each<[string, number, boolean]>([
    ['31 minutes before', 31 * 60, true],
    ['30 minutes 59 seconds before: 30 whole minutes', 30 * 60 + 59, false],
    ['30 minutes before', 30 * 60, false],
    ['after the start', -60, false],
  ])('确认上课 %s', (_, before, early) =>
    expect(isTooEarly({start: OPENED.getTime() / 1000 + before}, OPENED)).toBe(early),
  );

  it('a day the list does not hold has no classes', () => {
    // Index 1 lies past the end and -1 before the start; both must give an empty list rather than
    // throw.
    const days = [{list: [{...lesson(1, 0, '09:00', '10:00'), head: ''}]}];
    expect(classesOfDay(days, 1)).toEqual([]);
    expect(classesOfDay(days, -1)).toEqual([]);
    expect(classesOfDay([], 0)).toEqual([]);
  });
});

describe('CoachCourseDetailPage', () => {
  it('the days of the reply, the chosen one first; its classes by start, with level and places', async () => {
    // Class 1 is listed before class 2 although it starts later, so the rows show the sort: 08:15
    // comes to index 0, 19:00 to index 1.
    work([
      bucket(0, [lesson(1, 0, '19:00', '20:30'), lesson(2, 0, '08:15', '09:45', 3, 'L2')]),
      bucket(1, [lesson(3, 1, '16:00', '17:00', 5)]),
      bucket(2, []),
    ]);
    await open({placeId: 12, dateIndex: 1, goBack: true});
    expect(gets('appApi/coach/work').map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', '?place=12'],
    ]);
    expect(screen.getByText('课程详情')).toBeTruthy();
    const days = [0, 1, 2].map((i) => screen.getByTestId(`${T}.day.${i}`));
    expect(screen.queryByTestId(`${T}.day.3`)).toBeNull();
    expect(within(days[0]!).getByText('周三')).toBeTruthy();
    expect(within(days[2]!).getByText('17')).toBeTruthy();
    // dateIndex 1 selects the second bucket, whose only class is 课程3; the two classes of day 0
    // appear once that day is pressed.
    expect(days.map((d) => d.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(screen.getByTestId(`${T}.day.1.dot`)).toBeTruthy();
    expect(rows()).toHaveLength(1);
    expect(text(`${T}.class.0.name`)).toBe('课程3');

    fireEvent.press(days[0]!);
    expect(rows()).toHaveLength(2);
    expect(text(`${T}.class.0.time`)).toBe('08:15-09:45');
    expect(screen.getByTestId(`${T}.class.0.level`)).toHaveTextContent('L2');
    expect(text(`${T}.class.0.booked`)).toBe('3人已预约');
    expect(screen.getByTestId(`${T}.class.0.confirm`)).toHaveTextContent('确认上课');
    expect(text(`${T}.class.1.time`)).toBe('19:00-20:30');
    expect(text(`${T}.class.1.booked`)).toBe('0人已预约');
    expect(screen.getByTestId(`${T}.class.1.cancel`)).toHaveTextContent('取消课程');

    fireEvent.press(days[2]!);
    expect(rows()).toHaveLength(0);
  });

  it('确认上课 toasts 未到上课时间 31 minutes before the start, and does nothing 30 before', async () => {
    work([bucket(0, [lesson(1, 0, '10:31', '11:30', 2), lesson(2, 0, '10:30', '11:30', 2)])]);
    await open({placeId: 0, goBack: true});
    // Counted after the load, so the comparison at the end catches a request sent by either press.
    const sent = service.records().length;
    expect(text(`${T}.class.0.time`)).toBe('10:30-11:30');
    fireEvent.press(screen.getByTestId(`${T}.class.0.confirm`));
    // The press that must stay silent comes first; after the other one a toast would already be
    // there and this check would prove nothing.
    expect(BottomToast.current()).toBeUndefined();
    fireEvent.press(screen.getByTestId(`${T}.class.1.confirm`));
    expect(BottomToast.current()).toBe('未到上课时间');
    await repliesHandled();
    expect(service.records()).toHaveLength(sent);
    expect(screen.queryByTestId(`${T}.dialog`)).toBeNull();
  });

  // The replies are functions because the table is built while the tests are collected; called
  // inside the test, they take effect just before its page opens. The refused load still carries a
  // class, which code 500 must keep off the screen.
  it.each<[string, object, () => void]>([
    [
      'dateIndex 5 with two buckets',
      {placeId: 0, dateIndex: 5},
      () => work([bucket(0, []), bucket(1, [])]),
    ],
    [
      'a refused load',
      {placeId: 0, dateIndex: 0},
      () => work([bucket(0, [lesson(1, 0, '11:00', '12:00')])], 500),
    ],
  ])('%s: an empty list', async (_, args, replies) => {
    replies();
    await open({...args, goBack: true});
    expect(screen.getByTestId(`${T}.list`)).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(BottomToast.current()).toBeUndefined();
  });

  it('without a placeId: no load, and the indicator stays', async () => {
    // A missing placeId differs from placeId 0, which loads the classes of all venues: here
    // nothing is sent at all.
    await open({dateIndex: 1, goBack: true});
    expect(gets('appApi/coach/work')).toHaveLength(0);
    expect(screen.getByTestId(`${T}.loading`)).toBeTruthy();
    expect(screen.getByText('课程详情')).toBeTruthy();
  });

  it('a dropped reply shows Error: 网络请求失败 under a usable app bar', async () => {
    service.setReply('appApi/coach/work', {drop: true});
    await open({placeId: 0, goBack: true});
    expect(screen.getByText('Error: 网络请求失败')).toBeTruthy();
    // The add action sits in the app bar, outside the part that shows the failure, so it works
    // although no days were loaded.
    await act(async () => fireEvent.press(screen.getByTestId(`${T}.add`)));
    expect(routeNames().at(-1)).toBe('/addEditCourseDetailPage');
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({goBack: true});
  });

  it('bad input: a "data" that is no list has no days; unreadable buckets and classes are skipped', async () => {
    // The first bucket drops out for its list and the second for its text time, so the third
    // becomes day 0 and there is no day 1. Inside it the fractional start, the null end and the
    // text now each cost their class, which leaves 课程5.
    work([
      bucket(0, {0: lesson(1, 0, '11:00', '12:00')}),
      {time: '1715745600', list: []},
      bucket(1, [
        {...lesson(2, 1, '11:00', '12:00'), start: 1.5},
        {...lesson(3, 1, '12:00', '13:00'), end: null},
        {...lesson(4, 1, '13:00', '14:00'), now: '2'},
        lesson(5, 1, '14:00', '15:00', 1),
      ]),
    ]);
    await open({placeId: 0, dateIndex: 0, goBack: true});
    expect(screen.queryByTestId(`${T}.day.1`)).toBeNull();
    expect(rows()).toHaveLength(1);
    expect(text(`${T}.class.0.name`)).toBe('课程5');
  });

  it('"data" that is not a list: no days, no classes', async () => {
    work({list: []});
    await open({placeId: 0, goBack: true});
    expect(screen.queryByTestId(`${T}.day.0`)).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  describe('deletion', () => {
    const TIMETABLE = {name: '/coachTimetablePage', params: {goBack: true}};
    const DAY = [bucket(0, [lesson(502, 0, '08:15', '09:45')])];

    // Brings a test to the open dialog: reply, page, then the button of row 0, which is 取消课程
    // because the class has no bookings.
    async function openDialog(goBack: boolean, below?: object[]) {
      work(DAY);
      await open({placeId: 0, dateIndex: 0, goBack}, below);
      fireEvent.press(screen.getByTestId(`${T}.class.0.cancel`));
      expect(screen.getByTestId(`${T}.dialog.message`)).toHaveTextContent(
        '您确定要取消已创建的课程吗？',
      );
    }
    const deletions = () => gets('appApi/coach/addWork');

    it('a tap outside keeps the dialog; 取消 closes it without a request', async () => {
      await openDialog(true);
      fireEvent.press(screen.getByTestId(`${T}.dialog.outside`));
      expect(screen.getByTestId(`${T}.dialog`)).toBeTruthy();
      fireEvent.press(screen.getByTestId(`${T}.dialog.cancel`));
      expect(screen.queryByTestId(`${T}.dialog`)).toBeNull();
      // Gives a request sent by mistake the time to arrive before the count is taken.
      await repliesHandled();
      expect(deletions()).toHaveLength(0);
    });

    it('goBack true: 确定 twice posts once under 加载中..., then a new timetable above the day view', async () => {
      await openDialog(true, [TIMETABLE]);
      fireEvent.press(screen.getByTestId(`${T}.dialog.confirm`));
      // Read right after the press, without waiting, because the overlay is up only while the
      // request is under way.
      expect(LoadingOverlay.isShown()).toBe(true);
      fireEvent.press(screen.getByTestId(`${T}.dialog.confirm`));
      await repliesHandled();
      expect(deletions().map((r) => r.fields)).toEqual([
        [
          ['id', '502'],
          ['del', 'true'],
        ],
      ]);
      expect(routeNames()).toEqual([
        '/testPage',
        '/coachTimetablePage',
        '/coachCourseDetailPage',
        '/coachTimetablePage',
      ]);
      expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({goBack: true});
      expect(LoadingOverlay.isShown()).toBe(false);
      // The day view now lies hidden under the new timetable, so the query has to include hidden
      // elements; otherwise a dialog left open there would go unnoticed.
      expect(screen.queryByTestId(`${T}.dialog`, {includeHiddenElements: true})).toBeNull();
    });

    it('goBack false: a new tab bar on 排课 above the day view', async () => {
      await openDialog(false, [{name: 'BaseTabBar', params: {startIndex: 1}}]);
      fireEvent.press(screen.getByTestId(`${T}.dialog.confirm`));
      await repliesHandled();
      expect(routeNames()).toEqual([
        '/testPage',
        'BaseTabBar',
        '/coachCourseDetailPage',
        'BaseTabBar',
      ]);
      expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({startIndex: 1});
    });

    it.each<[string, object]>([
      ['a 500 reply', {code: 500, msg: '服务器错误'}],
      ['a booked class refused', {code: 400, msg: '已有学员预约，无法取消'}],
      ['no reply', {drop: true}],
    ])('%s keeps the dialog, with no message; 确定 may be tapped again', async (_, refusal) => {
      await openDialog(true);
      // once limits the refusal to the first post, so the second tap gets the service's usual
      // answer and succeeds.
      service.setReply('appApi/coach/addWork', {...refusal, once: true});
      fireEvent.press(screen.getByTestId(`${T}.dialog.confirm`));
      await repliesHandled();
      expect(screen.getByTestId(`${T}.dialog`)).toBeTruthy();
      expect(BottomToast.current()).toBeUndefined();
      expect(routeNames().at(-1)).toBe('/coachCourseDetailPage');
      fireEvent.press(screen.getByTestId(`${T}.dialog.confirm`));
      await repliesHandled();
      // Two posts show that the one-at-a-time guard lets go after a failure as well.
      expect(deletions()).toHaveLength(2);
      expect(routeNames().at(-1)).toBe('/coachTimetablePage');
    });
  });
});
