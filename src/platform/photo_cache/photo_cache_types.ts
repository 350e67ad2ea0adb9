import type { ImageRef, ImageSource } from 'expo-image';

// The photo cache's types: what it stores, what it draws and the platform services it is given.

/** Where the photo cache keeps its files: a folder on the phone, a Cache Storage cache on the web. */
export type PhotoDirectories = {
  /**
   * Where the photo store is, made if missing: the URI of a folder on the phone, the name of a
   * cache of Cache Storage on the web.
   */
  storeLocation(): string;
};

/** What the index knows about one stored photo. */
export type PhotoEntry = {
  /** Hash of `url`. */
  key: string;
  url: string;
  /** Media type read from the bytes (image/jpeg, image/png, …). */
  type: string;
  size: number;
  /** When the bytes were written, in ms since the epoch; eviction removes the oldest first. */
  storedAt: number;
  /** Until when the copy is shown without asking the server, in ms since the epoch. */
  expiresAt: number;
  etag?: string;
  lastModified?: string;
};

/** An index record: the entry and the name of its bytes in the byte store. */
export type StoredPhoto = PhotoEntry & { file: string };

/** The photo index, one record per key: SQLite on native, IndexedDB on web. */
export type PhotoIndex = {
  all(): Promise<StoredPhoto[]>;
  put(record: StoredPhoto): Promise<void>;
  delete(key: string): Promise<void>;
};

export type PhotoIndexFactory = {
  open(name: string): Promise<PhotoIndex>;
};

/** What a photo view draws. */
export type PhotoSource = ImageSource | ImageRef;

/** A photo decoded and ready to draw. */
export type DecodedPhoto = {
  source: PhotoSource;
  width: number;
  height: number;
  /** Frees what the platform holds for it (an object URL on web). */
  release(): void;
};

/** Photo bytes that the platform can decode: an object URL, a file URI or a data URI. */
export type PhotoBody = {
  uri: string;
  /** The first bytes, enough for `imageTypeOf`. */
  head: Uint8Array;
  release(): void;
};

/** How a platform turns bytes into photos it can draw. */
export type PhotoPlatform = {
  /** A body for bytes that were just downloaded. */
  fromBytes(bytes: Uint8Array, type: string): PhotoBody;
  /** Decodes the first frame; rejects when the bytes are not a picture the platform can draw. */
  decode(body: PhotoBody): Promise<DecodedPhoto>;
};

/** The disk store: photo bytes, plus the index. */
export type PhotoDisk = {
  /** Opens the store and lists what it holds; rejects when the store cannot be used. */
  entries(): Promise<PhotoEntry[]>;
  save(entry: PhotoEntry, bytes: Uint8Array): Promise<void>;
  /** Rewrites the index entry only (a 304 extended it). */
  update(entry: PhotoEntry): Promise<void>;
  /** The stored bytes, or undefined when they are gone. */
  read(entry: PhotoEntry): Promise<PhotoBody | undefined>;
  remove(key: string): Promise<void>;
};

export type PhotoResponse = {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type PhotoRequestInit = { headers: Record<string, string> };

export type PhotoFetch = (url: string, init?: PhotoRequestInit) => Promise<PhotoResponse>;

export type PhotoEvent = { kind: 'ready'; photo: DecodedPhoto } | { kind: 'failed' };

export type PhotoListener = (event: PhotoEvent) => void;

export type PhotoCacheLimits = {
  /** Photos kept decoded in memory, apart from those on screen. */
  memoryPhotos: number;
  /** Decoded size of those photos, at four bytes a pixel. */
  memoryBytes: number;
  /** Stored bytes on disk. */
  diskBytes: number;
};

export type PhotoCacheOptions = {
  fetch: PhotoFetch;
  platform: PhotoPlatform;
  /** Absent when the storage services could not be registered: memory and network only. */
  disk?: PhotoDisk;
  limits?: Partial<PhotoCacheLimits>;
  now?: () => number;
};
