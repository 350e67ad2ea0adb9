import { useLayoutEffect, useRef } from 'react';

import type { SplashLogoProps } from '@/platform/app_shell/splash_logo_props';

// The launch screen's picture (public/index.html), drawn from the same logo as the app's asset:
// the page has loaded and decoded it before any script ran, so the splash draws it in its first
// frame and the launch screen can go with that frame.
const _logo = `${process.env.EXPO_BASE_URL ?? ''}/kivo.svg`;

/** The splash page's logo on the web: the launch screen's own picture, there at once. */
export function SplashLogo({ size, onShown }: SplashLogoProps) {
  const image = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const picture = image.current;
    if (!picture || picture.complete) {
      onShown();
      return undefined;
    }
    // Only where the picture is not there yet: its load event, otherwise a task of its own in
    // the splash's first moments, then has nothing to run.
    picture.addEventListener('load', onShown);
    picture.addEventListener('error', onShown);
    return () => {
      picture.removeEventListener('load', onShown);
      picture.removeEventListener('error', onShown);
    };
  }, [onShown]);
  return (
    <img
      ref={image}
      src={_logo}
      width={size}
      height={size}
      alt="Kivo logo"
      data-testid="splash-logo"
      style={_fitted}
    />
  );
}

const _fitted = { display: 'block', objectFit: 'contain' } as const;
