/*
 * Types the CommonJS policy builders for TypeScript callers, which need only supply the two hosts.
 */
import type { PhotoSettings } from './photo_hosts';

export declare function contentSecurityPolicy(
  photos: Pick<PhotoSettings, 'imageHost' | 'avatarHost'>,
): string;

export declare function contentSecurityPolicyHeader(
  photos: Pick<PhotoSettings, 'imageHost' | 'avatarHost'>,
): string;
