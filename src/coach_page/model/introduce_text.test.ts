/*
 * Checks the count of visible characters and the edit rule built on it, which gives back the new
 * text, the old one or a cut of the new one.
 */
import {characterCount, limitedEdit} from './introduce_text';

const a99 = 'a'.repeat(99);
const a100 = 'a'.repeat(100);
const FAMILY = '👨‍👩‍👧'; // one character of five code points

describe('the introduction limit, in characters as seen', () => {
  it('an emoji, a flag and a joined family count one each', () => {
    expect(characterCount(`我${FAMILY}🇨🇳é`)).toBe(4);
  });

  // Columns are the title, the text before, the text after and the text kept. In the paste row 98
  // letters and two emoji make 100, so only the "b" is lost. The 120-character rows show that an
  // overlong text is never cut by itself.
  it.each<[string, string, string, string]>([
    ['typing within the limit', 'ab', 'abc', 'abc'],
    ['the hundredth character', a99, a100, a100],
    [
      'an emoji as the hundredth character is kept whole',
      a99,
      `${a99}${FAMILY}`,
      `${a99}${FAMILY}`,
    ],
    ['a character past the limit is refused', a100, `${a100}b`, a100],
    ['an emoji past the limit is refused whole', a100, `${a100}😀`, a100],
    [
      'a paste past the limit keeps the characters up to it, an emoji whole',
      'a'.repeat(98),
      `${'a'.repeat(98)}😀${FAMILY}b`,
      `${'a'.repeat(98)}😀${FAMILY}`,
    ],
    [
      'a stored text over the limit can be shortened',
      'x'.repeat(120),
      'x'.repeat(119),
      'x'.repeat(119),
    ],
    ['but not lengthened', 'x'.repeat(120), 'x'.repeat(121), 'x'.repeat(120)],
    ['emptying the field', a100, '', ''],
  ])('%s', (_, before, after, kept) => expect(limitedEdit(before, after)).toBe(kept));
});
