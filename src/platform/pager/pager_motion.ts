import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { clamp, pageAt, rubberBand, settlePage, unRubberBand } from '@/platform/pager/pager_maths';

export type PagerMotionOptions = {
  pageCount: number;
  /** Duration and curve of the animated moves. */
  moveMs: number;
  moveEasing: EasingFunction;
  /** Rest between automatic moves; without it the pager only moves when told. */
  autoAdvanceMs?: number;
  /** The page width the pager starts with, until it has measured itself. */
  initialWidth: number;
};

// Settling after a release: slightly over-damped, so a page never wobbles into place. The rest
// thresholds are in pages and pages/s: the spring lets go a hundredth of a pixel from the page.
const _settleSpring = {
  mass: 0.5,
  stiffness: 100,
  damping: 15.6,
  restDisplacementThreshold: 2e-5,
  restSpeedThreshold: 3e-4,
} as const;

/**
 * The position in pages, as an Animated value stepped in JS (it also drives the dots' layout
 * and colour), and what the drag keeps between touch events. The gesture is handed its
 * callbacks while the pager renders, so their state lives in this object rather than in refs.
 * An Animated value cannot be read synchronously: a listener keeps the latest position.
 */
class _PagerTrack {
  readonly value = new Animated.Value(0);
  private now = 0;
  private pageWidth: number;
  // Counts the animated moves, so that a touch knows whether a move took the pager from it.
  private moveCount = 0;
  private touchMoveCount = 0;
  private dragOrigin = 0;

  constructor(pageWidth: number) {
    this.pageWidth = pageWidth;
  }

  get current() {
    return this.now;
  }

  /** Follows the value until the returned function stops it and any animation of it. */
  follow() {
    const listener = this.value.addListener(({ value }) => {
      this.now = value;
    });
    return () => {
      this.value.removeListener(listener);
      this.value.stopAnimation();
    };
  }

  measure(pageWidth: number) {
    this.pageWidth = pageWidth;
  }

  animateTo(toValue: number, duration: number, easing: EasingFunction, onEnd: () => void) {
    this.moveCount++;
    // A move to where the pages already are ends at once, instead of standing still for its time.
    if (toValue === this.now) {
      this.value.stopAnimation();
      onEnd();
      return;
    }
    Animated.timing(this.value, { toValue, duration, easing, useNativeDriver: false }).start(() =>
      onEnd(),
    );
  }

  /** A finger on the pages holds them, stopping any move under way. */
  hold() {
    this.value.stopAnimation();
    this.touchMoveCount = this.moveCount;
  }

  /** Whether a move started since the touch (auto-advance) has taken the pages from the finger. */
  private get lost() {
    return this.touchMoveCount !== this.moveCount;
  }

  startDrag(lastPage: number) {
    this.dragOrigin = unRubberBand(this.now, 0, lastPage);
  }

  drag(translationX: number, lastPage: number) {
    if (this.lost || this.pageWidth === 0) return;
    this.value.setValue(rubberBand(this.dragOrigin - translationX / this.pageWidth, 0, lastPage));
  }

  /** Lets go with `velocity` px/s towards later pages and springs onto the page it settles on. */
  release(velocity: number, pageCount: number) {
    if (this.lost) return;
    const target = settlePage(this.now, velocity, pageCount);
    const pagesPerSecond = this.pageWidth === 0 ? 0 : velocity / this.pageWidth;
    Animated.spring(this.value, {
      ..._settleSpring,
      toValue: target,
      velocity: pagesPerSecond,
      useNativeDriver: false,
    }).start();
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
  moveEasing,
  autoAdvanceMs,
  initialWidth,
}: PagerMotionOptions) {
  const lastPage = pageCount - 1;
  const [track] = useState(() => new _PagerTrack(initialWidth));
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

  useEffect(() => {
    if (!autoAdvanceMs) return undefined;
    const state = live.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const rest = () => {
      // Each cycle chooses, as its rest begins, between the next page and the way back to the
      // first. If the user swipes onto the last page meanwhile, "next" lies past the end: the
      // move is clamped and the cycle settles on the last page; the next cycle turns back.
      const backToFirst = pageAt(track.current, pageCount) === lastPage;
      timer = setTimeout(() => {
        if (stopped) return; // the pager has gone
        if (state.moving) {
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

  // The callbacks run on the JS thread, beside the position and the timers they work with.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .withTestId('pager-drag')
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onBegin(() => track.hold())
    .onStart(() => track.startDrag(lastPage))
    .onUpdate((event) => track.drag(event.translationX, lastPage))
    .onFinalize((event, dragged) => track.release(dragged ? -event.velocityX : 0, pageCount));

  const moveToNext = () => moveTo(pageAt(track.current, pageCount) + 1);

  return { position: track.value, pageWidth, setPageWidth, moving, moveTo, moveToNext, drag };
}

/**
 * The current page at the pager's position, as React state: it changes as the position crosses
 * half-way between two pages. Only the components that show it re-render then, not every frame.
 */
export function useCurrentPage(position: Animated.Value, pageCount: number) {
  // Every pager starts on its first page.
  const [currentPage, setCurrentPage] = useState(0);
  const shown = useRef(currentPage);
  useEffect(() => {
    const listener = position.addListener(({ value }) => {
      const page = pageAt(value, pageCount);
      if (page === shown.current) return;
      shown.current = page;
      setCurrentPage(page);
    });
    return () => position.removeListener(listener);
  }, [position, pageCount]);
  return currentPage;
}
