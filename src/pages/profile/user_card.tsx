import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { palette, useAppTheme } from '@/config/theme/app_theme';
import { avatarUrl } from '@/core/resources/constant';
import { narrowSpacing, useColumnWidth } from '@/platform/app_shell/column';
import { AppText } from '@/platform/design_system/app_text';
import { elevationShadow } from '@/platform/design_system/elevation';
import { useViewLanguage } from '@/platform/design_system/language';
import { wholeWords } from '@/platform/design_system/whole_words';

const _avatarSource = { uri: avatarUrl() };
const _avatarName = 'صورة سالور';

/**
 * Captions serve as the list keys and so must differ. Counts are strings, shown as written.
 */
const _counters = [
  { count: '302', caption: 'المفضلة' },
  { count: '13', caption: 'المشتريات' },
  { count: '120', caption: 'الرغبات' },
] as const;

/** The profile's card: the user's name, job and counters, with the avatar standing on its edge. */
export function UserCard() {
  const theme = useAppTheme();
  // The list items' own side spacing, less on a narrow phone, where the cells narrow.
  const spacing = narrowSpacing(useColumnWidth());
  const counterSpacing = { paddingRight: 24 * spacing };
  const captionSpacing = { paddingLeft: 16 * spacing };
  // The captions are all of one language, and so are the names made of them.
  const countersLanguage = useViewLanguage(_counters.map(({ caption }) => caption).join(' '));
  const avatarLanguage = useViewLanguage(_avatarName);
  return (
    <View style={styles.userBlock}>
      <View testID="user-card" style={[styles.card, _shadow]}>
        <View style={styles.gap50} />
        <AppText
          variant="titleLarge"
          role="heading"
          aria-level={1}
          maxFontSizeMultiplier={_cardTextScale}
        >
          سالور
        </AppText>
        <View style={styles.gap5} />
        <AppText maxFontSizeMultiplier={_cardTextScale}>مهندس</AppText>
        <View style={styles.gap16} />
        <View {...countersLanguage} style={styles.counters}>
          {_counters.map(({ count, caption }) => (
            <List.Item
              key={caption}
              testID="profile-counter"
              // Number and caption read as one item.
              accessible
              role="group"
              aria-label={`${count} ${caption}`}
              title={count}
              description={caption.toUpperCase()}
              style={[styles.counter, counterSpacing]}
              contentStyle={captionSpacing}
              titleStyle={styles.count}
              descriptionStyle={[styles.caption, wholeWords]}
              titleMaxFontSizeMultiplier={_counterTextScale}
              descriptionMaxFontSizeMultiplier={_counterTextScale}
            />
          ))}
        </View>
      </View>
      <View style={styles.avatarRow}>
        <View
          {...avatarLanguage}
          testID="profile-avatar"
          style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }, _shadow]}
        >
          {/* A plain image: no spinner, fade or error picture, and nothing kept on disk. */}
          <Image
            testID="profile-avatar-photo"
            accessibilityLabel={_avatarName}
            source={_avatarSource}
            cachePolicy="none"
            contentFit="cover"
            draggable={false}
            style={styles.avatar}
          />
        </View>
      </View>
    </View>
  );
}

// The card is 190 tall and its counters' row 40, whatever the text size: the name and the job
// grow as far as the card holds them with the counters, which the row holds only at their own size.
const _cardTextScale = 1.35;
const _counterTextScale = 1;

// The card and the avatar are both raised 5 dp.
const _shadow = elevationShadow(5);

/**
 * In the block of 240 the card runs from 40 to 230. The avatar covers 0 to 80, so its lower half
 * lies over the card's top 40; the gap of 50 clears it and leaves 10 above the name. A radius of
 * 40, half of 80, makes the avatar a circle.
 */
const styles = StyleSheet.create({
  userBlock: { marginTop: 50, height: 240 },
  card: {
    position: 'absolute',
    left: 40,
    top: 40,
    right: 40,
    bottom: 10,
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
  },
  gap50: { height: 50 },
  gap16: { height: 16 },
  gap5: { height: 5 },
  counters: {
    alignSelf: 'stretch',
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { flex: 1 },
  count: { fontWeight: '700', textAlign: 'center' },
  caption: { fontSize: 12, textAlign: 'center' },
  avatarRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },
});
