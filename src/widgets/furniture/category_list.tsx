import { FlatList, type ListRenderItem } from 'react-native';

import { furnitureCategoriesList, type FurnitureCatg } from '@/core/resources/constant';
import { focusRingInside } from '@/platform/accessibility/focus_ring';
import { useViewLanguage } from '@/platform/design_system/language';
import { FurnitureCategory } from '@/widgets/furniture/furniture_category';

const _renderCategory: ListRenderItem<FurnitureCatg> = ({ item }) => (
  <FurnitureCategory category={item} />
);

const _keyOfPosition = (_item: FurnitureCatg, index: number) => String(index);

const _name = 'الفئات';

type Props = { testID: string };

/** The horizontal bar of category tiles, created as they scroll into view. */
export function CategoryList({ testID }: Props) {
  const language = useViewLanguage(_name);
  return (
    <FlatList
      {...language}
      // The bar spans the screen's width.
      {...focusRingInside}
      horizontal
      data={furnitureCategoriesList}
      renderItem={_renderCategory}
      keyExtractor={_keyOfPosition}
      showsHorizontalScrollIndicator={false}
      role="list"
      aria-label={_name}
      // A scroller with nothing focusable inside: the keyboard reaches it to scroll it.
      focusable
      testID={testID}
    />
  );
}
