/*
 * Draws a gradient band across the top of the page and lays a scrolling list over the whole frame.
 * The list's data are bare row numbers, which a switch turns into the card, the heading, the
 * carousel or an empty row. The band stays in place while the rows scroll over it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { PetsCarousel } from '@/pages/profile/pets_carousel';
import { PetsHeading } from '@/pages/profile/pets_heading';
import { UserCard } from '@/pages/profile/user_card';
import { PageFrame } from '@/platform/app_shell/page_frame';

/**
 * Both points share y 0.5, so the colours change only from left to right.
 */
const _bandStart = { x: 0, y: 0.5 };
const _bandEnd = { x: 1, y: 0.5 };

const _rowCount = 7;
/**
 * Gives 0 to 6: the first three numbers have content of their own, and 3 to 6 become empty rows.
 */
const _rows = Array.from({ length: _rowCount }, (_, index) => index);

/** The fourth tab of the home shell: the user's card and a carousel of their pets. */
export function Profile() {
  return (
    <PageFrame>
      <LinearGradient
        testID="profile-band"
        colors={[palette.primaryAccent, palette.deepTeal]}
        start={_bandStart}
        end={_bandEnd}
        style={styles.band}
      />
      <FlatList
        testID="profile-list"
        data={_rows}
        keyExtractor={(row) => String(row)}
        renderItem={({ item }) => _mainListBuilder(item)}
        style={StyleSheet.absoluteFill}
        // Android draws no scroll bar on this list; on web one would narrow the page.
        showsVerticalScrollIndicator={false}
      />
    </PageFrame>
  );
}

/**
 * The order of the cases is the order on the page. Raising the row count alone adds empty rows at
 * the end, through the default case.
 */
function _mainListBuilder(index: number) {
  switch (index) {
    case 0:
      return <UserCard />;
    case 1:
      return <PetsHeading />;
    case 2:
      return <PetsCarousel />;
    default:
      return <View testID="profile-empty-row" style={styles.emptyRow} />;
  }
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  emptyRow: { height: 100, backgroundColor: palette.white },
});
