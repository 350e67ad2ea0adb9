import { startTransition, useEffect, useEffectEvent, useRef, useState } from 'react';
import { type Animated, Easing, type EasingFunction } from 'react-native';

import { passingMs, type Path, type PlayedPath } from '@/platform/motion/compositor_move.web';
import { trackedValue } from '@/platform/motion/js_animated';
// The web's own: the position is an Animated value here, and a move plays on its views.
import { playMotion } from '@/platform/motion/motion_view.web';
import {
  clamp,
  rubberBand,
  settleSpring,
  springPath,
  unRubberBand,
} from '@/platform/motion/physics';
import type { PagerInput } from '@/platform/pager/pager_input';
import { flingSpeed, pageAt, pageAtRest, settlePage } from '@/platform/pager/pager_maths';
import type { PagerMotionOptions } from '@/platform/pager/pager_motion_props';

// A wheel or trackpad swipe that has moved the pages this share of a page turns the page in its
// direction once it stops; a shorter one falls back onto the nearest page.
const _wheelTurn = 0.1;

/** A move's timing curve, as a function for the script and in CSS for the browser. */
type _Curve = { at: EasingFunction; css: string };

/**
 * The position in pages, as an Animated value that the strip and the dots draw themselves from,
 * and what the drag keeps between touch events. The gesture is handed its callbacks while the
 * pager renders, so their state lives in this object rather than in refs. Moves, snaps and
 * springs are worked out whole and played by the browser on the strip and the dots: the value
 * is set only where they end, and as they pass half-way between two pages, where the current
 * page changes.
 */
class _PagerTrack implements PagerInput {
  readonly value = trackedValue(0);
  private now = 0;
  private pageWidth: number;
  // Counts the animated moves, so that a touch knows whether a move took the pager from it.
  private moveCount = 0;
  private touchMoveCount = 0;
  private dragOrigin = 0;
  // How far the wheel has moved the pages since its current turn began, in pages.
  private wheelTravel: number | null = null;
  // The move being played, if any, and the timers that mark its half-way passes.
  private move: PlayedPath | null = null;
  private passes: ReturnType<typeof setTimeout>[] = [];

  private readonly pageCount: number;

  constructor(pageWidth: number, pageCount: number) {
    this.pageWidth = pageWidth;
    this.pageCount = pageCount;
  }

  private get lastPage() {
    return this.pageCount - 1;
  }

  get current() {
    return this.move?.now() ?? this.now;
  }

  /** Follows the value until the returned function stops it and any move of it. */
  follow() {
    const listener = this.value.addListener(({ value }) => {
      this.now = value;
    });
    return () => {
      this.value.removeListener(listener);
      this.stopMove();
    };
  }

  measure(pageWidth: number) {
    this.pageWidth = pageWidth;
  }

  private clearPasses() {
    this.passes.forEach(clearTimeout);
    this.passes = [];
  }

  /** Stops the move under way, if any, where it has got to. */
  private stopMove() {
    this.clearPasses();
    if (this.move === null) return;
    this.value.setValue(this.move.stop());
    this.move = null;
  }

  private play(path: Path, onEnd?: () => void) {
    this.stopMove();
    const ended = () => {
      this.move = null;
      this.clearPasses();
      onEnd?.();
    };
    this.move = playMotion(this.value, path, ended, this.pageWidth);
    if (this.move === null) return;
    const [from, to] = [path.at(0), path.at(path.durationMs)];
    const [low, high] = [Math.min(from, to), Math.max(from, to)];
    for (let half = Math.floor(low + 0.5) + 0.5; half < high; half++) {
      const ms = passingMs(path, from, to, half);
      this.passes.push(setTimeout(() => this.value.setValue(path.at(ms)), ms));
    }
  }

