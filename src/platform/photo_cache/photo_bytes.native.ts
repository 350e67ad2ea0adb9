import { Directory, File, FileMode } from 'expo-file-system';

import type { PhotoBytes } from './photo_bytes_types';
import { imageHeadLength } from './photo_format';

/** On a phone: one file per photo, named by its key, in the app's cache directory `folderUri`. */
export async function openPhotoBytes(folderUri: string): Promise<PhotoBytes> {
  const folder = new Directory(folderUri);
  return {
    async keys() {
      return folder.list().flatMap((item) => (item instanceof File ? [item.name] : []));
    },
    async write(key, bytes) {
      new File(folder, key).write(bytes);
    },
    async read(key) {
      const file = new File(folder, key);
      if (!file.exists) return undefined;
      const handle = file.open(FileMode.ReadOnly);
      try {
        return { uri: file.uri, head: handle.readBytes(imageHeadLength), release() {} };
      } finally {
        handle.close();
      }
    },
    async remove(key) {
      const file = new File(folder, key);
      if (file.exists) file.delete();
    },
  };
}
