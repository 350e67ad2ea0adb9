/*
 * Checks the two texts of the section heading: first the exact string drawn for the subtitle, then
 * the whole flattened style of each text inside a page frame, worked out from the theme's body
 * style.
 */
import { StyleSheet } from 'react-native';

import { appTheme, palette } from '@/config/theme/app_theme';
import { PageFrame } from '@/platform/app_shell/page_frame';
import { TitleSmall } from '@/widgets/title_small';

import { getDefaultNormalizer, render, screen } from '@test/render';

/**
 * With trimming and collapsing off, whitespace counts in a match: the empty subtitle has to be
 * drawn as a full stop with its trailing space.
 */
const _exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('TitleSmall', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each`
    subtitle                | shown
    ${'أكثر المنتجات طلباً'} | ${'. أكثر المنتجات طلباً'}
    ${''}                   | ${'. '}
  `('leads the subtitle "$subtitle" with a full stop', async ({ subtitle, shown }) => {
    await render(<TitleSmall title="الأكثر طلباً" subtitle={subtitle} />);
    expect(screen.getByText('الأكثر طلباً')).toBeOnTheScreen();
    expect(screen.getByText(shown, _exact)).toBeOnTheScreen();
  });

  // Each text sets colour, size, weight and spacing; family and line spacing follow the body style.
  it.each`
    text       | color                    | fontSize | letterSpacing
    ${'عنوان'} | ${palette.black}         | ${25}    | ${appTheme.fonts.bodyMedium.letterSpacing}
    ${'. شرح'} | ${palette.mutedGreyBlue} | ${12}    | ${0.2}
  `(
    'draws "$text" in $color at $fontSize/700',
    async ({ text, color, fontSize, letterSpacing }) => {
      const body = appTheme.fonts.bodyMedium;
      await render(
        <PageFrame>
          <TitleSmall title="عنوان" subtitle="شرح" />
        </PageFrame>,
      );
      // The title sets no letter spacing, so its row expects the body's, while the subtitle's 0.2
      // replaces it. Line height follows size: before rounding, the subtitle's is 12/25 of the
      // title's.
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toEqual({
        ...body,
        color,
        fontSize,
        fontWeight: '700',
        letterSpacing,
        lineHeight: Math.round((fontSize * body.lineHeight) / body.fontSize),
      });
    },
  );
});