  animateTo(toValue: number, duration: number, curve: _Curve, onEnd: () => void) {
    this.moveCount++;
    const from = this.current;
    // A move to where the pages already are ends at once, instead of standing still for its time.
    if (toValue === from) {
      this.stopMove();
      onEnd();
      return;
    }
    // Under reduced motion a move takes no time: it is at its end from the start.
    const share = (ms: number) => (duration > 0 ? clamp(ms / duration, 0, 1) : 1);
    const at = (ms: number) => from + (toValue - from) * curve.at(share(ms));
    this.play({ durationMs: duration, at, easing: curve.css }, onEnd);
  }

  /** A finger on the pages holds them, stopping any move under way. */
  hold() {
    this.stopMove();
    this.touchMoveCount = this.moveCount;
  }

  /** Whether a move started since the touch (auto-advance) has taken the pages from the finger. */
  private get lost() {
    return this.touchMoveCount !== this.moveCount;
  }

  startDrag() {
    this.dragOrigin = unRubberBand(this.now, 0, this.lastPage, 1);
  }

  drag(translationX: number) {
    if (this.lost || this.pageWidth === 0) return;
    this.value.setValue(
      rubberBand(this.dragOrigin - translationX / this.pageWidth, 0, this.lastPage, 1),
    );
  }

  /** Moves the pages under the wheel, `delta` px towards later pages, as a drag would. */
  wheel(delta: number) {
    if (this.pageWidth === 0) return;
    if (this.wheelTravel === null || this.lost) {
      this.hold();
      this.startDrag();
      this.wheelTravel = 0;
    }
    this.wheelTravel += delta / this.pageWidth;
    this.drag(-this.wheelTravel * this.pageWidth);
  }

  /** The wheel has stopped: the pages settle, a page on if the wheel went far enough. */
  wheelEnd() {
    const travel = this.wheelTravel ?? 0;
    this.wheelTravel = null;
    const turns = Math.abs(travel) >= _wheelTurn;
    this.release(turns ? Math.sign(travel) * flingSpeed : 0);
  }

  /** Lets go with `velocity` px/s towards later pages and springs onto the page it settles on. */
  release(velocity: number) {
    if (this.lost) return;
    const from = this.current;
    const target = settlePage(from, velocity, this.pageCount);
    const pagesPerSecond = this.pageWidth === 0 ? 0 : velocity / this.pageWidth;
    this.play(springPath(from, target, pagesPerSecond, settleSpring(this.pageWidth)));
  }
}

/**
 * The pager's moving parts: the position in pages, the page width, the moving flag for the
 * controls, animated moves, the drag gesture and the auto-advance loop. Everything stops when
 * the pager unmounts.
 */
