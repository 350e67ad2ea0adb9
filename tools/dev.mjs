// `npm start`: the web app and its photos from one HTTPS origin on this machine, without the
// internet. The photo service answers the photo paths and passes everything else, the websockets of
// reloads and fast refresh included, to Expo's development server, which listens on loopback only.
//   KIVO_PORT        the port of the address to open (8443); 0 picks a free one
//   KIVO_METRO_PORT  Expo's own port (8081); 0 picks a free one
// Arguments go to `expo start` (`npm start -- --clear`).
import { spawn } from 'node:child_process';
import { get } from 'node:http';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { requireProjectNode } from './node_version.mjs';
import { startPhotoService } from './photo_service/server.mjs';

requireProjectNode();

const require = createRequire(import.meta.url);

/** Checks that `port` (0: any) is free on loopback, and gives it back for Expo to take. */
function freePort(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => {
      const free = probe.address().port;
      probe.close(() => resolve(free));
    });
  });
}

/** Whether Expo's server answers its status request yet. */
const metroRunning = (port) =>
  new Promise((resolve) => {
    get({ host: 'localhost', port, path: '/status', agent: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve(body.includes('packager-status:running')));
    }).on('error', () => resolve(false));
  });

let service;
let metroPort;
try {
  // Expo would take another port than a busy one, away from the one its requests are passed to.
  metroPort = await freePort(Number(process.env.KIVO_METRO_PORT ?? 8081));
  service = await startPhotoService({
    port: Number(process.env.KIVO_PORT ?? 8443),
    host: '127.0.0.1',
    app: metroPort,
  });
} catch (error) {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${error.port} is taken (another npm start?): stop it, or choose other ports with ` +
      'KIVO_PORT and KIVO_METRO_PORT.',
  );
  process.exit(1);
}
const { host } = new URL(service.url);

const expo = spawn(
  process.execPath,
  [
    '--require',
    require.resolve('./expo_terminal.cjs'),
    require.resolve('expo/bin/cli'),
    'start',
    '--localhost',
    '--port',
    String(metroPort),
    ...process.argv.slice(2),
  ],
  {
    stdio: 'inherit',
    env: {
      KIVO_IMAGE_HOST: host,
      KIVO_AVATAR_HOST: host,
      ...process.env,
      EXPO_OFFLINE: '1',
      // A code for phones to scan would name Expo's loopback address, which no phone reaches.
      EXPO_NO_QR_CODE: '1',
    },
  },
);

let stopping = false;
let exited = false;
const stop = () => {
  stopping = true;
  expo.kill('SIGINT');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', async (code) => {
  exited = true;
  await service.close();
  process.exit(stopping ? 0 : (code ?? 1));
});

while (!exited && !stopping && !(await metroRunning(metroPort))) await sleep(200);
if (!exited && !stopping) {
  console.log(
    [
      '',
      `  Kivo is running at ${service.url}/`,
      '  Open it in the browser. The first time, the browser warns about its certificate: it is',
      '  self-signed, made on this machine. Accept it once (it is kept between runs) and the app',
      '  and its photos load. Stop with Ctrl+C.',
      '',
    ].join('\n'),
  );
}
