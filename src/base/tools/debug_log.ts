// The one place that writes to the console. Development builds only, and never a secret:
// any key named like "token", the signed fields of a payment order, live room passwords and
// stream addresses, an account's credentials (phone, codes, password digests, upload keys) and
// people's names and a recipient's phone and street are written as "***" at any depth. A secret logged on its own is never passed here: the
// caller writes its label only.

const SECRET_KEY = /token/i;
/** A payment order's signed values: WeChat Pay's fields and Alipay's order text ("url"). */
const PAY_ORDER_KEYS = new Set([
  'appId',
  'partnerId',
  'prepay_id',
  'package',
  'nonceStr',
  'paySign',
  'url',
]);
/** Live room passwords and stream addresses. */
const LIVE_KEYS = /^(pass|pwd|address|pushAddress|playUrl)$/i;

/** An account's credentials: a phone number, a text-message or WeChat code, password digests, an upload's key. */
const ACCOUNT_KEYS = new Set(['code', 'phone', 'pass', 'new_pass', 'key', 'prefix']);

/** People's data: a name, an order's recipient and street address. */
const PERSON_KEYS = new Set([
  'name',
  'user_name',
  'consignee',
  'recipientName',
  'recipientPhone',
  'addressDetail',
]);

const isSecretKey = (key: string, depth: number) =>
  SECRET_KEY.test(key) ||
  PAY_ORDER_KEYS.has(key) ||
  LIVE_KEYS.test(key) ||
  PERSON_KEYS.has(key) ||
  // The reply envelope's own "code" (its outcome) stays readable; any deeper one is a secret.
  (ACCOUNT_KEYS.has(key) && !(key === 'code' && depth === 0));

export function redactSecrets(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] =
        isSecretKey(k, depth) && v !== null && v !== '' ? '***' : redactSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Redacts a reply's text form when it is JSON; any other text is kept as received. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redactSecrets(JSON.parse(text)));
  } catch {
    return text;
  }
}

let sink: (line: string) => void = (line) => console.log(line);

/** Tests capture the log through this. */
export function setDebugLogSink(next: (line: string) => void): () => void {
  const before = sink;
  sink = next;
  return () => {
    sink = before;
  };
}

let on = __DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** Whether lines are written; callers skip building a costly line (a redacted reply) when not. */
export const debugLogOn = (): boolean => on;

/** The benchmarks switch the log off to time code as a release build runs it. */
export function setDebugLogOn(next: boolean): void {
  on = next;
}

export function debugLog(...parts: unknown[]): void {
  if (!on) return;
  sink(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(redactSecrets(p)))).join(' '));
}
