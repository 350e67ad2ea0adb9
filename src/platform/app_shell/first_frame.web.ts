import { useEffect, useState } from 'react';

/**
 * On the web the app's first frame is the splash's face alone, drawn by the root: the page stack
 * and its history integration mount behind it once that frame is on screen (useAfterFirstFrame),
 * and the face stays over the stack's splash page until that page leaves. The web's stack plays
 * no page transition, so nothing shows that the face is not the page's own.
 */
export const splashFaceFirst = true;

// At the latest, on a page that never goes idle, so long after the first frame.
const _waitAtMostMs = 500;

// The first moment after the frame being prepared at which the page has nothing else to do: the
// frame is on screen and what it queued (its effects, its load events) has run. Safari has no
// idle callbacks; there a task after the frame.
function _whenIdleAfterFrame(work: () => void): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(work, { timeout: _waitAtMostMs });
      cancel = () => cancelIdleCallback(idle);
    } else {
      const task = setTimeout(work, 0);
      cancel = () => clearTimeout(task);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}

/**
 * False in the app's first render, true once the frame that showed it is on screen: what that
 * frame does not need renders then, behind it.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => _whenIdleAfterFrame(() => setDrawn(true)), []);
  return drawn;
}
