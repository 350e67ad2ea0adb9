import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, useAppTheme } from '@/config/theme/app_theme';
import type { IconName } from '@/platform/app_icon';
import { AppIconSet } from '@/platform/app_icon_set';
import { useOnOffProgress } from '@/platform/motion';

export type BottomBarItem = Readonly<{ icon: IconName; label: string }>;

type Props = {
  items: readonly BottomBarItem[];
  currentIndex: number;
  /** Called with the tapped item's position, also when it is already the current one. */
  onTap: (index: number) => void;
};

// Material's shifting bar: the selected item's share of the width grows from 1 to 1.5 and its
// label from 12/14 to full size, over 200 ms with the standard fast-out-slow-in curve.
const _changeMs = 200;
const _easing = Easing.bezier(0.4, 0, 0.2, 1);
const _selectedShare = 1.5;
const _iconSize = 24;
const _labelSize = 14;
const _unselectedLabelScale = 12 / _labelSize;
const _minHeight = 56;

/** The home shell's bottom navigation bar: one tab per item, the selected one wider and labelled. */
export function ShiftingBottomBar({ items, currentIndex, onTap }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      testID="bottom-bar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.app.canvas,
          minHeight: _minHeight + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {items.map((item, index) => (
        <BarItem
          key={index}
          item={item}
          selected={index === currentIndex}
          selectedColor={theme.colors.primary}
          onPress={() => onTap(index)}
        />
      ))}
    </View>
  );
}

type ItemProps = {
  item: BottomBarItem;
  selected: boolean;
  selectedColor: string;
  onPress: () => void;
};

function BarItem({ item, selected, selectedColor, onPress }: ItemProps) {
  const theme = useAppTheme();
  // 0 = unselected, 1 = selected; everything the item draws follows this one value. It drives
  // layout and colour as well as opacity and scale, so it runs on the JS thread.
  const progress = useOnOffProgress(selected, _changeMs, _easing);

  const share = { flexGrow: _along(progress, 1, _selectedShare) };
  // The icon and label move up together as the label appears below the icon.
  const tile = {
    paddingTop: _along(progress, _labelSize, _labelSize / 2),
    paddingBottom: _along(progress, 0, _labelSize / 2),
  };
  // Colours blend linearly, as Material's own bar does, not in linear light.
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.grey400, selectedColor],
  });
  const label = {
    color,
    opacity: progress,
    transform: [{ scale: _along(progress, _unselectedLabelScale, 1) }],
  };
  return (
    <Animated.View style={[styles.item, share]}>
      <Pressable
        role="tab"
        aria-label={item.label}
        aria-selected={selected}
        onPress={onPress}
        android_ripple={_ripple}
        style={styles.pressable}
      >
        <Animated.View style={[styles.tile, tile]}>
          {/* The glyph takes its colour from the animated text around it. */}
          <Animated.Text testID="tab-icon" style={[styles.icon, { color }]}>
            <AppIconSet name={item.icon} size={_iconSize} />
          </Animated.Text>
          <Animated.Text numberOfLines={1} style={[theme.fonts.bodyMedium, styles.label, label]}>
            {item.label}
          </Animated.Text>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

// A measure that goes from its unselected value `from` to its selected value `to`.
function _along(progress: Animated.Value, from: number, to: number) {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}

const _ripple = { borderless: true };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flexBasis: 0, flexShrink: 1 },
  pressable: { flexGrow: 1, justifyContent: 'center' },
  tile: { alignItems: 'center' },
  icon: {
    width: _iconSize,
    height: _iconSize,
    fontSize: _iconSize,
    lineHeight: _iconSize,
    textAlign: 'center',
  },
  label: { fontSize: _labelSize, transformOrigin: 'bottom' },
});
