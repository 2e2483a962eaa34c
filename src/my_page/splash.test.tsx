/*
 * Checks the splash module against a fixture service and seeded preferences: whether consent is
 * asked, what the token refresh leaves stored, and which routes the rendered app passes through.
 * Each test seeds the preferences first, because the code under test reads them as soon as it
 * runs. Tests about exact timing then switch to a fake clock, while the dialog tests wait in real
 * time.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests, useFakeClock} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';
import {BAD_TOKENS, IDENTITIES} from '../../testing/session_cases';
import {recordPrefWrites} from '../../testing/sign_in_test_kit';
import {_getToken, needsConsent} from './splash';

/**
 * Shared by the whole file. The tests count on records() holding only their own requests: some
 * expect it to be empty, another reads its first entry.
 */
const service = startFixtureService();

/**
 * Identity first, then token, the order of the expected pairs such as ['3', 'T1'].
 */
const stored = async () => [
  await SharedPrefs.getString('identity'),
  await SharedPrefs.getString('token'),
];

// A fake clock left running would stall the real waits of a later test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('needsConsent', () => {
  // Columns are the title, the seeded preferences and the expected answer. The empty row matters
  // most: read with getBool alone, a missing flag would look the same as given consent.
  it.each<[string, Record<string, string>, boolean]>([
    ['a fresh install (no flag)', {}, true],
    ['after a sign-out', {isFirstLaunch: 'true'}, true],
    ['after consent', {isFirstLaunch: 'false'}, false],
  ])('%s', async (_, prefs, expected) => {
    await seedPrefs(prefs);
    await expect(needsConsent()).resolves.toBe(expected);
    // getBool keeps its meaning: a missing flag still reads false.
    if (!('isFirstLaunch' in prefs))
      await expect(SharedPrefs.getBool('isFirstLaunch')).resolves.toBe(false);
  });
});

describe('_getToken', () => {
  // Each row is a token that must not go into a header; the last is 102,400 characters long.
  it.each<[string, string]>([
    ['an empty token', ''],
    ['a stored non-Latin-1 token', '令牌'],
    ['a stored token with a line break', 'a\nb'],
    ['a stored 100 KB token', 'x'.repeat(100 * 1024)],
  ])('%s: both stored empty, identity first, and nothing sent', async (_, token) => {
    await seedPrefs({identity: '3', token});
    // Recording starts after the seeding, so the list holds only the writes of _getToken.
    const writes = recordPrefWrites();
    await _getToken();
    expect(writes).toEqual(['identity', 'token']);
    expect(await stored()).toEqual(['', '']);
    expect(service.records()).toEqual([]);
  });

  // The last column is the pair left in storage. Only a readable reply with another code signs
  // out; a dropped connection, an HTML body or a 200 without data keeps ['3', 'T1'].
  it.each<[string, object, string[]]>([
    ['another code clears both', {code: 500, msg: 'x'}, ['', '']],
    ['no reply at all stores nothing', {drop: true}, ['3', 'T1']],
    [
      'a body that is not an object stores nothing',
      {body: '<html>', contentType: 'text/html'},
      ['3', 'T1'],
    ],
    ['a 200 without data keeps what is stored', {code: 200, data: null}, ['3', 'T1']],
  ])('%s', async (_, reply, after) => {
    await seedPrefs({token: 'T1', identity: '3'});
    service.setReply('appApi/updateToken', reply);
    await _getToken();
    expect(await stored()).toEqual(after);
    const [req] = service.records();
    expect(req?.path).toBe('appApi/updateToken');
    // The stored token travels as it is, with no prefix, and the body carries no fields.
    expect(req?.headers.authorization).toBe('T1');
    expect(req?.fields).toEqual([]);
  });

  // %j prints the raw value as JSON, so a number and the same digits as a string stay apart in the
  // titles.
  it.each(IDENTITIES)(
    'a 200 reply with identity %j stores it as %j, then the token: identity first',
    async (identity, text) => {
      await seedPrefs({token: 'T1', identity: '3'});
      service.setReply('appApi/updateToken', {code: 200, data: {identity, token: 'T2'}});
      const writes = recordPrefWrites();
      await _getToken();
      expect(writes).toEqual(['identity', 'token']);
      expect(await stored()).toEqual([text, 'T2']);
    },
  );

  // The reply's identity differs from the stored one, so storing it without the token would show
  // up as ['2', 'T1'].
  it.each(BAD_TOKENS)('a 200 reply with the token %s stores nothing', async (_, token) => {
    await seedPrefs({token: 'T1', identity: '3'});
    service.setReply('appApi/updateToken', {code: 200, data: {identity: 2, token}});
    const writes = recordPrefWrites();
    await _getToken();
    // Equal values alone would not rule out a rewrite of the old pair; the empty list does.
    expect(writes).toEqual([]);
    expect(await stored()).toEqual(['3', 'T1']);
  });
});

