// Attribution of a bundle's bytes to the packages they came from, read from its source map.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const _base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const _digits = new Map([..._base64].map((char, index) => [char, index]));

/** Decodes one segment of base64 VLQ numbers ("AAgBC" → [0, 0, 16, 1]). */
export function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = _digits.get(char);
    if (digit === undefined) throw new Error(`bad VLQ digit "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift) throw new Error(`unfinished VLQ segment "${segment}"`);
  return values;
}

/** The package a source path belongs to: the last node_modules entry, or the app's folder. */
export function packageOf(source) {
  const path = source.replaceAll('\\', '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) {
    const [top, next] = path.replace(/^(\.\.?\/|\/)+/, '').split('/');
    return top === 'src' && next ? `(app) src/${next}` : `(app) ${top}`;
  }
  const [first, second] = path.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * The pieces of `code` (one generated file) in order, each with the source it came from. Metro
 * writes one module per line, so the unmapped wrapper bytes of a line (`__d(function(...){`, the
 * dependency list) go to the line's first source. JSON modules carry no mappings at all: such a
 * line goes to the JSON source whose first key it exports first. Anything else is "(unmapped)".
 */
export function* sourcePieces(code, map) {
  const jsonOwner = _jsonOwners(map);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (const [lineIndex, line] of lines.entries()) {
    const marks = [];
    let column = 0;
    for (const segment of (mappingLines[lineIndex] ?? '').split(',').filter(Boolean)) {
      const values = decodeVlq(segment);
      column += values[0];
      if (values.length >= 4) sourceIndex += values[1];
      marks.push({ column, source: values.length >= 4 ? map.sources[sourceIndex] : undefined });
    }
    const lineOwner = marks.find((mark) => mark.source)?.source ?? jsonOwner(line) ?? '(unmapped)';
    const starts = [{ column: 0, source: lineOwner }, ...marks];
    for (const [index, mark] of starts.entries()) {
      const end = index + 1 < starts.length ? starts[index + 1].column : line.length;
      const text = line.slice(mark.column, end);
      if (text) yield { source: mark.source ?? lineOwner, text };
    }
    if (lineIndex < lines.length - 1) yield { source: lineOwner, text: '\n' };
  }
}

/** `code` split by source: Map<source, string>. */
export function sliceBySource(code, map) {
  const slices = new Map();
  for (const { source, text } of sourcePieces(code, map)) {
    slices.set(source, (slices.get(source) ?? '') + text);
  }
  return slices;
}

// First key of each JSON source's object → that source, for the JSON modules of a bundle.
function _jsonOwners(map) {
  const byFirstKey = new Map();
  map.sources.forEach((source, index) => {
    if (!source.endsWith('.json')) return;
    try {
      const [firstKey] = Object.keys(JSON.parse(map.sourcesContent?.[index] ?? ''));
      if (firstKey !== undefined && !byFirstKey.has(firstKey)) byFirstKey.set(firstKey, source);
    } catch {
      // A JSON source that is not an object cannot be matched; its bytes stay unmapped.
    }
  });
  return (line) => {
    const key = /exports=\{(?:"((?:[^"\\]|\\.)*)"|([\w$]+)):/.exec(line);
    return key ? byFirstKey.get(key[1] ?? key[2]) : undefined;
  };
}

function _weights(groups) {
  return [...groups]
    .map(([name, text]) => ({
      name,
      raw: Buffer.byteLength(text),
      gzip: gzipSync(text, { level: 9 }).length,
    }))
    .sort((a, b) => b.raw - a.raw);
}

/**
 * Bytes per package, largest first: raw (exact, from the map) and gzip (each package's code
 * compressed on its own, so only good for ranking: the real bundle shares one dictionary).
 */
export function packageWeights(code, map) {
  const byPackage = new Map();
  for (const [source, text] of sliceBySource(code, map)) {
    const name = source === '(unmapped)' ? source : packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? '') + text);
  }
  return _weights(byPackage);
}

/**
 * What leaving each of the `names` packages out would save in gzip bytes: the bundle compressed
 * whole, then again without that package's pieces. Sharper than the standalone figure.
 */
export function marginalGzip(code, map, names) {
  const pieces = [...sourcePieces(code, map)].map(({ source, text }) => ({
    name: source === '(unmapped)' ? source : packageOf(source),
    text,
  }));
  const whole = gzipSync(code, { level: 9 }).length;
  return new Map(
    names.map((name) => {
      const rest = pieces
        .filter((piece) => piece.name !== name)
        .map((piece) => piece.text)
        .join('');
      return [name, whole - gzipSync(rest, { level: 9 }).length];
    }),
  );
}

/** Bytes per source file of one package, largest first. */
export function fileWeights(code, map, packageName) {
  const files = new Map();
  for (const [source, text] of sliceBySource(code, map)) {
    if (source !== '(unmapped)' && packageOf(source) === packageName) files.set(source, text);
  }
  return _weights(files);
}

/**
 * Code and source map of every JS chunk of an export made with --source-maps (and, for Android,
 * --no-bytecode).
 */
export function readChunks(exportDir, platform = 'web') {
  const dir = join(exportDir, '_expo/static/js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
    .map((name) => {
      if (name.endsWith('.hbc')) throw new Error(`${name} is bytecode: export with --no-bytecode`);
      const mapFile = join(dir, `${name}.map`);
      if (!existsSync(mapFile))
        throw new Error(`${name} has no source map: export with --source-maps`);
      return {
        name,
        code: readFileSync(join(dir, name), 'utf8'),
        map: JSON.parse(readFileSync(mapFile, 'utf8')),
      };
    });
}

/**
 * A lookup of the source that generated code at a 0-based `line` and `column` came from, by the
 * source map's segments (the last one at or before the column on that line), or undefined.
 */
export function sourceLookup(map) {
  const lines = map.mappings.split(';').map(() => null);
  let sourceIndex = 0;
  const segmentsOf = (lineIndex) => lines[lineIndex];
  map.mappings.split(';').forEach((text, lineIndex) => {
    const marks = [];
    let column = 0;
    for (const segment of text.split(',').filter(Boolean)) {
      const values = decodeVlq(segment);
      column += values[0];
      if (values.length >= 4) {
        sourceIndex += values[1];
        marks.push([column, map.sources[sourceIndex]]);
      }
    }
    lines[lineIndex] = marks;
  });
  return (line, column) => {
    const marks = segmentsOf(line) ?? [];
    let found;
    for (const [at, source] of marks) {
      if (at > column) break;
      found = source;
    }
    return found ?? marks[0]?.[1];
  };
}
