/*
 * Checks the text field's colours, fill and underline by reading the flattened styles of the
 * rendered elements. The underline is the centre of it: at rest it is the theme's own, and in any
 * other state tested it must be Paper's.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { TextField } from '@/gallery/themed/text_field';

import { fireEvent, render, screen } from '@test/render';

/**
 * Flattening an absent style gives undefined, so an empty object stands in and a missing property
 * simply reads as undefined.
 */
const styleOf = (element: ReturnType<typeof screen.getByText>) =>
  (StyleSheet.flatten(element.props.style) ?? {}) as TextStyle;

const underline = () => styleOf(screen.getByTestId('text-input-underline'));

describe('TextField', () => {
  beforeEach(() => jest.useFakeTimers());

  it('labels the field in deep teal at size 20 and writes its supporting text in deep teal', async () => {
    await render(<TextField label="Pet name" supportingText="As on its passport" />);
    // Paper can draw the label more than once, for its resting and floating places, so every copy
    // is checked; the query throws if there is none.
    for (const label of screen.getAllByText('Pet name')) {
      expect(styleOf(label)).toMatchObject({ color: '#0F6466', fontSize: 20 });
    }
    expect(styleOf(screen.getByText('As on its passport')).color).toBe('#0F6466');
  });

  it('is not filled', async () => {
    await render(
      <View testID="field-box">
        <TextField label="Pet name" />
      </View>,
    );
    const box = screen.getByTestId('field-box');
    const fills = [];
    // A fill could sit on the input or on any element around it, so the walk climbs from the input
    // to the wrapping box and gathers each background.
    for (let node = screen.getByTestId('text-input-flat'); node !== box; node = node.parent!) {
      fills.push(styleOf(node).backgroundColor ?? 'transparent');
    }
    expect(fills.filter((fill) => fill !== 'transparent')).toEqual([]);
  });

  it('rests on a solid 2 px deep teal underline', async () => {
    await render(<TextField label="Pet name" />);
    // The scale is checked as well as the height, because Paper thins a resting line through its
    // transform: a 2 px height alone could still look thinner.
    expect(underline()).toMatchObject({
      backgroundColor: '#0F6466',
      height: 2,
      transform: [{ scaleY: 1 }],
    });
  });

  it.each([
    ['focused', {}, '#FFCB9A'],
    ['in error', { error: true }, '#B00020'],
    ['disabled', { disabled: true }, 'rgba(0, 0, 0, 0.38)'],
  ])('keeps the default underline when %s', async (name, props, colour) => {
    await render(<TextField label="Pet name" {...props} />);
    // Error and disabled arrive as props, but focus is the field's own state and changes only
    // through the event.
    if (name === 'focused') await fireEvent(screen.getByTestId('text-input-flat'), 'focus');
    expect(underline().backgroundColor).toBe(colour);
    expect(underline().height).toBe(1);
  });

  it('returns to the deep teal underline when it loses focus', async () => {
    const onBlur = jest.fn();
    await render(<TextField label="Pet name" onBlur={onBlur} />);
    const input = screen.getByTestId('text-input-flat');
    await fireEvent(input, 'focus');
    await fireEvent(input, 'blur');
    // The field handles blur itself to clear its focus state, so the caller's handler must still
    // be passed the event.
    expect(onBlur).toHaveBeenCalled();
    expect(underline()).toMatchObject({ backgroundColor: '#0F6466', height: 2 });
  });
});
