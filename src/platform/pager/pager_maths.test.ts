import { argbOf, pageAt, rubberBand, settlePage, unRubberBand } from '@/platform/pager/pager_maths';

describe('argbOf', () => {
  it.each([
    ['#FFCB9A', [255, 255, 203, 154]],
    ['#BDBDBD', [255, 189, 189, 189]],
    ['#800F6466', [128, 15, 100, 102]],
  ])('reads %s as alpha, red, green and blue %p', (hex, argb) => {
    expect(argbOf(hex)).toEqual(argb);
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
