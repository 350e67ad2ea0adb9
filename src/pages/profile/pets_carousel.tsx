/*
 * Lays the pets out as cards in a horizontal scroller under a right-to-left direction. Each card
 * shows a photo that opens the details page through the navigator, with the pet's name beneath it.
 * The name lies outside the pressable, so a tap on it opens nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { pets, type Pet } from '@/core/resources/constant';
import { useNavigator } from '@/platform/app_shell/navigation';
import { AppText } from '@/platform/design_system/app_text';
import { useViewLanguage } from '@/platform/design_system/language';
import { TextDirection } from '@/platform/design_system/text_direction';
import { BouncingScrollView } from '@/platform/scrolling/bouncing_scroll_view';
import { PNetworkImage } from '@/widgets/network_image';

/** The user's pets, one card each, in a carousel that starts at the right. */
export function PetsCarousel() {
  // The title serves as the React key, so two pets must not share one.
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

/**
 * A component of its own because the language hook runs once for each pet, and hooks must not be
 * called from inside the map callback.
 */
function PetCard({ pet }: { pet: Pet }) {
  const navigator = useNavigator();
  const language = useViewLanguage(pet.title);
  return (
    <View role="listitem" style={styles.petCard}>
      <Pressable
        {...language}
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

/**
 * A card takes 170 across: 150 of its own and 10 of margin on either side, which leaves 20 between
 * neighbours. The photo's box hides its overflow so that the picture is cut to the rounded
 * corners.
 */
const styles = StyleSheet.create({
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
  gap5: { height: 5 },
  // The card's width; the photo's proportions give the height.
  petPhoto: {
    alignSelf: 'stretch',
    borderRadius: 5,
    overflow: 'hidden',
  },
  petName: { color: palette.grey600 },
});
