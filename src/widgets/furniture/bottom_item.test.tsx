import { StyleSheet } from 'react-native';

import { imageUrl } from '@/config/photo_settings';
import { BottomItem } from '@/widgets/furniture/bottom_item';

import { render, screen } from '@test/render';

// Jest hoists this call above the imports, so the factory has to `require` its module rather than
// use an imported name.
jest.mock('@/widgets/network_image', () => require('@test/network_image_stand_in'));

describe('BottomItem', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([412, 360])('at W %i shows its fixed product on a card 0.9 W wide', async (width) => {
    await render(<BottomItem />, { window: { width, height: 900 } });

    for (const text of [
      'Aerial Pendant',
      'Our Lighting colle tion is sure to add the desired style to',
      '196',
      'SAR',
    ]) {
      // Drawn for the eye; a screen reader reads the card's name instead.
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    expect(screen.getByTestId('network-image').props).toMatchObject({
      url: imageUrl('/catalog/cms/images/47416-Litter-Cat-original._SY444__V1712021347_.jpeg'),
      fit: 'cover',
    });
    const photoBox = screen.getByTestId('bottom-item-photo');
    expect(StyleSheet.flatten(photoBox.parent?.parent?.props.style).width).toBe(0.9 * width);
    // The 125 px area leaves the row 105 px: the photo cannot have the 110 it asks for. Its width
    // is left to the photo's proportions.
    const photoStyle = StyleSheet.flatten(photoBox.props.style);
    expect(photoStyle).toMatchObject({ height: 105 });
    expect(photoStyle).not.toHaveProperty('width');
    expect(photoStyle).not.toHaveProperty('aspectRatio');
  });
});
