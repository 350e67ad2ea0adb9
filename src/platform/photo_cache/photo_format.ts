/** A byte that may take any value in a signature. */
const _any = null;

const _signatures: readonly { type: string; bytes: readonly (number | null)[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  // GIF87a or GIF89a.
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38, _any, 0x61] },
  // RIFF, the chunk length, then WEBP.
  {
    type: 'image/webp',
    bytes: [0x52, 0x49, 0x46, 0x46, _any, _any, _any, _any, 0x57, 0x45, 0x42, 0x50],
  },
];

/** How many leading bytes `imageTypeOf` needs. */
export const imageHeadLength = 12;

/**
 * The media type that a photo's first bytes announce (JPEG, PNG, GIF or WebP), or undefined:
 * the server's Content-Type is not trusted, so an error page sent as image/jpeg is caught here.
 */
export function imageTypeOf(head: Uint8Array): string | undefined {
  return _signatures.find(
    ({ bytes }) =>
      head.length >= bytes.length &&
      bytes.every((byte, index) => byte === _any || head[index] === byte),
  )?.type;
}
