import { Directory, File, FileMode } from 'expo-file-system';

import { writeContentNamed } from './content_named_file';
import type { PhotoBytes } from './photo_bytes_types';
import { imageHeadLength } from './photo_format';

/**
 * On a phone: one file per copy of a photo in the app's cache directory `folderUri`, named by the
 * photo's key and the MD5 of its bytes (`writeContentNamed`): a refresh writes a new file beside
 * the old one, and a name never holds other bytes than the ones the decoder first read from it.
 */
export async function openPhotoBytes(folderUri: string): Promise<PhotoBytes> {
  const folder = new Directory(folderUri);
  return {
    async names() {
      return folder.list().flatMap((item) => (item instanceof File ? [item.name] : []));
    },
    async write(key, bytes) {
      return writeContentNamed(folder, `${key}.`, bytes).name;
    },
    async read(name) {
      const file = new File(folder, name);
      if (!file.exists) return undefined;
      const handle = file.open(FileMode.ReadOnly);
      try {
        return { uri: file.uri, head: handle.readBytes(imageHeadLength), release() {} };
      } finally {
        handle.close();
      }
    },
    async remove(name) {
      const file = new File(folder, name);
      if (file.exists) file.delete();
    },
  };
}
