import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { palette, useAppTheme } from '@/config/theme/app_theme';
import { productPhotos, type ProfileMenu } from '@/core/resources/constant';
import { narrowSpacing, useColumnWidth } from '@/platform/app_shell/column';
import { AppText } from '@/platform/design_system/app_text';
import { elevationShadow } from '@/platform/design_system/elevation';
import { PNetworkImage } from '@/widgets/network_image';

import { CustomSideButton } from './custom_side_button';
import { PriceTag } from './price_tag';

type Props = {
  item: ProfileMenu;
  /** Position in `lampList`: picks the photo, and 0 picks the large form. */
  index: number;
};

/** The measures of one form of the card; widths are shares of the screen width. */
type LampForm = Readonly<{
  cardHeight: number;
  photoHeight: number;
  photoWidthShare: number;
  panelWidthShare: number;
  panelBottomOffset: number;
  nameSize: number;
  matterMadeSize: number;
  priceSize: number;
  currencySize: number;
}>;

const _largeForm: LampForm = {
  cardHeight: 350,
  photoHeight: 250,
  photoWidthShare: 0.5,
  panelWidthShare: 0.4,
  panelBottomOffset: 20,
  nameSize: 17,
  matterMadeSize: 12,
  priceSize: 30,
  currencySize: 15,
};

const _smallForm: LampForm = {
  cardHeight: 300,
  photoHeight: 200,
  photoWidthShare: 0.4,
  panelWidthShare: 0.3,
  panelBottomOffset: 40,
  nameSize: 14,
  matterMadeSize: 9,
  priceSize: 20,
  currencySize: 10,
};

const _leftMargin = 25;
// Less on a narrow phone, where the panel narrows with the column.
const _panelPadding = 25;
const _fadeColors = ['rgba(231, 233, 239, 0)', '#E7E9EF'] as const;
const _fadeLocations = [0.5, 1] as const;
const _panelColors = ['#E7E9EF', 'rgba(255, 255, 255, 0.3)'] as const;

/** A product card of the store's carousel: photo, fade, and a raised panel with name and price. */
export function Lamp({ item, index }: Props) {
  const theme = useAppTheme();
  // Read on every render, so the card rescales when the pages' column does.
  const width = useColumnWidth();
  const form = index === 0 ? _largeForm : _smallForm;
  // On a narrow phone the box stops at 1.5 times its width, so that a square photo is not cut
  // to a strip.
  const photoWidth = form.photoWidthShare * width;
  const photoBox = { width: photoWidth, height: Math.min(form.photoHeight, 1.5 * photoWidth) };

  return (
    // One item of the carousel's list, read as one line; its photo and side button stay apart.
    <View
      role="listitem"
      accessible
      aria-label={`${item.name}, ${item.price} SAR, Matter made`}
      style={styles.slot}
      testID={`lamp-${index}`}
    >
      <View
        style={{ width: _leftMargin + photoBox.width, height: form.cardHeight }}
        testID="lamp-card"
      >
        <View style={styles.stack}>
          <View style={[styles.photo, photoBox]} testID="lamp-photo">
            <PNetworkImage
              url={productPhotos[index].image}
              fit="cover"
              accessibilityLabel={item.name}
            />
          </View>
          <LinearGradient
            colors={_fadeColors}
            locations={_fadeLocations}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            pointerEvents="none"
            style={[styles.fade, photoBox]}
            testID="lamp-fade"
          />
          <View
            style={[styles.panelPlace, { bottom: form.panelBottomOffset }]}
            pointerEvents="box-none"
            testID="lamp-text-panel"
          >
            <View style={styles.panelStack}>
              <View
                style={[_cardShadow, styles.panelCard, { backgroundColor: theme.app.canvas }]}
                testID="lamp-panel"
                // The card's own name reads these texts out.
                aria-hidden
              >
                <LinearGradient
                  colors={_panelColors}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={[
                    styles.panel,
                    {
                      width: form.panelWidthShare * width,
                      paddingHorizontal: _panelPadding * narrowSpacing(width),
                    },
                  ]}
                  testID="lamp-panel-fill"
                >
                  <View style={styles.column}>
                    <AppText style={[styles.name, { fontSize: form.nameSize }]}>
                      {item.name}
                    </AppText>
                    <View style={styles.nameGap} />
                    <AppText style={[styles.matterMade, { fontSize: form.matterMadeSize }]}>
                      Matter made
                    </AppText>
                  </View>
                  <View style={styles.priceGap} />
                  <PriceTag
                    price={item.price}
                    priceSize={form.priceSize}
                    currencySize={form.currencySize}
                    gap={8}
                    currencyWeight="400"
                    currencyDrop={8}
                  />
                </LinearGradient>
              </View>
              <View style={styles.sideButton}>
                <CustomSideButton icon="arrow-forward" />
              </View>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

// The panel is raised 10 dp, like every card.
const _cardShadow = elevationShadow(10);

const styles = StyleSheet.create({
  // Fills the list's slot and holds the card at its top centre.
  slot: { alignSelf: 'stretch', alignItems: 'center' },
  // The margin is on the physical left whatever the direction, so the stack is the photo's width.
  stack: { flexGrow: 1, marginLeft: _leftMargin, overflow: 'visible' },
  photo: { borderRadius: 20, overflow: 'hidden' },
  fade: { position: 'absolute', top: 0, left: 0, borderRadius: 20 },
  // Measured from the bottom of the card, not of the photo. The panel goes to the start edge by
  // alignment, which follows the direction on every platform (web resolves `start` insets from a
  // `dir` attribute, not from the direction style).
  panelPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'flex-start',
    overflow: 'visible',
  },
  panelStack: { overflow: 'visible' },
  panelCard: { borderRadius: 20 },
  panel: { borderRadius: 20, paddingVertical: 10, alignItems: 'flex-start' },
  column: { alignItems: 'flex-start' },
  name: { color: palette.black, fontWeight: '700' },
  nameGap: { height: 5 },
  matterMade: { color: palette.mutedGreyBlue, fontWeight: '700' },
  priceGap: { height: 10 },
  // Physical offsets: the button sticks out past the panel's left side in either direction.
  sideButton: { position: 'absolute', left: -20, bottom: 20 },
});
