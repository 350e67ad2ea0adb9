// The README's map of the code: every path it names exists, and every room of the platform layer
// is on it, so the map cannot drift from the tree unnoticed.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');

/** The text of the README's section under `heading`, up to the next heading of its level. */
function section(heading) {
  const start = readme.indexOf(`\n## ${heading}\n`);
  assert.ok(start >= 0, `README has no "${heading}" section`);
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
}

// Where the README names what the tools write (screenshots, exports), git ignores it.
const _generated = (path) =>
  spawnSync('git', ['check-ignore', '-q', path], { cwd: root }).status === 0;

/** Every repo path in backticks in `text`: `src/…`, `tools/…` and the other top-level folders. */
const pathsIn = (text) =>
  [...text.matchAll(/`((?:src|tools|test|e2e|bench|public|assets)\/[^`*\s]*)`/g)].map((m) => m[1]);

describe('the README map', () => {
  const map = section('Where things live');

  for (const heading of ['Where things live', 'Glossary']) {
    it(`names only paths that exist (${heading})`, () => {
      const missing = pathsIn(section(heading)).filter(
        (path) => !existsSync(join(root, path)) && !_generated(path),
      );
      assert.deepEqual(missing, []);
    });
  }

  it('names every folder of the platform layer', () => {
    const rooms = readdirSync(join(root, 'src/platform'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `src/platform/${entry.name}/`);
    const named = new Set(pathsIn(map));
    assert.deepEqual(
      rooms.filter((room) => !named.has(room)),
      [],
    );
  });
});
