import type { FocusRingInsideProps } from '@/platform/accessibility/focus_ring_props';

// The phone draws no focus ring of ours.
export const focusRingInside: FocusRingInsideProps = {};
