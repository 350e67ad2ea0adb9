/*
 * Starts the photo service inside the test process and talks to it over real HTTPS, checking
 * photos, revalidation, injected faults, request records, the command line and passing requests on
 * to an app. Most suites share one instance, held in `service`; its faults and records are wiped
 * before each test, so no test there sees what another left behind. Tests that need other options,
 * or that close the service, start their own instance and pass its port to `fetchPhoto`. The last
 * suite puts a small HTTP server behind a further instance to see which requests reach it and what
 * arrives.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { request } from 'node:https';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { photoRoutes, startPhotoService } from './server.mjs';

/**
 * Files are found relative to this module, so the tests can be started from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * The avatar path comes from the helper in the app's source tree, so the tests ask for whatever
 * path that helper builds.
 */
const { avatarPath: avatarIn } = createRequire(import.meta.url)(
  '../../src/core/resources/photo_paths.js',
);
const avatarPath = avatarIn('kivo-avatars.appspot.com');
/**
 * The position in `photoRoutes` matters: the shape tests need this path to have a portrait and a
 * landscape photo, and `bowlPath` to have neither.
 */
const catPath = photoRoutes[6].path;
const bowlPath = photoRoutes[0].path;

/**
 * Both are filled by the root `before` hook, so they are still undefined while the `describe`
 * bodies run; use them only inside hooks and tests.
 */
let service;
let trustedCert;

/** One request that trusts only our certificate; resolves even when the body is cut short. */
function fetchPhoto(path, { method = 'GET', headers = {}, body, port = service.port } = {}) {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so one that a truncate fault has
    // dropped is not reused by a later request.
    const outgoing = request(
      { host: 'localhost', port, path, method, headers, ca: trustedCert, agent: false },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        // A body cut short raises an error on the response, which would be thrown without a
        // listener. Ignoring it here leaves the outcome to `close`, which follows in either case.
        response.on('error', () => {});
        // `end` would not fire for a truncated body, but `close` does; `complete` then tells a
        // whole body from a cut one.
        response.on('close', () =>
          resolve({
            status: response.statusCode,
            headers: response.headers,
            body: Buffer.concat(chunks),
            complete: response.complete,
          }),
        );
      },
    );
    // Failures before a response, such as a refused connection or an unknown certificate, reject
    // the promise.
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

// Width and height from a JPEG's start-of-frame segment.
function jpegSize(jpeg) {
  // Skips the two-byte start marker, then hops from segment to segment. A segment's length counts
  // its own two bytes but not the two marker bytes, hence the extra 2: a segment at 2 with length
  // 16 puts the next one at 20.
  for (let at = 2; at < jpeg.length; at += 2 + jpeg.readUInt16BE(at + 2)) {
    const marker = jpeg[at + 1];
    // 0xC0 to 0xC2 are the baseline, extended and progressive frame headers. Marker, length and a
    // precision byte take five bytes, so height sits at offset 5 and width after it at 7.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { width: jpeg.readUInt16BE(at + 7), height: jpeg.readUInt16BE(at + 5) };
    }
  }
  throw new Error('no frame header');
}

before(async () => {
  // Port 0 lets the system pick a free port, which `service.port` then reports. The service makes
  // its own certificate, so the file is read only after the start; read earlier, it might not be
  // there yet.
  service = await startPhotoService({ port: 0 });
  trustedCert = readFileSync(join(here, 'certs/localhost.pem'));
});
after(() => service.close());
// A root hook, so it also runs before the tests inside each suite. It resets only the shared
// instance: an instance started elsewhere keeps its faults and records.
beforeEach(() => {
  service.clearFaults();
  service.requests.length = 0;
});

