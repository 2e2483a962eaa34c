// Property tests for anything that reads a value from outside (service replies, route maps):
// whatever arrives, the reader gives a value or fails with its own typed error, nothing else.
// A decoder joins with one `describeDecoder({...})` call beside its code.
import * as fc from 'fast-check';

/** Runs per property: a few hundred under `npm test`, many more under `npm run fuzz`. */
export const RUNS = Number(process.env.FUZZ_RUNS) || 200;

/** Nesting far beyond any real reply: recursive walks and JSON.stringify overflow on it. */
export const DEEP = 10_000;

/** 100 KB of text, Chinese and Latin mixed. */
export const BIG_TEXT = '长文本'.repeat(10_000) + 'x'.repeat(100 * 1024 - 30_000 * 3);

// Values too deep for JSON.stringify or fast-check's printer carry their own JSON text and a
// short name; `jsonText` and the reports use those.
const JSON_TEXT = Symbol('jsonText');

function labelled<T extends object>(value: T, text: string, label: string): T {
  Object.defineProperty(value, JSON_TEXT, {value: text});
  Object.defineProperty(value, fc.toStringMethod, {value: () => label});
  return value;
}

/** `depth` lists inside one another, built without recursion. */
export function deepList(depth = DEEP): unknown[] {
  const root: unknown[] = [];
  let at = root;
  for (let i = 1; i < depth; i++) {
    const next: unknown[] = [];
    at.push(next);
    at = next;
  }
  return labelled(root, '['.repeat(depth) + ']'.repeat(depth), `<${depth} nested lists>`);
}

/** `depth` maps inside one another under the key "a". */
export function deepMap(depth = DEEP): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  let at = root;
  for (let i = 1; i < depth; i++) {
    const next: Record<string, unknown> = {};
    at.a = next;
    at = next;
  }
  return labelled(
    root,
    '{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1),
    `<${depth} nested maps>`,
  );
}

const DEEP_LIST = deepList();
const DEEP_MAP = deepMap();

