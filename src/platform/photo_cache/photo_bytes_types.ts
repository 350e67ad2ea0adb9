import type { PhotoBody } from './photo_cache_types';

/** Where the disk store keeps photos' bytes, each copy under a name of its own. */
export type PhotoBytes = {
  /** The names of everything held, complete copies or not. */
  names(): Promise<string[]>;
  /**
   * Stores a copy of the photo `key` and gives its name, once the copy is complete. The copy it
   * replaces stays readable under its own name until it is removed. A name is never handed to a
   * decoder with other bytes than it first held.
   */
  write(key: string, bytes: Uint8Array, type: string): Promise<string>;
  /** The bytes as a photo body, or undefined when they are gone. */
  read(name: string): Promise<PhotoBody | undefined>;
  /** Deletes the bytes if they are there. */
  remove(name: string): Promise<void>;
};
