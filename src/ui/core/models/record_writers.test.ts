/*
 * Pins the keys, key order and null handling of the models' toJson methods, each run on a record
 * read from an empty object. A table pairs each type with its expected keys, and one parameterised
 * test walks it, with shared column lists spread into the rows. A second test covers the two types
 * whose writers put a text in place of a missing value; they could not pass the table's all-null
 * check.
 */
import { describe, expect, it } from 'vitest';
import { Advertisement } from './advertisement';
import { GoldPricesHour } from './body/gold_prices_body';
import { Category } from './category';
import { CelebrityPickProduct } from './celebirity_product';
import { CelebProduct, ProductImages } from './celebrity_my_product';
import { Faq } from './faq';
import { InsightOverview, Payments } from './insight_overview';
import type { JsonObject, JsonReader } from './json_reader';
import { MoreInformation } from './more_information';
import { Offer } from './offer';
import { Order, OrderItems } from './order';
import { OurPickedProduct } from './our_picked_product';
import { PromotionRequest, PromotionShop } from './promotion_request';
import { Shop, StorySummary } from './shop';
import { ShopStory, Story } from './shop_story';
import { TermsAndCondition } from './terms_and_condition';
import { ProductImage } from './wishlist_product';
import { readRecord } from '../../../test/kit';

/**
 * Last in most rows, but GoldPricesHour writes `date` and `time` after them and Payments has
 * neither stamp.
 */
const stamps = ['created_at', 'updated_at'];
// A store's columns as the store list and the stories feed both write them.
const storeNames = ['id', 'user_id', 'city_id', 'name_en', 'name_ar'];
/**
 * Kept apart from storeNames because Shop writes `uuid` between the two groups, while ShopStory
 * writes them back to back. PromotionShop puts `delivery_days` before `logo`, so its row spells
 * the columns out.
 */
const storeDetails = [
  'description_en',
  'description_ar',
  'address',
  'logo',
  'company_image',
  'delivery_days',
];

// Each record read from an empty object: every key is written, in order, as an explicit null.
const writers: Array<[string, { fromJson(r: JsonReader): { toJson(): JsonObject } }, string[]]> = [
  [
    'Category',
    Category,
    ['id', 'title_en', 'title_ar', 'description_en', 'description_ar', 'image_url', ...stamps],
  ],
  ['Shop', Shop, [...storeNames, 'uuid', ...storeDetails, ...stamps]],
  ['StorySummary', StorySummary, ['id', 'shop_id', 'status', 'type', 'expire_in', ...stamps]],
  ['ShopStory', ShopStory, [...storeNames, ...storeDetails, ...stamps]],
  ['Story', Story, ['id', 'shop_id', 'status', 'type', 'caption', 'expire_in', ...stamps]],
  ['Advertisement', Advertisement, ['id', 'image_url', 'product_id', 'category_id', ...stamps]],
  [
    'Offer',
    Offer,
    ['id', 'shop_id', 'offer_name', 'offer_percentage', 'valid_date', 'all_products', ...stamps],
  ],
  ['OurPickedProduct', OurPickedProduct, ['id', 'product_id', ...stamps]],
  ['CelebrityPickProduct', CelebrityPickProduct, ['id', 'celebrity_id', 'product_id', 'shop_id', ...stamps]],
  ['ProductImage', ProductImage, ['id', 'product_id', 'image_url', ...stamps]],
  [
    'PromotionShop',
    PromotionShop,
    [
      'id',
      'user_id',
      'city_id',
      'name_en',
      'name_ar',
      'description_en',
      'description_ar',
      'address',
      'delivery_days',
      'wrap_gift',
      'service_charges',
      'logo',
      'company_image',
      'deactivate',
      ...stamps,
    ],
  ],
  [
    'PromotionRequest',
    PromotionRequest,
    ['id', 'celebrity_id', 'shop_id', 'date_to', 'date_from', 'number_of_products', 'status', ...stamps],
  ],
  [
    'Order',
    Order,
    [
      'id',
      'user_id',
      'address_id',
      'shop_id',
      'order_id',
      'status',
      'payment_type',
      'message',
      'delivery_date',
      'copan_code',
      'total_products',
      'total_price',
      ...stamps,
    ],
  ],
  [
    'OrderItems',
    OrderItems,
    ['id', 'order_id', 'product_id', 'product_price', 'quantity', 'total_price', ...stamps],
  ],
  ['ProductImages', ProductImages, ['id', 'product_id', 'image_url', ...stamps]],
  [
    'GoldPricesHour',
    GoldPricesHour,
    ['id', 'karat_24', 'karat_22', 'karat_21', 'karat_18', ...stamps, 'date', 'time'],
  ],
  ['Faq', Faq, ['id', 'question_en', 'question_ar', 'answer_en', 'answer_ar', 'faq_type', ...stamps]],
  [
    'TermsAndCondition',
    TermsAndCondition,
    ['id', 'term_and_condition_en', 'term_and_condition_ar', ...stamps],
  ],
  ['MoreInformation', MoreInformation, ['id', 'information_en', 'information_ar', ...stamps]],
  ['Payments', Payments, ['payment_datee', 'payment', 'status']],
];

describe('record writers', () => {
  // OurPickedProduct and PromotionRequest list no `product` or `shop` key, because their writers
  // add the nested record only when one was read.
  it.each(writers)('%s writes every key in order, unset ones as null', (_, type, keys) => {
    const out = readRecord(type, {}).toJson();
    // Comparing arrays checks position as well as content, so moving, adding or dropping a key in
    // a writer fails here. Object.keys returns names like these in the order the writer inserted
    // them.
    expect(Object.keys(out)).toEqual(keys);
    // The strict comparison catches a key set to undefined, which Object.keys would still list.
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('writes the texts that stand in for missing values', () => {
    const insight = readRecord(InsightOverview, {}).toJson();
    // `total_sales` is the four-letter text 'null', not a null value. toStrictEqual also rejects
    // an extra key that holds undefined, which toEqual would let through.
    expect(insight).toStrictEqual({
      shopId: null,
      shopName: null,
      my_products: null,
      no_of_orders: null,
      total_sales: 'null',
    });
    // The key order is checked separately, since the value check below ignores both order and
    // unnamed keys.
    const product = readRecord(CelebProduct, {}).toJson();
    expect(Object.keys(product)).toEqual([
      'id',
      'shop_id',
      'category_id',
      'type_id',
      'color_id',
      'stone_id',
      'gender_id',
      'name_en',
      'name_ar',
      'description_en',
      'description_ar',
      'product_type',
      'making_cost',
      'price',
      'sale_price',
      'weight',
      'kerat',
      'no_of_items',
      'more_information',
      ...stamps,
    ]);
    // Three missing amounts become the text '0', while `kerat`, written right after them, stays
    // null.
    expect(product).toMatchObject({ price: '0', sale_price: '0', weight: '0', kerat: null });
  });
});
