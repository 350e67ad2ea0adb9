// The local HTTPS photo service: answers every photo address the app asks for with our own pictures.
//   node tools/photo_service/server.mjs [--port 8443] [--host 127.0.0.1] [--max-age 2592000]
// prints its URL and runs until killed. A self-signed certificate for localhost and 127.0.0.1 is
// made with openssl on first start (tools/photo_service/certs/, never committed).
// Given an app server (`app`: the port of an HTTP server on loopback, as `npm start` gives Expo's),
// it passes every request that is no photo's to it, websockets included, so that the app and its
// photos share one HTTPS origin.
// In-process: `const svc = await startPhotoService({ port: 0, app? })`, then `svc.url`, `svc.port`,
// `svc.setFault(path, fault)`, `svc.clearFaults()`, `svc.requests` and `await svc.close()`.
// Over HTTP, from loopback only: `POST /__faults` {path, fault}, `DELETE /__faults`, `GET /__requests`.
// A fault applies to one exact path, or to every path with '*': { latencyMs }, { held: true } (no
// answer until `svc.clearFaults()`, so a check can look at a photo on its way for as long as it
// likes), { status: 404 | 500 },
// { truncate: true } (half the body, then the connection drops), { body: 'not-an-image',
// contentType? } (200 with bytes that are no picture; text/plain unless told), { maxAge },
// { shape: 'portrait' | 'landscape' } (the photo drawn at 444×592 or 666×444; exact paths of the
// photos that have those shapes only, see `shapes` in photoRoutes).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { createServer } from 'node:https';
import { createRequire } from 'node:module';
import { isIPv6 } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const photosDir = join(here, 'photos');
const certsDir = join(here, 'certs');
const certFile = join(certsDir, 'localhost.pem');

const defaultMaxAge = 2592000;

// The catalogue's photo paths, as the app asks for them.
const { productPhotoPaths, petPhotoPaths, avatarPathPattern, avatarQuery } = createRequire(
  import.meta.url,
)('../../src/core/resources/photo_paths.js');

/** The picture in photos/ that answers each product photo, in the catalogue's order. */
const _productPictures = [
  { photo: 'food-bowl.jpg' },
  { photo: 'dog-food-bag.jpg' },
  {
    photo: 'litter-tray.jpg',
    shapes: { portrait: 'litter-tray-portrait.jpg', landscape: 'litter-tray-landscape.jpg' },
  },
  { photo: 'dog-treats.jpg' },
  { photo: 'cat-tree.jpg' },
  { photo: 'dog-toys.jpg' },
];

/** The same for the pet photos: cat, fish, bird, reptile. */
const _petPictures = [
  {
    photo: 'pet-cat.jpg',
    shapes: { portrait: 'pet-cat-portrait.jpg', landscape: 'pet-cat-landscape.jpg' },
  },
  {
    photo: 'pet-fish.jpg',
    shapes: { portrait: 'pet-fish-portrait.jpg', landscape: 'pet-fish-landscape.jpg' },
  },
  { photo: 'pet-bird.jpg' },
  { photo: 'pet-reptile.jpg' },
];

/** Every photo path the app asks for, and the picture in photos/ that answers it. */
export const photoRoutes = Object.freeze([
  ...productPhotoPaths.map((path, index) => ({ path, ..._productPictures[index] })),
  ...petPhotoPaths.map((path, index) => ({ path, ..._petPictures[index] })),
  // The avatar lives in a storage bucket whose name is a build setting, so any bucket answers.
  {
    path: avatarPathPattern,
    query: Object.fromEntries(new URLSearchParams(avatarQuery)),
    photo: 'avatar.jpg',
  },
]);

const _faultKeys = new Set([
  'latencyMs',
  'held',
  'status',
  'truncate',
  'body',
  'contentType',
  'maxAge',
  'shape',
]);

