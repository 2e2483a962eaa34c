import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {createStandInServices, type StandInServices} from '@/base/services/app_services';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {LoadingOverlay} from '@/base/widgets/loading_overlay';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';
import {MEMBERS_ONLY} from './course_detail_page';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

/**
 * The fields sent to one path, one object per request in recorded order. Values are texts, so an
 * id is compared as '5' and not 5.
 */
const sent = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.fields));

let services: StandInServices;
beforeEach(() => {
  services = createStandInServices();
});

/**
 * Looked up at each call, because the page creates its player on mounting; the throw gives a
 * clearer failure than reading from undefined.
 */
const player = () => {
  const p = services.videoPlayers.newest();
  if (!p) throw new Error('no player');
  return p;
};

/**
 * `extra` is spread last and so replaces the defaults, even with undefined: {plan: undefined}
 * yields a reply without a plan. The sub-items stay 5, 6 and 7 whatever `id` is.
 */
function detail(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `视频 ${id}`,
    play_url: `http://127.0.0.1/media/${id}.webm`,
    collection: false,
    tag: [{title: '基础'}],
    content: '<p>详情</p>',
    list: [5, 6, 7].map((n) => ({id: n, title: `小项 ${n}`, cover: ''})),
    plan: '<p>教案</p>',
    homework: [{id: 31, name: '运球', level: 1, cover: '', index: 1}],
    ...extra,
  };
}

/**
 * Passing `args` or `prefs` replaces the whole default, so `{}` as prefs opens the page signed
 * out.
 */
async function open(
  args: {id?: number; lock?: boolean; isTeacher?: boolean} = {id: 5, lock: true},
  prefs: Record<string, string> = {token: 't-1'},
) {
  // Stored before rendering, so the page finds the token and role from the start.
  await seedPrefs(prefs);
  await renderApp({name: '/courseDetail', params: args}, {services});
}

const title = () => screen.queryByTestId('course_detail_page.title.text')?.props.children;
/** The detail shown once the page has handled every reply. */
async function opened(text: string) {
  // Waiting for all replies first means a late reply that wrongly took over the page would be
  // caught here.
  await repliesHandled();
  expect(title()).toBe(text);
}

const star = () => screen.queryByTestId('course_detail_page.top.star');

