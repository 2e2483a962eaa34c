import {isUsableToken} from '@/base/services/session';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {debugLog, debugLogOn, redactText} from '@/base/tools/debug_log';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {LoadingOverlay} from '@/base/widgets/loading_overlay';
import {Config} from '@/config';

import {multipartBody, type Params, withQuery} from './form_body';
import {jsonObject} from './reply_json';
import type {Json} from './strict_reader';

/** A successful exchange: status 200-299 and the reply's text form. */
export type HttpReply = {status: number; text: string};

/**
 * A JSON reply keeps the value its body parsed to; its text form, that value written back
 * compactly, is made when first read: most readers take the value (`replyValue`) and never need it.
 */
class JsonReply implements HttpReply {
  private textForm: string | undefined;

  constructor(
    readonly status: number,
    readonly parsed: unknown,
  ) {}

  get text(): string {
    return (this.textForm ??= JSON.stringify(this.parsed));
  }
}

/** The reply's body as a JSON value: the layer's own parse when it made one. Throws like a parse. */
export function replyValue(reply: HttpReply): unknown {
  return reply instanceof JsonReply ? reply.parsed : JSON.parse(reply.text);
}

/** No time-out of its own would let a dead connection hang a screen forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

type Fetch = typeof fetch;

/** The one HTTP client of the service: fetch with a time-out, status 200-299 only. */
class HttpClient {
  constructor(private readonly doFetch: () => Fetch) {}

  // A JSON reply keeps the value its body parsed to, so a POST needn't parse it again.
  async send(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpReply> {
    const abort = new AbortController();
    const watched = watch(abort);
    try {
      const response = await this.doFetch()(url, {
        method,
        headers,
        body,
        redirect: 'follow',
        signal: abort.signal,
      });
      // The browser has already re-posted the body; nothing another origin sends back is used.
      if (response.redirected && originOf(response.url) !== originOf(url))
        throw new Error('redirected to another origin');
      const raw = await response.text();
      if (response.status < 200 || response.status > 299)
        throw new HttpStatusError(response.status);
      return replyOf(response.status, raw, response.headers.get('content-type'));
    } finally {
      inFlight.delete(watched);
    }
  }
}

// The time-out: one timer watches every request in flight, set for the earliest deadline. A timer
// set and cleared for each request cost more than the rest of the layer's own work together.
type Watched = {deadline: number; abort: AbortController};
const inFlight = new Set<Watched>();
let watchdog: {clock: typeof setTimeout} | undefined;

function watch(abort: AbortController): Watched {
  const watched = {deadline: performance.now() + REQUEST_TIMEOUT_MS, abort};
  inFlight.add(watched);
  // Also when the timer functions were replaced (fake timers): the old one would never fire.
  if (watchdog?.clock !== setTimeout) armWatchdog(watched.deadline);
  return watched;
}

function armWatchdog(at: number): void {
  watchdog = {clock: setTimeout};
  const timer: unknown = setTimeout(expire, Math.max(0, at - performance.now()));
  // Under Node (the tests) an idle watchdog mustn't keep the process alive.
  (timer as {unref?: () => void}).unref?.();
}

function expire(): void {
  watchdog = undefined;
  const now = performance.now();
  let next = Infinity;
  for (const watched of inFlight) {
    if (watched.deadline <= now) {
      inFlight.delete(watched);
      watched.abort.abort(new Error('time-out'));
    } else next = Math.min(next, watched.deadline);
  }
  if (next !== Infinity) armWatchdog(next);
}

// Scheme and authority, by hand: React Native's URL is only partly implemented.
const originOf = (url: string): string =>
  /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase() ?? '';

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}

const JSON_TYPE = /^(application|text)\/([^;]*\+)?json\b|^application\/json\b|^text\/json\b/i;

/** A JSON body is parsed (and later written back compactly); any other body stays as received. */
function replyOf(status: number, raw: string, contentType: string | null): HttpReply {
  if (!contentType || !JSON_TYPE.test(contentType.trim())) return {status, text: raw};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Error('reply declared JSON but is not');
  }
  return new JsonReply(status, parsed);
}

let fetchImpl: Fetch | undefined;
let _dio: HttpClient | undefined;

const headersOf = (token: string, device: string): Record<string, string> =>
  token === ''
    ? {'Content-Type': 'application/x-www-form-urlencoded', device}
    : {'Content-Type': 'application/x-www-form-urlencoded', Authorization: token, device};