describe('photos', () => {
  // The last case uses a different bucket and still expects a photo, while the 404 table below
  // refuses another object name in the avatar's own bucket: the name decides, not the bucket.
  const cases = [
    ...photoRoutes.slice(0, 10).map(({ path }) => ({ path, width: 444, height: 444 })),
    { path: `${avatarPath}?alt=media`, width: 200, height: 200 },
    { path: '/v0/b/another-bucket/o/img%2F6.jpg?alt=media', width: 200, height: 200 },
  ];

  for (const { path, width, height } of cases) {
    // The title takes up to 39 characters after the last slash. The slash inside an object name is
    // written `%2F`, so `img%2F6.jpg?alt=media` stays whole.
    it(`serves ${path.slice(path.lastIndexOf('/') + 1, path.lastIndexOf('/') + 40)}`, async () => {
      const { status, headers, body } = await fetchPhoto(path);
      assert.equal(status, 200);
      assert.equal(headers['content-type'], 'image/jpeg');
      // Spreading turns the Buffer into a plain array; strict deep equality also compares
      // prototypes, so a Buffer would not match the literal.
      assert.deepEqual([...body.subarray(0, 3)], [0xff, 0xd8, 0xff]);
      assert.equal(Number(headers['content-length']), body.length);
      assert.deepEqual(jpegSize(body), { width, height });
      assert.equal(headers['cache-control'], 'public, max-age=2592000');
      assert.match(headers.etag, /^"[^"]+"$/);
      // `Date.parse` gives NaN for a missing header as well as for an unreadable one.
      assert.ok(!Number.isNaN(Date.parse(headers['last-modified'])));
      assert.equal(headers['access-control-allow-origin'], '*');
      // A page on another origin cannot read `ETag` from a response unless this header names it.
      assert.equal(headers['access-control-expose-headers'], 'ETag, Last-Modified, Cache-Control');
    });
  }

  it('gives every photo path a picture of its own', async () => {
    const paths = [...photoRoutes.slice(0, 10).map(({ path }) => path), `${avatarPath}?alt=media`];
    const tags = await Promise.all(
      paths.map(async (path) => (await fetchPhoto(path)).headers.etag),
    );
    // Ten catalogue photos and the avatar make 11; a smaller set would mean two paths share a tag.
    assert.equal(new Set(tags).size, 11);
  });

  it('answers HEAD with the headers only', async () => {
    const { status, headers, body } = await fetchPhoto(catPath, { method: 'HEAD' });
    assert.equal(status, 200);
    // The length is that of the picture a GET would send, although no body follows.
    assert.ok(Number(headers['content-length']) > 10000);
    assert.equal(body.length, 0);
  });

  it('answers a CORS preflight', async () => {
    // `If-None-Match` is not a header a browser sends across origins without asking first, so a
    // revalidating page depends on this answer.
    const { status, headers } = await fetchPhoto(catPath, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'if-none-match',
      },
    });
    assert.equal(status, 204);
    assert.equal(headers['access-control-allow-origin'], '*');
    assert.equal(headers['access-control-allow-headers'], 'if-none-match');
  });

  // Near misses: each row departs from a request that is served in one respect, such as the query,
  // the object name, a trailing slash or the method.
  for (const [what, path, method] of [
    ['the avatar without alt=media', avatarPath, 'GET'],
    ['the avatar with another alt', `${avatarPath}?alt=json`, 'GET'],
    [
      'the avatar under another name',
      '/v0/b/kivo-avatars.appspot.com/o/img%2F7.jpg?alt=media',
      'GET',
    ],
    ['an unknown catalogue photo', '/catalog/cms/images/unknown.jpeg', 'GET'],
    ['a photo path with a trailing slash', `${catPath}/`, 'GET'],
    ['a photo posted to', catPath, 'POST'],
  ]) {
    it(`answers 404 for ${what}`, async () => {
      const { status } = await fetchPhoto(path, { method });
      assert.equal(status, 404);
    });
  }
});

describe('revalidation', () => {
  let photo;
  // Fetched once for the suite; the photo's own validators are then sent back in the tests.
  before(async () => {
    photo = (await fetchPhoto(catPath)).headers;
  });

  // HTTP dates carry whole seconds, so 1000 ms is the smallest step sure to change the string.
  const earlier = (date) => new Date(Date.parse(date) - 1000).toUTCString();
  // The headers are functions because `photo` is still unset when this table is built. The last
  // row pins precedence: with `If-None-Match` present, a matching date does not count, so a
  // differing ETag gives 200.
  const cases = [
    ['the same ETag', () => ({ 'If-None-Match': photo.etag }), 304],
    ['a weak form of the ETag', () => ({ 'If-None-Match': `W/${photo.etag}` }), 304],
    ['the ETag in a list', () => ({ 'If-None-Match': `"old", ${photo.etag}` }), 304],
    ['any ETag', () => ({ 'If-None-Match': '*' }), 304],
    ['another ETag', () => ({ 'If-None-Match': '"old"' }), 200],
    ['the Last-Modified date', () => ({ 'If-Modified-Since': photo['last-modified'] }), 304],
    ['an earlier date', () => ({ 'If-Modified-Since': earlier(photo['last-modified']) }), 200],
    [
      'another ETag and the Last-Modified date',
      () => ({ 'If-None-Match': '"old"', 'If-Modified-Since': photo['last-modified'] }),
      200,
    ],
  ];
  for (const [what, headers, expected] of cases) {
    it(`answers ${expected} to ${what}`, async () => {
      const response = await fetchPhoto(catPath, { headers: headers() });
      assert.equal(response.status, expected);
      // A 304 has no body but repeats the ETag and the lifetime, which lets a cache renew the copy
      // it holds.
      if (expected === 304) {
        assert.equal(response.body.length, 0);
        assert.equal(response.headers.etag, photo.etag);
        assert.equal(response.headers['cache-control'], 'public, max-age=2592000');
      }
    });
  }
});

