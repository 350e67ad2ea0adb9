import '@test/animation_door';

import { Animated, View } from 'react-native';
import { Gesture, type GestureType, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { isWorkletFunction } from 'react-native-worklets';

import { AppText } from '@/platform/design_system/app_text';
import { InkWell } from '@/platform/design_system/ink_well';
import { Spinner } from '@/platform/design_system/spinner';
import { Fade } from '@/platform/motion/fade';
import { OnBoardingPager } from '@/platform/pager/on_boarding_pager';
import { BouncingScrollView } from '@/platform/scrolling/bouncing_scroll_view';

import type { AnimationDoor, UiThreadDoor } from '@test/animation_door';
import { drag, slide } from '@test/pan';
import { act, fireEvent, render, screen } from '@test/render';
import { TappableBar } from '@test/tappable_bar';

// On a phone every frame of the platform layer's motion is drawn on the UI thread: nothing here
// may step an animation from JS (React Native's Animated without its native driver, a timer, a
// frame loop), and JS hears only of page changes and ends, never of every frame. Everything that
// goes through the door to the UI thread must be able to run there. Each function handed over is
// a worklet: Reanimated's hooks' callbacks, what `scheduleOnUI` runs, gesture callbacks, the end
// callbacks and easings of animations. What a worklet captures is copied over as it is first
// handed on (worklets' `createSerializable`): a function that is not a worklet arrives as a
// remote function, which throws when the UI thread calls it (a release build crashes) and may
// only be handed back to JS with `scheduleOnRN`; a plain object or array arrives as a copy taken
// then, which never sees what JS writes to it later; any other object arrives as one that throws
// when it is read.

type Found = string[];

// A worklet as Reanimated's Babel plugin leaves it: what it captures, and its own code and file.
type Worklet = {
  __closure?: Record<string, unknown>;
  __initData?: { code: string; location: string };
};

const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
// Loaded first, above, so that it wraps Reanimated's animations before our modules capture them.
const { animationDoor, uiThreadDoor } = jest.requireActual<{
  animationDoor: AnimationDoor;
  uiThreadDoor: UiThreadDoor;
}>('@test/animation_door');
const worklets = jest.requireMock<Record<string, unknown>>('react-native-worklets');

const _animations = ['timing', 'spring', 'decay'] as const;
// The door to the UI thread (`tools/worklets/ui_thread_door.js`): the gestures' callbacks, where
// Reanimated's hooks take worklets, and how JS hands work to the UI thread.
const { gestureCallbacks: _gestureCallbacks, hooks: _workletTakers, toUi: _toUi } = uiThreadDoor;
// How a worklet hands work to JS.
const _toJs = ['scheduleOnRN', 'runOnJS'] as const;
// What the libraries give worklets to call (as they are now, spies included): the UI thread's own,
// though mocked in Jest.
const _isLibraryFunction = (callee: unknown) =>
  [reanimated, worklets, reanimated.Easing as Record<string, unknown>].some((module) =>
    Object.values(module).includes(callee),
  );
const _isSharedValue = reanimated.isSharedValue as (value: unknown) => boolean;
const _frameMs = 16;

/** The first frame of a stack that is not this file's or Jest's: who made the call. */
function _caller(stack: string) {
  return stack
    .split('\n')
    .slice(1)
    .find((line) => !line.includes(__filename) && !/node_modules[\\/](jest-|@jest)/.test(line));
}

const _isOurs = (worklet: Worklet) =>
  !/node_modules/.test(worklet.__initData?.location ?? 'node_modules');

/** Where in our code a call to the door was made: the first frame of `src/` past the door. */
function _place(stack: string) {
  const frame = stack
    .split('\n')
    .find(
      (line) =>
        line.includes('/src/') && !line.includes(__filename) && !line.includes('/ui_animation.'),
    );
  return frame?.match(/\/(src\/[^:)]+:\d+)/)?.[1] ?? 'the libraries';
}

const _note = (found: Found, fault: string) => {
  if (!found.includes(fault)) found.push(fault);
};

// `path` as the worklet's code names it: called, or mentioned at all.
const _named = (path: string, after: string) =>
  new RegExp(`(^|[^.\\w$])${path.replaceAll('.', '\\.')}${after}`);
const _calls = (code: string, path: string) => _named(path, '\\s*\\(').test(code);
const _mentions = (code: string, path: string) => _named(path, '(?![\\w$])').test(code);

// What a watch keeps: its faults, the worklets it has checked, and each plain object or array a
// worklet captured with what it held when first handed over.
type Watch = {
  found: Found;
  seen: Set<unknown>;
  copies: Map<object, { path: string; entries: [string, unknown][] }>;
};

