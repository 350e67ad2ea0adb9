import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import { passingMs, type Path, type PlayedPath } from '@/platform/motion/compositor_move.web';
import { trackedValue } from '@/platform/motion/js_animated';
// The web's own: the position is an Animated value here, and a move plays on its views.
import { playMotion } from '@/platform/motion/motion_view.web';
import { clamp, settleSpring, springPath } from '@/platform/motion/physics';
import type { PagerInput } from '@/platform/pager/pager_input';
import { flingSpeed } from '@/platform/pager/pager_maths';
import type { PagerMotionOptions } from '@/platform/pager/pager_motion_props';
import {
  type PagerCell,
  type PagerDrag,
  type PagerEngine,
  pagerCells,
  type PagesPlayer,
  usePagerTrack,
} from '@/platform/pager/pager_track';

// A wheel or trackpad swipe that has moved the pages this share of a page turns the page in its
// direction once it stops; a shorter one falls back onto the nearest page.
const _wheelTurn = 0.1;

/** A move's timing curve, as a function for the script and in CSS for the browser. */
type _Curve = { at: (share: number) => number; css: string };

// The page's thread runs the moves: the pager's state is plain.
function _cell<T>(initial: T): PagerCell<T> {
  let value = initial;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}

const _onPageThread = (work: () => void) => work();

/**
 * The position in pages, as an Animated value that the strip and the dots draw themselves from.
 * Moves, snaps and springs are worked out whole and played by the browser on the strip and the
 * dots: the value is set only where they end, and as they pass half-way between two pages, where
 * the current page changes.
 */
class _PagesOnPage implements PagesPlayer {
  readonly value = trackedValue(0);
  private at = 0;
  // The move being played, if any, and the timers that mark its half-way passes.
  private move: PlayedPath | null = null;
  private passes: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly width: PagerCell<number>,
    private readonly curve: _Curve,
  ) {}

  now() {
    return this.move?.now() ?? this.at;
  }

  /** Follows the value until the returned function stops it and any move of it. */
  follow() {
    const listener = this.value.addListener(({ value }) => {
      this.at = value;
    });
    return () => {
      this.value.removeListener(listener);
      this.stop();
    };
  }

  put(position: number) {
    this.value.setValue(position);
  }

  private clearPasses() {
    this.passes.forEach(clearTimeout);
    this.passes = [];
  }

  stop() {
    this.clearPasses();
    if (this.move === null) return;
    this.value.setValue(this.move.stop());
    this.move = null;
  }

  private play(path: Path, onEnd?: () => void) {
    this.stop();
    const ended = () => {
      this.move = null;
      this.clearPasses();
      onEnd?.();
    };
    this.move = playMotion(this.value, path, ended, this.width.get());
    if (this.move === null) return;
    const [from, to] = [path.at(0), path.at(path.durationMs)];
    const [low, high] = [Math.min(from, to), Math.max(from, to)];
    for (let half = Math.floor(low + 0.5) + 0.5; half < high; half++) {
      const ms = passingMs(path, from, to, half);
      this.passes.push(setTimeout(() => this.value.setValue(path.at(ms)), ms));
    }
  }

  glide(to: number, ms: number, onEnd: () => void) {
    const from = this.now();
    // Under reduced motion a move takes no time: it is at its end from the start.
    const share = (after: number) => (ms > 0 ? clamp(after / ms, 0, 1) : 1);
    const at = (after: number) => from + (to - from) * this.curve.at(share(after));
    this.play({ durationMs: ms, at, easing: this.curve.css }, onEnd);
  }

  settle(to: number, pagesPerSecond: number, pageWidth: number) {
    this.play(springPath(this.now(), to, pagesPerSecond, settleSpring(pageWidth)));
  }
}

/**
 * The drag with the wheel added: a wheel or trackpad swipe moves the pages as a drag would, and
 * once it stops they settle, a page on if it went far enough.
 */
function _withWheel(drag: PagerDrag, width: PagerCell<number>): PagerInput {
  // How far the wheel has moved the pages since its current turn began, in pages.
  let travel: number | null = null;
  return {
    ...drag,
    wheel(delta) {
      const pageWidth = width.get();
      if (pageWidth === 0) return;
      if (travel === null || drag.lost()) {
        drag.hold();
        drag.startDrag();
        travel = 0;
      }
      travel += delta / pageWidth;
      drag.drag(-travel * pageWidth);
    },
    wheelEnd() {
      const turned = travel ?? 0;
      travel = null;
      drag.release(Math.abs(turned) >= _wheelTurn ? Math.sign(turned) * flingSpeed : 0);
    },
  };
}

/**
 * The pager's moving parts on the web, on the page's thread: the position is an Animated value
 * whose moves the browser plays, and the loop's rests are the page's timers.
 */
export function usePagerMotion(options: PagerMotionOptions) {
  // What the loop asks is the latest render's: the pager hands a new one on every render.
  const { autoAdvanceWaits } = options;
  const asked = useRef(autoAdvanceWaits);
  useEffect(() => {
    asked.current = autoAdvanceWaits;
  });
  const [engine] = useState((): PagerEngine & { player: _PagesOnPage } => {
    const cells = pagerCells(options.initialWidth, options.moveMs, _cell);
    const curve = {
      at: Easing.bezier(...options.moveCurve),
      css: `cubic-bezier(${options.moveCurve.join(', ')})`,
    };
    const player = new _PagesOnPage(cells.width, curve);
    return {
      cells,
      player,
      toReact: (ended, move) => ended(move),
      startTimer: (ms, then) => setTimeout(then, ms),
      stopTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      waits: () => asked.current?.() ?? false,
    };
  });
  useEffect(() => engine.player.follow(), [engine]);
  const track = usePagerTrack(options, {
    engine,
    onMoveThread: _onPageThread,
    withWheel: (drag) => _withWheel(drag, engine.cells.width),
  });
  return { ...track, position: engine.player.value };
}
