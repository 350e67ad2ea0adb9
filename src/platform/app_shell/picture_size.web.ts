import { Asset } from 'expo-asset';
import type { ImageRequireSource } from 'react-native';

/** The size a bundled picture was drawn at, when the bundler recorded it. */
export function pictureSize(source: ImageRequireSource) {
  const { width, height } = Asset.fromModule(source);
  return width && height ? { width, height } : undefined;
}
