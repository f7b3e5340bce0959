import type { JsonObject, JsonReader } from './json_reader';
import { Product } from './wishlist_product';

/** A value the back end takes as sent (a text in practice). */
export type CartValue = string | number | null;

/**
 * One store's sub-cart as the back end returns it, and at the same time the request record of
 * add to cart, the cart-line update and the cash-on-delivery order.
 */
export class Cart {
  id: number | null = null;
  shopName: string | null = null;
  /** The store being ordered from; review and pay copies the first product's store into it. */
  shopId: CartValue = null;
  /** Worked out on the device; none on a record made for a request. */
  subTotal: number | null = null;
  /** The amount to pay, set by review and pay; never sent. */
  total = 0.0;
  checkoutSubTotal: number | null = null;
  products: Product[] | null = null;
  serviceCharges: number | null = null;
  uuid: string | null = null;
  wrapCharges: number | null = null;
  productId: CartValue = null;
  quantity: CartValue = null;
  size: CartValue = null;
  addressId: string | null = null;
  /** "yyyy/MM/dd". */
  deliveryDate: string | null = null;
  /** "1" when gift wrapping is chosen, else "0". */
  wrapGift: string | null = null;
  /** "Cash on Delivery", "Benefit" or "Credit Card"; only the payment page's address carries it. */
  paymentMethod: string | null = null;
  couponCode: string | null = null;
  message: string | null = null;
  celebrityId: CartValue = null;
  /** The buyer's CPR number as typed: its digits, leading zero included, sent as text. */
  cpr: string | null = null;
  /** 1 when the buyer gives a recipient instead of an address, else 0; none until checkout. */
  isAddressUnknown: number | null = null;
  recipientName: string | null = null;
  /** Sent as a whole number. */
  recipientPhoneNumber: number | null = null;

  static fromJson(r: JsonReader): Cart {
    const c = new Cart();
    c.subTotal = 0.0;
    c.total = 0.0;
    c.checkoutSubTotal = 0.0;
    c.id = r.int('id') ?? null;
    // The charges come as decimal texts; any other kind makes the cart unreadable.
    c.serviceCharges = r.decimalText('serviceCharges') ?? 0;
    c.wrapCharges = r.decimalText('wrapCharges') ?? 0;
    c.shopName = r.text('shopName') ?? null;
    c.products = r.list('products', Product.fromJson) ?? null;
    return c;
  }

  /** Add to cart (ordinary purchase) and the cart-line update. */
  toJson(): JsonObject {
    return { product_id: this.productId, quantity: this.quantity, size: this.size ?? '' };
  }

  /** Add to cart through an influencer. */
  toJson2(): JsonObject {
    return {
      product_id: this.productId,
      quantity: this.quantity,
      size: this.size,
      celebrity_id: this.celebrityId,
    };
  }

  /** The cash-on-delivery order. */
  toJsonforCOD(): JsonObject {
    const out: JsonObject = {};
    if (this.addressId !== null) out.address_id = this.addressId;
    out.uuid = this.uuid;
    out.shop_id = this.shopId;
    if (this.message !== null) out.message = this.message;
    out.delivery_date = this.deliveryDate;
    if (this.couponCode !== null) out.coupon_code = this.couponCode;
    out.wrap_gift = this.wrapGift;
    out.CPR = this.cpr;
    out.is_address_unknown = this.isAddressUnknown;
    if (this.recipientName !== null) out.recipient_name = this.recipientName;
    if (this.recipientPhoneNumber !== null) out.recipient_phone_number = this.recipientPhoneNumber;
    return out;
  }
}
