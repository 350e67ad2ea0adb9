import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { base64Of } from './base64';
import type { PhotoBody, PhotoPlatform } from './photo_cache_types';
import { imageHeadLength } from './photo_format';

const _downloads = new Directory(Paths.cache, 'photo-downloads');
let _written = 0;

/** The download written to a file of its own, or undefined when it cannot be (a full disk). */
function _downloadFile(bytes: Uint8Array): File | undefined {
  try {
    // What an earlier run left (it stopped between writing and decoding) goes with its first.
    if (_written === 0 && _downloads.exists) _downloads.delete();
    if (!_downloads.exists) _downloads.create({ intermediates: true });
    const file = new File(_downloads, String(_written++));
    file.write(bytes);
    return file;
  } catch {
    return undefined;
  }
}

/**
 * On native a photo is decoded by expo-image into a native image held by reference, which a view
 * draws at once. Stored copies are decoded from their file, fresh downloads from a file of their
 * own that goes once decoded; only when it cannot be written are the bytes handed over as a data
 * URI, built here on the JS thread.
 */
export const photoPlatform: PhotoPlatform = {
  fromBytes(bytes, type): PhotoBody {
    // A copy: a view would keep the whole download alive for as long as the photo is held.
    const head = bytes.slice(0, imageHeadLength);
    const file = _downloadFile(bytes);
    if (!file) return { uri: `data:${type};base64,${base64Of(bytes)}`, head, release() {} };
    return {
      uri: file.uri,
      head,
      release() {
        if (file.exists) file.delete();
      },
    };
  },
  async decode(body) {
    const image = await Image.loadAsync({ uri: body.uri });
    // The native image holds the pixels: a fresh download's file is no longer needed.
    body.release();
    return {
      source: image,
      width: image.width,
      height: image.height,
      release: () => image.release(),
    };
  },
};
