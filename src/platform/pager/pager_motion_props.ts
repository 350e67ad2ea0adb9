import type { MotionValue } from '@/platform/motion/motion_value';
import type { PagerInput } from '@/platform/pager/pager_input';

export type PagerMotionOptions = {
  pageCount: number;
  /** Duration and curve (a cubic Bézier's control points) of the animated moves. */
  moveMs: number;
  moveCurve: readonly [number, number, number, number];
  /** Rest between automatic moves; without it the pager only moves when told. */
  autoAdvanceMs?: number;
  /** The page width the pager starts with, until it has measured itself. */
  initialWidth: number;
  /** Asked when an automatic move falls due: while it holds, that cycle is skipped. */
  autoAdvanceWaits?: () => boolean;
};

/** The pager's moving parts, as `usePagerMotion` gives them on every platform. */
export type PagerMotion = {
  /** Where the pages are, in pages: 0 is the first page, 1.5 half-way from the second on. */
  position: MotionValue;
  pageWidth: number;
  setPageWidth: (width: number) => void;
  /** Set while a move the user asked for runs: next and done wait for it. */
  moving: boolean;
  /** A move the user asked for, to `page` (limited to the pages there are). */
  moveTo: (page: number) => void;
  moveToNext: () => void;
  /** Moves `pages` on from the current page, as the next control does. */
  step: (pages: number) => void;
  /** What the pointer and the wheel do to the pages; the same object for the pager's lifetime. */
  input: PagerInput;
};
