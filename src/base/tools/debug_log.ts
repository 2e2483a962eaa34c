// The one place that writes to the console. Development builds only, and never a secret:
// any key named like "token", the signed fields of a payment order, and live room passwords and
// stream addresses are written as "***" at any depth. A secret logged on its own is never
// passed here: the caller writes its label only.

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

const isSecretKey = (key: string) =>
  SECRET_KEY.test(key) || PAY_ORDER_KEYS.has(key) || LIVE_KEYS.test(key);

export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) && v !== null && v !== '' ? '***' : redactSecrets(v);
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
