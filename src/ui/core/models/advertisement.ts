/*
 * Copies a banner between its JSON record and nullable fields, using the same six keys both ways.
 * A key without a value when read is held as null and written back as an explicit null.
 */
import type { JsonObject, JsonReader } from './json_reader';

/** A home banner; a tap opens its product or its category. */
export class Advertisement {
  id: number | null = null;
  imageUrl: string | null = null;
  /**
   * Either target can be null, so test it before opening one.
   */
  productId: number | null = null;
  categoryId: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): Advertisement {
    const a = new Advertisement();
    a.id = r.int('id') ?? null;
    a.imageUrl = r.text('image_url') ?? null;
    a.productId = r.int('product_id') ?? null;
    a.categoryId = r.int('category_id') ?? null;
    a.createdAt = r.text('created_at') ?? null;
    a.updatedAt = r.text('updated_at') ?? null;
    return a;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      image_url: this.imageUrl,
      product_id: this.productId,
      category_id: this.categoryId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
