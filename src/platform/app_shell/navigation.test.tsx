/*
 * Runs the page operations on a real stack of three small pages, under fake timers. Splash is
 * replaced by Home, and Home pushes Details, which pops itself. The tap counters show which pages
 * kept their state, and the test ID page-entering shows when the cover that takes the taps is up.
 */
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Pressable, Text } from 'react-native';

import { asPage, useNavigator } from '@/platform/app_shell/navigation';

import { act, fireEvent, render, screen } from '@test/render';

// Small stand-ins for the app's pages, each with a counter to show whether it kept its state.
function TestPage({ label, next }: { label: string; next: () => void }) {
  // Lives in the component, so a page that was unmounted and mounted again would read 0.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`${label} tapped ${taps}`}</Text>
      </Pressable>
      <Pressable onPress={next}>
        <Text>{`leave ${label}`}</Text>
      </Pressable>
    </>
  );
}

function Splash() {
  const { pushReplacement } = useNavigator();
  return <TestPage label="splash" next={() => pushReplacement('HomePage')} />;
}
/**
 * Counts Home's renders from outside the component, where counting cannot itself cause a render.
 */
const _homeRendered = jest.fn();
function Home() {
  _homeRendered();
  const { push } = useNavigator();
  return <TestPage label="home" next={() => push('Details', { imageUrl: 'https://x/cat.jpg' })} />;
}
function Details({ imageUrl }: { imageUrl: string }) {
  const { pop } = useNavigator();
  return <TestPage label={`details of ${imageUrl}`} next={pop} />;
}

async function renderStack() {
  await render(<Splash />, {
    as: 'Splash',
    pages: { HomePage: asPage(Home), Details: asPage(Details) },
  });
}

/**
 * Presses, then lets a second pass: longer than the 300 ms the cover lasts at the least, so the
 * page that comes in can be pressed by the next call.
 */
async function tap(text: string) {
  await fireEvent.press(screen.getByText(text));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('page operations', () => {
  beforeEach(() => jest.useFakeTimers());

  it('push replacement disposes the old page for good', async () => {
    await renderStack();
    await tap('leave splash');
    expect(screen.getByText('home tapped 0')).toBeOnTheScreen();
    // A page that is only covered would still be found with hidden elements included, so null here
    // means it was unmounted.
    expect(screen.queryByText(/splash/, { includeHiddenElements: true })).toBeNull();
  });

  it('push keeps the covered page mounted with its state, and pop returns to it', async () => {
    await renderStack();
    await tap('leave splash');
    await tap('home tapped 0');
    await tap('leave home');
    expect(screen.getByText('details of https://x/cat.jpg tapped 0')).toBeOnTheScreen();
    // The count of 1 comes from the tap made before leaving; a fresh Home would show 0.
    expect(screen.getByText('home tapped 1', { includeHiddenElements: true })).toBeTruthy();

    await tap('leave details of https://x/cat.jpg');
    expect(screen.getByText('home tapped 1')).toBeOnTheScreen();
    expect(screen.queryByText(/details of/, { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['push replacement', ['leave splash']],
    ['push', ['leave splash', 'leave home']],
  ])('after %s, shields the entering page from taps until it has come in', async (_, leaves) => {
    await renderStack();
    // The push case goes through the replacement first, since Home is reached only from Splash,
    // and so checks the cover on both pages.
    for (const leave of leaves) {
      // Pressed directly and not through tap, which would run the clock past the moment when the
      // cover is up.
      await fireEvent.press(screen.getByText(leave));
      expect(screen.getByTestId('page-entering', { includeHiddenElements: true })).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryByTestId('page-entering', { includeHiddenElements: true })).toBeNull();
    }
  });

  it('lifts the shield without rendering the page again', async () => {
    await renderStack();
    await fireEvent.press(screen.getByText('leave splash'));
    expect(screen.getByTestId('page-entering', { includeHiddenElements: true })).toBeTruthy();
    // Taken once the page is in, as a baseline: only renders caused by lifting the cover could
    // raise it.
    const rendersWhileEntering = _homeRendered.mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('page-entering', { includeHiddenElements: true })).toBeNull();
    expect(_homeRendered).toHaveBeenCalledTimes(rendersWhileEntering);
  });
});

// iOS has no system back: there the swipe from the left edge does it (page_transition.test.tsx).
(Platform.OS === 'android' ? describe : describe.skip)("Android's hardware back", () => {
  beforeEach(() => jest.useFakeTimers());

  const pressBack = async () => {
    await act(async () => {
      // React Native's BackHandler listens for this event on Android and calls exitApp when no
      // subscriber handles it.
      DeviceEventEmitter.emit('hardwareBackPress');
      jest.advanceTimersByTime(1000);
    });
  };

  it('pops the details page, then on the home shell leaves the app', async () => {
    // Stubbed so that leaving the app is only recorded and the stack can still be inspected
    // afterwards.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderStack();
    await tap('leave splash');
    await tap('home tapped 0');
    await tap('leave home');

    await pressBack();
    expect(screen.getByText('home tapped 1')).toBeOnTheScreen();
    expect(screen.queryByText(/details of/, { includeHiddenElements: true })).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    // Home took the place of Splash, so it is now the only page and there is nothing left to pop.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home tapped 1')).toBeOnTheScreen();
    expect(screen.queryByText(/splash/, { includeHiddenElements: true })).toBeNull();
    exitApp.mockRestore();
  });
});
