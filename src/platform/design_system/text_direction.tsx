import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type Direction = 'ltr' | 'rtl';

const DirectionContext = createContext<Direction>('ltr');

/** The text direction in force here; the app's ambient direction is left to right. */
export const useTextDirection = () => useContext(DirectionContext);

type Props = {
  direction: Direction;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Lays its subtree out in `direction`: rows, start/end alignment and horizontal lists follow it,
 * and directional icons read it to mirror themselves.
 */
export function TextDirection({ direction, style, children }: Props) {
  return (
    <DirectionContext.Provider value={direction}>
      <View style={[styles.fill, style, { direction }]}>{children}</View>
    </DirectionContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, flexShrink: 1 },
});