/** Every request's headers, read from memory once the preferences have loaded; else undefined. */
function headersNow(): Record<string, string> | undefined {
  const token = SharedPrefs.peekString('token');
  const device = SharedPrefs.peekString('deviceId');
  if (token === undefined || device === undefined) return undefined;
  return token === '' || isUsableToken(token) ? headersOf(token, device) : undefined;
}

async function headers(): Promise<Record<string, string>> {
  const token = await SharedPrefs.getString('token');
  // A value no header can carry would fail every request: dropped, so a new sign-in works.
  if (token !== '' && !isUsableToken(token)) await SharedPrefs.setString('token', '');
  return headersOf(isUsableToken(token) ? token : '', await SharedPrefs.getString('deviceId'));
}

function logFailure(method: string, path: string, error: unknown): void {
  const what =
    error instanceof HttpStatusError
      ? `status ${error.status}`
      : error instanceof Error
        ? error.message
        : String(error);
  debugLog(`请求失败: ${method} ${path} ${what}`);
}

/** The reply as a JSON object, or undefined when it is anything else (an unreadable body too). */
export function replyObject(reply: HttpReply): Json | undefined {
  try {
    return jsonObject(replyValue(reply));
  } catch {
    return undefined;
  }
}

/** Paths that answer a new sign-in token as their bare "data", which no key names. */
const TOKEN_DATA_PATHS = new Set(['appApi/quitSchool', 'appApi/coach/quitInstitution']);

/** The reply with its whole "data" written "***"; a body that is no JSON object, all of it. */
function withDataHidden(text: string): string {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return '***';
    const o = value as Record<string, unknown>;
    return o.data === undefined || o.data === null || o.data === ''
      ? text
      : JSON.stringify({...o, data: '***'});
  } catch {
    return '***';
  }
}

/** Redacting a reply costs a parse and a write: only when the log is on. */
function logReply(path: string, reply: HttpReply): void {
  if (!debugLogOn()) return;
  const {text} = reply;
  debugLog('请求数据:' + redactText(TOKEN_DATA_PATHS.has(path) ? withDataHidden(text) : text));
}

/** Sign-in expired: clear the stack and open the code sign-in page whose back arrow ends the app. */
function openReSignIn(): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.reset({
    index: 0,
    routes: [{name: 'LoginPage', params: {exitOnBack: true, standardTransition: true}}],
  });
}

/** The request layer. Every call to the service goes through it. */
export const NetWorkUtil = {
  getDio(): HttpClient {
    _dio ??= new HttpClient(appFetch);
    return _dio;
  },

  /** Completes with the reply, or with nothing when it has already handled the outcome. */
  async postHttp(
    path: string,
    params: Params = {},
    {dismissed = false} = {},
  ): Promise<HttpReply | undefined> {
    if (!dismissed) LoadingOverlay.show('加载中...');
    try {
      const h = headersNow() ?? (await headers());
      const {body, contentType} = multipartBody(params);
      h['Content-Type'] = contentType;
      const reply = await NetWorkUtil.getDio().send('POST', Config.apiBaseUrl + path, h, body);
      logReply(path, reply);
      const object = replyObject(reply);
      if (!object) throw new Error('reply is not a JSON object');
      LoadingOverlay.hide();
      if (object.code === 1005) {
        openReSignIn();
        return undefined;
      }
      return reply;
    } catch (error) {
      LoadingOverlay.hide();
      logFailure('POST', path, error);
      return undefined;
    }
  },

  /** The reply is handed back undecoded, whatever its body; no code-1005 rule. */
  async getHttp(path: string, params: Params = {}): Promise<HttpReply | undefined> {
    try {
      const reply = await NetWorkUtil.getDio().send(
        'GET',
        withQuery(Config.apiBaseUrl + path, params),
        headersNow() ?? (await headers()),
      );
      logReply(path, reply);
      LoadingOverlay.hide();
      return reply;
    } catch (error) {
      LoadingOverlay.hide();
      logFailure('GET', path, error);
      return undefined;
    }
  },
};

/** The fetch of every HTTP client of the app: the tests' one when set, else the global one. */
export function appFetch(): Fetch {
  return fetchImpl ?? fetch;
}

/** Tests only: the fetch the client uses (undefined: the global one). */
export function setFetchForTests(next: Fetch | undefined): void {
  fetchImpl = next;
}
