// The component gallery belongs to development builds: a production export carries none of its
// code, and its address opens the app.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildWebExport, launchApp, root } from './harness.mjs';

// Text that only the gallery's code holds.
const galleryOnly = ['Kivo component gallery', 'Open the dialog'];

/**
 * Reads the scripts directly inside the export's web folder, without going into subfolders. A
 * missing folder throws, so a changed export layout fails the test.
 */
function scriptsOf(dist) {
  const dir = join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

describe('component gallery in a production export', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  after(() => app?.close());

  it('carries none of the gallery code', () => {
    const sources = ['src/gallery/gallery.tsx', 'src/gallery/themed_samples.tsx']
      .map((file) => readFileSync(join(root, file), 'utf8'))
      .join('\n');
    // Returns at once if the runner has built the export; a spec run on its own exports again into
    // the folder being served.
    const scripts = scriptsOf(buildWebExport());
    // With no scripts at all, the search below would find nothing and pass.
    assert.ok(scripts.length > 0, 'the export has scripts');
    for (const text of galleryOnly) {
      // Shows that the marker is still in the gallery's source. After a rewording there, its
      // absence from the export would prove nothing.
      assert.ok(sources.includes(text), `the gallery's source holds ${text}`);
      assert.ok(!scripts.some((script) => script.includes(text)), `the export holds ${text}`);
    }
  });

  it('opens the app at /gallery', async () => {
    const page = await app.newPage();
    // `app.open` goes to the root address, so its steps are repeated here for /gallery. The server
    // answers that path with index.html.
    await page.goto(new URL('gallery', app.url).href);
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    await page.getByText('Everything for your Pet').waitFor();
    assert.equal(await page.getByText('Kivo component gallery').count(), 0);
    await page.context().close();
  });
});
