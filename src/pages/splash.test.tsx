/*
 * Checks the splash page from its first frame to its replacement by onboarding, which is mocked as
 * a single text. One test runs the whole app; the others render Splash alone and spy on the
 * navigator, the page loader or the launch screen to see what it calls and when. Time moves only
 * through advance, on the fake clock set up before each test, so the limits can be checked to the
 * millisecond.
 */
import { render as renderApp } from '@testing-library/react-native';

import { App } from '@/main';
import { RootSplashFace, Splash } from '@/pages/splash';
import * as launchScreen from '@/platform/app_shell/launch_screen';
import * as lazyPages from '@/platform/app_shell/lazy_page';
import * as navigation from '@/platform/app_shell/navigation';

import { act, fireEvent, render, screen } from '@test/render';

// Jest lifts this call above the imports, so the factory has to require Text itself instead of
// using an imported one.
jest.mock('@/pages/intro', () => {
  const { Text } = require('react-native');
  return { OnBoardingPage: () => <Text>onboarding</Text> };
});

/**
 * The async act also lets promise callbacks run after the timers, which matters because leaving
 * the splash depends on a promise as well as on the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Splash', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the logo, name, tag line and spinner, then onboarding in its place', async () => {
    await renderApp(<App />);
    expect(screen.getByLabelText('Kivo logo')).toBeOnTheScreen();
    expect(screen.getByText('Kivo')).toBeOnTheScreen();
    expect(screen.getByText('Everything for your Pet')).toBeOnTheScreen();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    // The first step reaches the splash's 3 s; the second gives the change of page time to finish.
    await advance(3000);
    await advance(1000);
    expect(screen.getByText('onboarding')).toBeOnTheScreen();
    // Hidden elements are included so that a splash left mounted beneath onboarding would fail the
    // test too.
    expect(screen.queryByText('Kivo', { includeHiddenElements: true })).toBeNull();
  });

  describe('its timer', () => {
    // With the navigator mocked no page change happens, so Splash stays mounted and a second call
    // would be counted.
    const pushReplacement = jest.fn();
    beforeEach(() => {
      pushReplacement.mockClear();
      jest
        .spyOn(navigation, 'useNavigator')
        .mockReturnValue({ push: jest.fn(), pushReplacement, pop: jest.fn() });
    });

    it('fires once, 3 s after insertion, however often the screen is rebuilt', async () => {
      await render(<Splash />, { as: 'Splash' });
      // The rebuild falls at 2000 ms. A timer restarted by it would fire at 5000, whereas the
      // steps here expect nothing at 2999 and one call at 3000.
      await advance(2000);
      await screen.rerender(<Splash />);
      await advance(999);
      expect(pushReplacement).not.toHaveBeenCalled();

      await advance(1);
      expect(pushReplacement).toHaveBeenCalledTimes(1);
      expect(pushReplacement).toHaveBeenCalledWith('OnBoardingPage');
      await advance(10000);
      expect(pushReplacement).toHaveBeenCalledTimes(1);
    });

    it('waits for the onboarding’s code when it comes later than 3 s, and leaves once it is there', async () => {
      // The promise runs its executor at once, so arrive is already the real resolver by the time
      // the page is rendered.
      let arrive = () => {};
      jest
        .spyOn(lazyPages, 'whenPageReady')
        .mockReturnValue(new Promise<void>((done) => (arrive = done)));
      await render(<Splash />, { as: 'Splash' });
      await advance(3000);
      // At 8 s in all the minimum time is long past, so only the pending promise can still be
      // holding the page back.
      await advance(5000);
      expect(pushReplacement).not.toHaveBeenCalled();

      await act(async () => arrive());
      expect(pushReplacement).toHaveBeenCalledTimes(1);
      expect(pushReplacement).toHaveBeenCalledWith('OnBoardingPage');
    });

    // On the web the root draws the splash's face before the page stack mounts, and over it.
    it('under a face the root drew, draws none and counts from that face, which goes with it', async () => {
      const remove = jest.fn();
      // Jest's fake timers also fake performance.now. A face shown since 1000 ms ago leaves 2000
      // of the 3000 to wait, hence the steps of 1999 and 1 below.
      const rootFace = { shownSince: performance.now() - 1000, remove };
      await render(
        <RootSplashFace value={rootFace}>
          <Splash />
        </RootSplashFace>,
        { as: 'Splash' },
      );
      expect(screen.queryByText('Everything for your Pet')).toBeNull();
      await advance(1999);
      expect(pushReplacement).not.toHaveBeenCalled();
      await advance(1);
      expect(pushReplacement).toHaveBeenCalledWith('OnBoardingPage');

      // Navigating must not take the root's face away; that is left to the unmount, and happens
      // once.
      expect(remove).not.toHaveBeenCalled();
      await screen.unmount();
      expect(remove).toHaveBeenCalledTimes(1);
    });

    it('does not navigate once the screen is torn down', async () => {
      await render(<Splash />, { as: 'Splash' });
      await advance(1000);
      await screen.unmount();
      // Brings the clock to 6 s, well past the time at which a timer that outlived the page would
      // have fired.
      await advance(5000);
      expect(pushReplacement).not.toHaveBeenCalled();
    });
  });

  // The launch screen (the web page's cover, Android's system splash) shows the splash page's
  // first frame: it must stay until the logo is on the screen, and go at the latest with the page.
  describe('hands over from the launch screen', () => {
    // Replaces the real dismissal, so that these tests only record whether it was asked for.
    const dismiss = jest.fn();
    beforeEach(() => {
      dismiss.mockClear();
      jest.spyOn(launchScreen, 'dismissLaunchScreen').mockImplementation(dismiss);
      jest
        .spyOn(navigation, 'useNavigator')
        .mockReturnValue({ push: jest.fn(), pushReplacement: jest.fn(), pop: jest.fn() });
    });

    // Each case gives a name and the event that must bring about the dismissal; the event runs
    // only after the page has been rendered.
    it.each([
      ['its logo has loaded', () => fireEvent(screen.getByTestId('splash-logo'), 'load')],
      ['its logo has failed to load', () => fireEvent(screen.getByTestId('splash-logo'), 'error')],
      ['the page is torn down first', () => screen.unmount()],
    ])('once %s', async (_when, happen) => {
      await render(<Splash />, { as: 'Splash' });
      // Stays below 3 s, so the page's own timer has not fired and cannot be what dismisses the
      // launch screen.
      await advance(2000);
      expect(dismiss).not.toHaveBeenCalled();

      await happen();
      // Does not count the calls, so a page that dismisses more than once still passes.
      expect(dismiss).toHaveBeenCalled();
    });
  });
});
