/**
 * The text form of a plain JSON value: a text unchanged, a number in decimal, a boolean as
 * "true" or "false". Null, an absent value, a list or a map has none: nothing is coerced into
 * "[object Object]" or "null".
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}
