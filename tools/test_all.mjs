// `npm test`: the unit tests (Jest), the tools' and the bench's own tests, then the browser checks,
// after installing what the browser checks need where that can be done without asking.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { requireProjectNode } from './node_version.mjs';

requireProjectNode();

const _has = (command) => spawnSync('sh', ['-c', command]).status === 0;

/** The Debian packages the browser checks need that this machine lacks. */
function missingBrowserPackages() {
  const missing = [];
  if (!process.env.KIVO_CHROMIUM && !_has('command -v chromium || command -v chromium-browser')) {
    missing.push('chromium');
  }
  // The Arabic texts are measured and compared in screenshots: they need a real Arabic face.
  if (!_has("fc-list 2>/dev/null | grep -qi 'Noto.*Arabic'")) missing.push('fonts-noto-core');
  // The user's walk also runs in Firefox and in WebKitGTK (its WebDriver under Xvfb).
  if (!existsSync('/usr/bin/firefox-esr')) missing.push('firefox-esr');
  if (!_has('command -v WebKitWebDriver')) missing.push('webkit2gtk-driver');
  if (!_has('command -v xvfb-run')) missing.push('xvfb');
  // The photo service makes its certificate with openssl.
  if (!_has('command -v openssl')) missing.push('openssl');
  return missing;
}

function run(command, args) {
  console.log(`\n> ${[command === process.execPath ? 'node' : command, ...args].join(' ')}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

function ensureBrowserPackages() {
  const missing = missingBrowserPackages();
  if (missing.length === 0) return;
  const install = ['apt-get', 'install', '-y', '-qq', ...missing];
  const canInstall =
    process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!canInstall) {
    console.error(
      `The browser checks need ${missing.join(', ')}. Install them, then run npm test again:\n\n` +
        `  sudo apt-get update && sudo ${install.join(' ')}\n`,
    );
    process.exit(1);
  }
  console.log(`\nInstalling what the browser checks need: ${missing.join(', ')}`);
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const { status } = spawnSync(install[0], install.slice(1), { stdio: 'inherit', env });
  if (status !== 0 || missingBrowserPackages().length > 0) {
    console.error(`Could not install ${missing.join(', ')}.`);
    process.exit(1);
  }
}

run('npx', ['jest', '--ci']);
// Globs: Node 22's test runner takes a bare folder argument for a file to run.
run(process.execPath, ['--test', 'tools/**/*.test.mjs', 'bench/**/*.test.mjs']);
ensureBrowserPackages();
run(process.execPath, ['e2e/run.mjs']);