/** JSON text of a value that may hold the deep values above (JSON.stringify can't). */
export function jsonText(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    const own = (value as {[JSON_TEXT]?: string})[JSON_TEXT];
    if (own !== undefined) return own;
    if (Array.isArray(value)) return `[${value.map((v) => jsonText(v ?? null)).join(',')}]`;
    const fields = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The values a field may hold instead of its own, hostile ones included. */
export const HOSTILE_VALUES: readonly unknown[] = [
  null,
  0,
  -1,
  1.5,
  2 ** 53,
  1e308,
  '',
  '7',
  '200',
  ' 90 ',
  '0x1F',
  'abc',
  '令牌',
  true,
  false,
  [],
  [1],
  [null],
  {},
  {a: 1},
  BIG_TEXT,
  DEEP_LIST,
  DEEP_MAP,
];

/** Any JSON value, the shapes of replies mostly, with the hostile values mixed in. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  {weight: 4, arbitrary: fc.jsonValue({maxDepth: 4})},
  {
    weight: 2,
    arbitrary: fc.record(
      {code: fc.jsonValue({maxDepth: 1}), msg: fc.jsonValue({maxDepth: 1}), data: fc.jsonValue()},
      {requiredKeys: []},
    ),
  },
  {weight: 1, arbitrary: fc.constantFrom(...HOSTILE_VALUES)},
);

type Key = string | number;
type Path = readonly Key[];

/** Every place inside a value (map keys, list indices), the root excluded. */
export function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [];
  const keys: Key[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return keys.flatMap((k) => {
    const path = [...prefix, k];
    return [path, ...pathsOf((value as Record<Key, unknown>)[k], path)];
  });
}

/** Marks a removal: the key is deleted (a list element is taken out). */
export const REMOVED = Symbol('removed');
type Change = {path: Path; to: unknown};

/** A copy of `value` with one place changed; only the containers on the path are copied. */
export function changedAt(value: unknown, path: Path, to: unknown): unknown {
  if (path.length === 0) return to === REMOVED ? undefined : to;
  if (value === null || typeof value !== 'object') return value;
  // A deep value is a leaf: a change inside it starts from an empty container instead.
  if (JSON_TEXT in value) value = Array.isArray(value) ? [] : {};
  const [key, ...rest] = path as [Key, ...Key[]];
  if (Array.isArray(value)) {
    const copy = [...value];
    const next = changedAt(copy[key as number], rest, to);
    if (rest.length === 0 && to === REMOVED) copy.splice(key as number, 1);
    else copy[key as number] = next;
    return copy;
  }
  const copy: Record<string, unknown> = {...(value as Record<string, unknown>)};
  if (rest.length === 0 && to === REMOVED) delete copy[key];
  else copy[key] = changedAt(copy[key], rest, to);
  return copy;
}

/** Each place of `valid` removed, or set to each hostile value: every single-field mutation. */
export function singleMutations(valid: unknown): {label: string; value: unknown}[] {
  return pathsOf(valid).flatMap((path) =>
    [REMOVED, ...HOSTILE_VALUES].map((to) => ({
      label: `${path.join('.')} ${to === REMOVED ? 'removed' : fc.stringify(to).slice(0, 40)}`,
      value: changedAt(valid, path, to),
    })),
  );
}

/** One to four places of `valid` changed at once, to any JSON value or a hostile one. */
export function mutationsOf(valid: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(valid);
  if (paths.length === 0) return anyJson;
  const change: fc.Arbitrary<Change> = fc.record({
    path: fc.constantFrom(...paths),
    to: fc.oneof(fc.constant(REMOVED), fc.constantFrom(...HOSTILE_VALUES), anyJson),
  });
  return fc
    .array(change, {minLength: 1, maxLength: 4})
    .map((changes) => changes.reduce((v, c) => changedAt(v, c.path, c.to), valid));
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any error class
type ErrorClass = abstract new (...args: any[]) => Error;

export type DecoderCase<T> = {
  name: string;
  decode: (value: unknown) => T;
  /** The decoder's own failures; a total decoder has none. */
  fails?: readonly ErrorClass[];
  /** Replies (or maps) the decoder accepts; their mutations are tried. */
  valid: readonly unknown[];
  /** What must hold of every value it gives. */
  check?: (out: T, input: unknown) => void;
};

function preview(value: unknown): string {
  const text = fc.stringify(value);
  return text.length > 300 ? `${text.slice(0, 300)}… (${text.length} characters)` : text;
}

/** Decodes and checks the outcome; a failure of another kind is reported with the input. */
export function expectValueOrTypedFailure<T>(c: DecoderCase<T>, input: unknown): void {
  let out: T;
  try {
    out = c.decode(input);
  } catch (error) {
    if (c.fails?.some((E) => error instanceof E)) return;
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    throw new Error(`${c.name} threw ${what.slice(0, 200)} for ${preview(input)}`);
  }
  c.check?.(out, input);
}

/** The four properties of one decoder. */
export function describeDecoder<T>(c: DecoderCase<T>): void {
  describe(`${c.name} on outside input`, () => {
    const run = (input: unknown) => expectValueOrTypedFailure(c, input);

    it('decodes its valid samples', () => {
      for (const input of c.valid) {
        const out = c.decode(input);
        c.check?.(out, input);
      }
    });

    it('any JSON value gives a value or its typed failure', () => {
      fc.assert(fc.property(anyJson, run), {numRuns: RUNS});
    });

    it('each field removed, null, mistyped, 100 KB of text or deeply nested', () => {
      for (const input of c.valid) for (const m of singleMutations(input)) run(m.value);
    });

    it('several fields changed at once', () => {
      const arbitrary = fc.oneof(...c.valid.map((v) => mutationsOf(v)));
      fc.assert(fc.property(arbitrary, run), {numRuns: RUNS});
    });
  });
}
