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

let _spinnerStart: number | null | undefined;

/**
 * When the launch screen's spinner began to turn, on the page's animation timeline (its CSS
 * animations start together, with the page's first style), or null if the page has none. Read
 * while the launch screen is there and kept, so that the app's spinners can carry on the same
 * turn: the splash page's spinner takes over from the launch screen's in any frame with no jump.
 */
export function launchSpinnerStart(): number | null {
  if (_spinnerStart === undefined) {
    const spinner = document.querySelector('#launch-screen .spinner');
    const start = spinner?.getAnimations({ subtree: true })[0]?.startTime;
    _spinnerStart = typeof start === 'number' ? start : null;
  }
  return _spinnerStart;
}
