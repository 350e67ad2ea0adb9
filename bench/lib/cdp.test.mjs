/*
 * Runs snapshotBytes on a small hand-made heap snapshot, so no Chromium is started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { snapshotBytes } from './cdp.mjs';

describe('snapshotBytes', () => {
  it('sums self sizes, compiled code apart from the objects, whatever the field order', () => {
    // Nodes store their type as an index into this list, so 2 is code.
    const types = ['hidden', 'object', 'code', 'closure'];
    const snapshot = {
      snapshot: { meta: { node_fields: ['name', 'self_size', 'type'], node_types: [types] } },
      // name, self_size, type
      nodes: [0, 100, 1, 0, 4000, 2, 0, 30, 3, 0, 6, 0, 0, 500, 2],
    };
    // Objects are 100 + 30 + 6, since closure and hidden nodes count too; code is 4000 + 500.
    assert.deepEqual(snapshotBytes(snapshot), { objectBytes: 136, codeBytes: 4500 });
  });
});
