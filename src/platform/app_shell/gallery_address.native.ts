/** The component gallery is a page of the web build: an app on a phone has no address to open. */
export function galleryRequested(): boolean {
  return false;
}
