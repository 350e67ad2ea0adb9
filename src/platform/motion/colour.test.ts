/*
 * Checks six-digit colours, read as opaque, and an eight-digit one whose leading 80 is alpha 128.
 */
import { argbOf } from '@/platform/motion/colour';

describe('argbOf', () => {
  it.each([
    ['#FFCB9A', [255, 255, 203, 154]],
    ['#BDBDBD', [255, 189, 189, 189]],
    ['#800F6466', [128, 15, 100, 102]],
  ])('reads %s as alpha, red, green and blue %p', (hex, argb) => {
    expect(argbOf(hex)).toEqual(argb);
  });
});
