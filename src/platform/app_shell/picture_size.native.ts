import { Image, type ImageRequireSource } from 'react-native';

/** The size a bundled picture was drawn at, when the bundler recorded it. */
export function pictureSize(source: ImageRequireSource) {
  const { width, height } = Image.resolveAssetSource(source) ?? {};
  return width && height ? { width, height } : undefined;
}
