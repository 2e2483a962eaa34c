/*
 * Runs the history page inside the whole rendered app against a local fixture service. Most cases
 * go through `openPage`, which seeds the stored prefs, opens the page over a plain one and waits
 * for the replies; the case then presses parts by test id and checks texts, routes, the toast and
 * the posted deletes. A reply has to be set before the step that sends its request, since the page
 * loads its history as it opens. `repliesHandled` is awaited after such a step, so that the checks
 * see the settled page.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

/**
 * Shared by all the cases. The delete checks expect only the posts of their own case among the
 * records.
 */
const service = startFixtureService();
const {repliesHandled} = trackReplies();

const ID = 'watchhis_page';
const PUPIL = 'tk-13800138000-0';
/**
 * Answers null for a part that isn't shown, so it also serves the checks for absence; `press`
 * throws instead when its target is missing.
 */
const part = (id: string) => screen.queryByTestId(`${ID}.${id}`);
/**
 * Gives undefined for a missing part, so a check for '' also proves that the text element is
 * there.
 */
const text = (id: string) => part(id)?.props.children as unknown;
const press = (id: string) => fireEvent.press(screen.getByTestId(`${ID}.${id}`));
/**
 * The fields are name and value pairs in the order sent, which lets a case check both the order of
 * the ids and the repeated "id" field.
 */
const deletes = () =>
  service
    .records()
    .filter((r) => r.path === 'appApi/delHistory')
    .map((r) => r.fields);

/**
 * `id` is open to any value because records carry it as text or as a number.
 */
const record = (id: unknown, title: string, time: number) => ({
  id,
  chapter_id: '1',
  cover: 'http://127.0.0.1:1/cover.png',
  title,
  time,
  play_url: '',
  down_url: '',
});
/**
 * The ids mix text and number on purpose of coverage: '12', 13 and '14' have to come out as 12, 13
 * and 14.
 */
const THREE = {
  code: 200,
  msg: 'success',
  data: [record('12', '甲', 59), record(13, '乙', 60), record('14', '丙', 119)],
};

function top() {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
}

/** The page pushed over a plain page, as the personal tab opens it. */
async function openPage(prefs: Record<string, string> = {}, reply?: object) {
  // Comes before the push, as the page asks for its history once on opening. Without a `reply` the
  // service answers with its own history of seven records.
  if (reply) service.setReply('appApi/history', reply);
  // `prefs` is spread last, so a case can replace the token.
  await seedPrefs({isFirstLaunch: 'false', token: PUPIL, ...prefs});
  await renderApp({name: '/testPage'});
  await act(async () => {
    Nav.push(undefined, 'WatchHisPage');
  });
  await repliesHandled();
}

/**
 * The circle's picture carries the state in its test id, "on" or "off". This is also false for a
 * row without a circle, as outside the edit mode.
 */
const markOn = (i: number) => part(`row.${i}.mark.on`) !== null;

