import { StyleSheet, type ViewStyle } from 'react-native';

import { Details } from '@/pages/details';
import { HomePage } from '@/pages/homepage';
import { OnBoardingPage } from '@/pages/intro';

import { render, screen } from '@test/render';

jest.mock('@/widgets/network_image', () => require('@test/network_image_stand_in'));

// The system bars as an edge-to-edge Android window reports them: a 24 dp status bar, and a
// 48 dp three-button navigation bar at the bottom upright and at the side held sideways, or
// gesture navigation's 24 dp handle.
const _bar = (name: string, [width, height]: number[], [top, right, bottom, left]: number[]) => ({
  name,
  window: { width, height },
  insets: { top, right, bottom, left },
});
const _bars = [
  _bar('three-button, upright', [412, 915], [24, 0, 48, 0]),
  _bar('three-button, turned left', [915, 412], [24, 48, 0, 0]),
  _bar('three-button, turned right', [915, 412], [24, 0, 0, 48]),
  _bar('three-button on a phone too narrow for a column', [560, 360], [24, 48, 0, 0]),
  _bar('gestures, upright', [412, 915], [24, 0, 24, 0]),
  _bar('gestures, sideways', [915, 412], [0, 0, 24, 0]),
];

const _style = (testID: string): ViewStyle =>
  StyleSheet.flatten(
    screen.getAllByTestId(testID, { includeHiddenElements: true }).at(-1)?.props.style,
  );

/** The pages' column, from the window's left edge: every control stands inside it. */
function column() {
  const { left, width } = _style('page-column');
  return { left: Number(left), right: Number(left) + Number(width) };
}

describe.each(_bars)('with the system bars of $name', ({ window, insets }) => {
  beforeEach(() => jest.useFakeTimers());

  const expectClearOfTheSides = () => {
    const { left, right } = column();
    expect(left).toBeGreaterThanOrEqual(insets.left);
    expect(right).toBeLessThanOrEqual(window.width - insets.right);
  };

  it('keeps the onboarding’s logo and controls clear of them', async () => {
    await render(<OnBoardingPage />, { as: 'OnBoardingPage', window, insets });
    // The controls bar stands 16 dp above the navigation bar, and 16 dp inside the column.
    expect(_style('pager-controls')).toMatchObject({
      left: 16,
      right: 16,
      bottom: 16 + insets.bottom,
    });
    expect(
      StyleSheet.flatten(
        screen.getByTestId('asset-kivo.png', { includeHiddenElements: true }).parent?.props.style,
      ),
    ).toMatchObject({ marginTop: insets.top });
    expectClearOfTheSides();
  });

  it('keeps the store’s heading and the tabs clear of them', async () => {
    await render(<HomePage />, { window, insets });
    expectClearOfTheSides();
    const bar = _style('bottom-bar');
    // The tabs stand above the navigation bar, on the bar's own white behind it.
    expect(bar).toMatchObject({ paddingBottom: insets.bottom, minHeight: 56 + insets.bottom });
    expect(
      StyleSheet.flatten(screen.getByTestId('store-scroll').parent?.parent?.props.style),
    ).toMatchObject({ paddingTop: insets.top });
  });

  it('keeps the details’ back button and panel clear of them', async () => {
    await render(<Details imageUrl="https://localhost/cat.jpeg" />, {
      as: 'Details',
      window,
      insets,
    });
    expectClearOfTheSides();
    expect(_style('details-content')).toMatchObject({
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
    });
  });
});
