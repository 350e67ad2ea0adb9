import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconGlyphs } from '@/platform/design_system/app_icon_glyphs';

/**
 * The MaterialIcons glyphs the app draws, from a font that holds only those
 * (tools/icons/make_app_icons.mjs). Default export as well: Metro hands this module to
 * react-native-paper in place of its icon set, and paper reads the default.
 */
export const AppIconSet = createIconSet(
  appIconGlyphs,
  'app-icons',
  require('../../../assets/fonts/app_icons.ttf'),
);

export default AppIconSet;
