/*
 * Drives the home page through its bottom bar and checks which tab body is shown, how the bar's
 * items look and when a tab's state lives or dies. The store and profile pages are replaced by
 * counters that hold their taps in local state and record mounts and renders outside React. The
 * bar is the real one, wrapped so that its latest callback can also be called directly. Each test
 * starts with zeroed mount counts and fake timers.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { HomePage } from '@/pages/homepage';
import type { ShiftingBottomBar } from '@/platform/bottom_bar/shifting_bottom_bar';

import { drawnStyle } from '@test/drawn_style';
import { act, fireEvent, render, screen, within } from '@test/render';

// Stand-ins with local state, so a test can tell a kept tab from a new one.
const mockMounts = { store: 0, profile: 0 };
/**
 * Not reset between tests, so a test compares it with a reading it took itself, not with a fixed
 * number.
 */
const mockRenders = { store: 0, profile: 0 };
// Jest lifts these calls above the imports and lets a factory use outside names only if they start
// with `mock`, in either case. `MockCounterTab` is looked up when the tab renders, by which time
// this module has run.
jest.mock('@/pages/store', () => ({ Store: () => <MockCounterTab name="store" /> }));
jest.mock('@/pages/profile', () => ({ Profile: () => <MockCounterTab name="profile" /> }));

// The bar as it is, its latest onTap kept, so a test can report an index the bar never produces.
let mockTap: (index: number) => void = () => undefined;
jest.mock('@/platform/bottom_bar/shifting_bottom_bar', () => {
  const bar = jest.requireActual('@/platform/bottom_bar/shifting_bottom_bar');
  return {
    ShiftingBottomBar: (props: Parameters<typeof ShiftingBottomBar>[0]) => {
      // Stored on every render, so `mockTap` is the callback of the latest one.
      mockTap = props.onTap;
      return <bar.ShiftingBottomBar {...props} />;
    },
  };
});

function MockCounterTab({ name }: { name: keyof typeof mockMounts }) {
  const [taps, setTaps] = useState(0);
  // With no dependency list this runs after every committed render, while the effect below runs
  // once per mount. The two counts together tell an update in place from a rebuild.
  useEffect(() => {
    mockRenders[name] += 1;
  });
  useEffect(() => {
    mockMounts[name] += 1;
  }, [name]);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

const _primary = 'rgba(255, 203, 154, 1)';
const _grey = 'rgba(189, 189, 189, 1)';
const _labels = ['المتجر', 'لين عندك', 'الخريطة', 'الملف الشخصي'];

/**
 * Presses a bar item, then moves the clock 200 ms inside `act`, so that timed updates due by then
 * are applied before the caller reads any styles.
 */
async function tap(label: string) {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

/**
 * What the bar shows for one item: its selected state, icon colour and label opacity. The label is
 * looked up even when its opacity is 0, so it must stay in the tree. The `selected` query gives
 * null for an unselected tab instead of throwing.
 */
function tabLook(label: string) {
  const tab = screen.getByRole('tab', { name: label });
  const icon = drawnStyle(within(tab).getByTestId('tab-icon'));
  const text = drawnStyle(within(tab).getByText(label));
  return {
    selected: screen.queryByRole('tab', { name: label, selected: true }) !== null,
    icon: icon.color,
    opacity: text.opacity,
  };
}

describe('HomePage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockMounts.store = 0;
    mockMounts.profile = 0;
  });

  it('opens on the store, its item in the primary colour and labelled, the rest grey', async () => {
    await render(<HomePage />);
    expect(screen.getByText('store 0')).toBeOnTheScreen();
    expect(_labels.map(tabLook)).toEqual([
      { selected: true, icon: _primary, opacity: 1 },
      { selected: false, icon: _grey, opacity: 0 },
      { selected: false, icon: _grey, opacity: 0 },
      { selected: false, icon: _grey, opacity: 0 },
    ]);
  });

  it('shows "Soon ..." on black for the second item, which then carries its label', async () => {
    await render(<HomePage />);
    await tap('لين عندك');

    const soon = screen.getByText('Soon ...');
    expect(StyleSheet.flatten(soon.props.style)).toMatchObject({
      color: palette.primaryAccent,
      fontSize: 32,
    });
    expect(screen.getByTestId('coming-soon')).toHaveStyle({
      flex: 1,
      backgroundColor: palette.black,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(tabLook('لين عندك')).toEqual({ selected: true, icon: _primary, opacity: 1 });
    expect(tabLook('المتجر')).toEqual({ selected: false, icon: _grey, opacity: 0 });
    expect(screen.queryByText(/^store/)).toBeNull();
  });

  it.each([
    ['الخريطة', 'map-picture'],
    ['الملف الشخصي', 'profile 0'],
  ])('shows the right content for %s', async (label, content) => {
    await render(<HomePage />);
    await tap(label);
    // The second column is a test id for the map and a text for the profile, so both queries are
    // tried; if neither finds anything, the null fails the assertion.
    expect(screen.queryByTestId(content) ?? screen.queryByText(content)).toBeOnTheScreen();
    expect(tabLook(label).selected).toBe(true);
  });

  it('discards a tab on leaving it: coming back builds it anew', async () => {
    await render(<HomePage />);
    await fireEvent.press(screen.getByText('store 0'));
    expect(screen.getByText('store 1')).toBeOnTheScreen();

    await tap('الخريطة');
    expect(screen.queryByText(/^store/)).toBeNull();
    await tap('المتجر');
    expect(screen.getByText('store 0')).toBeOnTheScreen();
    // One mount on opening and one on the return; the tap count falling back from 1 to 0 shows the
    // same from the state's side.
    expect(mockMounts.store).toBe(2);
  });

  it('rebuilds the tab in place when its own item is tapped, keeping the selection', async () => {
    await render(<HomePage />);
    await tap('الملف الشخصي');
    await fireEvent.press(screen.getByText('profile 0'));
    // Read after the press, which itself renders the tab once more, so that only the second tap on
    // the item can raise the count.
    const rendersBefore = mockRenders.profile;
    await tap('الملف الشخصي');

    expect(mockRenders.profile).toBeGreaterThan(rendersBefore);
    expect(screen.getByText('profile 1')).toBeOnTheScreen();
    expect(mockMounts.profile).toBe(1);
    expect(tabLook('الملف الشخصي')).toEqual({ selected: true, icon: _primary, opacity: 1 });
  });

  // The bar has items 0 to 3: -1 lies just below them, 4 just above and 99 far out. No press can
  // give these, so the callback is called directly, inside `act` because it sets state.
  it.each([-1, 4, 99])('fills the body with amber for index %i', async (index) => {
    await render(<HomePage />);
    await act(async () => mockTap(index));
    expect(screen.getByTestId('unknown-tab')).toHaveStyle({
      flex: 1,
      backgroundColor: palette.amber,
    });
  });
});
