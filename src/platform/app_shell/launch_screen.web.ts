/**
 * Takes away the web page's launch screen (see public/index.html), which covers the app while
 * its script loads. Called once the splash page has drawn its logo: React and the browser draw
 * that frame a moment later, so the cover goes two frames on, leaving no gap between the two.
 */
export function dismissLaunchScreen(): void {
  const cover = document.getElementById('launch-screen');
  if (!cover) return;
  requestAnimationFrame(() => requestAnimationFrame(() => cover.remove()));
}
