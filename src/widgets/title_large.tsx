import { StyleSheet, View } from 'react-native';

import { palette, useAppTheme } from '@/config/theme/app_theme';
import { AppIcon, type IconName } from '@/platform/design_system/app_icon';
import { AppText } from '@/platform/design_system/app_text';
import { useViewLanguage } from '@/platform/design_system/language';

type Props = { title: string; icon: IconName };

const _count = '2';

/** The store's heading row: a large title at the start and an icon with a count badge at the end. */
export function TitleLarge({ title, icon }: Props) {
  const theme = useAppTheme();
  const iconSize = theme.app.icon.size;
  const cartName = `السلة: ${_count}`;
  const cartLanguage = useViewLanguage(cartName);
  return (
    <View style={styles.row}>
      <AppText role="heading" aria-level={1} style={styles.title}>
        {title}
      </AppText>
      <View
        {...cartLanguage}
        role="img"
        accessible
        aria-label={cartName}
        style={[styles.iconGroup, { width: iconSize, height: iconSize }]}
      >
        <AppIcon name={icon} />
        <View style={styles.badge} testID="cart-badge">
          <View style={styles.circleFrame}>
            <View style={styles.circle} />
          </View>
          {/* A fixed count: the badge is bound to no cart. */}
          <AppText style={styles.count}>{_count}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 40, color: palette.black, fontWeight: '700', letterSpacing: 2 },
  // As big as the icon, whatever line height the icon font brings; the badge reaches out of it.
  iconGroup: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  // Physical offsets: the badge sits up and to the right of the icon whatever the direction.
  badge: { position: 'absolute', top: -7, right: -7, padding: 4 },
  // The circle spans the badge's shorter side, centred, so the taller text box stays round.
  circleFrame: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  circle: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 999,
    backgroundColor: palette.primaryAccent,
  },
  count: { fontSize: 10, color: palette.white },
});
