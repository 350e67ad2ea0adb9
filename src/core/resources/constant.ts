import type { PhotoSettings } from '@/config/photo_hosts';
import { imageUrl, photoSettings } from '@/config/photo_settings';
import type { IconName } from '@/platform/design_system/app_icon';

import { avatarPath, avatarQuery, petPhotoPaths, productPhotoPaths } from './photo_paths';

/** A category of the category bar. */
export type FurnitureCatg = Readonly<{ icon: IconName; selected: boolean }>;

/** A product of the store: its name and its price as a string of digits, without currency. */
export type ProfileMenu = Readonly<{ name: string; price: string }>;

// The lists are built when this module is first imported and shared, frozen, from then on.
const _frozenList = <T extends object>(items: T[]): readonly T[] =>
  Object.freeze(items.map((item) => Object.freeze(item)));

/** The five categories of the category bar; only the first is highlighted. */
export const furnitureCategoriesList = _frozenList<FurnitureCatg>([
  { icon: 'toys', selected: true },
  { icon: 'food-bank', selected: false },
  { icon: 'free-breakfast', selected: false },
  { icon: 'alarm', selected: false },
  { icon: 'monetization-on', selected: false },
]);

/** The six products of the carousel. */
export const lampList = _frozenList<ProfileMenu>([
  { name: 'Cat food', price: '384' },
  { name: 'Discus Pendant', price: '274' },
  { name: 'Mushroom Lamp', price: '374' },
  { name: 'Titanic Pendant', price: '562' },
  { name: 'Torn Lighting', price: '105' },
  { name: 'Abduction Pendant', price: '365' },
]);

/** The product photos, matched to `lampList` by position. */
export const productPhotos = _frozenList(
  productPhotoPaths.map((path) => ({ image: imageUrl(path) })),
);

/** A product shown on its own: a name, a line of description, a price and a photo. */
export type FeaturedProduct = Readonly<{
  name: string;
  description: string;
  price: string;
  image: string;
}>;

/** The store's featured best seller, shown with the third product's photo. */
export const featuredProduct: FeaturedProduct = Object.freeze({
  name: 'Aerial Pendant',
  description: 'Our Lighting colle tion is sure to add the desired style to',
  price: '196',
  image: productPhotos[2].image,
});

/** One of the user's pets: its name and its photo. */
export type Pet = Readonly<{ title: string; image: string }>;

/** The user's pets, in carousel order. */
export const pets = _frozenList<Pet>(
  ['ثلوجي', 'حورية', 'سوسو', 'كوكو'].map((title, index) => ({
    title,
    image: imageUrl(petPhotoPaths[index]),
  })),
);

/** The avatar's address on the file-storage service. */
export function avatarUrl({
  avatarHost,
  avatarBucket,
}: Pick<PhotoSettings, 'avatarHost' | 'avatarBucket'> = photoSettings) {
  return `https://${avatarHost}${avatarPath(avatarBucket)}?${avatarQuery}`;
}
