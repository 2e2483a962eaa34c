/*
 * Checks the strict reading of a scanned code's reply and its writing back to JSON. The cases
 * start from one valid target in a valid envelope and spoil a single thing, so a rejection points
 * at that key or shape. The same decoder then goes through the shared property checks, with two
 * valid samples to start from.
 */
import {StrictReadError} from '@/base/network/strict_reader';

import {describeDecoder} from '../../../testing/reply_properties';
import {BindInfoModel} from './bind_info_model';

const target = {id: 12, title: '实验小学', desc: '三年级', icon: 'http://x/s.png', type: 1};
const reply = (data: Record<string, unknown> = target, extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: 'success',
  data,
  ...extra,
});
/**
 * Deletes from a copy, because the shared target is also the expected value of the first test.
 */
const without = (key: string) => {
  const data: Record<string, unknown> = {...target};
  delete data[key];
  return data;
};

describe('BindInfoModel.fromJson', () => {
  it('reads the envelope and the target; toJson writes the keys back in their order', () => {
    const model = BindInfoModel.fromJson(reply({...target, extra: true}));
    expect(model.bindInfoData).toEqual(target);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['code', 'msg', 'data']);
    expect(Object.keys(json.data as object)).toEqual(['id', 'title', 'desc', 'icon', 'type']);
    // Compared as text because toEqual ignores key order; the "extra" sent with the target must
    // not come back either.
    expect(JSON.stringify(json)).toBe(JSON.stringify(reply()));
  });

  it.each<[string, unknown]>([
    ['a missing "desc"', reply(without('desc'))],
    ['a missing "icon"', reply(without('icon'))],
    ['"id" as the text "12"', reply({...target, id: '12'})],
    ['"type" 1.5', reply({...target, type: 1.5})],
    ['a null "title"', reply({...target, title: null})],
    ['"code" as the text "200"', reply(target, {code: '200'})],
    ['no "msg"', {code: 200, data: target}],
    ['"data" as a list', reply(target, {data: [target]})],
    ['a list for the reply', [reply()]],
  ])('rejects %s', (_, value) => {
    expect(() => BindInfoModel.fromJson(value)).toThrow(StrictReadError);
  });
});

describeDecoder({
  name: 'BindInfoModel',
  decode: (v) => BindInfoModel.fromJson(v),
  fails: [StrictReadError],
  valid: [reply(), reply({...target, id: 0, title: '', desc: '', icon: '', type: 4})],
  check: (out) => {
    const d = out.bindInfoData;
    // Number.isInteger is false for text as well as for fractions, so "12" and 1.5 both fail here.
    expect([d.id, d.type].every(Number.isInteger)).toBe(true);
    expect(BindInfoModel.fromJson(out.toJson())).toEqual(out);
  },
});
