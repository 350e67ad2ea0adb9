import { useCallback, useSyncExternalStore } from 'react';

import {
  reduceMotionSetting,
  screenReaderSetting,
  useReduceMotionAtLaunch,
} from '@/platform/accessibility/system_settings';
import type { SystemSetting } from '@/platform/accessibility/system_settings_types';

/**
 * One shared copy of a system setting: it is watched while any component reads it, and read
 * again each time watching starts. It is `undefined` until the system first answers.
 */
function _sharedSetting(setting: SystemSetting) {
  let value: boolean | undefined;
  const readers = new Set<() => void>();
  let stopWatching: (() => void) | undefined;
  const set = (on: boolean) => {
    if (on === value) return;
    value = on;
    readers.forEach((reader) => reader());
  };
  return {
    get: () => value,
    subscribe(reader: () => void) {
      readers.add(reader);
      if (readers.size === 1) {
        stopWatching = setting.watch(set);
        setting.read().then(set, () => {});
      }
      return () => {
        readers.delete(reader);
        if (readers.size > 0) return;
        stopWatching?.();
        stopWatching = undefined;
      };
    },
  };
}

const _screenReader = _sharedSetting(screenReaderSetting);
const _reduceMotion = _sharedSetting(reduceMotionSetting);
// Until the system answers, no screen reader: an answer that says so renders nothing again.
const _screenReaderNow = () => _screenReader.get() ?? false;

/** Whether a screen reader is on; the component re-renders when it is turned on or off. */
export function useScreenReaderEnabled() {
  return useSyncExternalStore(_screenReader.subscribe, _screenReaderNow);
}

/**
 * Whether the system asks for reduced motion; the component re-renders when that changes. Until
 * the system's first answer, what the platform knew of it at launch stands.
 */
export function useReduceMotion() {
  const atLaunch = useReduceMotionAtLaunch();
  const now = useCallback(() => _reduceMotion.get() ?? atLaunch, [atLaunch]);
  return useSyncExternalStore(_reduceMotion.subscribe, now);
}

/**
 * The length of an animation: `ms`, or 0 while the system asks for reduced motion, so that the
 * animation jumps to its end state. Timers are not animations and keep their lengths.
 */
export function useMotionMs(ms: number) {
  return useReduceMotion() ? 0 : ms;
}
