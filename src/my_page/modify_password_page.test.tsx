/*
 * Tests the password form in two parts. The checks behind 完成 run first as a plain function,
 * without a screen; the page is then driven by typing and tapping against a fixture service. The
 * page tests follow a submission to its outcomes: sign-out after success, an untouched form after
 * a refusal, and a single request for a double tap.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';

import {routeNames, seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {
  fieldsOf,
  openPage,
  recordToasts,
  routeArgs,
  settled,
  settleEach,
  tap,
  type,
} from '../../testing/sign_in_test_kit';
import {modifyPasswordCheck} from './modify_password_page';

const service = startFixtureService();
const fields = (path: string) => fieldsOf(service.records, path);

// The three keys are stored up front so that the success test can see them disappear.
beforeEach(async () => {
  await seedPrefs({token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'});
});
afterEach(() => jest.restoreAllMocks());

describe('ModifyPasswordPage checks of 完成', () => {
  // Passes every check as it stands. A row overrides a few fields and names the first message
  // expected, so rows with two faults also pin the order: a 13-character current password with an
  // empty new one must report the current one.
  const valid = {havePass: true, current: 'abc123', password: '654321', confirm: '654321'};
  it.each<[string, Partial<typeof valid>, string | undefined]>([
    ['no current password', {current: ''}, '请输入当前密码'],
    ['a 5-character current password', {current: 'abc12'}, '当前密码长度不符合要求'],
    [
      'a 13-character current password, even with no new one',
      {current: 'abcdefghijklm', password: ''},
      '当前密码长度不符合要求',
    ],
    ['no current password needed without one', {havePass: false, current: ''}, undefined],
    [
      'all empty without a password',
      {havePass: false, current: '', password: '', confirm: ''},
      '请输入新密码',
    ],
    ['no new password', {password: ''}, '请输入新密码'],
    ['5 characters', {password: '12345', confirm: '12345'}, '新密码长度不符合要求'],
    [
      '13 characters',
      {password: '1234567890123', confirm: '1234567890123'},
      '新密码长度不符合要求',
    ],
    ['exactly 6', {password: '123456', confirm: '123456'}, undefined],
    ['exactly 12', {password: '123456789012', confirm: '123456789012'}, undefined],
    ['blanks count: five and a blank is 6', {password: '12345 ', confirm: '12345 '}, undefined],
    [
      'Chinese characters count one each',
      {password: '密码密码密码', confirm: '密码密码密码'},
      undefined,
    ],
    ['one character differs', {confirm: '654320'}, '两次密码不一致'],
    ['a trailing blank differs', {confirm: '654321 '}, '两次密码不一致'],
  ])('%s', (_, change, toast) => expect(modifyPasswordCheck({...valid, ...change})).toBe(toast));
});

describe('ModifyPasswordPage', () => {
  settleEach();

  it('changes the password as digests, then signs out to the sign-in page alone', async () => {
    // The page shows its own text on success, so this msg must not turn up among the toasts.
    service.setReply('appApi/modify', {code: 200, msg: '修改成功'});
    const toasts = recordToasts();
    await openPage('ModifyPasswordPage', {havePass: true});
    expect(screen.getByText('修改密码')).toBeTruthy();
    type('modify_password_page.current.input', '123456');
    type('modify_password_page.new.input', '654321');
    type('modify_password_page.confirm.input', '654321');
    await tap('modify_password_page.submit.button');
    await waitFor(() => expect(routeNames()).toEqual(['NewLoginPage']));
    // The route is compared with its arguments: exitOnBack is false, and no standardTransition is
    // passed, unlike the sign-out of the settings page.
    expect(routeArgs()![0]).toEqual(['NewLoginPage', {exitOnBack: false}]);
    expect(toasts).toEqual(['修改成功，请重新登录!']);
    // "pass" carries the digest of the current 123456 and "new_pass" that of 654321; the
    // confirmation is compared on the page and is not sent.
    expect(fields('appApi/modify')).toEqual([
      [
        ['pass', 'e10adc3949ba59abbe56e057f20f883e'],
        ['new_pass', 'c33367701511b4f6020ec61ded352059'],
      ],
    ]);
    // isFirstLaunch has to be gone as well: this page does not set it again after clearing,
    // whereas the sign-out of the settings page does.
    for (const key of ['token', 'identity', 'isFirstLaunch'] as const)
      expect(await SharedPrefs.has(key)).toBe(false);
  });

  it('without a password: the title, no current row, and an empty "pass"', async () => {
    await openPage('ModifyPasswordPage', {havePass: false});
    expect(screen.getByText('设置密码')).toBeTruthy();
    expect(screen.queryByTestId('modify_password_page.current.input')).toBeNull();
    type('modify_password_page.new.input', 'abc123');
    type('modify_password_page.confirm.input', 'abc123');
    await tap('modify_password_page.submit.button');
    await waitFor(() => expect(fields('appApi/modify')).toHaveLength(1));
    // An account without a password sends a truly empty text here, not the MD5 digest of one.
    expect(fields('appApi/modify')[0]![0]).toEqual(['pass', '']);
  });

  it('a refusal toasts its msg and keeps the fields and the sign-in', async () => {
    const toasts = recordToasts();
    await openPage('ModifyPasswordPage', {havePass: true});
    await settled();
    // Read before submitting, so the last line compares the stored token with itself across the
    // refusal.
    const token = await SharedPrefs.getString('token');
    type('modify_password_page.current.input', '999999');
    type('modify_password_page.new.input', '654321');
    type('modify_password_page.confirm.input', '654321');
    await tap('modify_password_page.submit.button');
    // The toast is the service's own msg. No reset follows, so the route and the typed text stay
    // for another try.
    await waitFor(() => expect(toasts).toEqual(['当前密码错误']));
    expect(routeNames()).toEqual(['ModifyPasswordPage']);
    expect(screen.getByTestId('modify_password_page.new.input').props.value).toBe('654321');
    expect(await SharedPrefs.getString('token')).toBe(token);
  });

  it('each eye shows its own field, and the clear button empties it', async () => {
    await openPage('ModifyPasswordPage', {havePass: true});
    type('modify_password_page.new.input', '654321');
    // A true secureTextEntry means the text is hidden; it is read afresh from the screen after a
    // press.
    const secure = (id: string) => screen.getByTestId(`${id}.input`).props.secureTextEntry;
    fireEvent.press(screen.getByTestId('modify_password_page.new.eye'));
    expect(secure('modify_password_page.new')).toBe(false);
    // The other two rows stay hidden because visibility is state of the single row, not of the
    // page.
    expect(secure('modify_password_page.current')).toBe(true);
    expect(secure('modify_password_page.confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('modify_password_page.new.eye'));
    expect(secure('modify_password_page.new')).toBe(true);
    fireEvent.press(screen.getByTestId('modify_password_page.new.clear'));
    expect(screen.getByTestId('modify_password_page.new.input').props.value).toBe('');
  });

  it('ignores 完成 while its request runs', async () => {
    // The delay keeps the first request open while the second tap arrives, and the refusing code
    // keeps the page in place afterwards.
    service.setReply('appApi/modify', {code: 400, msg: '稍后再试', delayMs: 200});
    await openPage('ModifyPasswordPage', {havePass: false});
    type('modify_password_page.new.input', 'abc123');
    type('modify_password_page.confirm.input', 'abc123');
    await tap('modify_password_page.submit.button');
    // The form is still valid at this point, so nothing but the in-flight guard holds back a
    // second request.
    await tap('modify_password_page.submit.button');
    await settled();
    expect(fields('appApi/modify')).toHaveLength(1);
  });
});
