/**
 * On a phone the splash page draws its own face from the start, in the page stack: the stack's
 * page transition zooms the onboarding in over it, and the system's launch screen covers the app
 * until the splash page has drawn its logo.
 */
export const splashFaceFirst = false;

/** True at once: on a phone the page stack mounts with the app. */
export function useAfterFirstFrame(): boolean {
  return true;
}
