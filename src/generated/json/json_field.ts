// Lenient readers of single JSON values, shared by the entity helpers.
import {textOf} from '@/base/tools/text_of';

/** A reading that cannot go on: the value at `key` is of a kind the field cannot hold. */
export class JsonReadError extends Error {
  constructor(key: string, why: string) {
    super(`${key}: ${why}`);
    this.name = 'JsonReadError';
  }
}

/** A set-once field read before any reader set it. */
export class UnsetFieldError extends Error {
  constructor(field: string) {
    super(`${field} is not set`);
    this.name = 'UnsetFieldError';
  }
}

export function readSet<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new UnsetFieldError(field);
  return value;
}

/**
 * Any present value as text: a text unchanged, a number as its digits, a list or map as its
 * JSON text. One nested too deeply to be written fails the reading.
 */
export function asText(value: unknown, key: string): string {
  const text = textOf(value);
  if (text !== undefined) return text;
  try {
    return JSON.stringify(value);
  } catch {
    throw new JsonReadError(key, 'cannot be written as text');
  }
}

const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** An integer from a text (blanks around it, a sign, decimal or 0x hexadecimal). */
export function parseIntText(text: string): number | undefined {
  const m = INTEGER_TEXT.exec(text.trim());
  if (!m) return undefined;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3]!, 10);
  return m[1] === '-' ? -magnitude : magnitude;
}

/**
 * An integer from a present value: a text is parsed (undefined when it holds no integer), a
 * number is cut toward zero; a boolean, list or object cannot become one and fails the reading.
 */
export function asInt(value: unknown, key: string): number | undefined {
  if (typeof value === 'string') return parseIntText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  throw new JsonReadError(key, 'not an integer');
}

/** For a set-once field: a text without an integer cannot be stored either. */
export function asIntStrict(value: unknown, key: string): number {
  const n = asInt(value, key);
  if (n === undefined) throw new JsonReadError(key, 'text is not an integer');
  return n;
}

export function asList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(key, 'not a list');
  return value;
}

export function asMap(value: unknown, key: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new JsonReadError(key, 'not an object');
  return value as Record<string, unknown>;
}

/** Present: the key is there with a non-null value. */
export const present = (value: unknown): boolean => value !== undefined && value !== null;
