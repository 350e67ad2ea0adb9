/*
 * Checks the store tab through its rendered host tree: the order of texts and ids, the layout
 * direction, the names given to screen readers and the carousel's movement. For order, inOrder()
 * flattens the tree into a list. The carousel tests supply layout sizes by hand, move the row by a
 * drag or a scroll action, advance the fake clock and then read the drawn translateX.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { furnitureCategoriesList, lampList } from '@/core/resources/constant';
import { Store } from '@/pages/store';

import { drawnStyle } from '@test/drawn_style';
import { advance, drag, slide } from '@test/pan';
import { act, fireEvent, render, screen } from '@test/render';

jest.mock('@/widgets/network_image', () => require('@test/network_image_stand_in'));

type Element = ReturnType<typeof screen.getByText>;
/**
 * Text appears in this tree as a bare string, and a host without children has null in place of a
 * list.
 */
type JsonNode = { type: string; props: Record<string, unknown>; children: JsonNode[] | null };

// Texts and test ids of the rendered tree, in drawing order.
function inOrder(pick: (node: JsonNode | string) => string | undefined) {
  const found: string[] = [];
  // Records a node before going into its children. An undefined pick leaves the node out of the
  // result but still visits what is below it.
  const visit = (node: JsonNode | string) => {
    const value = pick(node);
    if (value !== undefined) found.push(value);
    if (typeof node !== 'string') node.children?.forEach(visit);
  };
  // The tree is null when nothing is rendered, one node for a single root and an array for
  // several; the next line turns all three into a flat list.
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

// What a screen reader calls the element, from either form of the prop.
const _nameOf = (element: Element): unknown =>
  element.props.accessibilityLabel ?? element.props['aria-label'];

/**
 * Climbs from the element to the nearest style that sets a direction, so an inner setting wins
 * over an outer one. Gives undefined when neither the element nor an ancestor sets it.
 */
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
    // Ruled out first, because an absent text could pass the order check: positions such as -1, 4,
    // 9 are still ascending.
    expect(positions).not.toContain(-1);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));

    // The lookahead drops the bar's own id, 'category-bar', and keeps the tiles.
    expect(_testIDs(/^category-(?!bar$)/)).toEqual(
      furnitureCategoriesList.map((category) => `category-${category.icon}`),
    );
    // The pattern takes a single digit up to the end, so it covers ten products at most and skips
    // longer ids that start the same way.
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
    // One button for each lamp and one for the best seller.
    expect(buttons).toHaveLength(lampList.length + 1);
    for (const button of buttons) await fireEvent.press(button);
    expect(screen.toJSON()).toEqual(before);
  });

  it('keeps the indicator as it is while the carousel is dragged', async () => {
    await render(<Store />);
    const carousel = screen.getByTestId('product-carousel');
    // The first lamp's parent is the row that moves, so its width is that of the whole content and
    // its transform is the scroll position.
    const cards = screen.getByTestId('lamp-0').parent!;
    // Tests run no native layout, so both sizes are given by hand. A row of 1200 in a view of 412
    // leaves 788 to scroll.
    await fireEvent.layout(carousel, { width: 412, height: 350 });
    await fireEvent.layout(cards, { width: 1200, height: 350 });
    // The indicator and the box that places it over the carousel.
    const indicator = () => {
      const dots = screen.getByTestId('item-navigation', { includeHiddenElements: true });
      return [dots, dots.parent!].map((host) => StyleSheet.flatten(host.props.style));
    };
    // Taken before the drag, as flattened styles, so that a move of either the dots or their box
    // would show up as a difference.
    const before = indicator();
    const shift = () => {
      const { transform } = drawnStyle(cards);
      return (transform as { translateX: number }[])[0].translateX;
    };

    // Rightwards: under right to left the later cards come in from the left.
    await drag('product-carousel-drag', true, slide(200, 20));
    await advance(500);
    // A positive shift is a move to the right. The check is a lower bound, so it does not hang on
    // the exact point where the drag comes to rest.
    expect(shift()).toBeGreaterThan(150);
    expect(indicator()).toEqual(before);
  });

  it('reads as one item per card, named photos and buttons, in the order the page shows them', async () => {
    await render(<Store />);
    expect(screen.getByRole('heading', { name: 'Kivo' })).toBeOnTheScreen();
    expect(screen.getByRole('img', { name: 'السلة: 2' })).toBeOnTheScreen();
    // None of the three headings carries a label of its own, so each is read by its text.
    expect(
      screen.getAllByRole('heading').map((heading) => heading.props.accessibilityLabel),
    ).toEqual([undefined, undefined, undefined]);
    // The pattern needs a comma after the currency, which picks the combined card labels of the
    // form 'name, price SAR, description' and not a price standing alone.
    expect(screen.getAllByLabelText(/ SAR, /).map(_nameOf)).toEqual([
      ...lampList.map(({ name, price }) => `${name}, ${price} SAR, Matter made`),
      'Aerial Pendant, 196 SAR, Our Lighting colle tion is sure to add the desired style to',
    ]);
    expect(screen.getAllByTestId('network-image').map(_nameOf)).toEqual([
      ...lampList.map(({ name }) => name),
      'Aerial Pendant',
    ]);
    // Drawn 36 × 36, each side button is pressed within 48 × 48.
    const sideButtons = screen.getAllByRole('button', { name: 'عرض المنتج' });
    // Six lamps and the best seller. A slop of 6 on each side gives 36 + 6 + 6 = 48.
    expect(sideButtons).toHaveLength(7);
    for (const button of sideButtons) {
      expect(button.props.hitSlop).toEqual({ left: 6, right: 6, top: 6, bottom: 6 });
    }
    // The category bar, then its tiles.
    expect(screen.getAllByLabelText(/^[\u0600-\u06FF]+$/).map(_nameOf)).toEqual([
      'الفئات',
      'ألعاب',
      'طعام',
      'مشروبات',
      'مواعيد',
      'عروض',
    ]);
  });

  it('moves the carousel by most of its width with each scroll action', async () => {
    await render(<Store />);
    const carousel = screen.getByTestId('product-carousel');
    const cards = screen.getByTestId('lamp-0').parent!;
    await fireEvent.layout(carousel, { width: 412, height: 350 });
    await fireEvent.layout(cards, { width: 1200, height: 350 });
    // Reads the transform afresh at each call, as the row's position changes after the action.
    const shift = () => (drawnStyle(cards).transform as { translateX: number }[])[0].translateX;
    // As Android delivers it: to the view itself, whichever touch responder it has.
    await act(async () =>
      carousel.props.onAccessibilityAction({ nativeEvent: { actionName: 'scrollForward' } }),
    );
    // Gives the scroll animation time to end before the position is read.
    await advance(1500);
    // 0.8 × 412 is 329.6, rounded to 330. That lies within the 788 there is to scroll, so the end
    // of the row does not cut the step short; rounding both sides absorbs a small remainder of the
    // animation.
    expect(Math.round(shift())).toBe(Math.round(0.8 * 412));
  });
});
