/*
 * Drives lazyPage with imports that the test settles by hand, under fake timers, so that each
 * moment between asking for a chunk and getting it can be checked. Two tests watch the loader
 * through whenPageReady alone; the last one mounts the route component.
 */
import type { ComponentType } from 'react';

import { lazyPage, preloadPages, whenPageReady } from '@/platform/app_shell/lazy_page';
import { AppText } from '@/platform/design_system/app_text';

import { act, render, screen } from '@test/render';

type Details = ComponentType<{ imageUrl: string }>;

function DetailsPage({ imageUrl }: { imageUrl: string }) {
  return <AppText>details of {imageUrl}</AppText>;
}

/** A chunk's `import()` that the test answers: `arrive` with the page, or `fail`. */
function chunk() {
  // One entry per call of load, in order: asked[0] settles the first request, asked[1] the first
  // retry.
  const asked: { arrive: (page: Details) => void; fail: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Details>((arrive, fail) =>
        asked.push({ arrive, fail: () => fail(new Error('offline')) }),
      ),
  );
  return { load, asked };
}

describe('lazyPage', () => {
  beforeEach(() => jest.useFakeTimers());

  it('asks for the chunk once however many wait for it, and is ready when it arrives', async () => {
    const { load, asked } = chunk();
    lazyPage('Details', load, (page) => page);
    preloadPages();
    let ready = false;
    // preloadPages has already started the request; this second waiter shares its pending promise,
    // hence one call of load.
    void whenPageReady('Details').then(() => (ready = true));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(ready).toBe(false);

    await act(async () => asked[0].arrive(DetailsPage));
    expect(ready).toBe(true);
  });

  it('asks again, less and less often, while the chunk fails to arrive', async () => {
    const { load, asked } = chunk();
    lazyPage('Details', load, (page) => page);
    let ready = false;
    void whenPageReady('Details').then(() => (ready = true));
    // The delay table has four entries and its index stops at 3, so the fifth failure (attempt 4)
    // waits 5000 ms again.
    for (const [attempt, waitMs] of [500, 1000, 2000, 5000, 5000].entries()) {
      await act(async () => asked[attempt].fail());
      // One millisecond short of the delay no new request may go out; the next millisecond sends
      // it.
      await act(async () => jest.advanceTimersByTime(waitMs - 1));
      expect(load).toHaveBeenCalledTimes(attempt + 1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(attempt + 2);
    }
    await act(async () => asked.at(-1)!.arrive(DetailsPage));
    expect(ready).toBe(true);
  });

  it('shows a page opened before its code is there as soon as it arrives', async () => {
    // Replaced by the real resolver once load runs, which happens when the mounted page's effect
    // asks for its code.
    let arrive = (_page: ComponentType<never>) => {};
    const Page = lazyPage(
      'OnBoardingPage',
      () => new Promise<ComponentType<never>>((done) => (arrive = done)),
      (page) => page,
    );
    await render(<AppText>splash</AppText>, {
      as: 'Splash',
      pages: { OnBoardingPage: Page },
      initialPage: 'OnBoardingPage',
    });
    expect(screen.queryByText('onboarding')).toBeNull();

    await act(async () => arrive(() => <AppText>onboarding</AppText>));
    expect(screen.getByText('onboarding')).toBeOnTheScreen();
  });
});
