import type { StyleProp, TextStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import type { appIconGlyphs } from '@/platform/design_system/app_icon_glyphs';
import { AppIconSet } from '@/platform/design_system/app_icon_set';
import { useTextDirection } from '@/platform/design_system/text_direction';

/** A MaterialIcons name among the glyphs the app ships (tools/icons/app_icons.json). */
export type IconName = keyof typeof appIconGlyphs;

// Icons that point along the reading direction and are drawn mirrored under right to left.
const _directionalIcons: ReadonlySet<IconName> = new Set(['arrow-forward', 'arrow-back']);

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
    <AppIconSet
      name={name}
      size={size ?? theme.app.icon.size}
      color={color ?? theme.app.icon.color}
      style={[style, mirrored && { transform: [{ scaleX: -1 }] }]}
    />
  );
}
