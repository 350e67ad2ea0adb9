/*
 * Pins the theme twice: first as plain values on `appTheme`, then as the styles that rendered
 * components end up with. Expected colours are mostly written out as literals, so changing a
 * palette entry fails here even though the theme and its components still agree with each other.
 * The rendered cases find an element, flatten its style and compare only the properties in
 * question. They use the project's own `render`, and await both it and `fireEvent` before looking
 * at the result.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';
import { MD3LightTheme, type MD3TypescaleKey } from 'react-native-paper';

import { appTheme, palette } from '@/config/theme/app_theme';
import { AppSwitch } from '@/gallery/themed/app_switch';
import { PageFrame } from '@/platform/app_shell/page_frame';
import { AppIcon } from '@/platform/design_system/app_icon';
import { AppText } from '@/platform/design_system/app_text';
import { Spinner } from '@/platform/design_system/spinner';
import { TextButton } from '@/platform/design_system/themed/text_button';

import { fireEvent, render, screen } from '@test/render';

type HostElement = ReturnType<typeof screen.getByText>;

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the values in force. An element without a style must still give an object, since callers read
 * properties from it directly.
 */
const styleOf = (element: HostElement) => StyleSheet.flatten(element.props.style) as TextStyle;

/** The colour that shows through at `element`: its own background or the nearest ancestor's. */
function visibleBackground(element: HostElement | null): unknown {
  // Climbs from the element itself towards the root. A node with no background, or a transparent
  // one, lets its ancestor show through, so the first other colour is the answer.
  for (let node = element; node; node = node.parent) {
    const { backgroundColor } = styleOf(node);
    if (backgroundColor !== undefined && backgroundColor !== 'transparent') return backgroundColor;
  }
  // No ancestor paints anything, so a colour assertion on the result fails instead of passing by
  // accident.
  return undefined;
}

