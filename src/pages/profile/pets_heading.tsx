import { StyleSheet } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { touchSlop } from '@/platform/accessibility/touch_area_props';
import { AppText } from '@/platform/design_system/app_text';
import { TextDirection } from '@/platform/design_system/text_direction';
import { TextButton } from '@/platform/design_system/themed/text_button';

const _doNothing = () => {};

// Drawn at least 64 × 40; its touch target reaches 48 high upwards, as the pets carousel right
// below it would take any touch that reached down into it.
const _addPetSlop = { ...touchSlop(64, 40), top: 8, bottom: 0 };

/** The heading over the pets carousel, with the add button at its other end. */
export function PetsHeading() {
  return (
    <TextDirection direction="rtl" style={styles.petsHeading}>
      <AppText variant="titleLarge" role="heading" aria-level={2}>
        الحيوانات الأليفة
      </AppText>
      {/* Adding a pet is not offered yet: the button is live and answers a press, but does nothing. */}
      <TextButton
        icon="add-circle-outline"
        iconSize={24}
        color={palette.blue}
        accessibilityLabel="إضافة حيوان أليف"
        hitSlop={_addPetSlop}
        onPress={_doNothing}
        testID="add-pet"
      />
    </TextDirection>
  );
}

const styles = StyleSheet.create({
  petsHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    backgroundColor: palette.white,
  },
});
