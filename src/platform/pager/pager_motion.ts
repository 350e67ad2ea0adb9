import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  useAnimatedReaction,
  useSharedValue,
  withSpring,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clamp, pageAt, rubberBand, settlePage, unRubberBand } from '@/platform/pager/pager_maths';

export type PagerMotionOptions = {
  pageCount: number;
  /** Duration and curve of the animated moves. */
  moveMs: number;
  moveEasing: EasingFunction | EasingFunctionFactory;
  /** Rest between automatic moves; without it the pager only moves when told. */
  autoAdvanceMs?: number;
  /** The page width the pager starts with, until it has measured itself. */
  initialWidth: number;
};

// Settling after a release: slightly over-damped, so a page never wobbles into place.
const _settleSpring = { mass: 0.5, stiffness: 100, damping: 15.6 } as const;

/**
 * The pager's moving parts: the position in pages (a shared value, updated on every frame on
 * the UI thread), the moving flag for the controls, animated moves, the drag gesture and the
 * auto-advance loop. Everything stops when the pager unmounts.
 */
export function usePagerMotion({
  pageCount,
  moveMs,
  moveEasing,
  autoAdvanceMs,
  initialWidth,
}: PagerMotionOptions) {
  const lastPage = pageCount - 1;
  const position = useSharedValue(0);
  const pageWidth = useSharedValue(initialWidth);
  // Counts the animated moves, so that a touch knows whether a move took the pager from it.
  const moveCount = useSharedValue(0);
  const touchMoveCount = useSharedValue(0);
  const dragOrigin = useSharedValue(0);

  const [moving, setMoving] = useState(false);
  // What the timers and move endings read: they outlive the render that started them.
  const live = useRef({ mounted: false, moving: false, userMoves: 0 });

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const animateTo = (target: number, onEnd: () => void) => {
    moveCount.set(moveCount.get() + 1);
    position.set(
      withTiming(clamp(target, 0, lastPage), { duration: moveMs, easing: moveEasing }, () =>
        scheduleOnRN(onEnd),
      ),
    );
  };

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
      const backToFirst = pageAt(position.get(), pageCount) === lastPage;
      timer = setTimeout(() => {
        if (stopped) return; // the pager has gone
        if (state.moving) {
          rest();
          return;
        }
        autoMove(backToFirst ? 0 : pageAt(position.get(), pageCount) + 1, () => {
          if (!stopped) rest();
        });
      }, autoAdvanceMs);
    };
    rest();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [autoAdvanceMs, lastPage, pageCount, position]);

  const drag = Gesture.Pan()
    .withTestId('pager-drag')
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onBegin(() => {
      // A finger on the pages holds them, stopping any move under way.
      cancelAnimation(position);
      touchMoveCount.set(moveCount.get());
    })
    .onStart(() => {
      dragOrigin.set(unRubberBand(position.get(), 0, lastPage));
    })
    .onUpdate((event) => {
      // A move started since the touch (auto-advance) has taken the pages from the finger.
      const width = pageWidth.get();
      if (touchMoveCount.get() !== moveCount.get() || width === 0) return;
      position.set(rubberBand(dragOrigin.get() - event.translationX / width, 0, lastPage));
    })
    .onFinalize((event, dragged) => {
      if (touchMoveCount.get() !== moveCount.get()) return;
      const width = pageWidth.get();
      const velocity = dragged ? -event.velocityX : 0;
      const target = settlePage(position.get(), velocity, pageCount);
      const pagesPerSecond = width === 0 ? 0 : velocity / width;
      position.set(withSpring(target, { ..._settleSpring, velocity: pagesPerSecond }));
    });

  const moveToNext = () => moveTo(pageAt(position.get(), pageCount) + 1);

  return { position, pageWidth, moving, moveTo, moveToNext, drag };
}

/**
 * The current page at the pager's position, as React state: it changes as the position crosses
 * half-way between two pages. Only the components that show it re-render then.
 */
export function useCurrentPage(position: SharedValue<number>, pageCount: number) {
  const [currentPage, setCurrentPage] = useState(() => pageAt(position.get(), pageCount));
  useAnimatedReaction(
    () => pageAt(position.get(), pageCount),
    (page, previous) => {
      if (page !== previous) scheduleOnRN(setCurrentPage, page);
    },
  );
  return currentPage;
}
