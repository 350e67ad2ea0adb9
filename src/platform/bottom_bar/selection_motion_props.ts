/**
 * Material's shifting bar: the selected item's share of the width grows from 1 to 1.5 and its
 * label from 12/14 to full size, over 200 ms with the standard fast-out-slow-in curve (a cubic
 * Bézier), while its icon and label change colour and the label fades in. Each measure is given
 * unselected, then selected.
 */
export const selectionLook = {
  changeMs: 200,
  easing: [0.4, 0, 0.2, 1],
  share: [1, 1.5],
  // The icon and label move up together as the label appears below the icon.
  paddingTop: [14, 7],
  paddingBottom: [0, 7],
  labelScale: [12 / 14, 1],
} as const;
