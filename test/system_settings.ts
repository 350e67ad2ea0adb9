import { AccessibilityInfo } from 'react-native';

type SettingEvent = 'screenReaderChanged' | 'reduceMotionChanged';

const _reads = {
  screenReaderChanged: AccessibilityInfo.isScreenReaderEnabled,
  reduceMotionChanged: AccessibilityInfo.isReduceMotionEnabled,
};

/**
 * Turns a system accessibility setting on or off as the system reports it: to every listener
 * the app has added, and to every later read. Tests turn what they turned on off again.
 */
export function setSystemSetting(event: SettingEvent, on: boolean) {
  jest.mocked(_reads[event]).mockResolvedValue(on);
  const added = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (value: boolean) => void,
  ][];
  for (const [name, listener] of added) if (name === event) listener(on);
}
