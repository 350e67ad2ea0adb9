import { useEffect, useState, type ComponentType } from 'react';

import { asPage, type PageName, type PageParamList } from '@/platform/app_shell/navigation';

type PageComponent<Name extends PageName> = ComponentType<NonNullable<PageParamList[Name]>>;

// A chunk that failed to arrive (the network went away) is asked for again, less and less often.
const _retryMs = [500, 1000, 2000, 5000];

const _loaders = new Map<PageName, () => Promise<unknown>>();

/**
 * A page whose code comes in a chunk of its own: `load` is an `import()`, which a web export
 * fetches as a separate script and a phone's single bundle resolves at once; `pick` finds the
 * page in the loaded module when it is first shown. The returned route component shows the page
 * as soon as its code is there; the splash asks for every lazy page while it shows (preloadPages)
 * and waits for the onboarding's before it leaves (whenPageReady).
 */
export function lazyPage<Name extends PageName, Module>(
  name: Name,
  load: () => Promise<Module>,
  pick: (module: Module) => PageComponent<Name>,
) {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  const ready = async (): Promise<Module> => {
    for (let attempt = 0; ; attempt += 1) {
      try {
        loading ??= load();
        loaded = await loading;
        return loaded;
      } catch {
        loading = undefined;
        await new Promise((wait) => setTimeout(wait, _retryMs[Math.min(attempt, 3)]));
      }
    }
  };
  _loaders.set(name, ready);

  function LazyPage(props: NonNullable<PageParamList[Name]>) {
    // Boxed: React would call a module that is a function as a state updater.
    const [module, setModule] = useState<{ loaded: Module } | undefined>(() =>
      loaded === undefined ? undefined : { loaded },
    );
    useEffect(() => {
      if (module) return;
      let live = true;
      void ready().then((arrived) => live && setModule({ loaded: arrived }));
      return () => {
        live = false;
      };
    }, [module]);
    // Only when the page was opened before its code arrived: the page background, then the page.
    if (!module) return null;
    const Page = pick(module.loaded);
    return <Page {...props} />;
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
