/*
 * Converts the package's faces again to compare them with the files on disk, then matches the
 * page's text against the same weights and file names.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { robotoFaces, robotoFontPath, robotoFontStatus } from './make_roboto_font.mjs';

const _page = readFileSync(join(import.meta.dirname, '../../public/index.html'), 'utf8');

describe('the Roboto faces of the web app', () => {
  it('are the font package’s faces as they are now (else run the tool)', async () => {
    assert.equal((await robotoFontStatus()).current, true);
  });

  it('are each declared by the page in its weight, the launch screen’s fetched at once', () => {
    for (const weight of Object.keys(robotoFaces)) {
      const file = `/fonts/${robotoFontPath(weight).split('/').at(-1)}`;
      // `[^}]*` cannot cross a closing brace, so weight 500 cannot pass on the src of 700's block;
      // within a block, the weight must precede the src.
      assert.match(
        _page,
        new RegExp(`font-weight: ${weight};[^}]*src: url\\(${file}\\) format\\('woff2'\\)`),
      );
    }
    assert.match(_page, /<link rel="preload" href="\/fonts\/roboto_400.woff2" as="font"/);
  });
});
