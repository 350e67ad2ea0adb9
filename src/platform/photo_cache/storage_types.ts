/** Where the photo cache keeps its files: a directory on native, a Cache Storage name on web. */
export type PhotoDirectories = {
  /** Location of the photo store, created if missing. */
  photoStore(): string;
};

/** A key-value table for the photo index, backed by SQLite on native and IndexedDB on web. */
export type IndexDatabase = {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
};

export type IndexDatabaseFactory = {
  open(name: string): Promise<IndexDatabase>;
};
