// The small HTTP client of the mock endpoints (the football data dashboard and the mall's
// catalogue and order list), apart from the service's request layer: none of its headers (no
// token, no device id), no body, no overlay, no toast, no sign-in rule. Each request is its own
// and fails after the same time-out as the service's requests.
import {debugLog} from '@/base/tools/debug_log';

import {appFetch, REQUEST_TIMEOUT_MS} from './net_work_util';
import {type Json, jsonObject} from './reply_json';

/** A reply body that is a JSON object, or why there is none. */
export type MockReply = {body: Json} | {failed: 'no-reply' | 'bad-body'; why: string};

/**
 * One plain request of `url` with no headers and no body: the reply body when the status is
 * 200-299 and the body is a JSON object.
 */
export async function mockRequest(method: 'GET' | 'POST', url: string): Promise<MockReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('time-out')), REQUEST_TIMEOUT_MS);
  let text: string;
  try {
    const response = await appFetch()(url, {method, signal: abort.signal});
    text = await response.text();
    if (response.status < 200 || response.status > 299)
      return {failed: 'no-reply', why: `HTTP status ${response.status}`};
  } catch (error) {
    const why = abort.signal.aborted ? 'time-out' : error instanceof Error ? error.message : '';
    return {failed: 'no-reply', why};
  } finally {
    clearTimeout(timer);
  }
  let body: Json | undefined;
  try {
    body = jsonObject(JSON.parse(text));
  } catch {
    body = undefined;
  }
  return body ? {body} : {failed: 'bad-body', why: 'reply is not a JSON object'};
}

/** A setting's base address ending in "/", or none when it is not an http(s) address. */
export function mockBase(setting: string): string | undefined {
  const url = setting.trim();
  if (!/^https?:\/\/[^/?#]+/i.test(url)) return undefined;
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The mall's mock endpoints: a POST of `base` + `path` with neither body nor headers. The reply
 * body as a JSON object; nothing for a missing base, no reply, a status outside 200-299, a body
 * of another kind or the time-out.
 */
export async function mallMockPost(base: string, path: string): Promise<Json | undefined> {
  const address = mockBase(base);
  if (address === undefined) {
    debugLog(`mall mock ${path}: no address set`);
    return undefined;
  }
  const reply = await mockRequest('POST', address + path);
  if ('body' in reply) return reply.body;
  debugLog(`mall mock ${path} failed:`, reply.why);
  return undefined;
}
