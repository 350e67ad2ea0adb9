import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { PhotoSettings } from '@/config/photo_hosts';
import { imageUrl, photoSettings } from '@/config/photo_settings';
import { palette, useAppTheme } from '@/config/theme/app_theme';
import { AppIcon } from '@/platform/app_icon';
import { AppText } from '@/platform/app_text';
import { BouncingScrollView } from '@/platform/bouncing_scroll_view';
import { useNavigator } from '@/platform/navigation';
import { PageFrame } from '@/platform/page_frame';
import { TextDirection } from '@/platform/text_direction';
import { elevationShadow } from '@/platform/themed/elevation_shadow';
import { TouchArea } from '@/platform/touch_area';
import { touchSlop } from '@/platform/touch_target_props';
import { PNetworkImage } from '@/widgets/network_image';

export type Pet = Readonly<{ title: string; image: string }>;

/** The user's pets, in carousel order. */
export const pets: readonly Pet[] = Object.freeze(
  [
    {
      title: 'ثلوجي',
      image: imageUrl(
        '/catalog/cms/images/2024-ShopByPet-Refresh-NavTile_Cat_116-original._SY444__V1712351227_.jpeg',
      ),
    },
    {
      title: 'حورية',
      image: imageUrl(
        '/catalog/cms/images/2024-ShopByPet-Refresh-NavTile_Fish_154-original._SY444__V1712344938_.jpeg',
      ),
    },
    {
      title: 'سوسو',
      image: imageUrl(
        '/catalog/cms/images/2024-ShopByPet-Refresh-NavTile_WildBird_152-original._SY444__V1712344939_.jpeg',
      ),
    },
    {
      title: 'كوكو',
      image: imageUrl(
        '/catalog/cms/images/2024-ShopByPet-Refresh-NavTile_Reptile_153-original._SY444__V1712344938_.jpeg',
      ),
    },
  ].map((pet) => Object.freeze(pet)),
);

/**
 * The avatar's address on the file-storage service. The bucket is encoded as one path segment,
 * so whatever it holds it cannot reach into the rest of the path or the query.
 */
export function avatarUrl({
  avatarHost,
  avatarBucket,
}: Pick<PhotoSettings, 'avatarHost' | 'avatarBucket'> = photoSettings) {
  return `https://${avatarHost}/v0/b/${encodeURIComponent(avatarBucket)}/o/img%2F6.jpg?alt=media`;
}

const _avatarSource = { uri: avatarUrl() };

const _counters = [
  { count: '302', caption: 'المفضلة' },
  { count: '13', caption: 'المشتريات' },
  { count: '120', caption: 'الرغبات' },
] as const;

const _bandStart = { x: 0, y: 0.5 };
const _bandEnd = { x: 1, y: 0.5 };

const _rowCount = 7;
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

function UserCard() {
  const theme = useAppTheme();
  return (
    <View style={styles.userBlock}>
      <View testID="user-card" style={[styles.card, _cardShadow]}>
        <View style={styles.gap50} />
        <AppText variant="titleLarge" role="heading" aria-level={1}>
          سالور
        </AppText>
        <View style={styles.gap5} />
        <AppText>مهندس</AppText>
        <View style={styles.gap16} />
        <View style={styles.counters}>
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
              style={styles.counter}
              titleStyle={styles.count}
              descriptionStyle={styles.caption}
            />
          ))}
        </View>
      </View>
      <View style={styles.avatarRow}>
        <View
          testID="profile-avatar"
          style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }, _avatarShadow]}
        >
          {/* A plain image: no spinner, fade or error picture, and nothing kept on disk. */}
          <Image
            testID="profile-avatar-photo"
            accessibilityLabel="صورة سالور"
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

function PetsHeading() {
  return (
    <TextDirection direction="rtl" style={styles.petsHeading}>
      <AppText variant="titleLarge" role="heading" aria-level={2}>
        الحيوانات الأليفة
      </AppText>
      <AddPetButton />
    </TextDirection>
  );
}

const _doNothing = () => {};

// Drawn at least 64 × 40; its touch target reaches 48 high upwards, as the pets carousel right
// below it would take any touch that reached down into it.
const _addPetSlop = { ...touchSlop(64, 40), top: 8, bottom: 0 };

// Adding a pet is not offered yet: the button is live and answers a press, but does nothing.
function AddPetButton() {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="إضافة حيوان أليف"
      hitSlop={_addPetSlop}
      onPress={_doNothing}
      style={styles.textButton}
    >
      {({ pressed }) => (
        <>
          {pressed && (
            <View
              testID="add-pet-highlight"
              style={[styles.pressHighlight, { backgroundColor: theme.colors.primary }]}
            />
          )}
          <AppIcon name="add-circle-outline" color={palette.blue} />
          <TouchArea slop={_addPetSlop} />
        </>
      )}
    </Pressable>
  );
}

function PetsCarousel() {
  return (
    <TextDirection direction="rtl" style={styles.carousel}>
      <BouncingScrollView horizontal role="list" testID="pets-carousel" style={styles.carouselList}>
        {pets.map((pet) => (
          <PetCard key={pet.title} pet={pet} />
        ))}
      </BouncingScrollView>
    </TextDirection>
  );
}

function PetCard({ pet }: { pet: Pet }) {
  const navigator = useNavigator();
  return (
    <View role="listitem" style={styles.petCard}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pet.title}
        // The details page describes the cat, so every photo opens it with the cat's photo.
        onPress={() => navigator.push('Details', { imageUrl: pets[0].image })}
        style={styles.petPhoto}
      >
        <PNetworkImage url={pet.image} fit="cover" accessibilityLabel={pet.title} />
      </Pressable>
      <View style={styles.gap5} />
      <AppText variant="titleMedium" style={styles.petName}>
        {pet.title}
      </AppText>
    </View>
  );
}

const _cardShadow = elevationShadow(5);
const _avatarShadow = elevationShadow(5);

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  emptyRow: { height: 100, backgroundColor: palette.white },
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
  petsHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    backgroundColor: palette.white,
  },
  // Material's flat text button: at least 64 × 40, a pill, tinted by its primary colour when pressed.
  textButton: {
    minWidth: 64,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressHighlight: { ...StyleSheet.absoluteFill, borderRadius: 20, opacity: 0.1 },
  carousel: {
    height: 200,
    paddingLeft: 10,
    paddingRight: 10,
    backgroundColor: palette.white,
  },
  carouselList: { flex: 1 },
  petCard: {
    width: 150,
    height: 200,
    marginLeft: 10,
    marginRight: 10,
    marginTop: 5,
    marginBottom: 5,
    alignItems: 'flex-start',
  },
  // The card's width; the photo's proportions give the height.
  petPhoto: {
    alignSelf: 'stretch',
    borderRadius: 5,
    overflow: 'hidden',
  },
  petName: { color: palette.grey600 },
});
