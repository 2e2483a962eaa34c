// The one writer of the signed-in session: "token" and "identity" from a reply's "data".
import {textOf} from '@/base/tools/text_of';

import {SharedPrefs} from './shared_prefs';

export const MAX_TOKEN_LENGTH = 4096;
// Visible ASCII; a blank only between two visible characters, as a header value may hold it
// (fetch trims a blank at either end, which would change the token).
const HEADER_VALUE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

/**
 * A value the request layer can send as "Authorization": a non-empty text of visible ASCII
 * characters, at most 4,096 of them. Anything else (a non-Latin-1 character, a line break, a
 * huge text, a number or a map) would make every later request fail, so it is never stored.
 */
export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && HEADER_VALUE.test(value);
}

/** The role as decimal text: 2 and "2" give "2"; anything else (null, "x", 2.5) empty text. */
export function identityText(value: unknown): string {
  const text = textOf(value);
  return text !== undefined && /^-?\d+$/.test(text) ? text : '';
}

export type Session = {token: string; identity: string};

/** The session a reply's "data" carries, or undefined when its token is not usable. */
export function readSession(data: unknown): Session | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const {token, identity} = data as {token?: unknown; identity?: unknown};
  return isUsableToken(token) ? {token, identity: identityText(identity)} : undefined;
}

/** The order of the two writes; each caller keeps its own. */
export type SessionOrder = readonly ['identity', 'token'] | readonly ['token', 'identity'];

/**
 * Stores the session of a 200 reply's "data", each write after the one before, in `order`;
 * `phone`, when given, is written right after the token. A reply whose token is not usable
 * stores nothing and gives false: the caller treats it as refused.
 */
export async function storeSession(
  data: unknown,
  order: SessionOrder,
  phone?: string,
): Promise<boolean> {
  const session = readSession(data);
  if (!session) return false;
  for (const key of order) {
    await SharedPrefs.setString(key, session[key]);
    if (key === 'token' && phone !== undefined) await SharedPrefs.setString('phone', phone);
  }
  return true;
}

/** The toast of a sign-in reply that signs nobody in: its "msg", or "登录失败" without one. */
export const signInRefusal = (msg: string): string => (msg === '' ? '登录失败' : msg);
