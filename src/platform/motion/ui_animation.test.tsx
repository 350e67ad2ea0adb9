/*
 * Renders the app's moving widgets (the onboarding, a scroller, the tab bar, a fade, the spinner)
 * with the system's reduced motion on and checks what they draw as a fake clock is stepped. A test
 * renders, acts, calls `advance` and then reads a drawn style or a label. The setting is switched
 * on before each test and off after it, so a test that needs it off must switch it off itself
 * before it renders.
 */
import '@test/reanimated_reduced_motion';

import { View } from 'react-native';

import { OnBoardingPage } from '@/pages/intro';
import { AppText } from '@/platform/design_system/app_text';
import { Spinner } from '@/platform/design_system/spinner';
import { Fade } from '@/platform/motion/fade';
import { flingPath } from '@/platform/motion/physics';
import { BouncingScrollView } from '@/platform/scrolling/bouncing_scroll_view';

import { drawnStyle } from '@test/drawn_style';
import { drag, frameMs, slide } from '@test/pan';
import { act, fireEvent, render, screen } from '@test/render';
import { setSystemSetting } from '@test/system_settings';
import { TappableBar } from '@test/tappable_bar';

// Android's "Remove animations" turns on both the system's reduced motion, which the app watches,
// and Reanimated's own, read once as it loaded (above). Under them every moving thing still
// works: the loop's rests keep their 3 s and the user's fling coasts, while moves, the bar and
// fades end at once and call their end.

/** Moves the fake clock on a frame at a time, running the work each frame hands back to JS. */
async function advance(ms: number) {
  // The last step is cut to what is left: with 16 ms frames, 100 ms would run as six whole frames
  // and one of 4 ms. Each step has its own `act`, so React settles one frame's updates before the
  // next; 0 ms runs nothing.
  for (let done = 0; done < ms; done += frameMs) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(frameMs, ms - done));
    });
  }
}

const reduceMotion = (on: boolean) => act(async () => setSystemSetting('reduceMotionChanged', on));

/** The current page, counted from 1, as the row of dots names it. */
const shownPage = () => {
  const { props } = screen.getByTestId('page-dots');
  // A label that does not match gives NaN, which equals no page number, so the test fails instead
  // of passing on a wrong one.
  return Number(/^Page (\d) of 4$/.exec(props.accessibilityLabel ?? props['aria-label'])?.[1]);
};

