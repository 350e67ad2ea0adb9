/*
 * Checks how the side button's arrow is drawn under each text direction: white and 20 px in both,
 * flipped horizontally under right to left only.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { TextDirection, type Direction } from '@/platform/design_system/text_direction';
import { CustomSideButton } from '@/widgets/furniture/custom_side_button';

import { render, screen, within } from '@test/render';

describe('CustomSideButton', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each<[Direction, unknown]>([
    ['rtl', [{ scaleX: -1 }]],
    ['ltr', undefined],
  ])('under %s draws a white 20 px arrow, mirrored: %j', async (direction, transform) => {
    await render(
      <TextDirection direction={direction}>
        <CustomSideButton icon="arrow-forward" />
      </TextDirection>,
    );
    // The icon is found as the button's one text; the pattern accepts whatever character draws it.
    const arrow = within(screen.getByRole('button')).getByText(/./);
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({
      color: palette.white,
      fontSize: 20,
    });
    // Compared on its own, since undefined here means that left to right sets no transform.
    expect(StyleSheet.flatten(arrow.props.style).transform).toEqual(transform);
  });
});
