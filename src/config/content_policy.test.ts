/*
 * Checks the Content-Security-Policy text by parsing it back into directives, so that assertions
 * compare source lists instead of one long string. Most cases go through `readPhotoSettings`
 * first, as a build does, while the refusal cases also hand a bad host straight to the policy
 * builder.
 */
import { contentSecurityPolicy, contentSecurityPolicyHeader } from '@/config/content_policy';
import { readPhotoSettings } from '@/config/photo_hosts';

/** The policy as { directive: sources }. */
const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  it.each([
    [
      'two hosts with ports',
      { KIVO_IMAGE_HOST: 'img.example.org:8443', KIVO_AVATAR_HOST: '10.0.0.2:9000' },
      ['https://img.example.org:8443', 'https://10.0.0.2:9000'],
    ],
    [
      'the same host twice, named once',
      { KIVO_IMAGE_HOST: 'photos.example.org', KIVO_AVATAR_HOST: 'photos.example.org' },
      ['https://photos.example.org'],
    ],
    ['the local photo service by default', {}, ['https://localhost:8443']],
  ])('allows pictures and connections from the photo hosts only: %s', (_, env, origins) => {
    // An empty environment leaves both hosts at localhost:8443, which the policy must name once,
    // not twice.
    const directives = directivesOf(contentSecurityPolicy(readPhotoSettings(env)));
    expect(directives['img-src']).toEqual(["'self'", ...origins, 'blob:', 'data:']);
    expect(directives['connect-src']).toEqual(origins);
  });

  it('keeps everything else to the page itself, with nothing inline but style elements', () => {
    expect(directivesOf(contentSecurityPolicy(readPhotoSettings({})))).toMatchObject({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'worker-src': ["'self'"],
      'font-src': ["'self'"],
      'manifest-src': ["'self'"],
      'style-src': ["'self'"],
      'style-src-attr': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it.each([
    "evil.com; script-src 'unsafe-inline'",
    'evil.com *',
    'https://evil.com',
    'evil.com/path',
    '*.example.org',
    'user@evil.com',
  ])('refuses %j as a host, in the settings and in the policy', (host) => {
    expect(() => readPhotoSettings({ KIVO_IMAGE_HOST: host })).toThrow(/^KIVO_IMAGE_HOST must be/);
    // This call skips the settings check, so the policy's own check must refuse the host. The
    // image host is valid, which leaves the avatar variable as the one the message has to name.
    expect(() => contentSecurityPolicy({ imageHost: 'localhost:8443', avatarHost: host })).toThrow(
      /^KIVO_AVATAR_HOST must be/,
    );
  });

  it('is, as a response header, the same policy that no page may frame', () => {
    const settings = readPhotoSettings({ KIVO_IMAGE_HOST: 'img.example.org' });
    const header = directivesOf(contentSecurityPolicyHeader(settings));
    // `toEqual` is exact here: the header may add `frame-ancestors` and must change nothing else.
    expect(header).toEqual({
      ...directivesOf(contentSecurityPolicy(settings)),
      'frame-ancestors': ["'none'"],
    });
  });

  it('refuses an IPv6 host, which a policy cannot name', () => {
    // The settings accept a bracketed IPv6 address with a port, so this line must not throw; the
    // refusal has to come from the policy.
    const settings = readPhotoSettings({ KIVO_AVATAR_HOST: '[::1]:8443' });
    expect(() => contentSecurityPolicy(settings)).toThrow(/^KIVO_AVATAR_HOST is an IPv6 address/);
  });
});
