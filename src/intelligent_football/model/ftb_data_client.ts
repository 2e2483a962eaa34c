// The football data dashboard's own small HTTP client. Its address is a build setting apart from
// the service's, and its reads are plain GETs: none of the service's headers (no token, no
// device id), no overlay, no toast, no sign-in rule. Each read makes its own request and fails
// after the same time-out as the service's requests.
import {type Params, withQuery} from '@/base/network/form_body';
import {appFetch, REQUEST_TIMEOUT_MS} from '@/base/network/net_work_util';
import {type Json, jsonObject} from '@/base/network/reply_json';
import {debugLog} from '@/base/tools/debug_log';
import {BAD_REPLY_TEXT, NO_REPLY_TEXT} from '@/base/widgets/error_texts';
import {Config} from '@/config';

/** Why a read brought nothing, with the short text the dashboard shows for it. */
export class FtbReadError extends Error {
  constructor(
    readonly text: string,
    why: string,
  ) {
    super(why);
  }
}

export const NO_ADDRESS_TEXT = 'Error: 未设置足球数据地址';
export const PLAIN_ADDRESS_TEXT = 'Error: 足球数据地址不是 HTTPS';

// Loopback is reached without a network, so plain HTTP to it carries nothing over the wire
// (the browsers' own rule for a trustworthy origin).
const LOOPBACK = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?([/?#]|$)/i;

/**
 * The address a build may read from: none when it is missing or is not an http(s) address, and
 * in a release build none unless it is https (or loopback).
 */
export function footballDataAddress(
  setting: string,
  release: boolean,
): {base: string} | {refused: string} {
  const url = setting.trim();
  if (!/^https?:\/\/[^/?#]+/i.test(url)) return {refused: NO_ADDRESS_TEXT};
  if (release && !/^https:/i.test(url) && !LOOPBACK.test(url)) return {refused: PLAIN_ADDRESS_TEXT};
  return {base: url.endsWith('/') ? url : `${url}/`};
}

/** This build's football data address, by the check above. */
export const buildFootballDataAddress = () =>
  footballDataAddress(Config.footballMockBaseUrl, !__DEV__);

/**
 * GET `path` (and its query) under the football data address: the reply body as a JSON object,
 * or a `FtbReadError` for no reply, a time-out, a status outside 200-299 or another body.
 */
export async function ftbGet(path: string, query: Params = {}): Promise<Json> {
  const address = buildFootballDataAddress();
  if ('refused' in address) throw new FtbReadError(address.refused, 'no usable address');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('time-out')), REQUEST_TIMEOUT_MS);
  let text: string;
  try {
    const response = await appFetch()(withQuery(address.base + path, query), {
      method: 'GET',
      signal: abort.signal,
    });
    text = await response.text();
    if (response.status < 200 || response.status > 299)
      throw new FtbReadError(NO_REPLY_TEXT, `HTTP status ${response.status}`);
  } catch (error) {
    if (error instanceof FtbReadError) throw error;
    const why = abort.signal.aborted ? 'time-out' : error instanceof Error ? error.message : '';
    throw new FtbReadError(NO_REPLY_TEXT, why);
  } finally {
    clearTimeout(timer);
  }
  let body: Json | undefined;
  try {
    body = jsonObject(JSON.parse(text));
  } catch {
    body = undefined;
  }
  if (!body) throw new FtbReadError(BAD_REPLY_TEXT, 'reply is not a JSON object');
  debugLog(`football data ${path}:`, body.data);
  return body;
}
