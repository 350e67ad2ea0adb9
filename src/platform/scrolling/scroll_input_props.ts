/**
 * What a scroller does for the browser's inputs. Distances are in px as the browser scrolls:
 * rightwards or downwards when positive. Each returns whether it moved anything.
 */
export type ScrollInput = {
  /** Follows a wheel or trackpad turn at once, stretching past the ends. */
  wheel(delta: number): boolean;
  /** The wheel has stopped: stretched content springs back. */
  wheelEnd(): void;
  /** Glides by `delta`, within the ends (the arrow keys). */
  glideBy(delta: number): boolean;
  /** Glides `distance` towards the end, or the start when negative (Page Up and Page Down). */
  glideAlong(distance: number): boolean;
  /** Glides to one end (Home and End). */
  glideTo(end: 'start' | 'end'): boolean;
  /** Jumps by `delta` within the ends, to show a focused element. */
  jumpBy(delta: number): void;
};
