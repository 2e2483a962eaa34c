import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {createStandInServices, type StandInServices} from '@/base/services/app_services';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';
import {CONFIRM_TEXT} from './homework_detail/homework_dialogs';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

const T = 'homework_detail_page';
const DETAIL = 'appApi/homework/detail/v2';
const FINISH = 'appApi/homework/finish';
/**
 * Reads back the requests to one path in recorded order, as plain objects. Field values come back
 * as texts, so a posted id 7 is compared with '7'.
 */
const sent = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.fields));

let services: StandInServices;
beforeEach(async () => {
  services = createStandInServices();
  // `BottomToast` is reached statically and is not part of `services`, so rebuilding those doesn't
  // clear it. This replaces a toast left by an earlier test, which a later `current()` check could
  // otherwise mistake for its own.
  await act(() => BottomToast.showToast('', 1));
});

/**
 * Looked up at each call because the player exists only once a page has been opened; the `!`
 * relies on that. It still finds the player after the page has closed, which the release checks
 * need.
 */
const player = () => services.videoPlayers.newest()!;
const title = () => screen.getByTestId(`${T}.title.text`).props.children as string;

/** A detail like the fixture's, with some keys replaced or (undefined) removed. */
function reply(change: Record<string, unknown> = {}) {
  // The changes are spread last so they win over the defaults. With `{tag: undefined}` the spread
  // leaves a key holding undefined, and the loop below then deletes it, so the detail really lacks
  // "tag".
  const data: Record<string, unknown> = {
    id: 7,
    title: '传球练习',
    video: 'http://127.0.0.1/media/7.webm',
    tag: [{id: 1, title: '传球'}],
    list: [9, 10, 11].map((id) => ({id, title: `小项 ${id}`, cover: ''})),
    content: '<p>三组，每组 10 次</p>',
    ...change,
  };
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete data[k];
  return {code: 200, data};
}

/**
 * Returns before the detail's reply has been waited for, so a caller can still see the overlay.
 * `args` is a plain `object` and goes out in a raw PUSH action, which lets the tests pass
 * arguments of the wrong type.
 */
async function open(args: object = {homeworkId: 7, canSubmit: true}) {
  await seedPrefs({isFirstLaunch: 'false', token: 'T1', identity: '3'});
  await renderApp({name: 'BaseTabBar', params: {startIndex: 1}}, {services});
  await repliesHandled();
  await act(async () => {
    navigatorKey.dispatch({type: 'PUSH', payload: {name: '/homeworkDetail', params: args}});
  });
}

