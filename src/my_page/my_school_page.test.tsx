/*
 * Drives the school page and the institution page inside the rendered app against a fixture
 * service, checking what is shown, what was requested and which session is left in the
 * preferences. Replies are set before open, because a page sends its first request as soon as it
 * appears. open seeds the preferences, renders the app on a test page and pushes the page under
 * test; the tests then press elements by testID and wait for repliesHandled before they assert.
 * The two long tables follow the leave flow: a check for remaining classes, the leave request,
 * then either an unchanged session or a new one on the tab bar.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {setDebugLogSink} from '@/base/tools/debug_log';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

/**
 * Shared by both suites. The tests count requests exactly, so each has to start with no records
 * from the one before.
 */
const service = startFixtureService();
/**
 * Awaited before assertions, because the pages change their state only after a reply, or its
 * failure, has been handled.
 */
const {repliesHandled} = trackReplies();

/**
 * Preferences are stored as text, hence '2' and 'false' in quotes. TEACHER opens the school page,
 * COACH the institution page.
 */
const TEACHER = {token: 'tk-13800138001-0', identity: '2', isFirstLaunch: 'false'};
const COACH = {token: 'tk-13800138002-0', identity: '4', isFirstLaunch: 'false'};

/**
 * Gives null for an absent element, so it suits checks that something is gone. press uses
 * getByTestId instead, which throws at once when its target is missing.
 */
const part = (id: string) => screen.queryByTestId(id);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const sent = (path: string) => service.records().filter((r) => r.path === path);
/**
 * Token first, identity second: the session column of the tables lists its pairs in this order.
 */
const stored = async () => [
  await SharedPrefs.getString('token'),
  await SharedPrefs.getString('identity'),
];

/**
 * extra is spread last so that it can overwrite a field: school(8, '甲', {id: '8'}) has the text
 * "8" as its id. The address is derived from the title, which lets a test tell whose address is
 * shown.
 */
const school = (id: number, title: string, extra: object = {}) => ({
  id,
  title,
  address: `${title}的地址`,
  icon: 'http://127.0.0.1:1/icon.png',
  ...extra,
});
/**
 * Two entries, so that showing the first is a real choice by the page.
 */
const TWO = {code: 200, msg: 'success', data: [school(8, '实验小学'), school(9, '第二小学')]};
/**
 * Serves as the empty class list and also as an empty school list, since both are a success with
 * no entries.
 */
const NO_CLASSES = {code: 200, msg: 'success', data: []};
const ONE_CLASS = {code: 200, msg: 'success', data: [{id: 3, grade: '一年级'}]};

/**
 * The page is pushed over '/testPage', which gives a back step somewhere to land and makes the
 * expected stacks start with that name. Preferences are seeded before the render, so the starting
 * app already finds them.
 */
async function open(
  name: 'MySchoolPage' | '/myInstitutionPage',
  prefs: Record<string, string>,
): Promise<void> {
  await seedPrefs(prefs);
  await renderApp({name: '/testPage'});
  // The navigation argument is undefined because no component, and so no navigation hook, is at
  // hand here. act lets the updates caused by the push finish first.
  await act(async () => {
    if (name === 'MySchoolPage') Nav.push(undefined, name);
    else Nav.pushNamed(undefined, name);
  });
  await repliesHandled();
}

/**
 * The route the user sees, the last of the root stack. It needs a mounted navigator with at least
 * one route; the "!" marks rely on that.
 */
function top() {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
}

