/*
 * Fails when the app's icon subset is out of date, and checks that building one rejects unknown
 * names.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildIconSubset, iconSubsetStatus } from './make_app_icons.mjs';

describe('the app icon subset', () => {
  it('is what tools/icons/app_icons.json asks for (else run the tool)', async () => {
    assert.equal((await iconSubsetStatus()).current, true);
  });

  // The valid 'store' comes first, so the pattern would not match an error that listed it too.
  it('refuses a name that MaterialIcons does not have', async () => {
    await assert.rejects(
      buildIconSubset(['store', 'no-such-icon']),
      /not MaterialIcons names: no-such-icon/,
    );
  });
});
