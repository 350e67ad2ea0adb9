// `npm test`: the unit tests (Jest), the tools' and the bench's own tests, then the browser checks.
import { spawnSync } from 'node:child_process';

const steps = [
  ['npx', ['jest', '--ci']],
  [process.execPath, ['--test', 'tools/', 'bench/']],
  [process.execPath, ['e2e/run.mjs']],
];

for (const [command, args] of steps) {
  console.log(`\n> ${[command === process.execPath ? 'node' : command, ...args].join(' ')}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
