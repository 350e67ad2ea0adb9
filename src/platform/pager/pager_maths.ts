// The pager's arithmetic, shared by the drag gesture and the controls. Positions are in pages:
// 0 is the first page, 1.5 is half-way between the second and the third.

/** A colour as its alpha, red, green and blue channels, each 0 to 255. */
export type Argb = readonly [alpha: number, red: number, green: number, blue: number];

/** Reads a CSS colour written `#RRGGBB` (fully opaque) or `#AARRGGBB`. */
export function argbOf(hex: string): Argb {
  const digits = hex.replace('#', '');
  const value = parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

export function clamp(value: number, low: number, high: number) {
  return Math.min(Math.max(value, low), high);
}

/** The current page at `position`: the nearest whole page, halves rounding up. */
export function pageAt(position: number, pageCount: number) {
  return clamp(Math.floor(position + 0.5), 0, pageCount - 1);
}

// How hard the ends resist a drag past them: the further, the harder, never beyond one page.
const _resistance = 0.55;

/**
 * Where a drag that would reach `raw` puts the pages: unchanged between `first` and `last`,
 * rubber-banded beyond them.
 */
export function rubberBand(raw: number, first: number, last: number) {
  const resist = (over: number) => 1 - 1 / (over * _resistance + 1);
  if (raw < first) return first - resist(first - raw);
  if (raw > last) return last + resist(raw - last);
  return raw;
}

/** The inverse of `rubberBand`: the drag that a rubber-banded position stands for. */
export function unRubberBand(shown: number, first: number, last: number) {
  const undo = (over: number) => (1 / (1 - Math.min(over, 0.999)) - 1) / _resistance;
  if (shown < first) return first - undo(first - shown);
  if (shown > last) return last + undo(shown - last);
  return shown;
}

/** Release speed, in px/s, above which a drag counts as a fling. */
export const flingSpeed = 400;

/**
 * The page a released drag settles on: after a fling, the next page in the fling's direction;
 * otherwise the nearest page. `velocity` is in px/s towards later pages.
 */
export function settlePage(position: number, velocity: number, pageCount: number) {
  let target = Math.floor(position + 0.5);
  if (velocity >= flingSpeed) target = Math.floor(position) + 1;
  else if (velocity <= -flingSpeed) target = Math.ceil(position) - 1;
  return clamp(target, 0, pageCount - 1);
}

/** The page dots' measures: the current page's dot is a pill, the others circles. */
export const dotMetrics = {
  activeWidth: 22,
  plainWidth: 10,
  height: 10,
  margin: 6,
  // On a 10 px high dot this rounds the ends fully, so one radius draws both pill and circle.
  radius: 25,
} as const;
