/*
 * Feeds imageTypeOf hand-built file openings, both real signatures and near misses.
 */
import { imageTypeOf } from '@/platform/photo_cache/photo_format';

/**
 * Joins its parts into one array, a string giving one byte per character: bytes([0x89], 'PNG') is
 * 89 50 4e 47. Keep to characters below 256, since a Uint8Array stores only the low eight bits.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? Array.from(part, (char) => char.charCodeAt(0)) : part,
    ),
  );

describe('imageTypeOf', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xdb], 'rest'), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'), 'image/png'],
    ['a GIF89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['a GIF87a', bytes('GIF87a', [1, 0]), 'image/gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['an HTML error page', bytes('<!doctype html>'), undefined],
    ['a WAV file', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), undefined],
    ['a PNG cut short', bytes([0x89], 'PNG'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s is %s', (_, head, type) => {
    expect(imageTypeOf(head)).toBe(type);
  });
});
