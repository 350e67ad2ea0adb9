import type { PhotoPlatform } from './photo_cache_types';
import { imageHeadLength } from './photo_format';

/**
 * On web a photo is a blob behind an object URL, decoded once by an image element that is kept
 * with it, so an <img> showing the same URL later draws from the decoded copy.
 */
export const photoPlatform: PhotoPlatform = {
  fromBytes(bytes, type) {
    const uri = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    return {
      uri,
      // A copy: a view would keep the whole download alive for as long as the photo is held.
      head: bytes.slice(0, imageHeadLength),
      release: () => URL.revokeObjectURL(uri),
    };
  },
  async decode(body) {
    const image = new Image();
    image.src = body.uri;
    await image.decode();
    return {
      source: { uri: body.uri },
      width: image.naturalWidth,
      height: image.naturalHeight,
      release: () => {
        image.removeAttribute('src');
        body.release();
      },
    };
  },
};
