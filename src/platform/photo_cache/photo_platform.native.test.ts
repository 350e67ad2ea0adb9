/*
 * Runs the native photo platform on a fake file system, from downloaded bytes to a body and on to
 * a decoded photo. The platform module counts the holders of each file across tests, and
 * `download()` gives the same bytes on each call, so a test that uses it must release or decode
 * its bodies, or the next would find the file still held.
 */
import { File } from 'expo-file-system';
import { Image } from 'expo-image';

import { imageHeadLength } from './photo_format';
import { photoPlatform } from './photo_platform.native';

// Jest hoists this call above the imports, so the platform module loads the fake too.
jest.mock('expo-file-system', () => require('@test/native_storage').expoFileSystem);

function download(length = 2_000) {
  const bytes = new Uint8Array(length).fill(7);
  bytes.set([0xff, 0xd8, 0xff]);
  return bytes;
}

describe('photoPlatform.fromBytes', () => {
  it('keeps the first bytes for sniffing as a copy, not as a view of the whole download', () => {
    const download = new Uint8Array(200_000).fill(7);
    download.set([0xff, 0xd8, 0xff]);

    const { head } = photoPlatform.fromBytes(download, 'image/jpeg');

    expect(Array.from(head.subarray(0, 3))).toEqual([0xff, 0xd8, 0xff]);
    expect(head.length).toBe(imageHeadLength);
    // A view would also have length 12, but its buffer would be the whole 200,000 bytes.
    expect(head.buffer.byteLength).toBe(imageHeadLength);
  });

  it('writes the download to a file of its own, which goes when it is released', () => {
    const bytes = download();

    const body = photoPlatform.fromBytes(bytes, 'image/jpeg');

    expect(body.uri).toMatch(/^file:\/\/.*\/photo-downloads\/[0-9a-f]{32}$/);
    expect(new File(body.uri).bytesSync()).toEqual(bytes);
    body.release();
    expect(new File(body.uri).exists).toBe(false);
  });

  it('names a download by its bytes: two alike share one file until both are released', () => {
    const bytes = download();
    const other = download();
    // Byte 100 lies beyond the 12-byte head, so the name has to depend on the rest of the download
    // as well.
    other[100] = 8;

    const first = photoPlatform.fromBytes(bytes, 'image/jpeg');
    const same = photoPlatform.fromBytes(bytes.slice(), 'image/jpeg');
    const different = photoPlatform.fromBytes(other, 'image/jpeg');

    expect(same.uri).toBe(first.uri);
    expect(different.uri).not.toBe(first.uri);
    first.release();
    // Two holders drop to one at the first release; this repeat must not count, or the file would
    // go while `same` still uses it.
    first.release();
    expect(new File(same.uri).bytesSync()).toEqual(bytes);
    same.release();
    expect(new File(same.uri).exists).toBe(false);
    expect(new File(different.uri).bytesSync()).toEqual(other);
    different.release();
  });

  it('hands the bytes over as a data URI when no file can be written', () => {
    const write = jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('No space left on device');
    });
    try {
      const body = photoPlatform.fromBytes(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg');
      // Three bytes make four characters: ff d8 ff becomes /9j/, and the lone e0 becomes 4A with
      // two padding signs.
      expect(body.uri).toBe('data:image/jpeg;base64,/9j/4A==');
    } finally {
      write.mockRestore();
    }
  });
});

describe('photoPlatform.decode', () => {
  it('decodes a fresh download from its file, then deletes the file', async () => {
    const release = jest.fn();
    const loadAsync = jest
      .spyOn(Image, 'loadAsync')
      .mockResolvedValue(Object.assign(Object.create(null), { width: 300, height: 400, release }));
    const body = photoPlatform.fromBytes(download(), 'image/jpeg');

    const photo = await photoPlatform.decode(body);

    expect(loadAsync).toHaveBeenCalledWith({ uri: body.uri });
    expect({ width: photo.width, height: photo.height }).toEqual({ width: 300, height: 400 });
    // Decoding released the body itself, before the photo is released.
    expect(new File(body.uri).exists).toBe(false);
    photo.release();
    expect(release).toHaveBeenCalled();
  });
});
