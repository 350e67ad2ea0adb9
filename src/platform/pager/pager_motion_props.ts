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
