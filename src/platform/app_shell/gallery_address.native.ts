/** The component gallery is a page of the web build: an Android app has no address to open. */
export function galleryRequested(): boolean {
  return false;
}
