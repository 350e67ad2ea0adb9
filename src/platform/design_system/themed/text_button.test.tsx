/*
 * Renders the text button with different props and checks the styles drawn, the press tint and the
 * press handling. Label and highlight styles are read through one helper, and the highlight is
 * found by the id built from the button's `testID`. Expected colours are written out, so changing
 * the theme's primary or disabled colour fails these tests.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { TextButton } from '@/platform/design_system/themed/text_button';

import { fireEvent, render, screen } from '@test/render';

/**
 * The label is given a list of styles; flattened, the last value set for a property wins.
 */
const styleOf = (element: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(element.props.style) as TextStyle;

describe('TextButton', () => {
  // The page stack around it animates its first page: on Jest's clock, not after the test.
  beforeEach(() => jest.useFakeTimers());

  // Disabled wins over a given colour: the last row passes #2196F3 and still expects the disabled
  // one.
  it.each([
    ['enabled', {}, '#FFCB9A'],
    ['given a colour', { color: '#2196F3' }, '#2196F3'],
    ['disabled', { disabled: true }, 'rgba(0, 0, 0, 0.38)'],
    ['disabled with a colour', { disabled: true, color: '#2196F3' }, 'rgba(0, 0, 0, 0.38)'],
  ])('labels the button %s in %s', async (_name, props, color) => {
    await render(<TextButton label="More" onPress={() => {}} {...props} />);
    expect(styleOf(screen.getByText('More')).color).toBe(color);
  });

  // Without a radius the corner is half the height of 40, so 20; a given 8 reaches the highlight
  // unchanged.
  it.each([
    ['a pill', undefined, 20],
    ['a rounded rectangle', 8, 8],
  ])('tints %s in the primary colour only while pressed', async (_name, radius, drawn) => {
    await render(<TextButton label="More" radius={radius} onPress={() => {}} testID="more" />);
    const button = screen.getByRole('button', { name: 'More' });
    expect(screen.queryByTestId('more-highlight')).toBeNull();
    // Sent apart from pressOut, so that the held state can be checked between the two.
    await fireEvent(button, 'pressIn');
    expect(styleOf(screen.getByTestId('more-highlight'))).toMatchObject({
      backgroundColor: '#FFCB9A',
      opacity: 0.1,
      borderRadius: drawn,
    });
    await fireEvent(button, 'pressOut');
    expect(screen.queryByTestId('more-highlight')).toBeNull();
  });

  it('answers a press unless disabled, and is named by its label or its accessibility label', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <TextButton label="Skip" onPress={onPress} />
        <TextButton icon="arrow-forward" accessibilityLabel="Next" disabled onPress={onPress} />
      </>,
    );
    // Both buttons share one mock, so the disabled one is pressed first, while the count must
    // still be zero.
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
