import { Image } from 'react-native';

import type { SplashLogoProps } from '@/platform/app_shell/splash_logo_props';

/** The splash page's logo on a phone: the app's logo asset, drawn once it has loaded. */
export function SplashLogo({ size, onShown }: SplashLogoProps) {
  return (
    <Image
      source={require('../../../assets/images/kivo.png')}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityLabel="Kivo logo"
      testID="splash-logo"
      onLoad={onShown}
      onError={onShown}
    />
  );
}
