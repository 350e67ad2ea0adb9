/** Whether the page was opened at /gallery, the address of the component gallery. */
export function galleryRequested(): boolean {
  return /^\/gallery\/?$/.test(window.location.pathname);
}
