import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { useAppTheme } from '@/config/theme/app_theme';
import { growingLineHeight } from '@/platform/design_system/growing_line_height';
import { textLanguage } from '@/platform/design_system/language';

const DefaultTextStyleContext = createContext<TextStyle | undefined>(undefined);

type DefaultTextStyleProps = { style: TextStyle; children: ReactNode };

/** Sets the style that texts below take for every attribute they do not set themselves. */
export function DefaultTextStyle({ style, children }: DefaultTextStyleProps) {
  return (
    <DefaultTextStyleContext.Provider value={style}>{children}</DefaultTextStyleContext.Provider>
  );
}

type Props = TextProps & {
  /** A role of the type scale; without one the text takes the ambient default (body medium). */
  variant?: `${MD3TypescaleKey}`;
};

/**
 * Text that fills in whatever its style leaves unset from the theme and the ambient default.
 * Line heights are absolute in React Native, so a style that changes only the size gets the
 * inherited line height scaled to that size, keeping the type scale's proportion (rounded to
 * whole pixels so that stacked texts stay on the pixel grid); on the web the line grows with the
 * text where the browser draws it larger.
 */
export function AppText({ variant, style, ...rest }: Props) {
  const theme = useAppTheme();
  const ambient = useContext(DefaultTextStyleContext);
  const base: TextStyle = variant
    ? { ...theme.fonts[variant], color: theme.app.textColor }
    : (ambient ?? theme.fonts.bodyMedium);
  const own = StyleSheet.flatten(style) ?? {};
  const scaled =
    own.fontSize !== undefined && own.lineHeight === undefined && base.lineHeight && base.fontSize
      ? { lineHeight: Math.round((own.fontSize * base.lineHeight) / base.fontSize) }
      : undefined;
  const grown = growingLineHeight(StyleSheet.flatten([base, scaled, own]));
  return (
    <Text
      {...textLanguage(_plainText(rest.children))}
      {...rest}
      style={[base, scaled, own, grown]}
    />
  );
}

/** The plain text among `children`: a string, or the strings of a list of children. */
function _plainText(children: ReactNode): string | undefined {
  if (typeof children === 'string') return children;
  if (!Array.isArray(children)) return undefined;
  return children.filter((child) => typeof child === 'string').join('');
}
