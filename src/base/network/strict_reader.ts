// The one field reader of the strict reply models: every key present, not null and of its exact
// JSON type, or the whole reading fails with a `StrictReadError` (a model may name its own kind
// of it). Keys a model does not ask for are never looked at.

export type Json = Record<string, unknown>;

export type JsonKind = 'object' | 'integer' | 'text' | 'boolean' | 'list';

const ARTICLE: Record<JsonKind, string> = {
  object: 'an object',
  integer: 'an integer',
  text: 'a text',
  boolean: 'a boolean',
  list: 'a list',
};

/** A value that a strict model cannot hold: `where` names it, `expected` says what it must be. */
export class StrictReadError extends Error {
  constructor(
    readonly where: string,
    readonly expected: JsonKind,
  ) {
    super(`${where}: not ${ARTICLE[expected]}`);
    this.name = new.target.name;
  }
}

export type StrictReadErrorClass = new (where: string, expected: JsonKind) => StrictReadError;

export type StrictReader = {
  /** A JSON object (not null, not a list). */
  object(value: unknown, where: string): Json;
  /** A JSON number without a fraction part; a text "3", 3.5 or null fail. */
  int(o: Json, key: string): number;
  text(o: Json, key: string): string;
  bool(o: Json, key: string): boolean;
  /** A list of objects, each read by `item`, in the reply's order. */
  list<T>(o: Json, key: string, item: (element: Json) => T): T[];
};

/** The reader, failing with `Fail` (a `StrictReadError` unless the model has its own kind). */
export function strictReader(Fail: StrictReadErrorClass = StrictReadError): StrictReader {
  const object = (value: unknown, where: string): Json => {
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw new Fail(where, 'object');
    return value as Json;
  };
  return {
    object,
    int(o, key) {
      const v = o[key];
      // JSON.parse turns 1.0 into 1; that is the one integer form we can't tell apart.
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new Fail(`"${key}"`, 'integer');
      return v;
    },
    text(o, key) {
      const v = o[key];
      if (typeof v !== 'string') throw new Fail(`"${key}"`, 'text');
      return v;
    },
    bool(o, key) {
      const v = o[key];
      if (typeof v !== 'boolean') throw new Fail(`"${key}"`, 'boolean');
      return v;
    },
    list(o, key, item) {
      const v = o[key];
      if (!Array.isArray(v)) throw new Fail(`"${key}"`, 'list');
      return v.map((e, i) => item(object(e, `"${key}"[${i}]`)));
    },
  };
}
