import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { DecodedPhoto, PhotoEvent } from '@/platform/photo_cache/photo_cache';
import { usePhotoCache } from '@/platform/photo_cache/photo_cache_context';
import { Spinner } from '@/platform/spinner';

type Props = {
  /** Absolute HTTPS address of the photo; also its only cache key. */
  url: string;
  fit: ImageContentFit;
};

const _placeholder = require('../../assets/placeholder.jpg');

const _photoFadeIn = { duration: 500, easing: Easing.in(Easing.ease) };
const _spinnerFadeOut = { duration: 1000, easing: Easing.out(Easing.ease) };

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
  const photoOpacity = useSharedValue(shown.phase === 'shown' ? 1 : 0);
  const spinnerOpacity = useSharedValue(1);
  const photoStyle = useAnimatedStyle(() => ({ opacity: photoOpacity.get() }));
  const spinnerStyle = useAnimatedStyle(() => ({ opacity: spinnerOpacity.get() }));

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
    photoOpacity.set(withTiming(1, _photoFadeIn));
    spinnerOpacity.set(
      withTiming(0, _spinnerFadeOut, (finished) => {
        if (finished) scheduleOnRN(finish);
      }),
    );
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
        <Animated.View style={[StyleSheet.absoluteFill, photoStyle]}>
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
        <Animated.View testID="photo-spinner" style={spinnerStyle}>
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
