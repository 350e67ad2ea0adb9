/**
 * True at once on a phone: the system's launch screen covers the app until the splash page has
 * drawn its logo, and the splash's spinner, which starts its turn when it is mounted, would jump
 * were its face drawn once before the page stack and again in it.
 */
export function useAfterFirstFrame(): boolean {
  return true;
}
