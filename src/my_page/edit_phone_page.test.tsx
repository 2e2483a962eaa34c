/*
 * Covers the checks as a plain function first, then the page itself against a fixture service. The
 * page tests type into the fields, tap, and compare the toasts, the recorded requests and the open
 * routes. Each test starts from freshly seeded preferences of a signed-in user, and each page is
 * opened with the same bound number.
 */
import {waitFor} from '@testing-library/react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';

import {routeNames, seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {
  fieldsOf,
  openPage,
  recordToasts,
  settled,
  settleEach,
  tap,
  type,
} from '../../testing/sign_in_test_kit';
import {editPhoneCheck} from './edit_phone_page';

const service = startFixtureService();
const fields = (path: string) => fieldsOf(service.records, path);
const TOKEN = 'tk-13800138000-0';
const BOUND = '13800138000';

beforeEach(async () => {
  await seedPrefs({token: TOKEN, identity: '3'});
});
// Undoes spies such as the one on setString, so that they do not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('EditPhonePage checks of 下一步', () => {
  // Each row overrides at most one field of this valid form, so the expected message can come only
  // from that field. The row without a change keeps the blanks in the number and so proves that
  // they are removed before the comparison.
  const valid = {phone: '138 0013 8000', code: '123456', boundPhone: BOUND};
  it.each<[string, Partial<typeof valid>, string | undefined]>([
    ['no phone', {phone: ''}, '请输入手机号'],
    ['10 digits', {phone: '138 0013 800'}, '手机号输入有误'],
    ['a legal number that is not the bound one', {phone: '13900139000'}, '手机号输入有误'],
    ['no code', {code: ''}, '请输入验证码'],
    ['a 5-character code', {code: '12345'}, '请输入6位验证码'],
    ['a 7-character code passes', {code: '1234567'}, undefined],
    ['the bound number with blanks passes', {}, undefined],
  ])('%s', (_, change, toast) => expect(editPhoneCheck({...valid, ...change})).toBe(toast));
});

describe('EditPhonePage', () => {
  settleEach();
  const open = () => openPage('EditPhonePage', {phone: BOUND});

  it('refuses another number on both buttons, sending nothing', async () => {
    const toasts = recordToasts();
    await open();
    type('edit_phone_page.phone.input', '139 0013 9000');
    // A complete code is typed so that only the number can be the cause of a refusal.
    type('edit_phone_page.code.input', '123456');
    await tap('edit_phone_page.code.label');
    await tap('edit_phone_page.submit.button');
    // One toast comes from each button. The empty record list shows that both stop before any
    // request.
    expect(toasts).toEqual(['手机号输入有误', '手机号输入有误']);
    expect(service.records()).toEqual([]);
  });

  it('sends a type-1 code to the bound number', async () => {
    const toasts = recordToasts();
    await open();
    // Typed with blanks, yet expected in the request without them.
    type('edit_phone_page.phone.input', '138 0013 8000');
    await tap('edit_phone_page.code.label');
    await waitFor(() => expect(toasts).toEqual(['验证码已发送']));
    expect(fields('appApi/sendCode')).toEqual([
      [
        ['phone', BOUND],
        ['type', '1'],
      ],
    ]);
  });

  it('a 7-character code is sent as a code sign-in, and its refusal toasts', async () => {
    const toasts = recordToasts();
    await open();
    type('edit_phone_page.phone.input', BOUND);
    type('edit_phone_page.code.input', '1234567');
    await tap('edit_phone_page.submit.button');
    // The message comes from the service: the page's own check refuses only codes shorter than 6
    // characters, so 7 reach the request.
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    expect(fields('appApi/login')).toEqual([
      [
        ['phone', BOUND],
        ['code', '1234567'],
        ['login_type', '2'],
      ],
    ]);
    // A refused proof leaves the user on this page.
    expect(routeNames()).toEqual(['EditPhonePage']);
  });

  it('a proof opens the binding page on top and stores nothing', async () => {
    await open();
    // Opening has to settle before the spy is set, or writes made while the page opens could be
    // counted as the proof's.
    await settled();
    const token = await SharedPrefs.getString('token');
    const writes = jest.spyOn(SharedPrefs, 'setString');
    type('edit_phone_page.phone.input', BOUND);
    type('edit_phone_page.code.input', '123456');
    await tap('edit_phone_page.submit.button');
    await waitFor(() => expect(routeNames()).toEqual(['EditPhonePage', 'BindPhonePage']));
    expect(writes).not.toHaveBeenCalled();
    expect(await SharedPrefs.getString('token')).toBe(token);
  });

  it('ignores 下一步 while its request runs', async () => {
    // The delay keeps the first request running when the second tap lands. The refusal keeps the
    // page in place, so one recorded sign-in means the second tap was dropped.
    service.setReply('appApi/login', {code: 400, msg: '稍后再试', delayMs: 200});
    await open();
    type('edit_phone_page.phone.input', BOUND);
    type('edit_phone_page.code.input', '123456');
    await tap('edit_phone_page.submit.button');
    await tap('edit_phone_page.submit.button');
    await settled();
    expect(fields('appApi/login')).toHaveLength(1);
  });
});
