/*
 * Checks the stretch beyond the ends of a scroll range and its inverse, at extents of 1 and 400,
 * so that neither depends on the scale.
 */
import { rubberBand, unRubberBand } from '@/platform/physics';

describe('rubberBand', () => {
  it.each([1, 400])(
    'follows the drag between the ends and resists more and more beyond them (extent %p)',
    (extent) => {
      const [first, last] = [0, 3 * extent];
      expect(rubberBand(1.7 * extent, first, last, extent)).toBe(1.7 * extent);
      const overs = [0.2, 0.5, 1, 3, 1000].map((over) => over * extent);
      const shown = overs.map((over) => rubberBand(last + over, first, last, extent) - last);
      // With extent 400, a drag 200 past the end must show less than 200, and one of 400,000 still
      // less than 400.
      shown.forEach((past, index) => {
        expect(past).toBeGreaterThan(index ? shown[index - 1] : 0);
        expect(past).toBeLessThan(Math.min(overs[index], extent));
        expect(rubberBand(-overs[index], first, last, extent)).toBeCloseTo(-past, 6);
      });
    },
  );

  // Covers positions before, inside and after the range 0 to 3.
  it.each([-0.7, -0.1, 0.3, 3.2, 4.5])('is undone by unRubberBand at %p', (raw) => {
    expect(unRubberBand(rubberBand(raw, 0, 3, 1), 0, 3, 1)).toBeCloseTo(raw, 9);
    expect(unRubberBand(rubberBand(raw * 400, 0, 1200, 400), 0, 1200, 400)).toBeCloseTo(
      raw * 400,
      6,
    );
  });
});
