import { launchSpinnerStart } from '@/platform/design_system/launch_spinner.web';

/**
 * Takes away the web page's launch screen (see public/index.html), which covers the app while
 * its script loads. Called once the splash page's logo is there, before the browser draws the
 * page as React has just laid it out (the splash's logo is the picture the launch screen has
 * already decoded): the cover goes in the frame that first shows the splash, with no gap.
 */
export function dismissLaunchScreen(): void {
  const cover = document.getElementById('launch-screen');
  if (!cover) return;
  // The splash's spinner may start after the cover has gone (its effect runs after the logo's).
  launchSpinnerStart();
  cover.remove();
}
