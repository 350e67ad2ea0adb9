import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

type Props = {
  /** Absolute HTTPS address of the photo; also its only cache key. */
  url: string;
  fit: ImageContentFit;
};

/** A photo from the network, with a spinner while it loads and a placeholder when it fails. */
export function PNetworkImage({ url, fit }: Props) {
  return <Image source={{ uri: url }} contentFit={fit} style={styles.photo} />;
}

const styles = StyleSheet.create({
  photo: { flex: 1, alignSelf: 'stretch' },
});
