// Lenient looks into a reply's "data" for the pages that read it as plain JSON, not through a
// model: each gives undefined (or empty text) for a value of another kind instead of throwing.

import type {Json} from './strict_reader';

export type {Json};

/** A JSON object (not null, not a list). */
export function jsonObject(value: unknown): Json | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : undefined;
}

/** A list whose every element is a JSON object; undefined for anything else. */
export function jsonObjects(value: unknown): Json[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every((e) => jsonObject(e) !== undefined) ? (value as Json[]) : undefined;
}

/** A JSON integer; a text "3", 3.5 or null give undefined. */
export function jsonInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A value shown as text: a text unchanged, a number or boolean as written, else empty text. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
