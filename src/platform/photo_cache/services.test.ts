/*
 * Checks that registering a storage service makes nothing, that the first photoCacheStorage call
 * makes the registered ones, and that one failing leaves the other usable. The makers are mocks
 * that count their calls, and each case loads its own copy of the module, whose registrations and
 * result would otherwise carry over.
 */
import type { PlatformService } from '@/platform/app_shell/services';

import type { PhotoCacheStorage } from './services';

/**
 * The `mock` prefix is required: Jest rejects a hoisted mock factory that refers to other outside
 * variables.
 */
const mockMakers = {
  directories: jest.fn(() => ({ storeLocation: () => 'photos' })),
  databaseFactory: jest.fn(() => ({ open: jest.fn() })),
};
// The maker is looked up only when the provider is created, by which time `mockMakers` has been
// initialised, although Jest hoists this call above it.
jest.mock('./directories', () => ({ createDirectoriesProvider: () => mockMakers.directories() }));
jest.mock('./database', () => ({ createDatabaseFactory: () => mockMakers.databaseFactory() }));

type Services = {
  photoCacheServices: readonly PlatformService[];
  photoCacheStorage: () => PhotoCacheStorage;
};

// A fresh copy of the module for each case: it keeps what it has made for the rest of the run.
function freshServices(): Services {
  let services: Services | undefined;
  jest.isolateModules(() => {
    services = jest.requireActual<Services>('./services');
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return services!;
}

describe('the photo cache’s storage services', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The makers outlive the fresh module copies, so their counts are cleared here; mockClear
    // keeps their implementations.
    mockMakers.directories.mockClear();
    mockMakers.databaseFactory.mockClear();
  });
  afterEach(() => warn.mockRestore());

  it('are registered without being made, and made once, when the first photo asks', () => {
    const { photoCacheServices, photoCacheStorage } = freshServices();
    for (const service of photoCacheServices) service.register();
    expect(mockMakers.directories).not.toHaveBeenCalled();
    expect(mockMakers.databaseFactory).not.toHaveBeenCalled();

    const storage = photoCacheStorage();
    expect(storage.directories?.storeLocation()).toBe('photos');
    expect(storage.databaseFactory).toBeDefined();
    // The same object, not an equal one: the second call returns what the first kept, so each
    // maker's count stays at 1.
    expect(photoCacheStorage()).toBe(storage);
    expect(
      [mockMakers.directories, mockMakers.databaseFactory].map((make) => make.mock.calls.length),
    ).toEqual([1, 1]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['file-system directories provider', 'directories', 'databaseFactory'],
    ['local database factory', 'databaseFactory', 'directories'],
  ] as const)(
    'a %s that cannot be made is reported by name and left unset, the other made',
    (name, failing, working) => {
      // Applies to one call only, so the next case gets a working maker again.
      mockMakers[failing].mockImplementationOnce(() => {
        throw new Error('no storage on this device');
      });
      const { photoCacheServices, photoCacheStorage } = freshServices();
      for (const service of photoCacheServices) service.register();

      const storage = photoCacheStorage();
      expect(storage[failing]).toBeUndefined();
      expect(storage[working]).toBeDefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toContain(name);
      expect(warn.mock.calls[0][0]).toContain('no storage on this device');
    },
  );

  it('leaves a service that was never registered unset', () => {
    const { photoCacheStorage } = freshServices();
    expect(photoCacheStorage()).toEqual({ directories: undefined, databaseFactory: undefined });
    expect(mockMakers.directories).not.toHaveBeenCalled();
  });
});
