// Every function the app hands to the UI thread's calls carries a worklet hash in the Android
// bundle (read in the sources as Metro transforms them for `expo export -p android`).
import assert from 'node:assert/strict';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';

import { doorSources, plainFunctionsHandedOver, root } from './worklet_hashes.mjs';

// Sources for the checker itself, as a file of the platform layer would hold them.
const _fixture = join(root, 'src/platform/motion/fixture.native.tsx');
/**
 * `handed` names the test, `source` is the code to check, and `found` lists the expected reports
 * without their file, line and ending. Arguments are counted from 1 there: timing's callback, at
 * index 2 in the door's table, is "argument 3". Some functions without a directive still expect no
 * report, because the worklets plugin itself recognises calls such as withTiming, or a gesture
 * chain that begins at Gesture, and makes worklets of what they are given.
 */
const _cases = [
  {
    handed: 'an end callback handed to our timing(), without a directive',
    source: `import { timing } from '@/platform/motion/ui_animation';
      export const fade = (v: { set(to: number): void }, onEnd: () => void) =>
        v.set(timing(1, { duration: 1 }, (done) => { if (done) onEnd(); }));`,
    found: ["timing's argument 3"],
  },
  {
    handed: 'the same end callback, saying it is a worklet',
    source: `import { timing } from '@/platform/motion/ui_animation';
      export const fade = (v: { set(to: number): void }) =>
        v.set(timing(1, { duration: 1 }, (done) => { 'worklet'; if (done) v.set(0); }));`,
    found: [],
  },
  {
    handed: "a callback handed to the UI thread's timer, without a directive",
    source: `import { startUiTimer } from '@/platform/motion/ui_animation';
      export const rest = (then: () => void) => startUiTimer(3000, () => then());`,
    found: ["startUiTimer's argument 2"],
  },
  {
    handed: "an end callback handed straight to Reanimated's withTiming",
    source: `import { withTiming } from 'react-native-reanimated';
      export const fade = (v: { set(to: number): void }) =>
        v.set(withTiming(1, { duration: 1 }, (done) => { if (done) v.set(0); }));`,
    found: [],
  },
  {
    handed: 'a gesture callback on a chain that does not start at Gesture',
    source: `import { Gesture } from 'react-native-gesture-handler';
      const pan = Gesture.Pan();
      export const drag = (Math.random() > 0.5 ? pan.activeOffsetX([-1, 1]) : pan)
        .onUpdate((event) => { console.log(event.translationX); });`,
    found: ["onUpdate's argument 1"],
  },
  {
    handed: 'a gesture callback on a plain chain',
    source: `import { Gesture } from 'react-native-gesture-handler';
      export const drag = Gesture.Pan().onUpdate((event) => { console.log(event.translationX); });`,
    found: [],
  },
  {
    handed: "an animation's factory without a directive",
    source: `import { defineAnimation } from 'react-native-reanimated';
      export const still = () => defineAnimation(0, () => ({ onFrame: () => true }));`,
    found: ["defineAnimation's argument 2"],
  },
  {
    handed: 'a function declared apart and handed to scheduleOnUI and useAnimatedStyle',
    source: `import { useAnimatedStyle } from 'react-native-reanimated';
      import { scheduleOnUI } from 'react-native-worklets';
      function step(to: number) { console.log(to); }
      export const go = () => scheduleOnUI(step, 1);
      export function useLook(v: { get(): number }) {
        const look = () => ({ opacity: v.get() });
        return useAnimatedStyle(look);
      }`,
    found: [],
  },
];

describe('worklet hashes in the Android bundle', () => {
  it('every function the app hands to the UI thread carries one', async () => {
    const sources = doorSources();
    // The door is where it is: the check reads the files that reach it.
    for (const file of ['motion/fade.native.tsx', 'pager/pager_motion.native.ts']) {
      // Guards against an empty pass: if the search stopped matching these imports, there would be
      // no files to check and the test below would find nothing wrong. The paths are absolute, as
      // doorSources returns them.
      assert.ok(sources.includes(join(root, 'src/platform', file)), `${file} is read`);
    }
    // Each file yields its own list of reports; flattened into one, a failure shows every
    // offending call at once.
    const found = (await Promise.all(sources.map((file) => plainFunctionsHandedOver(file)))).flat();
    assert.deepEqual(found, []);
  });

  // These cases test the checker itself, so that an empty result for the app's sources means
  // something.
  for (const { handed, source, found } of _cases) {
    it(`tells ${handed}`, async () => {
      const at = `${relative(root, _fixture)}:`;
      // The source is passed in, so the fixture's file is never read from disk; its path still
      // serves as Babel's filename and in the reports.
      const plain = await plainFunctionsHandedOver(_fixture, source);
      // Cuts a report down to its middle, "timing's argument 3", so that the expected values do
      // not depend on line numbers.
      assert.deepEqual(
        plain.map((fault) => fault.replace(/^.*?:\d+: /, '').replace(' has no worklet hash', '')),
        found,
      );
      // The path was cut off above, so it is checked here on the full reports; a case that expects
      // none passes this trivially.
      assert.ok(plain.every((fault) => fault.startsWith(at)));
    });
  }
});
