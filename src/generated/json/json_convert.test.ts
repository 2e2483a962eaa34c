/*
 * Pins down how the reply entities are read from and written back to JSON maps through the shared
 * conversion table. The first group covers round trips, key order, module loading and how a type
 * is matched to its row. The second covers which odd inputs are converted, which leave a field
 * alone and which fail. Watch history is stricter than the other types: its unset fields throw
 * when accessed, where theirs are null.
 */
import {collectedCourse, uploadGrant, watchedVideo} from '../../../testing/entity_samples';
import {deepList} from '../../../testing/reply_properties';
import {JsonReadError, UnsetFieldError} from './json_field';
import {MyCollectionData, MyCollectionEntity} from './my_collection_entity';
import {UploadFileData, UploadFileEntity} from './upload_file_entity';
import {WatchHistoryData, WatchHistoryEntity} from './watch_history_entity';

const video = watchedVideo;
const course = collectedCourse;

describe('JsonConvert round trips', () => {
  // Each row gives a factory, so its test starts from an entity with nothing filled in.
  it.each<
    [string, () => {toJson(): object; fromJson(j: Record<string, unknown>): unknown}, object]
  >([
    ['watch history', () => new WatchHistoryEntity(), {code: 200, msg: 'ok', data: [video, video]}],
    ['favourites', () => new MyCollectionEntity(), {code: 200, msg: 'ok', data: [course]}],
    ['upload grant', () => new UploadFileEntity(), {code: 200, msg: 'ok', data: uploadGrant}],
  ])('%s: read then written gives the same map, keys in the same order', (_, make, json) => {
    // The reply's keys reversed: the writer's order is the type's own, not the reply's.
    const reversed = Object.fromEntries(Object.entries(json).reverse());
    // Only the top-level keys were reversed; the records inside "data" keep their order, and the
    // next test reverses those.
    const entity = make();
    entity.fromJson(reversed);
    const out = entity.toJson();
    // Compared as text because toEqual ignores key order. It also pins value types, since 200 and
    // "200" print differently.
    expect(JSON.stringify(out)).toBe(JSON.stringify(json));
  });

  it('writes each type in its table order whatever order the reply used', () => {
    const reversed = Object.fromEntries(Object.entries(video).reverse());
    const data = new WatchHistoryData().fromJson(reversed);
    // The order is spelled out here, while for favourites below the sample's own key order is the
    // expectation.
    expect(Object.keys(data.toJson())).toEqual([
      'id',
      'chapter_id',
      'cover',
      'title',
      'time',
      'play_url',
      'down_url',
    ]);
    const fav = new MyCollectionData().fromJson(
      Object.fromEntries(Object.entries(course).reverse()),
    );
    expect(Object.keys(fav.toJson())).toEqual(Object.keys(course));
  });

  it('reads each element of a list into a fresh data entity through the table', () => {
    // The second record's numeric id 13 must come out as the text "13".
    const entity = new WatchHistoryEntity().fromJson({
      data: [video, {...video, id: 13, title: '射门'}],
    });
    expect(entity.data).toHaveLength(2);
    expect(entity.data[0]).toBeInstanceOf(WatchHistoryData);
    // Reading fills an entity in place, so one instance shared by both elements would show the
    // last record twice.
    expect(entity.data[0]).not.toBe(entity.data[1]);
    expect(entity.data.map((d) => [d.id, d.title])).toEqual([
      ['12', '颠球'],
      ['13', '射门'],
    ]);
  });

  it.each(['./watch_history_entity', './upload_file_entity', './my_collection_entity'])(
    'works whichever entity module is loaded first (%s)',
    (first) => {
      // The imports at the top have already loaded these modules. An isolated registry starts
      // empty, so the import cycle is really entered from the module named by the case.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const mod = require(first) as Record<string, new () => {toJson(): object}>;
        // Constructing each exported class shows that its base class was defined when the module
        // was evaluated.
        for (const Type of Object.values(mod)) expect(typeof new Type().toJson).toBe('function');
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const {UploadFileEntity: U} = require('./upload_file_entity') as {
          UploadFileEntity: typeof UploadFileEntity;
        };
        // This needs an installed table: without a row the read would be a silent no-op and the
        // code would stay null instead of becoming 7.
        expect(new U().fromJson({code: '7'}).code).toBe(7);
      });
    },
  );

  it('fills in place and returns the same entity; an empty map changes nothing', () => {
    const entity = new UploadFileEntity();
    entity.msg = 'kept';
    // An identity check, since callers chain on the returned entity.
    expect(entity.fromJson({})).toBe(entity);
    expect(entity.msg).toBe('kept');
    // Fields never read are written as explicit nulls, not left out.
    expect(entity.toJson()).toEqual({code: null, msg: 'kept', data: null});
  });

  it('a subclass does not match its base row: read is a no-op, write fails', () => {
    class Extended extends UploadFileData {}
    const e = new Extended();
    // The lookup compares the run-time constructor, here Extended, with each row by identity. No
    // row matches, so the token is not taken although the base class has a reader.
    expect(e.fromJson({token: 't'})).toBe(e);
    expect(e.token).toBeNull();
    expect(() => e.toJson()).toThrow(/no writer/);
  });
});

