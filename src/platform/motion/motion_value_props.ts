export type ValueStateOptions<T> = {
  /** What `read` gives between two states (a position between pages): the state stays. */
  between?: T;
  /**
   * Rendered in slices between the frames of the move that changed it, not in one block (a
   * transition on the web, where the page's thread plays the moves' first frames).
   */
  deferred?: boolean;
};
