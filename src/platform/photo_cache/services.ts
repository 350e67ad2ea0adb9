import { type PlatformService, setUpService } from '@/platform/app_shell/services';

import { createDatabaseFactory } from './database';
import { createDirectoriesProvider } from './directories';
import type { PhotoDirectories, PhotoIndexFactory } from './photo_cache_types';

/** The storage services the photo cache runs on; either is unset when it could not be made. */
export type PhotoCacheStorage = {
  directories?: PhotoDirectories;
  databaseFactory?: PhotoIndexFactory;
};

const _names = {
  directories: 'file-system directories provider',
  databaseFactory: 'local database factory',
} as const;

const _registered = new Set<keyof PhotoCacheStorage>();
let _storage: PhotoCacheStorage | undefined;

/**
 * Registering does no work, so that none of it comes before the splash's first frame: it only
 * marks the service for the photo cache, which makes it when the first photo asks for it (see
 * photoCacheStorage). Metro's inline requires load the service's module only then, too.
 */
export const photoCacheServices: readonly PlatformService[] = (
  Object.keys(_names) as (keyof PhotoCacheStorage)[]
).map((key) => ({ name: _names[key], register: () => void _registered.add(key) }));

/**
 * The registered services, made on the first call: each on its own, one that fails is reported
 * as a warning naming it and stays unset, and the photo cache runs without its disk store.
 */
export function photoCacheStorage(): PhotoCacheStorage {
  const made = <T>(key: keyof PhotoCacheStorage, make: () => T) =>
    _registered.has(key) ? setUpService(_names[key], make) : undefined;
  _storage ??= {
    directories: made('directories', createDirectoriesProvider),
    databaseFactory: made('databaseFactory', createDatabaseFactory),
  };
  return _storage;
}
