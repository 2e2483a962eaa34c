import {fenToYuanText} from './fen_text';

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
