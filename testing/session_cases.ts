// Replies' session values for the tests of every caller of the session writer.

/** Tokens a 200 reply may carry that no header can: the writer stores none of them. */
export const BAD_TOKENS: [string, unknown][] = [
  ['empty text', ''],
  ['null', null],
  ['the number 5', 5],
  ['a non-Latin-1 text', '令牌'],
  ['a line break', 'a\nb'],
  ['100 KB', 'x'.repeat(100 * 1024)],
];

/** A reply's "identity" and the text it is stored as. */
export const IDENTITIES: [unknown, string][] = [
  [2, '2'],
  ['2', '2'],
  [null, ''],
];
