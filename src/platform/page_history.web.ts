import type { PageHistory } from '@/platform/navigation';

// The address the app was opened at: every page keeps it, so that a reload or an address kept
// from an earlier visit asks the server (and the offline copy) for nothing but what it answered.
const _address = `${window.location.pathname}${window.location.search}`;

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
