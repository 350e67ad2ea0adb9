import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/**
 * From this window width on (where Material's compact width ends) the phone layout stands in a
 * centred column instead of filling the window.
 */
export const wideWindowFrom = 600;

/**
 * The column's width on a wide window: the phone width the layout's measures were drawn and
 * checked at. Its widgets take fixed sizes beside shares of the width (the featured card's 200 px
 * text, the 240 px user card), which fit together at this width; a wider column would leave them
 * lost in a stretched card, as the featured card's text is at 600.
 */
export const wideColumnWidth = 412;

/** Where the pages' column stands in the window, and the system bars' insets within it. */
export type Column = Readonly<{
  width: number;
  /** From the window's left edge. */
  left: number;
  /** The system bars' insets that reach into the column: the column stands clear of the sides. */
  insets: Readonly<{ top: number; bottom: number }>;
}>;

/**
 * The column for a window `windowWidth` wide with the system bars' `insets`: inside the side
 * insets, the whole width below `wideWindowFrom`, and centred at `wideColumnWidth` from there on.
 */
export function columnFor(windowWidth: number, insets: EdgeInsets): Column {
  const free = Math.max(0, windowWidth - insets.left - insets.right);
  const width = windowWidth < wideWindowFrom ? free : Math.min(free, wideColumnWidth);
  return {
    width,
    left: insets.left + (free - width) / 2,
    insets: { top: insets.top, bottom: insets.bottom },
  };
}

/**
 * How much of a fixed side spacing a box keeps in a column `width` wide: all of it from the
 * layout's own 412 px up, less on narrower phones (0.6 at 320), where the boxes that are shares of
 * the width would otherwise leave their words no room.
 */
export const narrowSpacing = (width: number) => Math.min(1, (width / wideColumnWidth) ** 2);

/** The column the pages stand in, following the window's size and the system bars. */
export function useColumn(): Column {
  const { width } = useWindowDimensions();
  return columnFor(width, useSafeAreaInsets());
}

/** The width of the pages' column: what every widget sized from the screen's width is sized from. */
export const useColumnWidth = () => useColumn().width;
