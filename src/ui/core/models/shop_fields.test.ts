/*
 * Runs one raw store record through the readers of three classes and checks that the shared fields
 * come out as expected. Shop alone asks for localized text, so its nameEn and descriptionEn follow
 * the reading language, while the other two keep the English text even when read in Arabic.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '../../../test/kit';
import { ReadError, type JsonReader } from './json_reader';
import { PromotionShop } from './promotion_request';
import { Shop } from './shop';
import type { ShopFields } from './shop_fields';
import { ShopStory } from './shop_story';

type StoreRecord = { fromJson(r: JsonReader): ShopFields };

const store = {
  id: 7,
  user_id: '3',
  city_id: '2',
  name_en: 'Gold House',
  name_ar: 'بيت الذهب',
  description_en: 'Rings',
  description_ar: 'خواتم',
  address: 'Manama',
  logo: 'l.png',
  company_image: 'c.png',
  delivery_days: '2',
  created_at: 'then',
  updated_at: 'now',
};

describe('the shared fields of the three store records', () => {
  it.each([
    ['Shop', Shop, 'en', 'Gold House', 'Rings'],
    ['Shop', Shop, 'ar', 'بيت الذهب', 'خواتم'],
    ['ShopStory', ShopStory, 'ar', 'Gold House', 'Rings'],
    ['PromotionShop', PromotionShop, 'ar', 'Gold House', 'Rings'],
  ] as const)('%s read in %s', (_, type: StoreRecord, language, nameEn, descriptionEn) => {
    const s = readRecord(type, store, { language });
    // toMatchObject ignores fields beyond those listed, so Shop's own uuid and stories do not
    // disturb the comparison.
    expect(s).toMatchObject({
      id: 7,
      userId: '3',
      cityId: '2',
      nameEn,
      nameAr: 'بيت الذهب',
      descriptionEn,
      descriptionAr: 'خواتم',
      address: 'Manama',
      logo: 'l.png',
      companyImage: 'c.png',
      deliveryDays: '2',
      createdAt: 'then',
      updatedAt: 'now',
    });
  });

  it.each([
    ['Shop', Shop],
    ['ShopStory', ShopStory],
    ['PromotionShop', PromotionShop],
  ] as const)('%s refuses a store id of the wrong kind', (_, type: StoreRecord) => {
    // The id goes through r.int, so the text '7' is refused rather than converted to 7.
    expect(() => readRecord(type, { ...store, id: '7' })).toThrow(ReadError);
  });
});
