import { StyleSheet, Text } from 'react-native';

import { textLanguage } from '@/platform/design_system/language';

type Props = { children: string };

/**
 * A page's level-1 heading for screen readers where the page shows no title of its own: it
 * takes no room and draws nothing.
 */
export function HiddenHeading({ children }: Props) {
  return (
    <Text {...textLanguage(children)} role="heading" aria-level={1} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
