/** Where the photo cache keeps its files: a directory URI on native, a Cache Storage name on web. */
export type PhotoDirectories = {
  /** Location of the photo store, created if missing. */
  photoStore(): string;
};

/** What the index knows about one stored photo. */
export type PhotoEntry = {
  /** Hash of `url`; names the stored bytes. */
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

/** The photo index: SQLite on native, IndexedDB on web. */
export type PhotoIndex = {
  all(): Promise<PhotoEntry[]>;
  put(entry: PhotoEntry): Promise<void>;
  delete(key: string): Promise<void>;
};

export type PhotoIndexFactory = {
  open(name: string): Promise<PhotoIndex>;
};
