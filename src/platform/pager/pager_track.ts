import { useEffect, useRef, useState } from 'react';

import { type MotionValue, useValueState } from '@/platform/motion/motion_value';
import { clamp, rubberBand, unRubberBand } from '@/platform/motion/physics';
import type { PagerInput } from '@/platform/pager/pager_input';
import { pageAt, pageAtRest, settlePage } from '@/platform/pager/pager_maths';
import type { PagerMotion, PagerMotionOptions } from '@/platform/pager/pager_motion_props';

// What the pager does on every platform: its moves, the moving flag, the drag and the
// auto-advance loop, written once over what each platform gives it (`PagerEngine`): where the
// pages' state lives, how a move is played, the loop's timer. On a phone all of it runs on the
// UI thread, so every function here that runs where the moves run is a worklet; the web runs it
// on the page's thread, where the directive means nothing.

/** One piece of the pager's state, kept where its moves run (a shared value on a phone). */
export type PagerCell<T> = { get(): T; set(value: T): void };

/** The state the pager's moves, drag and loop keep between frames. */
export type PagerCells = {
  width: PagerCell<number>;
  /** The moves' length, read as each move starts: reduced motion may change it at any time. */
  moveMs: PagerCell<number>;
  /** Counts the animated moves, so that a touch knows whether a move took the pages from it. */
  moves: PagerCell<number>;
  movesAtTouch: PagerCell<number>;
  dragOrigin: PagerCell<number>;
  /** The user's move under way, which the loop lets finish (0 for none). */
  userMove: PagerCell<number>;
  /** The loop's run under way: a rest that ends after its run was stopped does nothing. */
  loopRun: PagerCell<number>;
  restTimer: PagerCell<unknown>;
};

/** The cells a pager starts with, each made by the platform's `cell`. */
export function pagerCells(
  initialWidth: number,
  moveMs: number,
  cell: <T>(initial: T) => PagerCell<T>,
): PagerCells {
  return {
    width: cell(initialWidth),
    moveMs: cell(moveMs),
    moves: cell(0),
    movesAtTouch: cell(0),
    dragOrigin: cell(0),
    userMove: cell(0),
    loopRun: cell(0),
    restTimer: cell<unknown>(null),
  };
}

/** How a platform plays the pages' moves: where the moves run (worklets on a phone). */
export type PagesPlayer = {
  /** Where the pages are now, in pages. */
  now(): number;
  /** Puts the pages at `position` at once, as a finger does. */
  put(position: number): void;
  /** Stops the move under way, if any, where it has got to. */
  stop(): void;
  /** The animated move to `to` over `ms`, along the moves' curve; `onEnd` when it has ended. */
  glide(to: number, ms: number, onEnd: () => void): void;
  /** Springs onto the page `to` from a release at `pagesPerSecond`. */
  settle(to: number, pagesPerSecond: number, pageWidth: number): void;
};

/** What a platform gives the pager where its moves run: its state, its moves, its timer. */
export type PagerEngine = {
  cells: PagerCells;
  player: PagesPlayer;
  /** Hands the end of the user's move `move` to React, on the JS thread. */
  toReact(ended: (move: number) => void, move: number): void;
  /** The loop's timer, where the moves run: `then` after `ms`, and its cancelling. */
  startTimer(ms: number, then: () => void): unknown;
  stopTimer(timer: unknown): void;
  /** Whether the loop skips a cycle that falls due, besides a move of the user's under way. */
  waits(): boolean;
};

/** An animated move to `target`, limited to the pages there are. */
function _animateTo(
  { player, cells }: PagerEngine,
  pageCount: number,
  target: number,
  onEnd: () => void,
) {
  'worklet';
  cells.moves.set(cells.moves.get() + 1);
  const to = clamp(target, 0, pageCount - 1);
  // A move to where the pages already are ends at once, instead of standing still for its time.
  if (to === player.now()) {
    player.stop();
    onEnd();
    return;
  }
  player.glide(to, cells.moveMs.get(), onEnd);
}

/** One rest of the loop run `run`, then its move, then the next rest. */
function _rest(engine: PagerEngine, pageCount: number, restMs: number, run: number) {
  'worklet';
  const { cells, player } = engine;
  // Each cycle chooses, as its rest begins, between the next page and the way back to the
  // first. If the user swipes onto the last page meanwhile, "next" lies past the end: the move
  // is clamped and the cycle settles on the last page; the next cycle turns back.
  const backToFirst = pageAt(player.now(), pageCount) === pageCount - 1;
  const due = () => {
    'worklet';
    if (cells.loopRun.get() !== run) return;
    if (cells.userMove.get() !== 0 || engine.waits()) {
      _rest(engine, pageCount, restMs, run);
      return;
    }
    const next = backToFirst ? 0 : pageAt(player.now(), pageCount) + 1;
    _animateTo(engine, pageCount, next, () => {
      'worklet';
      if (cells.loopRun.get() === run) _rest(engine, pageCount, restMs, run);
    });
  };
  cells.restTimer.set(engine.startTimer(restMs, due));
}