describe('faults', () => {
  it('holds a response back for latencyMs', async () => {
    service.setFault(catPath, { latencyMs: 300 });
    const started = Date.now();
    const { status } = await fetchPhoto(catPath);
    assert.equal(status, 200);
    // The 10 ms of slack allow for the timer and the clock rounding differently.
    assert.ok(Date.now() - started >= 290, `answered after ${Date.now() - started} ms`);
  });

  it('holds a response back until the faults are cleared', async () => {
    service.setFault(catPath, { held: true });
    let answered = false;
    // Not awaited here: the answer cannot come before `clearFaults` below, so awaiting it would
    // hang the test.
    const answer = fetchPhoto(catPath).then((result) => {
      answered = true;
      return result;
    });
    // Waits until the service has recorded the request; without this, `answered` could be false
    // merely because the request had not arrived. The timeout yields to the event loop, which the
    // service shares with this test.
    while (!service.requests.some((record) => record.path === catPath)) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    assert.equal(answered, false, 'nothing sent while held');
    service.clearFaults();
    assert.equal((await answer).status, 200);
  });

  for (const status of [404, 500]) {
    it(`answers ${status} on a status fault, even to a revalidation`, async () => {
      // The tag is fetched before the fault is set. It matches the photo, so without the fault the
      // second request would get a 304.
      const { etag } = (await fetchPhoto(catPath)).headers;
      service.setFault(catPath, { status });
      const response = await fetchPhoto(catPath, { headers: { 'If-None-Match': etag } });
      assert.equal(response.status, status);
    });
  }

  it('sends half the photo and drops the connection on truncate', async () => {
    service.setFault(catPath, { truncate: true });
    const { status, headers, body, complete } = await fetchPhoto(catPath);
    assert.equal(status, 200);
    assert.equal(complete, false);
    // The headers announce the full length and only the body is cut. The shift halves and rounds
    // down: 10001 bytes would give 5000.
    assert.equal(body.length, Number(headers['content-length']) >> 1);
  });

  for (const [contentType, expected] of [
    [undefined, 'text/plain'],
    ['image/jpeg', 'image/jpeg'],
  ]) {
    it(`sends bytes that are no picture as ${expected}`, async () => {
      // Spreading `undefined` adds nothing, so in the first case the fault has no `contentType`
      // key at all and the default type is tested.
      service.setFault(catPath, { body: 'not-an-image', ...(contentType && { contentType }) });
      const { status, headers, body } = await fetchPhoto(catPath);
      assert.equal(status, 200);
      assert.equal(headers['content-type'], expected);
      assert.notDeepEqual([...body.subarray(0, 2)], [0xff, 0xd8]);
    });
  }

  it('overrides max-age', async () => {
    service.setFault(catPath, { maxAge: 60 });
    assert.equal((await fetchPhoto(catPath)).headers['cache-control'], 'public, max-age=60');
  });

  for (const [shape, size] of [
    ['portrait', { width: 444, height: 592 }],
    ['landscape', { width: 666, height: 444 }],
  ]) {
    it(`serves the ${shape} photo of a path that has one, with its own ETag`, async () => {
      const square = await fetchPhoto(catPath);
      service.setFault(catPath, { shape });
      const shaped = await fetchPhoto(catPath);
      assert.equal(shaped.status, 200);
      assert.deepEqual(jpegSize(shaped.body), size);
      // With a shared tag, a client holding the square photo would be told 304 and never fetch the
      // shaped one.
      assert.notEqual(shaped.headers.etag, square.headers.etag);
      assert.deepEqual(jpegSize((await fetchPhoto(bowlPath)).body), { width: 444, height: 444 });
    });
  }

  it("applies '*' to every path, under a path's own fault, until cleared", async () => {
    service.setFault('*', { status: 500 });
    service.setFault(avatarPath, { status: 404 });
    // This fault sets no status, so the 500 from `*` still applies to `catPath`. The avatar's own
    // 404 replaces that 500, and `bowlPath`, with no fault of its own, gets 500 as it is.
    service.setFault(catPath, { latencyMs: 1 });
    assert.equal((await fetchPhoto(bowlPath)).status, 500);
    assert.equal((await fetchPhoto(`${avatarPath}?alt=media`)).status, 404);
    assert.equal((await fetchPhoto(catPath)).status, 500, 'a path fault keeps the rest of *');
    service.clearFaults();
    assert.equal((await fetchPhoto(bowlPath)).status, 200);
  });

  // Faults are checked when they are set, so a mistyped one throws at once in the test that sets
  // it.
  for (const [what, fault] of [
    ['a redirect status', { status: 302 }],
    ['a negative latency', { latencyMs: -1 }],
    ['an unknown key', { drop: true }],
    ['no object', null],
    ['a content type without a body', { contentType: 'image/jpeg' }],
    ['another body', { body: 'garbage' }],
    ['another shape', { shape: 'round' }],
  ]) {
    it(`refuses ${what}`, () => {
      assert.throws(() => service.setFault(catPath, fault), TypeError);
    });
  }

  for (const [what, path] of [
    ['a path without shaped photos', bowlPath],
    ["'*'", '*'],
  ]) {
    it(`refuses a shape for ${what}`, () => {
      assert.throws(() => service.setFault(path, { shape: 'portrait' }), /no portrait photo/);
    });
  }
});

