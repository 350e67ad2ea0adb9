import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useColumnWidth } from '@/platform/app_shell/column';
import { HiddenHeading } from '@/platform/design_system/hidden_heading';
import { useViewLanguage } from '@/platform/design_system/language';
import { CategoryList } from '@/widgets/furniture/category_list';

const _map = require('../../assets/images/map.jpg');
const _mapName = 'خريطة خدمات الترفيه للحيوانات الأليفة حولك';

/** The map tab: the map picture over the whole tab, the category bar along its bottom. */
export function MapPage() {
  // The picture asks for the column's width and the screen's height; the home shell's body cuts it
  // down to its own box.
  const width = useColumnWidth();
  const { height } = useWindowDimensions();
  const mapLanguage = useViewLanguage(_mapName);
  return (
    <View style={styles.stack}>
      <Image
        {...mapLanguage}
        source={_map}
        resizeMode="stretch"
        accessibilityLabel={_mapName}
        testID="map-picture"
        style={[styles.map, { width, height }]}
      />
      <HiddenHeading>الخريطة</HiddenHeading>
      <View style={styles.categoryLayer}>
        <CategoryList testID="map-category-bar" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  map: { maxWidth: '100%', maxHeight: '100%' },
  categoryLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
});
