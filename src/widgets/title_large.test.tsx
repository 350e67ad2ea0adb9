/*
 * Renders the large title and compares the flattened styles of its texts and badge with the
 * theme's body style and the palette. The title is checked inside a page frame, the badge without
 * one.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { appTheme, palette } from '@/config/theme/app_theme';
import { PageFrame } from '@/platform/app_shell/page_frame';
import { TitleLarge } from '@/widgets/title_large';

import { render, screen } from '@test/render';

const _flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);

describe('TitleLarge', () => {
  beforeEach(() => jest.useFakeTimers());

  it('draws the title black 40/700, spaced 2, and the rest from the body style', async () => {
    const body = appTheme.fonts.bodyMedium;
    await render(
      <PageFrame>
        <TitleLarge title="Kivo" icon="add-shopping-cart" />
      </PageFrame>,
    );
    // The whole style is compared, so a defined property beyond these fails the test too. The line
    // height is the body's ratio of line height to font size, applied to 40 and rounded.
    expect(_flat(screen.getByText('Kivo'))).toEqual({
      ...body,
      color: palette.black,
      fontSize: 40,
      fontWeight: '700',
      letterSpacing: 2,
      lineHeight: Math.round((40 * body.lineHeight) / body.fontSize),
    });
  });

  it('badges the icon with a fixed "2", white at size 10, 7 px up and out', async () => {
    await render(<TitleLarge title="Kivo" icon="add-shopping-cart" />);
    expect(_flat(screen.getByText('2'))).toMatchObject({ color: palette.white, fontSize: 10 });
    expect(_flat(screen.getByTestId('cart-badge'))).toMatchObject({
      top: -7,
      right: -7,
      padding: 4,
    });
  });
});
