/*
 * Builds fixed sample records that cover the cases a card has to cope with: long names, a sale, a
 * wishlisted product, and pictures that load, are refused, fail to load or are absent. Plain JSON
 * objects go through the app's own `fromJson` readers, so the records have the shape that screens
 * get from a reply. Picture addresses derive from the configured back end, which must be running
 * for the pictures to load.
 */
import { config } from '../../config';
import { JsonReader, type JsonObject, type ReadContext } from '../../ui/core/models/json_reader';
import { Shop } from '../../ui/core/models/shop';
import { ShopStory } from '../../ui/core/models/shop_story';
import { Product } from '../../ui/core/models/wishlist_product';

/** A picture the development back end generates. */
export function backendPicture(name: string): string {
  // Pictures sit beside the /api prefix, not under it, so the prefix is cut from the end: a base
  // ending in :8787/api gives :8787/storage/ring-1.png for 'ring-1.png'. A base without that
  // ending is used whole.
  return `${config.apiBaseUrl.replace(/\/api$/, '')}/storage/${name}`;
}

/** Addresses that must end on the placeholder: one refused outright, one that fails to load. */
export const refusedAddress = 'javascript:alert(1)';
export const missingPicture = () => backendPicture('no-such-picture.png');

// Read as a signed-in user would, so the heart of a wishlisted product shows filled.
const ctx: ReadContext = { language: 'en', isLogin: true, now: () => new Date() };

/**
 * Makes a new reader for the record and hands it to `reader`, which is why a static `fromJson` can
 * be passed as it is.
 */
function read<T>(json: JsonObject, reader: (r: JsonReader) => T): T {
  return reader(JsonReader.of(json, '', ctx));
}

/**
 * Only id 1 gets the short name and text; other ids share the long ones, which shows how a layout
 * copes with them. One picture serves as both logo and company image, and null leaves both without
 * one.
 */
const shopJson = (id: number, picture: string | null): JsonObject => ({
  id,
  name_en: id === 1 ? 'Gold House' : 'Pearl Corner with a rather long store name',
  name_ar: id === 1 ? 'بيت الذهب' : 'ركن اللؤلؤ باسم متجر طويل نوعاً ما',
  description_en:
    id === 1
      ? 'Handmade gold since 1978.'
      : 'Pearls from the Gulf, set in white gold and silver. Custom orders, engraving and free delivery ' +
        'within Manama on orders over fifty dinars. Open every day except Friday mornings.',
  description_ar:
    id === 1
      ? 'ذهب مصنوع يدوياً منذ ١٩٧٨.'
      : 'لآلئ من الخليج مرصعة بالذهب الأبيض والفضة. طلبات خاصة ونقش وتوصيل مجاني داخل المنامة ' +
        'للطلبات فوق خمسين ديناراً. مفتوح كل يوم عدا صباح الجمعة.',
  logo: picture,
  company_image: picture,
});

/**
 * `fields` is spread after the default names and price and so replaces them, but before the
 * pictures and the shop, which it cannot override. A null picture gives an empty list, not an
 * entry without an address. Product 3 names no price and keeps 20.000.
 */
const productJson = (
  id: number,
  fields: Partial<Record<string, string | boolean>>,
  picture: string | null,
  shop: JsonObject | null,
): JsonObject => ({
  id,
  name_en: 'Ring',
  name_ar: 'خاتم',
  price: '20.000',
  ...fields,
  product_images: picture === null ? [] : [{ id: id * 10, product_id: String(id), image_url: picture }],
  shop,
});

export interface GalleryRecords {
  products: Product[];
  newArrivals: Product[];
  shops: Shop[];
  stories: ShopStory[];
  celebrityPictures: (string | null)[];
}

/**
 * Builds new records on each call. Product 1 has a true sale, 99.750 against 120.500, while
 * product 4 covers a sale price of '0'.
 */
export function galleryRecords(): GalleryRecords {
  const goldHouse = shopJson(1, backendPicture('shop-1.png'));
  return {
    products: [
      read(
        productJson(
          1,
          {
            name_en: 'Diamond solitaire ring in eighteen carat gold',
            name_ar: 'خاتم سوليتير ألماس من الذهب عيار ثمانية عشر',
            price: '120.500',
            sale_price: '99.750',
            product_type: 'Rings',
            is_wishlisted: true,
          },
          backendPicture('ring-1.png'),
          goldHouse,
        ),
        Product.fromJson,
      ),
      read(
        productJson(
          2,
          { name_en: 'Pearl necklace', name_ar: 'عقد لؤلؤ', price: '45.000', product_type: 'Necklaces' },
          refusedAddress,
          shopJson(2, null),
        ),
        Product.fromJson,
      ),
      read(
        productJson(3, { name_en: 'Gold bracelet', name_ar: 'سوار ذهب' }, missingPicture(), null),
        Product.fromJson,
      ),
      read(
        productJson(
          4,
          { name_en: 'Red roses', name_ar: 'ورود حمراء', price: '12.000', sale_price: '0' },
          backendPicture('flower-1.png'),
          goldHouse,
        ),
        Product.fromJson,
      ),
    ],
    newArrivals: [
      read(
        productJson(
          5,
          { name_en: 'Drop earrings', name_ar: 'أقراط متدلية', price: '30.000', product_type: 'Earrings' },
          backendPicture('earring-1.png'),
          null,
        ),
        Product.fromJson,
      ),
      read(productJson(6, { name_en: 'No picture', name_ar: 'بلا صورة' }, null, null), Product.fromJson),
      read(
        productJson(7, { name_en: 'Refused picture', name_ar: 'صورة مرفوضة' }, refusedAddress, null),
        Product.fromJson,
      ),
    ],
    shops: [
      read(goldHouse, Shop.fromJson),
      read(shopJson(2, refusedAddress), Shop.fromJson),
      read(shopJson(3, missingPicture()), Shop.fromJson),
    ],
    stories: [
      read(shopJson(1, backendPicture('logo-1.png')), ShopStory.fromJson),
      read(shopJson(2, backendPicture('logo-2.png')), ShopStory.fromJson),
      read(shopJson(3, refusedAddress), ShopStory.fromJson),
      read(shopJson(4, null), ShopStory.fromJson),
    ],
    celebrityPictures: [backendPicture('celeb-1.png'), null, missingPicture()],
  };
}
