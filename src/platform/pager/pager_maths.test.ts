import {
  argbOf,
  dotLook,
  pageAt,
  rubberBand,
  settlePage,
  unRubberBand,
} from '@/platform/pager/pager_maths';

const peach = argbOf('#FFCB9A');
const grey400 = argbOf('#BDBDBD');

describe('dotLook', () => {
  it.each([
    // position, dot, width, colour
    [0, 0, 22, 'rgba(255, 203, 154, 1)'],
    [0, 1, 10, 'rgba(189, 189, 189, 1)'],
    [0, 3, 10, 'rgba(189, 189, 189, 1)'],
    [0.5, 0, 16, 'rgba(222, 196, 172, 1)'],
    [0.5, 1, 16, 'rgba(222, 196, 172, 1)'],
    [0.5, 2, 10, 'rgba(189, 189, 189, 1)'],
    [1, 0, 10, 'rgba(189, 189, 189, 1)'],
    [1, 1, 22, 'rgba(255, 203, 154, 1)'],
    [1, 2, 10, 'rgba(189, 189, 189, 1)'],
    // Past the ends, the nearest dot stays the active pill.
    [-0.3, 0, 18.4, 'rgba(235, 199, 165, 1)'],
  ])('at position %p dot %p is %p wide in %s', (position, dot, width, color) => {
    expect(dotLook(position, dot, peach, grey400)).toEqual({
      width: expect.closeTo(width, 6),
      height: 10,
      borderRadius: 25,
      backgroundColor: color,
    });
  });
});

describe('pageAt', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [2.5, 3],
    [2.49, 2],
    [-0.4, 0],
    [3.6, 3],
  ])('position %p is page %p (halves round up, ends clamp)', (position, page) => {
    expect(pageAt(position, 4)).toBe(page);
  });
});

describe('settlePage', () => {
  it.each([
    // position, px/s towards later pages, page
    [1.4, 0, 1],
    [1.6, 0, 2],
    [1.1, 399, 1],
    [1.1, 400, 2],
    [1.9, -400, 1],
    [1, 800, 2],
    [1, -800, 0],
    [3.2, 2000, 3],
    [-0.2, -2000, 0],
  ])('from %p at %p px/s settles on page %p', (position, velocity, page) => {
    expect(settlePage(position, velocity, 4)).toBe(page);
  });
});

describe('rubberBand', () => {
  it('follows the drag between the ends and resists more and more beyond them', () => {
    expect(rubberBand(1.7, 0, 3)).toBe(1.7);
    const overs = [0.2, 0.5, 1, 3, 1000];
    const shown = overs.map((over) => rubberBand(3 + over, 0, 3) - 3);
    shown.forEach((past, index) => {
      expect(past).toBeGreaterThan(index ? shown[index - 1] : 0);
      expect(past).toBeLessThan(Math.min(overs[index], 1));
      expect(rubberBand(-overs[index], 0, 3)).toBeCloseTo(-past, 9);
    });
  });

  it.each([-0.7, -0.1, 0.3, 3.2, 4.5])('is undone by unRubberBand at %p', (raw) => {
    expect(unRubberBand(rubberBand(raw, 0, 3), 0, 3)).toBeCloseTo(raw, 9);
  });
});
