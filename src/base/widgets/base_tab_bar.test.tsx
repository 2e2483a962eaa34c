/*
 * Checks the two lookup tables of the tab bar as plain functions, then drives the rendered bar
 * through its sign-in paths. The evidence comes from three places: the requests recorded by the
 * fixture service, the root navigation state and the stored preferences. Widget tests seed the
 * preferences before rendering, because the bar reads token and identity in its mount effect. The
 * one-click cases share tapMine, which stops with the authorisation pending, so that a test can
 * emit the result it wants to study.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {createStandInServices} from '@/base/services/app_services';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../../testing/render_app';
import {trackRequests} from '../../../testing/requests';
import {startFixtureService} from '../../../testing/service';
import {BAD_TOKENS, IDENTITIES} from '../../../testing/session_cases';
import {recordPrefWrites, recordToasts} from '../../../testing/sign_in_test_kit';
import {roleTabOf, tabLabels, tabTapAction} from './base_tab_bar';

const service = startFixtureService();
afterEach(() => jest.restoreAllMocks());

const posts = (path: string) => service.records().filter((r) => r.path === path);
/**
 * Hidden elements are included because the bar is still queried while another route lies over it,
 * as tapMine does with LoadingDialogBox on top.
 */
const tab = (i: number) =>
  screen.getByTestId(`base_tab_bar.item.${i}`, {includeHiddenElements: true});
/**
 * The parameters of the topmost route. Without a root state this yields undefined, so an
 * expectation fails with a readable difference instead of a thrown error.
 */
const topParams = () => {
  const s = navigatorKey.getRootState();
  return s?.routes[s.routes.length - 1]?.params;
};

describe('tables', () => {
  // Only "2" and "4" have a branch of their own; the other rows pin the fall-through to homework,
  // which is also what the bar shows until the stored role has been read.
  it.each([
    ['', 'homework', '作业'],
    ['1', 'homework', '作业'],
    ['2', 'class', '班级'],
    ['3', 'homework', '作业'],
    ['4', 'coach', '排课'],
  ])('role %j: second tab %s "%s"', (role, kind, label) => {
    expect(roleTabOf(role)).toBe(kind);
    expect(tabLabels(role)).toEqual(['首页', label, '课程', '我的']);
  });

  // Being signed in wins over the index, and the index over the one-click flag. The flag therefore
  // changes the outcome only in the last two rows, where a signed-out user taps tab 3.
  it.each<[boolean, number, boolean, string]>([
    [true, 3, false, 'select'],
    [true, 3, true, 'select'],
    [false, 0, false, 'select'],
    [false, 1, true, 'select'],
    [false, 2, false, 'select'],
    [false, 3, true, 'oneClick'],
    [false, 3, false, 'signInPage'],
  ])('signed in %s, tab %i, one-click %s: %s', (signedIn, index, enable, action) =>
    expect(tabTapAction(index, signedIn, enable)).toBe(action),
  );
});

