import type {Params} from './form_body';
import {type HttpReply, NetWorkUtil, replyObject, replyValue} from './net_work_util';

/** The one toast of a user's action that got no reply (no connection, a bad status or body). */
export const NO_REPLY_TEXT = '网络请求失败，请稍后重试';

/** The service's reply envelope, read totally: it never throws. */
export type Envelope = {
  /** The raw "code": 200 is success; a "200" text is not. */
  code: unknown;
  /** The text form of "msg"; empty text when absent. */
  msg: string;
  data: unknown;
};

export function readEnvelope(reply: HttpReply | undefined): Envelope | undefined {
  const o = reply && replyObject(reply);
  return o ? {code: o.code, msg: msgText(o.msg), data: o.data} : undefined;
}

/** "msg" as text: another JSON value as its JSON text, or none when too deep to write. */
function msgText(msg: unknown): string {
  if (msg === undefined || msg === null) return '';
  if (typeof msg === 'string') return msg;
  try {
    return JSON.stringify(msg);
  } catch {
    return '';
  }
}

/** POST and read the envelope; undefined when the request layer gave nothing. */
export async function postEnvelope(
  path: string,
  params: Params = {},
  options: {dismissed?: boolean} = {},
): Promise<Envelope | undefined> {
  return readEnvelope(await NetWorkUtil.postHttp(path, params, options));
}

/** GET and read the envelope; a body that is not a JSON object gives nothing, not a crash. */
export async function getEnvelope(
  path: string,
  params: Params = {},
): Promise<Envelope | undefined> {
  return readEnvelope(await NetWorkUtil.getHttp(path, params));
}

export type OkEnvelope = Envelope & {code: 200};

/** "code" is the number 200. A refused reply stays an Envelope in the other branch. */
export const isOk = (envelope: Envelope | undefined): envelope is OkEnvelope =>
  envelope?.code === 200;

/**
 * POST and read the envelope, with the whole reply as parsed for a strict model: the envelope
 * softens "msg" (a missing one reads as empty text), which a strict model must not see.
 */
export async function postForModel(
  path: string,
  params: Params = {},
  options: {dismissed?: boolean} = {},
): Promise<{envelope: Envelope; reply: unknown} | undefined> {
  const reply = await NetWorkUtil.postHttp(path, params, options);
  const envelope = readEnvelope(reply);
  return reply && envelope ? {envelope, reply: replyValue(reply)} : undefined;
}
