/*
 * Checks the lenient news list decoder: a field that is missing or null is left absent, while one
 * of the wrong JSON type still fails the decode.
 */
import {NewsListData, NewsListModel} from './news_list_model';

describe('NewsListModel', () => {
  it('reads every field, keeping absent ones absent', () => {
    const m = NewsListModel.fromJson({
      code: 200,
      msg: 'ok',
      data: [{id: 1, title: 't', source: 's', cover: 'c', time: 5}, {id: 2}],
    });
    // The constructor takes the id last, although the reply lists it first.
    expect(m.data![0]).toEqual(new NewsListData('t', 's', 'c', 5, 1));
    expect(m.data![1]!.title).toBeUndefined();
  });

  it.each([
    ['missing', {code: 200}],
    ['null', {code: 200, data: null}],
  ])('leaves data absent when it is %s', (_n, reply) => {
    expect(NewsListModel.fromJson(reply).data).toBeUndefined();
  });

  // The other fields are left out of these replies, which is allowed, so the one wrong value is
  // what causes the throw.
  it.each<[string, unknown]>([
    ['a text id', {data: [{id: '1'}]}],
    ['a fractional time', {data: [{time: 1.5}]}],
    ['a numeric title', {data: [{title: 3}]}],
    ['data as an object', {data: {}}],
    ['an element that is not an object', {data: [1]}],
    ['a text code', {code: '200'}],
  ])('fails on %s', (_n, reply) => {
    expect(() => NewsListModel.fromJson(reply)).toThrow();
  });

  it('writes the item keys in order and data only when present', () => {
    const m = NewsListModel.fromJson({code: 200, msg: 'm', data: [{id: 1, time: 2, title: 't'}]});
    // The input has id first, yet the output follows the order of the literal in toJson.
    expect(Object.keys((m.toJson().data as object[])[0]!)).toEqual(['title', 'time', 'id']);
    expect(NewsListModel.fromJson({code: 200, msg: 'm'}).toJson()).toEqual({code: 200, msg: 'm'});
  });
});
