import { AccessibilityInfo } from 'react-native';

import type { SystemSetting } from '@/platform/system_settings_types';

/** TalkBack (or another screen reader) is on. */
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