describe('motion on a phone under "Remove animations"', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await reduceMotion(true);
  });
  afterEach(() => reduceMotion(false));

  describe('the onboarding', () => {
    it.each([
      ["Reanimated's reduced motion alone", false],
      ['both reduced motions', true],
    ])('under %s rests 3 s on each page and moves on', async (_, appSetting) => {
      await reduceMotion(appSetting);
      await render(<OnBoardingPage />, { as: 'OnBoardingPage' });
      const pages: number[] = [];
      let now = 0;
      // Times since the render, turned into steps of 2900, 600, 2400 and 1000 ms. With one page
      // change near 3000 and the next near 6000, 2900 and 5900 fall just before a change, 3500 and
      // 6900 after it.
      for (const at of [2900, 3500, 5900, 6900]) {
        await advance(at - now);
        now = at;
        pages.push(shownPage());
      }
      expect(pages).toEqual([1, 2, 2, 3]);
    });

    it('moves to a tapped page at once', async () => {
      await render(<OnBoardingPage />, { as: 'OnBoardingPage' });
      // Dots are counted from 0, so this one belongs to page 4, the last.
      await fireEvent.press(screen.getByTestId('page-dot-3', { includeHiddenElements: true }));
      await advance(frameMs);
      expect(shownPage()).toBe(4);
      expect(screen.getByRole('button', { name: 'تم' })).toBeEnabled();
    });
  });

  describe('a carousel', () => {
    const _viewport = 400;

    async function renderScroll(content: number) {
      await render(
        <BouncingScrollView testID="scroll">
          <View testID="page" style={{ height: content }} />
        </BouncingScrollView>,
      );
      const moving = screen.getByTestId('page').parent!;
      await fireEvent.layout(screen.getByTestId('scroll'), { height: _viewport });
      await fireEvent.layout(moving, { height: content });
      return () => {
        const [{ translateY }] = drawnStyle(moving).transform as { translateY: number }[];
        // Adding 0 turns -0, which negating a `translateY` of 0 gives, into 0: `toBe(0)` tells the
        // two apart.
        return -translateY + 0;
      };
    }

    const framesOver = async (ms: number, scrolled: () => number) => {
      const positions: number[] = [];
      for (let time = 0; time < ms; time += frameMs) {
        await advance(frameMs);
        positions.push(scrolled());
      }
      return positions;
    };

    it.each([
      ['coasts on after a fling, as it does with motion on', 4000, -3000],
      ['runs past the end and is pulled back onto it', 1000, -8000],
    ])('%s', async (_, content, velocity) => {
      const scrolled = await renderScroll(content);
      await drag('scroll-drag', false, slide(-100, 10).slice(1), velocity);
      const released = scrolled();
      // A finger moving up has a negative velocity but scrolls forward, so the sign flips: -3000
      // becomes 3000. The furthest scroll is the content less the viewport: 3600 for 4000, 600 for
      // 1000.
      const path = flingPath(released, -velocity, 0, content - _viewport);
      // The extra 100 ms checks that the content stays where the path ends.
      const frames = await framesOver(path.durationMs + 100, scrolled);
      // Frame by frame where the physics puts it, from the release on.
      const expected = frames.map((_, frame) => path.at((frame + 1) * frameMs));
      expect(frames.map(Math.round)).toEqual(expected.map(Math.round));
    });

    it('springs back when let go past its start, over its frames', async () => {
      const scrolled = await renderScroll(1000);
      await drag('scroll-drag', false, slide(200, 10).slice(1));
      const frames = await framesOver(1000, scrolled);
      // Still past the start after one frame: a jump straight to 0 would fail here.
      expect(frames[0]).toBeLessThan(-10);
      expect(frames.at(-1)).toBe(0);
    });
  });

  it('shows the tapped tab of the bar selected at once', async () => {
    await render(<TappableBar />);
    await fireEvent.press(screen.getByRole('tab', { name: 'two' }));
    await advance(frameMs);
    expect(drawnStyle(screen.getByText('two')).opacity).toBe(1);
    expect(drawnStyle(screen.getByText('one')).opacity).toBe(0);
  });

  describe('a fade', () => {
    const fading = (opacity: number, onEnd: () => void, ms = 500) => (
      <Fade testID="fade" opacity={opacity} initial={0} ms={ms} curve="easeIn" onEnd={onEnd}>
        <AppText>content</AppText>
      </Fade>
    );
    const shown = () => drawnStyle(screen.getByTestId('fade')).opacity as number;

    it('ends at once, both ways, and says so each time', async () => {
      const onEnd = jest.fn();
      await render(fading(1, onEnd));
      await advance(frameMs);
      expect([shown(), onEnd.mock.calls.length]).toEqual([1, 1]);
      await screen.rerender(fading(0, onEnd));
      await advance(frameMs);
      expect([shown(), onEnd.mock.calls.length]).toEqual([0, 2]);
    });

    // The last column is the time the fade takes from the change on: 0 under reduced motion, else
    // the full new 1000 ms, not 1000 less the 240 already run.
    it.each<[string, (onEnd: () => void) => Promise<unknown>, number]>([
      ['reduced motion is turned on', () => reduceMotion(true), 0],
      ['it is given another length', (onEnd) => screen.rerender(fading(1, onEnd, 1000)), 1000],
    ])('runs on to its end at its new length when, mid-way, %s', async (_, change, newMs) => {
      await reduceMotion(false);
      const onEnd = jest.fn();
      await render(fading(1, onEnd));
      await advance(240);
      expect(shown()).toBeGreaterThan(0);
      await change(onEnd);
      // For 0 this runs nothing, so the fade must already stand at 1; for 1000 it stops two frames
      // short.
      await advance(Math.max(newMs - 2 * frameMs, 0));
      // Short of its new length it is still on its way; a length of 0 ends it at once.
      expect(shown() < 1).toBe(newMs > 0);
      await advance(2 * frameMs);
      // One call in all: the run that was cut off mid-way must not report an end of its own.
      expect([shown(), onEnd.mock.calls.length]).toEqual([1, 1]);
    });
  });

  it('keeps the spinner turning: it shows that something is under way', async () => {
    await render(<Spinner label="Loading" />);
    const turn = () => {
      const view = screen.getByTestId('spinner-arc', { includeHiddenElements: true });
      const [{ rotate }] = drawnStyle(view).transform as { rotate: string }[];
      return parseFloat(rotate);
    };
    const turns: number[] = [];
    for (let frame = 0; frame < 4; frame++) {
      await advance(100);
      turns.push(turn());
    }
    // The four readings, 100 ms apart, must all differ; a still arc would leave a single value in
    // the set.
    expect(new Set(turns).size).toBe(4);
  });
});
