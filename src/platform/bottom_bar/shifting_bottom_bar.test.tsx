/*
 * Checks how the bar draws its items at rest, halfway through a change of selection and after it,
 * and what it reports when tapped. `look` reduces one item to the values the selection animates,
 * which are compared with the two resting looks. Time is faked and moves only through `advance`,
 * so a change can be stopped at a chosen moment.
 */
import { palette } from '@/config/theme/app_theme';
import { ShiftingBottomBar, type BottomBarItem } from '@/platform/bottom_bar/shifting_bottom_bar';

import { drawnStyle } from '@test/drawn_style';
import { act, fireEvent, render, screen, within } from '@test/render';
import { setSystemSetting } from '@test/system_settings';
import { TappableBar } from '@test/tappable_bar';

const _items: readonly BottomBarItem[] = [
  { icon: 'store', label: 'one' },
  { icon: 'map', label: 'two' },
  { icon: 'person', label: 'three' },
  { icon: 'alarm', label: 'four' },
];

/**
 * Colours are compared as strings, so both are spelled the way the colour interpolation writes
 * them.
 */
const _primary = 'rgba(255, 203, 154, 1)';
const _grey = 'rgba(189, 189, 189, 1)';

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// What an item draws at this moment: its width share, icon colour, and its label's look.
function look(label: string) {
  const tab = screen.getByRole('tab', { name: label });
  const text = drawnStyle(within(tab).getByText(label));
  const icon = drawnStyle(within(tab).getByTestId('tab-icon'));
  // The width share is set on the animated view around the tab, not on the tab itself.
  const item = drawnStyle(tab.parent!);
  return {
    share: item.flexGrow as number,
    icon: icon.color,
    label: text.color,
    opacity: text.opacity,
    scale: (text.transform as { scale: number }[])[0].scale,
  };
}

const _selected = { share: 1.5, icon: _primary, label: _primary, opacity: 1, scale: 1 };
const _unselected = { share: 1, icon: _grey, label: _grey, opacity: 0, scale: 12 / 14 };

describe('ShiftingBottomBar', () => {
  beforeEach(() => jest.useFakeTimers());

  it('widens and labels the current item only, in the primary colour', async () => {
    await render(<TappableBar items={_items} />);
    expect(look('one')).toEqual(_selected);
    for (const label of ['two', 'three', 'four']) expect(look(label)).toEqual(_unselected);
    expect(screen.getByRole('tab', { name: 'one' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'two' })).not.toBeSelected();
  });

  it('moves the selection over 200 ms, all parts together', async () => {
    await render(<TappableBar items={_items} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'three' }));

    // Half of the 200 ms: each animated value must lie strictly between its two resting values.
    await advance(100);
    const rising = look('three');
    const falling = look('one');
    expect(rising.share).toBeGreaterThan(1);
    expect(rising.share).toBeLessThan(1.5);
    expect(rising.scale).toBeGreaterThan(12 / 14);
    expect(rising.scale).toBeLessThan(1);
    expect(rising.opacity).toBeGreaterThan(0);
    expect(rising.opacity).toBeLessThan(1);
    expect([rising.icon, falling.icon]).not.toContain(_primary);
    // One share grows by what the other gives up: at progress 0.8 they are 1.4 and 1.1. The sum
    // stays 2.5, so the items not involved keep their width.
    expect(rising.share + falling.share).toBeCloseTo(2.5);
    expect(look('two')).toEqual(_unselected);

    await advance(100);
    expect(look('three')).toEqual(_selected);
    expect(look('one')).toEqual(_unselected);
    expect(screen.getByRole('tab', { name: 'three' })).toBeSelected();
  });

  it('under reduced motion takes the new selection at once', async () => {
    await act(async () => setSystemSetting('reduceMotionChanged', true));
    await render(<TappableBar items={_items} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'three' }));
    // Far less than the 200 ms of a change, so a final look here means that nothing was animated.
    await advance(1);
    expect(look('three')).toEqual(_selected);
    expect(look('one')).toEqual(_unselected);
    await act(async () => setSystemSetting('reduceMotionChanged', false));
  });

  it('reports a tap on the current item too', async () => {
    const onTap = jest.fn();
    await render(<ShiftingBottomBar items={_items} currentIndex={1} onTap={onTap} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'two' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'four' }));
    // `currentIndex` stays 1 throughout, so the first tap is on the current item. Comparing whole
    // argument lists also shows that the handler gets the position alone, without the press event.
    expect(onTap.mock.calls).toEqual([[1], [3]]);
  });

  it('stands on a white canvas, 56 px tall above the bottom inset', async () => {
    await render(<TappableBar items={_items} />);
    // The minimum height includes the padding: 56 + 16 = 72 px, of which the inset takes 16 and
    // leaves 56 for the tabs.
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({
      backgroundColor: palette.white,
      minHeight: 56 + 16,
      paddingBottom: 16,
    });
  });
});
