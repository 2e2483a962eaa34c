/*
 * Drives the homework tab through the whole app: signed out, signed in, picking days, refreshing
 * and failing replies. Replies are queued on a fixture service before the tab opens, because
 * today's homework is requested on opening. Each test then acts, waits for repliesHandled, and
 * compares the posted times with the rows shown. The dates derive from the current day, so the
 * expectations move with the calendar and hold no fixed date.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import {homeworkDay} from '@/base/tools/homework_day';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {calendarDateString} from '@/base/widgets/calendar_date_picker';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

const T = 'student_homework_tab_page';
const PATH = 'appApi/my/homework';
/**
 * Keeps the homework requests alone, since the app may post other things while starting, and
 * reduces each to the two values under test: the day asked for and the token sent.
 */
const posted = () =>
  service
    .records()
    .filter((r) => r.path === PATH)
    .map((r) => ({time: Object.fromEntries(r.fields).time, auth: r.headers.authorization}));

const today = new Date();
/**
 * Turned into a string because the recorded form fields are compared as text.
 */
const TODAY = String(homeworkDay(today));
// Another day of the month the calendar opens on.
const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 14 ? 13 : 14);
/**
 * The 14th stands in for another day unless today is the 14th, when the 13th does: on 5 March it
 * is 14 March, on 14 March it is 13 March. Both exist in every month, so the day can be tapped
 * without turning the calendar's page.
 */
const OTHER = String(homeworkDay(other));

/**
 * A successful reply for one day; desc is the note shown in the second tab.
 */
const day = (list: object[], desc = '') => ({code: 200, data: {list, desc}});
const entry = (id: number, title: string, finish: boolean) => ({id, title, cover: '', finish});

/**
 * Signed in as a pupil by default; passing {} leaves out token and identity, which gives the
 * signed-out start. Start index 1 selects the homework tab.
 */
async function openTab(prefs: Record<string, string> = {token: 'T1', identity: '3'}) {
  await seedPrefs({isFirstLaunch: 'false', ...prefs});
  await renderApp({name: 'BaseTabBar', params: {startIndex: 1}});
}

/**
 * The route on top of the stack, for checking where a tap led and with which params.
 */
function top() {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
}

