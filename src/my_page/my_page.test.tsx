import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Image as ExpoImage} from 'expo-image';

import type {PermissionStatus} from '@/base/services/camera/camera';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {Config} from '@/config';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';
import {HAS_ROLE_TEXT, scanAfterCheck, scanFirstStep, shortcutsOf} from './widget/my_page_rules';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

const T = 'my_page';
const PUPIL = 'tk-13800138000-0';
/**
 * The area outside a dialog is looked up with this option, since default queries may leave out
 * elements hidden from accessibility.
 */
const hidden = {includeHiddenElements: true};
const part = (id: string) => screen.queryByTestId(`${T}.${id}`);
const press = (id: string) => fireEvent.press(screen.getByTestId(`${T}.${id}`));
const posts = (path: string) => service.records().filter((r) => r.path === path);

/**
 * Complete record that tests spread and override. Its identity 1 draws no badge and lets the scan
 * icon go on to the camera check, so the scan dialog tests use it as it is.
 */
const RECORD = {
  name: '测试用户',
  head: '',
  phone: '13800138000',
  sex: 1,
  user_no: 'U000001',
  user_invite_code: 'INV1',
  sign: '',
  address: '',
  age: 10,
  wx: false,
  have_pass: true,
  identity: 1,
};
const userReply = (record: object) => ({code: 200, msg: 'success', data: record});

/** The tab bar at "我的", signed in; `identity` is what the store held before. */
async function openTab(identity = '3') {
  // `identity` is only the starting value: a readable user record overwrites it, so a test can
  // seed one role and look for another afterwards.
  await seedPrefs({isFirstLaunch: 'false', token: PUPIL, identity});
  const app = await renderApp({name: 'BaseTabBar', params: {startIndex: 3}});
  await repliesHandled();
  return app;
}

/** Where the shortcut cells lead, left to right. */
const shortcutLabels = () =>
  screen
    .getAllByTestId(/^my_page\.shortcut\./)
    .map((cell) => (cell.props.testID as string).slice(`${T}.shortcut.`.length));

const topRoute = () => {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
};

describe('MyPage rules', () => {
  it.each<[number, string[]]>([
    [0, ['我的收藏', '我的学校']],
    [1, ['我的收藏', '我的学校']],
    [2, ['我的收藏', '足球数据', '我的学校']],
    [3, ['我的收藏', '我的班级']],
    [4, ['我的收藏', '教练排课', '我的机构']],
    [7, ['我的收藏', '我的学校']],
  ])('role %i: the cells %j', (identity, labels) => {
    expect(shortcutsOf(identity).map((s) => s.label)).toEqual(labels);
  });

  // Chains the two rules: the camera status matters only when the first step answers 'check'. For
  // role 3 with 2 refusals the expected result is 'nothing' although the camera is granted.
  const outcome = (identity: number, refusals: number, status: PermissionStatus) => {
    const first = scanFirstStep(identity, refusals);
    return first === 'check' ? scanAfterCheck(status) : first;
  };

  it.each<[number, number, PermissionStatus, string]>([
    [2, 0, 'granted', 'toast'],
    [2, 1, 'blocked', 'nothing'],
    [3, 0, 'blocked', 'toast'],
    [3, 2, 'granted', 'nothing'],
    [4, 0, 'denied', 'toast'],
    [4, 1, 'undetermined', 'nothing'],
    [1, 0, 'granted', 'dialog'],
    [1, 3, 'denied', 'dialog'],
    [1, 0, 'undetermined', 'dialog'],
    [1, 0, 'blocked', 'request'],
    [1, 1, 'blocked', 'request'],
    [0, 0, 'granted', 'dialog'],
    [0, 0, 'blocked', 'request'],
    [7, 0, 'denied', 'dialog'],
  ])('scan: role %i, %i refusals shown, camera %s → %s', (identity, refusals, status, expected) => {
    // Roles 2, 3 and 4 get one toast and then nothing, whatever the camera says. The other roles
    // get the dialog unless the camera is 'blocked', which leads to a request; earlier refusals
    // don't change that.
    expect(outcome(identity, refusals, status)).toBe(expected);
  });
});

