/*
 * Ties an influencer's pick to the product it points at: fromJson reads the link fields and hands
 * the nested object to Product.fromJson, and toJson reverses this through Product.toJson.
 */
import type { JsonObject, JsonReader } from './json_reader';
import { Product } from './wishlist_product';

/** A product picked by an influencer. */
export class CelebrityPickProduct {
  id: number | null = null;
  celebrityId: string | null = null;
  productId: string | null = null;
  shopId: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  product: Product | null = null;

  static fromJson(r: JsonReader): CelebrityPickProduct {
    const c = new CelebrityPickProduct();
    c.id = r.int('id') ?? null;
    c.celebrityId = r.text('celebrity_id') ?? null;
    c.productId = r.text('product_id') ?? null;
    // The store id is read as a whole number, while the celebrity and product ids are texts, so
    // the kinds are not interchangeable.
    c.shopId = r.int('shop_id') ?? null;
    c.createdAt = r.text('created_at') ?? null;
    c.updatedAt = r.text('updated_at') ?? null;
    c.product = r.obj('product', Product.fromJson) ?? null;
    return c;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      celebrity_id: this.celebrityId,
      product_id: this.productId,
      shop_id: this.shopId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // Without a nested product the key is left out, not written as null.
    if (this.product) out.product = this.product.toJson();
    return out;
  }
}
