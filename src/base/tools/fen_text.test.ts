/*
 * Checks both fen formatters against tables of amounts and of inputs that must give undefined,
 * such as numeric text, NaN and null.
 */
import {fenToYuanTenthText, fenToYuanText} from './fen_text';

describe('fenToYuanText', () => {
  it.each<[unknown, string | undefined]>([
    [15000, '150.0'],
    [9990, '99.9'],
    [12345, '123.45'],
    [29950, '299.5'],
    [5, '0.05'],
    [50, '0.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [100000001, '1000000.01'],
    [-1, undefined],
    [1.5, undefined],
    ['100', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
  ])('%p fen → %p', (fen, text) => expect(fenToYuanText(fen)).toBe(text));
});

describe('fenToYuanTenthText', () => {
  // 1994 gives floor(1999 / 10) = 199 tenths, "19.9", while 1995 gives 200, "20.0". For -4 the
  // tenths are 0, so no minus sign is written.
  it.each<[unknown, string | undefined]>([
    [990, '9.9'],
    [1000, '10.0'],
    [1994, '19.9'],
    [1995, '20.0'],
    [1999, '20.0'],
    [10000, '100.0'],
    [0, '0.0'],
    [4, '0.0'],
    [5, '0.1'],
    [-1995, '-20.0'],
    [-4, '0.0'],
    ['990', undefined],
    [NaN, undefined],
    [null, undefined],
  ])('%p fen → %p', (fen, text) => expect(fenToYuanTenthText(fen)).toBe(text));
});
