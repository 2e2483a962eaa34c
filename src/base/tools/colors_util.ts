/** Colours from 0xRRGGBB numbers and an opacity. */
export const ColorsUtil = {
  /** The ARGB value: alpha clamped to 0..1, times 255, truncated. */
  argb(rgb: number, alpha = 1.0): number {
    const a = Math.trunc(Math.min(1, Math.max(0, alpha)) * 255);
    return a * 0x1000000 + (rgb & 0xffffff);
  },

  /** The same colour as a CSS/React Native colour string "#RRGGBBAA". */
  hexColor(rgb: number, alpha = 1.0): string {
    const argb = ColorsUtil.argb(rgb, alpha);
    const a = Math.floor(argb / 0x1000000);
    const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');
    return `#${hex(argb & 0xffffff, 6)}${hex(a, 2)}`;
  },
};
