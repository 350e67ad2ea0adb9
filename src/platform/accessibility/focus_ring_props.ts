/**
 * Props of a view whose controls (itself included) draw the keyboard's focus ring inside their
 * own edges: the view reaches an edge of the screen, or scrolls its controls to its own edges,
 * where a ring around them would be cut off.
 */
export type FocusRingInsideProps = Readonly<Record<string, unknown>>;
