// The exports the bench compares: the app and a blank Expo app from the SDK's own template,
// each for web and Android, built offline into a scratch folder.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { benchRoot, repoRoot } from './paths.mjs';

const _templatePackage = 'expo-template-blank-typescript';
const _templateRange = '56';
// A blank app needs these to export for web; the app's own versions keep the comparison fair.
const _webDependencies = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
const _blankRoot = join(benchRoot, '.cache/blank');

function _run(command, args, options) {
  return execFileSync(command, args, { encoding: 'utf8', maxBuffer: 64 << 20, ...options });
}

function _compareVersions(a, b) {
  const [pa, pb] = [a, b].map((version) => version.split(/[.-]/).map(Number));
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff) return diff;
  }
  return 0;
}

/** The newest template version in the SDK's range, or the newest one already cached offline. */
function _templateVersion(log) {
  try {
    const listed = JSON.parse(
      _run('npm', ['view', `${_templatePackage}@${_templateRange}`, 'version', '--json'], {
        stdio: ['ignore', 'pipe', 'ignore'],
      }),
    );
    return [listed].flat().sort(_compareVersions).at(-1);
  } catch {
    const cached = existsSync(_blankRoot)
      ? readdirSync(_blankRoot).filter((name) => existsSync(join(_blankRoot, name, '.ready')))
      : [];
    if (!cached.length) throw new Error(`cannot resolve ${_templatePackage}@${_templateRange}`);
    const version = cached.sort(_compareVersions).at(-1);
    log(`registry unreachable, using the cached blank app ${version}`);
    return version;
  }
}

function _installedVersion(name) {
  return JSON.parse(readFileSync(join(repoRoot, 'node_modules', name, 'package.json'), 'utf8'))
    .version;
}

/** Unpacks and installs the blank app once per template version; later runs reuse it. */
export function prepareBlankApp(log) {
  const version = _templateVersion(log);
  const dir = join(_blankRoot, version);
  if (existsSync(join(dir, '.ready'))) return { dir, version };

  log(`installing the blank app from ${_templatePackage}@${version} (once)`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const [{ filename }] = JSON.parse(
    _run('npm', ['pack', `${_templatePackage}@${version}`, '--json', '--pack-destination', dir], {
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
  _run('tar', ['-xzf', join(dir, filename), '-C', dir, '--strip-components=1']);
  rmSync(join(dir, filename));

  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  for (const name of _webDependencies) manifest.dependencies[name] = _installedVersion(name);
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  _run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  writeFileSync(join(dir, '.ready'), `${version}\n`);
  return { dir, version };
}

/**
 * Runs `expo export` for one platform into `outputDir`, offline, with `env` on top of ours (the
 * app's web export through tools/export_web.mjs, which adds its policy and service worker);
 * `bytecode: false` keeps an Android bundle as JavaScript, which a source map can attribute.
 * Returns the wall time in seconds.
 */
export function exportApp({
  projectDir,
  platform,
  outputDir,
  env = {},
  sourceMaps = false,
  bytecode = true,
}) {
  rmSync(outputDir, { recursive: true, force: true });
  const started = performance.now();
  const appWeb = projectDir === repoRoot && platform === 'web';
  const [command, ...args] = appWeb
    ? [process.execPath, 'tools/export_web.mjs', '--output-dir', outputDir]
    : ['npx', 'expo', 'export', '-p', platform, '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  if (!bytecode) args.push('--no-bytecode');
  try {
    _run(command, args, {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim().split('\n').slice(-15);
    throw new Error(`expo export -p ${platform} failed in ${projectDir}:\n${output.join('\n')}`);
  }
  return (performance.now() - started) / 1000;
}
