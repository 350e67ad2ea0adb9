import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import type { FurnitureCatg } from '@/core/resources/constant';
import { AppIcon } from '@/platform/design_system/app_icon';
import { useViewLanguage } from '@/platform/design_system/language';

type Props = { category: FurnitureCatg };

// What a screen reader calls each category. Keyed by plain strings: a record over the icon-name
// union is slow to type-check.
const _names: Readonly<Record<string, string>> = {
  toys: 'ألعاب',
  'food-bank': 'طعام',
  'free-breakfast': 'مشروبات',
  alarm: 'مواعيد',
  'monetization-on': 'عروض',
};

// Turning the box by +45° stands it on a corner; the icon turns back by the same angle.
const _quarterTurn = 0.7853981633974483;

/** One tile of a category bar: a rounded square stood on its corner, its icon upright inside. */
export function FurnitureCategory({ category }: Props) {
  const { icon, selected } = category;
  const language = useViewLanguage(_names[icon]);
  return (
    <View {...language} role="listitem" accessible aria-label={_names[icon]} style={styles.centre}>
      <View
        testID={`category-${icon}`}
        style={[styles.box, selected ? styles.selectedBox : styles.plainBox]}
      >
        <View style={styles.icon}>
          <AppIcon name={icon} size={30} color={selected ? palette.white : palette.mutedGreyBlue} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  // Rotation only affects drawing: the layout footprint stays 50 × 50 plus the side margins, and
  // the corners reach beyond it unclipped.
  box: {
    marginHorizontal: 25,
    padding: 10,
    borderRadius: 10,
    overflow: 'visible',
    transform: [{ rotate: `${_quarterTurn}rad` }],
  },
  selectedBox: {
    backgroundColor: palette.primaryAccent,
    // The shadow turns with the box, so on screen it falls straight below the diamond.
    boxShadow: '10px 10px 5px -1px #D1DCFF',
  },
  plainBox: { backgroundColor: palette.grey200 },
  // A fixed 30 × 30 frame, whatever line height the icon font brings.
  icon: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: `${-_quarterTurn}rad` }],
  },
});
