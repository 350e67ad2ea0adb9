import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DragAxis } from '@/platform/scrolling/drag_responder';
import type { ScrollInput } from '@/platform/scrolling/scroll_input_props';

// A wheel turn reported in lines moves this far; one reported in pages, a viewport.
const _linePx = 40;
// A wheel or trackpad swipe has stopped once no turn has come for this long.
const _wheelRestMs = 150;
// How far an arrow key scrolls.
const _arrowPx = 40;
// How much of the viewport Page Up and Page Down scroll, keeping some of it in sight.
const _pageShare = 0.875;

const _element = (target: RefObject<View | null>) => target.current as unknown as HTMLElement;
const _length = (element: HTMLElement, axis: DragAxis) =>
  axis === 'horizontal' ? element.clientWidth : element.clientHeight;

/**
 * How far a wheel event over `node` scrolls along `axis`, in px as the browser scrolls
 * (rightwards or downwards when positive), or 0 when it mostly turns across the axis: a vertical
 * wheel over a horizontal scroller is the page's. Shift turns a vertical wheel sideways, a turn
 * down going on towards the end of the content, which lies to the left under right to left: a
 * mouse with one wheel then moves a right-to-left carousel on from its start as it does any
 * other.
 */
function _wheelAlong(event: WheelEvent, node: HTMLElement, axis: DragAxis) {
  // Ctrl with the wheel, or a pinch on a trackpad, zooms the page.
  if (event.ctrlKey) return 0;
  const pagePx = _length(node, axis);
  const unit = event.deltaMode === 1 ? _linePx : event.deltaMode === 2 ? pagePx : 1;
  let [x, y] = [event.deltaX, event.deltaY];
  if (event.shiftKey && x === 0) {
    const onward = getComputedStyle(node).direction === 'rtl' ? -1 : 1;
    [x, y] = [onward * y, 0];
  }
  const [along, across] = axis === 'horizontal' ? [x, y] : [y, x];
  return Math.abs(along) > Math.abs(across) ? along * unit : 0;
}

/**
 * The wheel and trackpad over `target`, along `axis`. A turn that `onTurn` takes (it returns
 * whether it moved anything) is the scroller's alone: the page does not scroll with it and the
 * browser does not take it for a swipe through the history. `onRest` follows the last turn.
 */
export function useWheel(
  target: RefObject<View | null>,
  axis: DragAxis,
  onTurn: (delta: number) => boolean,
  onRest: () => void,
) {
  const turn = useEffectEvent(onTurn);
  const rest = useEffectEvent(onRest);
  useEffect(() => {
    const node = _element(target);
    if (!node) return undefined;
    let resting: ReturnType<typeof setTimeout> | undefined;
    const wheel = (event: WheelEvent) => {
      const delta = _wheelAlong(event, node, axis);
      if (delta === 0 || !turn(delta)) return;
      event.preventDefault();
      clearTimeout(resting);
      resting = setTimeout(() => rest(), _wheelRestMs);
    };
    // Not passive: a wheel turn it takes must be kept from the page.
    node.addEventListener('wheel', wheel, { passive: false });
    return () => {
      node.removeEventListener('wheel', wheel);
      clearTimeout(resting);
    };
  }, [target, axis]);
}

/** What a key asks of the scroller, if it scrolls. */
function _keyMove(event: KeyboardEvent, axis: DragAxis, viewport: number) {
  const page = viewport * _pageShare;
  const arrows: Record<string, number> =
    axis === 'horizontal'
      ? { ArrowLeft: -_arrowPx, ArrowRight: _arrowPx }
      : { ArrowUp: -_arrowPx, ArrowDown: _arrowPx };
  const step = arrows[event.key];
  if (step !== undefined) return (input: ScrollInput) => input.glideBy(step);
  switch (event.key) {
    case 'PageUp':
      return (input: ScrollInput) => input.glideAlong(-page);
    case 'PageDown':
      return (input: ScrollInput) => input.glideAlong(page);
    case 'Home':
      return (input: ScrollInput) => input.glideTo('start');
    case 'End':
      return (input: ScrollInput) => input.glideTo('end');
    default:
      return undefined;
  }
}

/** The item of the scroller's content that holds `element`: a child of the content's box. */
function _itemOf(element: Element, node: HTMLElement) {
  let item = element;
  while (
    item.parentElement &&
    item.parentElement !== node &&
    item.parentElement.parentElement !== node
  )
    item = item.parentElement;
  return item;
}

const _typesText = (element: Element) =>
  element instanceof HTMLInputElement ||
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLElement && element.isContentEditable);

/**
 * Every browser input of a scroller whose content `input` moves itself, inside the overflow box
 * `target`: the wheel and trackpad, the keys (arrows along the axis, Page Up, Page Down, Home and
 * End) while the focus is inside, and focus moving onto something out of view, which the scroller
 * brings into view by its own offset, with the whole item that holds it where that fits. The box
 * itself never keeps a scroll offset of its own: the browser scrolls it to show a focused
 * element, and the content would then sit off its place.
 */
export function useScrollInput(target: RefObject<View | null>, axis: DragAxis, input: ScrollInput) {
  useWheel(target, axis, input.wheel, input.wheelEnd);
  const keyMoves = useEffectEvent((event: KeyboardEvent, node: HTMLElement) => {
    const move = _keyMove(event, axis, _length(node, axis));
    return move ? move(input) : false;
  });
  const reveal = useEffectEvent((element: Element, node: HTMLElement) => {
    const box = node.getBoundingClientRect();
    const span = (rect: DOMRect) =>
      axis === 'horizontal' ? [rect.left, rect.right] : [rect.top, rect.bottom];
    const [start, end] = span(box);
    // The whole item that holds the focus (a card, not just its side button), when it fits.
    const item = span(_itemOf(element, node).getBoundingClientRect());
    const [shownStart, shownEnd] =
      item[1] - item[0] <= end - start ? item : span(element.getBoundingClientRect());
    // As the browser scrolls: just far enough, and to its start when it is longer than the box.
    const delta =
      shownStart < start || shownEnd - shownStart > end - start
        ? shownStart - start
        : Math.max(0, shownEnd - end);
    if (delta !== 0) input.jumpBy(delta);
  });

  useEffect(() => {
    const node = _element(target);
    if (!node) return undefined;
    const unscroll = () => {
      node.scrollLeft = 0;
      node.scrollTop = 0;
    };
    const focusIn = (event: FocusEvent) => {
      unscroll();
      if (event.target instanceof Element) reveal(event.target, node);
    };
    const scrolled = () => {
      if (node.scrollLeft === 0 && node.scrollTop === 0) return;
      unscroll();
      const focused = document.activeElement;
      if (focused && node.contains(focused)) reveal(focused, node);
    };
    const keyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.target instanceof Element && _typesText(event.target)) return;
      if (keyMoves(event, node)) event.preventDefault();
    };
    node.addEventListener('focusin', focusIn);
    node.addEventListener('scroll', scrolled);
    node.addEventListener('keydown', keyDown);
    return () => {
      node.removeEventListener('focusin', focusIn);
      node.removeEventListener('scroll', scrolled);
      node.removeEventListener('keydown', keyDown);
    };
  }, [target]);
}
