/*
 * Checks how the page dots are drawn from the pager's position alone, without a pager: first at
 * fixed positions, then after the position changes under a mounted row. Width and colour blend
 * linearly with a dot's distance from the position, up to one page away.
 */
import { motionValue } from '@/platform/motion/motion_value';
import { PageDots } from '@/platform/pager/page_dots';

import { drawnStyle } from '@test/drawn_style';
import { act, render, screen } from '@test/render';

const dotStyle = (index: number) =>
  drawnStyle(screen.getByTestId(`page-dot-${index}`, { includeHiddenElements: true }));

describe('PageDots', () => {
  beforeEach(() => jest.useFakeTimers());

  // At 2.75 the last dot is a quarter page off: 22 - 12 * 0.25 = 19.
  it.each([
    // position, dot, width, colour: the theme's peach on its page, grey 400 a page away
    [0, 0, 22, 'rgba(255, 203, 154, 1)'],
    [0, 1, 10, 'rgba(189, 189, 189, 1)'],
    [0, 3, 10, 'rgba(189, 189, 189, 1)'],
    [0.5, 0, 16, 'rgba(222, 196, 172, 1)'],
    [0.5, 1, 16, 'rgba(222, 196, 172, 1)'],
    [0.5, 2, 10, 'rgba(189, 189, 189, 1)'],
    [1, 0, 10, 'rgba(189, 189, 189, 1)'],
    [1, 1, 22, 'rgba(255, 203, 154, 1)'],
    [1, 2, 10, 'rgba(189, 189, 189, 1)'],
    [2.75, 3, 19, 'rgba(239, 200, 163, 1)'],
    // Past the ends, the nearest dot stays the active pill.
    [-0.3, 0, 18.4, 'rgba(235, 199, 165, 1)'],
    [3.4, 3, 17.2, 'rgba(229, 197, 168, 1)'],
  ])('at position %p dot %p is %p wide in %s', async (position, dot, width, color) => {
    await render(
      <PageDots
        position={motionValue(position)}
        pageCount={4}
        rowLabel={String}
        onDotPress={jest.fn()}
      />,
    );
    // Widths are compared loosely, as they come from floating-point blending.
    expect(dotStyle(dot)).toEqual({
      width: expect.closeTo(width, 6),
      height: 10,
      borderRadius: 25,
      backgroundColor: color,
    });
  });

  it('follows the position as it changes', async () => {
    const position = motionValue(0);
    await render(
      <PageDots position={position} pageCount={4} rowLabel={String} onDotPress={jest.fn()} />,
    );
    // Drawn on the next frame.
    await act(async () => {
      // The row is not rendered again by the test; setting the value must be enough.
      position.set(1.25);
      jest.advanceTimersByTime(16);
    });
    // At 1.25 the second dot is 0.25 away, so 19, and the third 0.75 away, so 13.
    expect([0, 1, 2, 3].map((index) => dotStyle(index).width)).toEqual([10, 19, 13, 10]);
  });
});
