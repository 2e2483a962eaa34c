// The football data dashboard's reads, over the mock endpoints' small HTTP client. Its address is
// a build setting apart from the service's, and its reads are plain GETs.
import {type Params, withQuery} from '@/base/network/form_body';
import {mockRequest} from '@/base/network/mock_client';
import type {Json} from '@/base/network/reply_json';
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
  const reply = await mockRequest('GET', withQuery(address.base + path, query));
  if ('failed' in reply)
    throw new FtbReadError(reply.failed === 'no-reply' ? NO_REPLY_TEXT : BAD_REPLY_TEXT, reply.why);
  const body = reply.body;
  debugLog(`football data ${path}:`, body.data);
  return body;
}
