import type { PageHistory } from '@/platform/app_shell/navigation';

// The address the app was opened at: every page keeps it, so that a reload or an address kept
// from an earlier visit asks the server (and the offline copy) for nothing but what it answered.
const _address = `${window.location.pathname}${window.location.search}`;

/**
 * A run that starts on an entry an earlier run left behind (a reload of the details page) finds
 * that run's entries around its own, and their pages are gone: Back onto one goes on back, out of
 * the app, and Forward onto one comes back, so that neither lands on a page the app no longer
 * shows. Only where the browser has the Navigation API, which tells the entries apart; elsewhere
 * such an entry leaves the screen as it is.
 */
function _passEarlierRuns(history: Navigation) {
  const ours = new Set(history.currentEntry ? [history.currentEntry.key] : []);
  history.addEventListener('currententrychange', ({ navigationType }) => {
    const entry = history.currentEntry;
    if (!entry) return;
    if (navigationType !== 'traverse') ours.add(entry.key);
    else if (!ours.has(entry.key)) window.history.back();
  });
}

if ('navigation' in window) _passEarlierRuns(window.navigation);

/**
 * The page stack in the browser's history, through React Navigation's own integration: a push
 * adds an entry, a pop goes back over it, a push replacement replaces the current one, and the
 * browser's Back and Forward move through the stack as the app's own operations do. No page has
 * an address of its own, and no address opens a page: every run starts at the splash screen.
 */
export const pageHistory: PageHistory = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => _address,
};