function _faultProblem(fault) {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) return 'not an object';
  const unknown = Object.keys(fault).find((key) => !_faultKeys.has(key));
  if (unknown) return `unknown key ${unknown}`;
  const isCount = (value) => Number.isInteger(value) && value >= 0;
  if ('latencyMs' in fault && !isCount(fault.latencyMs)) return 'latencyMs is not a count';
  if ('maxAge' in fault && !isCount(fault.maxAge)) return 'maxAge is not a count';
  if ('held' in fault && fault.held !== true) return 'held is not true';
  if ('status' in fault && ![404, 500].includes(fault.status)) return 'status is not 404 or 500';
  if ('truncate' in fault && fault.truncate !== true) return 'truncate is not true';
  if ('body' in fault && fault.body !== 'not-an-image') return "body is not 'not-an-image'";
  if ('contentType' in fault && !('body' in fault)) return 'contentType without body';
  if ('contentType' in fault && !['text/plain', 'image/jpeg'].includes(fault.contentType)) {
    return 'contentType is not text/plain or image/jpeg';
  }
  if ('shape' in fault && !['portrait', 'landscape'].includes(fault.shape)) {
    return "shape is not 'portrait' or 'landscape'";
  }
  return undefined;
}

function _shapeProblem(path, fault) {
  if (!fault.shape) return undefined;
  const route = photoRoutes.find((each) => each.path === path);
  return route?.shapes?.[fault.shape] ? undefined : `no ${fault.shape} photo for ${path}`;
}

function _loadPhotos() {
  const photos = new Map();
  const names = photoRoutes.flatMap(({ photo, shapes = {} }) => [photo, ...Object.values(shapes)]);
  for (const photo of names) {
    const file = join(photosDir, photo);
    if (!existsSync(file)) {
      throw new Error(`Missing ${file}: draw it with "node tools/assets/render.mjs"`);
    }
    const body = readFileSync(file);
    const digest = createHash('sha256').update(body).digest('base64url').slice(0, 32);
    const modified = new Date(Math.floor(statSync(file).mtimeMs / 1000) * 1000);
    photos.set(photo, { body, etag: `"${digest}"`, lastModified: modified.toUTCString() });
  }
  return photos;
}

// One PEM holding key and certificate, so a half-written pair can never be read; concurrent first
// starts each write their own and rename it into place.
function _certificate() {
  if (!existsSync(certFile)) {
    mkdirSync(certsDir, { recursive: true });
    const scratch = join(certsDir, `new-${process.pid}-${randomBytes(4).toString('hex')}`);
    mkdirSync(scratch);
    try {
      const key = join(scratch, 'key.pem');
      const cert = join(scratch, 'cert.pem');
      execFileSync(
        'openssl',
        [
          ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
          ['-keyout', key, '-out', cert, '-days', '825', '-subj', '/CN=localhost'],
          ['-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1'],
          ['-addext', 'extendedKeyUsage=serverAuth'],
        ].flat(),
        { stdio: ['ignore', 'ignore', 'pipe'] },
      );
      const pair = join(scratch, 'localhost.pem');
      writeFileSync(pair, Buffer.concat([readFileSync(key), readFileSync(cert)]));
      renameSync(pair, certFile);
    } catch (error) {
      if (error.code === 'ENOENT') {
        throw new Error('The photo service needs openssl on PATH to make its certificate');
      }
      throw error;
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }
  const pem = readFileSync(certFile);
  return { key: pem, cert: pem };
}

function _route(url) {
  return photoRoutes.find(
    ({ path, query = {} }) =>
      (typeof path === 'string' ? path === url.pathname : path.test(url.pathname)) &&
      Object.entries(query).every(([name, value]) => url.searchParams.get(name) === value),
  );
}

const _isLoopback = (address = '') =>
  address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');

/**
 * Whether a conditional request's validators match `file` ({ etag, lastModified? }), so that 304
 * answers it. RFC 9110: If-None-Match compares weakly and wins over If-Modified-Since.
 */
export function notModified(headers, file) {
  const match = headers['if-none-match'];
  if (match !== undefined) {
    const tags = match.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(file.etag);
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Date.parse(file.lastModified) <= since;
}

function _readJson(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > 65536) reject(new Error('body too large'));
      else chunks.push(chunk);
    });
    request.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch (error) {
        reject(error);
      }
    });
    request.on('error', reject);
  });
}

// Headers about one connection rather than the message, which a proxy never passes on.
const _hopHeaders = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

const _endToEnd = (headers) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !_hopHeaders.has(name)));

const _statusLine = (status, message) => `HTTP/1.1 ${status} ${message}\r\n`;

/**
 * Passes requests and websocket upgrades to the HTTP server on loopback port `appPort`, keeping
 * the Host header, so the server sees the origin the browser asked for.
 */
