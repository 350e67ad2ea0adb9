// Which functions the Android bundle hands to the UI thread without a worklet hash. Each source
// file that reaches Reanimated, gesture-handler or worklets is transformed as Metro transforms it
// for `expo export -p android` (Expo's Babel preset, with the worklets plugin, for a production
// Android build), and every function handed to one of the UI thread's calls is read there: the
// plugin turns a worklet into a factory that stamps it with `__workletHash`; a function that comes
// out as a plain function has none, and the UI thread can only hold it as a remote function,
// which throws (and crashes a release build) when it is called.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import door from './ui_thread_door.js';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(join(root, 'package.json'));
const babel = require('@babel/core');
const traverse = require('@babel/traverse').default;

// The UI thread's calls, by name, and which of their arguments run there (a config's easing is
// a value there, not a function written in the call: Jest's contract test checks it).
const _calls = {
  ...door.hooks,
  ...Object.fromEntries(
    Object.entries({ ...door.animations, ...door.ourAnimations }).map(([name, taken]) => [
      name,
      Object.entries(taken)
        .filter(([, what]) => what !== 'config')
        .map(([at]) => Number(at)),
    ]),
  ),
  ...Object.fromEntries(door.toUi.map((name) => [name, [0]])),
};
// gesture-handler's callbacks, set by a gesture's methods.
const _gestureCallbacks = new Set(door.gestureCallbacks);
const _door =
  /from '(react-native-(reanimated|gesture-handler|worklets)|@\/platform\/motion\/ui_animation)'/;

/** The app's sources in the Android bundle that reach the door: no web, iOS or test files. */
export function doorSources(folder = join(root, 'src')) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...doorSources(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.(web|ios|test)\.tsx?$/.test(entry.name)) {
      if (_door.test(readFileSync(path, 'utf8'))) found.push(path);
    }
  }
  return found;
}

/** `file` as Metro's Babel step leaves it in a production Android export. */
export async function transformForAndroid(file, source = readFileSync(file, 'utf8')) {
  const previous = process.env.BABEL_ENV;
  process.env.BABEL_ENV = 'production';
  try {
    const { ast } = await babel.transformAsync(source, {
      filename: file,
      cwd: root,
      root,
      ast: true,
      code: false,
      sourceType: 'unambiguous',
      caller: {
        name: 'metro',
        bundler: 'metro',
        platform: 'android',
        isDev: false,
        isServer: false,
        engine: 'hermes',
        projectRoot: root,
        isHMREnabled: true,
      },
    });
    return ast;
  } finally {
    if (previous === undefined) delete process.env.BABEL_ENV;
    else process.env.BABEL_ENV = previous;
  }
}

// The name a call is made by: `f(…)`, `module.f(…)`, `(0, module.f)(…)`.
function _calleeName(callee) {
  if (callee.type === 'SequenceExpression') return _calleeName(callee.expressions.at(-1));
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return undefined;
}

// Whether `node`'s body stamps a function with `__workletHash`: the worklets plugin's factory.
function _stampsAHash(node) {
  let stamps = false;
  traverse.cheap(node, (inner) => {
    if (inner.type === 'Identifier' && inner.name === '__workletHash') stamps = true;
  });
  return stamps;
}

/**
 * What `path` (an argument) hands over: 'worklet', 'plain' (a function without a hash), or
 * 'passed on' (a parameter, checked where its caller is, or a value that is no function).
 */
function _handedOver(path, seen = new Set()) {
  const { node } = path;
  if (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression') {
    return 'plain';
  }
  if (node.type === 'CallExpression') {
    const made = path.get('callee');
    return made.isFunctionExpression() && _stampsAHash(made.node.body) ? 'worklet' : 'passed on';
  }
  if (node.type !== 'Identifier' || seen.has(node.name)) return 'passed on';
  seen.add(node.name);
  const binding = path.scope.getBinding(node.name);
  if (binding === undefined || binding.kind === 'param') return 'passed on';
  const declared = binding.path;
  if (declared.isFunctionDeclaration()) return 'plain';
  if (declared.isVariableDeclarator() && declared.node.init) {
    return _handedOver(declared.get('init'), seen);
  }
  return 'passed on';
}

/** Every function in `file` handed to the UI thread's calls that carries no worklet hash. */
export async function plainFunctionsHandedOver(file, source) {
  const ast = await transformForAndroid(file, source);
  const found = [];
  traverse(ast, {
    CallExpression(path) {
      const name = _calleeName(path.node.callee);
      const gesture = _gestureCallbacks.has(name) && path.node.callee.type === 'MemberExpression';
      const taken = gesture ? [0] : Object.hasOwn(_calls, name) ? _calls[name] : [];
      for (const at of taken.filter((at) => at < path.node.arguments.length)) {
        const argument = path.get(`arguments.${at}`);
        if (_handedOver(argument) === 'plain') {
          const { line } = argument.node.loc?.start ?? path.node.loc?.start ?? { line: 0 };
          found.push(
            `${relative(root, file)}:${line}: ${name}'s argument ${at + 1} has no worklet hash`,
          );
        }
      }
    },
  });
  return found;
}
