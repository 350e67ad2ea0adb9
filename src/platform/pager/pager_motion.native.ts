import { useCallback, useEffect, useRef, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import type { MotionValue } from '@/platform/motion/motion_value';
import { clamp, rubberBand, settleSpring, unRubberBand } from '@/platform/motion/physics';
import { delay, spring, timing } from '@/platform/motion/ui_animation';
import type { PagerInput } from '@/platform/pager/pager_input';
import { pageAt, pageAtRest, settlePage } from '@/platform/pager/pager_maths';
import type { PagerMotionOptions } from '@/platform/pager/pager_motion_props';

/**
 * The pager's moving parts on a phone: the position in pages, the page width, the moving flag for
 * the controls, animated moves, the drag and the auto-advance loop. The position is a shared value:
 * the drag, the moves and the loop's rests all run on the UI thread, and only page changes and
 * the ends of the user's moves come back to JS. Everything stops when the pager unmounts. A
 * phone has no keyboard focus for `autoAdvanceWaits` to report: the loop does not ask it.
 */
export function usePagerMotion(options: PagerMotionOptions) {
  const { pageCount, moveMs, moveCurve, autoAdvanceMs, initialWidth } = options;
  const lastPage = pageCount - 1;
  const position = useSharedValue(0);
  const width = useSharedValue(initialWidth);
  const [pageWidth, setPageWidthState] = useState(initialWidth);
  const [moving, setMoving] = useState(false);
  const [easing] = useState(() => Easing.bezierFn(...moveCurve));
  // Counts the animated moves, so that a touch knows whether a move took the pager from it.
  const moveCount = useSharedValue(0);
  const touchMoveCount = useSharedValue(0);
  const dragOrigin = useSharedValue(0);
  // The user's move under way, which the loop lets finish (0 for none), and the latest one, which
  // owns the moving flag.
  const userMove = useSharedValue(0);
  const userMoves = useRef(0);

  // The moves' duration is read as each move starts: reduced motion may change it at any time.
  const duration = useSharedValue(moveMs);
  useEffect(() => duration.set(moveMs), [duration, moveMs]);

  // The same for the pager's lifetime, so that the loop keeps running across renders.
  const animateTo = useCallback(
    (target: number, onEnd: () => void) => {
      'worklet';
      moveCount.set(moveCount.get() + 1);
      const to = clamp(target, 0, lastPage);
      // A move to where the pages already are ends at once, instead of standing still for its
      // time.
      if (to === position.get()) {
        onEnd();
        return;
      }
      position.set(timing(to, { duration: duration.get(), easing }, onEnd));
    },
    [moveCount, lastPage, position, duration, easing],
  );

  const setPageWidth = (next: number) => {
    width.set(next);
    setPageWidthState(next);
  };

  const endUserMove = (move: number) => {
    if (move === userMoves.current) setMoving(false);
  };

  /** A move the user asked for: next/done wait until it has ended or a drag has stopped it. */
  const moveTo = (target: number) => {
    const move = ++userMoves.current;
    setMoving(true);
    scheduleOnUI(() => {
      'worklet';
      userMove.set(move);
      animateTo(target, () => {
        'worklet';
        if (userMove.get() === move) userMove.set(0);
        scheduleOnRN(endUserMove, move);
      });
    });
  };

  // Each run of the loop has its number; a rest that ends after its run was stopped does nothing.
  const loop = useSharedValue(0);
  const clock = useSharedValue(0);
  useEffect(() => {
    if (!autoAdvanceMs) return undefined;
    const run = loop.get() + 1;
    loop.set(run);
    function rest() {
      'worklet';
      // Each cycle chooses, as its rest begins, between the next page and the way back to the
      // first. If the user swipes onto the last page meanwhile, "next" lies past the end: the
      // move is clamped and the cycle settles on the last page; the next cycle turns back.
      const backToFirst = pageAt(position.get(), pageCount) === lastPage;
      // The rest is a timer, not an animation: it keeps its length under reduced motion, so that
      // a move that ends at once never starts the next rest in the same call.
      const due = timing(clock.get() + 1, { duration: 0 }, (finished) => {
        'worklet';
        if (!finished || loop.get() !== run) return;
        if (userMove.get() !== 0) {
          rest();
          return;
        }
        animateTo(backToFirst ? 0 : pageAt(position.get(), pageCount) + 1, () => {
          'worklet';
          if (loop.get() === run) rest();
        });
      });
      clock.set(delay(autoAdvanceMs!, due));
    }
    scheduleOnUI(rest);
    return () => {
      loop.set(run + 1);
      cancelAnimation(clock);
    };
  }, [autoAdvanceMs, lastPage, pageCount, position, loop, clock, userMove, animateTo]);

  const moveToNext = () => moveTo(pageAt(position.get(), pageCount) + 1);

  /** Moves `pages` on from the current page, as the next control does. */
  const step = (pages: number) => moveTo(pageAt(position.get(), pageCount) + pages);

  /** Whether a move started since the touch (auto-advance) has taken the pages from the finger. */
  const lost = () => {
    'worklet';
    return touchMoveCount.get() !== moveCount.get();
  };

  // What the finger does to the pages, on the UI thread.
  const input: PagerInput = {
    hold: () => {
      'worklet';
      cancelAnimation(position);
      touchMoveCount.set(moveCount.get());
    },
    startDrag: () => {
      'worklet';
      dragOrigin.set(unRubberBand(position.get(), 0, lastPage, 1));
    },
    drag: (translationX: number) => {
      'worklet';
      if (lost() || width.get() === 0) return;
      position.set(rubberBand(dragOrigin.get() - translationX / width.get(), 0, lastPage, 1));
    },
    release: (velocity: number) => {
      'worklet';
      if (lost()) return;
      const target = settlePage(position.get(), velocity, pageCount);
      const pagesPerSecond = width.get() === 0 ? 0 : velocity / width.get();
      position.set(spring(target, { ...settleSpring(width.get()), velocity: pagesPerSecond }));
    },
    // A phone has no wheel.
    wheel: () => {
      'worklet';
    },
    wheelEnd: () => {
      'worklet';
    },
  };

  return { position, pageWidth, setPageWidth, moving, moveTo, moveToNext, step, input };
}

/**
 * Whether the current page at the pager's position (the nearest, halves rounding up) is `page`,
 * as React state: it changes only as the position crosses half-way into or out of that page.
 */
export function useOnPage(position: MotionValue, pageCount: number, page: number) {
  // Every pager starts on its first page.
  const [onPage, setOnPage] = useState(page === 0);
  useAnimatedReaction(
    () => pageAt(position.get(), pageCount) === page,
    (now, before) => {
      if (before !== null && now !== before) scheduleOnRN(setOnPage, now);
    },
  );
  return onPage;
}

/**
 * The current page at the pager's position (the nearest, halves rounding up), as React state: it
 * changes as the position crosses half-way from one page to another.
 */
export function useCurrentPage(position: MotionValue, pageCount: number) {
  // Every pager starts on its first page.
  const [current, setCurrent] = useState(0);
  useAnimatedReaction(
    () => pageAt(position.get(), pageCount),
    (page, before) => {
      if (before !== null && page !== before) scheduleOnRN(setCurrent, page);
    },
  );
  return current;
}

/**
 * The page the pages have come to rest on, as React state: it changes when a move, snap or drag
 * ends on another page, not as the pages pass half-way.
 */
export function useRestingPage(position: MotionValue, pageCount: number) {
  // Every pager starts on its first page.
  const [restingPage, setRestingPage] = useState(0);
  useAnimatedReaction(
    () => pageAtRest(position.get(), pageCount),
    (page, before) => {
      if (before !== null && page !== -1 && page !== before) scheduleOnRN(setRestingPage, page);
    },
  );
  return restingPage;
}