function _appProxy(appPort) {
  const agent = new Agent({ keepAlive: true });
  const tunnels = new Set();
  const target = (request, headers, via) => ({
    host: 'localhost',
    port: appPort,
    method: request.method,
    path: request.url,
    headers,
    agent: via,
  });
  const unavailable = 'The app server is not answering (still starting, or stopped)\n';

  function pass(request, response) {
    const outgoing = httpRequest(target(request, _endToEnd(request.headers), agent), (answer) => {
      response.writeHead(answer.statusCode, answer.statusMessage, _endToEnd(answer.headers));
      answer.pipe(response);
    });
    outgoing.on('error', () => {
      if (response.headersSent) return response.destroy();
      response.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
      return response.end(unavailable);
    });
    // A page that goes away mid-answer (a reload during a long bundle) stops its request upstream.
    response.on('close', () => {
      if (!response.writableFinished) outgoing.destroy();
    });
    request.pipe(outgoing);
  }

  function tunnel(request, socket, head) {
    const outgoing = httpRequest(target(request, request.headers, false));
    socket.on('error', () => outgoing.destroy());
    outgoing.on('error', () =>
      socket.end(`${_statusLine(502, 'Bad Gateway')}Connection: close\r\n\r\n`),
    );
    outgoing.on('response', (answer) => {
      answer.resume();
      socket.end(
        `${_statusLine(answer.statusCode, answer.statusMessage)}Connection: close\r\n\r\n`,
      );
    });
    outgoing.on('upgrade', (answer, upstream, upstreamHead) => {
      const lines = [];
      for (let i = 0; i < answer.rawHeaders.length; i += 2) {
        lines.push(`${answer.rawHeaders[i]}: ${answer.rawHeaders[i + 1]}\r\n`);
      }
      socket.write(`${_statusLine(101, answer.statusMessage)}${lines.join('')}\r\n`);
      socket.write(upstreamHead);
      upstream.write(head);
      // Either end going away closes the other.
      const ends = [socket, upstream];
      for (const end of ends) {
        tunnels.add(end);
        end.on('error', () => {});
        end.on('close', () => {
          tunnels.delete(end);
          for (const other of ends) other.destroy();
        });
      }
      upstream.pipe(socket).pipe(upstream);
    });
    outgoing.end();
  }

  return {
    pass,
    tunnel,
    close() {
      agent.destroy();
      for (const end of tunnels) end.destroy();
    },
  };
}

/**
 * Starts the service. `port` 0 picks a free one; `maxAge` is the Cache-Control max-age in seconds;
 * `app`, the loopback port of an HTTP server that answers every request that is no photo's.
 * Resolves once it listens.
 */