/** What the finger does to the pages, where the moves run; `lost` tells the wheel too. */
function _pagerInput({ player, cells }: PagerEngine, pageCount: number) {
  const lastPage = pageCount - 1;
  /** Whether a move started since the touch (auto-advance) has taken the pages from the finger. */
  const lost = () => {
    'worklet';
    return cells.movesAtTouch.get() !== cells.moves.get();
  };
  const hold = () => {
    'worklet';
    player.stop();
    cells.movesAtTouch.set(cells.moves.get());
  };
  const startDrag = () => {
    'worklet';
    cells.dragOrigin.set(unRubberBand(player.now(), 0, lastPage, 1));
  };
  const drag = (translationX: number) => {
    'worklet';
    const width = cells.width.get();
    if (lost() || width === 0) return;
    player.put(rubberBand(cells.dragOrigin.get() - translationX / width, 0, lastPage, 1));
  };
  const release = (velocity: number) => {
    'worklet';
    if (lost()) return;
    const width = cells.width.get();
    const target = settlePage(player.now(), velocity, pageCount);
    player.settle(target, width === 0 ? 0 : velocity / width, width);
  };
  return { lost, hold, startDrag, drag, release };
}

/** The drag's part of the pages' input, for a platform to add its wheel to. */
export type PagerDrag = ReturnType<typeof _pagerInput>;

/** A platform's part of the pager: its engine, made once, and how JS reaches it. */
export type PagerPlatform = {
  engine: PagerEngine;
  /** Runs `work` where the moves run (the UI thread on a phone). */
  onMoveThread(work: () => void): void;
  /** The pages' input: the drag, with the platform's wheel added (made once). */
  withWheel(drag: PagerDrag): PagerInput;
};

/**
 * The pager's moving parts over the platform's engine, all but the position (the platform's
 * own value): the moving flag for the controls, the user's moves, the drag and the auto-advance
 * loop. Everything stops when the pager unmounts.
 */
export function usePagerTrack(
  { pageCount, moveMs, autoAdvanceMs, initialWidth }: PagerMotionOptions,
  { engine, onMoveThread, withWheel }: PagerPlatform,
): Omit<PagerMotion, 'position'> {
  const { cells, player } = engine;
  const [pageWidth, setPageWidthState] = useState(initialWidth);
  const [moving, setMoving] = useState(false);
  // What the ends of moves read on the JS thread: they outlive the render that started them.
  const live = useRef({ mounted: false, userMoves: 0 });
  const [input] = useState(() => withWheel(_pagerInput(engine, pageCount)));

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  useEffect(() => cells.moveMs.set(moveMs), [cells, moveMs]);

  const setPageWidth = (width: number) => {
    cells.width.set(width);
    setPageWidthState(width);
  };

  const endUserMove = (move: number) => {
    // A later move of the user's owns the flag now; an unmounted pager has none.
    if (live.current.mounted && move === live.current.userMoves) setMoving(false);
  };

  const moveTo = (target: number) => {
    const move = ++live.current.userMoves;
    setMoving(true);
    onMoveThread(() => {
      'worklet';
      cells.userMove.set(move);
      _animateTo(engine, pageCount, target, () => {
        'worklet';
        if (cells.userMove.get() === move) cells.userMove.set(0);
        engine.toReact(endUserMove, move);
      });
    });
  };

  useEffect(() => {
    if (!autoAdvanceMs) return undefined;
    const run = cells.loopRun.get() + 1;
    cells.loopRun.set(run);
    onMoveThread(() => {
      'worklet';
      _rest(engine, pageCount, autoAdvanceMs, run);
    });
    return () => {
      cells.loopRun.set(run + 1);
      onMoveThread(() => {
        'worklet';
        engine.stopTimer(cells.restTimer.get());
      });
    };
  }, [autoAdvanceMs, pageCount, cells, engine, onMoveThread]);

  const step = (pages: number) => moveTo(pageAt(player.now(), pageCount) + pages);

  return {
    pageWidth,
    setPageWidth,
    moving,
    moveTo,
    moveToNext: () => step(1),
    step,
    input,
  };
}

/**
 * Whether the current page at the pager's position (the nearest, halves rounding up) is `page`,
 * as React state: it changes only as the position crosses half-way into or out of that page, so
 * a move between two other pages renders nothing.
 */
export function useOnPage(position: MotionValue, pageCount: number, page: number) {
  // Every pager starts on its first page.
  return useValueState(
    position,
    (at) => {
      'worklet';
      return pageAt(at, pageCount) === page;
    },
    page === 0,
    { deferred: true },
  );
}

/**
 * The current page at the pager's position (the nearest, halves rounding up), as React state: it
 * changes as the position crosses half-way from one page to another.
 */
export function useCurrentPage(position: MotionValue, pageCount: number) {
  return useValueState(
    position,
    (at) => {
      'worklet';
      return pageAt(at, pageCount);
    },
    0,
    { deferred: true },
  );
}

/**
 * The page the pages have come to rest on, as React state: it changes when a move, snap or drag
 * ends on another page, not as the pages pass half-way. What only the keyboard and screen
 * readers see follows this, so that no rendering falls inside a move the browser is playing.
 */
export function useRestingPage(position: MotionValue, pageCount: number) {
  return useValueState(
    position,
    (at) => {
      'worklet';
      return pageAtRest(at, pageCount);
    },
    0,
    { between: -1 },
  );
}