describe('Splash', () => {
  it('after consent: the tab bar replaces it 2 s later, and isFirstLaunch stays false', async () => {
    await seedPrefs({isFirstLaunch: 'false'});
    // Tracking starts before the render, because the refresh is sent in the background; settled()
    // at the end keeps it from running into the next test.
    const requests = trackRequests();
    useFakeClock();
    await renderApp({name: 'Splash'});
    // One millisecond short of the 2000 ms count-down; the single step below completes it.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(routeNames()).toEqual(['Splash']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(routeNames()).toEqual(['BaseTabBar']);
    expect(await SharedPrefs.getString('isFirstLaunch')).toBe('false');
    await requests.settled();
  });

  it('a stack cleared meanwhile (re-sign-in) is left alone when the count-down ends', async () => {
    await seedPrefs({isFirstLaunch: 'false'});
    useFakeClock();
    await renderApp({name: 'Splash'});
    // Clears the stack 300 ms into the count-down. The 2000 ms that follow run well past the 1700
    // left, so a count-down still alive would have replaced LoginPage.
    await act(async () => {
      jest.advanceTimersByTime(300);
      Nav.reset(undefined, 'LoginPage', {exitOnBack: true, standardTransition: true});
    });
    await act(async () => jest.advanceTimersByTime(2000));
    expect(routeNames()).toEqual(['LoginPage']);
  });

  it('the system back leaves the consent dialog open; 同意 closes it, then the tab bar opens', async () => {
    await seedPrefs({isFirstLaunch: 'true'});
    await renderApp({name: 'Splash'});
    expect(await screen.findByText('用户协议和隐私政策')).toBeTruthy();
    expect(routeNames()).toEqual(['Splash', 'ConsentDialog']);
    // Sends a back action while the dialog is unanswered, which its beforeRemove listener
    // prevents.
    act(() => navigatorKey.goBack());
    expect(routeNames()).toEqual(['Splash', 'ConsentDialog']);
    fireEvent.press(screen.getByText('同意'));
    // The dialog closes itself with a back action too; it passes now because the answer is marked
    // before going back.
    await waitFor(() => expect(routeNames()).toEqual(['Splash']));
    expect(await SharedPrefs.getString('isFirstLaunch')).toBe('false');
    // The count-down starts only after consent and runs in real time here, so its 2 s would
    // outlast waitFor's default of one second.
    await waitFor(() => expect(routeNames()).toEqual(['BaseTabBar']), {timeout: 3500});
    // The tab bar registers the device; let that land here, not in the next test.
    await waitFor(() =>
      expect(service.records().map((r) => r.path)).toContain('appApi/updatePush'),
    );
  });

  it('a flow that clears the stack still closes the open dialog', async () => {
    await seedPrefs({isFirstLaunch: 'true'});
    await renderApp({name: 'Splash'});
    expect(await screen.findByText('用户协议和隐私政策')).toBeTruthy();
    // A reset is not among the back actions the dialog blocks, so it goes through unanswered.
    act(() => Nav.reset(undefined, 'LoginPage', {exitOnBack: true, standardTransition: true}));
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
  });

  it('a fresh install asks; 拒绝 ends the app; nothing was sent', async () => {
    // No isFirstLaunch value is what makes this a fresh install. The token is a usable one, so the
    // empty record at the end shows that the refresh was held back, not that there was nothing to
    // send.
    await seedPrefs({token: 'T1'});
    const {services} = await renderApp({name: 'Splash'});
    expect(await screen.findByText('用户协议和隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('拒绝'));
    await waitFor(() => expect(services.appExit.calls).toEqual([0]));
    expect(screen.getByTestId('app_services.exited')).toBeTruthy();
    expect(service.records()).toEqual([]);
  });
});
