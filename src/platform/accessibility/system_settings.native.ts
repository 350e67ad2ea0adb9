import { AccessibilityInfo } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import type { SystemSetting } from '@/platform/accessibility/system_settings_types';

/** TalkBack, VoiceOver or another screen reader is on. */
export const screenReaderSetting: SystemSetting = {
  read: () => AccessibilityInfo.isScreenReaderEnabled(),
  watch(onChange) {
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', onChange);
    return () => subscription.remove();
  },
};

/** The system asks apps to remove or reduce animations. */
export const reduceMotionSetting: SystemSetting = {
  read: () => AccessibilityInfo.isReduceMotionEnabled(),
  watch(onChange) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    return () => subscription.remove();
  },
};

/**
 * Whether the system asked for reduced motion when the app started, as Reanimated read it as it
 * loaded: it stands until `reduceMotionSetting` first answers, so that the first frames of a
 * launch under Android's "Remove animations" or iOS's "Reduce Motion" do not animate.
 */
export const useReduceMotionAtLaunch = useReducedMotion;
