import { StyleSheet, View } from 'react-native';

import { palette, useAppTheme } from '@/config/theme/app_theme';
import { featuredProduct } from '@/core/resources/constant';
import { useColumnWidth } from '@/platform/app_shell/column';
import { AppText } from '@/platform/design_system/app_text';
import { elevationShadow } from '@/platform/design_system/elevation';
import { PNetworkImage } from '@/widgets/network_image';

import { CustomSideButton } from './custom_side_button';
import { PriceTag } from './price_tag';

const _areaHeight = 125;
const _boxPaddingVertical = 10;
// The area leaves the row 105 px, so the photo, which asks for 110, is drawn 105 tall.
const _rowMaxHeight = _areaHeight - 2 * _boxPaddingVertical;
const _photoHeight = Math.min(110, _rowMaxHeight);

// The side button's right edge stands 46 px from the area's left; the texts keep 4 px clear of it,
// where the centred card (0.05 W from the area's edge) is too wide for the row's content.
const _buttonClearance = 50 - 20;

/** The featured best seller under the store's second heading: a wide card with fixed texts. */
export function BottomItem() {
  const theme = useAppTheme();
  // Read on every render, so the card follows the pages' column.
  const width = useColumnWidth();
  const { name, description, price, image } = featuredProduct;

  return (
    // Read as one item, like a product card; its photo and side button stay apart.
    <View
      role="group"
      accessible
      aria-label={`${name}, ${price} SAR, ${description}`}
      style={styles.stack}
      testID="bottom-item"
    >
      <View style={styles.area}>
        <View
          style={[_cardShadow, styles.card, { backgroundColor: theme.app.canvas }]}
          testID="bottom-item-card"
        >
          <View style={[styles.box, { width: 0.9 * width }]}>
            <View
              style={[styles.row, { paddingLeft: Math.max(0, _buttonClearance - 0.05 * width) }]}
            >
              <View style={styles.photoGap} />
              <View style={styles.photo} testID="bottom-item-photo">
                <PNetworkImage url={image} fit="cover" accessibilityLabel={name} />
              </View>
              <View style={styles.column} aria-hidden>
                <AppText style={styles.name}>{name}</AppText>
                <View style={styles.nameGap} />
                <View style={styles.description}>
                  <AppText style={styles.descriptionText}>{description}</AppText>
                </View>
                <PriceTag
                  price={price}
                  priceSize={20}
                  currencySize={12}
                  gap={5}
                  currencyWeight="700"
                  currencyDrop={5}
                />
              </View>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.sideButton}>
        <CustomSideButton icon="arrow-forward" />
      </View>
    </View>
  );
}

// Raised 10 dp, like every card.
const _cardShadow = elevationShadow(10);

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  // At least 125 tall; more where the texts wrap onto more lines (a narrow phone, large text).
  area: { minHeight: _areaHeight, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 30 },
  box: {
    backgroundColor: palette.white,
    borderRadius: 30,
    paddingTop: _boxPaddingVertical,
    paddingBottom: _boxPaddingVertical,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  photoGap: { width: 15 },
  // No width of its own: the photo keeps its proportions at the box's height.
  photo: { height: _photoHeight, borderRadius: 20, overflow: 'hidden' },
  // The outer spacing is on the physical left, away from the photo under right to left.
  column: { marginLeft: 20, alignItems: 'flex-start', flexShrink: 1 },
  name: { fontSize: 18, color: palette.black, fontWeight: '700' },
  nameGap: { height: 8 },
  // 200 wide, or what the row leaves it on a narrow phone.
  description: { width: 200, maxWidth: '100%' },
  descriptionText: { fontSize: 13, color: palette.mutedGreyBlue, fontWeight: '700' },
  sideButton: { position: 'absolute', left: 10, bottom: 20 },
});
