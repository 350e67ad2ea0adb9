import { type Directory, File } from 'expo-file-system';

/** Where a write goes until it is complete; never a name that is handed to the decoder. */
const _scratch = 'writing';

/**
 * Writes `bytes` to a file of `folder` named `prefix` and the MD5 of the bytes, and returns it.
 *
 * A name is only ever given to one content: the phone's image decoder keeps what it decoded of a
 * local file under the file's URI (Glide's caches on Android, SDWebImage's on iOS, with no
 * signature from expo-image), across runs, so a name that once held other bytes would show the
 * old picture. Bytes already written under their name are not written again. They are written
 * under a scratch name and renamed once complete, so that a write cut off half-way (a full disk,
 * the app killed) leaves no name of a copy holding part of one; the scratch file is deleted when
 * the write fails, or swept with the folder's leftovers by the next run. Every step is
 * synchronous, in one turn of the JS thread, so one scratch name serves every write.
 */
export function writeContentNamed(folder: Directory, prefix: string, bytes: Uint8Array): File {
  const scratch = new File(folder, _scratch);
  try {
    scratch.write(bytes);
    const digest = scratch.md5;
    if (!digest) throw new Error(`${scratch.uri} cannot be read back`);
    const named = new File(folder, `${prefix}${digest}`);
    if (named.exists) scratch.delete();
    else scratch.rename(named.name);
    return named;
  } catch (error) {
    if (scratch.exists) scratch.delete();
    throw error;
  }
}
