import type { SystemSetting } from '@/platform/accessibility/system_settings_types';

/**
 * A page cannot tell whether a screen reader is running (react-native-web answers yes always,
 * which would stop the onboarding's loop for everyone): the web reports none.
 */
export const screenReaderSetting: SystemSetting = {
  read: () => Promise.resolve(false),
  watch: () => () => {},
};

const _reducedMotion = () =>
  typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

/** The browser's `prefers-reduced-motion: reduce`. */
export const reduceMotionSetting: SystemSetting = {
  read: () => Promise.resolve(_reducedMotion()?.matches ?? false),
  watch(onChange) {
    const query = _reducedMotion();
    const listener = (event: MediaQueryListEvent) => onChange(event.matches);
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
};

/** Before the first read answers, a moment after the page starts, motion counts as full. */
export function useReduceMotionAtLaunch() {
  return false;
}
