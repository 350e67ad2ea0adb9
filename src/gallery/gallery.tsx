import { ScrollView, StyleSheet } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { SharedSamples } from '@/gallery/shared_samples';
import { ThemedSamples } from '@/gallery/themed_samples';
import { AppProviders } from '@/platform/app_providers';
import { AppText } from '@/platform/app_text';

/**
 * The component gallery of a development build on the web, at /gallery: every themed standard
 * component in its states, then the screens' shared components, for a designer to look at.
 */
export function Gallery() {
  return (
    <AppProviders>
      <ScrollView style={styles.page} testID="gallery">
        <AppText variant="headlineSmall" role="heading" aria-level={1} style={styles.title}>
          Kivo component gallery
        </AppText>
        <ThemedSamples />
        <SharedSamples />
      </ScrollView>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  title: { padding: 16 },
});
