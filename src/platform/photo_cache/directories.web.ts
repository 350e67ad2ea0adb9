/*
 * Supplies a fixed Cache Storage name, and throws on creation where that API is missing.
 */
import type { PhotoDirectories } from './photo_cache_types';

const _cacheName = 'kivo-photos-v1';

export function createDirectoriesProvider(): PhotoDirectories {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available here');
  return { storeLocation: () => _cacheName };
}
