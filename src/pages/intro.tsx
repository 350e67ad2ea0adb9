import { useId, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageRequireSource,
  type LayoutChangeEvent,
} from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { useColumn } from '@/platform/app_shell/column';
import { useNavigator } from '@/platform/app_shell/navigation';
import { pictureSize } from '@/platform/app_shell/picture_size';
import { AppText } from '@/platform/design_system/app_text';
import { OnBoardingPager } from '@/platform/pager/on_boarding_pager';
import { BouncingScrollView } from '@/platform/scrolling/bouncing_scroll_view';

const _introPages = [
  { title: 'المتجر', body: ' اي شيء يحتاجه أليفك تحت سقف واحد' },
  { title: 'لين عندك', body: ' اي خدمة تحتاجه تجي لين عندك ' },
  { title: 'الخريطة', body: 'كل الخدمات الترفيهية لأليفك حولك في خريطة واحدة ' },
  { title: 'الهوية الرقمية ', body: ' تحكم وشارك معلومات حيوانك عند التبني او العناية ' },
] as const;

const _labels = {
  skip: 'تخطي',
  done: 'تم',
  nextIcon: 'arrow-forward',
  next: 'التالي',
  page: (page: number, pageCount: number) => `الصفحة ${page} من ${pageCount}`,
  dots: (page: number, pageCount: number) => `Page ${page} of ${pageCount}`,
} as const;

// Fast start, slow end.
const _moveCurve = [0.18, 1.0, 0.04, 1.0] as const;
const _moveMs = 350;
const _autoAdvanceMs = 3000;
const _controlsMargin = 16;

/** What `OnBoardingPage` keeps for its lifetime. */
type OnBoardingPageState = {
  /** Names the pager's own state; given to the pager and used for nothing else. */
  introKey: string;
  goHome: () => void;
};

function useOnBoardingPageState(): OnBoardingPageState {
  const introKey = useId();
  const navigator = useNavigator();
  // The page stays on screen while the home shell zooms in over it: a second tap then must not
  // replace the home shell again.
  const left = useRef(false);
  const goHome = () => {
    if (left.current) return;
    left.current = true;
    navigator.pushReplacement('HomePage');
  };
  return { introKey, goHome };
}

/** The second page of every run: four pages about the app, then the home shell. */
export function OnBoardingPage() {
  const { introKey, goHome } = useOnBoardingPageState();
  return (
    <OnBoardingPager
      key={introKey}
      pages={_introPages.map(({ title, body }) => (
        <IntroPage key={title} title={title} body={body} />
      ))}
      header={<IntroHeader />}
      labels={_labels}
      onSkip={goHome}
      onDone={goHome}
      backgroundColor={palette.white}
      controlsStyle={styles.controls}
      controlsMargin={_controlsMargin}
      moveMs={_moveMs}
      moveCurve={_moveCurve}
      autoAdvanceMs={_autoAdvanceMs}
    />
  );
}

// The logo at the top right, clear of the status bar.
function IntroHeader() {
  const { insets } = useColumn();
  return (
    <View style={[styles.header, { marginTop: insets.top }]}>{_assetImage('kivo.png', 50)}</View>
  );
}

type IntroPageProps = { title: string; body: string };

// The page's lower 60 px stay empty; the picture and the text share the rest equally.
function IntroPage({ title, body }: IntroPageProps) {
  const [picturePart, setPicturePart] = useState<_Bounds>();
  const measurePicturePart = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPicturePart({ width, height });
  };
  return (
    <View style={styles.page}>
      <View style={styles.picturePart} onLayout={measurePicturePart}>
        {_assetImage('img1.jpg', undefined, picturePart)}
      </View>
      <BouncingScrollView style={styles.textPart} contentContainerStyle={styles.textBlock}>
        <AppText role="heading" aria-level={1} style={styles.title}>
          {title}
        </AppText>
        <AppText style={styles.body}>{body}</AppText>
      </BouncingScrollView>
      <View style={styles.strip} />
    </View>
  );
}

const _assetImages = {
  'img1.jpg': require('../../assets/images/img1.jpg'),
  'kivo.png': require('../../assets/images/kivo.png'),
} as const satisfies Record<string, ImageRequireSource>;

type _Bounds = { width: number; height: number };

/**
 * The picture `assets/images/<name>`, `width` wide and as high as its aspect ratio makes it; when
 * `bounds` are too narrow or too low for that, it shrinks to fit them, keeping its aspect ratio.
 */
function _assetImage(name: keyof typeof _assetImages, width = 350, bounds?: _Bounds) {
  const source = _assetImages[name];
  const natural = pictureSize(source);
  const aspectRatio = natural ? natural.width / natural.height : 1;
  const drawnWidth = Math.min(
    width,
    bounds?.width ?? width,
    (bounds?.height ?? Infinity) * aspectRatio,
  );
  return (
    <Image
      source={source}
      style={{ width: drawnWidth, height: drawnWidth / aspectRatio }}
      // Decoration: the logo and the picture say nothing the texts do not.
      aria-hidden
      testID={`asset-${name}`}
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end', paddingTop: 16, paddingRight: 16 },
  controls: {
    backgroundColor: palette.deepTeal,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  page: { flex: 1, marginBottom: 60, backgroundColor: palette.white },
  picturePart: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  textPart: { flex: 1 },
  textBlock: { margin: 16, alignItems: 'center' },
  title: {
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 24,
  },
  body: {
    fontSize: 19,
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 16,
  },
  strip: { height: 60 },
});
