import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';

/**
 * The carousel's position indicator: a fixed picture of dots with the bar in second place. It
 * does not follow the carousel.
 */
export function ItemNavigation() {
  return (
    <View style={styles.row} testID="item-navigation">
      <View style={styles.dot} />
      <View style={styles.gap} />
      <View style={styles.bar} />
      <View style={styles.gap} />
      <View style={styles.dot} />
      <View style={styles.gap} />
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.mutedGreyBlue },
  gap: { width: 5 },
  bar: { width: 20, height: 5, borderRadius: 10, backgroundColor: palette.primaryAccent },
});
