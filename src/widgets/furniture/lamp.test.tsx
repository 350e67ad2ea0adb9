import { StyleSheet } from 'react-native';

import { lampList, productPhotos } from '@/core/resources/constant';
import { Lamp } from '@/widgets/furniture/lamp';

import { act, render, screen, setWindow } from '@test/render';

jest.mock('@/widgets/network_image', () => require('@test/network_image_stand_in'));

// The card's texts and their panel are drawn for the eye; a screen reader reads the card's name.
const _drawn = { includeHiddenElements: true };

const _style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, _drawn).props.style);

const _fontSize = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, _drawn).props.style).fontSize;

/**
 * Only the width matters to these tests; the height is the same throughout.
 */
const _window = (width: number) => ({ width, height: 900 });

const _large = {
  card: 350,
  photoHeight: 250,
  photoShare: 0.5,
  panelShare: 0.4,
  offset: 20,
  fonts: [17, 12, 30, 15],
};
const _small = {
  card: 300,
  photoHeight: 200,
  photoShare: 0.4,
  panelShare: 0.3,
  offset: 40,
  fonts: [14, 9, 20, 10],
};

/**
 * Each record is tried at both widths, in the large form at index 0 and the small form after it.
 */
const _cases = [412, 360].flatMap((width) =>
  lampList.map((item, index) => ({ width, index, item, form: index === 0 ? _large : _small })),
);

describe('Lamp', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each(_cases)(
    'at W $width, card $index uses its form',
    async ({ width, index, item, form }) => {
      await render(<Lamp item={item} index={index} />, { window: _window(width) });

      // At 412 the large card is 25 + 0.5 × 412 = 231 wide, its left margin included; the photo
      // alone is 206.
      expect(_style('lamp-card')).toMatchObject({
        height: form.card,
        width: 25 + form.photoShare * width,
      });
      expect(_style('lamp-photo')).toMatchObject({
        height: form.photoHeight,
        width: form.photoShare * width,
      });
      expect(_style('lamp-text-panel').bottom).toBe(form.offset);
      expect(_style('lamp-panel-fill').width).toBe(form.panelShare * width);
      expect([item.name, 'Matter made', item.price, 'SAR'].map(_fontSize)).toEqual(form.fonts);
    },
  );

  // The texts come from the item but the photo from the index, so both must point at the same
  // product.
  it('shows the record and photo of its own position', async () => {
    await render(<Lamp item={lampList[5]} index={5} />);
    expect(screen.getByText('Abduction Pendant', _drawn)).toBeOnTheScreen();
    expect(screen.getByText('365', _drawn)).toBeOnTheScreen();
    expect(screen.getByLabelText('Abduction Pendant, 365 SAR, Matter made')).toBeOnTheScreen();
    expect(screen.getByTestId('network-image').props).toMatchObject({
      url: productPhotos[5].image,
      fit: 'cover',
    });
  });

  // Wider windows stop at the column: 0.5 × 412 = 206 for the photo and 0.4 × 412 = 164.8 for the
  // panel.
  it.each([600, 915, 1440])(
    'in a window %i wide, sizes the card from the 412 px column',
    async (width) => {
      await render(<Lamp item={lampList[0]} index={0} />, { window: _window(width) });
      expect(_style('lamp-photo')).toMatchObject({ width: 206, height: 250 });
      expect(_style('lamp-panel-fill').width).toBeCloseTo(164.8);
    },
  );

  // The first record at position 3 takes the small form, so the record itself has no say.
  it('picks the form by position, whatever the record', async () => {
    await render(<Lamp item={lampList[0]} index={3} />);
    expect(_style('lamp-photo').height).toBe(200);
    expect(_fontSize('Cat food')).toBe(14);
  });

  it('rescales widths, not heights or fonts, when the window width changes', async () => {
    await render(<Lamp item={lampList[0]} index={0} />);
    // Resizes the mounted card instead of rendering a new one: 0.5 × 360 = 180 and 0.4 × 360 =
    // 144.
    await act(async () => setWindow(_window(360)));
    expect(_style('lamp-photo')).toMatchObject({ width: 180, height: 250 });
    expect(_style('lamp-panel-fill').width).toBe(144);
    expect(_fontSize('Cat food')).toBe(17);
  });
});
