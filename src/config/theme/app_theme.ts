import { Platform } from 'react-native';
import { configureFonts, MD3LightTheme, useTheme } from 'react-native-paper';

/** The app's named colours, ARGB 0xAARRGGBB written as CSS colours. */
export const palette = {
  primaryAccent: '#FFCB9A',
  deepTeal: '#0F6466',
  mutedGreyBlue: '#939BA9',
  white: '#FFFFFF',
  black: '#000000',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey600: '#757575',
  grey200: '#EEEEEE',
  amber: '#FFC107',
  blue: '#2196F3',
  lightGreenAccent: '#B2FF59',
  secondary: '#03DAC6',
  error: '#B00020',
} as const;

/**
 * Roboto is the system font on Android, which draws Arabic letters in its own Arabic face. On
 * web Roboto is loaded as the family "Roboto", and the same Arabic face behind it.
 */
const fontFamily = Platform.select({
  web: 'Roboto, "Noto Naskh Arabic", sans-serif',
  default: 'sans-serif',
});

const fonts = configureFonts({ config: { fontFamily } });

// Unset colour roles fall back to the ten that the app sets, as Material's light scheme does.
const colors = {
  ...MD3LightTheme.colors,
  primary: palette.primaryAccent,
  onPrimary: palette.white,
  primaryContainer: palette.primaryAccent,
  onPrimaryContainer: palette.white,
  secondary: palette.secondary,
  onSecondary: palette.black,
  secondaryContainer: palette.secondary,
  onSecondaryContainer: palette.black,
  tertiary: palette.secondary,
  onTertiary: palette.black,
  tertiaryContainer: palette.secondary,
  onTertiaryContainer: palette.black,
  error: palette.error,
  onError: palette.white,
  errorContainer: palette.error,
  onErrorContainer: palette.white,
  surface: palette.white,
  onSurface: palette.black,
  surfaceVariant: palette.white,
  onSurfaceVariant: palette.black,
  background: palette.white,
  onBackground: palette.black,
  outline: palette.black,
  outlineVariant: palette.black,
  inverseSurface: palette.black,
  inverseOnSurface: palette.white,
  inversePrimary: palette.white,
  surfaceDisabled: 'rgba(0, 0, 0, 0.12)',
  onSurfaceDisabled: 'rgba(0, 0, 0, 0.38)',
  elevation: {
    level0: 'transparent',
    level1: palette.white,
    level2: palette.white,
    level3: palette.white,
    level4: palette.white,
    level5: palette.white,
  },
};

/** The app's one theme: built when this module is first read and shared for the whole run. */
export const appTheme = {
  ...MD3LightTheme,
  dark: false,
  colors,
  fonts: {
    ...fonts,
    // The type scale's body medium is 14 on a 20 line; at size 20 the line keeps that proportion.
    bodyMedium: {
      ...fonts.bodyMedium,
      fontSize: 20,
      lineHeight: Math.round((20 * fonts.bodyMedium.lineHeight) / fonts.bodyMedium.fontSize),
      color: palette.deepTeal,
    },
  },
  /** Colours read by components that Material itself does not name. */
  app: {
    pageBackground: palette.grey300,
    canvas: colors.surface,
    progress: palette.primaryAccent,
    textColor: colors.onSurface,
    icon: { color: 'rgba(0, 0, 0, 0.87)', size: 24 },
    themeChangeMs: 200,
  },
  /** Styles of standard components, applied by the themed primitives. */
  components: {
    appBar: { backgroundColor: palette.primaryAccent, centerTitle: true },
    fab: {
      backgroundColor: palette.primaryAccent,
      foregroundColor: palette.deepTeal,
    },
    textField: {
      labelStyle: { color: palette.deepTeal, fontSize: 20 },
      supportingTextStyle: { color: palette.deepTeal },
      underline: { width: 2, color: palette.deepTeal, topRadius: 4 },
    },
    card: {
      backgroundColor: palette.grey200,
      surfaceTint: palette.grey200,
      elevation: 10,
    },
    divider: {
      color: palette.deepTeal,
      space: 14,
      thickness: 3,
      indent: 18,
      endIndent: 18,
    },
    dialog: { backgroundColor: palette.grey200, surfaceTint: palette.grey200 },
    elevatedButton: {
      backgroundColor: palette.deepTeal,
      foregroundColor: palette.grey200,
      surfaceTint: palette.deepTeal,
      labelFontSize: 20,
      elevation: 6,
      minWidth: 170,
      minHeight: 50,
    },
    switch: {
      thumbOn: palette.primaryAccent,
      thumbOff: palette.deepTeal,
      trackOn: palette.lightGreenAccent,
      trackOff: 'rgba(15, 100, 102, 0.48)',
      outlineOff: palette.deepTeal,
    },
  },
} as const;

export type AppTheme = typeof appTheme;

export const useAppTheme = () => useTheme<AppTheme>();
