/*
 * Pins down how Product, AvailableSizes and WishlistProduct read their JSON and write it back.
 * Most cases give the reader only the keys they are about, since every key may be missing, and the
 * `ring` record stands for a full product. The cases cover the sale rule, the values used for
 * missing keys, the fields that depend on being signed in, the kinds that are refused, and the
 * exact keys written.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, type JsonObject } from './json_reader';
import { AvailableSizes, Product, WishlistProduct } from './wishlist_product';
import { readRecord, type ReadOptions } from '../../../test/kit';

/**
 * The login state matters to a single field, `isWishlisted`; the other cases read as a guest.
 */
const guest: ReadOptions = { isLogin: false };
const member: ReadOptions = { isLogin: true };
const read = (json: JsonObject, options: ReadOptions = guest) => readRecord(Product, json, options);

/**
 * The number in "shop_id", "status" and the size is deliberate, as these keys accept numbers and
 * become texts. "description_ar" and "category" are left out to show what a missing key gives.
 */
const ring: JsonObject = {
  id: 3,
  delivery_duration: '2',
  shop_id: 7,
  category_id: '4',
  name_en: 'Ring',
  name_ar: 'خاتم',
  description_en: 'Gold ring',
  price: '25.500',
  sale_price: '20.000',
  weight: '3.2',
  making_cost: '5',
  kerat: '21',
  more_information: '<p>More</p>',
  no_of_items: '9',
  created_at: 'c',
  updated_at: 'u',
  quantity: '2',
  size: '16',
  status: 1,
  product_type: 'Gold',
  product_images: [
    { id: 1, product_id: '3', image_url: 'https://cdn/r.png', created_at: null, updated_at: null },
  ],
  available_sizes: [{ id: 5, product_id: '3', size: 18, available_stock: 4 }],
  shop: { id: 7, name_en: 'Gulf Gold', name_ar: 'ذهب الخليج', uuid: 's-7' },
};

