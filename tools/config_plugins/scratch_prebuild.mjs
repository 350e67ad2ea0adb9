// `expo prebuild` for one platform, offline, into a scratch copy of the repo: the native projects
// are generated, never committed, so their checks generate them and read what came out.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// Installed, built or generated: not part of the app's sources.
const _notCopied = new Set([
  ...['node_modules', '.git', '.expo', 'android', 'ios', 'dist'],
  ...['dist-android', 'dist-ios', 'dist-web'],
  ...['e2e/artifacts', 'bench/.cache', 'tools/photo_service/certs'],
]);

/**
 * Generates the `platform` project in a fresh copy of the repo, with `files` (path in the repo:
 * text) written into the copy first. Returns the copy's folder, what the CLI printed, and its exit
 * status; `remove()` deletes the copy.
 */
export function prebuildScratch(platform, files = {}) {
  const project = mkdtempSync(join(tmpdir(), `kivo-${platform}-`));
  cpSync(root, project, {
    recursive: true,
    filter: (source) => !_notCopied.has(relative(root, source)),
  });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(project, path)), { recursive: true });
    writeFileSync(join(project, path), text);
  }
  const prebuild = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'prebuild',
      '-p',
      platform,
      '--no-install',
      '--clean',
    ],
    {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  return {
    project,
    output: `${prebuild.stdout}${prebuild.stderr}`,
    status: prebuild.status,
    remove: () => rmSync(project, { recursive: true, force: true }),
  };
}

/** The lines in which Expo's CLI reports a setting that a config plugin could not apply. */
export const prebuildWarnings = (output) => output.split('\n').filter((line) => /^\s*»/.test(line));
