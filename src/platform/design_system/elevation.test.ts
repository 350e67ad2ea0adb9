// Jest runs this file as Android and as iOS; the web draws iOS's shadows (`elevation.ts`).
import { Platform, type ViewStyle } from 'react-native';

import { elevationShadow } from '@/platform/design_system/elevation';

/**
 * The name completes the test title "draws %s".
 */
type Case = [name: string, elevation: number, shadow: ViewStyle];

/**
 * The last two iOS rows expect what the function itself gives for a whole level: 4.6 rounds to 5,
 * and 30 is capped at 24. Only the row for 10 spells out the layers, so it alone pins their
 * numbers.
 */
const _byPlatform: Record<string, Case[]> = {
  android: [
    ['the card elevation, which Android draws itself', 10, { elevation: 10 }],
    ['a fraction as it is', 4.6, { elevation: 4.6 }],
  ],
  ios: [
    [
      "Material's three layers for the card elevation",
      10,
      {
        boxShadow:
          '0px 6px 6px -3px rgba(0, 0, 0, 0.2), 0px 10px 14px 1px rgba(0, 0, 0, 0.14), 0px 4px 18px 3px rgba(0, 0, 0, 0.12)',
      },
    ],
    ['a fraction, to the nearest dp', 4.6, elevationShadow(5)],
    ['past the highest, the highest', 30, elevationShadow(24)],
  ],
};

describe(`elevationShadow on ${Platform.OS}`, () => {
  // A platform without an entry in the table would throw here, as undefined cannot be spread into
  // an array.
  it.each([
    ..._byPlatform[Platform.OS],
    ['nothing for no elevation', 0, {}],
    ['nothing for a negative one', -2, {}],
  ] as Case[])('draws %s', (_case, elevation, shadow) => {
    expect(elevationShadow(elevation)).toEqual(shadow);
  });
});
