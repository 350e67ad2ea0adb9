// The pages that come after the splash, in one chunk of their own: a web export fetches it while
// the splash shows, so the first script holds only what the splash draws. One chunk, not one per
// page: modules that two chunks share would go to a common chunk that the page loads up front.
export { Details } from '@/pages/details';
export { HomePage } from '@/pages/homepage';
export { OnBoardingPage } from '@/pages/intro';