export function usePagerMotion({
  pageCount,
  moveMs,
  moveCurve,
  autoAdvanceMs,
  initialWidth,
  autoAdvanceWaits,
}: PagerMotionOptions) {
  const lastPage = pageCount - 1;
  const [moveEasing] = useState(() => ({
    at: Easing.bezier(...moveCurve),
    css: `cubic-bezier(${moveCurve.join(', ')})`,
  }));
  const [track] = useState(() => new _PagerTrack(initialWidth, pageCount));
  const [pageWidth, setPageWidthState] = useState(initialWidth);
  const [moving, setMoving] = useState(false);
  // What the timers and move endings read: they outlive the render that started them.
  const live = useRef({ mounted: false, moving: false, userMoves: 0 });

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    const stopFollowing = track.follow();
    return () => {
      state.mounted = false;
      stopFollowing();
    };
  }, [track]);

  const setPageWidth = (width: number) => {
    track.measure(width);
    setPageWidthState(width);
  };

  const animateTo = (target: number, onEnd: () => void) =>
    track.animateTo(clamp(target, 0, lastPage), moveMs, moveEasing, onEnd);

  /** A move the user asked for: next/done wait until it has ended or a drag has stopped it. */
  const moveTo = (target: number) => {
    const state = live.current;
    const move = ++state.userMoves;
    state.moving = true;
    setMoving(true);
    animateTo(target, () => {
      // A later move of the user's owns the flag now; an unmounted pager has none.
      if (!state.mounted || move !== state.userMoves) return;
      state.moving = false;
      setMoving(false);
    });
  };

  const autoMove = useEffectEvent((target: number, onEnd: () => void) => animateTo(target, onEnd));
  const autoWaits = useEffectEvent(() => live.current.moving || (autoAdvanceWaits?.() ?? false));

  useEffect(() => {
    if (!autoAdvanceMs) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const rest = () => {
      // Each cycle chooses, as its rest begins, between the next page and the way back to the
      // first. If the user swipes onto the last page meanwhile, "next" lies past the end: the
      // move is clamped and the cycle settles on the last page; the next cycle turns back.
      const backToFirst = pageAt(track.current, pageCount) === lastPage;
      timer = setTimeout(() => {
        if (stopped) return; // the pager has gone
        if (autoWaits()) {
          rest();
          return;
        }
        autoMove(backToFirst ? 0 : pageAt(track.current, pageCount) + 1, () => {
          if (!stopped) rest();
        });
      }, autoAdvanceMs);
    };
    rest();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [autoAdvanceMs, lastPage, pageCount, track]);

  const moveToNext = () => moveTo(pageAt(track.current, pageCount) + 1);

  /** Moves `pages` on from the current page, as the next control does (the arrow keys). */
  const step = (pages: number) => moveTo(pageAt(track.current, pageCount) + pages);

  // What the pointer and the wheel do to the pages: the track itself, the same for its lifetime.
  const input: PagerInput = track;

  return {
    position: track.value,
    pageWidth,
    setPageWidth,
    moving,
    moveTo,
    moveToNext,
    step,
    input,
  };
}

/**
 * Whether the current page at the pager's position (the nearest, halves rounding up) is `page`,
 * as React state: it changes only as the position crosses half-way into or out of that page, so
 * a move between two other pages renders nothing.
 */
export function useOnPage(position: Animated.Value, pageCount: number, page: number) {
  // Every pager starts on its first page.
  const [onPage, setOnPage] = useState(page === 0);
  const shown = useRef(onPage);
  useEffect(() => {
    const listener = position.addListener(({ value }) => {
      const now = pageAt(value, pageCount) === page;
      if (now === shown.current) return;
      shown.current = now;
      // Rendered in slices between the frames of the move that crossed over, not in one block.
      startTransition(() => setOnPage(now));
    });
    return () => position.removeListener(listener);
  }, [position, pageCount, page]);
  return onPage;
}

/**
 * The current page at the pager's position (the nearest, halves rounding up), as React state: it
 * changes as the position crosses half-way from one page to another.
 */
export function useCurrentPage(position: Animated.Value, pageCount: number) {
  // Every pager starts on its first page.
  const [current, setCurrent] = useState(0);
  const shown = useRef(current);
  useEffect(() => {
    const listener = position.addListener(({ value }) => {
      const page = pageAt(value, pageCount);
      if (page === shown.current) return;
      shown.current = page;
      startTransition(() => setCurrent(page));
    });
    return () => position.removeListener(listener);
  }, [position, pageCount]);
  return current;
}

/**
 * The page the pages have come to rest on, as React state: it changes when a move, snap or drag
 * ends on another page, not as the pages pass half-way. What only the keyboard and screen
 * readers see follows this, so that no rendering falls inside a move the browser is playing.
 */
export function useRestingPage(position: Animated.Value, pageCount: number) {
  // Every pager starts on its first page.
  const [restingPage, setRestingPage] = useState(0);
  useEffect(() => {
    const listener = position.addListener(({ value }) => {
      const page = pageAtRest(value, pageCount);
      if (page !== -1) setRestingPage(page);
    });
    return () => position.removeListener(listener);
  }, [position, pageCount]);
  return restingPage;
}
