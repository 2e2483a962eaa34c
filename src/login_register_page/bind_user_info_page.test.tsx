/*
 * Drives the binding page through the rendered app against a fixture service, and checks requests,
 * toasts, stored session and final route. A typical test scripts replies, opens the page, fills
 * it, presses the button and waits for the tab bar. Replies must be set before the press that uses
 * them, and requests must settle before the screen goes away. The collected toasts and the request
 * tracker are shared by the tests and renewed for each one.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import type {RouteArgs} from '@/base/tools/routes/route_args';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';
import {BAD_TOKENS, IDENTITIES} from '../../testing/session_cases';
import {recordPrefWrites} from '../../testing/sign_in_test_kit';

const service = startFixtureService();
// The page's own requests; the tab bar it opens sends its own ones.
const PAGE_PATHS = [
  'appApi/joinSchool',
  'appApi/joinClass',
  'appApi/coach/joinInstitution',
  'appApi/modifyUserInfo',
  'appApi/updateToken',
];
/**
 * Keeps the order of sending, so comparing with a list checks the sequence of steps as well as
 * their presence.
 */
const paths = () =>
  service
    .records()
    .map((r) => r.path)
    .filter((p) => PAGE_PATHS.includes(p));
/**
 * Takes the first request on that path, even if a retry sent another; undefined when none was
 * sent.
 */
const fieldsOf = (path: string) => service.records().find((r) => r.path === path)?.fields;
/**
 * Filled by the `showToast` mock. The mock and the tests hold this same array, so it is emptied in
 * place and not replaced.
 */
const toasts: string[] = [];

beforeEach(async () => {
  // These values differ from the refreshed ones (T2 and 3), so finding T1 and 1 at the end proves
  // that nothing was stored.
  await seedPrefs({token: 'T1', identity: '1'});
  toasts.length = 0;
  jest.spyOn(BottomToast, 'showToast').mockImplementation((msg) => void toasts.push(msg));
  service.setReply('appApi/updateToken', {code: 200, data: {identity: 3, token: 'T2'}});
});
afterEach(() => jest.restoreAllMocks());

// The tab bar the flow ends on stores the device id.
const isSessionKey = (key: string) => key === 'identity' || key === 'token';

/**
 * Set by `open`; optional because the clean-up may run after a test that failed before opening the
 * page.
 */
let requests: ReturnType<typeof trackRequests> | undefined;
// Inside each block, so it runs before the screen is unmounted.
const settleEach = () => afterEach(() => requests?.settled());

/**
 * Returns only once the title is visible and start-up requests have settled, so a test begins from
 * a quiet page.
 */
async function open(args: RouteArgs['/bindUserInfo']) {
  requests = trackRequests();
  await renderApp({name: '/bindUserInfo', params: args});
  await screen.findByText('绑定信息');
  await requests.settled();
}

/**
 * Fills the form through its own controls. An empty string or `region: false` skips that field,
 * which is how a test builds an incomplete form.
 */
function fill({name = '张三', sex = '男', age = '12', region = true} = {}) {
  if (name) fireEvent.changeText(screen.getByTestId('bind_user_info_page.row.name'), name);
  if (age) fireEvent.changeText(screen.getByTestId('bind_user_info_page.row.age'), age);
  if (sex) {
    // The entry can only be pressed once its row has opened the sheet.
    fireEvent.press(screen.getByTestId('bind_user_info_page.row.sex'));
    fireEvent.press(screen.getByTestId(`sex_sheet.entry.${sex}`));
  }
  if (region) {
    fireEvent.press(screen.getByTestId('bind_user_info_page.row.address'));
    fireEvent.press(screen.getByTestId('region_picker.province.广东省'));
    fireEvent.press(screen.getByTestId('region_picker.city.深圳市'));
    fireEvent.press(screen.getByTestId('region_picker.area.南山区'));
    // The three presses above choose within the picker; the page's own value changes only on this
    // confirmation.
    fireEvent.press(screen.getByTestId('region_picker.confirm'));
  }
}

/**
 * Only presses; the flow goes on asynchronously, so a caller has to wait for its outcome.
 */
