import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { SharedSamples } from '@/gallery/shared_samples';
import { ThemedSamples } from '@/gallery/themed_samples';
import { AppProviders } from '@/platform/app_shell/app_providers';
import { dismissLaunchScreen } from '@/platform/app_shell/launch_screen';
import { AppText } from '@/platform/design_system/app_text';

/**
 * The component gallery of a development build on the web, at /gallery: every themed standard
 * component in its states, then the screens' shared components, for a designer to look at.
 */
export function Gallery() {
  // The web page's launch screen waits for the splash page, which the gallery does not show.
  useEffect(dismissLaunchScreen, []);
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