describe('records and remote control', () => {
  it('records each photo request with its outcome', async () => {
    await fetchPhoto(`${avatarPath}?alt=media`, { headers: { 'If-None-Match': '"x"' } });
    await fetchPhoto(avatarPath);
    // `path` leaves out the query, which is kept apart with its question mark, or as an empty
    // string. Requests answered 404 are recorded too, in order of arrival.
    assert.deepEqual(
      service.requests.map(({ method, path, query, status }) => ({ method, path, query, status })),
      [
        { method: 'GET', path: avatarPath, query: '?alt=media', status: 200 },
        { method: 'GET', path: avatarPath, query: '', status: 404 },
      ],
    );
    assert.equal(service.requests[0].headers['if-none-match'], '"x"');
  });

  it('sets and clears faults over HTTP and lists the requests', async () => {
    const post = await fetchPhoto('/__faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: catPath, fault: { status: 500 } }),
    });
    assert.equal(post.status, 204);
    assert.equal((await fetchPhoto(catPath)).status, 500);

    // The list holds only the photo request: neither the POST to `/__faults` nor this request for
    // the list is recorded.
    const listed = JSON.parse((await fetchPhoto('/__requests')).body.toString());
    assert.deepEqual(
      listed.map(({ path, status }) => ({ path, status })),
      [{ path: catPath, status: 500 }],
    );

    assert.equal((await fetchPhoto('/__faults', { method: 'DELETE' })).status, 204);
    assert.equal((await fetchPhoto(catPath)).status, 200);
  });

  // These rows fail at different stages: parsing the JSON, checking the fault (418 is not an
  // accepted status) and finding the path. Each must give 400.
  for (const [what, body] of [
    ['text that is no JSON', 'status=500'],
    ['a bad fault', JSON.stringify({ path: catPath, fault: { status: 418 } })],
    ['no path', JSON.stringify({ fault: { status: 500 } })],
  ]) {
    it(`refuses ${what} over HTTP`, async () => {
      const { status } = await fetchPhoto('/__faults', { method: 'POST', body });
      assert.equal(status, 400);
    });
  }
});

