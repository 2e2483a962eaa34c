/*
 * Tests phone binding at two levels: `bindPhoneCheck` alone, as a function from form values to a
 * toast text or undefined, and the whole page against a fixture service. The page tests type into
 * the inputs, tap the code label or the submit button, and compare toasts, posted fields and
 * routes. The code label runs two requests in order, the phone check and then the sending of the
 * code, and several tests make sure the second is not reached.
 */
import {screen, waitFor} from '@testing-library/react-native';

import {NO_REPLY_TEXT} from '@/base/network/envelope';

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
import {bindPhoneCheck} from './bind_phone_page';

const service = startFixtureService();
const fields = (path: string) => fieldsOf(service.records, path);
/**
 * Eleven digits with blanks between the groups, as typed; the requests are expected to carry
 * 13900139000 without them.
 */
const FREE = '139 0013 9000';

beforeEach(async () => {
  await seedPrefs({token: 'tk-13800138000-0', identity: '3'});
});
afterEach(() => jest.restoreAllMocks());

describe('BindPhonePage checks of 绑定', () => {
  // Each case overrides a part of this valid form, so the toast can only come from that change.
  // The empty override shows that the form itself passes.
  const valid = {phone: FREE, code: '123456'};
  // A code is judged by length alone and its blank counts: 'ab 1c2' has six characters and passes.
  // The phone is checked before the code, so a form with both wrong names the phone.
  it.each<[string, Partial<typeof valid>, string | undefined]>([
    ['no phone', {phone: ''}, '请输入手机号'],
    ['10 digits', {phone: '139 0013 900'}, '手机号输入有误'],
    ['a 154 number', {phone: '15400139000'}, '手机号输入有误'],
    ['a 140 number', {phone: '14000139000'}, '手机号输入有误'],
    ['no code', {code: ''}, '请输入验证码'],
    ['a 5-character code', {code: '12345'}, '请输入6位验证码'],
    ['a 7-character code', {code: '1234567'}, '请输入6位验证码'],
    ['six characters of any kind pass', {code: 'ab 1c2'}, undefined],
    ['a bad phone is named before a missing code', {phone: '1', code: ''}, '手机号输入有误'],
    ['blanks between the groups pass', {}, undefined],
  ])('%s', (_, change, toast) => expect(bindPhoneCheck({...valid, ...change})).toBe(toast));
});

describe('BindPhonePage', () => {
  settleEach();

  it('has no back arrow', async () => {
    await openPage('BindPhonePage');
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('page_scaffold.back')).toBeNull();
  });

  it('checks the number, then sends a type-2 code and counts down', async () => {
    const toasts = recordToasts();
    await openPage('BindPhonePage');
    type('bind_phone_page.phone.input', FREE);
    await tap('bind_phone_page.code.label');
    await waitFor(() => expect(toasts).toEqual(['验证码已发送']));
    expect(fields('appApi/phoneCheck')).toEqual([[['phone', '13900139000']]]);
    expect(fields('appApi/sendCode')).toEqual([
      [
        ['phone', '13900139000'],
        ['type', '2'],
      ],
    ]);
    // The countdown is running now, so another tap must not even repeat the phone check.
    await tap('bind_phone_page.code.label');
    expect(fields('appApi/phoneCheck')).toHaveLength(1);
  });

  // The text "0" blocks just as 1 or a missing value does, so the type of `data` matters. A
  // refusal shows its own msg instead of the already-bound text.
  it.each<[string, object, string]>([
    ['data 1', {data: 1}, '该手机已经被绑定'],
    ['data as the text "0"', {data: '0'}, '该手机已经被绑定'],
    ['no data', {}, '该手机已经被绑定'],
    ['a refusal', {code: 400, msg: '手机号格式错误'}, '手机号格式错误'],
    ['no reply', {drop: true}, NO_REPLY_TEXT],
  ])('a phone check answered with %s sends no code', async (_, reply, text) => {
    service.setReply('appApi/phoneCheck', reply);
    const toasts = recordToasts();
    await openPage('BindPhonePage');
    type('bind_phone_page.phone.input', FREE);
    await tap('bind_phone_page.code.label');
    await waitFor(() => expect(toasts).toEqual([text]));
    // The toast alone doesn't prove the flow has ended; waiting here would let a wrongly sent code
    // show up in the records.
    await settled();
    expect(fields('appApi/sendCode')).toEqual([]);
  });

  // This differs from 绑定, where an empty phone gives 请输入手机号.
  it('an empty phone gives 手机号输入有误 on the code label and sends nothing', async () => {
    const toasts = recordToasts();
    await openPage('BindPhonePage');
    await tap('bind_phone_page.code.label');
    expect(toasts).toEqual(['手机号输入有误']);
    expect(fields('appApi/phoneCheck')).toEqual([]);
  });

  it('binds and leaves the personal tab alone on the stack', async () => {
    const toasts = recordToasts();
    await openPage('BindPhonePage');
    type('bind_phone_page.phone.input', FREE);
    type('bind_phone_page.code.input', '123456');
    await tap('bind_phone_page.submit.button');
    // The tab bar as the only route means that going back can't return to the binding form.
    await waitFor(() => expect(routeNames()).toEqual(['BaseTabBar']));
    expect(toasts).toEqual(['绑定成功!']);
    expect(fields('appApi/bind')).toEqual([
      [
        ['phone', '13900139000'],
        ['code', '123456'],
      ],
    ]);
  });

  it('a refused binding toasts its msg and keeps the page', async () => {
    const toasts = recordToasts();
    await openPage('BindPhonePage');
    type('bind_phone_page.phone.input', FREE);
    // No reply is set in this test: the fixture service itself refuses 654321, while it accepts
    // 123456 in the test above.
    type('bind_phone_page.code.input', '654321');
    await tap('bind_phone_page.submit.button');
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    expect(routeNames()).toEqual(['BindPhonePage']);
  });

  it('ignores 绑定 while its request runs', async () => {
    // The delay keeps the first request open during the second tap, and the refusal keeps the page
    // and its button in place.
    service.setReply('appApi/bind', {code: 400, msg: '稍后再试', delayMs: 200});
    await openPage('BindPhonePage');
    type('bind_phone_page.phone.input', FREE);
    type('bind_phone_page.code.input', '123456');
    await tap('bind_phone_page.submit.button');
    await tap('bind_phone_page.submit.button');
    await settled();
    expect(fields('appApi/bind')).toHaveLength(1);
  });
});