describe('CourseDetailPage: opening', () => {
  it('posts the route id without the overlay, shows the detail and prepares in order', async () => {
    // The spy still calls the real `show`; it only records whether the page used the overlay.
    const overlay = jest.spyOn(LoadingOverlay, 'show');
    await open();
    await opened('第一节 脚内侧运球');
    expect(sent('appApi/videoDetail')).toEqual([{id: '5'}]);
    expect(overlay).not.toHaveBeenCalled();
    expect(screen.getByText('基础训练')).toBeTruthy();
    expect(screen.getByText('U8')).toBeTruthy();
    expect(screen.getByText('选择小项')).toBeTruthy();
    expect(screen.getByText('课程详情')).toBeTruthy();
    expect(screen.getByText(/本节课程讲解动作要领/)).toBeTruthy();
    expect(screen.getByTestId('course_detail_page.sub_item.0').props.accessibilityState).toEqual({
      selected: true,
    });
    // The whole log is compared, so an extra call fails too. The option has to be set before
    // prepareAsync, and nothing starts playback.
    expect(player().calls).toEqual([
      expect.stringMatching(
        /^setDataSource http:\/\/127\.0\.0\.1:\d+\/media\/course_sample\.webm$/,
      ),
      'setOption 4 cover-after-prepared 1',
      'prepareAsync',
    ]);
    expect(player().state).toBe('asyncPreparing');
    overlay.mockRestore();
  });

  it.each([
    ['a refused reply toasts its msg', {code: 400, msg: '视频不存在'}, '视频不存在'],
    ['a body that is not JSON', {status: 200, body: 'oops', contentType: 'text/plain'}, undefined],
    ['a 200 without a data object', {code: 200, msg: 'success', data: []}, undefined],
    ['a dropped connection', {drop: true}, undefined],
  ])(
    'a failed first load shows 请重新加载 and a back arrow; a tap opens it again: %s',
    async (_, reply, shown) => {
      // Long enough that a loaded machine still sees the spinner before the reply.
      service.setReply('appApi/videoDetail', {...reply, delayMs: 1000, once: true});
      // Clears what an earlier test may have toasted, since the rows without a message expect an
      // empty toast.
      await act(() => BottomToast.showToast('', 1));
      await open();
      // The reply is still held back by its delay, so the page must be showing its loading state.
      expect(screen.getByTestId('course_detail_page.loading')).toBeTruthy();
      await repliesHandled();
      expect(screen.getByTestId('course_detail_page.error')).toHaveTextContent('请重新加载');
      expect(BottomToast.current()).toBe(shown ?? '');
      expect(screen.getByTestId('course_detail_page.top.back')).toBeTruthy();
      // The failing reply was set with `once` and is used up, so this second request gets the
      // sample course.
      fireEvent.press(screen.getByTestId('course_detail_page.error'));
      await opened('第一节 脚内侧运球');
      expect(sent('appApi/videoDetail')).toEqual([{id: '5'}, {id: '5'}]);
      expect(player().calls.at(-1)).toBe('prepareAsync');
    },
  );

  it('an invalid play_url leaves the player without a source but shows the detail', async () => {
    service.setReply('appApi/videoDetail', {code: 200, data: detail(5, {play_url: 'nope'})});
    await open();
    await opened('视频 5');
    expect(player().dataSource).toBeUndefined();
    // The log ends at the rejected source: `prepare` catches the error before it reaches setOption
    // or prepareAsync.
    expect(player().calls).toEqual(['setDataSource nope']);
  });

  it('closing the screen releases the player', async () => {
    await open();
    await opened('第一节 脚内侧运球');
    // Kept from before the screen closes, so the checks below look at this page's player.
    const p = player();
    act(() => navigatorKey.dispatch({type: 'PUSH', payload: {name: '/newsList'}}));
    // A push alone leaves the course detail mounted underneath; resetting the stack removes it,
    // which runs the hook's cleanup.
    act(() => navigatorKey.reset({index: 0, routes: [{name: '/newsList'}]}));
    await repliesHandled();
    expect(p.calls).toContain('release');
    expect(p.state).toBe('end');
  });
});

