import type { JsonObject, JsonReader } from './json_reader';
import { readShopFields, type ShopFields } from './shop_fields';

/** A jewellery store; its name and description are those of the language it was read in. */
export class Shop implements ShopFields {
  id: number | null = null;
  userId: string | null = null;
  cityId: string | null = null;
  nameEn: string | null = null;
  nameAr: string | null = null;
  descriptionEn: string | null = null;
  descriptionAr: string | null = null;
  address: string | null = null;
  logo: string | null = null;
  companyImage: string | null = null;
  /** The store's delivery lead time in whole days. */
  deliveryDays: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** The store's id in the live chat. */
  uuid: string | null = null;
  /**
   * Null when the reply has no list, which is not the same as an empty array: `toJson` tells them
   * apart.
   */
  stories: StorySummary[] | null = null;

  static fromJson(r: JsonReader): Shop {
    const s = new Shop();
    readShopFields(r, s, { localized: true });
    s.uuid = r.text('uuid') ?? null;
    s.stories = r.list('stories', StorySummary.fromJson) ?? null;
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      user_id: this.userId,
      city_id: this.cityId,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      uuid: this.uuid,
      description_en: this.descriptionEn,
      description_ar: this.descriptionAr,
      address: this.address,
      logo: this.logo,
      company_image: this.companyImage,
      delivery_days: this.deliveryDays,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // An empty array is truthy, so `[]` is written as `stories: []`, while null leaves the key out
    // altogether.
    if (this.stories) out.stories = this.stories.map((s) => s.toJson());
    return out;
  }
}

/** A story as listed inside a store. */
export class StorySummary {
  id: number | null = null;
  shopId: string | null = null;
  /** The story's content: its text or the address of its picture or video. */
  status: string | null = null;
  type: string | null = null;
  expireIn: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): StorySummary {
    const s = new StorySummary();
    s.id = r.int('id') ?? null;
    // Must be a text here: unlike Product's "shop_id", a number is not converted but refused.
    s.shopId = r.text('shop_id') ?? null;
    s.status = r.text('status') ?? null;
    s.type = r.text('type') ?? null;
    s.expireIn = r.text('expire_in') ?? null;
    s.createdAt = r.text('created_at') ?? null;
    s.updatedAt = r.text('updated_at') ?? null;
    return s;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      shop_id: this.shopId,
      status: this.status,
      type: this.type,
      expire_in: this.expireIn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