/**
 * What `worklet` captures, as the UI thread gets it: every function it calls is a worklet of
 * ours (checked in turn) or the libraries' own, a plain object or array holds only such, and it
 * reads no other kind of object.
 */
function _checkCaptured(worklet: Worklet, watch: Watch) {
  if (watch.seen.has(worklet) || !_isOurs(worklet)) return;
  watch.seen.add(worklet);
  const code = worklet.__initData?.code ?? '';
  for (const [name, value] of Object.entries(worklet.__closure ?? {})) {
    _checkValue(name, value, code, watch);
  }
}

/** One value a worklet captures, named `path` in its code, and what it holds in turn. */
function _checkValue(path: string, value: unknown, code: string, watch: Watch) {
  if (typeof value === 'function') {
    if (_isLibraryFunction(value)) return;
    if (isWorkletFunction(value)) _checkCaptured(value as Worklet, watch);
    // Handed to JS (`scheduleOnRN(callee)`), it is not called here.
    else if (_calls(code, path))
      _note(watch.found, `${path}, called from a worklet, is not a worklet`);
    return;
  }
  if (value === null || typeof value !== 'object' || _isSharedValue(value)) return;
  const kind = Object.getPrototypeOf(value) as object | null;
  if (!Array.isArray(value) && kind !== Object.prototype && kind !== null) {
    if (_mentions(code, path)) {
      const name = (kind as { constructor?: { name?: string } }).constructor?.name;
      _note(watch.found, `${path}, a ${name ?? 'host object'}, is read by a worklet`);
    }
    return;
  }
  if (watch.copies.has(value)) return;
  watch.copies.set(value, { path, entries: Object.entries(value) });
  for (const [key, member] of Object.entries(value)) {
    _checkValue(`${path}.${key}`, member, code, watch);
  }
}

/** What JS wrote, after a worklet took its copy, to an object the worklet captured. */
function _writtenSince(watch: Watch) {
  for (const [held, { path, entries }] of watch.copies) {
    const now = Object.entries(held);
    const changed =
      now.length !== entries.length ||
      now.some(([key, value], at) => entries[at]?.[0] !== key || !Object.is(entries[at][1], value));
    if (changed)
      _note(watch.found, `${path}, copied to the UI thread, was written on the JS thread`);
  }
}

/**
 * Watches, from now on, for what would move on the JS thread and for what goes through the door
 * to the UI thread that cannot run there; returns the watch (its `found`, and the copies that
 * `_writtenSince` reads at the end), and counts the frames that `advance` runs against the hops
 * to JS.
 */
function watchTheJsThread(): Watch {
  const watch: Watch = { found: [], seen: new Set(), copies: new Map() };
  const { found } = watch;
  const checkWorklet = (what: string, callback: unknown) => {
    if (typeof callback !== 'function') return;
    if (isWorkletFunction(callback)) _checkCaptured(callback as Worklet, watch);
    else _note(found, `${what} that is not a worklet, from ${_place(new Error().stack ?? '')}`);
  };
  // A config (a timing's easing) goes over with the functions it holds.
  const checkHandedOver = (what: string, handed: unknown) => {
    if (handed === null || typeof handed !== 'object') checkWorklet(what, handed);
    else
      Object.entries(handed).forEach(([key, member]) => checkWorklet(`${what}'s ${key}`, member));
  };
  for (const kind of _animations) {
    const original = Animated[kind];
    jest.spyOn(Animated, kind).mockImplementation(((value: never, config: never) => {
      const { useNativeDriver } = config as { useNativeDriver?: boolean };
      if (useNativeDriver !== true) found.push(`Animated.${kind} without the native driver`);
      return original(value, config);
    }) as never);
  }
  // Reanimated's own frames come from its package; a call from our code is a JS frame loop, but
  // for the UI thread's own timer (`startUiTimer`, the UI runtime's `setTimeout` on a phone),
  // which must be handed a worklet.
  for (const timer of ['setTimeout', 'setInterval', 'requestAnimationFrame'] as const) {
    const original = global[timer] as (...args: unknown[]) => unknown;
    jest.spyOn(global, timer).mockImplementation(((...args: unknown[]) => {
      const caller = _caller(new Error().stack ?? '');
      if (timer === 'setTimeout' && caller?.includes('/ui_animation.native.')) {
        checkWorklet('a startUiTimer callback', args[0]);
      } else if (caller !== undefined && !caller.includes('node_modules')) {
        found.push(`${timer} from ${caller.trim()}`);
      }
      return original(...args);
    }) as never);
  }
  for (const [hook, taken] of Object.entries(_workletTakers)) {
    const original = reanimated[hook] as (...args: unknown[]) => unknown;
    jest.spyOn(reanimated, hook as never).mockImplementation(((...args: unknown[]) => {
      taken.forEach((at) => checkWorklet(`a ${hook} callback`, args[at]));
      return original(...args);
    }) as never);
  }
  animationDoor.watch = checkHandedOver;
  for (const run of _toUi) {
    const original = worklets[run] as (...args: unknown[]) => unknown;
    jest.spyOn(worklets, run as never).mockImplementation(((...args: unknown[]) => {
      checkWorklet(`a function run by ${run}`, args[0]);
      return original(...args);
    }) as never);
  }
  for (const hop of _toJs) {
    const original = worklets[hop] as (...args: unknown[]) => unknown;
    jest.spyOn(worklets, hop as never).mockImplementation(((...args: unknown[]) => {
      if (hop !== 'scheduleOnRN') _note(found, `${hop}, where scheduleOnRN is the way to JS`);
      _hops.count += 1;
      return original(...args);
    }) as never);
  }
  for (const [kind, make] of Object.entries(Gesture)) {
    if (['Race', 'Simultaneous', 'Exclusive'].includes(kind)) continue;
    jest.spyOn(Gesture, kind as never).mockImplementation((() => {
      const gesture = (make as unknown as () => Record<string, unknown>)();
      for (const name of _gestureCallbacks) {
        const set = (gesture[name] as (callback: unknown) => unknown).bind(gesture);
        gesture[name] = (callback: unknown) => {
          checkWorklet(`${kind} ${name} callback`, callback);
          return set(callback);
        };
      }
      const runOnJS = (gesture.runOnJS as (onJS: boolean) => unknown).bind(gesture);
      gesture.runOnJS = (onJS: boolean) => {
        if (onJS) found.push('a gesture run on the JS thread');
        return runOnJS(onJS);
      };
      _gestures.push(gesture as never);
      return gesture;
    }) as never);
  }
  _gestures.length = 0;
  _hops.count = 0;
  _hops.frames = 0;
  return watch;
}

