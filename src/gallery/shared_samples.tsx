/*
 * Lays out the components that the store's screens share, each with sample data, as a run of
 * titled gallery sections. The catalogue lists supply the categories, products and photo address,
 * so a change to those lists shows up here too. It holds no state and takes no props, and one
 * right-to-left wrapper around all the sections sets their direction.
 */
import { StyleSheet, View } from 'react-native';

import { furnitureCategoriesList, lampList, productPhotos } from '@/core/resources/constant';
import { GallerySample, GallerySection } from '@/gallery/gallery_section';
import { Spinner } from '@/platform/design_system/spinner';
import { TextDirection } from '@/platform/design_system/text_direction';
import { BottomItem } from '@/widgets/furniture/bottom_item';
import { CustomSideButton } from '@/widgets/furniture/custom_side_button';
import { FurnitureCategory } from '@/widgets/furniture/furniture_category';
import { ItemNavigation } from '@/widgets/furniture/item_navigation';
import { Lamp } from '@/widgets/furniture/lamp';
import { PNetworkImage } from '@/widgets/network_image';
import { TitleLarge } from '@/widgets/title_large';
import { TitleSmall } from '@/widgets/title_small';

/** The screens' shared components, as the store draws them (right to left). */
export function SharedSamples() {
  // Slicing the first two categories is enough to show both looks: the first is selected and the
  // second is not, and the caption follows that flag. Each card's index equals its product's
  // position in the list, the same position by which photos are matched to products, so the two
  // must be changed together.
  return (
    <TextDirection direction="rtl">
      <GallerySection title="Headings" id="headings">
        <View style={styles.wide}>
          <TitleLarge title="Kivo" icon="add-shopping-cart" />
        </View>
        <TitleSmall title="الأكثر طلباً" subtitle="أكثر المنتجات طلباً" />
      </GallerySection>
      <GallerySection title="Category tiles" id="categories">
        {furnitureCategoriesList.slice(0, 2).map((category) => (
          <GallerySample
            key={category.icon}
            caption={category.selected ? 'selected' : 'not selected'}
          >
            <View style={styles.tile}>
              <FurnitureCategory category={category} />
            </View>
          </GallerySample>
        ))}
      </GallerySection>
      <GallerySection title="Product cards" id="product-cards">
        <Lamp item={lampList[0]} index={0} />
        <Lamp item={lampList[1]} index={1} />
      </GallerySection>
      <GallerySection title="Featured card, side button and carousel indicator" id="featured">
        <BottomItem />
        <CustomSideButton icon="arrow-forward" />
        <ItemNavigation />
      </GallerySection>
      <GallerySection title="Network image and spinner" id="photos">
        <View style={styles.photo}>
          <PNetworkImage url={productPhotos[0].image} fit="cover" />
        </View>
        <Spinner label="Loading" />
      </GallerySection>
    </TextDirection>
  );
}

/**
 * The samples row gives its children no size of their own, so the tile and the photo get fixed
 * boxes, 100 by 100 and 120 by 120.
 */
const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  tile: { width: 100, height: 100 },
  photo: { width: 120, height: 120 },
});
