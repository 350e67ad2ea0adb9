/*
 * Checks the column's width and left edge on both sides of the 600 threshold, with and without a
 * side bar.
 */
import { columnFor } from '@/platform/app_shell/column';

const _none = { top: 0, right: 0, bottom: 0, left: 0 };

describe('columnFor', () => {
  // With 915 wide and 48 taken on one side, 867 is free and (867 - 412) / 2 = 227.5 stays on each
  // side of the column; a left bar adds its 48, giving 275.5.
  it.each([
    { window: 320, insets: _none, width: 320, left: 0 },
    { window: 412, insets: _none, width: 412, left: 0 },
    { window: 599, insets: _none, width: 599, left: 0 },
    // From 600 wide, the phone layout's 412 px, centred.
    { window: 600, insets: _none, width: 412, left: 94 },
    { window: 1440, insets: _none, width: 412, left: 514 },
    // Centred between the side bars, clear of them.
    { window: 915, insets: { ..._none, right: 48 }, width: 412, left: 227.5 },
    { window: 915, insets: { ..._none, left: 48 }, width: 412, left: 275.5 },
    { window: 560, insets: { ..._none, right: 48 }, width: 512, left: 0 },
    { window: 560, insets: { ..._none, left: 48 }, width: 512, left: 48 },
  ])(
    'in a window $window wide with $insets, stands $width wide at $left',
    ({ window, insets, width, left }) => {
      expect(columnFor(window, insets)).toMatchObject({ width, left });
    },
  );
});
