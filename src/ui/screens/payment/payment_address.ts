import type { Cart } from '../../core/models/cart';

type Pair = [key: string, value: string];

const orNull = (v: string | null | undefined): string => v ?? 'null';

/** Whole numbers in decimal digits; anything else that is set is written as it stands. */
function digits(v: number | null | undefined): string | null {
  if (v === null || v === undefined || !Number.isFinite(v)) return null;
  return Number.isInteger(v) ? BigInt(v).toString() : String(v);
}

/** The query pairs of the back end's payment page, in the order the page reads them. */
export function paymentQueryPairs(cart: Cart, uuid: string | null): Pair[] {
  const common: Pair[] = [
    ['uuid', orNull(uuid)],
    ['shop_id', orNull(cart.products?.[0]?.shopId)],
    ['message', cart.message ?? ''],
    ['payment_method', orNull(cart.paymentMethod)],
    ['delivery_date', orNull(cart.deliveryDate)],
    ['coupon_code', cart.couponCode ?? ''],
    ['wrap_gift', orNull(cart.wrapGift)],
    ['CPR', orNull(cart.cpr)],
    ['is_address_unknown', digits(cart.isAddressUnknown) ?? '0'],
  ];
  if (cart.addressId !== null) return [['address_id', cart.addressId], ...common];
  return [
    ['recipient_name', orNull(cart.recipientName)],
    ['address_id', 'null'],
    ['recipient_phone_number', orNull(digits(cart.recipientPhoneNumber))],
    ...common,
  ];
}

// A lone half of a surrogate pair (a cut emoji) would make the encoder throw; it becomes U+FFFD.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const component = (v: string) => encodeURIComponent(v.replace(loneSurrogate, '\uFFFD'));

/** The payment page's address: every value one encoded query component, so none can add a key. */
export function paymentPageUrl(apiBaseUrl: string, cart: Cart, uuid: string | null): string {
  const query = paymentQueryPairs(cart, uuid)
    .map(([k, v]) => `${k}=${component(v)}`)
    .join('&');
  return `${apiBaseUrl}/payment_gateway?${query}`;
}
