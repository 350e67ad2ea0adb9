/*
 * Points photo storage at a `photos` folder in the cache directory, recreating it on request if it
 * is gone.
 */
import { Directory, Paths } from 'expo-file-system';

import type { PhotoDirectories } from './photo_cache_types';

export function createDirectoriesProvider(): PhotoDirectories {
  const folder = new Directory(Paths.cache, 'photos');
  return {
    storeLocation() {
      if (!folder.exists) folder.create({ intermediates: true });
      return folder.uri;
    },
  };
}
