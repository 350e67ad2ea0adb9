// The Node lines that package.json's `engines` names, caret ranges such as ^24.0.0, the first the
// one CI runs. `npm ci` refuses any other Node (engine-strict, in .npmrc) but `npm run` does not
// look, so `npm start` and `npm test` stop here with what to do. For tools/use_node.sh:
//   node tools/node_version.mjs first   prints the first range
//   node tools/node_version.mjs fits    succeeds when the Node running it is in the first range
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const ranges = engines.node.split('||').map((range) => range.trim());
if (!ranges.every((range) => /^\^\d+\.\d+\.\d+$/.test(range))) {
  throw new Error(`package.json's engines.node must be caret ranges joined by ||: ${engines.node}`);
}

const _fits = (range, version = process.versions.node) => {
  const [major, minor, patch] = range.slice(1).split('.').map(Number);
  const [a, b, c] = version.split('.').map(Number);
  return a === major && (b > minor || (b === minor && c >= patch));
};

/** How a range reads to a person: ^24.0.0 is "24", ^22.13.0 is "22.13+". */
const _named = (range) => {
  const [major, minor, patch] = range.slice(1).split('.');
  return minor === '0' && patch === '0'
    ? major
    : `${major}.${minor}${patch === '0' ? '' : `.${patch}`}+`;
};

/** Ends the process with what to do when the Node running it is not one `engines` names. */
export function requireProjectNode() {
  if (ranges.some((range) => _fits(range))) return;
  const first = _named(ranges[0]);
  console.error(
    [
      `Kivo runs on Node ${ranges.map(_named).join(' or ')}; this shell has Node ${process.version}.`,
      `Put Node ${first} on PATH for this shell with \`. tools/use_node.sh\` (fetched once from the`,
      `npm registry), or install Node ${first} LTS; then run \`npm ci\` and this command again.`,
    ].join('\n'),
  );
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command] = process.argv.slice(2);
  if (command === 'first') console.log(ranges[0]);
  else if (command === 'fits') process.exitCode = _fits(ranges[0]) ? 0 : 1;
  else throw new Error(`Usage: node tools/node_version.mjs first|fits (got ${command})`);
}
