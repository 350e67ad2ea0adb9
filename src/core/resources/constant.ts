import { imageUrl } from '@/config/photo_settings';
import type { IconName } from '@/platform/app_icon';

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
export const productPhotos: readonly Readonly<{ image: string }>[] = Object.freeze(
  [
    '/catalog/cms/images/2023-04-NonSku-Recipe2-140273-original._SY444__V1712021347_.jpeg',
    '/catalog/cms/images/110183-Iams-Dog-Food-original._SY444__V1712021346_.jpeg',
    '/catalog/cms/images/47416-Litter-Cat-original._SY444__V1712021347_.jpeg',
    '/catalog/cms/images/2023-02-Dog-Treats-ePLP-Recipe2-3-50345-original._SY444__V1711567627_.jpeg',
    '/catalog/cms/images/2023-06-Frisco-Refresh-Cat-Recipe2-3-214357-original._SY444__V1712022932_.jpeg',
    '/catalog/cms/images/177819-D0g-Toys-summer_81-original._SY444__V1712351165_.jpeg',
  ].map((path) => Object.freeze({ image: imageUrl(path) })),
);