describe('lenient reading', () => {
  it('watch history: a text code, a numeric msg and an empty list', () => {
    // Code and msg are converted in opposite directions, text to number and number to text.
    const e = new WatchHistoryEntity().fromJson({code: '200', msg: 5, data: []});
    expect([e.code, e.msg, e.data]).toEqual([200, '5', []]);
  });

  it('watch history record: a number id and a text time; other fields stay unset', () => {
    const d = new WatchHistoryData().fromJson({id: 12, time: '90'});
    expect(d.id).toBe('12');
    expect(d.time).toBe(90);
    // An unset field throws on access, and so writing a partly filled record throws as well.
    expect(() => d.title).toThrow(UnsetFieldError);
    expect(() => d.toJson()).toThrow(UnsetFieldError);
  });

  // The last column serves both types: "fails" means an error for watch history but null for
  // favourites. Reals are cut, not floored, so -7.9 gives -7 rather than -8, and 0x1F is 1 × 16 +
  // 15 = 31. A fraction is accepted as a number but not as text.
  it.each<[string, unknown, number | null | 'fails']>([
    ['letters', 'abc', 'fails'],
    ['a real, cut toward zero', 61.5, 61],
    ['a negative real', -7.9, -7],
    ['blanks around digits', ' 90 ', 90],
    ['a sign', '-3', -3],
    ['hexadecimal', '0x1F', 31],
    ['a real in text', '61.5', 'fails'],
  ])('"time" %s: watch history vs favourites', (_, time, expected) => {
    // Kept as a function so that the error is raised inside the expectation. Favourites is read at
    // once, because it must not throw for any of these values.
    const read = () => new WatchHistoryData().fromJson({time}).time;
    const fav = new MyCollectionData().fromJson({time}).time;
    if (expected === 'fails') {
      expect(read).toThrow(JsonReadError);
      expect(fav).toBeNull();
    } else {
      expect(read()).toBe(expected);
      expect(fav).toBe(expected);
    }
  });

  it.each([
    ['watch history', () => new WatchHistoryEntity()],
    ['favourites', () => new MyCollectionEntity()],
    ['upload grant', () => new UploadFileEntity()],
  ])('%s: a boolean code fails the reading', (_, make) => {
    // A boolean is not turned into 0 or 1. Favourites fails here too, although it lets an
    // unreadable "time" pass as null.
    expect(() => make().fromJson({code: true})).toThrow(JsonReadError);
  });

  it('a null key leaves the field as it was', () => {
    // A null key is skipped like an absent one, and reading goes on to the title.
    const d = new MyCollectionData().fromJson({id: null, title: 't', users: null});
    expect([d.id, d.title, d.users]).toEqual([null, 't', null]);
  });

  it('upload reply with only "data": empty code and msg, a partial grant', () => {
    // Keys missing from the grant stay null instead of failing the reading, so a caller can
    // receive a token without a host.
    const e = new UploadFileEntity().fromJson({data: {token: 'T', key: 'K'}});
    expect([e.code, e.msg]).toEqual([null, null]);
    expect(e.data).toBeInstanceOf(UploadFileData);
    expect(e.data).toMatchObject({token: 'T', key: 'K', host: null, prefix: null});
  });

  // Wrong containers are refused at each level: the reply itself, its "data" and a single list
  // element. The reply's own shape is checked before the table lookup. The casts only get these
  // values past the compiler.
  it.each<[string, () => unknown]>([
    ['watch history data an object', () => new WatchHistoryEntity().fromJson({data: {}})],
    ['favourites data an object', () => new MyCollectionEntity().fromJson({data: {a: 1}})],
    ['upload data a list', () => new UploadFileEntity().fromJson({data: []})],
    ['a list element that is no object', () => new MyCollectionEntity().fromJson({data: [1]})],
    ['tag not a list', () => new MyCollectionData().fromJson({tag: 'a'})],
    ['a null reply', () => new WatchHistoryEntity().fromJson(null as never)],
    ['a reply that is a list', () => new UploadFileEntity().fromJson([] as never)],
    ['a reply that is a text', () => new MyCollectionData().fromJson('{}' as never)],
    [
      'a "msg" nested too deeply to write',
      () => new UploadFileEntity().fromJson({msg: deepList()}),
    ],
  ])('%s fails the reading', (_, read) => expect(read).toThrow(JsonReadError));

  it('keeps what was read before the failing key', () => {
    // The entity is created outside the failing call so that it can be inspected afterwards.
    // Filling is not rolled back: id and title stay set when "time" throws, so a caller that
    // catches the error holds a half-filled record.
    const d = new WatchHistoryData();
    expect(() => d.fromJson({id: 1, title: 'x', time: 'later'})).toThrow(JsonReadError);
    expect([d.id, d.title]).toEqual(['1', 'x']);
  });

  it('writing favourites read from an empty map gives three nulls', () => {
    // A list that was never read is written as null, not as an empty list; only a reply with
    // "data": [] gives the latter.
    expect(new MyCollectionEntity().fromJson({}).toJson()).toEqual({
      code: null,
      msg: null,
      data: null,
    });
  });
});
