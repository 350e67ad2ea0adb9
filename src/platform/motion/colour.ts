/** A colour as its alpha, red, green and blue channels, each 0 to 255. */
export type Argb = readonly [alpha: number, red: number, green: number, blue: number];

/** Reads a CSS colour written `#RRGGBB` (fully opaque) or `#AARRGGBB`. */
export function argbOf(hex: string): Argb {
  const digits = hex.replace('#', '');
  const value = parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}
