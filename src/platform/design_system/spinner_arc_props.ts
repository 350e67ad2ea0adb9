export type SpinnerArcProps = { size: number; strokeWidth: number; color: string };

/**
 * Material's indeterminate circular spinner, in times and turns: the whole turns steadily while
 * the arc grows from a sliver to three quarters of the ring and shrinks back, its head and then
 * its tail running ahead. Four grow-and-shrink cycles bring the arc back to where it started.
 */
export const spinnerMotion = {
  turnMs: 1568,
  cycleMs: 1333,
  cycles: 4,
  // The arc's length at its shortest and its longest, in hundredths of the ring: each cycle it
  // moves on by the difference, so that four cycles make three whole turns.
  shortest: 2.5,
  longest: 77.5,
  easing: [0.4, 0, 0.2, 1],
} as const;
