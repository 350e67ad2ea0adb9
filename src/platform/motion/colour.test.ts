import { argbOf, withOpacity } from '@/platform/motion/colour';

describe('argbOf', () => {
  it.each([
    ['#FFCB9A', [255, 255, 203, 154]],
    ['#BDBDBD', [255, 189, 189, 189]],
    ['#800F6466', [128, 15, 100, 102]],
  ])('reads %s as alpha, red, green and blue %p', (hex, argb) => {
    expect(argbOf(hex)).toEqual(argb);
  });
});

describe('withOpacity', () => {
  it.each([
    ['#FFCB9A', 0.1, 'rgba(255, 203, 154, 0.1)'],
    ['#800F6466', 1, 'rgba(15, 100, 102, 1)'],
  ])('gives %s at %p as %s, whatever its own alpha', (hex, opacity, css) => {
    expect(withOpacity(hex, opacity)).toBe(css);
  });
});
