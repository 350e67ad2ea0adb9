import Constants from 'expo-constants';

import { defaultPhotoSettings, type PhotoSettings } from '@/config/photo_hosts';

/** The photo hosts this build was made with (validated when the app config was read). */
export const photoSettings: PhotoSettings =
  (Constants.expoConfig?.extra?.photos as PhotoSettings | undefined) ?? defaultPhotoSettings;

/** The HTTPS address of `path` on the product and pet photo server. */
export const imageUrl = (path: string) => `https://${photoSettings.imageHost}${path}`;