describe('MySchoolPage', () => {
  it('shows the first of two schools; "解绑" names it', async () => {
    service.setReply('appApi/mySchool', TWO);
    await open('MySchoolPage', TEACHER);
    // [[]] means exactly one request, sent without fields; [] would mean no request at all.
    expect(sent('appApi/mySchool').map((r) => r.fields)).toEqual([[]]);
    expect(screen.getByText('我的学校')).toBeTruthy();
    expect(part('my_school_page.card.title')?.props.children).toBe('实验小学');
    expect(part('my_school_page.card.info')?.props.children).toBe('实验小学的地址');
    expect(screen.getByText('• 如需解绑请点击右侧解绑按钮')).toBeTruthy();
    press('my_school_page.card.unbind');
    expect(part('my_school_page.leave.message')?.props.children).toBe('确定要解除绑定实验小学吗？');
    // A press outside closes this dialog because it is dismissible; no leave request follows from
    // it.
    press('my_school_page.leave.outside');
    expect(part('my_school_page.leave')).toBeNull();
  });

  // Five different ways to have no school, one outcome. The missing "address" and the text "id"
  // come with code 200 and a non-empty list, so they reach the model and are turned down there.
  it.each<[string, object]>([
    ['an empty list', NO_CLASSES],
    ['a refusal', {code: 500, msg: '查询失败'}],
    [
      'a school without "address"',
      {code: 200, msg: 'success', data: [{id: 8, title: '甲', icon: ''}]},
    ],
    ['an "id" in text', {code: 200, msg: 'success', data: [school(8, '甲', {id: '8'})]}],
    ['no reply', {drop: true}],
  ])('%s shows the placeholder without a toast', async (_, reply) => {
    service.setReply('appApi/mySchool', reply);
    await open('MySchoolPage', TEACHER);
    expect(part('my_school_page.placeholder')).not.toBeNull();
    expect(screen.getByText('绑定我的学校')).toBeTruthy();
    expect(BottomToast.current()).toBeUndefined();
  });

  it('the placeholder\'s "+ 添加我的学校" asks first; "确定" closes the prompt and opens the scanner', async () => {
    service.setReply('appApi/mySchool', NO_CLASSES);
    await open('MySchoolPage', TEACHER);
    press('my_school_page.placeholder.action');
    expect(screen.getByText('加入学校/机构/班级 需要打开扫一扫功能')).toBeTruthy();
    // Cancelling first and asking again shows that the prompt can be reopened and that cancel
    // alone does not open the scanner.
    press('my_school_page.scan.cancel');
    expect(part('my_school_page.scan')).toBeNull();
    press('my_school_page.placeholder.action');
    press('my_school_page.scan.confirm');
    await repliesHandled();
    expect(part('my_school_page.scan')).toBeNull();
    // The scanner lies on top of the school page and does not replace it, so going back returns
    // here.
    expect(routeNames()).toEqual(['/testPage', 'MySchoolPage', '/scanPage']);
  });

  it('a classes check answered after the page was left sends no leave', async () => {
    service.setReply('appApi/mySchool', TWO);
    // The delay of 100 ms keeps the classes check unanswered while the test goes back. Its answer,
    // an empty list, would otherwise allow the leave to be sent.
    service.setReply('appApi/classList', {...NO_CLASSES, delayMs: 100});
    await open('MySchoolPage', TEACHER);
    press('my_school_page.card.unbind');
    press('my_school_page.leave.confirm');
    await act(async () => navigatorKey.goBack());
    await repliesHandled();
    // The check did go out; what must be absent is the leave that would have followed it.
    expect(sent('appApi/classList')).toHaveLength(1);
    expect(sent('appApi/quitSchool')).toEqual([]);
    expect(routeNames()).toEqual(['/testPage']);
  });

  // The classes check, then the leave: what shows, what is stored, where the user ends up.
  it.each<[string, object, object | undefined, string | undefined, boolean, string[] | 'kept']>([
    ['classes refused', {code: 500, msg: 'x'}, undefined, '操作失败，请重试', true, 'kept'],
    ['one class left', ONE_CLASS, undefined, '请先解散班级后，再解绑学校', true, 'kept'],
    ['no classes reply', {drop: true}, undefined, undefined, true, 'kept'],
    ['a leave refused', NO_CLASSES, {code: 500, msg: 'x'}, '解绑学校失败', false, 'kept'],
    ['no leave reply', NO_CLASSES, {drop: true}, undefined, true, 'kept'],
    [
      'a leave with a token',
      NO_CLASSES,
      {code: 200, msg: 'ok', data: 'T2-quit'},
      undefined,
      false,
      ['T2-quit', '1'],
    ],
    [
      'a leave with a null "data"',
      NO_CLASSES,
      {code: 200, msg: 'ok', data: null},
      undefined,
      false,
      ['', ''],
    ],
    [
      'a leave with a number',
      NO_CLASSES,
      {code: 200, msg: 'ok', data: 12345},
      undefined,
      false,
      ['', ''],
    ],
    [
      'a leave with an empty text',
      NO_CLASSES,
      {code: 200, msg: 'ok', data: ''},
      undefined,
      false,
      ['', ''],
    ],
  ])('%s', async (_, classes, quit, toast, dialogOpen, session) => {
    // In each row, quit is undefined where the flow must stop before the leave request. That same
    // value decides below whether one leave or none is expected.
    service.setReply('appApi/mySchool', TWO);
    service.setReply('appApi/classList', classes);
    if (quit) service.setReply('appApi/quitSchool', quit);
    const lines: string[] = [];
    // Collects the log lines so that the returned token can be searched for in them. restore runs
    // before the assertions, so a failing one does not leave the sink in place.
    const restore = setDebugLogSink((line) => lines.push(line));
    await open('MySchoolPage', TEACHER);
    // The start refreshes the seeded token: "kept" is the session as the page found it.
    const before = await stored();
    press('my_school_page.card.unbind');
    press('my_school_page.leave.confirm');
    // The second press comes while the first run is still waiting; the in-flight guard drops it,
    // hence exactly one check and at most one leave.
    press('my_school_page.leave.confirm');
    await repliesHandled();
    restore();
    expect(sent('appApi/classList')).toHaveLength(1);
    // The school's numeric id 8 arrives as the text '8', since form fields carry text.
    expect(sent('appApi/quitSchool').map((r) => r.fields)).toEqual(quit ? [[['id', '8']]] : []);
    expect(BottomToast.current()).toBe(toast);
    // A non-empty text in "data" becomes the new token with identity '1'. null, '' and the number
    // 12345 all leave both entries empty, so a number is not turned into a token.
    expect(await stored()).toEqual(session === 'kept' ? before : session);
    expect(lines.join('\n')).not.toContain('T2-quit');
    if (session !== 'kept') {
      // The stack holds only the tab bar, so the user cannot go back to the page of the school
      // just left.
      expect(routeNames()).toEqual(['BaseTabBar']);
      expect(top().params).toEqual({startIndex: 0});
      return;
    }
    expect(routeNames()).toEqual(['/testPage', 'MySchoolPage']);
    // The dialog closes on a refused leave and stays open when the check stops the flow or no
    // reply comes. The card remains in all these cases.
    expect(part('my_school_page.leave') !== null).toBe(dialogOpen);
    expect(part('my_school_page.card')).not.toBeNull();
  });
});

