import { createContext, useContext } from 'react';

import type { PhotoCache } from './photo_cache';
import { sharedPhotoCache } from './shared_photo_cache';

/** Lets a subtree use another photo cache than the app's shared one (tests, previews). */
export const PhotoCacheContext = createContext<PhotoCache | undefined>(undefined);

export function usePhotoCache(): PhotoCache {
  return useContext(PhotoCacheContext) ?? sharedPhotoCache();
}
