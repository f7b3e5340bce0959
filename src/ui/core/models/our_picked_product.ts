/*
 * Reads one list entry from a JSON reader into nullable fields and writes it back under the same
 * keys, leaving the nested product to Product's own reader and writer.
 */
import type { JsonObject, JsonReader } from './json_reader';
import { Product } from './wishlist_product';

/** An entry of the our-picks list, wrapping one product. */
export class OurPickedProduct {
  id: number | null = null;
  productId: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  product: Product | null = null;

  static fromJson(r: JsonReader): OurPickedProduct {
    const o = new OurPickedProduct();
    o.id = r.int('id') ?? null;
    o.productId = r.text('product_id') ?? null;
    o.createdAt = r.text('created_at') ?? null;
    o.updatedAt = r.text('updated_at') ?? null;
    o.product = r.obj('product', Product.fromJson) ?? null;
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      product_id: this.productId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // An entry without a product gets no `product` key at all, unlike the fields above, which are
    // written as null.
    if (this.product) out.product = this.product.toJson();
    return out;
  }
}
