import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { palette } from '@/config/theme/app_theme';
import { pets } from '@/core/resources/constant';
import { touchSlop } from '@/platform/accessibility/touch_area_props';
import { useColumn } from '@/platform/app_shell/column';
import { useNavigator } from '@/platform/app_shell/navigation';
import { PageFrame } from '@/platform/app_shell/page_frame';
import { AppText } from '@/platform/design_system/app_text';
import { useViewLanguage } from '@/platform/design_system/language';
import { TextDirection } from '@/platform/design_system/text_direction';
import { ElevatedButton } from '@/platform/design_system/themed/elevated_button';
import { BouncingScrollView } from '@/platform/scrolling/bouncing_scroll_view';
import { PNetworkImage } from '@/widgets/network_image';

type Props = {
  /** The photo shown over the whole page. */
  imageUrl: string;
};

// The page describes the cat, the user's first pet.
const _name = pets[0].title;
const _facts = ['العمر : 8', 'الجنس : ذكر', 'النوع : همالايا', 'التطعيم : نعم'] as const;

/** A pet's page: its photo over the whole page, a back button and a panel of facts about it. */
export function Details({ imageUrl }: Props) {
  const navigator = useNavigator();
  const nameLanguage = useViewLanguage(_name);
  // The page's height in pixels: WebKit works out no width from a photo's proportions and a
  // height given as a share of the page (the box came out 0 px wide), where Chromium and Firefox do.
  const [pageHeight, setPageHeight] = useState<number>();
  // The content stays clear of the system bars; the column is clear of the sides.
  const { insets } = useColumn();
  return (
    <TextDirection direction="rtl">
      <PageFrame>
        <View
          style={styles.photoLayer}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        >
          <View
            testID="details-photo"
            style={[styles.photo, pageHeight ? { height: pageHeight } : null]}
          >
            <PNetworkImage url={imageUrl} fit="cover" accessibilityLabel={_name} />
          </View>
        </View>
        <View
          testID="details-content"
          style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        >
          <View style={styles.topBar}>
            {/* Raised 2 dp, rising to 8 while pressed, with Material's pressed tint. */}
            <ElevatedButton
              icon="arrow-back"
              accessibilityLabel="رجوع"
              colors={_backColors}
              elevation={2}
              radius={10}
              hitSlop={_backSlop}
              onPress={navigator.pop}
            />
          </View>
          <View style={styles.flexible} />
          <View testID="details-panel" style={styles.panel}>
            <View style={styles.panelTop} />
            <BouncingScrollView style={styles.flexible}>
              <List.Item
                {...nameLanguage}
                title={_name}
                titleStyle={styles.name}
                role="heading"
                aria-level={1}
              />
              {_facts.map((fact) => (
                <View key={fact} style={styles.factSlot}>
                  {/* One line for a screen reader, as on the page. */}
                  <View testID="details-fact" accessible style={styles.fact}>
                    <AppText>{fact}</AppText>
                  </View>
                </View>
              ))}
            </BouncingScrollView>
          </View>
        </View>
      </PageFrame>
    </TextDirection>
  );
}

const _backColors = { background: palette.white, foreground: palette.black } as const;

// Drawn 40 × 40; its touch target reaches out to 48 × 48.
const _backSlop = touchSlop(40, 40);

const styles = StyleSheet.create({
  photoLayer: { ...StyleSheet.absoluteFill, alignItems: 'flex-start' },
  // The page's height, and the width the photo's proportions give, up to the page's width.
  photo: { height: '100%', maxWidth: '100%' },
  content: StyleSheet.absoluteFill,
  topBar: { padding: 8, flexDirection: 'row' },
  flexible: { flex: 1 },
  panel: { flex: 1, backgroundColor: palette.white, borderRadius: 20 },
  panelTop: { height: 30 },
  name: { color: palette.black, fontSize: 28, fontWeight: '700', textAlign: 'center' },
  factSlot: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8 },
  fact: { alignSelf: 'stretch', backgroundColor: palette.grey300 },
});
