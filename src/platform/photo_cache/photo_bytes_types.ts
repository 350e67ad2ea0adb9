import type { PhotoBody } from './photo_cache_types';

/** Where the disk store keeps photos' bytes, each under its key. */
export type PhotoBytes = {
  keys(): Promise<string[]>;
  write(key: string, bytes: Uint8Array, type: string): Promise<void>;
  /** The bytes as a photo body, or undefined when they are gone. */
  read(key: string): Promise<PhotoBody | undefined>;
  /** Deletes the bytes if they are there. */
  remove(key: string): Promise<void>;
};
