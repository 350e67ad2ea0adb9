/*
 * Runs host and bucket values through readPhotoSettings, which either returns them unchanged,
 * keeps the default or throws an error that starts with the variable's name.
 */
import { readPhotoSettings } from '@/config/photo_hosts';

describe('photo host settings', () => {
  it.each(['localhost:8443', 'img.example.org', '127.0.0.1', '[::1]:443', 'cdn-1.example.org'])(
    'accepts %s',
    (host) => {
      expect(readPhotoSettings({ KIVO_IMAGE_HOST: host }).imageHost).toBe(host);
    },
  );

  it.each([
    'evil.com/x',
    'https://a',
    'a b',
    'user@host',
    'host?x=1',
    'host#frag',
    'host:99999',
    '-bad.example',
    '300.1.1.1',
  ])('rejects %s, naming the variable', (host) => {
    expect(() => readPhotoSettings({ KIVO_AVATAR_HOST: host })).toThrow(
      /^KIVO_AVATAR_HOST must be/,
    );
  });

  it('falls back to the local photo service when nothing is set', () => {
    expect(readPhotoSettings({})).toEqual({
      imageHost: 'localhost:8443',
      avatarHost: 'localhost:8443',
      avatarBucket: 'kivo-avatars.appspot.com',
    });
  });

  it.each(['a b', '', '\n', '.', '..'])('rejects the bucket %j', (bucket) => {
    const settings = () => readPhotoSettings({ KIVO_AVATAR_BUCKET: bucket });
    // An empty variable counts as unset, so the default bucket stays.
    if (bucket === '') expect(settings().avatarBucket).toBe('kivo-avatars.appspot.com');
    else expect(settings).toThrow(/^KIVO_AVATAR_BUCKET must be/);
  });
});