export async function startPhotoService({
  port = 8443,
  host = '127.0.0.1',
  maxAge = defaultMaxAge,
  app,
} = {}) {
  const photos = _loadPhotos();
  const appProxy = app === undefined ? undefined : _appProxy(app);
  const faults = new Map();
  const requests = [];
  // Requests held back by a latency fault: closing the service lets them go at once.
  const waits = new Map();
  // The answers that `held` faults keep back, let go by clearFaults.
  const heldBack = new Set();
  const letGo = () => {
    for (const resolve of heldBack) resolve();
    heldBack.clear();
  };

  const faultFor = (path) => ({ ...faults.get('*'), ...faults.get(path) });

  const sendText = (response, status, text, headers = {}) => {
    response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
    response.end(text);
  };

  async function control(request, response, url) {
    if (url.pathname === '/__requests' && request.method === 'GET') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(requests));
    } else if (url.pathname === '/__faults' && request.method === 'DELETE') {
      faults.clear();
      response.writeHead(204).end();
    } else if (url.pathname === '/__faults' && request.method === 'POST') {
      try {
        const { path, fault } = await _readJson(request);
        if (typeof path !== 'string' || path === '') throw new TypeError('path is not a text');
        service.setFault(path, fault);
        response.writeHead(204).end();
      } catch (error) {
        sendText(response, 400, `${error.message}\n`);
      }
    } else {
      sendText(response, 405, 'Method not allowed\n');
    }
  }

  function servePhoto(request, response, url, record) {
    const route = _route(url);
    const corsHeaders = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'ETag, Last-Modified, Cache-Control',
    };
    const send = (status, headers, body) => {
      record.status = status;
      response.writeHead(status, { ...corsHeaders, ...headers });
      response.end(request.method === 'HEAD' ? undefined : body);
    };

    if (request.method === 'OPTIONS') {
      return send(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '',
        'Access-Control-Max-Age': '600',
      });
    }
    if (!route || !['GET', 'HEAD'].includes(request.method)) {
      return send(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found\n');
    }

    const fault = faultFor(url.pathname);
    if (fault.status) {
      return send(fault.status, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Failed\n');
    }
    if (fault.body) {
      return send(200, { 'Content-Type': fault.contentType ?? 'text/plain' }, 'not an image\n');
    }
    const photo = photos.get(route.shapes?.[fault.shape] ?? route.photo);
    const headers = {
      'Cache-Control': `public, max-age=${fault.maxAge ?? maxAge}`,
      ETag: photo.etag,
      'Last-Modified': photo.lastModified,
    };
    if (fault.truncate) {
      record.status = 200;
      response.writeHead(200, {
        ...corsHeaders,
        ...headers,
        'Content-Type': 'image/jpeg',
        'Content-Length': photo.body.length,
      });
      response.write(photo.body.subarray(0, photo.body.length >> 1), () => response.destroy());
      return undefined;
    }
    if (notModified(request.headers, photo)) return send(304, headers);
    return send(
      200,
      { ...headers, 'Content-Type': 'image/jpeg', 'Content-Length': photo.body.length },
      photo.body,
    );
  }

  const server = createServer(_certificate(), async (request, response) => {
    const url = new URL(request.url, 'https://localhost');
    if (url.pathname.startsWith('/__')) {
      if (!_isLoopback(request.socket.remoteAddress)) return sendText(response, 404, 'Not found\n');
      return control(request, response, url);
    }
    if (appProxy && !_route(url)) return appProxy.pass(request, response);
    if (url.pathname === '/' && request.method === 'GET') {
      const list = photoRoutes.map(({ path }) => `${path}\n`).join('');
      return sendText(response, 200, `Kivo photo service\n\n${list}`);
    }
    const record = {
      method: request.method,
      path: url.pathname,
      query: url.search,
      headers: request.headers,
      status: undefined,
    };
    requests.push(record);
    const { latencyMs, held } = faultFor(url.pathname);
    if (held) {
      await new Promise((resolve) => heldBack.add(resolve));
      if (request.socket.destroyed) return undefined;
    }
    if (latencyMs) {
      await new Promise((resolve) => {
        const wait = setTimeout(() => {
          waits.delete(wait);
          resolve();
        }, latencyMs);
        waits.set(wait, resolve);
      });
      if (request.socket.destroyed) return undefined;
    }
    return servePhoto(request, response, url, record);
  });

  if (appProxy) server.on('upgrade', appProxy.tunnel);

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const actualPort = server.address().port;
  const shownHost = ['127.0.0.1', '::1', 'localhost'].includes(host)
    ? 'localhost'
    : isIPv6(host)
      ? `[${host}]`
      : host;

  const service = {
    url: `https://${shownHost}:${actualPort}`,
    port: actualPort,
    /** Every photo request so far, oldest first: { method, path, query, headers, status }. */
    requests,
    /** Plays `fault` for requests of `path` (or of every path, '*'); throws on a fault it cannot play. */
    setFault(path, fault) {
      const problem = _faultProblem(fault) ?? _shapeProblem(path, fault);
      if (problem) throw new TypeError(`Bad fault ${JSON.stringify(fault)}: ${problem}`);
      faults.set(path, { ...fault });
    },
    /** Plays no fault from now on, and lets go of the answers held back. */
    clearFaults() {
      faults.clear();
      letGo();
    },
    close() {
      for (const [wait, release] of waits) {
        clearTimeout(wait);
        release();
      }
      waits.clear();
      letGo();
      appProxy?.close();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
  return service;
}

function _cliOptions(args) {
  const options = {};
  const names = { '--port': 'port', '--host': 'host', '--max-age': 'maxAge' };
  for (let i = 0; i < args.length; i += 2) {
    const name = names[args[i]];
    const value = args[i + 1];
    if (!name || value === undefined) {
      throw new Error(`Usage: server.mjs [--port N] [--host H] [--max-age S] (got ${args[i]})`);
    }
    options[name] = name === 'host' ? value : Number(value);
    if (name !== 'host' && !Number.isInteger(options[name])) {
      throw new Error(`${args[i]} needs a whole number, got ${value}`);
    }
  }
  return options;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  let options;
  try {
    options = _cliOptions(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const service = await startPhotoService(options);
  console.log(`Kivo photo service on ${service.url}`);
  const stop = async () => {
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
