import type { PhotoEntry, StoredPhoto } from './photo_cache_types';
import { photoKey } from './photo_key';

const _isText = (value: unknown): value is string => typeof value === 'string';
const _isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const _isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
/** One segment of a path, never `.` or `..`: a name of stored bytes never leaves their folder. */
const _isName = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-z][\w.-]*$/i.test(value);
const _isOptionalText = (value: unknown): value is string | undefined =>
  value === undefined || _isText(value);

/**
 * The index entry that a stored record holds, or undefined when it is not one. A record left by
 * another build or damaged is dropped rather than trusted: a size that is a text, for one, would
 * turn the disk total into a string and evict every copy.
 */
export function photoEntryOf(record: unknown): PhotoEntry | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { key, url, type, size, storedAt, expiresAt, etag, lastModified } = record as {
    [field in keyof PhotoEntry]?: unknown;
  };
  const valid =
    _isText(url) &&
    key === photoKey(url) &&
    _isText(type) &&
    _isSize(size) &&
    _isTime(storedAt) &&
    _isTime(expiresAt) &&
    _isOptionalText(etag) &&
    _isOptionalText(lastModified);
  return valid ? { key, url, type, size, storedAt, expiresAt, etag, lastModified } : undefined;
}

/**
 * The index record that a stored record holds, or undefined when it is not one. A record of a
 * build before copies had names of their own (the web's, which keeps a copy under its key still)
 * names its bytes by its key.
 */
export function storedPhotoOf(record: unknown): StoredPhoto | undefined {
  const entry = photoEntryOf(record);
  if (!entry) return undefined;
  const { file = entry.key } = record as { file?: unknown };
  return _isName(file) ? { ...entry, file } : undefined;
}