/**
 * The pattern is anchored at both ends so that it matches row.0 but not row.0.badge. Within a row
 * the first non-empty text is taken as the title, so this helper depends on the title being drawn
 * before the badge.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId(/^student_homework_tab_page\.row\.\d+$/)
    .map((row) => within(row).getAllByText(/.+/)[0]!.props.children as string);

// The toast outlives a single test, and two of the failure cases expect the same message. Without
// this, a message left by one case could satisfy the next.
beforeEach(async () => {
  await act(() => BottomToast.showToast('', 1));
});

describe('StudentHomeworkTabPage', () => {
  it('signed out: the spinner until today is answered (no token sent), then the prompt', async () => {
    // The delay of 300 ms keeps the request open long enough for the spinner to be seen before the
    // reply is awaited.
    service.setReply(PATH, {...day([]), delayMs: 300, once: true});
    await openTab({});
    expect(screen.getByTestId(`${T}.loading`)).toBeTruthy();
    await repliesHandled();
    // Signed out the request is still made, for today, but without an authorization header.
    expect(posted()).toEqual([{time: TODAY, auth: undefined}]);
    expect(screen.getByText('还没有作业哦~')).toBeTruthy();
    expect(screen.getByText('登录即可查看')).toBeTruthy();
    // With no token the refresh button and the calendar are missing altogether, not just disabled.
    expect(screen.queryByTestId(`${T}.refresh`)).toBeNull();
    expect(screen.queryByTestId(`${T}.calendar`)).toBeNull();
    fireEvent.press(screen.getByText('去登录'));
    await repliesHandled();
    expect(top().name).toBe('NewLoginPage');
    expect(top().params).toEqual({exitOnBack: false});
    expect(routeNames()).toEqual(['BaseTabBar', 'NewLoginPage']);
  });

  it('signed in: rows with their badges, the note in its tab, and a row opens the homework', async () => {
    // One unfinished and one finished entry, so that both badge texts and both badge colours are
    // covered in one pass.
    service.setReply(PATH, day([entry(7, '传球', false), entry(8, '颠球', true)], '晚饭前完成'));
    await openTab();
    await repliesHandled();
    expect(posted()).toEqual([{time: TODAY, auth: 'T1'}]);
    expect(screen.getByText('我的作业')).toBeTruthy();
    expect(screen.getByTestId(`${T}.refresh`)).toBeTruthy();
    expect(rowTitles()).toEqual(['传球', '颠球']);
    expect(screen.getByTestId(`${T}.row.0.badge`)).toHaveTextContent('未完成');
    expect(screen.getByTestId(`${T}.row.1.badge`)).toHaveTextContent('已完成');
    expect(screen.getByTestId(`${T}.row.1.badge`)).toHaveStyle({backgroundColor: '#fd4f56'});
    expect(screen.getByTestId(`${T}.row.0.badge`)).toHaveStyle({backgroundColor: '#ffffff'});
    fireEvent.press(screen.getByTestId(`${T}.tabs.tab.1`));
    expect(screen.getByTestId(`${T}.note`)).toHaveTextContent('晚饭前完成');
    // Back to the first tab before the row is tapped, as the row belongs to the list and not to
    // the note.
    fireEvent.press(screen.getByTestId(`${T}.tabs.tab.0`));
    fireEvent.press(screen.getByTestId(`${T}.row.0`));
    await repliesHandled();
    expect(top().name).toBe('/homeworkDetail');
    // The homework id is that of the tapped row, 7, and not its index, 0.
    expect(top().params).toEqual({homeworkId: 7, canSubmit: true});
  });

  it('a picked day posts its 08:00; an empty day shows the placeholder and no note', async () => {
    // Replies marked once are used up in the order they were set: the first answers today's load,
    // the second the picked day.
    service.setReply(PATH, {...day([entry(7, '传球', false)], '今天'), once: true});
    service.setReply(PATH, {...day([], '空的一天'), once: true});
    await openTab();
    await repliesHandled();
    fireEvent.press(screen.getByTestId(`${T}.calendar.day_${calendarDateString(other)}`));
    await repliesHandled();
    expect(posted().map((p) => p.time)).toEqual([TODAY, OTHER]);
    expect(screen.getByText('还没有作业安排哦~')).toBeTruthy();
    // The empty day does carry a note, so its absence shows that the page leaves it out and not
    // that there was none.
    expect(screen.queryByText('空的一天')).toBeNull();
    expect(rowTitles()).toEqual([]);
  });

  it('only the newest request shows: a slow reply for an earlier day is dropped', async () => {
    service.setReply(PATH, {...day([entry(1, '今天的', false)]), once: true});
    // The 400 ms delay makes the second reply arrive after the third, which is the order that
    // would overwrite the newest list if the page did not drop stale replies.
    service.setReply(PATH, {...day([entry(2, '慢的', false)]), delayMs: 400, once: true});
    service.setReply(PATH, {...day([entry(3, '最新的', false)]), once: true});
    await openTab();
    await repliesHandled();
    fireEvent.press(screen.getByTestId(`${T}.calendar.day_${calendarDateString(other)}`));
    // Pressed without waiting for the picked day's reply, so two requests are open at the same
    // time.
    fireEvent.press(screen.getByTestId(`${T}.refresh`));
    await repliesHandled();
    // All three requests were sent, so the older one is ignored on arrival and not prevented from
    // going out.
    expect(posted().map((p) => p.time)).toEqual([TODAY, OTHER, TODAY]);
    expect(rowTitles()).toEqual(['最新的']);
  });

  it('refresh loads today and leaves the picked day on the calendar', async () => {
    service.setReply(PATH, {...day([entry(1, '今天的', false)]), once: true});
    service.setReply(PATH, {...day([entry(2, '那天的', true)]), once: true});
    // Today's entry is queued again because the refresh posts a request of its own and does not
    // reuse the first reply.
    service.setReply(PATH, {...day([entry(1, '今天的', false)]), once: true});
    await openTab();
    await repliesHandled();
    fireEvent.press(screen.getByTestId(`${T}.calendar.day_${calendarDateString(other)}`));
    await repliesHandled();
    expect(rowTitles()).toEqual(['那天的']);
    fireEvent.press(screen.getByTestId(`${T}.refresh`));
    await repliesHandled();
    expect(posted().map((p) => p.time)).toEqual([TODAY, OTHER, TODAY]);
    expect(rowTitles()).toEqual(['今天的']);
    // The picked day is still highlighted although the list now shows today: refreshing changes
    // the list and not the selection.
    expect(screen.getByTestId(`${T}.calendar.day_${calendarDateString(other)}`)).toHaveStyle({
      backgroundColor: '#FD4F56',
    });
  });

  // A refusal has a message of its own, which is not the server's msg 'x'; a malformed list and a
  // dropped connection share the general network message.
  it.each<[string, object, string | undefined]>([
    ['refused', {code: 500, msg: 'x'}, '获取作业详情失败'],
    [
      'a "list" that is not a list',
      {code: 200, data: {list: {}, desc: ''}},
      '网络请求失败，请稍后重试',
    ],
    ['a dropped connection', {drop: true}, '网络请求失败，请稍后重试'],
  ])('a later day %s keeps the list shown and says so', async (_, reply, text) => {
    // Today has to load first: with a list already on screen a failure becomes a toast, whereas a
    // failed first load shows the error view.
    service.setReply(PATH, {...day([entry(1, '今天的', false)]), once: true});
    service.setReply(PATH, {...reply, once: true});
    await openTab();
    await repliesHandled();
    fireEvent.press(screen.getByTestId(`${T}.calendar.day_${calendarDateString(other)}`));
    await repliesHandled();
    expect(rowTitles()).toEqual(['今天的']);
    expect(BottomToast.current()).toBe(text);
  });

  it('a first load without a readable reply shows the error view under the calendar; a tap loads again', async () => {
    // Status 200 with a plain text body: the transport succeeds but there is no envelope to read.
    // The next reply has no once, so it stays available for the retry.
    service.setReply(PATH, {status: 200, body: 'oops', contentType: 'text/plain', once: true});
    service.setReply(PATH, day([entry(1, '今天的', false)]));
    await openTab();
    await repliesHandled();
    expect(screen.getByTestId(`${T}.calendar`)).toBeTruthy();
    // A failed load must not look like a day without homework, so the placeholder has to be
    // absent.
    expect(screen.queryByText('还没有作业安排哦~')).toBeNull();
    fireEvent.press(screen.getByTestId(`${T}.error`));
    await repliesHandled();
    // The tap on the error view asks for today again, giving two requests for the same time.
    expect(posted().map((p) => p.time)).toEqual([TODAY, TODAY]);
    expect(rowTitles()).toEqual(['今天的']);
  });
});
