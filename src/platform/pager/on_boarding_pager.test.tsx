/*
 * Runs the whole onboarding pager on a fake clock and checks what a user or a screen reader would
 * meet: the dots' drawn widths, the row's spoken name, the buttons' states and the page exposed.
 * The tests render through one helper, act by tapping dots or buttons, then step the clock frame
 * by frame to a chosen moment of a rest or a move. Expected times come from a 3000 ms rest and a
 * 350 ms move, or from a linear 1000 ms move where the position in mid-move matters. The fake
 * clock has to be in place before the pager is rendered.
 */
import '@test/animation_door';

import type { ComponentProps } from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppText } from '@/platform/design_system/app_text';
import { OnBoardingPager } from '@/platform/pager/on_boarding_pager';

import type { AnimationDoor } from '@test/animation_door';
import { drawnStyle } from '@test/drawn_style';
import { act, fireEvent, render, screen } from '@test/render';
import { setSystemSetting } from '@test/system_settings';

type PagerProps = ComponentProps<typeof OnBoardingPager>;

// Loaded first, above, so that it wraps Reanimated's animations before the pager captures them.
const { animationDoor } = jest.requireActual<{ animationDoor: AnimationDoor }>(
  '@test/animation_door',
);

/**
 * The texts double as handles: finding one with a plain query tells that its page is exposed.
 */
const pages = ['one', 'two', 'three', 'four'].map((name) => <AppText key={name}>{name}</AppText>);

const _labels = {
  skip: 'Skip',
  done: 'Done',
  nextIcon: 'arrow-forward',
  next: 'Next',
  // Worded unlike the dots' label, so a page's name cannot pass for the row's.
  page: (page: number, pageCount: number) => `Part ${page} of ${pageCount}`,
  // The helper `shownPage` parses this wording, so the two have to change together.
  dots: (page: number, pageCount: number) => `Page ${page} of ${pageCount}`,
} as const;

/**
 * The loop is on unless a test passes `autoAdvanceMs: undefined`: the props are spread last, so
 * even an explicit undefined replaces the 3000. Tests of single moves do so, to keep automatic
 * moves out of their timings.
 */
async function renderPager(props: Partial<PagerProps> = {}) {
  const actions = { onSkip: jest.fn(), onDone: jest.fn() };
  const view = await render(
    <OnBoardingPager
      pages={pages}
      labels={_labels}
      backgroundColor="#FFFFFF"
      controlsStyle={{ backgroundColor: '#0F6466' }}
      controlsMargin={16}
      moveMs={350}
      moveCurve={[0.18, 1.0, 0.04, 1.0]}
      autoAdvanceMs={3000}
      {...actions}
      {...props}
    />,
  );
  return { ...actions, ...view };
}

/**
 * Moves the fake clock on a frame at a time, running the work each frame hands back to JS. Each
 * frame is an `act` of its own, awaited before the next: the fake clock also runs the microtasks
 * by which React checks that an `act` is awaited, so a later frame inside the same `act` would run
 * that check before the caller's `await` is reached.
 */
async function advance(ms: number) {
  // The last step is cut to what is left: 100 ms runs as six frames of 16 ms and one of 4.
  for (let done = 0; done < ms; done += 16) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, ms - done));
    });
  }
}

/** The current page, counted from 1, as the row of dots names it. */
const shownPage = () => Number(/^Page (\d) of 4$/.exec(nameOf(dotsRow()))?.[1]);

const dotsRow = () => screen.getByTestId('page-dots');

/**
 * The name may sit under either prop, so whichever is set is read.
 */
const nameOf = (element: ReturnType<typeof screen.getByRole>): string =>
  element.props.accessibilityLabel ?? element.props['aria-label'];

/**
 * The single dots are hidden from accessibility, so a query finds them only when hidden elements
 * are included.
 */
const dotWidths = () =>
  [0, 1, 2, 3].map(
    (index) =>
      drawnStyle(screen.getByTestId(`page-dot-${index}`, { includeHiddenElements: true }))
        .width as number,
  );

/**
 * The widths a settled pager must show, with pages counted from 1: page 3 gives 10, 10, 22, 10.
 */
const atRestOn = (page: number) => [0, 1, 2, 3].map((index) => (index === page - 1 ? 22 : 10));

/**
 * Looked up afresh at each call, because the last page has done in its place; there this throws,
 * so absence is checked with a query instead.
 */
