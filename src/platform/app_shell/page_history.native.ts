import type { PageHistory } from '@/platform/app_shell/navigation';

/**
 * On a phone there is no browser history: the stack's own handler of the system back action pops
 * the top page, and on the only page leaves the app.
 */
export const pageHistory: PageHistory = undefined;
