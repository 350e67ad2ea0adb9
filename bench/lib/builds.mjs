// The exports the bench compares, all built with one recipe (the flags of the app's `.env`,
// offline, production): the app; the stack floor (bench/floor_app/, this stack's providers and
// one text, with the app's generic Metro and Babel settings); and a blank Expo app from the SDK's
// own template. Floor and blank are installed once into bench/.cache/ and reused.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import { benchRoot, repoRoot } from './paths.mjs';

const _templatePackage = 'expo-template-blank-typescript';
const _templateRange = '56';
// A blank app needs these to export for web; the app's own versions keep the comparison fair.
const _webDependencies = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
const _blankRoot = join(benchRoot, '.cache/blank');
const _floorRoot = join(benchRoot, '.cache/floor');
const _floorTemplate = join(benchRoot, 'floor_app');
// What the floor draws with: this stack's providers and pieces, at the app's installed versions.
const _floorDependencies = [
  ..._webDependencies,
  'expo',
  'expo-asset',
  'expo-font',
  'expo-image',
  'expo-linear-gradient',
  'react',
  'react-native',
  'react-native-gesture-handler',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  '@expo/vector-icons',
  '@react-navigation/native',
  '@react-navigation/stack',
  'babel-preset-expo',
];
// The app's build settings that are not about the app: copied into the floor as they are.
const _genericSettings = [
  'babel.config.js',
  'tools/babel/paper_mappings.js',
  'tools/metro/stack_config.js',
];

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

/**
 * The `EXPO_*` flags of the app's `.env` (tree shaking, optimised graph). Every app the bench
 * builds gets them from the environment, so that none is built differently.
 */
export function buildFlags(envFile = join(repoRoot, '.env')) {
  const flags = {};
  for (const line of readFileSync(envFile, 'utf8').split('\n')) {
    const match = /^\s*(EXPO_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) flags[match[1]] = match[2];
  }
  return flags;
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

function _npmInstall(dir) {
  _run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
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
  _npmInstall(dir);
  writeFileSync(join(dir, '.ready'), `${version}\n`);
  return { dir, version };
}

/**
 * The stack floor: installed once per set of the app's versions (with the app's lock file, so
 * that shared dependencies resolve alike), then its source and the app's generic build settings
 * are copied in fresh on every run.
 */
export function prepareFloorApp(log) {
  const manifest = {
    name: 'stack-floor',
    private: true,
    main: 'index.ts',
    dependencies: Object.fromEntries(
      _floorDependencies.sort().map((name) => [name, _installedVersion(name)]),
    ),
  };
  const text = `${JSON.stringify(manifest, null, 2)}\n`;
  const key = createHash('sha256').update(text).digest('hex').slice(0, 12);
  const dir = join(_floorRoot, key);
  if (!existsSync(join(dir, '.ready'))) {
    log(`installing the stack floor app (once per set of versions): ${dir}`);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'package.json'), text);
    cpSync(join(repoRoot, 'package-lock.json'), join(dir, 'package-lock.json'));
    _npmInstall(dir);
    writeFileSync(join(dir, '.ready'), `${key}\n`);
  }
  cpSync(_floorTemplate, dir, { recursive: true });
  for (const file of _genericSettings) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(repoRoot, file), join(dir, file));
  }
  return { dir, versions: manifest.dependencies };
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
