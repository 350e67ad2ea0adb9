// `npm start`: the local photo service and the web app, together, without the internet.
import { spawn } from 'node:child_process';

import { startPhotoService } from './photo_service/server.mjs';

const port = Number(process.env.KIVO_PHOTO_PORT ?? 8443);
const photos = await startPhotoService({ port, host: '127.0.0.1' });
console.log(
  `Photo service on ${photos.url} (open it once in the browser to accept its certificate)`,
);

const web = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    EXPO_OFFLINE: '1',
    KIVO_IMAGE_HOST: `localhost:${port}`,
    KIVO_AVATAR_HOST: `localhost:${port}`,
    ...process.env,
  },
});
const stop = () => web.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', async (code) => {
  await photos.close();
  process.exit(code ?? 0);
});
