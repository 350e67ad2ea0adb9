// The web's shadows, read directly: Jest runs on Android, where elevation is the platform's own.
import { elevationShadow } from '@/platform/design_system/elevation.web';

describe('elevationShadow on the web', () => {
  it("draws Material's three layers for the card elevation", () => {
    expect(elevationShadow(10)).toEqual({
      boxShadow:
        '0px 6px 6px -3px rgba(0, 0, 0, 0.2), 0px 10px 14px 1px rgba(0, 0, 0, 0.14), 0px 4px 18px 3px rgba(0, 0, 0, 0.12)',
    });
  });

  it.each([
    ['no elevation', 0, {}],
    ['a negative one', -2, {}],
    ['a fraction, to the nearest dp', 4.6, elevationShadow(5)],
    ['past the highest, the highest', 30, elevationShadow(24)],
  ])('draws %s', (_case, elevation, shadow) => {
    expect(elevationShadow(elevation)).toEqual(shadow);
  });
});
