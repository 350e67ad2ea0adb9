// `npm run serve`: the web export as it would be deployed, with its photos, from one HTTPS origin.
//   npm run serve [-- --dir dist]
//   KIVO_PORT  the port of the address to open (8443); 0 picks a free one
// The export (made by `npm run export:web`) is served as a static host serves it: the headers of
// its headers file, its Brotli or gzip copy by the request's Accept-Encoding, 404 for any path that
// is no file of it (the page's own '/' answers index.html). The photo service answers the photo
// paths with its own headers and passes every other request here, as `npm start` does for Expo's
// development server.
// In-process: `const site = await startSiteServer({ dir })` serves `dir` over HTTP on loopback:
// `site.url`, `site.port`, `site.rules` (the headers file's), `site.sent` (every answer: path,
// coding, body bytes sent, raw bytes) and `await site.close()`.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { compressedCopies, exportFiles, headersFile } from './export_web.mjs';
import { notModified, startPhotoService } from './photo_service/server.mjs';

/** The Content-Type of each kind of file in the export. */
export const contentTypes = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
});

const _escape = (text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

/**
 * The rules of a headers file (Netlify's and Cloudflare Pages' format): a path, where '*' stands
 * for anything, then its headers on indented lines.
 */
export function parseHeadersFile(text) {
  const rules = [];
  for (const [index, line] of text.split('\n').entries()) {
    if (!line.trim() || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = new RegExp(`^${line.trim().split('*').map(_escape).join('.*')}$`);
      rules.push({ pattern, headers: [] });
      continue;
    }
    const header = /^\s+([!#$%&'*+.^_`|~\w-]+):\s*(.*?)\s*$/.exec(line);
    if (!header || !rules.length) {
      throw new Error(`${headersFile}, line ${index + 1}: not a path or a header: ${line}`);
    }
    rules.at(-1).headers.push([header[1], header[2]]);
  }
  return rules;
}

/** The headers of every rule that matches `path`; a name given twice joins its values, as hosts do. */
export function headersFor(rules, path) {
  const headers = {};
  for (const rule of rules.filter(({ pattern }) => pattern.test(path))) {
    for (const [name, value] of rule.headers) {
      headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
    }
  }
  return headers;
}

/**
 * The content coding to send of those `available`, by the request's Accept-Encoding: Brotli, then
 * gzip, then none ('identity'). A coding is accepted when named, or under '*', with a q above 0.
 */
export function chooseEncoding(acceptEncoding = '', available) {
  const weights = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...parameters] = part.split(';').map((each) => each.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  const accepted = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find((name) => available.includes(name) && accepted(name)) ?? 'identity';
}

const _etag = (body) => `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

// Every file of the export by its URL path, with its bytes in each coding it has.
function _loadSite(dir) {
  const files = new Map();
  for (const file of exportFiles(dir)) {
    const codings = { identity: readFileSync(join(dir, file)) };
    for (const [coding, end] of Object.entries(compressedCopies)) {
      if (existsSync(join(dir, file + end))) codings[coding] = readFileSync(join(dir, file + end));
    }
    files.set(encodeURI(`/${file}`), {
      type: contentTypes[extname(file)] ?? 'application/octet-stream',
      codings: Object.fromEntries(
        Object.entries(codings).map(([coding, body]) => [coding, { body, etag: _etag(body) }]),
      ),
    });
  }
  return files;
}

/** Serves the export in `dir` over HTTP on `host`:`port` (0: a free one); resolves once it listens. */
export async function startSiteServer({ dir, port = 0, host = '127.0.0.1' }) {
  const headersPath = join(dir, headersFile);
  if (!existsSync(headersPath)) {
    throw new Error(`${dir} has no ${headersFile}: make the export with npm run export:web`);
  }
  const rules = parseHeadersFile(readFileSync(headersPath, 'utf8'));
  const files = _loadSite(dir);
  const sent = [];

  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://localhost');
    const headers = headersFor(rules, pathname);
    const sendText = (status, text, more = {}) => {
      response.writeHead(status, {
        ...headers,
        'Content-Type': 'text/plain; charset=utf-8',
        ...more,
      });
      response.end(text);
    };
    if (!['GET', 'HEAD'].includes(request.method)) {
      return sendText(405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
    }
    const file = files.get(pathname === '/' ? '/index.html' : pathname);
    if (!file) return sendText(404, 'Not found\n');

    const codings = Object.keys(file.codings);
    const coding = chooseEncoding(request.headers['accept-encoding'], codings);
    const { body, etag } = file.codings[coding];
    Object.assign(headers, { 'Content-Type': file.type, ETag: etag });
    // A cache keeps one answer per coding only when told the answer depends on it.
    if (codings.length > 1) headers.Vary = 'Accept-Encoding';
    if (coding !== 'identity') headers['Content-Encoding'] = coding;
    const unchanged = notModified(request.headers, { etag });
    const bytes = unchanged || request.method === 'HEAD' ? 0 : body.length;
    sent.push({ path: pathname, coding, bytes, raw: bytes && file.codings.identity.body.length });
    if (unchanged) return response.writeHead(304, headers).end();
    response.writeHead(200, { ...headers, 'Content-Length': body.length });
    return response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, done);
  });
  const actualPort = server.address().port;
  return {
    url: `http://localhost:${actualPort}/`,
    port: actualPort,
    /** The headers file's rules. */
    rules,
    sent,
    close: () =>
      new Promise((closed) => {
        server.close(() => closed());
        server.closeAllConnections();
      }),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { dir: { type: 'string', default: 'dist' } } });
  let site;
  let service;
  try {
    site = await startSiteServer({ dir: resolve(values.dir) });
    service = await startPhotoService({
      port: Number(process.env.KIVO_PORT ?? 8443),
      host: '127.0.0.1',
      app: site.port,
    });
  } catch (error) {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${error.port} is taken (another npm start or serve?): stop it, or choose another with KIVO_PORT.`
        : error.message,
    );
    await site?.close();
    process.exit(1);
  }
  const stop = async () => {
    await service.close();
    await site.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const policy = headersFor(site.rules, '/')['Content-Security-Policy'] ?? '';
  console.log(
    [
      '',
      `  Kivo's web export is served at ${service.url}/`,
      '  Open it in the browser. The first time, the browser warns about its certificate: it is',
      '  self-signed, made on this machine. Accept it once (it is kept between runs) and the app',
      '  and its photos load. Stop with Ctrl+C.',
      ...(policy.includes(service.url)
        ? []
        : [
            '',
            `  The export takes its photos from elsewhere: its photo hosts are not ${service.url}.`,
          ]),
      '',
    ].join('\n'),
  );
}
