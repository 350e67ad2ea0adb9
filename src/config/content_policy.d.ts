/*
 * Types the function that builds the Content-Security-Policy from the photo hosts.
 */
import type { PhotoSettings } from './photo_hosts';

export declare function contentSecurityPolicy(
  photos: Pick<PhotoSettings, 'imageHost' | 'avatarHost'>,
): string;
