// Fakes for the photo cache: an in-memory disk store, a platform that "decodes" by reading a
// label after the magic bytes, and a scripted photo server. A suite shows photos through a cache
// built from these by mocking `sharedPhotoCache` (see network_image.test.tsx).
import { File } from 'expo-file-system';

import { PhotoCache } from '@/platform/photo_cache/photo_cache';
import type {
  PhotoBody,
  PhotoCacheLimits,
  PhotoDisk,
  PhotoEntry,
  PhotoEvent,
  PhotoPlatform,
  PhotoRequestInit,
  PhotoResponse,
} from '@/platform/photo_cache/photo_cache_types';
import { photoKey } from '@/platform/photo_cache/photo_key';

const _magic = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
} as const;

/**
 * Bytes of a tiny fake photo: real magic bytes, then `label`. The fake platform decodes it to a
 * `width` × `height` picture, and fails to decode it when the label starts with "undecodable".
 */
export function photoBytes(
  label: string,
  { format = 'jpeg', width = 444, height = 444 }: Partial<FakePhotoShape> = {},
): Uint8Array {
  const text = `${label}|${width}x${height}`;
  return new Uint8Array([..._magic[format], ...Array.from(text, (char) => char.charCodeAt(0))]);
}

export type FakePhotoShape = { format: keyof typeof _magic; width: number; height: number };

export const textBytes = (text: string) =>
  new Uint8Array(Array.from(text, (char) => char.charCodeAt(0)));

function _labelOf(bytes: Uint8Array): string {
  const start = bytes[0] === 0xff ? _magic.jpeg.length : _magic.png.length;
  return String.fromCharCode(...bytes.subarray(start));
}

/** The picture that fake photo bytes hold; throws when they are not a whole one. */
function _pictureOf(bytes: Uint8Array): { label: string; width: number; height: number } {
  const [, label, width, height] = /^(.*)\|(\d+)x(\d+)$/.exec(_labelOf(bytes)) ?? [];
  if (label === undefined || label.startsWith('undecodable')) throw new Error('not a picture');
  return { label, width: Number(width), height: Number(height) };
}

/** Photo bodies live in one table that both the disk and the platform read, keyed by URI. */
export function fakePlatform() {
  const bodies = new Map<string, Uint8Array>();
  let next = 0;
  const body = (uri: string, bytes: Uint8Array): PhotoBody => {
    bodies.set(uri, bytes);
    return { uri, head: bytes.subarray(0, 12), release: () => bodies.delete(uri) };
  };
  const released: string[] = [];
  const platform: PhotoPlatform = {
    fromBytes: (bytes) => body(`memory:${next++}`, bytes),
    async decode({ uri }) {
      const bytes = bodies.get(uri);
      if (!bytes) throw new Error('released body');
      const { label, width, height } = _pictureOf(bytes);
      return {
        source: { uri, label },
        width,
        height,
        release: () => released.push(label),
      };
    },
  };
  return { platform, body, released };
}

export type MemoryDisk = PhotoDisk & {
  files: Map<string, Uint8Array>;
  index: Map<string, PhotoEntry>;
  /** Makes `entries()` reject, as a database that cannot be opened. */
  failToOpen(): void;
};

/** A disk store held in two maps, bytes and index, reading through the fake platform. */
export function memoryDisk(body: ReturnType<typeof fakePlatform>['body']): MemoryDisk {
  const files = new Map<string, Uint8Array>();
  const index = new Map<string, PhotoEntry>();
  let broken = false;
  return {
    files,
    index,
    failToOpen: () => {
      broken = true;
    },
    async entries() {
      if (broken) throw new Error('database is locked');
      return [...index.values()];
    },
    async save(entry, bytes) {
      files.set(entry.key, bytes);
      index.set(entry.key, entry);
    },
    async update(entry) {
      index.set(entry.key, entry);
    },
    async read(entry) {
      const bytes = files.get(entry.key);
      return bytes && body(`disk:${entry.key}`, bytes);
    },
    async remove(key) {
      files.delete(key);
      index.delete(key);
    },
  };
}

export type ScriptedAnswer =
  { status: number; body?: Uint8Array; headers?: Record<string, string> } | 'network error';

