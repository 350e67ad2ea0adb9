import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { AppText } from '@/platform/design_system/app_text';

type Props = {
  title: string;
  /** Names the section for the browser checks: `gallery-<id>`. */
  id: string;
  children: ReactNode;
};

/** One group of the component gallery: a title over its samples, laid out in a wrapping row. */
export function GallerySection({ title, id, children }: Props) {
  return (
    <View style={styles.section} testID={`gallery-${id}`}>
      <AppText variant="titleMedium" role="heading" aria-level={2}>
        {title}
      </AppText>
      <View style={styles.samples}>{children}</View>
    </View>
  );
}

type SampleProps = { caption: string; children: ReactNode };

/** One sample in a section, with a caption saying which state it shows. */
export function GallerySample({ caption, children }: SampleProps) {
  return (
    <View style={styles.sample}>
      {children}
      <AppText style={styles.caption}>{caption}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 16, gap: 12, borderBottomWidth: 1, borderColor: palette.grey300 },
  samples: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 },
  sample: { alignItems: 'flex-start', gap: 4 },
  caption: { fontSize: 12, color: palette.grey600 },
});
