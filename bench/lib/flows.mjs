// How the bench walks through the app in real time, by what the user sees and taps.

// Under 4× throttling a page change can take a few seconds: waits are generous.
const _wait = { timeout: 30000 };

export const labels = Object.freeze({
  tagLine: 'Everything for your Pet',
  skip: 'تخطي',
  store: 'المتجر',
  soon: 'لين عندك',
  map: 'الخريطة',
  profile: 'الملف الشخصي',
  fish: 'حورية',
  back: 'رجوع',
  detailsFact: 'العمر : 8',
  soonText: 'Soon ...',
  bestSeller: 'الأكثر مبيعاً',
});

/** Waits for the app's own splash page (the web page's launch screen shows the same texts). */
export async function waitForSplash(page) {
  await page.locator('#root').getByText(labels.tagLine, { exact: true }).waitFor(_wait);
}

/** Waits out the splash screen's three seconds until the onboarding controls show. */
export async function waitForOnboarding(page) {
  await page.getByRole('button', { name: labels.skip, exact: true }).waitFor(_wait);
}

export async function skipOnboarding(page) {
  await page.getByRole('button', { name: labels.skip, exact: true }).click();
  await tab(page, labels.store).waitFor(_wait);
}

export function tab(page, label) {
  return page.getByRole('tab', { name: label, exact: true });
}

export async function openTab(page, label) {
  await tab(page, label).click();
}

/** Opens the pet details page from the profile tab with a tap on the fish's photo. */
export async function openDetails(page) {
  await page.getByRole('button', { name: labels.fish, exact: true }).click();
  await page.getByText(labels.detailsFact, { exact: true }).waitFor(_wait);
}

export async function leaveDetails(page) {
  await page.getByRole('button', { name: labels.back, exact: true }).click();
  await page
    .getByText(labels.detailsFact, { exact: true })
    .waitFor({ ..._wait, state: 'detached' });
}

/** Resolves once no photo of the page is still loading (every network photo is complete). */
export async function waitForPhotos(page, { settleMs = 500 } = {}) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].every((image) => image.complete) &&
      !document.querySelector('[data-testid="spinner"]'),
    undefined,
    { ..._wait, polling: 100 },
  );
  await page.waitForTimeout(settleMs);
}