describe('WatchHisPage', () => {
  it('shows the history under "观看历史"; a record lacking a field shows nothing in its place', async () => {
    await openPage();
    // Opening the page asks for the history exactly once.
    expect(service.records().filter((r) => r.path === 'appApi/history')).toHaveLength(1);
    expect(screen.getByText('观看历史')).toBeTruthy();
    expect(text('row.0.title')).toBe('第一节 脚内侧运球');
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => text(`row.${i}.time`))).toEqual([
      '59秒',
      '1分钟',
      '1分钟',
      '1分钟',
      '5分钟',
      '',
      '45秒',
    ]);
    // Row 3 has no title and row 5 no time: both keep their text element, with empty text, and the
    // row stays in the list.
    expect(text('row.3.title')).toBe('');
    expect(part('row.4.cover')?.props.accessibilityLabel).toBe('图片加载失败');
    // The circles and the bar belong to the edit mode, which is off when the page opens.
    expect(part('row.0.mark')).toBeNull();
    expect(part('bar')).toBeNull();
    expect(BottomToast.current()).toBeUndefined();
  });

  it.each<[string, object]>([
    ['a refused reply', {code: 500, msg: '查询失败'}],
    ['an empty list', {code: 200, msg: 'success', data: []}],
    ['"data" that is no list', {code: 200, msg: 'success', data: {list: []}}],
    ['no "data"', {code: 200, msg: 'success'}],
    ['a "code" in text', {...THREE, code: '200'}],
    ['a record the entity cannot read', {code: 200, data: [record('1', '甲', 5), {time: 'abc'}]}],
    ['a list of non-objects', {code: 200, data: [1, 2]}],
    ['a body that is not JSON', {status: 200, body: 'oops', contentType: 'text/plain'}],
    ['no reply', {drop: true}],
  ])('%s shows the placeholder without a toast', async (_, reply) => {
    // One unreadable record is enough to lose the list: the readable '甲' beside it isn't shown
    // either.
    await openPage({}, reply);
    expect(part('empty')).not.toBeNull();
    expect(screen.getByText('您还未观看任何课程哦')).toBeTruthy();
    expect(part('list')).toBeNull();
    expect(BottomToast.current()).toBeUndefined();
  });

  // The role stored with the token of the same account: the start's token refresh stores it again.
  it.each<[string, string, string, boolean]>([
    ['a teacher', 'tk-13800138001-0', '2', false],
    ['a pupil', PUPIL, '3', true],
    ['a user without a role', 'tk-13800138003-0', '1', true],
  ])(
    '%s opens the course detail with "lock" %p, in the edit mode too',
    async (_, token, identity, lock) => {
      await openPage({token, identity}, THREE);
      // The record's id is the text '12', and the route gets the number 12.
      press('row.0');
      await repliesHandled();
      expect(top()).toMatchObject({name: '/courseDetail', params: {id: 12, lock}});
      // Going back returns to the same page, whose edit mode is then turned on to show that a tap
      // on the row's body still opens the video instead of marking it.
      await act(async () => navigatorKey.goBack());
      await repliesHandled();
      press('manage');
      press('row.1');
      await repliesHandled();
      expect(top()).toMatchObject({name: '/courseDetail', params: {id: 13, lock}});
    },
  );

  it('a tap before the stored role is read opens the detail locked', async () => {
    // Taken before the spy replaces the method; otherwise the mock would call itself for the other
    // keys.
    const getString = SharedPrefs.getString.bind(SharedPrefs);
    await openPage({token: 'tk-13800138001-0', identity: '2'}, THREE);
    // The first opening ran with the real prefs. Leaving it makes the next push mount a new page,
    // which reads the role again, this time through the mock.
    await act(async () => navigatorKey.goBack());
    // The promise for 'identity' never settles, so the role stays unread for as long as the page
    // is open. The stored role is '2', which would open the detail unlocked once read.
    jest
      .spyOn(SharedPrefs, 'getString')
      .mockImplementation((key) => (key === 'identity' ? new Promise(() => {}) : getString(key)));
    await act(async () => {
      Nav.push(undefined, 'WatchHisPage');
    });
    await repliesHandled();
    press('row.0');
    await repliesHandled();
    expect(top()).toMatchObject({name: '/courseDetail', params: {id: 12, lock: true}});
    jest.restoreAllMocks();
  });

  it('a record whose id is no integer opens nothing, and its circle and "全选" pass over it', async () => {
    await openPage();
    press('row.6');
    await repliesHandled();
    expect(routeNames()).toEqual(['/testPage', 'WatchHisPage']);
    press('manage');
    // Row 6 has no integer id, so the tap gives back the selection unchanged.
    press('row.6.mark');
    expect(markOn(6)).toBe(false);
    press('select_all');
    // Six of the seven rows have an id, hence six marks and "删除(6)".
    expect([0, 1, 2, 3, 4, 5, 6].map(markOn)).toEqual([true, true, true, true, true, true, false]);
    expect(text('delete.text')).toBe('删除(6)');
  });

  it('edit mode: select all, one row off, the marks kept across "取消"; the delete posts once and pops', async () => {
    await openPage({}, THREE);
    press('manage');
    expect(screen.getByText('取消')).toBeTruthy();
    expect(part('bar')).not.toBeNull();
    expect(screen.getByTestId(`${ID}.delete.text`)).toHaveStyle({color: '#999999'});
    press('select_all');
    expect(screen.getByText('取消全选')).toBeTruthy();
    expect(text('delete.text')).toBe('删除(3)');
    expect(screen.getByTestId(`${ID}.delete.text`)).toHaveStyle({color: '#fd4f56'});
    press('row.1.mark');
    // The flag behind this label isn't recounted after a single tap, so it still offers to
    // unselect all while the count falls from 3 to 2.
    expect(screen.getByText('取消全选')).toBeTruthy();
    expect(text('delete.text')).toBe('删除(2)');

    fireEvent.press(screen.getByText('取消'));
    expect(part('row.0.mark')).toBeNull();
    expect(part('bar')).toBeNull();
    fireEvent.press(screen.getByText('管理'));
    // "取消" only hides the circles; the selection lives on and shows again with the next "管理".
    expect([0, 1, 2].map(markOn)).toEqual([true, false, true]);
    expect(text('delete.text')).toBe('删除(2)');

    // The delay keeps the first delete under way while the second press arrives, so that press has
    // to be dropped for the single post below.
    service.setReply('appApi/delHistory', {code: 200, msg: 'success', delayMs: 50});
    press('delete');
    press('delete');
    await repliesHandled();
    expect(deletes()).toEqual([
      [
        ['id', '12'],
        ['id', '14'],
      ],
    ]);
    expect(BottomToast.current()).toBe('删除成功!');
    expect(routeNames()).toEqual(['/testPage']);
  });

  it('a refused delete toasts its msg and keeps the page and the selection', async () => {
    await openPage({}, THREE);
    press('manage');
    // Row 2 is tapped before row 0, so the post carries 14 before 12, while the marks further down
    // read in list order.
    press('row.2.mark');
    press('row.0.mark');
    service.setReply('appApi/delHistory', {code: 500, msg: '删除失败'});
    press('delete');
    await repliesHandled();
    expect(BottomToast.current()).toBe('删除失败');
    expect(deletes()).toEqual([
      [
        ['id', '14'],
        ['id', '12'],
      ],
    ]);
    expect(routeNames()).toEqual(['/testPage', 'WatchHisPage']);
    expect([0, 1, 2].map(markOn)).toEqual([true, false, true]);
    expect(text('delete.text')).toBe('删除(2)');
  });

  it('a delete answered after the page was left closes nothing beneath it', async () => {
    await seedPrefs({isFirstLaunch: 'false', token: PUPIL});
    service.setReply('appApi/history', THREE);
    await renderApp({name: '/testPage'});
    // Two routes are pushed so that one can still go back after the page is left. Over '/testPage'
    // alone an unwanted pop would have nothing to close, and the case would prove nothing.
    await act(async () => {
      Nav.push(undefined, '/searchPage');
      Nav.push(undefined, 'WatchHisPage');
    });
    await repliesHandled();
    press('manage');
    press('row.0.mark');
    // The reply comes after the page has been left by the `goBack` below.
    service.setReply('appApi/delHistory', {code: 200, msg: 'success', delayMs: 100});
    press('delete');
    await act(async () => navigatorKey.goBack());
    await repliesHandled();
    expect(deletes()).toHaveLength(1);
    // The toast appears even though the page is gone; only the pop is held back.
    expect(BottomToast.current()).toBe('删除成功!');
    expect(routeNames()).toEqual(['/testPage', '/searchPage']);
  });

  it('a delete without a reply says so and keeps the selection', async () => {
    await openPage({}, THREE);
    press('manage');
    press('row.0.mark');
    service.setReply('appApi/delHistory', {drop: true});
    press('delete');
    await repliesHandled();
    expect(BottomToast.current()).toBe('网络请求失败，请稍后重试');
    expect(routeNames()).toEqual(['/testPage', 'WatchHisPage']);
    expect(text('delete.text')).toBe('删除(1)');
  });

  it('an empty history: "管理" shows the bar, "全选" turns over, the delete asks for a choice', async () => {
    await openPage({}, {code: 200, msg: 'success', data: []});
    press('manage');
    expect(part('bar')).not.toBeNull();
    // With no rows, the flag turns on but no id is added, so the delete label stays without a
    // count.
    press('select_all');
    expect(screen.getByText('取消全选')).toBeTruthy();
    expect(text('delete.text')).toBe('删除');
    press('delete');
    await repliesHandled();
    expect(BottomToast.current()).toBe('请选择要删除的视频');
    // The check for an empty selection comes before the request, so nothing is posted.
    expect(deletes()).toEqual([]);
  });
});
