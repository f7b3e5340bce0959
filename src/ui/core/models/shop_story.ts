import type { JsonObject, JsonReader } from './json_reader';
import { readShopFields, type ShopFields } from './shop_fields';

/** A store as the stories row of the home page shows it. */
export class ShopStory implements ShopFields {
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
  deliveryDays: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * Null means the reply had no list; an empty array means a store with no stories.
   */
  stories: Story[] | null = null;

  static fromJson(r: JsonReader): ShopStory {
    const s = new ShopStory();
    readShopFields(r, s);
    // Kind-checked, not kept.
    r.int('duration');
    s.stories = r.list('stories', Story.fromJson) ?? null;
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      user_id: this.userId,
      city_id: this.cityId,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      description_en: this.descriptionEn,
      description_ar: this.descriptionAr,
      address: this.address,
      logo: this.logo,
      company_image: this.companyImage,
      delivery_days: this.deliveryDays,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // Only null drops the key; an empty array is truthy and is written as `[]`.
    if (this.stories) out.stories = this.stories.map((s) => s.toJson());
    return out;
  }
}

/** One story of the stories feed. */
export class Story {
  id: number | null = null;
  shopId: string | null = null;
  /** The content: the text of a text story, or the address of the picture or the video. */
  status: string | null = null;
  caption: string | null = null;
  /** "text", "image" or "video". */
  type: string | null = null;
  expireIn: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** Display time in seconds; none when the back end has none. */
  duration: number | null = null;

  /**
   * Names the class instead of using `this`, because ShopStory hands this method to the list
   * reader unbound.
   */
  static fromJson(r: JsonReader): Story {
    const s = new Story();
    s.id = r.int('id') ?? null;
    s.shopId = r.text('shop_id') ?? null;
    s.status = r.text('status') ?? null;
    s.caption = r.text('caption') ?? null;
    // Any text is accepted here, so code that picks a display by type must cope with an unknown
    // one.
    s.type = r.text('type') ?? null;
    s.expireIn = r.text('expire_in') ?? null;
    s.createdAt = r.text('created_at') ?? null;
    s.updatedAt = r.text('updated_at') ?? null;
    // Must be a whole number: a text such as "5" throws instead of being converted.
    s.duration = r.int('duration') ?? null;
    return s;
  }

  /**
   * The duration is not written, so a story read back from this output has null there.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      shop_id: this.shopId,
      status: this.status,
      type: this.type,
      caption: this.caption,
      expire_in: this.expireIn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
