import type { PlatformService } from '@/platform/app_shell/services';

import { createDatabaseFactory } from './database';
import { createDirectoriesProvider } from './directories';
import type { PhotoDirectories, PhotoIndexFactory } from './photo_cache_types';

/** The storage services the photo cache runs on; either stays unset when its registration failed. */
export const photoCacheStorage: {
  directories?: PhotoDirectories;
  databaseFactory?: PhotoIndexFactory;
} = {};

export const photoCacheServices: readonly PlatformService[] = [
  {
    name: 'file-system directories provider',
    register: () => {
      photoCacheStorage.directories = createDirectoriesProvider();
    },
  },
  {
    name: 'local database factory',
    register: () => {
      photoCacheStorage.databaseFactory = createDatabaseFactory();
    },
  },
];