describe('settings', () => {
  it('takes the default max-age from its options', async () => {
    const short = await startPhotoService({ port: 0, maxAge: 10 });
    try {
      const { headers } = await fetchPhoto(catPath, { port: short.port });
      assert.equal(headers['cache-control'], 'public, max-age=10');
    } finally {
      await short.close();
    }
  });

  it('lets a held-back request go when it closes', async () => {
    const slow = await startPhotoService({ port: 0 });
    slow.setFault('*', { latencyMs: 60000 });
    // Closing may answer this request or break its connection. The `catch` is attached at once, so
    // a rejection counts as an outcome and is never unhandled.
    const pending = fetchPhoto(catPath, { port: slow.port }).catch((error) => error);
    // Closing before the request has arrived would prove nothing, so the loop waits for its
    // record.
    while (slow.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    const started = Date.now();
    await slow.close();
    await pending;
    // Half the hold: closing did not wait for it, however busy the machine is.
    assert.ok(Date.now() - started < 30000);
  });

  it('runs from the command line on the port it is given', async () => {
    const child = spawn(process.execPath, [join(here, 'server.mjs'), '--port', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // The first output must already contain the address, since only that chunk is read; with
      // port 0 it is the only way to learn the port.
      const line = await new Promise((resolve) =>
        child.stdout.once('data', (data) => resolve(data)),
      );
      const port = Number(/https:\/\/localhost:(\d+)/.exec(line.toString())[1]);
      // Succeeds only if the child presents a certificate that `trustedCert`, read earlier,
      // verifies, so starting another instance must not invalidate it.
      assert.equal((await fetchPhoto(catPath, { port })).status, 200);
    } finally {
      child.kill('SIGTERM');
    }
    // Nothing is awaited between the kill and this listener, so the exit event cannot slip by.
    // Code 0 shows that the child handled SIGTERM itself; a process ended by the signal reports
    // null.
    const [code] = await new Promise((resolve) => child.once('exit', (...args) => resolve(args)));
    assert.equal(code, 0);
  });

  // A bad value, an unknown option and an option without its value; each must end the process with
  // code 2.
  for (const args of [['--port', 'x'], ['--colour', 'red'], ['--host']]) {
    it(`refuses the command line ${args.join(' ')}`, async () => {
      const child = spawn(process.execPath, [join(here, 'server.mjs'), ...args], {
        stdio: 'ignore',
      });
      const [code] = await new Promise((resolve) =>
        child.once('exit', (...codes) => resolve(codes)),
      );
      assert.equal(code, 2);
    });
  }
});

describe('the app behind the service', () => {
  let app;
  let appServer;
  // A stand-in for Expo's server: echoes what it was asked, and speaks an echo protocol on upgrade.
  before(async () => {
    appServer = createServer((incoming, answer) => {
      const chunks = [];
      incoming.on('data', (chunk) => chunks.push(chunk));
      // Answers only once the whole body is in, because the echo includes it.
      incoming.on('end', () => {
        answer.writeHead(incoming.url === '/missing' ? 404 : 200, {
          'Content-Type': 'application/json',
          'X-App': 'yes',
        });
        answer.end(
          JSON.stringify({
            method: incoming.method,
            url: incoming.url,
            host: incoming.headers.host,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      });
    });
    appServer.on('upgrade', (incoming, socket, head) => {
      if (incoming.url !== '/hot') return socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      socket.write(
        'HTTP/1.1 101 Switching Protocols\r\nUpgrade: echo\r\nConnection: Upgrade\r\n' +
          `X-Host: ${incoming.headers.host}\r\n\r\n`,
      );
      // `head` holds bytes that arrived together with the upgrade request. They are written before
      // piping starts, so the echo keeps them and their order.
      socket.write(head);
      return socket.pipe(socket);
    });
    // The server must be listening before `address()` can give the port that the service needs.
    await new Promise((resolve) => appServer.listen(0, '127.0.0.1', resolve));
    app = await startPhotoService({ port: 0, app: appServer.address().port });
  });
  after(async () => {
    await app.close();
    // Idle kept-alive connections are cut first, as `close` calls back only when no connection is
    // left.
    appServer.closeAllConnections();
    await new Promise((resolve) => appServer.close(resolve));
  });

  // `options` is spread last, so a `port` given there would win over the app instance's.
  const ask = (path, options) => fetchPhoto(path, { port: app.port, ...options });

  /** Upgrades `path`, sends `text` and resolves with the answer's status, headers and echo. */
  const tunnel = (path, text, port = app.port) =>
    new Promise((resolve, reject) => {
      const outgoing = request({
        host: 'localhost',
        port,
        path,
        ca: trustedCert,
        agent: false,
        headers: { Connection: 'Upgrade', Upgrade: 'echo' },
      });
      // The text is sent only after the 101, and the first chunk back settles the promise. The
      // socket stays open and passes to the caller, who has to end it.
      outgoing.on('upgrade', (answer, socket) => {
        socket.setEncoding('utf8');
        socket.once('data', (echo) =>
          resolve({ status: 101, headers: answer.headers, echo, socket }),
        );
        socket.write(text);
      });
      // A refused upgrade arrives as an ordinary response. `resume` discards its body so that the
      // connection can finish.
      outgoing.on('response', (answer) => {
        answer.resume();
        resolve({ status: answer.statusCode });
      });
      outgoing.on('error', reject);
      outgoing.end();
    });

  it('still answers the photo paths itself, and records them', async () => {
    const { status, headers } = await ask(catPath);
    assert.equal(status, 200);
    assert.equal(headers['content-type'], 'image/jpeg');
    // Looks at the last record only, because the root hook does not empty this instance's list.
    assert.equal(app.requests.at(-1).path, catPath);
  });

  for (const [what, path] of [
    ['the page', '/'],
    ['a bundle', '/index.ts.bundle?platform=web&dev=true'],
    ['a path that is no photo', '/catalog/cms/images/unknown.jpeg'],
    ['the avatar without alt=media', avatarPath],
  ]) {
    it(`passes ${what} to the app, with the Host the browser sent`, async () => {
      // Records from earlier tests remain in `app.requests`, so the count is compared rather than
      // expected to be zero.
      const before = app.requests.length;
      const { status, headers, body } = await ask(path);
      assert.equal(status, 200);
      assert.equal(headers['x-app'], 'yes');
      assert.deepEqual(JSON.parse(body), {
        method: 'GET',
        url: path,
        host: `localhost:${app.port}`,
        body: '',
      });
      assert.equal(app.requests.length, before, 'an app request is no photo request');
    });
  }

  it("passes a request's body and the app's status", async () => {
    const posted = await ask('/symbolicate', { method: 'POST', body: '{"stack":[]}' });
    assert.deepEqual(JSON.parse(posted.body).body, '{"stack":[]}');
    assert.equal((await ask('/missing')).status, 404);
  });

  it('keeps its remote control', async () => {
    const { status, headers } = await ask('/__requests');
    assert.equal(status, 200);
    assert.equal(headers['x-app'], undefined);
  });

  it('tunnels a websocket upgrade both ways', async () => {
    const { status, headers, echo, socket } = await tunnel('/hot', 'ping');
    // Destroyed before the assertions, so a failing one leaves no tunnel open.
    socket.destroy();
    assert.equal(status, 101);
    assert.equal(headers['x-host'], `localhost:${app.port}`);
    assert.equal(echo, 'ping');
  });

  it("passes on the app's refusal of an upgrade", async () => {
    assert.equal((await tunnel('/nowhere', 'ping')).status, 400);
  });

  it('ends its open tunnels when it closes', async () => {
    const closing = await startPhotoService({ port: 0, app: appServer.address().port });
    const { socket } = await tunnel('/hot', 'ping', closing.port);
    // Listens before closing starts, so the event cannot be missed. The test leaves the tunnel
    // open on purpose: a close that did not end it would leave the test waiting.
    const ended = new Promise((resolve) => socket.once('close', resolve));
    await closing.close();
    await ended;
  });

  it('answers 502 while the app does not answer', async () => {
    // Listening and closing again yields a port number on which nothing answers.
    const idle = createServer();
    await new Promise((resolve) => idle.listen(0, '127.0.0.1', resolve));
    const { port } = idle.address();
    await new Promise((resolve) => idle.close(resolve));
    const orphan = await startPhotoService({ port: 0, app: port });
    try {
      const { status, body } = await fetchPhoto('/', { port: orphan.port });
      assert.equal(status, 502);
      assert.match(body.toString(), /not answering/);
      assert.equal((await tunnel('/hot', 'ping', orphan.port)).status, 502);
      // Photos do not depend on the app, so they are still served while it is down.
      assert.equal((await fetchPhoto(catPath, { port: orphan.port })).status, 200);
    } finally {
      await orphan.close();
    }
  });
});