describe('MyPage', () => {
  it('posts both requests together, shows the indicator until both end, then stores the role', async () => {
    // The slow history holds the load open for 300 ms, which leaves time to see the indicator
    // while one request is still unanswered.
    service.setReply('appApi/history', {code: 200, msg: 'success', data: [], delayMs: 300});
    await seedPrefs({isFirstLaunch: 'false', token: PUPIL, identity: ''});
    await renderApp({name: 'BaseTabBar', params: {startIndex: 3}});
    await waitFor(() => expect(posts('appApi/getUserInfo')).toHaveLength(1));
    // Not waited for: once the user request is seen, the history request must already be out,
    // which rules out sending them one after the other.
    expect(posts('appApi/history')).toHaveLength(1);
    expect(screen.getByTestId(`${T}.loading`)).toBeTruthy();
    await repliesHandled();
    expect(part('loading')).toBeNull();
    expect(posts('appApi/history')[0]!.fields).toEqual([]);
    expect(posts('appApi/getUserInfo')[0]!.fields).toEqual([]);
    // The store was seeded with '', so this "3" was written during the run.
    expect(await SharedPrefs.getString('identity')).toBe('3');
    expect(part('user.name')?.props.children).toBe('小明');
    expect(part('user.sign')?.props.children).toBe('绿茵赛场，成就梦想');
    expect(part('user.badge.3')).not.toBeNull();
    expect(part('history.header')).not.toBeNull();
    expect(part('history.list')).toBeNull();
    expect(screen.getByText('Vellmora，探索未知的课程')).toBeTruthy();
  });

  it('a record that arrives after the tab was left stores no role (the user may have signed out)', async () => {
    // Well after the tab is left, however loaded the machine.
    service.setReply('appApi/getUserInfo', {...userReply({...RECORD, identity: 2}), delayMs: 2000});
    // The seeded "3" differs from the late record's 2, so a write after leaving would show.
    await seedPrefs({isFirstLaunch: 'false', token: PUPIL, identity: '3'});
    await renderApp({name: 'BaseTabBar', params: {startIndex: 3}});
    await waitFor(() => expect(posts('appApi/getUserInfo')).toHaveLength(1));
    // The reset replaces the whole stack, so the tab bar is gone while its request is still
    // pending.
    await act(async () => {
      navigatorKey.reset({index: 0, routes: [{name: 'LoginSettingPage'}]});
    });
    // Without this wait the stored role would be compared before the late record arrived, and the
    // test would pass whatever the page did with it.
    await repliesHandled();
    expect(await SharedPrefs.getString('identity')).toBe('3');
  });

  it.each<[number, string[], boolean]>([
    [0, ['MyCollectionPage', 'MySchoolPage'], false],
    [1, ['MyCollectionPage', 'MySchoolPage'], false],
    [2, ['MyCollectionPage', '/intelFtbDataPage', 'MySchoolPage'], true],
    [3, ['MyCollectionPage', '/myClassPage'], true],
    [4, ['MyCollectionPage', '/coachTimetablePage', '/myInstitutionPage'], true],
  ])('role %i: the shortcuts %j, a badge: %s', async (identity, cells, badge) => {
    service.setReply('appApi/getUserInfo', userReply({...RECORD, identity}));
    await openTab();
    expect(shortcutLabels()).toEqual(cells);
    expect(part(`user.badge.${identity}`) !== null).toBe(badge);
    // Counts badges of every role, so a wrong badge beside or instead of the expected one fails
    // too.
    expect(screen.queryAllByTestId(/^my_page\.user\.badge/)).toHaveLength(badge ? 1 : 0);
    expect(await SharedPrefs.getString('identity')).toBe(String(identity));
  });

  it.each<[string, string, string, object | undefined]>([
    ['我的收藏', 'MyCollectionPage', 'MyCollectionPage', undefined],
    ['足球数据', '/intelFtbDataPage', '/intelFtbDataPage', undefined],
    ['我的学校', 'MySchoolPage', 'MySchoolPage', undefined],
  ])('a teacher’s "%s" opens %s', async (_, cell, route, params) => {
    service.setReply('appApi/getUserInfo', userReply({...RECORD, identity: 2}));
    await openTab();
    press(`shortcut.${cell}`);
    await repliesHandled();
    expect(routeNames()).toEqual(['BaseTabBar', route]);
    expect(topRoute().params).toEqual(params);
  });

  it('a coach’s cells open the timetable with its back arrow, and the institution', async () => {
    service.setReply('appApi/getUserInfo', userReply({...RECORD, identity: 4}));
    await openTab();
    press('shortcut./coachTimetablePage');
    await repliesHandled();
    expect(topRoute()).toMatchObject({name: '/coachTimetablePage', params: {goBack: true}});
    // Leaves the timetable first, so that the second cell is pressed on the tab and the final
    // stack holds the institution alone above it.
    act(() => navigatorKey.goBack());
    await repliesHandled();
    press('shortcut./myInstitutionPage');
    await repliesHandled();
    expect(routeNames()).toEqual(['BaseTabBar', '/myInstitutionPage']);
  });

  it('a record missing "wx" shows the defaults and leaves "identity"; the history still shows', async () => {
    // Name, sign and role are all present and differ from the defaults. Seeing none of them shows
    // that one missing key discards the whole record, not just its own field.
    const {wx: _, ...noWx} = {...RECORD, identity: 2, name: '王老师', sign: '签名'};
    service.setReply('appApi/getUserInfo', userReply(noWx));
    await openTab('3');
    expect(part('user.name')?.props.children).toBe('');
    expect(part('user.sign')?.props.children).toBe('绿茵赛场，成就梦想');
    expect(part('user.head.fallback')).not.toBeNull();
    expect(screen.queryAllByTestId(/^my_page\.user\.badge/)).toHaveLength(0);
    expect(shortcutLabels()).toEqual(['MyCollectionPage', 'MySchoolPage']);
    // Neither the 2 of the unreadable record nor a default role replaces the stored "3".
    expect(await SharedPrefs.getString('identity')).toBe('3');
    expect(part('history.0.title')?.props.children).toBe('第一节 脚内侧运球');
    expect(BottomToast.current()).toBeUndefined();
  });

  it.each<[string, object]>([
    ['"data" that is an object', {code: 200, msg: 'success', data: {list: []}}],
    ['a refused history', {code: 500, msg: '查询失败'}],
    ['an empty history', {code: 200, msg: 'success', data: []}],
  ])('%s shows the header alone; the user half still shows', async (_, reply) => {
    service.setReply('appApi/history', reply);
    // Starts with no stored role, so the "3" below shows that a failed history doesn't stop the
    // user half from being stored.
    await openTab('');
    expect(part('history.header')).not.toBeNull();
    expect(part('history.list')).toBeNull();
    expect(part('user.name')?.props.children).toBe('小明');
    expect(await SharedPrefs.getString('identity')).toBe('3');
    expect(BottomToast.current()).toBeUndefined();
  });

  it('the strip: covers and titles of the history; a cover reacts to no tap; the header opens the history', async () => {
    await openTab();
    expect(part('history.2.title')?.props.children).toBe('第三节 原地射门练习');
    // A record without a title shows an empty one.
    expect(part('history.3.title')?.props.children).toBe('');
    expect(part('history.0.cover')).not.toBeNull();
    expect(part('history.0')?.props.onPress).toBeUndefined();
    press('history.header');
    await repliesHandled();
    expect(routeNames()).toEqual(['BaseTabBar', 'WatchHisPage']);
  });

  it('the scan icon of a pupil toasts once per tab, then nothing, and never asks the camera', async () => {
    const {services} = await openTab();
    // The spy records and still calls through. It is set after the tab has opened, so only toasts
    // from the taps are counted.
    const toast = jest.spyOn(BottomToast, 'showToast');
    press('scan');
    press('scan');
    await repliesHandled();
    // Two taps, one call: the second tap is already past the single refusal allowed per tab.
    expect(toast.mock.calls).toEqual([[HAS_ROLE_TEXT, 6.5]]);
    expect([services.camera.checks, services.camera.requests]).toEqual([[], []]);
    expect(part('scan_dialog')).toBeNull();
    toast.mockRestore();
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', true],
    ['undetermined', true],
    ['blocked', false],
  ])('no role, camera %s: the dialog %s', async (status, dialog) => {
    service.setReply('appApi/getUserInfo', userReply(RECORD));
    const {services} = await openTab();
    // Set after opening, because the status is read at the tap and not when the page loads.
    services.camera.statuses.camera = status;
    // The second round shows that, unlike the toast, the dialog or the request comes back on every
    // tap.
    for (let tap = 0; tap < 2; tap++) {
      press('scan');
      await repliesHandled();
      expect(part('scan_dialog') !== null).toBe(dialog);
      // Closes the dialog so that the next tap starts from a closed state; left open, the second
      // check would prove nothing.
      if (dialog) press('scan_dialog.cancel');
    }
    expect(services.camera.checks).toEqual(['camera', 'camera']);
    // A merely 'denied' camera still leads to the dialog without asking. Only 'blocked' sends a
    // request, one per tap.
    expect(services.camera.requests).toEqual(dialog ? [] : [['camera'], ['camera']]);
    expect(routeNames()).toEqual(['BaseTabBar']);
  });

  it('the scan dialog: "取消" closes it; "确定" closes it and opens the scanner', async () => {
    service.setReply('appApi/getUserInfo', userReply(RECORD));
    await openTab();
    press('scan');
    await repliesHandled();
    expect(screen.getByText('加入学校/机构/班级 需要打开扫一扫功能')).toBeTruthy();
    press('scan_dialog.cancel');
    expect(part('scan_dialog')).toBeNull();
    expect(routeNames()).toEqual(['BaseTabBar']);
    press('scan');
    await repliesHandled();
    press('scan_dialog.confirm');
    await repliesHandled();
    expect(part('scan_dialog')).toBeNull();
    expect(routeNames()).toEqual(['BaseTabBar', '/scanPage']);
  });

  it('"清除缓存": a tap outside closes; "确定" clears the image cache and keeps the sign-in', async () => {
    // Resolved mocks replace both cache calls, so the test needs no native image cache and can
    // count the calls.
    const memory = jest.spyOn(ExpoImage, 'clearMemoryCache').mockResolvedValue(true);
    const disk = jest.spyOn(ExpoImage, 'clearDiskCache').mockResolvedValue(true);
    await openTab();
    // Read back from the store and not taken from `PUPIL`, because the start's token refresh may
    // have stored another one.
    const token = await SharedPrefs.getString('token');
    // Rules out a comparison of two empty tokens, which would pass even if the user had been
    // signed out.
    expect(token).not.toBe('');
    press('menu.clean');
    expect(screen.getByText('将清除应用内所有缓存数据？')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${T}.clean_dialog.outside`, hidden));
    expect(part('clean_dialog')).toBeNull();
    press('menu.clean');
    press('clean_dialog.cancel');
    // Checked after both ways of dismissing, the outside tap and "取消", so neither may clear
    // anything.
    expect(memory).not.toHaveBeenCalled();
    press('menu.clean');
    press('clean_dialog.confirm');
    await repliesHandled();
    expect(part('clean_dialog')).toBeNull();
    expect([memory.mock.calls.length, disk.mock.calls.length]).toEqual([1, 1]);
    expect(await SharedPrefs.getString('token')).toBe(token);
    expect(await SharedPrefs.getString('identity')).toBe('3');
    memory.mockRestore();
    disk.mockRestore();
  });

  it('"推荐给好友" hands the share sheet the link alone; "意见反馈" opens the feedback page', async () => {
    const {services} = await openTab();
    press('menu.recommend');
    await repliesHandled();
    // Exactly one text equal to the link: a title or message added to it would fail here.
    expect(services.share.texts).toEqual([Config.shareLink]);
    expect(Config.shareLink).toMatch(/^https:\/\/[^/]+\/app\/vellmora$/);
    expect(routeNames()).toEqual(['BaseTabBar']);
    press('menu.feedback');
    await repliesHandled();
    expect(routeNames()).toEqual(['BaseTabBar', 'FeedbackPage']);
  });

  it('the card opens the profile editor; the settings icon leaves the settings as the only route', async () => {
    await openTab();
    press('user');
    await repliesHandled();
    expect(routeNames()).toEqual(['BaseTabBar', 'EditInfoPage']);
    // Coming back does not load again (the editor asks for the record itself).
    const asked = posts('appApi/getUserInfo').length;
    // The count is taken while the editor is open and so includes the editor's own request; going
    // back must leave it unchanged, with the history still at its single request.
    act(() => navigatorKey.goBack());
    await repliesHandled();
    expect([posts('appApi/getUserInfo').length, posts('appApi/history').length]).toEqual([
      asked,
      1,
    ]);
    press('setting');
    await repliesHandled();
    // The tab bar is no longer beneath the settings, so there is no route to go back to.
    expect(routeNames()).toEqual(['LoginSettingPage']);
  });
});
