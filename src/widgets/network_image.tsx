import { Image, type ImageContentFit } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewLanguage } from '@/platform/design_system/language';
import { Spinner } from '@/platform/design_system/spinner';
import { Fade } from '@/platform/motion/fade';
import type { DecodedPhoto, PhotoEvent } from '@/platform/photo_cache/photo_cache_types';
import { photoPlaceholder } from '@/platform/photo_cache/placeholder';
import { sharedPhotoCache } from '@/platform/photo_cache/shared_photo_cache';

type Props = {
  /** Absolute HTTPS address of the photo; also its only cache key. */
  url: string;
  fit: ImageContentFit;
  /** What a screen reader calls the photo (the product's or pet's name), whatever is drawn. */
  accessibilityLabel?: string;
};

// The pictures inside the frame have an empty name, the web's mark of a picture that is not
// announced: the frame names them.
const _partOfFrame = '';

const _photoFadeMs = 500;
const _spinnerFadeMs = 1000;

/**
 * What one display draws: the spinner, the photo (which fades in under the spinner when it
 * arrives while the display is up), or the placeholder.
 */
type _Shown =
  | { phase: 'loading' }
  | { phase: 'photo'; photo: DecodedPhoto; fadesIn: boolean; spinnerGone: boolean }
  | { phase: 'failed' };

function _next(shown: _Shown, event: PhotoEvent): _Shown {
  if (shown.phase === 'failed') return shown;
  if (event.kind === 'failed') return { phase: 'failed' };
  if (shown.phase === 'loading')
    return { phase: 'photo', photo: event.photo, fadesIn: true, spinnerGone: false };
  // A refreshed copy takes the place of the one on screen without a new fade.
  return shown.photo === event.photo ? shown : { ...shown, photo: event.photo };
}

/**
 * A photo from the network, with a spinner while it loads and a placeholder when it fails. It
 * fills the sizes its parent sets and keeps its proportions in the one the parent leaves open; a
 * photo still in memory is drawn at once.
 */
export function PNetworkImage({ url, fit, accessibilityLabel }: Props) {
  // Keyed by address: a new address starts over, a rebuild with the same one keeps its state.
  return <PhotoDisplay key={url} url={url} fit={fit} accessibilityLabel={accessibilityLabel} />;
}

function PhotoDisplay({ url, fit, accessibilityLabel }: Props) {
  const cache = sharedPhotoCache();
  const [shown, setShown] = useState<_Shown>(() => {
    const photo = cache.peek(url);
    return photo
      ? { phase: 'photo', photo, fadesIn: false, spinnerGone: true }
      : { phase: 'loading' };
  });

  useEffect(
    () => cache.watch(url, (event) => setShown((current) => _next(current, event))),
    [cache, url],
  );

  const fail = useCallback(() => setShown({ phase: 'failed' }), []);

  // Both fades start together; the spinner's is the longer one, so it ends the pair.
  const dropSpinner = () =>
    setShown((current) =>
      current.phase === 'photo' ? { ...current, spinnerGone: true } : current,
    );

  // The frame is the one image a screen reader meets, loading, shown or failed alike; what it
  // draws inside (spinner, photo, placeholder) is not announced on its own.
  const named = accessibilityLabel !== undefined;
  const language = useViewLanguage(accessibilityLabel);
  const frame = {
    ...language,
    testID: 'photo-frame',
    accessible: named,
    role: named ? ('img' as const) : undefined,
    'aria-label': accessibilityLabel,
    'aria-busy': named && shown.phase === 'loading',
  };

  if (shown.phase === 'failed') {
    return (
      <View {...frame} style={[styles.frame, _squareShape]}>
        <Image
          testID="photo-placeholder"
          accessibilityLabel={_partOfFrame}
          source={photoPlaceholder}
          contentFit="cover"
          transition={0}
          loading="eager"
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }

  const shape =
    shown.phase === 'photo'
      ? { aspectRatio: shown.photo.width / shown.photo.height }
      : _squareShape;
  return (
    <View {...frame} style={[styles.frame, shape]}>
      {shown.phase === 'photo' && (
        <PhotoLayer photo={shown.photo} fit={fit} fadesIn={shown.fadesIn} onError={fail} />
      )}
      {shown.phase === 'photo' && shown.spinnerGone ? (
        <View style={styles.spinnerGone} />
      ) : (
        <Fade
          testID="photo-spinner"
          opacity={shown.phase === 'photo' ? 0 : 1}
          ms={_spinnerFadeMs}
          curve="easeOut"
          onEnd={dropSpinner}
        >
          <Spinner />
        </Fade>
      )}
    </View>
  );
}

type _PhotoLayerProps = {
  photo: DecodedPhoto;
  fit: ImageContentFit;
  fadesIn: boolean;
  onError: () => void;
};

// Kept apart and memoised: dropping the spinner at the end of the fades, often while a list is
// being scrolled, re-renders the spinner's place and not the photo.
const PhotoLayer = memo(function PhotoLayer({ photo, fit, fadesIn, onError }: _PhotoLayerProps) {
  return (
    <Fade
      opacity={1}
      initial={fadesIn ? 0 : 1}
      ms={_photoFadeMs}
      curve="easeIn"
      style={StyleSheet.absoluteFill}
    >
      <Image
        testID="network-photo"
        accessibilityLabel={_partOfFrame}
        source={photo.source}
        contentFit={fit}
        contentPosition="center"
        allowDownscaling={false}
        transition={0}
        cachePolicy="none"
        loading="eager"
        style={StyleSheet.absoluteFill}
        onError={onError}
      />
    </Fade>
  );
});

// The spinner and the placeholder take the shape of a square photo.
const _squareShape = { aspectRatio: 1 };

const styles = StyleSheet.create({
  // Both sizes are the parent's where it has them. Where it leaves one open (the width of a box of
  // fixed height, or the other way round), the photo's proportions give it. The frame itself takes
  // the touches: the spinner, photo and placeholder inside it come and go as the photo arrives,
  // and on the web a tap whose target is taken away before its click is a lost tap.
  frame: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-only',
  },
  spinnerGone: { width: 0, height: 0 },
});
