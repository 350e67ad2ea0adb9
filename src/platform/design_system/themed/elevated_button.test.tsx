/*
 * Drives the elevated button through its states with fired events and checks the flattened styles
 * of the button, its label and its highlight layer. The expected shadows come from the same
 * `elevationShadow` helper the button uses, so these cases pin which elevation is chosen, not how
 * a shadow is drawn. Colours and sizes are written out, so a change to the theme's button values
 * shows up here.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { elevationShadow } from '@/platform/design_system/elevation';
import { ElevatedButton } from '@/platform/design_system/themed/elevated_button';

import { fireEvent, render, screen } from '@test/render';

/**
 * The button's style is an array in which later entries win; flattening gives the values that take
 * effect.
 */
const styleOf = (element: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(element.props.style) as TextStyle;

describe('ElevatedButton', () => {
  beforeEach(() => jest.useFakeTimers());

  it('rests raised 6 dp in deep teal with a light grey label of size 20', async () => {
    await render(<ElevatedButton>Adopt</ElevatedButton>);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      backgroundColor: '#0F6466',
      minWidth: 170,
      minHeight: 50,
      ...elevationShadow(6),
    });
    expect(styleOf(screen.getByText('Adopt'))).toMatchObject({ color: '#EEEEEE', fontSize: 20 });
    // At rest no interaction holds, so the layer is not rendered at all, rather than drawn
    // transparent.
    expect(screen.queryByTestId('button-highlight')).toBeNull();
  });

  it.each([
    ['hovered', ['hoverIn'], 0.08, 8],
    ['focused', ['focus'], 0.1, 8],
    ['pressed', ['pressIn'], 0.1, 12],
    ['pressed while hovered', ['hoverIn', 'pressIn'], 0.1, 12],
    ['hovered after a press', ['hoverIn', 'pressIn', 'pressOut'], 0.08, 8],
  ])(
    'when %s, lays a light grey highlight and rises',
    async (_name, events, opacity, elevation) => {
      await render(<ElevatedButton>Adopt</ElevatedButton>);
      // Fired one at a time, with the button looked up again after each, so that states add up:
      // after `hoverIn` and `pressIn` both hold and pressed wins, while `pressOut` clears only the
      // press and leaves the hover showing.
      for (const event of events) await fireEvent(screen.getByRole('button'), event);
      expect(styleOf(screen.getByTestId('button-highlight'))).toMatchObject({
        backgroundColor: '#EEEEEE',
        opacity,
      });
      // The lift is added to the resting 6 dp: 2 for hover or focus makes 8, and 6 for a press
      // makes 12. Focus and press share an opacity, so only the elevation tells them apart.
      expect(styleOf(screen.getByRole('button'))).toMatchObject(elevationShadow(elevation));
    },
  );

  it('lies flat in Material greys when disabled and ignores taps and hovers', async () => {
    const onPress = jest.fn();
    await render(
      <ElevatedButton disabled onPress={onPress}>
        Adopt
      </ElevatedButton>,
    );
    const button = screen.getByRole('button');
    await fireEvent(button, 'hoverIn');
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A disabled button has no interaction, whatever its hover state, and so neither highlight nor
    // lift.
    expect(screen.queryByTestId('button-highlight')).toBeNull();
    const style = styleOf(button);
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.12)');
    // Both keys are checked, so no shadow may remain in either form.
    expect(style.elevation).toBeUndefined();
    expect(style.boxShadow).toBeUndefined();
    expect(styleOf(screen.getByText('Adopt')).color).toBe('rgba(0, 0, 0, 0.38)');
  });

  it('draws an icon alone in a 40 × 40 square of its own colours, shape and elevation', async () => {
    await render(
      <ElevatedButton
        icon="arrow-back"
        accessibilityLabel="Back"
        colors={{ background: '#FFFFFF', foreground: '#000000' }}
        elevation={2}
        radius={10}
      />,
    );
    // With no label text, the name can only come from `accessibilityLabel`.
    const button = screen.getByRole('button', { name: 'Back' });
    expect(styleOf(button)).toMatchObject({
      minWidth: 0,
      height: 40,
      padding: 8,
      borderRadius: 10,
      backgroundColor: '#FFFFFF',
      ...elevationShadow(2),
    });
    await fireEvent(button, 'pressIn');
    // The lift counts from the button's own resting elevation: 2 + 6 is 8.
    expect(styleOf(button)).toMatchObject(elevationShadow(8));
    // The layer takes the given foreground and radius, so that the tint matches the icon and stays
    // within the button's corners.
    expect(styleOf(screen.getByTestId('button-highlight'))).toMatchObject({
      backgroundColor: '#000000',
      borderRadius: 10,
      opacity: 0.1,
    });
  });
});