describe('Product', () => {
  // 25.500 against 20.000 puts the ring on sale with its sale price unchanged.
  it('reads a full product, turning shop_id, status and sizes into texts', () => {
    const p = read(ring);
    expect(p).toMatchObject({
      id: 3,
      shopId: '7',
      status: '1',
      nameAr: 'خاتم',
      quantity: '2',
      size: '16',
      isOnSale: true,
      salePrice: '20.000',
      isFlowerOrChocolate: false,
      descriptionAr: null,
    });
    expect(p.productImages?.[0].imageUrl).toBe('https://cdn/r.png');
    // The size 18 becomes the text "18", while the stock stays a number.
    expect(p.availableSizes?.[0]).toMatchObject({ size: '18', availableStock: 4, isSelected: false });
    expect(p.shop?.nameEn).toBe('Gulf Gold');
    expect(p.category).toBeNull();
  });

  // The flag compares numbers but the replacement compares text. "0" and "0.000" both mean no
  // sale, yet only the exact text "0" is replaced by the price. "12.5" and "12.50" are equal
  // numbers, so no sale. "abc" cannot be read as a number: against 10 it differs and counts as a
  // sale, but two unreadable prices count as equal.
  it.each([
    ['25.500', '0', false, '25.500'],
    ['25.500', '0.000', false, '0.000'],
    ['12.5', '12.50', false, '12.50'],
    ['12.5', '10', true, '10'],
    ['10', 'abc', true, 'abc'],
    ['abc', 'xyz', false, 'xyz'],
    ['1,200', '1,200', false, '1,200'],
    ['1,200', '900', true, '900'],
  ])('price %s with sale price %s: on sale %s, sale price %s', (price, sale, onSale, shown) => {
    const p = read({ price, sale_price: sale });
    expect(p.isOnSale).toBe(onSale);
    expect(p.salePrice).toBe(shown);
  });

  // Both prices must be present before either step runs, so a lone sale price "0" is not replaced
  // by a missing price.
  it('is never on sale when a price is missing, and keeps the sale price as read', () => {
    expect(read({ price: '10' })).toMatchObject({ isOnSale: false, salePrice: null });
    expect(read({ sale_price: '0' })).toMatchObject({ isOnSale: false, salePrice: '0', price: null });
  });

  // An empty record is readable: no key is required, and the defaults differ by field.
  it('fills the none values: shop "null", empty English description, false flags', () => {
    const p = read({});
    expect(p).toMatchObject({
      shopId: 'null',
      status: null,
      descriptionEn: '',
      descriptionAr: null,
      productImages: null,
      availableSizes: null,
      isWishlisted: false,
      sameDayDelivery: false,
    });
    // An empty list stays an empty array, so callers can tell it from the null of a missing list.
    expect(read({ product_images: [], available_sizes: [] })).toMatchObject({
      productImages: [],
      availableSizes: [],
    });
  });

  it('reads the heart only for a signed-in user', () => {
    expect(read({ is_wishlisted: true }, guest).isWishlisted).toBe(false);
    // A guest's reply is not looked at, so even a wrong kind passes.
    expect(read({ is_wishlisted: 'yes' }, guest).isWishlisted).toBe(false);
    // The same reply that gave false for the guest gives true once the reader's context says
    // signed in.
    expect(read({ is_wishlisted: true }, member).isWishlisted).toBe(true);
    expect(read({ is_wishlisted: null }, member).isWishlisted).toBe(false);
    // For a member the key is kind-checked, and 1 is not taken for true.
    expect(() => read({ is_wishlisted: 1 }, member)).toThrow(ReadError);
  });

  // The value is taken raw and compared strictly, so no kind of value throws here, unlike
  // "is_wishlisted".
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    [null, false],
  ])('same_day_delivery %j reads %s', (value, expected) => {
    expect(read({ same_day_delivery: value }).sameDayDelivery).toBe(expected);
  });

  // The match is exact and case-sensitive, which is why "flowers" gives false.
  it.each([
    ['Flowers', true],
    ['Chocolates', true],
    ['flowers', false],
    ['Gold', false],
  ])('product_type %s is flowers or chocolates: %s', (type, expected) => {
    expect(read({ product_type: type }).isFlowerOrChocolate).toBe(expected);
  });

  // Nothing is converted silently: a wrong kind, at the top or inside a nested record, fails the
  // whole product.
  it.each<[string, JsonObject]>([
    ['a number in a text field', { price: 25.5 }],
    ['a fraction in the id', { id: 1.5 }],
    ['a text in the id', { id: '3' }],
    ['a shop that is no object', { shop: 'Gulf Gold' }],
    ['an image that is no object', { product_images: ['https://cdn/r.png'] }],
    ['a list that is no list', { available_sizes: { id: 1 } }],
    ['a size stock that is a text', { available_sizes: [{ available_stock: '4' }] }],
  ])('cannot be read with %s', (_, json) => {
    expect(() => read(json)).toThrow(ReadError);
  });

  // The path includes the list's key and the zero-based index, so a bad entry can be found in a
  // long reply. The brackets are escaped because the pattern is a regular expression.
  it('names the failing key path', () => {
    expect(() => read({ product_images: [{ id: 'x' }] })).toThrow(/product_images\[0\]\.id/);
  });

  // Comparing arrays fixes the order as well as the set of keys. "available_sizes" is read but not
  // written, and "category" is absent only because the ring has none.
  it('writes its keys in order, without the cart, more-information or derived fields', () => {
    const out = read(ring).toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'shop_id',
      'category_id',
      'name_en',
      'name_ar',
      'description_en',
      'delivery_duration',
      'description_ar',
      'price',
      'sale_price',
      'weight',
      'kerat',
      'making_cost',
      'no_of_items',
      'created_at',
      'updated_at',
      'product_images',
      'shop',
    ]);
    // A plain field without a value is still written, as null; only the images, shop and category
    // are left out when null.
    expect(out.description_ar).toBeNull();
    expect(Object.keys(read({ quantity: '1', size: 'M' }).toJson())).not.toContain('quantity');
  });
});

describe('AvailableSizes and WishlistProduct', () => {
  // `isSelected` belongs to the screen and must stay out of the four keys.
  it('reads a null size as the text "null" and writes four keys', () => {
    const s = readRecord(AvailableSizes, { id: 1, size: null }, guest);
    expect(s.size).toBe('null');
    expect(Object.keys(s.toJson())).toEqual(['id', 'product_id', 'size', 'available_stock']);
  });

  // Without a product the key is left out rather than written as null.
  it('wraps a product only when present', () => {
    const w = readRecord(WishlistProduct, { id: 1, user_id: '2' }, guest);
    expect(w.product).toBeNull();
    expect(Object.keys(w.toJson())).not.toContain('product');
  });
});
