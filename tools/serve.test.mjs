/*
 * Tests the choice of a content coding and the reading of header rules as plain functions, then a
 * running server. For the server, a small export is built once in a temporary folder, given its
 * compressed copies and its headers file, and served, and the tests send it requests through one
 * helper. They compare the answers with the files on disk. The folder and the server are shared by
 * the tests of that group, and the server's log of sent answers grows from one test to the next.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { headersFile, writeCompressedCopies, writeHeadersFile } from './export_web.mjs';
import { chooseEncoding, headersFor, parseHeadersFile, startSiteServer } from './serve.mjs';

describe('chooseEncoding', () => {
  // Each row holds the request's Accept-Encoding, the codings the file exists in, and the one
  // expected. In 'br;q=0, gzip;q=0.1' the zero rules Brotli out, and gzip is taken even at 0.1,
  // ahead of the plain file. With no header at all, the plain file is sent.
  for (const [accepted, available, coding] of [
    ['gzip, deflate, br, zstd', ['identity', 'br', 'gzip'], 'br'],
    ['gzip, br', ['identity', 'gzip'], 'gzip'],
    ['gzip', ['identity', 'br', 'gzip'], 'gzip'],
    ['br;q=0, gzip;q=0.1', ['identity', 'br', 'gzip'], 'gzip'],
    ['BR ; Q=1', ['identity', 'br'], 'br'],
    ['*', ['identity', 'br', 'gzip'], 'br'],
    ['*;q=0', ['identity', 'br', 'gzip'], 'identity'],
    ['deflate', ['identity', 'br', 'gzip'], 'identity'],
    [undefined, ['identity', 'br', 'gzip'], 'identity'],
    ['br', ['identity'], 'identity'],
  ]) {
    it(`sends ${coding} of ${available.join(', ')} to ${JSON.stringify(accepted)}`, () => {
      assert.equal(chooseEncoding(accepted, available), coding);
    });
  }
});

describe('a headers file', () => {
  const rules = parseHeadersFile(
    [
      '# a comment',
      '/*',
      '  X-Content-Type-Options: nosniff',
      '  Link: </a.css>; rel=preload',
      '',
      '/assets/*.png',
      '  Cache-Control: no-cache',
      '/assets/a.png',
      '  Link: </b.css>',
    ].join('\n'),
  );

  it('gives a path the headers of every rule that matches it, joining a name given twice', () => {
    assert.deepEqual(headersFor(rules, '/assets/a.png'), {
      'X-Content-Type-Options': 'nosniff',
      Link: '</a.css>; rel=preload, </b.css>',
      'Cache-Control': 'no-cache',
    });
    assert.deepEqual(Object.keys(headersFor(rules, '/assets/a.pngx')), [
      'X-Content-Type-Options',
      'Link',
    ]);
  });

  it('refuses a line that is neither a path nor a header', () => {
    // The error names the line, counted from 1: here the second line has no colon, and below, the
    // first is a header with no path above it.
    assert.throws(() => parseHeadersFile('/*\n  no colon here'), /line 2/);
    assert.throws(() => parseHeadersFile('  X-A: header before any path'), /line 1/);
  });
});

describe('an export served as a static host serves it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kivo-serve-'));
  const bundle = `_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
  const photos = { imageHost: 'img.example.org', avatarHost: 'img.example.org' };
  let site;

  before(async () => {
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'icons'));
    writeFileSync(join(dir, 'index.html'), `<html>${'<p>Kivo</p>'.repeat(200)}</html>`);
    writeFileSync(join(dir, bundle), 'console.log("kivo");\n'.repeat(500));
    // 600 equal bytes would shrink well, so a missing copy of this file shows that its type
    // decides, not its size. The two bytes of metadata.json are the opposite case: text that
    // compression can only make longer.
    writeFileSync(join(dir, 'icons/kivo.png'), Buffer.alloc(600, 7));
    writeFileSync(join(dir, 'metadata.json'), '{}');
    writeCompressedCopies(dir);
    writeHeadersFile(dir, photos);
    // Started last, because the server refuses a folder that has no headers file yet.
    site = await startSiteServer({ dir });
  });
  after(async () => {
    // If the setup failed, site is still undefined; the folder is removed all the same.
    await site?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path, headers = {}, method = 'GET') =>
    fetch(new URL(path, site.url), { method, headers });

  it('writes a Brotli and a gzip copy of the text files only, where they are smaller', () => {
    const original = readFileSync(join(dir, bundle));
    assert.ok(brotliDecompressSync(readFileSync(join(dir, `${bundle}.br`))).equals(original));
    assert.ok(gunzipSync(readFileSync(join(dir, `${bundle}.gz`))).equals(original));
    const headers = readFileSync(join(dir, headersFile), 'utf8');
    for (const file of ['icons/kivo.png.br', 'metadata.json.br', 'metadata.json.gz']) {
      assert.throws(() => readFileSync(join(dir, file)), /ENOENT/, file);
      assert.ok(!headers.includes(file), file);
    }
  });

  it('sends the coding asked for, the same bytes in each, and says that the answer varies', async () => {
    // fetch decodes what it is sent.
    const answers = await Promise.all([
      get(`/${bundle}`, { 'Accept-Encoding': 'gzip, br' }),
      get(`/${bundle}`, { 'Accept-Encoding': 'identity' }),
    ]);
    assert.deepEqual(
      answers.map((answer) => answer.headers.get('content-encoding')),
      ['br', null],
    );
    const [brotli, plain] = await Promise.all(answers.map((answer) => answer.text()));
    assert.equal(brotli, plain);
    // The plain answer must carry Vary too, or a shared cache could hand it, or the Brotli one, to
    // a client that asked otherwise. The image has no copies, so its answer has no Vary.
    assert.ok(answers.every((answer) => answer.headers.get('vary') === 'Accept-Encoding'));
    const png = await get('/icons/kivo.png');
    assert.equal(png.headers.get('vary'), null);
    assert.equal(png.headers.get('content-type'), 'image/png');
  });

  it('answers a request whose copy the browser holds with 304, per coding', async () => {
    const { headers } = await get('/', { 'Accept-Encoding': 'gzip' });
    const etag = headers.get('etag');
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.headers.get('cache-control'), 'no-cache');
    // The tag came with the gzip answer, so it must not match the Brotli one: the browser does not
    // hold those bytes.
    const otherCoding = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    assert.equal(otherCoding.status, 200);
  });

  it('answers HEAD without a body, and refuses other methods', async () => {
    const head = await get('/index.html', {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(await head.text(), '');
    const post = await get('/index.html', {}, 'POST');
    assert.equal(post.status, 405);
    assert.equal(post.headers.get('allow'), 'GET, HEAD');
  });

  it('counts the bytes it sent of each answer, beside the raw size', async () => {
    // Earlier tests have left their own entries in the list, so only those added from here on are
    // compared.
    const from = site.sent.length;
    await (await get(`/${bundle}`, { 'Accept-Encoding': 'gzip' })).arrayBuffer();
    assert.deepEqual(site.sent.slice(from), [
      {
        path: `/${bundle}`,
        coding: 'gzip',
        bytes: readFileSync(join(dir, `${bundle}.gz`)).length,
        raw: readFileSync(join(dir, bundle)).length,
      },
    ]);
  });

  it('refuses to serve a folder without a headers file', async () => {
    // The temporary folder's own top level serves as the folder without headers; the export lies
    // in a subfolder of it.
    await assert.rejects(startSiteServer({ dir: tmpdir() }), /has no _headers/);
  });
});
