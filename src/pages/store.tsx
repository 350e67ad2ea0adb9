import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { lampList } from '@/core/resources/constant';
import { useColumn } from '@/platform/app_shell/column';
import { TextDirection } from '@/platform/design_system/text_direction';
import { BouncingScrollView } from '@/platform/scrolling/bouncing_scroll_view';
import { BottomItem } from '@/widgets/furniture/bottom_item';
import { CategoryList } from '@/widgets/furniture/category_list';
import { ItemNavigation } from '@/widgets/furniture/item_navigation';
import { Lamp } from '@/widgets/furniture/lamp';
import { TitleLarge } from '@/widgets/title_large';
import { TitleSmall } from '@/widgets/title_small';

/** The six products in a row that scrolls sideways, the first at the start (right). */
function ProductCarousel() {
  return (
    // Our own scroller: the platform's lists only bounce at their ends on iOS.
    <BouncingScrollView horizontal role="list" testID="product-carousel">
      {lampList.map((item, index) => (
        <Lamp key={index} item={item} index={index} />
      ))}
    </BouncingScrollView>
  );
}

/** The store tab: heading, category bar, product carousel and the featured best seller. */
export function Store() {
  // Clear of the status bar; the page background shows under it. The column is clear of the sides.
  const { insets } = useColumn();
  return (
    <View style={[styles.safeArea, { paddingTop: insets.top }]}>
      <View style={styles.surface}>
        <ScrollView showsVerticalScrollIndicator={false} testID="store-scroll">
          <TextDirection direction="rtl">
            <View style={styles.column}>
              <View style={styles.headingPadding}>
                <TitleLarge title="Kivo" icon="add-shopping-cart" />
              </View>
              <View style={styles.categoryBar}>
                <CategoryList testID="category-bar" />
              </View>
              <View style={styles.requestedPadding}>
                <TitleSmall title="الأكثر طلباً" subtitle="أكثر المنتجات طلباً" />
              </View>
              <View style={styles.carouselGap} />
              <View style={styles.carousel}>
                <ProductCarousel />
                {/* A fixed picture that does not follow the carousel: nothing to read out. */}
                <View style={styles.indicator} pointerEvents="none" aria-hidden>
                  <ItemNavigation />
                </View>
              </View>
              <View style={styles.bestSellersPadding}>
                <TitleSmall title="الأكثر مبيعاً" subtitle="في الشهر السابق" />
              </View>
              <View style={styles.featuredGap} />
              <BottomItem />
              <View style={styles.endGap} />
            </View>
          </TextDirection>
        </ScrollView>
      </View>
    </View>
  );
}

// Insets and offsets are physical (left/right), not mirrored by the right-to-left content.
const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  surface: { flex: 1, backgroundColor: palette.white },
  // Children sit at the start (right) edge; rows and lists fill the width.
  column: { alignItems: 'flex-start' },
  headingPadding: { alignSelf: 'stretch', paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  categoryBar: { alignSelf: 'stretch', height: 100 },
  requestedPadding: { alignSelf: 'stretch', paddingLeft: 20, paddingRight: 20 },
  carouselGap: { height: 20 },
  carousel: { alignSelf: 'stretch', height: 350 },
  indicator: { position: 'absolute', left: 50, bottom: 40 },
  bestSellersPadding: {
    alignSelf: 'stretch',
    paddingLeft: 20,
    paddingTop: 10,
    paddingRight: 20,
  },
  featuredGap: { height: 15 },
  endGap: { height: 12 },
});
