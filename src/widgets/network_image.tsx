import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fade } from '@/platform/fade';
import type { DecodedPhoto, PhotoEvent } from '@/platform/photo_cache/photo_cache';
import { usePhotoCache } from '@/platform/photo_cache/photo_cache_context';
import { Spinner } from '@/platform/spinner';

type Props = {
  /** Absolute HTTPS address of the photo; also its only cache key. */
  url: string;
  fit: ImageContentFit;
};

const _placeholder = require('../../assets/placeholder.jpg');

const _photoFadeMs = 500;
const _spinnerFadeMs = 1000;

/** What one display draws: the spinner, the photo fading in under it, the photo, or the placeholder. */
type _Shown =
  | { phase: 'loading' }
  | { phase: 'fading'; photo: DecodedPhoto }
  | { phase: 'shown'; photo: DecodedPhoto }
  | { phase: 'failed' };

function _next(shown: _Shown, event: PhotoEvent): _Shown {
  if (shown.phase === 'failed') return shown;
  if (event.kind === 'failed') return { phase: 'failed' };
  if (shown.phase === 'loading') return { phase: 'fading', photo: event.photo };
  // A refreshed copy takes the place of the one on screen without a new fade.
  return shown.photo === event.photo ? shown : { ...shown, photo: event.photo };
}

/**
 * A photo from the network, with a spinner while it loads and a placeholder when it fails. It
 * draws in the box its parent gives it; a photo still in memory is drawn at once.
 */
export function PNetworkImage({ url, fit }: Props) {
  // Keyed by address: a new address starts over, a rebuild with the same one keeps its state.
  return <PhotoDisplay key={url} url={url} fit={fit} />;
}

function PhotoDisplay({ url, fit }: Props) {
  const cache = usePhotoCache();
  const [shown, setShown] = useState<_Shown>(() => {
    const photo = cache.peek(url);
    return photo ? { phase: 'shown', photo } : { phase: 'loading' };
  });

  useEffect(
    () => cache.watch(url, (event) => setShown((current) => _next(current, event))),
    [cache, url],
  );

  // Both fades start together; the spinner's is the longer one, so it ends the pair.
  const finishFading = () =>
    setShown((current) =>
      current.phase === 'fading' ? { phase: 'shown', photo: current.photo } : current,
    );

  if (shown.phase === 'failed') {
    return (
      <View style={styles.frame}>
        <Image
          testID="photo-placeholder"
          source={_placeholder}
          contentFit="cover"
          transition={0}
          loading="eager"
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }

  return (
    <View style={styles.frame}>
      {shown.phase !== 'loading' && (
        <Fade
          opacity={1}
          initial={shown.phase === 'fading' ? 0 : 1}
          ms={_photoFadeMs}
          curve="easeIn"
          style={StyleSheet.absoluteFill}
        >
          <Image
            testID="network-photo"
            source={shown.photo.source}
            contentFit={fit}
            contentPosition="center"
            allowDownscaling={false}
            transition={0}
            cachePolicy="none"
            loading="eager"
            style={StyleSheet.absoluteFill}
            onError={() => setShown({ phase: 'failed' })}
          />
        </Fade>
      )}
      {shown.phase === 'shown' ? (
        <View style={styles.spinnerGone} />
      ) : (
        <Fade
          testID="photo-spinner"
          opacity={shown.phase === 'fading' ? 0 : 1}
          ms={_spinnerFadeMs}
          curve="easeOut"
          onEnd={finishFading}
        >
          <Spinner />
        </Fade>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  spinnerGone: { width: 0, height: 0 },
});
