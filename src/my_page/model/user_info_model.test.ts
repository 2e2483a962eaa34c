/*
 * Checks the signed-in user's record at two levels: the strict decoder on its own, then the
 * request that feeds it. The decoder tests change one key of a valid pupil record and expect
 * either an equal record or StrictReadError. The request tests run against a local fixture
 * service, where the seeded token picks the account, and cover the possible outcomes: a model, an
 * envelope alone, a thrown error and undefined.
 */
import {StrictReadError} from '@/base/network/strict_reader';
import {LoadingOverlay} from '@/base/widgets/loading_overlay';

import {seedPrefs} from '../../../testing/render_app';
import {startFixtureService} from '../../../testing/service';
import {getUserInfo, UserInfoData, UserInfoModel} from './user_info_model';

/**
 * A valid record in wire names, with the given keys replaced; a key set to undefined is left out.
 */
const record = (change: Record<string, unknown> = {}) => {
  const data: Record<string, unknown> = {
    name: '小明',
    head: 'http://127.0.0.1/h.png',
    phone: '13800138000',
    sex: 1,
    user_no: 'U000001',
    user_invite_code: 'INV3',
    sign: '',
    address: '广东省深圳市福田区',
    age: 0,
    wx: false,
    have_pass: true,
    identity: 3,
    ...change,
  };
  // Spreading the change alone would keep the key with the value undefined; deleting it gives the
  // missing-key cases a record that truly lacks it.
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete data[k];
  return data;
};
const reply = (data: unknown = record(), extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: 'success',
  data,
  ...extra,
});

/**
 * The wire names in the order toJson writes them. Comparing Object.keys with this list catches a
 * changed order, which toEqual on the objects would miss.
 */
const KEYS = [
  'name',
  'head',
  'phone',
  'sex',
  'user_no',
  'user_invite_code',
  'sign',
  'address',
  'age',
  'wx',
  'have_pass',
  'identity',
];

describe('UserInfoModel.fromJson', () => {
  it('reads every key as its own type; an empty signature and age 0 stay as they are', () => {
    const m = UserInfoModel.fromJson(reply());
    expect([m.code, m.msg]).toEqual([200, 'success']);
    expect(m.userInfoData).toEqual(
      new UserInfoData(
        '小明',
        'http://127.0.0.1/h.png',
        '13800138000',
        1,
        'U000001',
        'INV3',
        '',
        '广东省深圳市福田区',
        0,
        false,
        true,
        3,
      ),
    );
  });

  it('ignores keys it does not hold ("introduce")', () => {
    const m = UserInfoModel.fromJson(reply(record({introduce: '前职业球员'})));
    // The written record equals one built without "introduce", so the unknown key neither fails
    // the reading nor survives it.
    expect(m.userInfoData.toJson()).toEqual(record());
  });

  it.each<[string, unknown]>([
    ['"user_invite_code" missing', reply(record({user_invite_code: undefined}))],
    ['"user_no" null', reply(record({user_no: null}))],
    ['"age" as a text of digits', reply(record({age: '12'}))],
    ['"sex" with a fraction', reply(record({sex: 1.5}))],
    ['"wx" as the text "true"', reply(record({wx: 'true'}))],
    ['"identity" missing', reply(record({identity: undefined}))],
    ['"phone" as a number', reply(record({phone: 13800138000}))],
    ['"have_pass" as 1', reply(record({have_pass: 1}))],
    ['"msg" missing', {code: 200, data: record()}],
    ['"code" as a text', reply(record(), {code: '200'})],
    ['"data" null', reply(null)],
    ['"data" a list', reply([record()])],
    ['a reply that is not an object', [reply()]],
  ])('yields no record with %s', (_, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(StrictReadError);
  });
});

describe('UserInfoModel.toJson', () => {
  it('writes the keys in their order, and reading it back gives an equal record', () => {
    const m = UserInfoModel.fromJson(reply(record({introduce: 'x', sign: '绿茵'})));
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(['code', 'msg', 'data']);
    expect(Object.keys(json.data as object)).toEqual(KEYS);
    expect(UserInfoModel.fromJson(json)).toEqual(m);
  });

  it('the empty record: texts empty, numbers 0 (role 0), flags false', () => {
    const empty = UserInfoData.empty();
    expect(empty.toJson()).toEqual({
      name: '',
      head: '',
      phone: '',
      sex: 0,
      user_no: '',
      user_invite_code: '',
      sign: '',
      address: '',
      age: 0,
      wx: false,
      have_pass: false,
      identity: 0,
    });
    // Empty texts, zeros and false must pass the strict reader: it refuses absent, null or wrongly
    // typed values, not falsy ones.
    expect(UserInfoData.fromJson(empty.toJson())).toEqual(empty);
  });
});

describe('getUserInfo', () => {
  const service = startFixtureService();

  it.each<[string, string, number, string]>([
    ['the pupil', 'tk-13800138000-0', 3, '小明'],
    ['the teacher', 'tk-13800138001-0', 2, '王老师'],
    ['the coach (whose "introduce" is ignored)', 'tk-13800138002-0', 4, '李教练'],
    ['an account without a role', 'tk-13800138003-0', 1, ''],
  ])('reads the record of %s under the overlay', async (_, token, identity, name) => {
    await seedPrefs({token});
    // Left unawaited so that the next line can look while the request is still running; the
    // overlay has to be up as soon as the call returns its promise.
    const answer = getUserInfo();
    expect(LoadingOverlay.isShown()).toBe(true);
    const got = await answer;
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(got?.model?.userInfoData).toMatchObject({identity, name});
    // One request without any fields: the seeded token is the one input that differs between the
    // rows.
    expect(service.records().map((r) => [r.path, r.fields])).toEqual([['appApi/getUserInfo', []]]);
  });

  it('gives the envelope alone for another code, fails on an unreadable record, and nothing without a reply', async () => {
    await seedPrefs({token: 'tk-13800138000-0'});
    // This reply has no "data", so decoding it would throw. Getting the envelope back with an
    // undefined model shows that the reading is skipped for a code other than 200.
    service.setReply('appApi/getUserInfo', {code: 500, msg: '失败', once: true});
    expect(await getUserInfo()).toEqual({
      envelope: expect.objectContaining({code: 500, msg: '失败'}),
      model: undefined,
    });
    // Here the code is 200, so the reading does run, and the text "12" for "age" rejects the
    // promise instead of giving a partial record.
    service.setReply('appApi/getUserInfo', {...reply(record({age: '12'})), once: true});
    await expect(getUserInfo()).rejects.toThrow(StrictReadError);
    // A dropped connection leaves no envelope to hand on, hence undefined for the whole answer and
    // not just for its model.
    service.setReply('appApi/getUserInfo', {drop: true, once: true});
    expect(await getUserInfo()).toBeUndefined();
  });
});
