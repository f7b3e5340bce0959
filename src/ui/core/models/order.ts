/*
 * Maps a placed order, its store and its lines between the back end's JSON and records.
 * Order.fromJson passes the nested readers on, and each line in turn reads its product, so one
 * value of the wrong kind in the order or in a line throws and no order comes back. toJson walks
 * the same tree, calling each nested record's own toJson.
 */
import type { JsonObject, JsonReader } from './json_reader';
import { Shop } from './shop';
import { Product } from './wishlist_product';

/** A placed order. */
export class Order {
  /**
   * A JSON number, unlike the other ids, the counts and the prices, which must arrive as texts: a
   * user_id of 9 throws, "9" is kept.
   */
  id: number | null = null;
  userId: string | null = null;
  addressId: string | null = null;
  shopId: string | null = null;
  /** The order number shown to the user. */
  orderId: string | null = null;
  status: string | null = null;
  paymentType: string | null = null;
  message: string | null = null;
  deliveryDate: string | null = null;
  /** The coupon code. */
  copanCode: string | null = null;
  totalProducts: string | null = null;
  totalPrice: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  shop: Shop | null = null;
  orderItems: OrderItems[] | null = null;

  static fromJson(r: JsonReader): Order {
    const o = new Order();
    o.id = r.int('id') ?? null;
    o.userId = r.text('user_id') ?? null;
    o.addressId = r.text('address_id') ?? null;
    o.shopId = r.text('shop_id') ?? null;
    o.orderId = r.text('order_id') ?? null;
    o.status = r.text('status') ?? null;
    o.paymentType = r.text('payment_type') ?? null;
    o.message = r.text('message') ?? null;
    o.deliveryDate = r.text('delivery_date') ?? null;
    o.copanCode = r.text('copan_code') ?? null;
    o.totalProducts = r.text('total_products') ?? null;
    o.totalPrice = r.text('total_price') ?? null;
    o.createdAt = r.text('created_at') ?? null;
    o.updatedAt = r.text('updated_at') ?? null;
    o.shop = r.obj('shop', Shop.fromJson) ?? null;
    // An absent or null list gives null, an empty one gives []. A quantity sent as the number 2 in
    // the second line throws with a path ending in order_items[1].quantity. The reader can be
    // passed bare because it names its class instead of using this.
    o.orderItems = r.list('order_items', OrderItems.fromJson) ?? null;
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      user_id: this.userId,
      address_id: this.addressId,
      shop_id: this.shopId,
      order_id: this.orderId,
      status: this.status,
      payment_type: this.paymentType,
      message: this.message,
      delivery_date: this.deliveryDate,
      copan_code: this.copanCode,
      total_products: this.totalProducts,
      total_price: this.totalPrice,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // Null leaves the key out, while an empty list is truthy and is written as []. The lines are
    // added before the store, so order_items precedes shop in the written text.
    if (this.orderItems) out.order_items = this.orderItems.map((i) => i.toJson());
    if (this.shop) out.shop = this.shop.toJson();
    return out;
  }
}

/** One line of an order. */
export class OrderItems {
  id: number | null = null;
  orderId: string | null = null;
  productId: string | null = null;
  /** Unit price. */
  productPrice: string | null = null;
  quantity: string | null = null;
  /** Line total. */
  totalPrice: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  product: Product | null = null;

  static fromJson(r: JsonReader): OrderItems {
    const i = new OrderItems();
    i.id = r.int('id') ?? null;
    i.orderId = r.text('order_id') ?? null;
    i.productId = r.text('product_id') ?? null;
    i.productPrice = r.text('product_price') ?? null;
    i.quantity = r.text('quantity') ?? null;
    i.totalPrice = r.text('total_price') ?? null;
    i.createdAt = r.text('created_at') ?? null;
    i.updatedAt = r.text('updated_at') ?? null;
    // Null when the line carries no product; productId is read separately and does not depend on
    // it.
    i.product = r.obj('product', Product.fromJson) ?? null;
    return i;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      order_id: this.orderId,
      product_id: this.productId,
      product_price: this.productPrice,
      quantity: this.quantity,
      total_price: this.totalPrice,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // Left out when null, unlike the plain fields above, which are written as null.
    if (this.product) out.product = this.product.toJson();
    return out;
  }
}
