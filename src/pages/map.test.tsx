/*
 * Renders the map tab and checks how its picture and category bar are laid out. The expected sizes
 * come from the window, first as it stands at the start and then after setWindow changes it under
 * the mounted page. Fake timers are installed before each test.
 */
import { Dimensions } from 'react-native';

import { MapPage } from '@/pages/map';

import { act, render, screen, setWindow } from '@test/render';

describe('MapPage', () => {
  beforeEach(() => jest.useFakeTimers());

  it('stretches the map over a screen-sized box that the body may cut down', async () => {
    await render(<MapPage />);
    // The picture takes the column's width, so this equality holds only while the starting window
    // is too narrow for the 412 column.
    const { width, height } = Dimensions.get('window');
    expect(screen.getByTestId('map-picture')).toHaveStyle({
      width,
      height,
      maxWidth: '100%',
      maxHeight: '100%',
    });
    expect(screen.getByTestId('map-picture').props.resizeMode).toBe('stretch');
  });

  it('lays the five categories left to right along the bottom, toys first', async () => {
    await render(<MapPage />);
    const bar = screen.getByTestId('map-category-bar');
    expect(bar.props.horizontal).toBe(true);
    expect(bar.parent).toHaveStyle({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 100,
    });
    // The anchored pattern leaves out map-category-bar, which contains the same word but does not
    // start with it.
    const tiles = screen.getAllByTestId(/^category-/).map((tile) => tile.props.testID);
    expect(tiles).toEqual([
      'category-toys',
      'category-food-bank',
      'category-free-breakfast',
      'category-alarm',
      'category-monetization-on',
    ]);
  });

  it.each([
    { window: { width: 360, height: 800 }, box: { width: 360, height: 800 } },
    // From 600 wide the pages stand in a 412 column: the map stretches to it, not to the window.
    { window: { width: 915, height: 412 }, box: { width: 412, height: 412 } },
    { window: { width: 1440, height: 900 }, box: { width: 412, height: 900 } },
  ])(
    'lays the map out again when the window turns $window.width × $window.height',
    async ({ window, box }) => {
      await render(<MapPage />);
      // Resizing after the first render proves that the page follows the window: at 915 × 412 the
      // picture must become 412 × 412.
      await act(async () => setWindow(window));
      expect(screen.getByTestId('map-picture')).toHaveStyle(box);
    },
  );
});
