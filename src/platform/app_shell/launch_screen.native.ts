import * as SplashScreen from 'expo-splash-screen';

// The system's launch screen (configured in app.config.ts) would go when React draws its first
// view, before the splash page's logo has loaded: it is kept from the moment this module loads,
// at start-up, before anything is drawn. If it cannot be kept it only goes early: nothing to do.
SplashScreen.preventAutoHideAsync().catch(() => {});
// Android's fades out by itself (400 ms, which these options keep); iOS's would vanish at once.
SplashScreen.setOptions({ fade: true });

let _dismissed = false;

/**
 * Takes away the system's launch screen. Called once the splash page has drawn its logo: the app's
 * window draws nothing until then, and the launch screen fades out over that frame.
 */
export function dismissLaunchScreen(): void {
  if (_dismissed) return;
  _dismissed = true;
  SplashScreen.hide();
}
