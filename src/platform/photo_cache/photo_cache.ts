import type {
  DecodedPhoto,
  PhotoCacheLimits,
  PhotoBody,
  PhotoCacheOptions,
  PhotoDisk,
  PhotoEntry,
  PhotoEvent,
  PhotoFetch,
  PhotoListener,
  PhotoPlatform,
  PhotoResponse,
} from './photo_cache_types';
import { imageTypeOf } from './photo_format';
import { photoKey } from './photo_key';
import { validityOf } from './validity';

const _defaultLimits: PhotoCacheLimits = {
  memoryPhotos: 50,
  memoryBytes: 64 * 1024 * 1024,
  diskBytes: 100 * 1024 * 1024,
};

type _Memory = { photo: DecodedPhoto; bytes: number };

type _Answer =
  | { kind: 'photo'; photo: DecodedPhoto; entry: PhotoEntry; bytes: Uint8Array; store: boolean }
  | { kind: 'notModified'; entry: PhotoEntry }
  | { kind: 'notFound' }
  | { kind: 'failed' };

const _https = /^https:\/\/[^/?#\s]+/i;

/**
 * The network image cache: a memory store of decoded photos and a disk store that lasts across
 * runs, both keyed by URL alone. Every display of one URL shares one load. A photo in memory is
 * shown as it is for the rest of the run; a stored copy is shown, and refreshed first when it
 * has expired (see `validityOf`). Failures never throw and are never logged; they reach the
 * displays as a `failed` event.
 */
export class PhotoCache {
  private readonly _fetch: PhotoFetch;
  private readonly _platform: PhotoPlatform;
  private readonly _disk?: PhotoDisk;
  private readonly _limits: PhotoCacheLimits;
  private readonly _now: () => number;
  /** Least recently used first. */
  private readonly _memory = new Map<string, _Memory>();
  private _memoryBytes = 0;
  private readonly _listeners = new Map<string, Set<PhotoListener>>();
  private readonly _loads = new Map<string, Promise<void>>();
  private _index?: Promise<Map<string, PhotoEntry> | undefined>;

  constructor({ fetch, platform, disk, limits, now = Date.now }: PhotoCacheOptions) {
    this._fetch = fetch;
    this._platform = platform;
    this._disk = disk;
    this._limits = { ..._defaultLimits, ...limits };
    this._now = now;
  }

  /** The photo if it is decoded in memory, so that it can be drawn at once. */
  peek(url: string): DecodedPhoto | undefined {
    const held = this._memory.get(url);
    if (!held) return undefined;
    this._memory.delete(url);
    this._memory.set(url, held);
    return held.photo;
  }

  /**
   * Follows the photo at `url` for one display: a photo in memory is reported at once, otherwise
   * it is loaded (or the running load is joined). Later events replace it (a refreshed copy) or
   * fail it. A watched photo stays in memory; the returned function ends the watch.
   */
  watch(url: string, listener: PhotoListener): () => void {
    let listeners = this._listeners.get(url);
    if (!listeners) this._listeners.set(url, (listeners = new Set()));
    listeners.add(listener);
    const held = this.peek(url);
    if (held) listener({ kind: 'ready', photo: held });
    else this._load(url);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this._listeners.get(url) === listeners) {
        this._listeners.delete(url);
        this._trimMemory();
      }
    };
  }

  private _load(url: string): void {
    if (this._loads.has(url)) return;
    const load = this._obtain(url)
      .catch(() => this._fail(url))
      .finally(() => this._loads.delete(url));
    this._loads.set(url, load);
  }

  private async _obtain(url: string): Promise<void> {
    if (!_https.test(url)) return this._fail(url);
    const stored = (await this._openIndex())?.get(photoKey(url));
    if (stored?.url === url) {
      const photo = await this._readStored(stored);
      if (photo) {
        this._deliver(url, photo);
        if (stored.expiresAt <= this._now()) await this._revalidate(url, stored);
        return;
      }
    }
    const answer = await this._request(url);
    if (answer.kind === 'photo') await this._accept(url, answer);
    else this._fail(url);
  }

  /** An expired copy is on screen: 304 extends it, 200 replaces it, 404 removes it. */
  private async _revalidate(url: string, stored: PhotoEntry): Promise<void> {
    const answer = await this._request(url, stored);
    switch (answer.kind) {
      case 'photo':
        return this._accept(url, answer);
      case 'notModified':
        return this._saveIndexOnly(answer.entry);
      case 'notFound':
        this._dropFromMemory(url);
        await this._forget(stored.key);
        return this._fail(url);
      case 'failed':
        // The copy stays on screen and on disk; the next run asks again.
        return;
    }
  }

  private async _request(url: string, stored?: PhotoEntry): Promise<_Answer> {
    const conditional: Record<string, string> = {};
    if (stored?.etag) conditional['If-None-Match'] = stored.etag;
    if (stored?.lastModified) conditional['If-Modified-Since'] = stored.lastModified;
    // Only a refresh sends headers, and only the conditional ones.
    const init = Object.keys(conditional).length > 0 ? { headers: conditional } : undefined;

    let response: PhotoResponse;
    let bytes: Uint8Array;
    try {
      response = await this._fetch(url, init);
      if (response.status === 304 && stored) {
        return { kind: 'notModified', entry: this._entry(response, stored) };
      }
      if (response.status === 404) return { kind: 'notFound' };
      if (response.status !== 200) return { kind: 'failed' };
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      return { kind: 'failed' };
    }
    const type = imageTypeOf(bytes);
    if (!type) return { kind: 'failed' };
    const body = this._platform.fromBytes(bytes, type);
    try {
      const photo = await this._platform.decode(body);
      const entry = this._entry(response, {
        key: photoKey(url),
        url,
        type,
        size: bytes.length,
        storedAt: this._now(),
      });
      const store = validityOf(response.headers.get('Cache-Control')).store;
      return { kind: 'photo', photo, entry, bytes, store };
    } catch {
      body.release();
      return { kind: 'failed' };
    }
  }

  /** The index entry for a copy that the server has just vouched for in `response`. */
  private _entry(response: PhotoResponse, copy: Omit<PhotoEntry, 'expiresAt'>): PhotoEntry {
    return {
      ...copy,
      expiresAt: this._now() + validityOf(response.headers.get('Cache-Control')).lifetimeMs,
      etag: response.headers.get('ETag') ?? copy.etag,
      lastModified: response.headers.get('Last-Modified') ?? copy.lastModified,
    };
  }

  private async _accept(url: string, answer: Extract<_Answer, { kind: 'photo' }>): Promise<void> {
    this._deliver(url, answer.photo);
    if (answer.store) await this._save(answer.entry, answer.bytes);
    else await this._forget(answer.entry.key);
  }

  private _deliver(url: string, photo: DecodedPhoto): void {
    this._dropFromMemory(url);
    const bytes = photo.width * photo.height * 4;
    this._memory.set(url, { photo, bytes });
    this._memoryBytes += bytes;
    this._notify(url, { kind: 'ready', photo });
    this._trimMemory();
  }

  private _fail(url: string): void {
    this._notify(url, { kind: 'failed' });
  }

  private _notify(url: string, event: PhotoEvent): void {
    for (const listener of [...(this._listeners.get(url) ?? [])]) listener(event);
  }

  /** Evicts the least recently used photos that are not on screen until within the limits. */
  private _trimMemory(): void {
    for (const url of this._memory.keys()) {
      if (
        this._memory.size <= this._limits.memoryPhotos &&
        this._memoryBytes <= this._limits.memoryBytes
      ) {
        return;
      }
      if (!this._listeners.has(url)) this._dropFromMemory(url);
    }
  }

  private _dropFromMemory(url: string): void {
    const held = this._memory.get(url);
    if (!held) return;
    this._memory.delete(url);
    this._memoryBytes -= held.bytes;
    // A photo still on screen is left to the garbage collector rather than pulled from under it.
    if (!this._listeners.has(url)) held.photo.release();
  }

  /** The disk index, read once; undefined for the whole run when the disk store cannot be used. */
  private _openIndex(): Promise<Map<string, PhotoEntry> | undefined> {
    this._index ??= (async () => {
      if (!this._disk) return undefined;
      try {
        return new Map((await this._disk.entries()).map((entry) => [entry.key, entry]));
      } catch {
        return undefined;
      }
    })();
    return this._index;
  }

  /** Decodes a stored copy; one that cannot be read or decoded is deleted. */
  private async _readStored(stored: PhotoEntry): Promise<DecodedPhoto | undefined> {
    let body: PhotoBody | undefined;
    try {
      body = await this._disk?.read(stored);
    } catch {
      body = undefined;
    }
    if (body && imageTypeOf(body.head)) {
      try {
        return await this._platform.decode(body);
      } catch {
        // Falls through to deleting the copy.
      }
    }
    body?.release();
    await this._forget(stored.key);
    return undefined;
  }

  private async _save(entry: PhotoEntry, bytes: Uint8Array): Promise<void> {
    const index = await this._openIndex();
    if (!index || !this._disk || entry.size > this._limits.diskBytes) return;
    try {
      await this._disk.save(entry, bytes);
      index.set(entry.key, entry);
    } catch {
      return;
    }
    await this._evictDisk(entry.key);
  }

  private async _saveIndexOnly(entry: PhotoEntry): Promise<void> {
    const index = await this._openIndex();
    if (!index || !this._disk) return;
    index.set(entry.key, entry);
    try {
      await this._disk.update(entry);
    } catch {
      // The copy keeps its old expiry on disk and is asked about again next run.
    }
  }

  /** Deletes the oldest stored copies until the disk store is within its limit. */
  private async _evictDisk(keep: string): Promise<void> {
    const index = await this._openIndex();
    if (!index) return;
    let total = 0;
    for (const entry of index.values()) total += entry.size;
    const oldestFirst = [...index.values()].sort((a, b) => a.storedAt - b.storedAt);
    for (const entry of oldestFirst) {
      if (total <= this._limits.diskBytes) return;
      if (entry.key === keep) continue;
      total -= entry.size;
      await this._forget(entry.key);
    }
  }

  private async _forget(key: string): Promise<void> {
    const index = await this._openIndex();
    if (!index || !this._disk || !index.delete(key)) return;
    try {
      await this._disk.remove(key);
    } catch {
      // What is left behind is no longer indexed, so it is never read again.
    }
  }
}
