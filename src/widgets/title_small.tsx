import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { AppText } from '@/platform/design_system/app_text';

type Props = { title: string; subtitle: string };

/** A section heading: a bold title followed on its line by a small grey subtitle. */
export function TitleSmall({ title, subtitle }: Props) {
  return (
    <View role="heading" aria-level={2} style={styles.row}>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.gap} />
      {/* The full stop leads the string, so right to left it is drawn beside the title. */}
      <AppText style={styles.subtitle}>{`. ${subtitle}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 25, color: palette.black, fontWeight: '700' },
  gap: { width: 10 },
  subtitle: { fontSize: 12, color: palette.mutedGreyBlue, fontWeight: '700', letterSpacing: 0.2 },
});
