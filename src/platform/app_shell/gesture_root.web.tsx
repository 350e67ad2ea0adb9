import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root of the app's gestures. On the web every drag goes through React Native's responder
 * system, which takes mouse, touch and pen alike: gesture-handler stays out of the bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
