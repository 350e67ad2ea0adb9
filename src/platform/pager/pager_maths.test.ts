/*
 * Runs tables of positions on a four-page pager, whose last index is 3, through the three
 * page-choosing functions, pinning rounding, clamping and the fling threshold.
 */
import { pageAt, pageAtRest, settlePage } from '@/platform/pager/pager_maths';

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

describe('pageAtRest', () => {
  // The fourth row lands about 6e-11 short of 2, inside the 1e-6 tolerance.
  it.each([
    [0, 0],
    [2, 2],
    // Where a move from part-way along ends: a rounding error off the page.
    [1.37 + (2 - 1.37) * 0.9999999999, 2],
    [0.5, -1],
    [1.999, -1],
    [-0.2, -1],
  ])('position %p rests on page %p (-1: between pages)', (position, page) => {
    expect(pageAtRest(position, 4)).toBe(page);
  });
});

describe('settlePage', () => {
  // At 400 px/s, 1.1 goes to floor(1.1) + 1 = 2; at 399 it rounds to 1.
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