/** A response as the cache sees it, with case-insensitive header lookup. */
export function photoResponse(
  status: number,
  body: Uint8Array = new Uint8Array(),
  headers: Record<string, string> = {},
): PhotoResponse {
  const lookup = new Map(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return {
    status,
    headers: { get: (name) => lookup.get(name.toLowerCase()) ?? null },
    arrayBuffer: async () => body.slice().buffer,
  };
}

/** A photo server that answers each request with the next scripted answer for its URL. */
export function scriptedFetch(
  script: Record<string, (ScriptedAnswer | Promise<ScriptedAnswer>)[]> = {},
) {
  const fetch = jest.fn(async (url: string, _init?: PhotoRequestInit) => {
    const answer = await script[url]?.shift();
    if (!answer || answer === 'network error') throw new TypeError('Network request failed');
    return photoResponse(answer.status, answer.body, answer.headers);
  });
  return Object.assign(fetch, {
    /** Queues answers for `url`; a promise is a slow server that answers when it resolves. */
    answer: (url: string, ...answers: (ScriptedAnswer | Promise<ScriptedAnswer>)[]) => {
      (script[url] ??= []).push(...answers);
    },
  });
}

/** A cache on fakes, with a clock the test moves by hand. */
export function fakePhotoCache({
  disk: withDisk = true,
  limits,
}: { disk?: boolean; limits?: Partial<PhotoCacheLimits> } = {}) {
  const { platform, body, released } = fakePlatform();
  const disk = memoryDisk(body);
  const clock = { now: 1_000_000 };
  const start = () => {
    const fetch = scriptedFetch();
    const cache = new PhotoCache({
      fetch,
      platform,
      disk: withDisk ? disk : undefined,
      limits,
      now: () => clock.now,
    });
    return { cache, fetch };
  };
  return {
    ...start(),
    disk,
    clock,
    released,
    /** The next run of the app: a new cache and server on the same disk. */
    restart: start,
  };
}

const _day = 24 * 60 * 60 * 1000;

/** Puts a copy of `url` on the fake disk, stored two days ago, as an earlier run would have. */
export function storePhoto(
  { disk, clock }: Pick<ReturnType<typeof fakePhotoCache>, 'disk' | 'clock'>,
  url: string,
  bytes: Uint8Array,
  { expired = false, etag = '"v1"' } = {},
) {
  const entry: PhotoEntry = {
    key: photoKey(url),
    url,
    type: 'image/jpeg',
    size: bytes.length,
    storedAt: clock.now - 2 * _day,
    expiresAt: expired ? clock.now - 1 : clock.now + _day,
    etag,
    lastModified: 'Tue, 01 Dec 2026 10:00:00 GMT',
  };
  disk.files.set(entry.key, bytes);
  disk.index.set(entry.key, entry);
}

/** Resolves once every pending promise of the fakes has run (they all settle in microtasks). */
export function settle(): Promise<void> {
  const timers = jest.requireActual<{ setImmediate: (done: () => void) => void }>('timers');
  return new Promise((resolve) => timers.setImmediate(resolve));
}

/** Watches `url` and records what the cache reports, as labels of the fake photos. */
export function recordEvents(cache: PhotoCache, url: string) {
  const events: string[] = [];
  const stop = cache.watch(url, (event: PhotoEvent) =>
    events.push(
      event.kind === 'failed' ? 'failed' : (event.photo.source as { label: string }).label,
    ),
  );
  return { events, stop };
}

/**
 * The fake platform, also decoding the photos the native store has written as files: it reads
 * them through expo-file-system (its Jest mock, or the real folder of the native storage tests).
 */
export function fileReadingPlatform() {
  const fake = fakePlatform();
  const decode = fake.platform.decode;
  fake.platform.decode = async (photoBody) => {
    if (photoBody.uri.startsWith('file:')) {
      fake.body(photoBody.uri, new File(photoBody.uri).bytesSync());
    }
    return decode(photoBody);
  };
  return fake;
}

/** A cache over the native store `disk`, whose photos are decoded from their files. */
export function cacheOnFiles(disk: PhotoDisk) {
  const { platform } = fileReadingPlatform();
  const fetch = scriptedFetch();
  return { cache: new PhotoCache({ fetch, platform, disk }), fetch };
}

/** A photo server's answer with the photo `label`, to be kept for an hour. */
export const photoAnswer = (label: string) => ({
  status: 200,
  body: photoBytes(label),
  headers: { 'Cache-Control': 'max-age=3600' },
});

/**
 * expo-image's `Image.loadAsync` as it decodes on Android: through Glide, whose caches key a local
 * file by its URI alone (the model; expo-image gives a file no signature) and whose disk cache, in
 * the app's cache directory, outlives the process. The first decode of a URI reads what the file
 * holds; every later one, in this run or a later one, gives the picture decoded then, whatever the
 * file holds now. A data URI is its own key. Bytes that are not a whole picture fail to decode,
 * and a failure is not kept.
 */
export function uriKeyedDecoder() {
  const decoded = new Map<string, ReturnType<typeof _pictureOf>>();
  const loadAsync = jest.fn(async ({ uri }: { uri: string }) => {
    let picture = decoded.get(uri);
    if (!picture) {
      const bytes = uri.startsWith('data:')
        ? new Uint8Array(Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'))
        : new File(uri).bytesSync();
      picture = _pictureOf(bytes);
      decoded.set(uri, picture);
    }
    return { ...picture, release() {} };
  });
  return { loadAsync, decoded };
}
