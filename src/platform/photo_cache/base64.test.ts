/*
 * Checks the encoder against Node's own Buffer for inputs that leave no, one or two bytes over,
 * the empty array included.
 */
import { base64Of } from '@/platform/photo_cache/base64';

describe('base64Of', () => {
  it.each([[[]], [[0]], [[0xff, 0xfe]], [[1, 2, 3]], [[0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a]]])(
    'encodes %j as the standard padded form',
    (values) => {
      const bytes = new Uint8Array(values);
      expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );
});
