import { clamp } from '@/platform/motion/physics';

// A scroller's place through a resize or a rotation, the same on both engines (worklets on the
// phone, where the scroller refits on the UI thread).

/** A scroller's viewport and content lengths along its axis. */
export type ScrollLengths = { viewport: number; content: number };

/**
 * The lengths a scroller keeps once one of them is measured anew, and whether its offset must be
 * refitted to them. A page covered by another measures nothing: it keeps its lengths for its
 * return, and its offset stays as it is.
 */
export function refitLengths(kept: ScrollLengths, measured: ScrollLengths) {
  'worklet';
  const lengths = {
    viewport: measured.viewport > 0 ? measured.viewport : kept.viewport,
    content: measured.content > 0 ? measured.content : kept.content,
  };
  const changed = measured.viewport !== kept.viewport || measured.content !== kept.content;
  const measuredBoth = measured.viewport > 0 && measured.content > 0 && kept.content > 0;
  return { lengths, refit: changed && measuredBoth };
}

/**
 * Where the offset goes after a resize or a rotation: what stood at the start edge stays there,
 * as the same share of the content, and the offset comes back inside the new range at once.
 */
export function refitOffset(offset: number, keptContent: number, lengths: ScrollLengths) {
  'worklet';
  const kept = lengths.content === keptContent ? offset : (offset * lengths.content) / keptContent;
  return clamp(kept, 0, Math.max(0, lengths.content - lengths.viewport));
}