const nextButton = () => screen.getByTestId('pager-next');
/**
 * Pages count from 1 and the dots' ids from 0: page 3 is `page-dot-2`.
 */
const tapDot = (page: number) =>
  fireEvent.press(screen.getByTestId(`page-dot-${page - 1}`, { includeHiddenElements: true }));

describe('OnBoardingPager', () => {
  beforeEach(() => jest.useFakeTimers());

  describe('auto-advance', () => {
    it('left alone, rests 3 s on each page and loops 1, 2, 3, 4, 1, 2', async () => {
      await renderPager();
      const rests: { page: number; from: number }[] = [{ page: 1, from: 0 }];
      let returnDots: number[] = [];
      // One cycle is 3000 ms of rest and 350 ms of move. Five of them, and 100 ms to settle, take
      // the pager from page 1 round to page 2. Steps of 10 ms date each change of page closely.
      for (let time = 0; time < 5 * 3350 + 100; time += 10) {
        await advance(10);
        const page = shownPage();
        if (page !== rests[rests.length - 1].page) rests.push({ page, from: time + 10 });
        // The way back from the last page passes the pages in between.
        if (time > 13050 && time < 13400) returnDots.push(...dotWidths().slice(1, 3));
      }
      // On the way from page 4 back to 1 the row may briefly name the pages between. Stays of up
      // to a second are dropped as passing; the last entry has no successor, so Infinity keeps it.
      const restsAtOnePage = rests.filter((rest, index) => {
        const until = rests[index + 1]?.from ?? Infinity;
        return until - rest.from > 1000;
      });
      expect(restsAtOnePage.map((rest) => rest.page)).toEqual([1, 2, 3, 4, 1, 2]);
      // The first move comes 3 s after the start; then 3 s of rest follow each 350 ms move.
      restsAtOnePage.slice(1).forEach((rest, index) => {
        // The slice drops the starting page, so index 0 is the first move, due at 3000, and index
        // 3 is the way back to page 1, due at 13050. That is where the window for `returnDots`
        // opens.
        const due = 3000 + index * 3350;
        expect(rest.from).toBeGreaterThanOrEqual(due);
        // The row takes its new name part-way through the move, not at its start, hence the 100 ms
        // of leeway.
        expect(rest.from).toBeLessThanOrEqual(due + 100);
      });
      // A middle dot wider than 10 was partly the pill, which shows that the return slid past its
      // page.
      returnDots = returnDots.filter((width) => width > 10);
      expect(returnDots.length).toBeGreaterThan(0);
      expect(dotWidths()).toEqual(atRestOn(2));
    });

    it('animates only its moves: its rests are timers, on the UI thread on a phone', async () => {
      const animations: string[] = [];
      animationDoor.watch = (what) => {
        if (what.endsWith(' config')) animations.push(what);
      };
      try {
        await renderPager();
        await advance(2 * 3350 + 100); // three rests begun, two moves played
      } finally {
        // The door outlives this test, so the watcher is taken off even when a check fails.
        animationDoor.watch = undefined;
      }
      expect(animations).toEqual(['a withTiming config', 'a withTiming config']);
    });

    it('skips a cycle that falls due during a move of the user, and comes back 3 s later', async () => {
      await renderPager();
      await advance(2900);
      // Tapped at 2900 ms, the move is still running when the cycle falls due at 3000. At 5950 the
      // pager still rests on page 3, and by 6350 the next cycle has taken it to page 4.
      await tapDot(3);
      await advance(3050);
      expect(shownPage()).toBe(3);
      expect(dotWidths()).toEqual(atRestOn(3));
      await advance(400);
      expect(shownPage()).toBe(4);
    });

    it('settles on the last page when a swipe got there during the rest, then turns back', async () => {
      await renderPager();
      await advance(3350); // page 2; this rest aims at page 3
      await tapDot(4);
      // This reaches 6350 ms, when the rest begun on page 2 runs out. Its old aim, page 3, must
      // not pull the pager back from the last page.
      await advance(3000);
      expect(shownPage()).toBe(4);
      expect(dotWidths()).toEqual(atRestOn(4));
      await advance(3400);
      expect(shownPage()).toBe(1);
    });
  });

  describe('moves of the user', () => {
    it('moves to a tapped dot in 350 ms, with next disabled until then', async () => {
      await renderPager();
      await tapDot(3);
      await advance(100);
      expect(nextButton()).toBeDisabled();
      // Checked at 330 ms and again at 360, either side of the move's 350.
      await advance(230);
      expect(nextButton()).toBeDisabled();
      await advance(30);
      expect(nextButton()).toBeEnabled();
      expect(shownPage()).toBe(3);
      expect(dotWidths()).toEqual(atRestOn(3));
    });

    it('moves one page on with next', async () => {
      await renderPager({ autoAdvanceMs: undefined });
      await fireEvent.press(nextButton());
      await advance(400);
      expect(dotWidths()).toEqual(atRestOn(2));
    });

    it('clears the moving flag when a drag stops the move, then settles on a page', async () => {
      await renderPager({ autoAdvanceMs: undefined });
      await tapDot(2);
      await advance(50);
      // Shows that the move was under way, so the enabled button below is a real change.
      expect(nextButton()).toBeDisabled();
      await act(async () => {
        fireGestureHandler(getByGestureTestId('pager-drag'), [{}]);
      });
      await advance(16); // the stopped move reports its end on the next frame
      expect(nextButton()).toBeEnabled();
      await advance(1000);
      // Which page the drag settles on is left open; what counts is that the dots rest on the page
      // named.
      expect(dotWidths()).toEqual(atRestOn(shownPage()));
    });

    it('switches the end slot and hides skip as the position crosses half-way to the last page', async () => {
      // With a linear curve over 1000 ms, the share of a move covered is its elapsed time over
      // 1000.
      await renderPager({ autoAdvanceMs: undefined, moveMs: 1000, moveCurve: [0, 0, 1, 1] });
      await tapDot(3);
      await advance(1100);
      await fireEvent.press(nextButton());
      await advance(480);
      // At 480 ms the third dot has lost 48% of the 12 px between pill and circle: 22 - 5.76 =
      // 16.24. The precision of 0 allows for half a pixel.
      expect(dotWidths()[2]).toBeCloseTo(22 - 12 * 0.48, 0);
      expect(nextButton()).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
      await advance(40);
      // At 520 ms the position is past half-way, so done has taken the slot, yet it stays disabled
      // until the move ends.
      expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
      expect(screen.queryByTestId('pager-next')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
      await advance(500);
      expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();

      // The way back crosses the same half-way point, so the controls switch between 480 and 520
      // ms again.
      await tapDot(3);
      await advance(480);
      expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
      await advance(40);
      expect(nextButton()).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
    });

    it('morphs the two dots involved in step with the position', async () => {
      await renderPager({ autoAdvanceMs: undefined, moveMs: 1000, moveCurve: [0, 0, 1, 1] });
      await tapDot(2);
      await advance(500);
      const [first, second, third, fourth] = dotWidths();
      // Half-way between two pages both dots are half pill: 10 + 12 * 0.5 = 16.
      expect(first).toBeCloseTo(16, 0);
      expect(second).toBeCloseTo(16, 0);
      expect([third, fourth]).toEqual([10, 10]);
    });
  });

  describe('skip and done', () => {
    it('skips at once from any page but the last, even during a move', async () => {
      const { onSkip } = await renderPager();
      await tapDot(2);
      await advance(100);
      await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
      expect(onSkip).toHaveBeenCalledTimes(1);
    });

    it('on the last page offers done, and keeps skip in place but out of reach', async () => {
      const { onSkip, onDone } = await renderPager();
      await tapDot(4);
      await advance(400);
      expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
      const skipSlot = screen.getByTestId('pager-skip-slot', { includeHiddenElements: true });
      expect(skipSlot).toHaveStyle({ opacity: 0 });
      // The press is sent straight to the hidden text, so being invisible is not enough to pass:
      // the press itself must have no effect.
      await fireEvent.press(screen.getByText('Skip', { includeHiddenElements: true }));
      expect(onSkip).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(onDone).toHaveBeenCalledTimes(1);
    });
  });

  describe('for screen readers and reduced motion', () => {
    // These settings live outside the pager and would carry over into the next test.
    afterEach(() =>
      act(async () => {
        setSystemSetting('screenReaderChanged', false);
        setSystemSetting('reduceMotionChanged', false);
      }),
    );

    it('names every control and the row of dots after the page shown; no dot is exposed', async () => {
      await renderPager({ autoAdvanceMs: undefined });
      expect(dotsRow()).toBeOnTheScreen();
      expect(nameOf(dotsRow())).toBe('Page 1 of 4');
      expect(dotsRow().props.accessible).toBe(true);
      // The single dots are not exposed.
      for (const index of [0, 1, 2, 3]) {
        // Hidden elements are left out of this query, so null means not exposed; the dots are
        // still drawn.
        expect(screen.queryByTestId(`page-dot-${index}`)).toBeNull();
      }
      expect(screen.queryAllByRole('tab')).toEqual([]);
      expect(screen.getByRole('button', { name: 'Next' })).toBe(nextButton());
      expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
      // Only the page in sight is exposed.
      expect(screen.getByText('one')).toBeOnTheScreen();
      // All pages stay mounted, so a missing text means that its page is hidden.
      expect(screen.queryByText('two')).toBeNull();
      await tapDot(3);
      await advance(400);
      expect(nameOf(dotsRow())).toBe('Page 3 of 4');
      expect(screen.getByText('three')).toBeOnTheScreen();
      expect(screen.queryByText('one')).toBeNull();
    });

    it('selects the next dot half-way, and exposes the next page once the move has ended', async () => {
      await renderPager({ autoAdvanceMs: undefined, moveMs: 1000, moveCurve: [0, 0, 1, 1] });
      await fireEvent.press(nextButton());
      await advance(480);
      expect(shownPage()).toBe(1);
      // At 600 ms the nearest page is already the second, so the row names it, while the first
      // page stays exposed until the move has ended.
      await advance(120);
      expect(shownPage()).toBe(2);
      expect(screen.getByText('one')).toBeOnTheScreen();
      expect(screen.queryByText('two')).toBeNull();
      await advance(450);
      expect(screen.getByText('two')).toBeOnTheScreen();
      expect(screen.queryByText('one')).toBeNull();
    });

    // The second and fourth cases start at an end, where the action must leave the page as it is.
    it.each([
      ['scrollForward', 1, 2],
      ['scrollForward', 4, 4],
      ['scrollBackward', 3, 2],
      ['scrollBackward', 1, 1],
    ])('turns the pages with the %s action: from page %i to page %i', async (action, from, to) => {
      await renderPager({ autoAdvanceMs: undefined });
      await tapDot(from);
      await advance(400);
      await fireEvent(screen.getByTestId('pager-viewport'), 'accessibilityAction', {
        nativeEvent: { actionName: action },
      });
      await advance(400);
      expect(shownPage()).toBe(to);
      expect(dotWidths()).toEqual(atRestOn(to));
    });

    it('holds the loop while a screen reader is on and starts it again when it is turned off', async () => {
      await act(async () => setSystemSetting('screenReaderChanged', true));
      await renderPager();
      // Long enough for three cycles, had the loop been running.
      await advance(10000);
      expect(shownPage()).toBe(1);
      await act(async () => setSystemSetting('screenReaderChanged', false));
      // Turning the reader off starts a whole new rest: still page 1 after 2900 ms, page 2 by
      // 3400.
      await advance(2900);
      expect(shownPage()).toBe(1);
      await advance(500);
      expect(shownPage()).toBe(2);
      // Turned on in the middle of a rest: no move comes while it is on.
      await advance(1000);
      await act(async () => setSystemSetting('screenReaderChanged', true));
      await advance(10000);
      expect(shownPage()).toBe(2);
    });

    it('under reduced motion moves to a page at once, and keeps the 3 s rests', async () => {
      await act(async () => setSystemSetting('reduceMotionChanged', true));
      await renderPager();
      await advance(2990);
      expect(dotWidths()).toEqual(atRestOn(1));
      // At 3010 ms a 350 ms move would still be between pages; here the dots are already at rest.
      await advance(20);
      expect(dotWidths()).toEqual(atRestOn(2));
      await tapDot(4);
      await advance(16);
      expect(dotWidths()).toEqual(atRestOn(4));
      expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
    });
  });

  it('leaves nothing running once unmounted', async () => {
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    // A plain render is run and drained first, so that timers left by rendering itself count as
    // the baseline and not as the pager's.
    const plain = await render(<AppText>page</AppText>);
    await plain.unmount();
    await advance(20000);
    const timersOfThePage = jest.getTimerCount();

    const { unmount, onSkip, onDone } = await renderPager();
    // 100 ms into the first automatic move; the tap then starts another, and unmounting comes in
    // the middle of that one.
    await advance(3100);
    await tapDot(1);
    await advance(100);
    await unmount();
    // Far longer than any rest or move here, so a timer left behind would have had time to act.
    await advance(20000);
    expect(jest.getTimerCount()).toBe(timersOfThePage);
    expect([onSkip, onDone, errors, warnings].map((spy) => spy.mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
