/*
 * Checks the settings page through the running app: which rows a stored role sees, where each row
 * leads, how signing out treats the stored preferences, and what the back arrow leaves on the
 * stack. Every test seeds its preferences before the page opens, since the page is expected to
 * reflect the stored role. Results are read from the screen, the route names and the store.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {openPage, routeArgs, settleEach, tap} from '../../testing/sign_in_test_kit';

startFixtureService();

/**
 * Role '4' is the one that shows the coach row, so the navigation test can reach all four pages.
 * isFirstLaunch starts as 'false' so that its change to true at sign-out is visible.
 */
const SESSION = {
  token: 'tk-13800138002-0',
  identity: '4',
  deviceId: 'dev-1',
  phone: '13800138002',
  selectedCampusId: '7',
  selectedCampusName: '南山校区',
  isFirstLaunch: 'false',
};
/**
 * Both the expected and the found labels are filtered from this list, so the comparison proves
 * which rows are present, not their order on screen.
 */
const LABELS = ['编辑个人资料', '编辑教练介绍', '账户与安全', '关于Vellmora', '退出'];

afterEach(() => jest.restoreAllMocks());

describe('LoginSettingPage', () => {
  settleEach();

  it.each<[string, string[]]>([
    ['4', LABELS],
    ['1', LABELS.filter((l) => l !== '编辑教练介绍')],
    ['2', LABELS.filter((l) => l !== '编辑教练介绍')],
    ['3', LABELS.filter((l) => l !== '编辑教练介绍')],
    ['', LABELS.filter((l) => l !== '编辑教练介绍')],
  ])('stored role "%s" shows its rows', async (identity, labels) => {
    await seedPrefs({...SESSION, identity});
    await openPage('LoginSettingPage');
    await waitFor(() =>
      expect(LABELS.filter((label) => screen.queryByText(label) !== null)).toEqual(labels),
    );
  });

  it.each<[string, string]>([
    ['login_setting_page.edit_info', 'EditInfoPage'],
    ['login_setting_page.edit_coach_info', 'EditCoachInfoPage'],
    ['login_setting_page.account_security', 'AccountSecurityPage'],
    ['login_setting_page.about', 'AboutPage'],
  ])('%s opens %s on top', async (row, page) => {
    await seedPrefs(SESSION);
    await openPage('LoginSettingPage');
    // The row has to be on screen before it can be tapped, hence the wait.
    await waitFor(() => expect(screen.getByTestId(row)).toBeTruthy());
    await tap(row);
    await waitFor(() => expect(routeNames()).toEqual(['LoginSettingPage', page]));
  });

  it('退出 erases every preference, then stores isFirstLaunch and opens the sign-in page alone', async () => {
    await seedPrefs(SESSION);
    await openPage('LoginSettingPage');
    // A spy without a replacement still calls the real method, so the store is really erased while
    // the calls are counted.
    const clear = jest.spyOn(SharedPrefs, 'clear');
    // Both presses happen in one act, the second before the first sign-out can finish. The single
    // clear expected below shows that the second does nothing.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login_setting_page.sign_out'));
      fireEvent.press(screen.getByTestId('login_setting_page.sign_out'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['NewLoginPage']));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(routeArgs()![0]).toEqual([
      'NewLoginPage',
      {exitOnBack: false, standardTransition: true},
    ]);
    // Reads the mocked storage beneath SharedPrefs, so a key left behind under any name would show
    // up. That isFirstLaunch alone remains proves it was written after the erase, not before.
    const AsyncStorage = jest.requireMock<{getAllKeys: () => Promise<string[]>}>(
      '@react-native-async-storage/async-storage',
    );
    expect(await AsyncStorage.getAllKeys()).toEqual(['isFirstLaunch']);
    // An erased key reads as an empty string. The cast is needed because Object.keys returns plain
    // strings.
    for (const key of Object.keys(SESSION).filter((k) => k !== 'isFirstLaunch'))
      expect(await SharedPrefs.getString(key as keyof typeof SESSION)).toBe('');
    expect(await SharedPrefs.getBool('isFirstLaunch')).toBe(true);
  });

  it('a store that cannot be erased stops the sign-out on this page', async () => {
    await seedPrefs(SESSION);
    await openPage('LoginSettingPage');
    // Answers false without erasing anything. The page must then neither write isFirstLaunch nor
    // leave, which the two expectations below check.
    jest.spyOn(SharedPrefs, 'clear').mockResolvedValue(false);
    const setBool = jest.spyOn(SharedPrefs, 'setBool');
    await tap('login_setting_page.sign_out');
    expect(setBool).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['LoginSettingPage']);
  });

  it('the back arrow replaces only this page with the tab bar at 我的', async () => {
    await seedPrefs(SESSION);
    // A page is placed underneath first, so the test can tell replacing the top entry from
    // resetting the whole stack.
    await renderApp({name: 'EditInfoPage'});
    await act(async () => {
      navigatorKey.navigate('LoginSettingPage');
    });
    await waitFor(() => expect(routeNames()).toEqual(['EditInfoPage', 'LoginSettingPage']));
    await tap('page_scaffold.back');
    await waitFor(() => expect(routeNames()).toEqual(['EditInfoPage', 'BaseTabBar']));
    // Index 1 is the entry that took the settings page's place; index 0 is still the editor.
    expect(routeArgs()![1]).toEqual(['BaseTabBar', {startIndex: 3}]);
  });
});
