import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';

type Props = { style?: StyleProp<ViewStyle> };

/** A horizontal rule in the theme's deep teal, centred in its band and inset at both ends. */
export function AppDivider({ style }: Props) {
  const divider = useAppTheme().components.divider;
  return (
    <View testID="divider" style={[styles.band, { height: divider.space }, style]}>
      <View
        testID="divider-line"
        style={{
          height: divider.thickness,
          marginStart: divider.indent,
          marginEnd: divider.endIndent,
          backgroundColor: divider.color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { justifyContent: 'center' },
});
