/**
 * The name under which a photo's bytes are stored, 16 hex digits: two 32-bit FNV-1a hashes of
 * the URL's UTF-16 code units, with different seeds and byte orders. A URL never becomes part of
 * a path; the index keeps the URL beside the key, so a collision reads as a miss, never as the
 * wrong photo.
 */
export function photoKey(url: string): string {
  let high = 0x811c9dc5;
  let low = 0x050c5d1f;
  for (let index = 0; index < url.length; index++) {
    const unit = url.charCodeAt(index);
    high = Math.imul(high ^ (unit & 0xff), 0x01000193);
    high = Math.imul(high ^ (unit >>> 8), 0x01000193);
    low = Math.imul(low ^ (unit >>> 8), 0x01000193);
    low = Math.imul(low ^ (unit & 0xff), 0x01000193);
  }
  return (high >>> 0).toString(16).padStart(8, '0') + (low >>> 0).toString(16).padStart(8, '0');
}