const bind = () => fireEvent.press(screen.getByTestId('bind_user_info_page.bind.button'));
/**
 * The button's style is an array with the colour in its last element, so it is flattened before
 * reading.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('bind_user_info_page.bind.button').props.style)
    .backgroundColor as string;

/**
 * Exactly one route must remain, which shows that the form was replaced and not covered. Index 3
 * is the one `runBind` passes to `Nav.resetToTabBar`.
 */
async function endsOnMyTab() {
  await waitFor(() => expect(routeNames()).toEqual(['BaseTabBar']));
  await requests?.settled();
  expect(navigatorKey.getRootState()?.routes[0]?.params).toEqual({startIndex: 3});
}

/**
 * What the default `fill()` must send: "男" becomes 1, and "广东省 深圳市 南山区" loses its blanks. Pairs in
 * a list also fix the order of the fields.
 */
const PROFILE: [string, string][] = [
  ['name', '张三'],
  ['sex', '1'],
  ['age', '12'],
  ['address', '广东省深圳市南山区'],
];

describe('BindUserInfoPage submission', () => {
  settleEach();

  // Columns: title, page arguments, expected join path and its fields. An undefined path means the
  // flow starts directly with the profile. Identity 1 needs the cast because the argument type
  // does not admit it, while `joinStepOf` must still answer undefined for it.
  it.each<[string, RouteArgs['/bindUserInfo'], string | undefined, [string, string][]]>([
    ['teacher joins a school', {id: 7, identity: 2}, 'appApi/joinSchool', [['id', '7']]],
    ['pupil joins a class', {id: 7, identity: 3}, 'appApi/joinClass', [['id', '7']]],
    [
      'coach joins an institution with the introduction',
      {id: 9, identity: 4},
      'appApi/coach/joinInstitution',
      [
        ['id', '9'],
        ['info', '十年教龄'],
      ],
    ],
    ['a first sign-in has nothing to join', {needPhoneNumber: false}, undefined, []],
    ['a role without anything to join', {id: 7, identity: 1 as never}, undefined, []],
  ])('%s', async (_, args, joinPath, joinFields) => {
    await open(args);
    fill();
    // The introduction input is rendered for identity 4 only; looking it up for another role would
    // throw.
    if (args.identity === 4)
      fireEvent.changeText(screen.getByTestId('bind_user_info_page.intro.input'), '十年教龄');
    bind();
    await endsOnMyTab();
    const expected = [
      ...(joinPath ? [joinPath] : []),
      'appApi/modifyUserInfo',
      'appApi/updateToken',
    ];
    expect(paths()).toEqual(expected);
    if (joinPath) expect(fieldsOf(joinPath)).toEqual(joinFields);
    // The coach's introduction goes out twice, with the join and again at the end of the profile.
    expect(fieldsOf('appApi/modifyUserInfo')).toEqual(
      args.identity === 4 ? [...PROFILE, ['info', '十年教龄']] : PROFILE,
    );
    expect(fieldsOf('appApi/updateToken')).toEqual([]);
    // The reply carries the number 3, while the preference is stored as text.
    expect(await SharedPrefs.getString('identity')).toBe('3');
    expect(await SharedPrefs.getString('token')).toBe('T2');
    // Profile and refresh are silent when they succeed; only a join announces itself.
    expect(toasts).toEqual(joinPath ? ['加入成功'] : []);
  });

  // Columns: title, identity, refusing path, its reply, expected toasts, expected requests. The
  // request list ends at the refusing step, since a refusal skips the steps after it. Toasts from
  // earlier steps remain, so a refused profile after a class join gives two.
  it.each<[string, number, string, object, string[], string[]]>([
    [
      'a refused school join shows its msg',
      2,
      'appApi/joinSchool',
      {code: 500, msg: '学校已满'},
      ['学校已满'],
      ['appApi/joinSchool'],
    ],
    [
      'a refused class join shows the fixed text',
      3,
      'appApi/joinClass',
      {code: 500, msg: 'x'},
      ['加入班级失败'],
      ['appApi/joinClass'],
    ],
    [
      'a refused institution join shows its msg',
      4,
      'appApi/coach/joinInstitution',
      {code: 401, msg: '机构不存在'},
      ['机构不存在'],
      ['appApi/coach/joinInstitution'],
    ],
    [
      'a refused profile keeps the join',
      3,
      'appApi/modifyUserInfo',
      {code: 500, msg: '资料有误'},
      ['加入成功', '资料有误'],
      ['appApi/joinClass', 'appApi/modifyUserInfo'],
    ],
    [
      'a refused token refresh',
      3,
      'appApi/updateToken',
      {code: 500, msg: '刷新失败'},
      ['加入成功', '刷新失败'],
      ['appApi/joinClass', 'appApi/modifyUserInfo', 'appApi/updateToken'],
    ],
  ])('%s, then "我的"', async (_, identity, path, reply, expectedToasts, expectedPaths) => {
    service.reset();
    service.setReply(path, reply);
    // When the refresh itself is the refusing step, it has to keep its refusal here and not get
    // the successful reply.
    service.setReply(
      'appApi/updateToken',
      path === 'appApi/updateToken' ? reply : {code: 200, data: {identity: 3, token: 'T2'}},
    );
    await open({id: 7, identity: identity as 2 | 3 | 4});
    fill();
    bind();
    await endsOnMyTab();
    expect(toasts).toEqual(expectedToasts);
    expect(paths()).toEqual(expectedPaths);
    // Every row ends before `storeSession`, so the seeded session must survive although the page
    // still leaves for the tab bar.
    expect(await SharedPrefs.getString('identity')).toBe('1');
    expect(await SharedPrefs.getString('token')).toBe('T1');
  });

  // Columns: the silent step, its path, and the requests sent up to and including it.
  it.each([
    ['the join', 'appApi/joinClass', ['appApi/joinClass']],
    ['the profile', 'appApi/modifyUserInfo', ['appApi/joinClass', 'appApi/modifyUserInfo']],
    [
      'the token',
      'appApi/updateToken',
      ['appApi/joinClass', 'appApi/modifyUserInfo', 'appApi/updateToken'],
    ],
  ])(
    'no reply at %s: the page stays, and a new tap starts again with the join',
    async (_, path, sent) => {
      service.reset();
      // Two replies for one path, used in turn: the first tap meets the 502, which gives the flow
      // no envelope, and the second tap gets the 200.
      service.setReply(path, {status: 502, body: 'bad gateway', contentType: 'text/plain'});
      service.setReply(path, {code: 200, data: {identity: 3, token: 'T2'}});
      if (path !== 'appApi/updateToken') {
        service.setReply('appApi/updateToken', {code: 200, data: {identity: 3, token: 'T2'}});
      }
      await open({id: 7, identity: 3});
      fill();
      bind();
      await waitFor(() => expect(paths()).toEqual(sent));
      // The wait above ends as soon as the request is recorded; the reply must also be handled
      // before the route is checked and the button pressed again.
      await requests?.settled();
      expect(routeNames()).toEqual(['/bindUserInfo']);
      bind();
      await endsOnMyTab();
      // Skips the first run's requests. For the token row `sent` holds three, so this reads the
      // fourth, which must be a join again: progress is not remembered between taps.
      expect(paths().slice(sent.length)[0]).toBe('appApi/joinClass');
    },
  );

  it.each(IDENTITIES)(
    'the token refresh stores identity %j as %j, then the token',
    async (identity, text) => {
      service.reset();
      service.setReply('appApi/updateToken', {code: 200, data: {identity, token: 'T2'}});
      await open({id: 7, identity: 3});
      fill();
      // Recording starts after opening and filling, so only writes made by the flow are counted.
      const writes = recordPrefWrites();
      bind();
      await endsOnMyTab();
      // Checks the order of writing too: identity has to come before token.
      expect(writes.filter(isSessionKey)).toEqual(['identity', 'token']);
      expect(await SharedPrefs.getString('identity')).toBe(text);
      expect(await SharedPrefs.getString('token')).toBe('T2');
    },
  );

  it.each(BAD_TOKENS)(
    'a 200 refresh with the token %s is refused: nothing stored, its msg, then "我的"',
    async (_, token) => {
      service.reset();
      // The empty `msg` matters: the toast expected below is then the fallback text from
      // `signInRefusal`, not a text of the service.
      service.setReply('appApi/updateToken', {code: 200, msg: '', data: {identity: 3, token}});
      await open({id: 7, identity: 3});
      fill();
      const writes = recordPrefWrites();
      bind();
      await endsOnMyTab();
      // The join had already succeeded, so its toast comes first.
      expect(toasts).toEqual(['加入成功', '登录失败']);
      // Identity must not be written either, even though the reply holds a valid one.
      expect(writes.filter(isSessionKey)).toEqual([]);
      expect(await SharedPrefs.getString('token')).toBe('T1');
    },
  );

  it('an incomplete form toasts "请填写信息" and sends nothing', async () => {
    await open({id: 7, identity: 3});
    fill({region: false});
    bind();
    // Gives a request sent by mistake the time to show up before the empty list is checked.
    await requests?.settled();
    expect(toasts).toEqual(['请填写信息']);
    expect(paths()).toEqual([]);
    expect(routeNames()).toEqual(['/bindUserInfo']);
  });

  it('a second tap while the flow runs sends no second join', async () => {
    service.reset();
    // The delay keeps the first run waiting in its join while the second tap arrives.
    service.setReply('appApi/joinClass', {code: 200, delayMs: 150});
    service.setReply('appApi/updateToken', {code: 200, data: {identity: 3, token: 'T2'}});
    await open({id: 7, identity: 3});
    fill();
    bind();
    bind();
    await endsOnMyTab();
    expect(paths().filter((p) => p === 'appApi/joinClass')).toHaveLength(1);
  });

  // A blank counts as content and is sent as typed; "女" covers the other sex code, 2.
  it('sends the name and age untrimmed', async () => {
    await open({needPhoneNumber: false});
    fill({name: ' 李四 ', sex: '女', age: '9 '});
    bind();
    await endsOnMyTab();
    expect(fieldsOf('appApi/modifyUserInfo')).toEqual([
      ['name', ' 李四 '],
      ['sex', '2'],
      ['age', '9 '],
      ['address', '广东省深圳市南山区'],
    ]);
  });
});

