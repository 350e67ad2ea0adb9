import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { HomePage } from '@/pages/homepage';
import { Profile } from '@/pages/profile';
import { Store } from '@/pages/store';

import { render, screen } from '@test/render';

jest.mock('@/widgets/network_image', () => require('@test/network_image_stand_in'));

// Android 14's non-linear font scaling at 200 %: text sizes (sp) and what they are drawn at (dp),
// with straight lines between; small text doubles, large text grows less (FontScaleConverter's
// table for 2.0).
const _fromSp = [0, 8, 10, 12, 14, 18, 20, 24, 30, 100];
const _toDp = [0, 16, 20, 24, 26, 30, 34, 36, 38, 100];

function _drawnAt(size: number) {
  const at = _fromSp.findIndex((sp) => sp >= size);
  if (at === -1) return size;
  if (at === 0) return 0;
  const share = (size - _fromSp[at - 1]) / (_fromSp[at] - _fromSp[at - 1]);
  return _toDp[at - 1] + share * (_toDp[at] - _toDp[at - 1]);
}

// Roboto's line box without a line height of its own.
const _lineShare = 1.172;

type Node = ReactTestRendererJSON;

/** A text's line height at the font `scale` (1 or 2), as React Native on Android draws it. */
function lineHeight(text: Node, scale: 1 | 2) {
  const style = StyleSheet.flatten(text.props.style as TextStyle) ?? {};
  const size = style.fontSize ?? 14;
  const line = style.lineHeight ?? size * _lineShare;
  if (scale === 1 || text.props.allowFontScaling === false) return line;
  // React Native caps the system's scale at the text's maxFontSizeMultiplier.
  const cap = text.props.maxFontSizeMultiplier as number | undefined;
  const drawn = Math.min(_drawnAt(size), cap && cap >= 1 ? size * cap : Infinity);
  return (line * drawn) / size;
}

const _children = (node: Node) =>
  (node.children ?? []).filter((child): child is Node => typeof child !== 'string');

type Overflow = { box: string; needs: number; has: number };

/**
 * The height `node` takes in a column, worked out from the fixed heights, the spacing and the
 * texts' lines: children of a row stand side by side, of anything else one below another; a box
 * placed absolutely takes no room in its parent. Every box of fixed height whose content needs
 * more than it has is reported.
 */
function needs(node: Node, scale: 1 | 2, overflows: Overflow[], given?: number): number {
  if (node.type === 'Text') {
    const lines = (node.props.numberOfLines as number | undefined) ?? 1;
    return lines * lineHeight(node, scale);
  }
  const style: ViewStyle = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
  const own = typeof style.height === 'number' ? style.height : given;
  const placed = _children(node).map((child) => {
    const childStyle: ViewStyle = StyleSheet.flatten(child.props.style as ViewStyle) ?? {};
    // A box placed between its parent's top and bottom is as high as they leave it.
    const { top, bottom } = childStyle;
    const between =
      own !== undefined && typeof top === 'number' && typeof bottom === 'number'
        ? own - top - bottom
        : undefined;
    const height = needs(child, scale, overflows, between);
    return childStyle.position === 'absolute' ? 0 : height + _spacing(childStyle, 'margin');
  });
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const content =
    (row ? Math.max(0, ...placed) : placed.reduce((sum, h) => sum + h, 0)) +
    _spacing(style, 'padding');
  if (own !== undefined) {
    if (content > own + 0.5) {
      const box = String(node.props.testID ?? node.props['aria-label'] ?? _texts(node));
      overflows.push({ box, needs: Math.round(content), has: own });
    }
    return own;
  }
  return Math.max(content, typeof style.minHeight === 'number' ? style.minHeight : 0);
}

function _spacing(style: ViewStyle, kind: 'margin' | 'padding') {
  const value = (side: 'Top' | 'Bottom') => {
    const own = style[`${kind}${side}`] ?? style[`${kind}Vertical`] ?? style[kind];
    return typeof own === 'number' ? own : 0;
  };
  return value('Top') + value('Bottom');
}

const _texts = (node: Node): string =>
  (node.children ?? [])
    .map((child) => (typeof child === 'string' ? child : _texts(child)))
    .join('');

/** The boxes of fixed height that their texts overflow at the font scale. */
function overflowsAt(scale: 1 | 2) {
  const overflows: Overflow[] = [];
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) needs(node, scale, overflows);
  return overflows;
}

describe('at Android’s largest font scale', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['the store', <Store key="store" />],
    ['the profile', <Profile key="profile" />],
    ['the home shell with its bar', <HomePage key="home" />],
  ])('no text in %s grows out of a box of fixed height', async (_, page) => {
    await render(page, { window: { width: 412, height: 915, fontScale: 2 } });
    // Where the design's own boxes are already overrun at the default size (a list item's spacing),
    // they may be so by as much, no more.
    const atDefault = new Map(overflowsAt(1).map(({ box, needs }) => [box, needs]));
    const grown = overflowsAt(2).filter(
      ({ box, needs }) => needs > (atDefault.get(box) ?? 0) + 0.5,
    );
    expect(grown).toEqual([]);
  });
});
