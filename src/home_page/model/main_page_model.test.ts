/*
 * Checks the strict home page decoder from both sides: what it accepts, what it refuses and what
 * it writes back. The failing cases either change one spot in a fresh copy of a valid sample or
 * replace the whole value, so a refusal can be traced to a single cause. The remaining tests cover
 * key order, the round trip through JSON text and the lookup of a group by type.
 */
import {firstGroupOfType, MainPageModel} from './main_page_model';

const ad = {photo: 'p.png', type: 1, url: 'u', content_id: 3};
const item = {cover: 'c.png', id: 5, title: '射门', desc: 'd', section: 8};
const group = {title: 'g', icon: 'i.png', type: 1, list: [item]};
const news = {
  id: 9,
  title: '新闻',
  cover: 'n.png',
  content: '<p>x</p>',
  source: '来源A',
  time: 1704162600,
};
/**
 * A deep copy on each call, so an edit made for one case can't reach the shared constants or
 * another case.
 */
const good = () => structuredClone({ad: [ad], list: [group], new: [news]});

type Data = ReturnType<typeof good>;
/**
 * The callback's result is ignored, which lets a case pass a bare delete or assignment as its
 * arrow body.
 */
const edit = (f: (d: Data) => void) => {
  const d = good();
  f(d);
  return d;
};
/**
 * For cases that depend on how a number is spelled in the JSON text: "5e-1" parses to 0.5, which
 * is not an integer.
 */
const parse = (json: string) => JSON.parse(json) as unknown;

describe('MainPageModel.fromJson', () => {
  it('decodes the three lists in reply order, ignoring unknown keys', () => {
    const m = MainPageModel.fromJson({...good(), extra: 1});
    expect(m.ad[0]!.contentId).toBe(3);
    expect(m.videoList[0]!.videoSublist[0]!.section).toBe(8);
    expect(m.news[0]!.time).toBe(1704162600);
  });

  it('accepts three empty lists', () => {
    const m = MainPageModel.fromJson({ad: [], list: [], new: []});
    expect([m.ad, m.videoList, m.news]).toEqual([[], [], []]);
  });

  it.each<[string, unknown]>([
    [
      'a banner without "content_id"',
      edit((d) => delete (d.ad[0] as Partial<typeof ad>).content_id),
    ],
    ['a group whose "icon" is null', edit((d) => ((d.list[0] as {icon: unknown}).icon = null))],
    ['a news "time" with a fraction', parse(JSON.stringify(good()).replace('1704162600', '1.5'))],
    ['a news "time" in quotes', edit((d) => ((d.new[0] as {time: unknown}).time = '1'))],
    ['an item "id" with an exponent', parse(JSON.stringify(good()).replace('"id":5', '"id":5e-1'))],
    ['a list element that is not an object', edit((d) => ((d.new as unknown[])[0] = 7))],
    ['"ad" that is not a list', edit((d) => ((d as {ad: unknown}).ad = {}))],
    ['a missing "new"', edit((d) => delete (d as Partial<Data>).new)],
    [
      'a nested item with a text "section"',
      edit((d) => ((d.list[0]!.list[0] as {section: unknown}).section = '8')),
    ],
    ['"data" null', null],
    ['"data" given as a list', [good()]],
  ])('rejects %s as a whole', (_name, data) => {
    expect(() => MainPageModel.fromJson(data)).toThrow();
  });

  it('writes the keys back in table order and round-trips to an equal model', () => {
    // The second group has an empty inner list, so the round trip also covers a group without
    // items.
    const m = MainPageModel.fromJson({
      ...good(),
      list: [group, {...group, type: 7, list: []}],
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(['ad', 'list', 'new']);
    expect(Object.keys((json.ad as object[])[0]!)).toEqual(['photo', 'type', 'url', 'content_id']);
    expect(Object.keys((json.list as object[])[0]!)).toEqual(['title', 'icon', 'type', 'list']);
    expect(Object.keys((json.new as object[])[0]!)).toEqual([
      'id',
      'title',
      'cover',
      'content',
      'source',
      'time',
    ]);
    const again = MainPageModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again).toEqual(m);
    // toEqual ignores key order, so the two JSON texts are compared as well.
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(json));
  });

  it('picks the first group of a type; a type 7 group decodes but feeds nothing', () => {
    const m = MainPageModel.fromJson({
      ...good(),
      list: [
        {...group, type: 7},
        {...group, type: 3, title: 'first'},
        {...group, type: 3, title: 'second'},
      ],
    });
    // The types in reply order are 7, 3, 3: asking for 3 stops at the second group, and asking for
    // 1 finds none.
    expect(firstGroupOfType(m.videoList, 3)!.title).toBe('first');
    expect(firstGroupOfType(m.videoList, 1)).toBeUndefined();
  });
});
