import * as SplashScreen from 'expo-splash-screen';

// Android's launch screen (configured in app.config.ts) would go when React draws its first
// view, before the splash page's logo has loaded: it is kept from the moment this module loads,
// at start-up, before anything is drawn. If it cannot be kept it only goes early: nothing to do.
SplashScreen.preventAutoHideAsync().catch(() => {});

let _dismissed = false;

/**
 * Takes away Android's launch screen. Called once the splash page has drawn its logo: the app's
 * window draws nothing until then, and the launch screen fades out over that frame.
 */
export function dismissLaunchScreen(): void {
  if (_dismissed) return;
  _dismissed = true;
  SplashScreen.hide();
}