describe('BaseTabBar', () => {
  it.each([
    ['2', '班级'],
    ['4', '排课'],
    ['3', '作业'],
  ])(
    'signed in with role %s shows "%s"; registers the device once and stores its id',
    async (role, label) => {
      await seedPrefs({token: 'T1', identity: role, isFirstLaunch: 'false'});
      const {services} = await renderApp({name: 'BaseTabBar', params: {startIndex: 0}});
      // The bar first renders with the homework label and takes the role's label once the
      // preferences are read, so the class and coach rows need the waiting query.
      expect(await screen.findByText(label)).toBeTruthy();
      await waitFor(() => expect(posts('appApi/updatePush')).toHaveLength(1));
      expect(posts('appApi/updatePush')[0]?.fields).toEqual([
        ['registration_id', services.push.registrationId],
      ]);
      // Pins the order of the first three plugin calls only; whatever follows them is left open.
      expect(services.oneClick.ops().slice(0, 3)).toEqual([
        'setDebugMode',
        'setup',
        'checkVerifyEnable',
      ]);
      expect(services.oneClick.calls[0]).toEqual({op: 'setDebugMode', on: true});
      // The id is written after an asynchronous read that the mount effect doesn't wait for, so
      // the preference is polled.
      await waitFor(async () => expect(await SharedPrefs.has('deviceId')).toBe(true));
    },
  );

  it('a signed-in user opens the personal tab; tapping the selected tab again keeps it', async () => {
    await seedPrefs({token: 'T1', identity: '3'});
    await renderApp({name: 'BaseTabBar', params: {startIndex: 0}});
    // This label is also the default one, so finding it doesn't prove that the token has been
    // read. The test goes on to wait for the device registration before it taps, since a tap on
    // tab 3 while signedIn is still false would lead to sign-in instead of selecting the tab.
    await screen.findByText('作业');
    await waitFor(() => expect(posts('appApi/updatePush')).toHaveLength(1));
    fireEvent.press(tab(3));
    expect(tab(3)).toBeSelected();
    fireEvent.press(tab(3));
    expect(tab(3)).toBeSelected();
    expect(routeNames()).toEqual(['BaseTabBar']);
  });

  it('opened at index 3 shows the personal tab whatever the sign-in state', async () => {
    await seedPrefs({});
    const requests = trackRequests();
    await renderApp({name: 'BaseTabBar', params: {startIndex: 3}});
    // startIndex goes straight into the state without passing through onTap, so the sign-in gate
    // isn't consulted.
    expect(tab(3)).toBeSelected();
    expect(screen.getByTestId('base_tab_bar.page.3')).toBeTruthy();
    await requests.settled();
  });

  it('a tab page keeps its state when another tab is shown', async () => {
    await seedPrefs({token: 'T1', identity: '3'});
    const requests = trackRequests();
    await renderApp({name: 'BaseTabBar', params: {startIndex: 0}});
    // The first press builds page 2 and the second hides it with display none, which is why the
    // query below has to include hidden elements.
    fireEvent.press(tab(2));
    fireEvent.press(tab(0));
    // still mounted, only hidden
    expect(screen.getByTestId('base_tab_bar.page.2', {includeHiddenElements: true})).toBeTruthy();
    expect(tab(0)).toBeSelected();
    await requests.settled();
  });

  it('signed out, one-click unavailable: "我的" pushes the code sign-in page', async () => {
    await seedPrefs({});
    const requests = trackRequests();
    const {services} = await renderApp({name: 'BaseTabBar', params: {startIndex: 0}});
    await requests.settled();
    // The flag starts as true, so a tap before the check has answered would take the one-click
    // path. Waiting for the check is what makes this test reach the code sign-in page.
    await waitFor(() => expect(services.oneClick.ops()).toContain('checkVerifyEnable'));
    fireEvent.press(tab(3));
    expect(routeNames()).toEqual(['BaseTabBar', 'NewLoginPage']);
    expect(topParams()).toEqual({exitOnBack: false});
    await requests.settled();
  });

  it('signed out: "我的" tapped before the availability answer starts the one-click flow', async () => {
    await seedPrefs({});
    const services = createStandInServices();
    // The first answer never comes; the check at the tap says "available".
    let asked = 0;
    services.oneClick.checkVerifyEnable = () => {
      asked += 1;
      return asked === 1 ? new Promise(() => undefined) : Promise.resolve({result: true});
    };
    const requests = trackRequests();
    await renderApp({name: 'BaseTabBar', params: {startIndex: 0}}, {services});
    await requests.settled();
    // With the first check still pending, the flag keeps its initial true and tabTapAction(3,
    // false, true) gives "oneClick". The flow then asks a second time and gets the answer that
    // lets it go on to loginAuth.
    await act(async () => fireEvent.press(tab(3)));
    expect(routeNames()).toEqual(['BaseTabBar', 'LoadingDialogBox']);
    await waitFor(() => expect(services.oneClick.ops()).toContain('loginAuth'));
  });

  describe('signed out, one-click available', () => {
    // Brings a signed-out user to the point where the one-click authorisation waits for its
    // result. Availability is set before rendering because the mount effect already asks for it.
    // The first tab stays selected, as a gated tap returns before it changes the index.
    async function tapMine() {
      await seedPrefs({});
      const services = createStandInServices();
      services.oneClick.available = true;
      const requests = trackRequests();
      const utils = await renderApp({name: 'BaseTabBar', params: {startIndex: 0}}, {services});
      await requests.settled();
      await act(async () => fireEvent.press(tab(3)));
      expect(routeNames()).toEqual(['BaseTabBar', 'LoadingDialogBox']);
      expect(tab(0)).toBeSelected();
      return {oneClick: utils.services.oneClick, requests};
    }

    it('6000 exchanges the token without the overlay; a 200 reply signs in at "我的"', async () => {
      // The delay keeps the exchange open, so the check for the overlay runs while the request is
      // still pending rather than after it has finished.
      service.setReply('appApi/login', {
        code: 200,
        data: {token: 'NEW', identity: 2},
        delayMs: 100,
      });
      const {oneClick} = await tapMine();
      // Recording starts after tapMine, which keeps the seeding done there out of the list. The
      // slice below compares the first two writes: token, then identity.
      const writes = recordPrefWrites();
      act(() => void oneClick.emitResult({code: 6000, message: 'tok', operator: 'CM'}));
      expect(routeNames()).toEqual(['BaseTabBar']);
      await waitFor(() => expect(posts('appApi/login')).toHaveLength(1));
      expect(screen.queryByTestId('loading_overlay')).toBeNull();
      expect(posts('appApi/login')[0]?.fields).toEqual([
        ['phone', '0'],
        ['pass', '0'],
        ['login_type', '5'],
        ['code', 'tok'],
      ]);
      // The reset comes after both values are stored, so once the top route has startIndex 3 the
      // preferences can be read without further waiting.
      await waitFor(() => expect(topParams()).toEqual({startIndex: 3}));
      expect(routeNames()).toEqual(['BaseTabBar']);
      expect(writes.slice(0, 2)).toEqual(['token', 'identity']);
      expect(await SharedPrefs.getString('token')).toBe('NEW');
      expect(await SharedPrefs.getString('identity')).toBe('2');
    });

    // Each case pairs the identity as the reply carries it with the text expected in the
    // preferences; roleTabOf compares strings, so the stored form decides which second tab
    // appears.
    it.each(IDENTITIES)('a 200 reply with identity %j stores it as %j', async (identity, text) => {
      service.setReply('appApi/login', {code: 200, data: {token: 'NEW', identity}});
      const {oneClick, requests} = await tapMine();
      act(() => void oneClick.emitResult({code: 6000, message: 'tok', operator: 'CM'}));
      await requests.settled();
      expect(topParams()).toEqual({startIndex: 3});
      expect(await SharedPrefs.getString('identity')).toBe(text);
    });

    // Both replies end _login at its first check, before storage, toast and navigation. The
    // unchanged startIndex 0 shows that no reset took place.
    it.each([
      ['a refused exchange', {code: 400, msg: 'no'}],
      ['no reply', {drop: true}],
    ])('6000 then %s stores nothing and stays, without a word', async (_, reply) => {
      service.setReply('appApi/login', reply);
      const toasts = recordToasts();
      const {oneClick, requests} = await tapMine();
      act(() => void oneClick.emitResult({code: 6000, message: 'tok', operator: 'CM'}));
      await requests.settled();
      expect(posts('appApi/login')).toHaveLength(1);
      expect(toasts).toEqual([]);
      expect(await SharedPrefs.getString('token')).toBe('');
      expect(routeNames()).toEqual(['BaseTabBar']);
      expect(topParams()).toEqual({startIndex: 0});
    });

    // The reply code is 200 here, so the refusal comes from storeSession and not from the code
    // check. The empty list of writes shows that the identity isn't stored either when the token
    // is unusable.
    it.each(BAD_TOKENS)(
      'a 200 reply with the token %s is refused: its msg, nothing stored, the tab bar stays',
      async (_, token) => {
        service.setReply('appApi/login', {code: 200, msg: '', data: {token, identity: 2}});
        const toasts = recordToasts();
        const {oneClick, requests} = await tapMine();
        const writes = recordPrefWrites();
        act(() => void oneClick.emitResult({code: 6000, message: 'tok', operator: 'CM'}));
        await requests.settled();
        expect(toasts).toEqual(['登录失败']);
        expect(writes).toEqual([]);
        expect(topParams()).toEqual({startIndex: 0});
      },
    );

    // A result other than a token must not reach the exchange: the box closes and no login request
    // is recorded.
    it('6002 only hides the box', async () => {
      const {oneClick, requests} = await tapMine();
      act(() => void oneClick.emitResult({code: 6002, message: 'cancel', operator: 'CM'}));
      await requests.settled();
      expect(routeNames()).toEqual(['BaseTabBar']);
      expect(posts('appApi/login')).toHaveLength(0);
    });

    it('the custom button leaves the code sign-in page as the only route', async () => {
      const {oneClick, requests} = await tapMine();
      act(() => void oneClick.tapWidget('jv_add_custom_button'));
      // The stack is replaced here, whereas the tap without one-click pushes the same page and
      // keeps BaseTabBar beneath it.
      expect(routeNames()).toEqual(['NewLoginPage']);
      expect(topParams()).toEqual({exitOnBack: false});
      await requests.settled();
    });
  });
});
