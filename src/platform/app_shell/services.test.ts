/*
 * Checks that registration keeps failures apart: services are tried in list order, one that throws
 * becomes a single console warning, and nothing is thrown to the caller. A silent mock stands in
 * for `console.warn` around each test, so its calls can be counted and its text read.
 */
import { registerPlatformServices } from '@/platform/app_shell/services';

describe('registerPlatformServices', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['file-system directories provider', 'local database factory'],
    ['local database factory', 'file-system directories provider'],
  ])('a failing %s is reported and the %s is still registered', (failing, working) => {
    const registered: string[] = [];
    // The failing service comes first in both cases, so a loop that stopped at its throw would
    // leave `registered` empty.
    const services = [failing, working].map((name) => ({
      name,
      register: () => {
        if (name === failing) throw new Error('no storage on this device');
        registered.push(name);
      },
    }));

    expect(() => registerPlatformServices(services)).not.toThrow();

    expect(registered).toEqual([working]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(failing);
    expect(warn.mock.calls[0][0]).toContain('no storage on this device');
  });

  it('registers in order and stays quiet when all succeed', () => {
    const order: string[] = [];
    registerPlatformServices(
      ['a', 'b'].map((name) => ({ name, register: () => order.push(name) })),
    );
    expect(order).toEqual(['a', 'b']);
    expect(warn).not.toHaveBeenCalled();
  });
});
