/*
 * Rebuilds each weight's subset in memory from the letters now in the sources and compares it byte
 * for byte with the file on disk, writing nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { arabicFontStatus, arabicLettersOfTheApp } from './make_arabic_font.mjs';

describe('the Arabic face of the web app', () => {
  it('holds the Arabic letters of the app’s texts as they are now (else run the tool)', async () => {
    // A missing file reads as an empty buffer, so it fails here too.
    assert.equal((await arabicFontStatus()).current, true);
  });

  it('takes every Arabic letter of the sources, and no other character', () => {
    const letters = arabicLettersOfTheApp();
    // From the onboarding's titles, the store's headings and the details page.
    for (const letter of 'المتجرلينعندكالهويةالرقميةطلباًالتطعيم') {
      assert.ok(letters.includes(letter), `${letter} is in the face`);
    }
    assert.ok(!/[\s\dA-Za-z.:]/.test(letters), 'Roboto draws spaces, digits and Latin letters');
  });
});
