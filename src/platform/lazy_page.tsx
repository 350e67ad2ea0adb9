import { useEffect, useState, type ComponentType } from 'react';

import { asPage, type PageName, type PageParamList } from '@/platform/navigation';

type PageComponent<Name extends PageName> = ComponentType<NonNullable<PageParamList[Name]>>;

// A chunk that failed to arrive (the network went away) is asked for again, less and less often.
const _retryMs = [500, 1000, 2000, 5000];

const _loaders = new Map<PageName, () => Promise<unknown>>();

/**
 * A page whose code comes in its own chunk: `load` is an `import()`, which a web export fetches
 * as a separate script and a phone's single bundle resolves at once. The returned route
 * component shows the page as soon as its code is there; the splash asks for every lazy page
 * while it shows (preloadPages) and waits for the onboarding's before it leaves (whenPageReady).
 */
export function lazyPage<Name extends PageName>(
  name: Name,
  load: () => Promise<PageComponent<Name>>,
) {
  let page: PageComponent<Name> | undefined;
  let loading: Promise<PageComponent<Name>> | undefined;
  const ready = async (): Promise<PageComponent<Name>> => {
    for (let attempt = 0; ; attempt += 1) {
      try {
        loading ??= load();
        page = await loading;
        return page;
      } catch {
        loading = undefined;
        await new Promise((wait) => setTimeout(wait, _retryMs[Math.min(attempt, 3)]));
      }
    }
  };
  _loaders.set(name, ready);

  function LazyPage(props: NonNullable<PageParamList[Name]>) {
    const [Page, setPage] = useState(() => page);
    useEffect(() => {
      if (Page) return;
      let live = true;
      void ready().then((loaded) => live && setPage(() => loaded));
      return () => {
        live = false;
      };
    }, [Page]);
    // Only when the page was opened before its code arrived: the page background, then the page.
    return Page ? <Page {...props} /> : null;
  }
  LazyPage.displayName = `Lazy(${name})`;
  return asPage<Name>(LazyPage);
}

/** Starts fetching the code of every lazy page, so that it is there when it is first shown. */
export function preloadPages(): void {
  for (const ready of _loaders.values()) void ready();
}

/** Resolves once the code of page `name` is there (at once for a page in the first chunk). */
export async function whenPageReady(name: PageName): Promise<void> {
  await _loaders.get(name)?.();
}