describe('BindUserInfoPage form', () => {
  settleEach();

  it('has no back arrow, and the introduction only for a coach', async () => {
    await open({id: 9, identity: 4});
    // `queryBy` returns null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('page_scaffold.back')).toBeNull();
    expect(screen.getByText('教练介绍')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入您本人的简介和一些成就~')).toBeTruthy();
  });

  // The last row has no identity at all, as on a first sign-in.
  it.each([[{id: 7, identity: 2}], [{id: 7, identity: 3}], [{needPhoneNumber: false}]])(
    '%p shows no introduction',
    async (args) => {
      await open(args as RouteArgs['/bindUserInfo']);
      expect(screen.queryByText('教练介绍')).toBeNull();
    },
  );

  it('the button colour follows every change, typing included', async () => {
    await open({id: 7, identity: 3});
    // Taken from the empty form, as the reference for the nearly complete one below.
    const notReady = buttonColour();
    // All but the name is filled, so the single character typed next is what turns the button
    // ready, and clearing it turns it back.
    fill({name: ''});
    expect(buttonColour()).toBe(notReady);
    fireEvent.changeText(screen.getByTestId('bind_user_info_page.row.name'), '张');
    expect(buttonColour()).toBe('#fd4f56ff');
    fireEvent.changeText(screen.getByTestId('bind_user_info_page.row.name'), '');
    expect(buttonColour()).toBe('#ff8e8fff');
  });

  it('cancelling the sex sheet or the picker changes neither value', async () => {
    await open({id: 7, identity: 3});
    // Name and age stay empty because only the two chosen values matter here.
    fill({name: '', age: ''});
    expect(screen.getByText('男')).toBeTruthy();
    expect(screen.getByText('广东省 深圳市 南山区')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bind_user_info_page.row.sex'));
    fireEvent.press(screen.getByTestId('sex_sheet.entry.取消'));
    fireEvent.press(screen.getByTestId('bind_user_info_page.row.address'));
    // Chooses another province first, so the cancel really has something to discard.
    fireEvent.press(screen.getByTestId('region_picker.province.北京市'));
    fireEvent.press(screen.getByTestId('region_picker.cancel'));
    expect(screen.getByText('男')).toBeTruthy();
    expect(screen.getByText('广东省 深圳市 南山区')).toBeTruthy();
  });
});