/**
 * Builds one bucket per inner list, with times in steps of 86400: the third bucket of WORK([[],
 * [], [{id: 1}]]) gets 1700172800 and the only class.
 */
const WORK = (lists: unknown[][]) => ({
  code: 200,
  msg: 'success',
  data: lists.map((list, i) => ({time: 1700000000 + i * 86400, list})),
});
/**
 * The id is a text, unlike a school's number, and info is deliberately a number, to show that it
 * reads as empty without spoiling the card.
 */
const INSTITUTION = {
  code: 200,
  msg: 'success',
  data: {id: 'A-17', name: '星火俱乐部', icon: 'http://127.0.0.1:1/i.png', info: 7},
};

describe('MyInstitutionPage', () => {
  it('GETs the institution and shows its card; an "info" that is no text reads empty', async () => {
    service.setReply('appApi/coach/institution', INSTITUTION);
    await open('/myInstitutionPage', COACH);
    // An empty rawQuery shows that the request carries no parameters.
    expect(sent('appApi/coach/institution').map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', ''],
    ]);
    expect(screen.getByText('我的机构')).toBeTruthy();
    expect(part('my_institution_page.card.title')?.props.children).toBe('星火俱乐部');
    expect(part('my_institution_page.card.info')?.props.children).toBe('');
    press('my_institution_page.card.unbind');
    expect(part('my_institution_page.leave.message')?.props.children).toBe(
      '确定要解除绑定星火俱乐部吗？',
    );
  });

  it.each<[string, object]>([
    ['a refusal', {code: 500, msg: '未绑定'}],
    ['"data" that is no map', {code: 200, msg: 'success', data: [1]}],
    ['no reply', {drop: true}],
  ])('%s shows the placeholder without a button or a toast', async (_, reply) => {
    service.setReply('appApi/coach/institution', reply);
    await open('/myInstitutionPage', COACH);
    expect(screen.getByText('绑定我的机构')).toBeTruthy();
    expect(screen.getByText('返回我的页面 扫一下专属二维码 即可绑定我的机构')).toBeTruthy();
    // The school placeholder has a button that leads to the scanner; this one only tells the user
    // to scan from the personal page.
    expect(part('my_institution_page.placeholder.action')).toBeNull();
    expect(BottomToast.current()).toBeUndefined();
  });

  // Same columns as the school table: name, check reply, leave reply, toast, whether the dialog
  // stays open, and the session. Two outcomes differ: a class that is still there closes the
  // dialog here, and a refused check shows no toast. One class in any bucket blocks the leave,
  // while empty buckets or none at all allow it.
  it.each<[string, object, object | undefined, string | undefined, boolean, string[] | 'kept']>([
    [
      'a class in the third bucket',
      WORK([[], [], [{id: 1}]]),
      undefined,
      '你还有已创建的课程，暂无法解绑机构',
      false,
      'kept',
    ],
    ['the classes check refused', {code: 500, msg: 'x'}, undefined, undefined, true, 'kept'],
    ['no classes check reply', {drop: true}, undefined, undefined, true, 'kept'],
    [
      'buckets that are no list',
      {code: 200, msg: 'ok', data: null},
      undefined,
      undefined,
      true,
      'kept',
    ],
    [
      'a bucket without "list"',
      {code: 200, msg: 'ok', data: [{time: 1}]},
      undefined,
      undefined,
      true,
      'kept',
    ],
    [
      'empty buckets, a leave refused',
      WORK([[], []]),
      {code: 500, msg: 'x'},
      '解绑机构失败',
      false,
      'kept',
    ],
    [
      'no buckets, a leave with a token',
      WORK([]),
      {code: 200, msg: 'ok', data: 'T4-quit'},
      undefined,
      false,
      ['T4-quit', '1'],
    ],
    [
      'empty buckets, a null "data"',
      WORK([[]]),
      {code: 200, msg: 'ok', data: null},
      undefined,
      false,
      ['', ''],
    ],
  ])('%s', async (_, work, quit, toast, dialogOpen, session) => {
    service.setReply('appApi/coach/institution', INSTITUTION);
    service.setReply('appApi/coach/work', work);
    if (quit) service.setReply('appApi/coach/quitInstitution', quit);
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    await open('/myInstitutionPage', COACH);
    const before = await stored();
    press('my_institution_page.card.unbind');
    press('my_institution_page.leave.confirm');
    press('my_institution_page.leave.confirm');
    await repliesHandled();
    restore();
    // One check despite two presses, always with place=0.
    expect(sent('appApi/coach/work').map((r) => r.rawQuery)).toEqual(['?place=0']);
    expect(sent('appApi/coach/quitInstitution').map((r) => r.fields)).toEqual(
      quit ? [[['id', 'A-17']]] : [],
    );
    expect(BottomToast.current()).toBe(toast);
    expect(await stored()).toEqual(session === 'kept' ? before : session);
    expect(lines.join('\n')).not.toContain('T4-quit');
    // A changed session means the page is gone, so the checks on its dialog and card apply only to
    // the rows marked 'kept'.
    if (session !== 'kept') {
      expect(routeNames()).toEqual(['BaseTabBar']);
      expect(top().params).toEqual({startIndex: 0});
      return;
    }
    expect(routeNames()).toEqual(['/testPage', '/myInstitutionPage']);
    expect(part('my_institution_page.leave') !== null).toBe(dialogOpen);
    expect(part('my_institution_page.card')).not.toBeNull();
  });
});
