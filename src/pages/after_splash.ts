import type { Details } from '@/pages/details';
import type { HomePage } from '@/pages/homepage';
import type { OnBoardingPage } from '@/pages/intro';
import { loadArabicFonts } from '@/platform/app_shell/fonts';

// The pages that come after the splash, in one chunk of their own: a web export fetches it while
// the splash shows, so the first script holds only what the splash draws. One chunk, not one per
// page: modules that two chunks share would go to a common chunk that the page loads up front.

// The pages after the splash draw Arabic, the splash none: its faces come with them, declared and
// fetched as this chunk arrives, while the splash shows.
loadArabicFonts();

/* eslint-disable @typescript-eslint/no-require-imports -- each page's code runs on first use */
/**
 * Each page looked up when it is first shown: its module (and with Metro's inline requires what
 * it uses) runs then, not when the chunk arrives while the splash turns.
 */
export const laterPages = {
  OnBoardingPage: () =>
    (require('@/pages/intro') as { OnBoardingPage: typeof OnBoardingPage }).OnBoardingPage,
  HomePage: () => (require('@/pages/homepage') as { HomePage: typeof HomePage }).HomePage,
  Details: () => (require('@/pages/details') as { Details: typeof Details }).Details,
};
/* eslint-enable @typescript-eslint/no-require-imports */
