import { photoSettings } from '@/config/photo_settings';
import {
  furnitureCategoriesList,
  lampList,
  productPhotos,
  type FurnitureCatg,
} from '@/core/resources/constant';

describe('catalogue', () => {
  it('has six products, six matching photos and five categories', () => {
    expect(lampList).toHaveLength(6);
    expect(productPhotos).toHaveLength(lampList.length);
    expect(furnitureCategoriesList).toHaveLength(5);
  });

  it('highlights only the first category, toys', () => {
    expect(furnitureCategoriesList.map((category) => category.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(furnitureCategoriesList[0].icon).toBe('toys');
  });

  it('hands every reader the same frozen lists and records', () => {
    const again = require('@/core/resources/constant');
    expect(again.furnitureCategoriesList).toBe(furnitureCategoriesList);
    expect(again.lampList).toBe(lampList);
    expect(again.furnitureCategoriesList[0]).toBe(furnitureCategoriesList[0]);

    for (const list of [furnitureCategoriesList, lampList, productPhotos]) {
      expect(Object.isFrozen(list)).toBe(true);
      expect(list.every((record) => Object.isFrozen(record))).toBe(true);
    }
    expect(Reflect.set(furnitureCategoriesList[1], 'selected', true)).toBe(false);
    expect(furnitureCategoriesList[1].selected).toBe(false);
    expect(() =>
      (furnitureCategoriesList as FurnitureCatg[]).push(furnitureCategoriesList[0]),
    ).toThrow(TypeError);
  });

  it('carries prices as digit strings without currency', () => {
    expect(lampList.map((product) => product.price)).toEqual([
      '384',
      '274',
      '374',
      '562',
      '105',
      '365',
    ]);
    expect(lampList.every((product) => /^\d+$/.test(product.price))).toBe(true);
  });

  it('matches the last product to the last photo on the image host', () => {
    expect(lampList[5]).toEqual({ name: 'Abduction Pendant', price: '365' });
    expect(productPhotos[5].image).toBe(
      `https://${photoSettings.imageHost}/catalog/cms/images/177819-D0g-Toys-summer_81-original._SY444__V1712351165_.jpeg`,
    );
    for (const { image } of productPhotos) {
      expect(image).toMatch(
        new RegExp(`^https://${photoSettings.imageHost}/catalog/cms/images/[^/]+\\.jpeg$`),
      );
    }
  });
});
