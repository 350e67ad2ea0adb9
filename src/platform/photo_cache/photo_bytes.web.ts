import type { PhotoBytes } from './photo_bytes_types';
import { imageHeadLength } from './photo_format';

// Cache Storage keys are URLs; ours are a fixed path on the app's own origin plus the key.
const _prefix = '/photo-store/';
const _request = (key: string) => new Request(`${location.origin}${_prefix}${key}`);

/**
 * On the web: the Cache Storage cache `cacheName`, one response per photo, named by its key. A
 * refresh replaces it whole (`put` swaps the response once its body is stored), and the decoder
 * is handed a new object URL at every read, so a key serves as the copy's name.
 */
export async function openPhotoBytes(cacheName: string): Promise<PhotoBytes> {
  // Without this the browser may clear the store under storage pressure.
  navigator.storage?.persist?.().catch(() => false);
  const store = await caches.open(cacheName);
  return {
    async names() {
      return (await store.keys()).flatMap(({ url }) => {
        const { pathname } = new URL(url);
        return pathname.startsWith(_prefix) ? [pathname.slice(_prefix.length)] : [];
      });
    },
    async write(key, bytes, type) {
      const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
      await store.put(_request(key), new Response(body));
      return key;
    },
    async read(name) {
      const response = await store.match(_request(name));
      if (!response) return undefined;
      const blob = await response.blob();
      const head = new Uint8Array(await blob.slice(0, imageHeadLength).arrayBuffer());
      const uri = URL.createObjectURL(blob);
      return { uri, head, release: () => URL.revokeObjectURL(uri) };
    },
    async remove(name) {
      await store.delete(_request(name));
    },
  };
}
