import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { useTextDirection } from '@/platform/text_direction';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Icons that point along the reading direction and are drawn mirrored under right to left.
// A plain string set: a Set typed over the icon-name union costs the type checker over a minute.
const _directionalIcons: ReadonlySet<string> = new Set([
  'arrow-forward',
  'arrow-back',
] satisfies IconName[]);

type Props = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** A Material icon in the theme's default icon style unless told otherwise. */
export function AppIcon({ name, size, color, style }: Props) {
  const theme = useAppTheme();
  const direction = useTextDirection();
  const mirrored = direction === 'rtl' && _directionalIcons.has(name);
  return (
    <MaterialIcons
      name={name}
      size={size ?? theme.app.icon.size}
      color={color ?? theme.app.icon.color}
      style={[style, mirrored && { transform: [{ scaleX: -1 }] }]}
    />
  );
}