// The gestures made since the watch began.
const _gestures: GestureType[] = [];

/** A finger comes down at (5, 11) and lifts, as every gesture made and the press hear it. */
async function tap(testID: string) {
  const target = screen.getByTestId(testID);
  await act(async () => {
    const down = { changedTouches: [{ x: 5, y: 11 }], allTouches: [{ x: 5, y: 11 }] };
    const manager = {
      handlerTag: 0,
      begin: jest.fn(),
      activate: jest.fn(),
      fail: jest.fn(),
      end: jest.fn(),
    };
    _gestures.forEach((gesture) => gesture.handlers.onTouchesDown?.(down as never, manager));
    fireEvent(target, 'pressIn', { nativeEvent: { locationX: 5, locationY: 11 } });
  });
  await advance(400);
  await act(async () => {
    _gestures.forEach((gesture) =>
      fireGestureHandler(gesture, [{ state: State.BEGAN }, { state: State.FAILED }]),
    );
    fireEvent(target, 'pressOut', {});
  });
  await advance(400);
}

// The hops to JS and the frames run since the watch began.
const _hops = { count: 0, frames: 0 };

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    _hops.frames += ms / _frameMs;
  });

const fading = (opacity: number) => (
  <Fade opacity={opacity} initial={0} ms={500} curve="easeOut">
    <AppText>content</AppText>
  </Fade>
);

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
    'the ink well, pressed',
    async () => {
      await render(
        <InkWell testID="well" splashColor="#C8C8C866" highlightColor="#BCBCBC66">
          <AppText>dot</AppText>
        </InkWell>,
      );
      await tap('well');
    },
  ],
  [
    'the spinner',
    async () => {
      await render(<Spinner label="Loading" />);
      await advance(1400);
    },
  ],
  [
    'the bottom bar, changing tabs',
    async () => {
      await render(<TappableBar />);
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
        <OnBoardingPager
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
  afterEach(() => {
    jest.restoreAllMocks();
    animationDoor.watch = undefined;
  });

  it.each(_uses)('%s runs on the UI thread only', async (_, use) => {
    const watch = watchTheJsThread();
    const { found } = watch;
    await use();
    await screen.unmount();
    _writtenSince(watch);
    // JS hears of page changes and of ends: a few times a move, never on every frame. Jest's
    // Reanimated steps every millisecond, so a hop on each of its frames shows as some 16 for
    // each 16 ms frame a phone draws, which `frames` counts.
    if (_hops.count > _hops.frames) {
      found.push(`${_hops.count} hops to JS in ${_hops.frames} frames`);
    }
    expect(found).toEqual([]);
  });
});
