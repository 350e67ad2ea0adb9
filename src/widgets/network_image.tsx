import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/platform/motion';
import type { DecodedPhoto, PhotoEvent } from '@/platform/photo_cache/photo_cache';
import { usePhotoCache } from '@/platform/photo_cache/photo_cache_context';
import { Spinner } from '@/platform/spinner';

type Props = {
  /** Absolute HTTPS address of the photo; also its only cache key. */
  url: string;
  fit: ImageContentFit;
};

const _placeholder = require('../../assets/placeholder.jpg');

const _photoFadeIn = { toValue: 1, duration: 500, easing: Easing.in(Easing.ease) };
const _spinnerFadeOut = { toValue: 0, duration: 1000, easing: Easing.out(Easing.ease) };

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
  const [photoOpacity] = useState(() => new Animated.Value(shown.phase === 'shown' ? 1 : 0));
  const [spinnerOpacity] = useState(() => new Animated.Value(1));

  useEffect(
    () => cache.watch(url, (event) => setShown((current) => _next(current, event))),
    [cache, url],
  );

  const fading = shown.phase === 'fading';
  useEffect(() => {
    if (!fading) return;
    const finish = () =>
      setShown((current) =>
        current.phase === 'fading' ? { phase: 'shown', photo: current.photo } : current,
      );
    // Both fades start together; the spinner's is the longer one, so it ends the pair.
    const fades = Animated.parallel([
      Animated.timing(photoOpacity, { ..._photoFadeIn, useNativeDriver: nativeDriver }),
      Animated.timing(spinnerOpacity, { ..._spinnerFadeOut, useNativeDriver: nativeDriver }),
    ]);
    fades.start(({ finished }) => {
      if (finished) finish();
    });
    return () => fades.stop();
  }, [fading, photoOpacity, spinnerOpacity]);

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
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: photoOpacity }]}>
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
        </Animated.View>
      )}
      {shown.phase === 'shown' ? (
        <View style={styles.spinnerGone} />
      ) : (
        <Animated.View testID="photo-spinner" style={{ opacity: spinnerOpacity }}>
          <Spinner />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  spinnerGone: { width: 0, height: 0 },
});
