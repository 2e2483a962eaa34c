import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Platform} from 'react-native';

import type {StandInServices} from '@/base/services/app_services';
import {setDebugLogSink} from '@/base/tools/debug_log';
import {LoadingOverlay} from '@/base/widgets/loading_overlay';
import {Config, setQiniuUploadUrlForTests} from '@/config';

import {routeNames, seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {
  fieldsOf,
  openPage,
  recordToasts,
  settleEach,
  tap,
  type,
} from '../../testing/sign_in_test_kit';
import {
  ageInput,
  DEFAULT_SIGN,
  editInfoCheck,
  formOf,
  type InfoForm,
  modifyUserInfoFields,
  signInput,
} from './edit_info_page';
import {UserInfoData} from './model/user_info_model';

const service = startFixtureService();
const fields = (path: string) => fieldsOf(service.records, path);
/**
 * Counts requests whatever their fields, for tests that care only about whether and how often a
 * path was called.
 */
const count = (path: string) => service.records().filter((r) => r.path === path).length;

/**
 * Builds a record with usable defaults. They are filled in with ??, so an explicit 0 or empty text
 * is kept: record({age: 0}) has age 0, not 10.
 */
const record = (
  o: Partial<{name: string; sex: number; sign: string; age: number; address: string}>,
) =>
  new UserInfoData(
    o.name ?? '小明',
    '',
    '13800138000',
    o.sex ?? 1,
    'U1',
    'INV1',
    o.sign ?? '',
    o.address ?? '广东省深圳市福田区',
    o.age ?? 10,
    false,
    true,
    3,
  );

beforeEach(async () => {
  await seedPrefs({token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'});
  // Points the picture upload at the fixture service, so the transfer is recorded beside the other
  // requests under "qiniu/upload".
  setQiniuUploadUrlForTests(`${Config.apiBaseUrl}qiniu/upload`);
});
afterEach(() => jest.restoreAllMocks());

describe('the checks of 保存', () => {
  // Passes all the checks, so a row's toast can come only from the fields that the row changes.
  const valid: InfoForm = {
    name: '小明',
    sign: 's',
    age: '10',
    sex: '男',
    address: '广东省 深圳市 南山区',
  };
  // The first rows fix the order of the checks: each fills one field more and leaves the later
  // ones empty, so several checks would fail and the earliest must win. The age rows fix the range
  // at 1 to 150, both ends included; 0, 151 and 200 get the same toast as an empty field.
  it.each<[string, Partial<InfoForm>, string | undefined]>([
    [
      'everything empty: the name first',
      {name: '', sign: '', age: '', sex: '', address: ''},
      '请输入姓名',
    ],
    ['then the signature', {sign: '', sex: '', age: '', address: ''}, '请输入您的个性签名'],
    ['then the sex', {sex: '', age: '', address: ''}, '请选择性别'],
    ['then the age', {age: '', address: ''}, '请输入年龄'],
    ['then the address', {address: ''}, '请选择地址'],
    ['blanks pass: nothing is trimmed', {name: '  ', sign: ' '}, undefined],
    ['an age of 0', {age: '0'}, '请输入年龄'],
    ['an age of 151', {age: '151'}, '请输入年龄'],
    ['an age of 200', {age: '200'}, '请输入年龄'],
    ['an age of 1', {age: '1'}, undefined],
    ['an age of 150', {age: '150'}, undefined],
    ['an age with leading zeros', {age: '007'}, undefined],
  ])('%s', (_, change, toast) => expect(editInfoCheck({...valid, ...change})).toBe(toast));
});

describe('the form and the fields sent', () => {
  it.each<[number, string]>([
    [1, '男'],
    [2, '女'],
    [0, ''],
    [3, ''],
  ])('sex %s shows "%s" and is sent back as its code', (sex, text) => {
    const form = formOf(record({sex}));
    expect(form.sex).toBe(text);
    // The codes 1 and 2 survive the round trip. An unknown code such as 3 shows as empty and would
    // go back as 0.
    expect(modifyUserInfoFields(form).sex).toBe(text === '' ? 0 : sex);
  });

  // An age of 0 counts as not given. Shown as "0", it would be a value that the check of "保存"
  // refuses anyway.
  it('an empty signature shows the default, age 0 an empty field', () => {
    expect(formOf(record({sign: '', age: 0}))).toMatchObject({sign: DEFAULT_SIGN, age: ''});
    expect(formOf(record({sign: '加油', age: 9}))).toMatchObject({sign: '加油', age: '9'});
  });

  it('sends the address without its blanks, the rest as typed, in order', () => {
    const form = {
      name: ' 小 明',
      sign: ' a b',
      age: '10',
      sex: '女',
      address: '广东省 深圳市 南山区',
    };
    // Compared as entries because toEqual on the objects would ignore the order of the keys. The
    // age stays text while the sex becomes a number, and only the address loses its blanks.
    expect(Object.entries(modifyUserInfoFields(form))).toEqual([
      ['name', ' 小 明'],
      ['sex', 2],
      ['age', '10'],
      ['address', '广东省深圳市南山区'],
      ['sign', ' a b'],
    ]);
  });

  // Characters are dropped one by one, not the whole input: "3.5" loses its point and becomes
  // "35". Full-width digits do not count as digits.
  it.each([
    ['abc', ''],
    ['1a2', '12'],
    ['１２', ''],
    ['-5', '5'],
    ['3.5', '35'],
  ])('the age field keeps the digits of "%s"', (typed, kept) => expect(ageInput(typed)).toBe(kept));

  it('the signature takes at most 35 characters, an emoji counting one', () => {
    expect(signInput('a'.repeat(36))).toBe('a'.repeat(35));
    // This emoji is a thumb plus a skin tone, four UTF-16 units in all, so 35 of them have a
    // length of 140. A limit by length would cut the text after the eighth and split the ninth.
    expect(signInput('👍🏽'.repeat(35))).toBe('👍🏽'.repeat(35));
    expect(signInput('👍🏽'.repeat(36))).toBe('👍🏽'.repeat(35));
  });
});

let services: StandInServices;
/**
 * Given a record, it sets the reply before the page opens, because the page asks for its record on
 * opening. Without one, the service's own default answers, or a reply that the test has set
 * itself.
 */
async function open(data?: UserInfoData) {
  if (data)
    service.setReply('appApi/getUserInfo', {code: 200, msg: 'success', data: data.toJson()});
  services = await openPage('EditInfoPage');
  await waitFor(() => expect(screen.getByTestId('edit_info_page.save')).toBeTruthy());
}
const value = (id: string) => screen.getByTestId(`edit_info_page.${id}.input`).props.value;

describe('EditInfoPage', () => {
  settleEach();

  it('fills from the record: the default signature, an empty age, the sex text', async () => {
    await open(record({sex: 2, age: 0, sign: '', address: '广东省深圳市南山区'}));
    expect(value('name')).toBe('小明');
    expect(value('sign')).toBe(DEFAULT_SIGN);
    expect(value('age')).toBe('');
    expect(screen.getByTestId('edit_info_page.sex.text')).toHaveTextContent('女');
    expect(screen.getByTestId('edit_info_page.address.text')).toHaveTextContent(
      '广东省深圳市南山区',
    );
  });

  it.each<[string, object, string]>([
    ['a refusal shows its msg', {code: 500, msg: '用户不存在'}, '用户不存在'],
    ['an unreadable record', {code: 200, msg: 'ok', data: {name: 1}}, '数据格式错误'],
  ])('%s and leaves the form empty', async (_, reply, text) => {
    const toasts = recordToasts();
    service.setReply('appApi/getUserInfo', reply);
    await open();
    expect(toasts).toEqual([text]);
    expect(value('name')).toBe('');
    // Empty, not the default signature: DEFAULT_SIGN comes in only when a readable record has no
    // signature.
    expect(value('sign')).toBe('');
    expect(screen.getByTestId('edit_info_page.sex.text')).toHaveTextContent('请选择您的性别');
  });

  it('saves the five values and opens the settings above the editor', async () => {
    const toasts = recordToasts();
    // The name is filled and the empty signature becomes the default, so the sex is the first
    // check to fail.
    await open(record({sex: 0, age: 0, sign: ''}));
    await tap('edit_info_page.save');
    expect(toasts).toEqual(['请选择性别']);
    await tap('edit_info_page.sex');
    await tap('sex_sheet.entry.女');
    // The filter leaves nothing of "abc", while "200" gets through as digits and is stopped only
    // by the check on saving.
    type('edit_info_page.age.input', 'abc');
    expect(value('age')).toBe('');
    type('edit_info_page.age.input', '200');
    await tap('edit_info_page.save');
    expect(toasts.at(-1)).toBe('请输入年龄');
    type('edit_info_page.age.input', '12');
    await tap('edit_info_page.address');
    await tap('region_picker.province.广东省');
    await tap('region_picker.city.深圳市');
    await tap('region_picker.area.南山区');
    await tap('region_picker.confirm');
    // The form keeps the blanks between the three parts; they are removed when the fields are
    // built for sending.
    expect(screen.getByTestId('edit_info_page.address.text')).toHaveTextContent(
      '广东省 深圳市 南山区',
    );
    // The two refused saves before this point must not have reached the service.
    expect(count('appApi/modifyUserInfo')).toBe(0);
    // Both presses happen in one act, so the second comes while the first save is still running.
    // The single entry expected below shows that it was ignored.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit_info_page.save'));
      fireEvent.press(screen.getByTestId('edit_info_page.save'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['EditInfoPage', 'LoginSettingPage']));
    expect(fields('appApi/modifyUserInfo')).toEqual([
      [
        ['name', '小明'],
        ['sex', '2'],
        ['age', '12'],
        ['address', '广东省深圳市南山区'],
        ['sign', DEFAULT_SIGN],
      ],
    ]);
  });

  it.each([
    ['android', [{op: 'requestPermission'}]],
    ['ios', []],
  ])('on %s the opening asks for the storage permission, or not', async (os, calls) => {
    const platform = Platform.OS;
    // Platform is shared by the tests of this file, so the finally block puts the old value and
    // the log sink back even when an expectation fails.
    Platform.OS = os as typeof Platform.OS;
    const log: string[] = [];
    const restore = setDebugLogSink((line) => log.push(line));
    try {
      await open();
      expect(services.gallery.calls).toEqual(calls);
      // The log line is written after the permission has been answered, which may be later than
      // the opening, hence the wait. On iOS nothing is asked.
      if (calls.length)
        await waitFor(() => expect(log).toContain('media permission status: granted'));
    } finally {
      Platform.OS = platform;
      restore();
    }
  });

  // Both typed texts contain 秘密, so one pattern finds either. The save is part of the test because
  // the request carrying them could be logged too.
  it('what is typed never reaches the debug log', async () => {
    const log: string[] = [];
    const restore = setDebugLogSink((line) => log.push(line));
    await open();
    type('edit_info_page.name.input', '秘密名字');
    type('edit_info_page.sign.input', '秘密签名');
    await tap('edit_info_page.save');
    await waitFor(() => expect(routeNames()).toEqual(['EditInfoPage', 'LoginSettingPage']));
    restore();
    expect(log.join('\n')).not.toMatch(/秘密/);
  });

  it('a refused save shows its msg and keeps the form', async () => {
    const toasts = recordToasts();
    service.setReply('appApi/modifyUserInfo', {code: 400, msg: '姓名不合法'});
    await open();
    type('edit_info_page.name.input', '小红');
    await tap('edit_info_page.save');
    await waitFor(() => expect(toasts).toEqual(['姓名不合法']));
    expect(routeNames()).toEqual(['EditInfoPage']);
    // The typed name must survive the refusal, so that the user can correct it and try again.
    expect(value('name')).toBe('小红');
  });
});

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

async function pickFromGallery() {
  await tap('edit_info_page.head');
  await tap('edit_info_page.photo_sheet.gallery');
  await waitFor(() => expect(screen.getByTestId('edit_info_page.head.picked')).toBeTruthy());
}

describe('EditInfoPage avatar', () => {
  settleEach();

  it('uploads the picked picture under the grant, then records its address', async () => {
    const toasts = recordToasts();
    const log: string[] = [];
    const restore = setDebugLogSink((line) => log.push(line));
    await open();
    // Without a picked picture the tap ends in a toast, before a grant is requested.
    await tap('edit_info_page.upload_avatar');
    expect(toasts).toEqual(['请选择图片']);
    expect(count('appApi/token')).toBe(0);

    services.imagePicker.next = {base64: PNG, mimeType: 'image/png'};
    await pickFromGallery();
    // Two presses in one act again: one grant, one transfer and one address record must come of
    // them.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit_info_page.upload_avatar'));
      fireEvent.press(screen.getByTestId('edit_info_page.upload_avatar'));
    });
    await waitFor(() => expect(toasts).toEqual(['请选择图片', '上传成功']));
    restore();
    expect(count('appApi/token')).toBe(1);
    const upload = service.records().filter((r) => r.path === 'qiniu/upload');
    expect(upload).toHaveLength(1);
    // The fields are pairs of name and value, so index 1 is the value. Token and key are the first
    // two parts of the upload, and the picture is the third, at parts[2].
    const [token, key] = upload[0]!.fields;
    expect(upload[0]!.parts[2]!.base64).toBe(PNG);
    // The recorded address is built from the key that was uploaded. The base address loses its
    // closing slash first, so that "/media/" does not follow a second one.
    expect(fields('appApi/modifyHead')).toEqual([
      [['head', `${Config.apiBaseUrl.replace(/\/$/, '')}/media/${key![1]}`]],
    ]);
    expect(LoadingOverlay.isShown()).toBe(false);
    // The upload token is a credential and must not appear in the debug log at any step.
    expect(log.join('\n')).not.toContain(token![1]);
    expect(services.imagePicker.requests).toEqual(['gallery']);
  });

  // The rows break the chain at different places: a refused grant, two grants with code 200 but no
  // usable token, and a failed transfer. They share one toast, and no address may be recorded for
  // a picture that was not stored.
  it.each<[string, string, object]>([
    ['a refused grant', 'appApi/token', {code: 500, msg: 'no'}],
    ['a grant without a token', 'appApi/token', {code: 200, msg: 'ok', data: {key: 'k'}}],
    ['a grant whose data is a list', 'appApi/token', {code: 200, msg: 'ok', data: []}],
    ['a failed transfer', 'qiniu/upload', {kind: 'status-500'}],
  ])('%s toasts 上传失败 and leaves no overlay', async (_, path, reply) => {
    const toasts = recordToasts();
    await open();
    services.imagePicker.next = {base64: PNG};
    await pickFromGallery();
    // Set after the pick and for one path only, so the other steps keep their normal replies and
    // the failure comes from the step named in the row.
    service.setReply(path, reply);
    await tap('edit_info_page.upload_avatar');
    await waitFor(() => expect(toasts).toEqual(['上传失败']));
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(count('appApi/modifyHead')).toBe(0);
  });

  // The transfer has succeeded here, so the user sees the service's own reason and not the general
  // 上传失败.
  it('a refused address record shows its msg', async () => {
    const toasts = recordToasts();
    await open();
    services.imagePicker.next = {base64: PNG};
    await pickFromGallery();
    service.setReply('appApi/modifyHead', {code: 400, msg: '头像审核未通过'});
    await tap('edit_info_page.upload_avatar');
    await waitFor(() => expect(toasts).toEqual(['头像审核未通过']));
  });

  it('backing out of the camera drops an earlier pick', async () => {
    const toasts = recordToasts();
    await open();
    services.imagePicker.next = {base64: PNG};
    await pickFromGallery();
    // A null result stands for leaving the camera without a picture. It replaces the earlier pick
    // instead of keeping it, so the upload afterwards has nothing to send.
    services.imagePicker.next = null;
    await tap('edit_info_page.head');
    await tap('edit_info_page.photo_sheet.camera');
    await waitFor(() => expect(screen.queryByTestId('edit_info_page.head.picked')).toBeNull());
    await tap('edit_info_page.upload_avatar');
    expect(toasts).toEqual(['请选择图片']);
    expect(services.imagePicker.requests).toEqual(['gallery', 'camera']);
  });

  it('取消 picks nothing', async () => {
    await open();
    await tap('edit_info_page.head');
    await tap('edit_info_page.photo_sheet.cancel');
    // An empty list means that neither the gallery nor the camera was opened.
    expect(services.imagePicker.requests).toEqual([]);
  });
});
