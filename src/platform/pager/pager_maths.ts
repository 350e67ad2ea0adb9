import { clamp } from '@/platform/motion/physics';

// The pager's arithmetic, shared by the drag gesture and the controls (worklets: on a phone the
// gesture runs on the UI thread). Positions are in pages:
// 0 is the first page, 1.5 is half-way between the second and the third.

/** The current page at `position`: the nearest whole page, halves rounding up. */
export function pageAt(position: number, pageCount: number) {
  'worklet';
  return clamp(Math.floor(position + 0.5), 0, pageCount - 1);
}

/**
 * The page the pages rest on at `position`, or -1 while they lie between two pages. Moves, snaps
 * and springs end on whole pages; a millionth of a page off one still counts as on it.
 */
export function pageAtRest(position: number, pageCount: number) {
  'worklet';
  const nearest = Math.round(position);
  return Math.abs(position - nearest) < 1e-6 ? clamp(nearest, 0, pageCount - 1) : -1;
}

/** Release speed, in px/s, above which a drag counts as a fling. */
export const flingSpeed = 400;

/**
 * The page a released drag settles on: after a fling, the next page in the fling's direction;
 * otherwise the nearest page. `velocity` is in px/s towards later pages.
 */
export function settlePage(position: number, velocity: number, pageCount: number) {
  'worklet';
  let target = Math.floor(position + 0.5);
  if (velocity >= flingSpeed) target = Math.floor(position) + 1;
  else if (velocity <= -flingSpeed) target = Math.ceil(position) - 1;
  return clamp(target, 0, pageCount - 1);
}
