// Where the catalogue's photos live: their paths on the image host and the avatar's on the file
// store. The app, the local photo service and the browser checks all read them from here, so
// this is plain CommonJS that Node loads as it is (like src/config/photo_hosts.js).

const _images = '/catalog/cms/images/';

/** The product photos, in the order of the store's products. */
const productPhotoPaths = Object.freeze(
  [
    '2023-04-NonSku-Recipe2-140273-original._SY444__V1712021347_.jpeg',
    '110183-Iams-Dog-Food-original._SY444__V1712021346_.jpeg',
    '47416-Litter-Cat-original._SY444__V1712021347_.jpeg',
    '2023-02-Dog-Treats-ePLP-Recipe2-3-50345-original._SY444__V1711567627_.jpeg',
    '2023-06-Frisco-Refresh-Cat-Recipe2-3-214357-original._SY444__V1712022932_.jpeg',
    '177819-D0g-Toys-summer_81-original._SY444__V1712351165_.jpeg',
  ].map((name) => _images + name),
);

/** The pet photos, in the order of the user's pets: cat, fish, bird, reptile. */
const petPhotoPaths = Object.freeze(
  [
    '2024-ShopByPet-Refresh-NavTile_Cat_116-original._SY444__V1712351227_.jpeg',
    '2024-ShopByPet-Refresh-NavTile_Fish_154-original._SY444__V1712344938_.jpeg',
    '2024-ShopByPet-Refresh-NavTile_WildBird_152-original._SY444__V1712344939_.jpeg',
    '2024-ShopByPet-Refresh-NavTile_Reptile_153-original._SY444__V1712344938_.jpeg',
  ].map((name) => _images + name),
);

// The avatar is one object of the file store's bucket, asked for with this query.
const _avatarObject = 'img%2F6.jpg';
const avatarQuery = 'alt=media';

/**
 * The avatar's path in `bucket`. The bucket is encoded as one path segment, so whatever it holds
 * it cannot reach into the rest of the path or the query.
 */
function avatarPath(bucket) {
  return `/v0/b/${encodeURIComponent(bucket)}/o/${_avatarObject}`;
}

/** The avatar's path in any bucket, as a file store answers it. */
const avatarPathPattern = new RegExp(`^/v0/b/[^/]+/o/${_avatarObject.replace('.', '\\.')}$`, 'i');

module.exports = { productPhotoPaths, petPhotoPaths, avatarQuery, avatarPath, avatarPathPattern };
