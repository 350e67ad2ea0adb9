import { Platform } from 'react-native';

/**
 * Whether animations of transforms and opacity run on the native UI thread. The web has no
 * native driver: there React Native's Animated steps the values itself, frame by frame.
 */
export const nativeDriver = Platform.OS !== 'web';
