import { type PlatformService, setUpService } from '@/platform/app_shell/services';

import { createDatabaseFactory } from './database';
import { createDirectoriesProvider } from './directories';
import type { PhotoDirectories, PhotoIndexFactory } from './photo_cache_types';

/** The storage services the photo cache runs on; either is unset when it could not be made. */
export type PhotoCacheStorage = {
  directories?: PhotoDirectories;
  databaseFactory?: PhotoIndexFactory;
};

type _Service<Key extends keyof PhotoCacheStorage> = {
  name: string;
  make: () => NonNullable<PhotoCacheStorage[Key]>;
};

const _services: { [Key in keyof PhotoCacheStorage]-?: _Service<Key> } = {
  directories: { name: 'file-system directories provider', make: createDirectoriesProvider },
  databaseFactory: { name: 'local database factory', make: createDatabaseFactory },
};

const _registered = new Set<keyof PhotoCacheStorage>();
let _storage: PhotoCacheStorage | undefined;

/**
 * Registering does no work, so that none of it comes before the splash's first frame: it only
 * marks the service for the photo cache, which makes it when the first photo asks for it (see
 * photoCacheStorage). Metro's inline requires load the service's module only then, too.
 */
export const photoCacheServices: readonly PlatformService[] = Object.entries(_services).map(
  ([key, { name }]) => ({
    name,
    register: () => void _registered.add(key as keyof PhotoCacheStorage),
  }),
);

/**
 * The registered services, made on the first call: each on its own, one that fails is reported
 * as a warning naming it and stays unset, and the photo cache runs without its disk store.
 */
export function photoCacheStorage(): PhotoCacheStorage {
  if (!_storage) {
    const made = <Key extends keyof PhotoCacheStorage>(key: Key) =>
      _registered.has(key) ? setUpService(_services[key].name, _services[key].make) : undefined;
    _storage = { directories: made('directories'), databaseFactory: made('databaseFactory') };
  }
  return _storage;
}
