/*
 * Checks that a sign-in reply decodes completely or not at all. A good reply must survive the
 * round trip to JSON, and a broken one must fail in both decoders.
 */
import {LoginData, LoginDecodeError, LoginModel} from './login_model';

const data = {token: 'T', new: false, cancel: false, identity: 2};
const reply = {code: 200, msg: 'ok', data};

describe('LoginModel', () => {
  it('decodes a full reply and gives the same keys back, in order', () => {
    const model = LoginModel.fromJson(reply);
    expect(model.loginData).toEqual(new LoginData('T', false, false, 2));
    expect(String(model.loginData.identity)).toBe('2');
    // Comparing the JSON texts pins the key order as well, which `toEqual` on objects would
    // ignore.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(reply));
    expect(Object.keys(model.toJson().data)).toEqual(['token', 'new', 'cancel', 'identity']);
  });

  // A row spoils one thing in a good reply. 2.5 is a valid JSON number, but `identity` must be
  // whole.
  it.each<[string, unknown]>([
    ['"new" as the text "true"', {...reply, data: {...data, new: 'true'}}],
    ['"cancel" missing', {...reply, data: {token: 'T', new: true, identity: 1}}],
    ['"identity" as text', {...reply, data: {...data, identity: '2'}}],
    ['"identity" not whole', {...reply, data: {...data, identity: 2.5}}],
    ['"token" null', {...reply, data: {...data, token: null}}],
    ['"token" a number', {...reply, data: {...data, token: 12}}],
    ['"data" a list', {...reply, data: [data]}],
    ['"data" missing', {code: 200, msg: 'ok'}],
    ['"msg" missing', {code: 200, data}],
    ['"code" as text', {...reply, code: '200'}],
    ['not an object', 'ok'],
  ])('fails as a whole with %s', (_, json) => {
    // Both decoders get the same input: the error of one is the undefined of the other.
    expect(() => LoginModel.fromJson(json)).toThrow(LoginDecodeError);
    expect(LoginModel.tryFromJson(json)).toBeUndefined();
  });
});
