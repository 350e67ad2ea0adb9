/*
 * Puts each moving component through its motions while spies record anything that would step them
 * from JS. `watchTheJsThread` wraps the animation starters, the timers and the pan gesture's
 * setters, and returns a list that goes on filling as the component runs. Every wrapper still
 * calls the original, so the motion proceeds as usual. The watch has to begin before the first
 * render, since animations, timers and gestures made earlier would go unseen.
 */
import { useState } from 'react';
import { Animated, View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { isWorkletFunction } from 'react-native-worklets';

import { AppText } from '@/platform/app_text';
import { ShiftingBottomBar } from '@/platform/bottom_bar/shifting_bottom_bar';
import { BouncingScrollView } from '@/platform/bouncing_scroll_view';
import { Fade } from '@/platform/fade';
import { OnboardingPager } from '@/platform/pager/onboarding_pager';
import { Spinner } from '@/platform/spinner';

import { drag, slide } from '@test/pan';
import { act, fireEvent, render, screen } from '@test/render';

// On a phone every frame of the platform layer's motion is drawn on the UI thread: nothing here
// may step an animation from JS (React Native's Animated without its native driver, a timer, a
// frame loop), and every gesture callback must be a worklet, which gesture-handler runs there.

type Found = string[];

const _animations = ['timing', 'spring', 'decay'] as const;
const _gestureCallbacks = [
  'onBegin',
  'onStart',
  'onUpdate',
  'onChange',
  'onEnd',
  'onFinalize',
  'onTouchesDown',
  'onTouchesMove',
  'onTouchesUp',
  'onTouchesCancelled',
] as const;

/** The first frame of a stack that is not this file's or Jest's: who made the call. */
function _caller(stack: string) {
  // The first line of a stack is the error's own message, hence the slice. Frames from other
  // packages are returned too, and the timer watch below sorts them out; undefined means that only
  // this file and Jest were on the stack.
  return stack
    .split('\n')
    .slice(1)
    .find((line) => !line.includes(__filename) && !/node_modules[\\/](jest-|@jest)/.test(line));
}

/** Watches, from now on, for what would move on the JS thread; returns what it found. */
function watchTheJsThread(): Found {
  const found: Found = [];
  for (const kind of _animations) {
    const original = Animated[kind];
    jest.spyOn(Animated, kind).mockImplementation(((value: never, config: never) => {
      const { useNativeDriver } = config as { useNativeDriver?: boolean };
      // Leaving the option out counts as running in JS, just as false does.
      if (useNativeDriver !== true) found.push(`Animated.${kind} without the native driver`);
      return original(value, config);
    }) as never);
  }
  // Reanimated's own frames come from its package; a call from our code is a JS frame loop.
  for (const timer of ['setTimeout', 'setInterval', 'requestAnimationFrame'] as const) {
    // The fake timers are already in place here, so the original is the fake one and `advance`
    // still drives whatever is scheduled through the spy.
    const original = global[timer] as (...args: unknown[]) => unknown;
    jest.spyOn(global, timer).mockImplementation(((...args: unknown[]) => {
      const caller = _caller(new Error().stack ?? '');
      if (caller !== undefined && !caller.includes('node_modules')) {
        found.push(`${timer} from ${caller.trim()}`);
      }
      return original(...args);
    }) as never);
  }
  const pan = Gesture.Pan;
  jest.spyOn(Gesture, 'Pan').mockImplementation(() => {
    const gesture = pan();
    for (const name of _gestureCallbacks) {
      // The real setter is bound before its name is overwritten on this one gesture. Returning its
      // result keeps chained calls working, and they go through the wrappers as well.
      const set = gesture[name].bind(gesture) as (callback: unknown) => typeof gesture;
      gesture[name] = ((callback: (...args: never[]) => void) => {
        if (!isWorkletFunction(callback)) found.push(`${name} callback that is not a worklet`);
        return set(callback);
      }) as never;
    }
    const runOnJS = gesture.runOnJS.bind(gesture);
    gesture.runOnJS = (onJS: boolean) => {
      // Passing false is let through, as it asks for the UI thread.
      if (onJS) found.push('a gesture run on the JS thread');
      return runOnJS(onJS);
    };
    return gesture;
  });
  return found;
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const fading = (opacity: number) => (
  <Fade opacity={opacity} initial={0} ms={500} curve="easeOut">
    <AppText>content</AppText>
  </Fade>
);

/**
 * Holds the selected index, so that a pressed tab comes back to the bar as a new `currentIndex`
 * and sets off its change of tabs.
 */
function BarHarness() {
  const [index, setIndex] = useState(0);
  const items = [
    { icon: 'store', label: 'one' },
    { icon: 'person', label: 'two' },
  ] as const;
  return <ShiftingBottomBar items={items} currentIndex={index} onTap={setIndex} />;
}

/**
 * Each entry is a test title and a run through one component's motion. The waits are chosen to
 * outlast the motion, as 600 ms does for a fade of 500.
 */
const _uses: [string, () => Promise<void>][] = [
  [
    'a fade, both ways',
    async () => {
      await render(fading(1));
      await advance(600);
      await screen.rerender(fading(0));
      await advance(600);
    },
  ],
  [
    'the spinner',
    async () => {
      await render(<Spinner label="Loading" />);
      // Goes past the end of one 1000 ms turn, into the next.
      await advance(1400);
    },
  ],
  [
    'the bottom bar, changing tabs',
    async () => {
      await render(<BarHarness />);
      await fireEvent.press(screen.getByRole('tab', { name: 'two' }));
      await advance(300);
    },
  ],
  [
    'a scroller: drag, fling, bounce and scroll actions',
    async () => {
      await render(
        <BouncingScrollView testID="scroll">
          <View testID="content" />
        </BouncingScrollView>,
      );
      // Nothing is laid out under Jest, so the lengths are sent by hand: content of 1000 in a
      // viewport of 400 leaves 600 to scroll.
      await fireEvent.layout(screen.getByTestId('scroll'), { height: 400 });
      await fireEvent.layout(screen.getByTestId('content').parent!, { height: 1000 });
      await drag('scroll-drag', false, slide(-700, 30), -2000);
      await advance(1000);
      await drag('scroll-drag', false, slide(300, 10));
      await advance(1000);
      await fireEvent(screen.getByTestId('scroll'), 'accessibilityAction', {
        nativeEvent: { actionName: 'scrollForward' },
      });
      await advance(1000);
    },
  ],
  [
    'the pager: its loop, a tapped dot and a swipe',
    async () => {
      await render(
        <OnboardingPager
          pages={['one', 'two', 'three'].map((name) => (
            <AppText key={name}>{name}</AppText>
          ))}
          labels={{
            skip: 'Skip',
            done: 'Done',
            nextIcon: 'arrow-forward',
            next: 'Next',
            page: (page: number) => `Page ${page}`,
            dots: (page: number) => `Page ${page}`,
          }}
          onSkip={jest.fn()}
          onDone={jest.fn()}
          backgroundColor="#FFFFFF"
          controlsStyle={{}}
          controlsMargin={16}
          moveMs={100}
          moveCurve={[0.18, 1.0, 0.04, 1.0]}
          autoAdvanceMs={300}
        />,
      );
      // Longer than the `autoAdvanceMs` of 300 and the `moveMs` of 100 together.
      await advance(500);
      await fireEvent.press(screen.getByTestId('page-dot-2', { includeHiddenElements: true }));
      await advance(150);
      await act(async () => {
        fireGestureHandler(getByGestureTestId('pager-drag'), [
          { translationX: 0 },
          { translationX: 150, velocityX: 800 },
        ]);
      });
      await advance(500);
    },
  ],
];

describe('motion on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  // Takes the spies off again; otherwise the next test would wrap these wrappers, and its calls
  // would also be added to this test's list.
  afterEach(() => jest.restoreAllMocks());

  it.each(_uses)('%s runs on the UI thread only', async (_, use) => {
    const found = watchTheJsThread();
    await use();
    // Unmounting comes before the check, so that whatever the cleanup starts is caught too.
    // Comparing with an empty list makes a failure print each finding.
    await screen.unmount();
    expect(found).toEqual([]);
  });
});
