/*
 * Checks the source map arithmetic without reading an export: VLQ decoding and package naming run
 * on literal tables, the rest on one tiny hand-written bundle. That bundle and its map are shared
 * by the slicing and weighing tests, which only read them. Its text, mappings and sources must
 * change together, since the columns count characters of the text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  decodeVlq,
  marginalGzip,
  packageOf,
  packageWeights,
  sliceBySource,
} from './source_map.mjs';

describe('decodeVlq', () => {
  // "2H" covers a number spread over two digits: 2 is 54, so it gives 22 and continues, H adds 7
  // << 5 = 224, and 246 halves to 123. The lowest bit is the sign, so "D" (3) is -1.
  for (const [segment, values] of [
    ['AAAA', [0, 0, 0, 0]],
    ['AAgBC', [0, 0, 16, 1]],
    ['D', [-1]],
    ['2H', [123]],
    ['gBAAC', [16, 0, 0, 1]],
  ]) {
    it(`reads "${segment}" as ${JSON.stringify(values)}`, () => {
      assert.deepEqual(decodeVlq(segment), values);
    });
  }

  it('rejects a segment cut off in the middle of a number', () => {
    // "g" is 32, a continuation bit with no digit after it, so the shift is still 5 when the
    // segment ends.
    assert.throws(() => decodeVlq('g'), /unfinished/);
  });
});

describe('packageOf', () => {
  for (const [source, name] of [
    ['/node_modules/react-native-paper/src/index.tsx', 'react-native-paper'],
    ['/node_modules/@expo/vector-icons/build/Icons.js', '@expo/vector-icons'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/platform/design_system/spinner.tsx', '(app) src/platform'],
    ['/index.ts', '(app) index.ts'],
    ['C:\\app\\node_modules\\react\\index.js', 'react'],
  ]) {
    it(`puts ${source} in ${name}`, () => assert.equal(packageOf(source), name));
  }
});

// Two Metro module lines: the wrapper of each is unmapped, its body is mapped to its source;
// the third line is a JSON module, which Metro leaves without any mapping.
const code = [
  '__d(function(){aaaa},0,[1]);',
  '__d(function(){bb},1,[]);',
  '__d(function(e,o){o.exports={"first-key":1,other:2}},2,[]);',
].join('\n');
const map = {
  sources: ['/node_modules/left-pad/index.js', '/src/main.tsx', '/node_modules/glyphs/map.json'],
  sourcesContent: [null, null, '{\n  "first-key": 1,\n  "other": 2\n}'],
  // Line 1: column 15 → source 0. Line 2: column 15 → source 1 (+1); column 17, no source.
  mappings: 'eAAA;eCAA,E;',
};

describe('sliceBySource', () => {
  const slices = sliceBySource(code, map);

  it('gives every byte to some source, losing none', () => {
    const total = [...slices.values()].reduce((sum, text) => sum + text.length, 0);
    // String length equals bytes only while the sample stays ASCII; the newlines between lines
    // count too.
    assert.equal(total, code.length);
  });

  it("gives a line's unmapped wrapper to the module of that line", () => {
    assert.equal(slices.get('/node_modules/left-pad/index.js'), '__d(function(){aaaa},0,[1]);\n');
    assert.equal(slices.get('/src/main.tsx'), '__d(function(){bb},1,[]);\n');
  });

  it('finds the JSON source of an unmapped JSON module by its first key', () => {
    assert.match(slices.get('/node_modules/glyphs/map.json'), /"first-key":1/);
    assert.equal(slices.has('(unmapped)'), false);
  });
});

describe('packageWeights and marginalGzip', () => {
  it('ranks packages by their raw bytes', () => {
    const names = packageWeights(code, map).map((row) => row.name);
    // Raw sizes are 59, 29 and 26 bytes, the last two including their line's newline.
    assert.deepEqual(names, ['glyphs', 'left-pad', '(app) src/main.tsx']);
  });

  it('counts what leaving a package out saves of the gzip bundle', () => {
    const saved = marginalGzip(code, map, ['glyphs', 'left-pad']);
    assert.ok(saved.get('glyphs') > 0);
    assert.ok(saved.get('left-pad') > 0);
  });
});
