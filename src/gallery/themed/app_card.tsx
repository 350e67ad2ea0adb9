import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppTheme } from '@/config/theme/app_theme';
import { elevationShadow } from '@/platform/design_system/elevation';

type Props = {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A raised card in the theme's light grey. */
export function AppCard({ children, onPress, style, testID }: Props) {
  const card = useAppTheme().components.card;
  // Paper's elevation levels stop at 5 (12 dp) and tint the background, so the card is drawn
  // flat ("contained") and gets the shadow of its own 10 dp elevation instead.
  return (
    <Card
      mode="contained"
      onPress={onPress}
      testID={testID}
      style={[{ backgroundColor: card.backgroundColor }, elevationShadow(card.elevation), style]}
    >
      {children}
    </Card>
  );
}
