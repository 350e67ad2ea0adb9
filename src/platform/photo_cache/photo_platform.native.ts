import { Image } from 'expo-image';

import { base64Of } from './base64';
import type { PhotoPlatform } from './photo_cache';
import { imageHeadLength } from './photo_format';

/**
 * On native a photo is decoded by expo-image into a native image held by reference, which a view
 * draws at once. Fresh downloads are decoded from a data URI, stored copies from their file.
 */
export const photoPlatform: PhotoPlatform = {
  fromBytes(bytes, type) {
    return {
      uri: `data:${type};base64,${base64Of(bytes)}`,
      // A copy: a view would keep the whole download alive for as long as the photo is held.
      head: bytes.slice(0, imageHeadLength),
      release() {},
    };
  },
  async decode(body) {
    const image = await Image.loadAsync({ uri: body.uri });
    return {
      source: image,
      width: image.width,
      height: image.height,
      release: () => image.release(),
    };
  },
};
