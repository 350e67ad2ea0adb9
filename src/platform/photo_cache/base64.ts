/**
 * Packs three bytes at a time into 24 bits and reads them back as four 6-bit indexes; a missing
 * byte counts as zero bits and its character becomes '='.
 */
const _alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with padding, for data URIs. */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const chunk = (bytes[index] << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    text += _alphabet[chunk >> 18] + _alphabet[(chunk >> 12) & 63];
    text += index + 1 < bytes.length ? _alphabet[(chunk >> 6) & 63] : '=';
    text += index + 2 < bytes.length ? _alphabet[chunk & 63] : '=';
  }
  return text;
}
