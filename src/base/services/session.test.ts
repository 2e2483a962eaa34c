/*
 * Checks which tokens and identities make a session, then that `storeSession` writes just those,
 * in the caller's order. One token table drives both the predicate tests and the storage tests, so
 * the two can't drift apart on a value. In the storage tests a spy records each `setString` call
 * and still passes it on, and a token 'OLD' is stored beforehand to show whether a refused reply
 * touched the store.
 */
import {seedPrefs} from '../../../testing/render_app';
import {BAD_TOKENS, IDENTITIES} from '../../../testing/session_cases';
import {identityText, isUsableToken, readSession, type SessionOrder, storeSession} from './session';
import {SharedPrefs} from './shared_prefs';

/** Token values a 200 reply may carry, and whether the session writer may store them. */
const TOKENS: [string, unknown, boolean][] = [
  ['"T"', 'T', true],
  ['a text with a blank inside', 'tok en/1', true],
  ['4,096 characters', 'y'.repeat(4096), true],
  ...BAD_TOKENS.map(([label, token]): [string, unknown, boolean] => [label, token, false]),
  ['true', true, false],
  ['a map', {}, false],
  ['a list', ['x'], false],
  ['a blank at the end', 'T ', false],
  ['4,097 characters', 'y'.repeat(4097), false],
];

describe('isUsableToken', () => {
  it.each(TOKENS)('%s: %#', (_, token, usable) => expect(isUsableToken(token)).toBe(usable));
});

describe('identityText', () => {
  it.each<[unknown, string]>([
    [2, '2'],
    ['2', '2'],
    [null, ''],
    [undefined, ''],
    [2.5, ''],
    ['x', ''],
    [true, ''],
    [{}, ''],
  ])('%j gives %j', (identity, text) => expect(identityText(identity)).toBe(text));
});

describe('storeSession', () => {
  let writes: [string, string][];
  beforeEach(async () => {
    await seedPrefs({token: 'OLD', identity: '3'});
    writes = [];
    // Taken before the spy replaces it: calling `SharedPrefs.setString` inside the mock would run
    // the mock again without end.
    const original = SharedPrefs.setString;
    jest.spyOn(SharedPrefs, 'setString').mockImplementation(async (key, value) => {
      writes.push([key, value]);
      await original(key, value);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const ORDERS: [string, SessionOrder, string | undefined, string[]][] = [
    [
      'identity first (splash, role binding)',
      ['identity', 'token'],
      undefined,
      ['identity', 'token'],
    ],
    ['token first (one-click, WeChat)', ['token', 'identity'], undefined, ['token', 'identity']],
    [
      'token first with the phone (sign-in pages)',
      ['token', 'identity'],
      '138',
      ['token', 'phone', 'identity'],
    ],
  ];

  describe.each(ORDERS)('%s', (_, order, phone, keys) => {
    it.each(TOKENS)('token %s', async (_label, token, usable) => {
      const stored = await storeSession({token, identity: 2}, order, phone);
      expect(stored).toBe(usable);
      // A refused token stops the identity and phone writes as well, even where identity comes
      // first in the order.
      if (!usable) {
        expect(writes).toEqual([]);
        expect(await SharedPrefs.getString('token')).toBe('OLD');
        return;
      }
      const values = {token: token as string, identity: '2', phone: phone ?? ''};
      // The whole list is compared, so a phone written when none was given fails just as a wrong
      // order does.
      expect(writes).toEqual(keys.map((k) => [k, values[k as keyof typeof values]]));
    });

    it.each(IDENTITIES)('identity %j is stored as %j', async (identity, text) => {
      await storeSession({token: 'T', identity}, order, phone);
      // Found by key, since identity is the first, second or third write depending on the order.
      expect(writes.find(([k]) => k === 'identity')).toEqual(['identity', text]);
    });
  });

  it.each([null, [], 'T', 5])('data %j is no session', async (data) => {
    expect(readSession(data)).toBeUndefined();
    await expect(storeSession(data, ['token', 'identity'])).resolves.toBe(false);
    expect(writes).toEqual([]);
  });
});
