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
