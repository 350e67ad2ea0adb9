/**
 * How a bar item moves between unselected and selected: how long and along which cubic Bézier,
 * and each measure it draws, given unselected, then selected; its icon and label also change
 * colour, and the label fades in.
 */
export type SelectionMeasures = Readonly<{
  changeMs: number;
  easing: readonly [number, number, number, number];
  /** Its share of the bar's width. */
  share: readonly [number, number];
  paddingTop: readonly [number, number];
  paddingBottom: readonly [number, number];
  labelScale: readonly [number, number];
}>;
