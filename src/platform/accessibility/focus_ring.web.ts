import type { FocusRingInsideProps } from '@/platform/accessibility/focus_ring_props';

// Read by the page's style sheet (public/index.html), which draws the ring.
export const focusRingInside: FocusRingInsideProps = { dataSet: { focusRing: 'inside' } };
