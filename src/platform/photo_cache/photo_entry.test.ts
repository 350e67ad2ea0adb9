/*
 * Checks the two guards that turn an unknown index record into a typed one. A single valid entry
 * is the base, and most rejected cases spread it and spoil one field, so a failure points at that
 * field's rule.
 */
import { photoEntryOf, storedPhotoOf } from './photo_entry';
import { photoKey } from './photo_key';

const url = 'https://photos.test/catalog/cms/images/cat.jpeg';
/**
 * The key is computed because photoEntryOf hashes `url` again and drops a record whose key
 * differs.
 */
const entry = {
  key: photoKey(url),
  url,
  type: 'image/jpeg',
  size: 25_000,
  storedAt: 1_000,
  expiresAt: 2_000,
  etag: '"v1"',
  lastModified: 'Tue, 01 Dec 2026 10:00:00 GMT',
};

describe('photoEntryOf', () => {
  it.each([
    ['a full entry', entry],
    ['an entry without validators', { ...entry, etag: undefined, lastModified: undefined }],
  ])('keeps %s', (_, record) => {
    expect(photoEntryOf(record)).toEqual(record);
  });

  // Two cases look right at first sight: 0123456789abcdef has the shape of a key, so only
  // comparing it with the hash rejects it, and NaN has the type number, so only the finite check
  // does.
  it.each<[string, unknown]>([
    ['not an object', 'photo'],
    ['null', null],
    ['a key that is not the hash of the address', { ...entry, key: '0123456789abcdef' }],
    ['an address that is a number', { ...entry, url: 42 }],
    ['a size that is a text', { ...entry, size: '25000' }],
    ['a negative size', { ...entry, size: -1 }],
    ['a time that is a text', { ...entry, storedAt: 'yesterday' }],
    ['an expiry that is not a number', { ...entry, expiresAt: Number.NaN }],
    ['a media type that is missing', { ...entry, type: undefined }],
    ['an ETag that is a number', { ...entry, etag: 7 }],
  ])('drops %s', (_, record) => {
    expect(photoEntryOf(record)).toBeUndefined();
  });
});

describe('storedPhotoOf', () => {
  const file = `${entry.key}.0cc175b9c0f1b6a831c399e269772661`;

  it.each([
    ['a record with the name of its bytes', { ...entry, file }, { ...entry, file }],
    ['a record from before copies had names, by its key', entry, { ...entry, file: entry.key }],
  ])('keeps %s', (_, record, expected) => {
    expect(storedPhotoOf(record)).toEqual(expected);
  });

  // '../photo-index.db' fails on its leading dot, 'photos/cat' on its slash.
  it.each<[string, unknown]>([
    ['a name that is a number', { ...entry, file: 7 }],
    ['a name that leaves the folder', { ...entry, file: '../photo-index.db' }],
    ['a name that is a path', { ...entry, file: 'photos/cat' }],
    ['an empty name', { ...entry, file: '' }],
    ['an entry that does not parse', { ...entry, size: '25000', file }],
  ])('drops %s', (_, record) => {
    expect(storedPhotoOf(record)).toBeUndefined();
  });
});
