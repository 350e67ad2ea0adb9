/*
 * Renders a category tile directly and reads the flattened styles of its box and icon. One table
 * covers the selected and plain looks, and a second test checks that the two rotations cancel out.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { FurnitureCategory } from '@/widgets/furniture/furniture_category';

import { render, screen } from '@test/render';

// Icons draw their glyph only once their font reports loaded; Jest has no fonts to load.

const _rotation = (style: StyleProp<ViewStyle>) =>
  (StyleSheet.flatten(style).transform as { rotate: string }[] | undefined)?.[0]?.rotate;

describe('FurnitureCategory', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each`
    selected | fill                     | shadow                          | iconColor
    ${true}  | ${palette.primaryAccent} | ${'10px 10px 5px -1px #D1DCFF'} | ${palette.white}
    ${false} | ${palette.grey200}       | ${undefined}                    | ${palette.mutedGreyBlue}
  `(
    'selected=$selected: box $fill, shadow $shadow, icon $iconColor',
    async ({ selected, fill, shadow, iconColor }) => {
      await render(<FurnitureCategory category={{ icon: 'alarm', selected }} />);
      const box = StyleSheet.flatten(screen.getByTestId('category-alarm').props.style);
      expect(box).toMatchObject({ backgroundColor: fill, padding: 10, borderRadius: 10 });
      // `toBe` also covers the plain row, where the shadow must be undefined.
      expect(box.boxShadow).toBe(shadow);
      // The shadow comes from `boxShadow` alone; native shadow props or an elevation beside it
      // could add a second one.
      expect(box.shadowColor).toBeUndefined();
      expect(box.elevation).toBeUndefined();

      const icon = screen.getByText(/./);
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
        color: iconColor,
        fontSize: 30,
      });
    },
  );

  it('stands the box on its corner and turns the icon back upright', async () => {
    await render(<FurnitureCategory category={{ icon: 'toys', selected: true }} />);
    const box = screen.getByTestId('category-toys');
    // The rotation is not on the glyph but on the frame around it, one parent up.
    const iconFrame = screen.getByText(/./).parent;
    const boxTurn = _rotation(box.props.style);
    const iconTurn = _rotation(iconFrame?.props.style);
    // π/4 radians, or 45°. The strings are compared whole, so the two angles must match to the
    // last digit and differ only in sign.
    expect(boxTurn).toBe('0.7853981633974483rad');
    expect(iconTurn).toBe('-0.7853981633974483rad');
  });
});