describe('CourseDetailPage: the lock rule', () => {
  // Columns: name, lock, tapped position, signed in, expected result. The layer and the toast
  // appear when lock is on and the position is above 0; the star needs a signed-in user and no
  // layer. So lock with position 2 gives layer and toast but no star, signed in or not.
  it.each<[string, boolean, number, boolean, {layer: boolean; star: boolean; toast: boolean}]>([
    ['lock, the first item', true, 0, true, {layer: false, star: true, toast: false}],
    ['lock, the second item', true, 1, true, {layer: true, star: false, toast: true}],
    ['lock, the third item', true, 2, true, {layer: true, star: false, toast: true}],
    ['no lock, the third item', false, 2, true, {layer: false, star: true, toast: false}],
    ['lock, third item, signed out', true, 2, false, {layer: true, star: false, toast: true}],
    ['no lock, signed out', false, 1, false, {layer: false, star: false, toast: false}],
  ])('%s', async (_, lock, position, signedIn, expected) => {
    await open({id: 5, lock}, signedIn ? {token: 't-1'} : {});
    await opened('第一节 脚内侧运球');
    // Before any tap the first item is chosen, so the star depends on being signed in alone.
    expect(star() !== null).toBe(signedIn);
    act(() => BottomToast.showToast('', 1));
    fireEvent.press(screen.getByTestId(`course_detail_page.sub_item.${position}`));
    await repliesHandled();
    expect(screen.queryByTestId('course_detail_page.video.lock') !== null).toBe(expected.layer);
    expect(star() !== null).toBe(expected.star);
    expect(BottomToast.current() === MEMBERS_ONLY).toBe(expected.toast);
    // The item is loaded and prepared behind the layer all the same.
    expect(sent('appApi/videoDetail').pop()).toEqual({id: String(5 + position)});
    // The same player is used again for the tapped item, so `reset` must come before the new
    // source.
    expect(player().calls.slice(-4)).toEqual([
      'reset',
      expect.stringMatching(/^setDataSource /),
      'setOption 4 cover-after-prepared 1',
      'prepareAsync',
    ]);
  });

  it('the members-only items carry the lock mark; the first item removes the layer', async () => {
    await open({id: 5, lock: true});
    await opened('第一节 脚内侧运球');
    expect(screen.queryByTestId('course_detail_page.sub_item.0.lock')).toBeNull();
    expect(screen.getByTestId('course_detail_page.sub_item.1.lock')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course_detail_page.sub_item.2'));
    await repliesHandled();
    expect(screen.getByTestId('course_detail_page.video.lock')).toBeTruthy();
    // The first item is free even in a locked course, so going back to it must lift the layer and
    // bring back the star.
    fireEvent.press(screen.getByTestId('course_detail_page.sub_item.0'));
    await repliesHandled();
    expect(screen.queryByTestId('course_detail_page.video.lock')).toBeNull();
    expect(star()).toBeTruthy();
  });
});

describe('CourseDetailPage: replies and the player', () => {
  it('only the reply of the latest request is shown (two taps, replies in reverse order)', async () => {
    // The three replies are taken in the order of the requests: 5 for opening, the slow 6 for the
    // first tap, 7 for the second.
    service.setReply('appApi/videoDetail', {code: 200, data: detail(5)});
    service.setReply('appApi/videoDetail', {code: 200, data: detail(6), delayMs: 400});
    service.setReply('appApi/videoDetail', {code: 200, data: detail(7)});
    await open({id: 5, lock: false});
    await opened('视频 5');
    fireEvent.press(screen.getByTestId('course_detail_page.sub_item.1'));
    // The second request must have arrived before the next tap, or the two taps could swap their
    // replies.
    await waitFor(() => expect(sent('appApi/videoDetail')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('course_detail_page.sub_item.2'));
    // Both replies come: 7 at once, then the slow 6, which must change nothing.
    await opened('视频 7');
    expect(screen.queryByText('视频 6')).toBeNull();
    expect(player().dataSource).toBe('http://127.0.0.1/media/7.webm');
    // The outdated reply must not reach the player either: no call may mention the media of video
    // 6.
    expect(player().calls.filter((c) => c.includes('6.webm'))).toEqual([]);
  });

  it('a later failed load keeps the detail and toasts its msg', async () => {
    service.setReply('appApi/videoDetail', {code: 200, data: detail(5)});
    service.setReply('appApi/videoDetail', {code: 500, msg: '服务繁忙'});
    await open({id: 5, lock: false});
    await opened('视频 5');
    fireEvent.press(screen.getByTestId('course_detail_page.sub_item.1'));
    await repliesHandled();
    expect(BottomToast.current()).toBe('服务繁忙');
    expect(screen.getByText('视频 5')).toBeTruthy();
    // The tap had already reset the player, so after the failed load the old detail is shown
    // without a prepared video.
    expect(player().state).toBe('idle');
  });

  it('on mobile data a prepared player asks; one that comes before the type is known does not', async () => {
    services.connectivity.set('mobile');
    service.setReply('appApi/videoDetail', {code: 200, data: detail(5), delayMs: 200});
    await open();
    await waitFor(() => expect(sent('appApi/videoDetail')).toHaveLength(1));
    // The detail reply is still delayed, so the hook has not stored a network type and the state
    // change asks nothing.
    act(() => player().drive('prepared'));
    expect(screen.queryByText('当前处于非 WiFi 环境，确定继续观看吗？')).toBeNull();
    await opened('视频 5');
    // By now `prepare` has run to its end and stored 'mobile', so the same state change opens the
    // dialog.
    act(() => player().drive('prepared'));
    expect(screen.getByText('当前处于非 WiFi 环境，确定继续观看吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('继续观看'));
    expect(screen.queryByText('当前处于非 WiFi 环境，确定继续观看吗？')).toBeNull();
    // Going on closes the dialog and leaves the player's state as it was.
    expect(player().state).toBe('prepared');
  });

  it.each([
    ['wifi', false],
    ['unknown', false],
    ['mobile', true],
  ] as const)('network type %s: dialog %s', async (type, dialog) => {
    // The hook compares with 'mobile' exactly, so an unknown type is treated like wifi and does
    // not ask.
    services.connectivity.set(type);
    await open();
    await opened('第一节 脚内侧运球');
    act(() => player().drive('prepared'));
    expect(screen.queryByText('省点流量') !== null).toBe(dialog);
  });

  it('each start posts the history with the route id, also after a sub-item', async () => {
    await open({id: 5, lock: false});
    await opened('第一节 脚内侧运球');
    act(() => player().drive('started'));
    // The pause makes the next start a new change of state, which has to post again.
    act(() => player().drive('paused'));
    act(() => player().drive('started'));
    fireEvent.press(screen.getByTestId('course_detail_page.sub_item.1'));
    await opened('第二节 脚背正面传球');
    act(() => player().drive('started'));
    await repliesHandled();
    // The third start plays the second item, yet still posts 5: the hook sends the route's id and
    // not that of the detail shown.
    expect(sent('appApi/videoHistory')).toEqual([{id: '5'}, {id: '5'}, {id: '5'}]);
  });
});

describe('CourseDetailPage: the star', () => {
  it('posts the new state and toasts; the next tap takes it back', async () => {
    await open({id: 5, lock: true});
    await opened('第一节 脚内侧运球');
    fireEvent.press(star()!);
    // Checked before the reply is handled: the star fills at once on the tap.
    expect(screen.getByText('★')).toBeTruthy();
    await repliesHandled();
    expect(BottomToast.current()).toBe('收藏成功');
    fireEvent.press(star()!);
    await repliesHandled();
    expect(BottomToast.current()).toBe('取消收藏');
    expect(sent('appApi/collection')).toEqual([
      {id: '5', collection: 'true'},
      {id: '5', collection: 'false'},
    ]);
    expect(screen.getByText('☆')).toBeTruthy();
  });

  it.each([
    ['refused', {code: 500, msg: '失败'}],
    ['dropped', {drop: true}],
  ])('a %s reply puts the star back without a toast', async (_, reply) => {
    service.setReply('appApi/collection', reply);
    await open({id: 5, lock: true});
    await opened('第一节 脚内侧运球');
    // Emptied first, so the check at the end proves that the failed request toasted nothing.
    act(() => BottomToast.showToast('', 1));
    fireEvent.press(star()!);
    expect(screen.getByText('★')).toBeTruthy();
    await repliesHandled();
    // The star had already been filled, so the failure has to undo it.
    expect(screen.getByText('☆')).toBeTruthy();
    expect(BottomToast.current()).toBe('');
  });

  it('the favourite carries the id of the detail shown', async () => {
    await open({id: 5, lock: false});
    await opened('第一节 脚内侧运球');
    fireEvent.press(screen.getByTestId('course_detail_page.sub_item.2'));
    await opened('第三节 原地射门练习');
    fireEvent.press(star()!);
    await repliesHandled();
    // Position 2 holds the detail with id 7. Unlike the watch history, the favourite follows the
    // chosen item.
    expect(sent('appApi/collection')).toEqual([{id: '7', collection: 'true'}]);
  });
});

describe('CourseDetailPage: teacher buttons', () => {
  // The stored identity '2' is what brings up the teacher buttons.
  const teacher = {token: 't-1', identity: '2'};

  it('are shown for the role 2 only, whatever isTeacher says', async () => {
    // The route parameter and the stored role disagree on purpose; the role must win.
    await open({id: 5, lock: false, isTeacher: true}, {token: 't-1', identity: '3'});
    await opened('第一节 脚内侧运球');
    expect(screen.queryByTestId('course_detail_page.teacher.homework')).toBeNull();
    expect(screen.queryByTestId('course_detail_page.teacher.plan')).toBeNull();
  });

  it('the first homework tap shows the hint, then the list opens above; later taps open it at once', async () => {
    await open({id: 5, lock: false}, teacher);
    await opened('第一节 脚内侧运球');
    fireEvent.press(screen.getByTestId('course_detail_page.teacher.homework'));
    expect(screen.getByText('相关作业')).toBeTruthy();
    // The list must not open behind the hint; it waits for the confirm button.
    expect(routeNames()).toEqual(['/courseDetail']);
    fireEvent.press(screen.getByText('我知道了'));
    await repliesHandled();
    expect(routeNames()).toEqual(['/courseDetail', '/relatedHomeworkPage']);
    const params = navigatorKey.getCurrentRoute()?.params as {homeworkList: unknown[]};
    expect(params.homeworkList).toEqual([
      expect.objectContaining({id: 31, name: '运球绕杆'}),
      expect.objectContaining({id: 32, name: '对墙传球'}),
    ]);
    act(() => navigatorKey.goBack());
    // The hint has been confirmed once, so this tap must reach the list without another
    // confirmation.
    fireEvent.press(screen.getByTestId('course_detail_page.teacher.homework'));
    await repliesHandled();
    expect(routeNames()).toEqual(['/courseDetail', '/relatedHomeworkPage']);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('a %s plan toasts 暂无相关教案; a plan opens its page', async (_, plan) => {
    // Video 5 comes without a usable plan and video 6 with one, so a single test covers both
    // outcomes of the same button. An undefined plan is dropped from the JSON, and the decoder
    // reads it as an empty text.
    service.setReply('appApi/videoDetail', {code: 200, data: detail(5, {plan})});
    service.setReply('appApi/videoDetail', {code: 200, data: detail(6)});
    await open({id: 5, lock: false}, teacher);
    await opened('视频 5');
    fireEvent.press(screen.getByTestId('course_detail_page.teacher.plan'));
    expect(BottomToast.current()).toBe('暂无相关教案');
    fireEvent.press(screen.getByTestId('course_detail_page.sub_item.1'));
    await opened('视频 6');
    fireEvent.press(screen.getByTestId('course_detail_page.teacher.plan'));
    await repliesHandled();
    expect(routeNames()).toEqual(['/courseDetail', '/relatedCoursePlanPage']);
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({plan: '<p>教案</p>'});
  });

  it('an empty homework list toasts 暂无相关作业, and nothing while locked', async () => {
    service.setReply('appApi/videoDetail', {code: 200, data: detail(5, {homework: []})});
    await open({id: 5, lock: true}, teacher);
    await opened('视频 5');
    fireEvent.press(screen.getByTestId('course_detail_page.teacher.homework'));
    expect(BottomToast.current()).toBe('暂无相关作业');
    fireEvent.press(screen.getByTestId('course_detail_page.sub_item.1'));
    await repliesHandled();
    expect(screen.getByTestId('course_detail_page.video.lock')).toBeTruthy();
    // Clears the toast from the first tap; otherwise its text would still be there and the next
    // check could not show that a locked tap does nothing.
    act(() => BottomToast.showToast('', 1));
    fireEvent.press(screen.getByTestId('course_detail_page.teacher.homework'));
    expect(BottomToast.current()).toBe('');
    expect(screen.queryByText('我知道了')).toBeNull();
  });
});

describe('CourseDetailPage: the strip', () => {
  // The content is 600 wide in a view of 350, so the end is reached at offset 600 - 350 = 250. At
  // 100 there are still 150 hidden on the right.
  const scroll = (x: number) =>
    fireEvent.scroll(screen.getByTestId('course_detail_page.sub_item.strip'), {
      nativeEvent: {
        contentOffset: {x, y: 0},
        contentSize: {width: 600, height: 60},
        layoutMeasurement: {width: 350, height: 60},
      },
    });

  it('with 3 items the more column shows until the end is reached and comes back', async () => {
    service.setReply('appApi/videoDetail', {code: 200, data: detail(5)});
    await open({id: 5, lock: false});
    await opened('视频 5');
    expect(screen.getByTestId('course_detail_page.sub_item.more')).toBeTruthy();
    scroll(250);
    expect(screen.queryByTestId('course_detail_page.sub_item.more')).toBeNull();
    scroll(100);
    expect(screen.getByTestId('course_detail_page.sub_item.more')).toBeTruthy();
  });

  it('with 2 items there is no more column', async () => {
    // Replaces the default three items with two, the case in which no more column is shown even
    // before scrolling.
    const list = [5, 6].map((n) => ({id: n, title: `小项 ${n}`, cover: ''}));
    service.setReply('appApi/videoDetail', {code: 200, data: detail(5, {list})});
    await open({id: 5, lock: false});
    await opened('视频 5');
    expect(screen.queryByTestId('course_detail_page.sub_item.more')).toBeNull();
  });
});
