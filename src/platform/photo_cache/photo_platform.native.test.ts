import { imageHeadLength } from './photo_format';
import { photoPlatform } from './photo_platform.native';

describe('photoPlatform.fromBytes', () => {
  it('keeps the first bytes for sniffing as a copy, not as a view of the whole download', () => {
    const download = new Uint8Array(200_000).fill(7);
    download.set([0xff, 0xd8, 0xff]);

    const { head } = photoPlatform.fromBytes(download, 'image/jpeg');

    expect(Array.from(head.subarray(0, 3))).toEqual([0xff, 0xd8, 0xff]);
    expect(head.length).toBe(imageHeadLength);
    expect(head.buffer.byteLength).toBe(imageHeadLength);
  });
});
