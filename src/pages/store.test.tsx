import { StyleSheet, type ViewStyle } from 'react-native';

import { furnitureCategoriesList, lampList } from '@/core/resources/constant';
import { Store } from '@/pages/store';

import { advance, fingerOn } from '@test/finger';
import { fireEvent, render, screen } from '@test/render';

jest.mock('@/widgets/network_image', () => require('@test/network_image_stand_in'));

type Element = ReturnType<typeof screen.getByText>;
type JsonNode = { type: string; props: Record<string, unknown>; children: JsonNode[] | null };

// Texts and test ids of the rendered tree, in drawing order.
function inOrder(pick: (node: JsonNode | string) => string | undefined) {
  const found: string[] = [];
  const visit = (node: JsonNode | string) => {
    const value = pick(node);
    if (value !== undefined) found.push(value);
    if (typeof node !== 'string') node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  [tree ?? []].flat().forEach(visit);
  return found;
}

const _texts = () => inOrder((node) => (typeof node === 'string' ? node : undefined));
const _testIDs = (prefix: RegExp) =>
  inOrder((node) => {
    const id = typeof node === 'string' ? undefined : node.props.testID;
    return typeof id === 'string' && prefix.test(id) ? id : undefined;
  });

function directionAround(element: Element) {
  for (let node: Element | null = element; node; node = node.parent) {
    const direction = StyleSheet.flatten(node.props.style as ViewStyle | undefined)?.direction;
    if (direction) return direction;
  }
  return undefined;
}

describe('Store', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stacks heading, categories, requested products, carousel and best seller in order', async () => {
    await render(<Store />);
    const sequence = [
      'Kivo',
      '2',
      'الأكثر طلباً',
      '. أكثر المنتجات طلباً',
      ...lampList.map((item) => item.name),
      'الأكثر مبيعاً',
      '. في الشهر السابق',
      'Aerial Pendant',
      '196',
    ];
    const texts = _texts();
    const positions = sequence.map((text) => texts.indexOf(text));
    expect(positions).not.toContain(-1);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));

    expect(_testIDs(/^category-(?!bar$)/)).toEqual(
      furnitureCategoriesList.map((category) => `category-${category.icon}`),
    );
    expect(_testIDs(/^lamp-\d$/)).toEqual(lampList.map((_item, index) => `lamp-${index}`));
  });

  it('lays its content out right to left', async () => {
    await render(<Store />);
    for (const element of [
      screen.getByText('Kivo'),
      screen.getByTestId('lamp-0'),
      screen.getByTestId('bottom-item'),
    ]) {
      expect(directionAround(element)).toBe('rtl');
    }
  });

  it('changes nothing when a side button is tapped', async () => {
    await render(<Store />);
    const before = screen.toJSON();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(lampList.length + 1);
    for (const button of buttons) await fireEvent.press(button);
    expect(screen.toJSON()).toEqual(before);
  });

  it('keeps the indicator as it is while the carousel is dragged', async () => {
    await render(<Store />);
    const carousel = screen.getByTestId('product-carousel');
    const cards = screen.getByTestId('lamp-0').parent!;
    await fireEvent.layout(carousel, { width: 412, height: 350 });
    await fireEvent.layout(cards, { width: 1200, height: 350 });
    // The indicator and the box that places it over the carousel.
    const indicator = () => {
      const dots = screen.getByTestId('item-navigation');
      return [dots, dots.parent!].map((host) => StyleSheet.flatten(host.props.style));
    };
    const before = indicator();
    const shift = () => {
      const { transform } = StyleSheet.flatten(cards.props.style) as ViewStyle;
      return (transform as { translateX: number }[])[0].translateX;
    };

    // Rightwards: under right to left the later cards come in from the left.
    const finger = fingerOn(carousel, true, 100);
    await finger.down();
    await finger.slide(300, 20);
    await finger.up();
    await advance(500);
    expect(shift()).toBeGreaterThan(150);
    expect(indicator()).toEqual(before);
  });
});
