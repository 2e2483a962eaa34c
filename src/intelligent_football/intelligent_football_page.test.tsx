/*
 * Drives the football page through its three tabs: the bound ball, the day's record and the
 * ranking. The fixture service supplies the replies, and the tests compare what was sent, what the
 * figures show and which toast is current. Binding comes first in the flow: the page asks for the
 * ball as it opens, and only a usable MAC lets record requests go out. Replies for a test are set
 * before the tap that uses them, and repliesHandled is awaited before results are read.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
/**
 * Reads the records afresh on each call and turns a request's field pairs into an object. A
 * request without fields gives {}, and values are compared as text.
 */
const sent = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.fields));

const ID = 'intelligent_football_page';
const hidden = {includeHiddenElements: true};
/**
 * Throws when the element is missing, so reading a figure also proves that it is there.
 */
const text = (id: string) => screen.getByTestId(`${ID}.${id}`, hidden);
const today = () => new Date();
/** The service's day value of a local date: 00:00 UTC on that date. */
const utcDay = (y: number, m: number, d: number) => String(Date.UTC(y, m, d) / 1000);
/**
 * Names the calendar cell by local date, with the month counted from 1 and both parts padded: 5
 * May 2024 ends in day_2024-05-05.
 */
const dayId = (d: Date, day = d.getDate()) =>
  `${ID}.calendar.day_${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/**
 * The token decides which ball the fixture service reports: the default one has a bound ball,
 * while 'T-ftb-504' has none.
 */
async function openPage(token = 'T-ftb') {
  await seedPrefs({isFirstLaunch: 'false', token});
  await renderApp({name: '/intelligentFootballPage'});
}

/**
 * Leaves a blank text as the current toast, so a following assertion cannot pass on an earlier
 * message.
 */
const clearToast = () => act(() => BottomToast.showToast('', 1));

describe('IntelligentFootballPage', () => {
  it('a bound ball: the MAC, one record request for today, the figures; unbinding keeps them', async () => {
    await openPage();
    expect(screen.getByTestId('loading_overlay')).toHaveTextContent('加载中...');
    await repliesHandled();
    expect(sent('appApi/football/getFootball')).toEqual([{}]);
    // The day is taken from the local calendar but sent as 00:00 UTC, whatever the zone: 15 May
    // 2024 becomes 1715731200. Comparing the whole list also shows that a single record request
    // went out.
    const d = today();
    expect(sent('appApi/football/data')).toEqual([
      {mac: 'A1B2C3D4E5F6', time: utcDay(d.getFullYear(), d.getMonth(), d.getDate())},
    ]);
    expect(text('mac')).toHaveTextContent('Mac: A1B2C3D4E5F6');
    // Kept as raw text to be compared after the unbinding. Only the form of the duration is
    // checked, a whole number and its unit, not its value.
    const figures = [text('duration').props.children, text('score').props.children];
    expect(figures[0]).toMatch(/^\d+ 分钟$/);

    fireEvent.press(screen.getByTestId(`${ID}.unbind`));
    await repliesHandled();
    expect(sent('appApi/football/unbind')).toEqual([{mac: 'A1B2C3D4E5F6'}]);
    expect(text('mac')).toHaveTextContent('未绑定');
    expect(screen.getByTestId(`${ID}.bind`)).toHaveTextContent('绑定');
    // Unbinding takes away the MAC but does not reset the figures already loaded.
    expect([text('duration').props.children, text('score').props.children]).toEqual(figures);
  });

  // Each case gives the reply, the MAC text and the toast expected, if any. All end without a
  // usable MAC, so the figures stay at their starting zeros.
  it.each<[string, object, string, string | undefined]>([
    ['an empty list changes nothing', {code: 200, data: []}, '未绑定', undefined],
    ['504 means no ball, silently', {code: 504, msg: 'x'}, '未绑定', undefined],
    ['another code toasts', {code: 500, msg: 'x'}, '未绑定', '获取足球信息失败'],
    ['a body that is not JSON is ignored', {status: 200, body: '<html>'}, '未绑定', undefined],
    ['"data" that is not a list is ignored', {code: 200, data: {mac: 'A1'}}, '未绑定', undefined],
    ['a "mac" that is not a text is ignored', {code: 200, data: [{mac: 1}]}, '未绑定', undefined],
    ['no reply at all is ignored', {drop: true}, '未绑定', undefined],
  ])('getFootball: %s, and no record is asked', async (_, reply, shown, toast) => {
    service.setReply('appApi/football/getFootball', reply);
    await openPage();
    await repliesHandled();
    expect(text('mac')).toHaveTextContent(shown);
    expect(sent('appApi/football/data')).toEqual([]);
    expect([text('duration').props.children, text('score').props.children]).toEqual([
      '0 分钟',
      '0 次',
    ]);
    // A silent case expects undefined, meaning no toast was raised at all. Calling clearToast
    // beforehand would leave a blank text and break this check.
    if (toast) expect(BottomToast.current()).toBe(toast);
    else expect(BottomToast.current()).toBeUndefined();
  });

  it('unbound: a pick and the refresh toast "请先绑定足球" and send nothing', async () => {
    await openPage('T-ftb-504');
    await repliesHandled();
    fireEvent.press(screen.getByTestId(`${ID}.tabs.tab.1`));
    fireEvent.press(screen.getByTestId(dayId(today(), 15), hidden));
    expect(BottomToast.current()).toBe('请先绑定足球');
    // Without this the next assertion would pass on the toast the pick left behind, even if the
    // refresh raised none.
    await clearToast();
    fireEvent.press(screen.getByTestId(`${ID}.refresh`));
    expect(BottomToast.current()).toBe('请先绑定足球');
    await repliesHandled();
    // The check for a ball comes before the request, so neither tap reaches the service.
    expect(sent('appApi/football/data')).toEqual([]);
  });

  it('record replies: empty sets 0 with "暂无记录", refused keeps the figures, reversed keeps the newest', async () => {
    await openPage();
    await repliesHandled();
    fireEvent.press(screen.getByTestId(`${ID}.tabs.tab.1`));
    const d = today();

    service.setReply('appApi/football/data', {
      code: 200,
      data: [{score: 77, duration: 7}],
      once: true,
    });
    fireEvent.press(screen.getByTestId(dayId(d, 10), hidden));
    await repliesHandled();
    // The last entry is the pick's request; the one made on opening stands before it. Days 10 to
    // 14 exist in every month, so these cells can be tapped on any date.
    expect(sent('appApi/football/data').at(-1)).toEqual({
      mac: 'A1B2C3D4E5F6',
      time: utcDay(d.getFullYear(), d.getMonth(), 10),
    });
    expect(text('duration')).toHaveTextContent('7 分钟');

    service.setReply('appApi/football/data', {code: 500, msg: 'x', once: true});
    fireEvent.press(screen.getByTestId(dayId(d, 11), hidden));
    await repliesHandled();
    expect(BottomToast.current()).toBe('获取记录失败');
    // A refusal leaves the 7 and 77 of the previous reply on screen.
    expect([text('duration').props.children, text('score').props.children]).toEqual([
      '7 分钟',
      '77 次',
    ]);

    service.setReply('appApi/football/data', {code: 200, data: [], once: true});
    fireEvent.press(screen.getByTestId(dayId(d, 12), hidden));
    await repliesHandled();
    expect(BottomToast.current()).toBe('暂无记录');
    // An empty list is an answer, not a failure: it replaces the old figures with zeros.
    expect([text('duration').props.children, text('score').props.children]).toEqual([
      '0 分钟',
      '0 次',
    ]);

    service.setReply('appApi/football/data', {
      code: 200,
      data: [{score: 1, duration: 1}],
      delayMs: 150,
      once: true,
    });
    service.setReply('appApi/football/data', {
      code: 200,
      data: [{score: 2, duration: 2}],
      once: true,
    });
    // Day 13 takes the delayed reply and day 14 the quick one. The 1 therefore arrives after the 2
    // and has to be ignored, as it belongs to an older request.
    fireEvent.press(screen.getByTestId(dayId(d, 13), hidden));
    fireEvent.press(screen.getByTestId(dayId(d, 14), hidden));
    await repliesHandled();
    expect(text('duration')).toHaveTextContent('2 分钟');

    // The refresh asks for the page's own date; the picked day stays highlighted.
    fireEvent.press(screen.getByTestId(`${ID}.refresh`));
    await repliesHandled();
    expect(sent('appApi/football/data').at(-1)?.time).toBe(
      utcDay(d.getFullYear(), d.getMonth(), d.getDate()),
    );
    expect(screen.getByTestId(dayId(d, 14), hidden)).toHaveStyle({backgroundColor: '#FD4F56'});
  });

  it('the refresh action shows on the record tab only', async () => {
    await openPage();
    await repliesHandled();
    // Asked on the tab the page opens with, before any tab is tapped.
    expect(screen.queryByTestId(`${ID}.refresh`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${ID}.tabs.tab.1`));
    expect(screen.getByLabelText('刷新')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ID}.tabs.tab.2`));
    expect(screen.queryByTestId(`${ID}.refresh`)).toBeNull();
  });

  it('a refused unbind toasts and keeps the ball; "绑定" replaces the page', async () => {
    await openPage();
    await repliesHandled();
    // A second tap while the first is on its way sends nothing more.
    service.setReply('appApi/football/unbind', {code: 500, msg: 'x', delayMs: 100, once: true});
    fireEvent.press(screen.getByTestId(`${ID}.unbind`));
    fireEvent.press(screen.getByTestId(`${ID}.unbind`));
    await repliesHandled();
    // The reply is held back for 100 ms so that the second tap falls while the first request is
    // still open.
    expect(sent('appApi/football/unbind')).toHaveLength(1);
    expect(BottomToast.current()).toBe('解绑失败');
    expect(text('mac')).toHaveTextContent('Mac: A1B2C3D4E5F6');

    // The refusal was set for one request, so this attempt succeeds. It also shows that the button
    // works again after a failure, and it brings up the bind button needed next.
    fireEvent.press(screen.getByTestId(`${ID}.unbind`));
    await repliesHandled();
    fireEvent.press(screen.getByTestId(`${ID}.bind`));
    await repliesHandled();
    // A single route is left, so the bind page took this page's place instead of being stacked on
    // it.
    expect(routeNames()).toEqual(['/bindintellFtbPage']);
  });

  it('ranking: sorts on the header taps, medals follow the positions', async () => {
    await openPage();
    await repliesHandled();
    fireEvent.press(screen.getByTestId(`${ID}.tabs.tab.2`));
    // A function, so that the top row is read again after each tap.
    const first = () => text('row.1.score').props.children;
    // The first tap on a column puts the largest on top, 1977, and the second the smallest, 235.
    fireEvent.press(screen.getByTestId(`${ID}.sort.score`, hidden));
    expect(first()).toBe('1977次');
    expect(screen.getByTestId(`${ID}.row.1.medal.1`, hidden)).toBeTruthy();
    expect(screen.getByTestId(`${ID}.row.4.number`, hidden)).toHaveTextContent('4');
    expect(screen.getByTestId(`${ID}.sort.score.arrow.down`, hidden)).toHaveStyle({
      borderTopColor: '#FC4F56',
    });
    fireEvent.press(screen.getByTestId(`${ID}.sort.score`, hidden));
    expect(first()).toBe('235次');
    expect(screen.getByTestId(`${ID}.sort.score.arrow.up`, hidden)).toBeTruthy();
    // Moving to another column starts again with the largest on top, 59 minutes, and the score
    // column loses its marks: only one column is marked at a time.
    fireEvent.press(screen.getByTestId(`${ID}.sort.duration`, hidden));
    expect(text('row.1.duration').props.children).toBe('59分钟');
    expect(screen.getByTestId(`${ID}.sort.score.title`, hidden)).toHaveStyle({color: '#333333'});
    expect(screen.getByTestId(`${ID}.sort.score.arrow.down`, hidden)).toHaveStyle({
      borderTopColor: '#666666',
    });
    // Every sample row's empty head shows the default head.
    expect(screen.getByTestId(`${ID}.row.1.head.fallback`, hidden)).toBeTruthy();
    expect(navigatorKey.isReady()).toBe(true);
  });
});