describe('appTheme', () => {
  // With fake timers, a timer that a component starts does not fire by itself while a test is
  // looking at styles.
  beforeEach(() => jest.useFakeTimers());

  describe('values', () => {
    it.each([
      ['primary', '#FFCB9A'],
      ['onPrimary', '#FFFFFF'],
      ['secondary', '#03DAC6'],
      ['onSecondary', '#000000'],
      ['error', '#B00020'],
      ['onError', '#FFFFFF'],
      ['surface', '#FFFFFF'],
      ['onSurface', '#000000'],
      ['background', '#FFFFFF'],
      ['onBackground', '#000000'],
    ] as const)('colour scheme %s is %s', (role, colour) => {
      expect(appTheme.colors[role]).toBe(colour);
    });

    it.each([
      ['canvas', appTheme.app.canvas, '#FFFFFF'],
      ['default text colour', appTheme.app.textColor, '#000000'],
      ['progress colour', appTheme.app.progress, '#FFCB9A'],
      ['page background', appTheme.app.pageBackground, '#E0E0E0'],
    ])('%s is %s', (_name, value, colour) => {
      expect(value).toBe(colour);
    });

    it('is a light Material 3 theme', () => {
      expect(appTheme.dark).toBe(false);
      expect(appTheme.isV3).toBe(true);
    });
  });

  describe('text', () => {
    it('draws a bare text on a page frame in deep teal at size 20', async () => {
      await render(
        <PageFrame>
          <AppText>Hello</AppText>
        </PageFrame>,
      );
      // Both values come from the theme's `bodyMedium` override, not from Material's own scale,
      // where that role is size 14.
      expect(styleOf(screen.getByText('Hello'))).toMatchObject({
        color: palette.deepTeal,
        fontSize: 20,
      });
    });

    // Each row overrides one property and expects the other to keep its default: size 30 keeps
    // weight 400, and weight 700 keeps size 20. The colour must survive in both.
    it.each([
      ['only a size', { fontSize: 30 }, { fontSize: 30, fontWeight: '400' }],
      ['only a weight', { fontWeight: '700' }, { fontSize: 20, fontWeight: '700' }],
    ] as const)('keeps deep teal under a style that sets %s', async (_name, style, expected) => {
      await render(
        <PageFrame>
          <AppText style={style}>Styled</AppText>
        </PageFrame>,
      );
      expect(styleOf(screen.getByText('Styled'))).toMatchObject({
        ...expected,
        color: palette.deepTeal,
      });
    });

    // Paper exports the role names as a type only, so the table casts its strings.
    it.each([
      ['titleLarge' as MD3TypescaleKey, 22],
      ['titleMedium' as MD3TypescaleKey, 16],
      ['titleSmall' as MD3TypescaleKey, 14],
    ])('draws role %s from the type scale in black', async (variant, fontSize) => {
      await render(
        <PageFrame>
          <AppText variant={variant}>Title</AppText>
        </PageFrame>,
      );
      // A named role gives up the deep teal of bare text for black. The weight is read from
      // Paper's scale because the theme leaves these roles' weights alone.
      expect(styleOf(screen.getByText('Title'))).toMatchObject({
        color: '#000000',
        fontSize,
        fontWeight: MD3LightTheme.fonts[variant].fontWeight,
      });
    });
  });

  describe('page frame', () => {
    it('shows grey 300 where its content leaves the body uncovered', async () => {
      await render(
        <PageFrame>
          <View testID="short-content" style={{ height: 40 }} />
        </PageFrame>,
      );
      // The search starts at the parent, the frame's body, because the 40-high child covers only
      // part of it. Grey here also tells the page background from the white canvas.
      const body = screen.getByTestId('short-content').parent;
      expect(visibleBackground(body)).toBe('#E0E0E0');
    });
  });

  describe('default styles of components', () => {
    it('draws a spinner with no colour of its own in the primary accent', async () => {
      await render(<Spinner label="Loading" />);
      // The arc is drawn in two halves, each a ring seen through half the box.
      const rings = screen.getAllByTestId('spinner-ring', { includeHiddenElements: true });
      // Two equal entries are expected, one for each half; a single coloured half would leave the
      // arc in two colours.
      expect(rings.map((ring) => styleOf(ring).borderColor)).toEqual(['#FFCB9A', '#FFCB9A']);
    });

    it('draws an icon with no style of its own black at 87 % and size 24', async () => {
      await render(
        <View testID="icon-box">
          <AppIcon name="store" />
        </View>,
      );
      // A child can be typed as a plain string as well as an element, hence the cast; the box has
      // the glyph as its first child.
      const glyph = screen.getByTestId('icon-box').children[0] as HostElement;
      expect(styleOf(glyph)).toMatchObject({ color: 'rgba(0, 0, 0, 0.87)', fontSize: 24 });
    });

    it('labels a text button with no style of its own in the colour scheme primary', async () => {
      await render(<TextButton label="More" onPress={() => {}} />);
      expect(styleOf(screen.getByText('More')).color).toBe('#FFCB9A');
    });
  });

  describe('switch', () => {
    const on = { thumb: '#FFCB9A', track: '#B2FF59', outline: 'transparent' };
    // The track is the thumb's deep teal at 48 %: #0F6466 is 15, 100, 102 in decimal. Only the off
    // state has a visible outline.
    const off = { thumb: '#0F6466', track: 'rgba(15, 100, 102, 0.48)', outline: '#0F6466' };

    // The disabled rows reuse the same colour sets, so disabling a switch must not change its
    // thumb, track or outline.
    it.each([
      ['on', true, false, on],
      ['off', false, false, off],
      ['on and disabled', true, true, on],
      ['off and disabled', false, true, off],
    ])('colours a switch that is %s', async (_name, value, disabled, colours) => {
      await render(<AppSwitch value={value} disabled={disabled} />);
      const track = styleOf(screen.getByTestId('switch-track'));
      expect(styleOf(screen.getByTestId('switch-thumb')).backgroundColor).toBe(colours.thumb);
      expect(track.backgroundColor).toBe(colours.track);
      expect(track.borderColor).toBe(colours.outline);
    });

    it.each([
      ['on', true],
      ['off', false],
    ])('asks to turn a switch that is %s the other way', async (_name, value) => {
      const onValueChange = jest.fn();
      await render(<AppSwitch value={value} onValueChange={onValueChange} />);
      await fireEvent.press(screen.getByRole('switch'));
      // The callback receives the requested value, not the current one: a switch that is on
      // reports false. The `value` prop stays as it was rendered, since nothing here feeds the
      // answer back.
      expect(onValueChange).toHaveBeenCalledWith(!value);
    });

    it('ignores taps while disabled', async () => {
      const onValueChange = jest.fn();
      await render(<AppSwitch value={false} disabled onValueChange={onValueChange} />);
      await fireEvent.press(screen.getByRole('switch'));
      expect(onValueChange).not.toHaveBeenCalled();
    });
  });
});
