// Moves played by the browser's compositor: worked out whole when they start, so that no script
// has to run on each of their frames.

// Keyframes lie close enough for the straight lines between them to stay within this many px
// of the path, and never further apart than the longest step or closer than the shortest.
const _tolerancePx = 0.5;
const _longestStepMs = 256;
const _shortestStepMs = 2;

/** A way worked out ahead: where it is `ms` after it starts, standing still from `durationMs`. */
export type Path = { durationMs: number; at: (ms: number) => number };

/**
 * Plays `path` on `element` as a Web Animation, `styleAt` giving the element's style for each
 * value along it, and calls `onEnd` with the value it ends on. `stop()` ends it early and returns
 * the value it had reached. A path with no duration has nothing to play: it gives null.
 *
 * The animation keeps to the page's clock. In a browser every frame is stamped with the
 * document's own time: after the first frame has shown that, the compositor plays the rest alone
 * and no script runs until it has finished. On a page whose clock has been replaced (a test's,
 * which stops and starts at will) it is held and moved to that clock's time on each frame.
 */
export function playPath(
  element: HTMLElement,
  path: Path,
  styleAt: (value: number) => Keyframe,
  onEnd: (value: number) => void,
) {
  const { durationMs } = path;
  if (durationMs <= 0) return null;
  const keyframes = _stops(path).map(({ ms, value }) => ({
    ...styleAt(value),
    offset: ms / durationMs,
  }));
  const animation = element.animate(keyframes, { duration: durationMs, fill: 'forwards' });
  const startedAt = performance.now();
  const elapsed = () => Number(animation.currentTime ?? 0);
  let ended = false;
  // The element takes its last place from the caller before the animation lets go of it.
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd(path.at(durationMs));
    animation.cancel();
  };
  animation.onfinish = end;

  let frame = requestAnimationFrame(function follow(time) {
    if (Math.abs(time - Number(document.timeline.currentTime)) <= 1) return;
    animation.pause();
    animation.currentTime = Math.min(Math.max(time - startedAt, 0), durationMs);
    if (elapsed() < durationMs) frame = requestAnimationFrame(follow);
    else end();
  });

  return {
    stop() {
      if (ended) return path.at(durationMs);
      cancelAnimationFrame(frame);
      const reached = path.at(elapsed());
      animation.cancel();
      return reached;
    },
  };
}

/**
 * The times to key `path` at, each with its value: closer together where it curves, further
 * apart where it runs straight.
 */
function _stops({ durationMs, at }: Path) {
  const stops = [{ ms: 0, value: at(0) }];
  for (let last = stops[0]; last.ms < durationMs;) {
    let step = Math.min(_longestStepMs, durationMs - last.ms);
    let value = at(last.ms + step);
    while (
      step > _shortestStepMs &&
      Math.abs(at(last.ms + step / 2) - (last.value + value) / 2) > _tolerancePx
    ) {
      step /= 2;
      value = at(last.ms + step);
    }
    last = { ms: last.ms + step, value };
    stops.push(last);
  }
  return stops;
}
