/**
 * An amount in fen as yuan: the shortest text with at least one decimal (15000 → "150.0",
 * 12345 → "123.45", 5 → "0.05"). Worked in whole fen, so no binary fraction creeps in.
 * Anything but a whole number of fen from 0 up gives undefined.
 */
export function fenToYuanText(fen: unknown): string | undefined {
  if (typeof fen !== 'number' || !Number.isSafeInteger(fen) || fen < 0) return undefined;
  const yuan = Math.floor(fen / 100);
  const cents = fen % 100;
  return cents % 10 === 0 ? `${yuan}.${cents / 10}` : `${yuan}.${String(cents).padStart(2, '0')}`;
}

/**
 * An amount in fen as yuan with exactly one decimal, rounded half up to the tenth (990 → "9.9",
 * 1995 → "20.0", 10000 → "100.0"). Worked in whole tenths; undefined for anything but a finite
 * number of fen.
 */
export function fenToYuanTenthText(fen: unknown): string | undefined {
  if (typeof fen !== 'number' || !Number.isFinite(fen)) return undefined;
  const tenths = Math.floor((Math.abs(fen) + 5) / 10);
  const sign = fen < 0 && tenths > 0 ? '-' : '';
  return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`;
}
