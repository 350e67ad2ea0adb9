/*
 * Checks the catalogue's shared data and the addresses built from it. The lists are matched by
 * position, so their lengths and order are tested along with their contents. Photo addresses are
 * compared against the host in photoSettings, which keeps the tests valid for a build with other
 * hosts.
 */
import { photoSettings } from '@/config/photo_settings';
import {
  avatarUrl,
  featuredProduct,
  furnitureCategoriesList,
  lampList,
  pets,
  productPhotos,
  type FurnitureCatg,
} from '@/core/resources/constant';

describe('catalogue', () => {
  it('has six products, six matching photos and five categories', () => {
    expect(lampList).toHaveLength(6);
    // Products and photos are paired by index, so a missing photo would leave a product without
    // one.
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
    // A second require returns the cached module, so toBe can check that readers share the same
    // objects and not equal copies.
    const again = require('@/core/resources/constant');
    expect(again.furnitureCategoriesList).toBe(furnitureCategoriesList);
    expect(again.lampList).toBe(lampList);
    expect(again.furnitureCategoriesList[0]).toBe(furnitureCategoriesList[0]);

    expect(Object.isFrozen(featuredProduct)).toBe(true);
    for (const list of [furnitureCategoriesList, lampList, productPhotos, pets]) {
      expect(Object.isFrozen(list)).toBe(true);
      // Freezing a list does not freeze its records, so both levels are checked.
      expect(list.every((record) => Object.isFrozen(record))).toBe(true);
    }
    // Reflect.set reports a refused write as false, where a plain assignment would throw in strict
    // mode.
    expect(Reflect.set(furnitureCategoriesList[1], 'selected', true)).toBe(false);
    expect(furnitureCategoriesList[1].selected).toBe(false);
    // The cast removes the readonly type so that the call compiles; the frozen array itself then
    // refuses the push.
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
      // [^/]+ allows a single file name after the images folder, with no deeper path.
      expect(image).toMatch(
        new RegExp(`^https://${photoSettings.imageHost}/catalog/cms/images/[^/]+\\.jpeg$`),
      );
    }
  });

  it('features the best seller with the third product photo', () => {
    expect(featuredProduct).toEqual({
      name: 'Aerial Pendant',
      description: 'Our Lighting colle tion is sure to add the desired style to',
      price: '196',
      image: productPhotos[2].image,
    });
  });

  it('names four pets in carousel order, each with its own photo on the image host', () => {
    expect(pets.map((pet) => pet.title)).toEqual(['ثلوجي', 'حورية', 'سوسو', 'كوكو']);
    // A set drops duplicates, so a size of 4 means that no two pets share a photo.
    expect(new Set(pets.map((pet) => pet.image)).size).toBe(4);
    expect(pets[0].image).toMatch(
      new RegExp(
        `^https://${photoSettings.imageHost}/catalog/cms/images/[^/]+NavTile_Cat_116[^/]+\\.jpeg$`,
      ),
    );
  });
});

describe('avatarUrl', () => {
  it('builds the address from the avatar host and bucket', () => {
    expect(avatarUrl({ avatarHost: 'files.example:444', avatarBucket: 'kivo.appspot.com' })).toBe(
      'https://files.example:444/v0/b/kivo.appspot.com/o/img%2F6.jpg?alt=media',
    );
  });

  // Each bucket holds characters that would change the address if left unencoded: slashes, a
  // query, a fragment, an escape or a space.
  it.each(['a/b', '../../admin', 'a?alt=other&x=', 'a#fragment', 'a%2Fb', 'a b'])(
    'keeps the bucket %j inside its path segment',
    (avatarBucket) => {
      // Parsing the address shows how a client would split it, which a string comparison would
      // not.
      const url = new URL(avatarUrl({ avatarHost: 'files.example', avatarBucket }));
      expect(url.host).toBe('files.example');
      expect(url.search).toBe('?alt=media');
      expect(url.hash).toBe('');
      const segments = url.pathname.split('/');
      // '/v0/b/a%2Fb/o/img%2F6.jpg' splits into six parts, the first one empty because the path
      // starts with a slash.
      expect(segments).toHaveLength(6);
      expect([segments[1], segments[2], segments[4], segments[5]]).toEqual([
        'v0',
        'b',
        'o',
        'img%2F6.jpg',
      ]);
      // Decoding once must give back the bucket: 'a%2Fb' is sent as 'a%252Fb', so its own escape
      // survives.
      expect(decodeURIComponent(segments[3])).toBe(avatarBucket);
    },
  );
});
