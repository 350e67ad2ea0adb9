/*
 * Checks that start-up survives storage that cannot register: two fake services throw from
 * `register`, the rest of `main` runs with the mount call mocked, and `App` must still be handed
 * to it.
 */
import { registerRootComponent } from 'expo';

import { App, main } from '@/main';

// In place of test/setup.ts's mock of the same module, so it says again that this is no Expo Go.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: () => false,
  registerRootComponent: jest.fn(),
}));
jest.mock('@/platform/photo_cache/services', () => ({
  photoCacheServices: ['file-system directories provider', 'local database factory'].map(
    (name) => ({
      name,
      register: () => {
        throw new Error(`no ${name} here`);
      },
    }),
  ),
}));

describe('main', () => {
  it('mounts the app even when both storage services fail to register', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    main();

    // Comparing the whole list of first arguments also fixes the count and the order: one warning
    // per service, as listed.
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      expect.stringMatching(/file-system directories provider.*no file-system directories/),
      expect.stringMatching(/local database factory.*no local database factory here/),
    ]);
    expect(registerRootComponent).toHaveBeenCalledWith(App);
  });
});
