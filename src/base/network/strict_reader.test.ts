/*
 * Feeds malformed replies to two reply models and checks the error each one throws: its class, the
 * place it names and the JSON kind it expected there.
 */
import {MainPageDecodeError, MainPageModel} from '@/home_page/model/main_page_model';
import {LoginDecodeError, LoginModel} from '@/login_register_page/login_model';

import {StrictReadError} from './strict_reader';

describe('the strict reader', () => {
  it.each<[string, () => unknown, new (...a: never[]) => Error, string, string]>([
    [
      'a feed banner without "photo"',
      () => MainPageModel.fromJson({ad: [{type: 1}], list: [], new: []}),
      MainPageDecodeError,
      '"photo"',
      'text',
    ],
    [
      'a sign-in reply with "identity" in quotes',
      () =>
        LoginModel.fromJson({
          code: 200,
          msg: 'ok',
          data: {token: 'T', new: false, cancel: false, identity: '2'},
        }),
      LoginDecodeError,
      '"identity"',
      'integer',
    ],
    [
      'a feed list element that is a number',
      () => MainPageModel.fromJson({ad: [], list: [], new: [7]}),
      MainPageDecodeError,
      '"new"[0]',
      'object',
    ],
  ])(
    'names what failed in a typed error of its model: %s',
    (_, read, ModelError, where, expected) => {
      // Stays undefined if the reading succeeds, so the first expectation then fails instead of
      // the test passing unnoticed.
      let caught: unknown;
      try {
        read();
      } catch (e) {
        caught = e;
      }
      expect(caught).toBeInstanceOf(ModelError);
      expect(caught).toBeInstanceOf(StrictReadError);
      // The name is set from `new.target`, so it is the model's own class name; a list element is
      // located by key and index, as in `"new"[0]`.
      expect(caught).toMatchObject({where, expected, name: ModelError.name});
    },
  );
});
