import type { JsonObject, JsonReader } from './json_reader';
import { formattedDate } from './reminder';
import { Shop } from './shop';

/** A store offer. */
export class Offer {
  id: number | null = null;
  shopId: string | null = null;
  offerName: string | null = null;
  /** The discount in percent. */
  offerPercentage: string | null = null;
  /** Already in the shown form, such as "1th Mar 2024"; none when the back end's date does not read. */
  validDate: string | null = null;
  /** "1" when the offer covers every product of the store. */
  allProducts: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  shop: Shop | null = null;

  static fromJson(r: JsonReader): Offer {
    const o = new Offer();
    o.id = r.int('id') ?? null;
    o.shopId = r.text('shop_id') ?? null;
    o.offerName = r.text('offer_name') ?? null;
    o.offerPercentage = r.text('offer_percentage') ?? null;
    o.validDate = formattedDate(r.raw('valid_date'));
    o.allProducts = r.text('all_products') ?? null;
    o.createdAt = r.text('created_at') ?? null;
    o.updatedAt = r.text('updated_at') ?? null;
    o.shop = r.obj('shop', Shop.fromJson) ?? null;
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      shop_id: this.shopId,
      offer_name: this.offerName,
      offer_percentage: this.offerPercentage,
      valid_date: this.validDate,
      all_products: this.allProducts,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.shop) out.shop = this.shop.toJson();
    return out;
  }
}
