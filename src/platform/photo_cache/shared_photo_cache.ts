import { createPhotoDisk } from './disk';
import { PhotoCache } from './photo_cache';
import { photoPlatform } from './photo_platform';
import { photoCacheStorage } from './services';

let _shared: PhotoCache | undefined;

/**
 * The app's one photo cache, made when the first photo asks for it, with the storage services
 * start-up registered (made then too). With either service missing it runs on memory and network
 * alone.
 */
export function sharedPhotoCache(): PhotoCache {
  if (!_shared) {
    const { directories, databaseFactory } = photoCacheStorage();
    _shared = new PhotoCache({
      fetch: (url, init) => fetch(url, init),
      platform: photoPlatform,
      disk:
        directories && databaseFactory ? createPhotoDisk(directories, databaseFactory) : undefined,
    });
  }
  return _shared;
}
