import { Directory, type File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { base64Of } from './base64';
import { writeContentNamed } from './content_named_file';
import type { PhotoBody, PhotoPlatform } from './photo_cache_types';
import { imageHeadLength } from './photo_format';

const _downloads = new Directory(Paths.cache, 'photo-downloads');
/** How many bodies of this run hold each download file: identical downloads share one. */
const _holders = new Map<string, number>();
let _swept = false;

/** The download written to a file named for its bytes, or undefined when it cannot be (a full disk). */
function _downloadFile(bytes: Uint8Array): File | undefined {
  try {
    // What an earlier run left (it stopped between writing and decoding) goes with its first.
    if (!_swept && _downloads.exists) _downloads.delete();
    _swept = true;
    if (!_downloads.exists) _downloads.create({ intermediates: true });
    return writeContentNamed(_downloads, '', bytes);
  } catch {
    return undefined;
  }
}

/**
 * On native a photo is decoded by expo-image into a native image held by reference, which a view
 * draws at once. Stored copies are decoded from their file, fresh downloads from a file of their
 * own that goes once decoded; only when it cannot be written are the bytes handed over as a data
 * URI, built here on the JS thread. Every file is named for its bytes (`writeContentNamed`), since
 * the decoder keeps what it decoded under the file's URI, across runs.
 */
export const photoPlatform: PhotoPlatform = {
  fromBytes(bytes, type): PhotoBody {
    // A copy: a view would keep the whole download alive for as long as the photo is held.
    const head = bytes.slice(0, imageHeadLength);
    const file = _downloadFile(bytes);
    if (!file) return { uri: `data:${type};base64,${base64Of(bytes)}`, head, release() {} };
    _holders.set(file.uri, (_holders.get(file.uri) ?? 0) + 1);
    let held = true;
    return {
      uri: file.uri,
      head,
      release() {
        if (!held) return;
        held = false;
        const holders = (_holders.get(file.uri) ?? 1) - 1;
        if (holders > 0) return void _holders.set(file.uri, holders);
        _holders.delete(file.uri);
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
