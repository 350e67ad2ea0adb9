import { appTheme } from '@/config/theme/app_theme';
// The web's own, read as the browser gets it.
import { growingLineHeight } from '@/platform/design_system/growing_line_height.web';

// What the browser draws for `max(Npx, Rem)` at a text size of `size` px.
function drawnLine(lineHeight: unknown, size: number) {
  const [, pixels, share] = /^max\(([\d.]+)px, ([\d.]+)em\)$/.exec(String(lineHeight)) ?? [];
  return Math.max(Number(pixels), Number(share) * size);
}

describe('growingLineHeight on the web', () => {
  // Every role of the type scale (the theme's fonts also hold the default, which has no size).
  const scale = Object.entries(appTheme.fonts).flatMap(([name, font]) =>
    'fontSize' in font && 'lineHeight' in font
      ? [[name, { fontSize: font.fontSize, lineHeight: font.lineHeight }] as const]
      : [],
  );

  it.each(scale)('keeps %s on its own line at its own size', (_, { fontSize, lineHeight }) => {
    const { lineHeight: grown } = growingLineHeight({ fontSize, lineHeight }) ?? {};
    expect(drawnLine(grown, fontSize)).toBe(lineHeight);
  });

  it.each(scale)('grows %s’s line in proportion when drawn larger', (_, style) => {
    const { lineHeight: grown } = growingLineHeight(style) ?? {};
    const size = 2 * style.fontSize;
    expect(drawnLine(grown, size)).toBeCloseTo(2 * style.lineHeight, 0);
  });

  it('leaves a style with no size or line alone', () => {
    expect([growingLineHeight({ fontSize: 14 }), growingLineHeight({ lineHeight: 20 })]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
