import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { AppText } from '@/platform/design_system/app_text';

type Props = {
  price: string;
  priceSize: number;
  currencySize: number;
  /** The space between the digits and the currency. */
  gap: number;
  currencyWeight: '400' | '700';
  /** How far the currency sits below the middle of the row, as a top padding. */
  currencyDrop: number;
};

/** A card's price: the digits in the accent, bold, then "SAR", smaller and lower. */
export function PriceTag({
  price,
  priceSize,
  currencySize,
  gap,
  currencyWeight,
  currencyDrop,
}: Props) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.price, { fontSize: priceSize }]}>{price}</AppText>
      <View style={{ width: gap }} />
      <AppText
        style={[
          styles.currency,
          { fontSize: currencySize, fontWeight: currencyWeight, paddingTop: currencyDrop },
        ]}
      >
        SAR
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the card's panel cannot hold the price at the size it is drawn, the currency goes under it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  price: { color: palette.primaryAccent, fontWeight: '700' },
  currency: { color: palette.primaryAccent },
});