describe('HomeworkDetailPage', () => {
  it('posts the homework id under the overlay and shows its sections over a prepared, idle player', async () => {
    await open();
    // Must be checked before `repliesHandled`, since the overlay is gone once the detail has
    // arrived.
    expect(screen.getByTestId(`${T}.loading`)).toBeTruthy();
    expect(screen.getByTestId('loading_overlay')).toHaveTextContent('加载中...');
    await repliesHandled();
    expect(sent(DETAIL)).toEqual([{id: '7'}]);
    expect(title()).toBe('脚内侧传球练习');
    expect(screen.getByTestId(`${T}.title.tag.0`)).toHaveTextContent('传球');
    expect(screen.getByText('选择小项')).toBeTruthy();
    expect(screen.getByTestId(`${T}.sub_item.more`)).toBeTruthy();
    expect(screen.getByText('作业详情')).toBeTruthy();
    expect(screen.getByText(/按视频示范完成三组/)).toBeTruthy();
    expect(screen.getByTestId(`${T}.submit`)).toHaveTextContent('提交作业');
    // The full list is compared, so a start call would fail the test: opening only prepares the
    // video. The viewing report checked below is likewise absent until the player says it has
    // started.
    expect(player().calls).toEqual([
      expect.stringMatching(
        /^setDataSource http:\/\/127\.0\.0\.1:\d+\/media\/course_sample\.webm$/,
      ),
      'setOption 4 cover-after-prepared 1',
      'prepareAsync',
    ]);
    expect(sent('appApi/videoHistory')).toEqual([]);
  });

  // Each case passes a looser check than the page makes: 7.5 is a number but not an integer, and
  // 'true' is truthy but not a boolean.
  it.each<[string, object]>([
    ['an id in a text', {homeworkId: '7', canSubmit: true}],
    ['an id with a fraction', {homeworkId: 7.5, canSubmit: true}],
    ['no canSubmit', {homeworkId: 7}],
    ['canSubmit in a text', {homeworkId: 7, canSubmit: 'true'}],
  ])('%s shows the error view with a back arrow and loads nothing', async (_, args) => {
    await open(args);
    await repliesHandled();
    expect(screen.getByTestId(`${T}.error`)).toHaveTextContent('请重新加载');
    expect(sent(DETAIL)).toEqual([]);
    fireEvent.press(screen.getByTestId('page_scaffold.back'));
    await repliesHandled();
    expect(routeNames()).toEqual(['BaseTabBar']);
  });

  // The last column is the toast expected after a first load. Only the refusal has its own message
  // there; the missing reply returns without a toast and an unreadable detail is thrown on,
  // because the error view already reports both.
  it.each<[string, object, string]>([
    ['refused', {code: 500, msg: 'x'}, '获取作业详情失败'],
    ['"list" not a list', reply({list: {}}), ''],
    ['"tag" missing', reply({tag: undefined}), ''],
    ['"content" not a text', reply({content: 3}), ''],
    ['no reply', {drop: true}, ''],
  ])(
    'a first load %s shows the error view under a back arrow; a tap loads again',
    async (_, bad, text) => {
      // `once` limits the bad reply to the first request, so the tap on the error view gets the
      // fixture's usual detail.
      service.setReply(DETAIL, {...bad, once: true});
      await open();
      await repliesHandled();
      expect(screen.getByTestId(`${T}.error`)).toHaveTextContent('请重新加载');
      expect(screen.getByTestId('page_scaffold.back')).toBeTruthy();
      expect(BottomToast.current()).toBe(text);
      fireEvent.press(screen.getByTestId(`${T}.error`));
      await repliesHandled();
      expect(title()).toBe('脚内侧传球练习');
      expect(sent(DETAIL)).toEqual([{id: '7'}, {id: '7'}]);
    },
  );

  it('a detail without a title shows empty text; a video that is not a text leaves the player empty', async () => {
    // Three tolerated oddities in one reply: a missing title, a numeric video and an empty list.
    // None of them may turn the load into an error.
    service.setReply(DETAIL, reply({title: undefined, video: 5, list: []}));
    await open();
    await repliesHandled();
    expect(title()).toBe('');
    expect(screen.queryByText('选择小项')).toBeNull();
    expect(player().calls).toEqual([]);
  });

  it('a sub-item resets the player first, then loads; reports keep the route id, a submission sends the item', async () => {
    await open();
    await repliesHandled();
    fireEvent.press(screen.getByTestId(`${T}.sub_item.0`));
    await repliesHandled();
    expect(sent(DETAIL)).toEqual([{id: '7'}, {id: '9'}]);
    expect(title()).toBe('小项一 停球');
    // The first three calls belong to the opening: data source, option, prepare. `slice(3)`
    // therefore starts at the tap, where `reset` has to come before the new data source.
    expect(player().calls.slice(3)).toEqual([
      'reset',
      expect.stringMatching(/^setDataSource /),
      'setOption 4 cover-after-prepared 1',
      'prepareAsync',
    ]);
    act(() => player().drive('started'));
    await repliesHandled();
    // The two ids differ on purpose: the player hook was given the route's id 7, while the
    // submission below takes the id of the detail now shown, 9.
    expect(sent('appApi/videoHistory')).toEqual([{id: '7'}]);
    fireEvent.press(screen.getByTestId(`${T}.submit`));
    fireEvent.press(screen.getByTestId(`${T}.confirm.submit`));
    await repliesHandled();
    expect(sent(FINISH)).toEqual([{id: '9', source: '100'}]);
  });

  it('the latest sub-item tap wins over a slow earlier one', async () => {
    await open();
    await repliesHandled();
    // The two replies are used up in the order they were set: the first tap gets the one delayed
    // by 400 ms, the second the immediate one. The older reply so arrives last and must not
    // replace the title.
    service.setReply(DETAIL, {...reply({id: 9, title: '慢的'}), delayMs: 400, once: true});
    service.setReply(DETAIL, {...reply({id: 10, title: '新的'}), once: true});
    fireEvent.press(screen.getByTestId(`${T}.sub_item.0`));
    // The first tap's request is on its way when the second tap comes.
    await waitFor(() => expect(sent(DETAIL)).toHaveLength(2));
    fireEvent.press(screen.getByTestId(`${T}.sub_item.1`));
    await repliesHandled();
    expect(sent(DETAIL)).toEqual([{id: '7'}, {id: '9'}, {id: '10'}]);
    expect(title()).toBe('新的');
  });

  // Unlike a first load, each failure here has a toast, since the old detail stays on screen and
  // nothing else would show that the tap failed.
  it.each<[string, object, string]>([
    ['refused', {code: 500, msg: 'x'}, '获取作业详情失败'],
    ['unanswered', {drop: true}, '网络请求失败，请稍后重试'],
    ['with a "list" that is not a list', reply({id: 9, list: 'x'}), '网络请求失败，请稍后重试'],
  ])('a sub-item %s keeps the detail, empties the player and says so', async (_, bad, text) => {
    await open();
    await repliesHandled();
    service.setReply(DETAIL, {...bad, once: true});
    fireEvent.press(screen.getByTestId(`${T}.sub_item.0`));
    await repliesHandled();
    expect(title()).toBe('脚内侧传球练习');
    // The player was reset before the request went out, so a failed sub-item leaves it without a
    // video although the old title is still shown.
    expect(player().dataSource).toBeUndefined();
    expect(BottomToast.current()).toBe(text);
  });

  it('an unanswered submission says so and keeps the dialog', async () => {
    await open();
    await repliesHandled();
    service.setReply(FINISH, {drop: true, once: true});
    fireEvent.press(screen.getByTestId(`${T}.submit`));
    fireEvent.press(screen.getByTestId(`${T}.confirm.submit`));
    await repliesHandled();
    expect(BottomToast.current()).toBe('网络请求失败，请稍后重试');
    // A failed submission leaves `submitted` false and `confirming` true, so the pupil can press
    // the button again without reopening the dialog.
    expect(screen.getByText(CONFIRM_TEXT)).toBeTruthy();
    expect(screen.queryByTestId(`${T}.submitted`)).toBeNull();
  });

  it('a sub-item reply after the page closed is dropped and the released player is left alone', async () => {
    await open();
    await repliesHandled();
    service.setReply(DETAIL, {...reply({id: 9}), delayMs: 300, once: true});
    fireEvent.press(screen.getByTestId(`${T}.sub_item.0`));
    await waitFor(() => expect(sent(DETAIL)).toHaveLength(2));
    // Leaves while the reply is still held back for 300 ms, so it reaches a page that is gone.
    await act(async () => navigatorKey.goBack());
    await repliesHandled();
    // No data source is set after `reset`: the late reply is no longer current, so its video is
    // not prepared on the released player.
    expect(player().calls.slice(3)).toEqual(['reset', 'release']);
  });

  it('submitting: 再练一会 sends nothing, a double tap posts once, a refusal keeps the dialog, success leaves the tab bar at 作业', async () => {
    await open();
    await repliesHandled();
    fireEvent.press(screen.getByTestId(`${T}.submit`));
    expect(screen.getByText(CONFIRM_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('再练一会'));
    expect(screen.queryByText(CONFIRM_TEXT)).toBeNull();

    service.setReply(FINISH, {code: 500, msg: 'x', once: true});
    fireEvent.press(screen.getByTestId(`${T}.submit`));
    fireEvent.press(screen.getByTestId(`${T}.confirm.submit`));
    // Comes before the first submission has been answered and is dropped by the in-flight guard,
    // so only one request is recorded below.
    fireEvent.press(screen.getByTestId(`${T}.confirm.submit`));
    await repliesHandled();
    expect(sent(FINISH)).toEqual([{id: '7', source: '100'}]);
    expect(BottomToast.current()).toBe('作业提交失败');
    expect(screen.getByText(CONFIRM_TEXT)).toBeTruthy();

    // The refusal was set for one request, so this press gets the fixture's normal answer. It also
    // shows that the guard is released after a failure.
    fireEvent.press(screen.getByTestId(`${T}.confirm.submit`));
    await repliesHandled();
    expect(sent(FINISH)).toHaveLength(2);
    expect(screen.getByTestId(`${T}.submitted`)).toBeTruthy();
    // Counted just before closing, because the homework tab may have asked for its list already.
    // Only the one request made by the new tab bar should be added.
    const before = sent('appApi/my/homework').length;
    fireEvent.press(screen.getByTestId(`${T}.submitted.close`));
    await repliesHandled();
    expect(routeNames()).toEqual(['BaseTabBar']);
    expect(navigatorKey.getRootState()!.routes[0]!.params).toEqual({startIndex: 1});
    expect(sent('appApi/my/homework')).toHaveLength(before + 1);
    expect(player().state).toBe('end');
  });

  it('opened for a preview (canSubmit false) shows no button', async () => {
    await open({homeworkId: 7, canSubmit: false});
    await repliesHandled();
    expect(title()).toBe('脚内侧传球练习');
    expect(screen.queryByTestId(`${T}.submit`)).toBeNull();
  });

  it('on mobile data a prepared video asks once; 省点流量 pauses; going to the background changes nothing', async () => {
    services.connectivity.set('mobile');
    await open();
    await repliesHandled();
    act(() => player().drive('prepared'));
    expect(screen.getByText('当前处于非 WiFi 环境，确定继续观看吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('省点流量'));
    expect(player().calls.at(-1)).toBe('pause');
    expect(screen.queryByText('当前处于非 WiFi 环境，确定继续观看吗？')).toBeNull();
    // A second 'prepared' on the same page must not bring the question back once it has been
    // answered.
    act(() => player().drive('prepared'));
    expect(screen.queryByText('当前处于非 WiFi 环境，确定继续观看吗？')).toBeNull();

    // Both lifecycle changes are compared with this count, so a pause or a resume sent to the
    // player by either would show up.
    const calls = player().calls.length;
    act(() => services.lifecycle.set('paused'));
    act(() => services.lifecycle.set('resumed'));
    expect(player().calls).toHaveLength(calls);
    expect(services.lifecycle.observerCount).toBe(1);

    await act(async () => navigatorKey.goBack());
    await repliesHandled();
    expect(player().calls.at(-1)).toBe('release');
    // The one observer seen while the page was open is removed on leaving; one left behind would
    // go on acting for a released player.
    expect(services.lifecycle.observerCount).toBe(0);
  });
});
