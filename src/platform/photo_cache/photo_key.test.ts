/*
 * Pins the two properties storage relies on: a key's fixed, path-free shape and its stability.
 */
import { photoKey } from '@/platform/photo_cache/photo_key';

describe('photoKey', () => {
  it('is 16 hex digits whatever the address holds', () => {
    for (const url of ['', 'https://h/../../etc/passwd?x=/y#z', 'https://h/صورة.jpg']) {
      expect(photoKey(url)).toMatch(/^[0-9a-f]{16}$/);
    }
  });

  it('is stable, and differs for addresses that differ in one character', () => {
    const urls = Array.from({ length: 5000 }, (_, index) => `https://h/p/${index}.jpeg`);
    const keys = new Set(urls.map(photoKey));
    // A Set drops duplicates, so a single collision among the 5000 addresses would leave fewer
    // keys than urls.
    expect(keys.size).toBe(urls.length);
    expect(photoKey(urls[7])).toBe(photoKey(`https://h/p/7.jpeg`));
  });
});
