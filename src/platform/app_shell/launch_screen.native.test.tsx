/*
 * Follows one start-up against a mocked expo-splash-screen and reads the result from its call
 * counts. Importing the splash page already triggers the first calls, so the test body starts by
 * finding them made.
 */
import * as SplashScreen from 'expo-splash-screen';

import { Splash } from '@/pages/splash';

import { act, fireEvent, render, screen } from '@test/render';

// Jest hoists this above the imports, so the mock is there when they run. preventAutoHideAsync
// must return a promise, because the launch screen module chains a catch onto it.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

describe("the system's launch screen", () => {
  it('is kept from start-up until the splash page has drawn its logo, then hidden once', async () => {
    jest.useFakeTimers();
    // Loading the splash page (as the app does at start-up) is what keeps it.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    // Fading out, on iOS too.
    expect(SplashScreen.setOptions).toHaveBeenCalledWith({ fade: true });
    expect(SplashScreen.hide).not.toHaveBeenCalled();

    await render(<Splash />, { as: 'Splash' });
    // Time alone must not dismiss it.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(SplashScreen.hide).not.toHaveBeenCalled();

    const logo = screen.getByTestId('splash-logo');
    await fireEvent(logo, 'load');
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);

    // The module's dismissed flag stays set, so later logo events add no second hide.
    await fireEvent(logo, 'load');
    await fireEvent(logo, 'error');
    await screen.unmount();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });
});
