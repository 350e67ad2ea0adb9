/*
 * The folder is looked for, and created if absent, at each request for its URI, not when the
 * provider is made.
 */
import { Directory, Paths } from 'expo-file-system';

import type { PhotoDirectories } from './photo_cache_types';

export function createDirectoriesProvider(): PhotoDirectories {
  const store = new Directory(Paths.cache, 'photos');
  return {
    photoStore() {
      if (!store.exists) store.create({ intermediates: true });
      return store.uri;
    },
  };
}
