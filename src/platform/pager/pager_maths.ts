import { clamp } from '@/platform/physics';

// The pager's arithmetic, shared by the drag gesture and the controls (worklets: on a phone the
// gesture runs on the UI thread). Positions are in pages:
// 0 is the first page, 1.5 is half-way between the second and the third.

/** The current page at `position`: the nearest whole page, halves rounding up. */
export function pageAt(position: number, pageCount: number) {
  'worklet';
  return clamp(Math.floor(position + 0.5), 0, pageCount - 1);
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
