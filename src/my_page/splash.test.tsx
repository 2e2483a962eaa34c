import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {Nav} from '@/base/tools/routes/navigation';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {_getToken, needsConsent} from './splash';

const service = startFixtureService();

const stored = async () => [
  await SharedPrefs.getString('identity'),
  await SharedPrefs.getString('token'),
];

describe('needsConsent', () => {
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
  it('an empty token stores both empty and sends nothing', async () => {
    await seedPrefs({identity: '3'});
    await _getToken();
    expect(await stored()).toEqual(['', '']);
    expect(service.records()).toEqual([]);
  });

  it.each<[string, object, string[]]>([
    [
      'a 200 reply stores the new role and token',
      {code: 200, data: {identity: 2, token: 'T2'}},
      ['2', 'T2'],
    ],
    ['another code clears both', {code: 500, msg: 'x'}, ['', '']],
    ['no reply at all stores nothing', {drop: true}, ['3', 'T1']],
    [
      'a body that is not an object stores nothing',
      {body: '<html>', contentType: 'text/html'},
      ['3', 'T1'],
    ],
    ['a 200 without a token keeps what is stored', {code: 200, data: null}, ['3', 'T1']],
  ])('%s', async (_, reply, after) => {
    await seedPrefs({token: 'T1', identity: '3'});
    service.setReply('appApi/updateToken', reply);
    await _getToken();
    expect(await stored()).toEqual(after);
    const [req] = service.records();
    expect(req?.path).toBe('appApi/updateToken');
    expect(req?.headers.authorization).toBe('T1');
    expect(req?.fields).toEqual([]);
  });
});

describe('Splash', () => {
  it('after consent: the tab bar replaces it about 2 s later, and isFirstLaunch stays false', async () => {
    await seedPrefs({isFirstLaunch: 'false'});
    await renderApp({name: 'Splash'});
    expect(routeNames()).toEqual(['Splash']);
    await waitFor(() => expect(routeNames()).toEqual(['BaseTabBar']), {timeout: 3500});
    expect(await SharedPrefs.getString('isFirstLaunch')).toBe('false');
  });

  it('a stack cleared meanwhile (re-sign-in) is left alone when the count-down ends', async () => {
    await seedPrefs({isFirstLaunch: 'false'});
    await renderApp({name: 'Splash'});
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
      Nav.reset(undefined, 'LoginPage', {exitOnBack: true, standardTransition: true});
    });
    await act(() => new Promise((r) => setTimeout(r, 2300)));
    expect(routeNames()).toEqual(['LoginPage']);
  });

  it('a fresh install asks; 拒绝 ends the app; nothing was sent', async () => {
    await seedPrefs({token: 'T1'});
    const {services} = await renderApp({name: 'Splash'});
    expect(await screen.findByText('用户协议和隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('拒绝'));
    await waitFor(() => expect(services.appExit.calls).toEqual([0]));
    expect(screen.getByTestId('app_services.exited')).toBeTruthy();
    expect(service.records()).toEqual([]);
  });
});
