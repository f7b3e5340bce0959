/*
 * Handles a shopper's carts, coupons and orders by reading and changing the arrays of ctx.store
 * directly. Carts are kept per user and shop, so adding a product goes to the cart of that
 * product's shop, and an order covers one such cart. An order passes through readOrderChoice,
 * which validates the request, then quoteOrder, which checks stock and prices the lines without
 * changing anything, then placeOrder, which takes the stock and empties the cart. Stock is reached
 * through stockOf throughout, so cancelling gives back to the record that ordering drew on. Most
 * helpers throw a Refusal on bad input, while handlers return refuse.
 */
import { cartForm, orderForm, productOf, unitPrice } from '../forms';
import {
  fieldsOf,
  money,
  ok,
  optInt,
  optText,
  parseMoney,
  pathId,
  Refusal,
  refuse,
  reqText,
  requireUser,
  type Ctx,
} from '../kit';
import type { Route } from '../router';
import {
  nextId,
  type CartLine,
  type CartRec,
  type CouponRec,
  type OrderRec,
  type ProductRec,
  type SizeRec,
  type Store,
  type User,
} from '../state';

/**
 * Sent alone when adding or updating a line fails, and used as the prefix of a longer text when an
 * order or a re-order is refused.
 */
export const OUT_OF_STOCK = 'Out of Stock';

/**
 * Looks at the first entry only: a product whose first size is null counts as unsized, although
 * its stock may still be kept in that entry.
 */
const hasRealSizes = (p: ProductRec) => p.sizes.length > 0 && p.sizes[0].size !== null;

/** The stock record a line draws on: a size, or the product itself. */
function stockOf(p: ProductRec, size: string): { get(): number; take(n: number): void } {
  // A sized product draws on the matching size, an unsized one with a size entry on that first
  // entry, and one with no entries on the product's own stock.
  let rec: SizeRec | undefined;
  if (hasRealSizes(p)) rec = p.sizes.find((z) => z.size === size);
  else if (p.sizes.length > 0) rec = p.sizes[0];
  if (rec) {
    // A const keeps its non-undefined type inside the two closures below.
    const r = rec;
    // The closures act on the live record, so a take shows in the next get. A negative n gives
    // stock back, which is how cancelling works. No lower bound is checked here: compare with
    // get() before taking.
    return { get: () => r.stock, take: (n) => (r.stock -= n) };
  }
  return { get: () => p.stock, take: (n) => (p.stock -= n) };
}

/** Normalises the size a client sent for a product; throws a refusal when it cannot be sold so. */
/** The size as sent: a text or a number, nothing at all as empty; any other kind is refused. */
function sizeText(raw: unknown): string {
  if (raw === null || raw === undefined) return '';
  if (typeof raw === 'string') return raw.trim();
  // The number 7 becomes "7", so that it can equal a size stored as text; NaN and the infinities
  // go on to the refusal.
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  throw new Refusal('The size field must be a text.');
}

/**
 * Sizes are checked only for products that have them. An unsized product yields '' whatever text
 * was sent, so that all its additions meet in one cart line instead of splitting by stray values.
 */
function sizeFor(p: ProductRec, raw: unknown): string {
  const s = sizeText(raw);
  if (!hasRealSizes(p)) return '';
  // Clients may send the word "null" for no size, so it is treated like an empty one.
  if (s === '' || s === 'null') throw new Refusal('Please choose a size.');
  if (!p.sizes.some((z) => z.size === s)) throw new Refusal('This size is not available for this product.');
  return s;
}

/**
 * The range holds for the number in a single request; the sum that builds up in a line is limited
 * by stock in addLine.
 */
function quantityOf(f: Record<string, unknown>): number {
  const q = optInt(f, 'quantity');
  if (q === null) throw new Refusal('The quantity field is required.');
  if (q < 1 || q > 99) throw new Refusal('The quantity must be between 1 and 99.');
  return q;
}

/**
 * Throws both for a missing id and for one that productOf does not find, so callers can use the
 * result without a null check.
 */
function productFrom(ctx: Ctx, f: Record<string, unknown>): ProductRec {
  const id = optInt(f, 'product_id');
  if (id === null) throw new Refusal('The product_id field is required.');
  const p = productOf(ctx, id);
  if (!p) throw new Refusal('Product not found.');
  return p;
}

/**
 * Finds or opens the user's cart for a shop. A new cart is stored at once, before any line is in
 * it, so an empty cart remains if the addition is then refused for stock; readers of carts have to
 * allow for that.
 */
function cartFor(store: Store, u: User, shopId: number): CartRec {
  let c = store.carts.find((x) => x.userId === u.id && x.shopId === shopId);
  if (!c) {
    c = { id: nextId(store, 'cart'), userId: u.id, shopId, lines: [] };
    store.carts.push(c);
  }
  return c;
}

/** Adds to a cart line within stock; false when the stock does not allow it. */
export function addLine(
  store: Store,
  u: User,
  p: ProductRec,
  size: string,
  quantity: number,
  celebrityId: string | null,
): boolean {
  const cart = cartFor(store, u, p.shopId);
  // Product and size together identify a line, so two sizes of one product stay apart.
  const line = cart.lines.find((l) => l.productId === p.id && l.size === size);
  const have = line?.quantity ?? 0;
  // Counts what the line already holds, and runs before any line changes. With 3 in the cart and a
  // stock of 4, adding 2 makes 5 and returns false, leaving the line at 3. Stock itself is not
  // reserved; it is taken when the order is placed.
  if (have + quantity > stockOf(p, size).get()) return false;
  if (line) {
    line.quantity += quantity;
    // Adding without a celebrity keeps the one recorded earlier; a new one replaces it.
    if (celebrityId !== null) line.celebrityId = celebrityId;
  } else cart.lines.push({ productId: p.id, size, quantity, celebrityId });
  return true;
}

/**
 * The coupon is set exactly when the status is 'Coupon Applied!', so callers may test either.
 */
export type CouponAnswer = {
  status: 'Coupon Applied!' | 'Coupon Invalid' | 'Coupon Expired';
  coupon: CouponRec | null;
};

/**
 * Compares codes without regard to letter case, and ignores spaces around the one sent. A coupon
 * with a null shopId is good for every shop; one bound to a shop needs that same shopId, so a null
 * shopId from the caller matches only unbound coupons.
 */
export function checkCoupon(ctx: Ctx, code: string, shopId: number | null): CouponAnswer {
  const c = ctx.store.coupons.find((x) => x.code.toLowerCase() === code.trim().toLowerCase());
  if (!c || (c.shopId !== null && c.shopId !== shopId)) return { status: 'Coupon Invalid', coupon: null };
  // A coupon still applies at the exact instant of validUntil and expires just after it.
  if (c.validUntil.getTime() < ctx.now().getTime()) return { status: 'Coupon Expired', coupon: null };
  return { status: 'Coupon Applied!', coupon: c };
}

/**
 * The choices of one order after validation. Either addressId is set and both recipient fields are
 * null, or addressId is null, isAddressUnknown is true and the recipient fields are filled.
 */
export interface OrderChoice {
  shopId: number;
  addressId: number | null;
  message: string | null;
  deliveryDate: string;
  couponCode: string | null;
  wrapGift: string;
  cpr: string | null;
  isAddressUnknown: boolean;
  recipientName: string | null;
  recipientPhone: string | null;
  paymentType: string;
}

/**
 * Tests the shape only: 2024/02/30 matches here and is turned down by the day comparison in
 * readOrderChoice.
 */
const DATE = /^(\d{4})\/(\d{2})\/(\d{2})$/;

/**
 * The CPR as the shopper typed it: a text of digits is kept as it stands (a leading zero is part of the
 * number); a whole number, as older apps send it, is kept in its decimal digits.
 */
export function cprOf(f: Record<string, unknown>): string | null {
  const v = f.CPR;
  if (v === undefined || v === null || v === '' || v === 'null') return null;
  // Above the safe integer range a number may already have lost digits, so it is refused instead
  // of being stored altered.
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v);
  // "012345678" keeps its zero, and spaces around the digits are dropped. Text made only of spaces
  // is refused, not taken as absent.
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return v.trim();
  throw new Refusal('The CPR field must be the digits of the CPR number.');
}

/** Reads an order's choices from the cash-on-delivery body or the payment page's query. */
export function readOrderChoice(
  ctx: Ctx,
  u: User,
  f: Record<string, unknown>,
  paymentType: string,
): OrderChoice {
  const uuid = reqText(f, 'uuid', 100);
  if (uuid !== u.uuid) throw new Refusal('The uuid does not belong to this user.');
  const shopId = optInt(f, 'shop_id');
  if (shopId === null) throw new Refusal('The shop_id field is required.');
  if (!ctx.store.shops.some((s) => s.id === shopId)) throw new Refusal('Store not found.');
  // Query values arrive as text, so an absent address can be the word "null". It is mapped in a
  // fresh object for optInt, which leaves the request's own fields unchanged.
  const rawAddress = f.address_id === 'null' ? null : f.address_id;
  const addressId = optInt({ address_id: rawAddress }, 'address_id');
  // An address of another user gets the same answer as one that does not exist.
  if (addressId !== null && !ctx.store.addresses.some((a) => a.id === addressId && a.userId === u.id))
    throw new Refusal('Address not found.');
  const unknown = optInt(f, 'is_address_unknown') === 1;
  const recipientName = optText(f, 'recipient_name', 100);
  const recipientPhone = optText(f, 'recipient_phone_number', 20);
  // Without an address the shopper must say so with is_address_unknown set to 1 and name someone
  // who can be reached. When an address is given, the flag and the recipient fields have no effect
  // on the result.
  if (addressId === null) {
    if (!unknown) throw new Refusal('Please choose a delivery address.');
    if (!recipientName || recipientName.trim() === '' || recipientName === 'null')
      throw new Refusal('The recipient name field is required.');
    if (!recipientPhone || !/^\+?\d{6,15}$/.test(recipientPhone.trim()))
      throw new Refusal('The recipient phone number is not valid.');
  }
  const deliveryDate = reqText(f, 'delivery_date', 20).trim();
  const m = DATE.exec(deliveryDate);
  // Date.UTC rolls surplus days into the next month: 2024/02/30 becomes 1 March, whose day 1
  // differs from 30, so the comparison below refuses it. UTC is used throughout to keep the
  // server's time zone out of it.
  const day = m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
  if (!m || Number.isNaN(day) || new Date(day).getUTCDate() !== Number(m[3]))
    throw new Refusal('The delivery date must be a date in the form yyyy/MM/dd.');
  // If it is now 01:00 UTC on 10 March, the limit is midnight starting 9 March: the 9th is
  // accepted and the 8th refused.
  const today = ctx.now();
  // A day of slack: the shopper's calendar day may lag the server's UTC day.
  if (day < Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) - 86_400_000)
    throw new Refusal('The delivery date may not be in the past.');
  const wrap = optText(f, 'wrap_gift', 5) ?? '0';
  if (wrap !== '0' && wrap !== '1') throw new Refusal('The wrap_gift field must be 1 or 0.');
  const cpr = cprOf(f);
  const message = optText(f, 'message', 1000);
  const coupon = optText(f, 'coupon_code', 50);
  // Empty texts become null here, and the recipient is kept only when there is no address, so that
  // an order never carries both.
  return {
    shopId,
    addressId: unknown && addressId === null ? null : addressId,
    message: message === '' ? null : message,
    deliveryDate,
    couponCode: coupon === '' || coupon === 'null' ? null : coupon,
    wrapGift: wrap,
    cpr,
    isAddressUnknown: addressId === null,
    recipientName: addressId === null ? recipientName : null,
    recipientPhone: addressId === null ? recipientPhone : null,
    paymentType,
  };
}

/** What an order of the user's sub-cart would hold and cost; refuses an empty cart or missing stock. */
export function quoteOrder(ctx: Ctx, u: User, choice: OrderChoice) {
  const cart = ctx.store.carts.find((c) => c.userId === u.id && c.shopId === choice.shopId);
  if (!cart || cart.lines.length === 0) throw new Refusal('Your cart for this store is empty.');
  // Lines whose product is no longer found drop out, so they are neither priced nor ordered.
  const lines = cart.lines.flatMap((l) => {
    const p = productOf(ctx, l.productId);
    return p ? [{ l, p }] : [];
  });
  // Every line is checked before placeOrder takes any stock, so a shortage in the last line leaves
  // the earlier products untouched.
  for (const { l, p } of lines)
    if (l.quantity > stockOf(p, l.size).get()) throw new Refusal(`${OUT_OF_STOCK}: ${p.nameEn}`);
  const shop = ctx.store.shops.find((s) => s.id === choice.shopId);
  const sub = lines.reduce((s, { l, p }) => s + parseMoney(unitPrice(p)) * l.quantity, 0);
  let discount = 0;
  if (choice.couponCode !== null) {
    const answer = checkCoupon(ctx, choice.couponCode, choice.shopId);
    // A coupon that does not apply is ignored rather than blocking the order: the app sends whatever was typed.
    if (answer.coupon) {
      const c = answer.coupon;
      // With goods worth 40 and a coupon of 10, a percentage gives 4 and any other type gives 10.
      discount = c.type === 'Percentage' ? (sub * parseMoney(c.discount)) / 100 : parseMoney(c.discount);
      // Capped at the goods' value: a coupon of 50 on goods worth 40 takes off 40, and service,
      // wrapping and shipment are still charged.
      discount = Math.min(discount, sub);
    }
  }
  // With no address on the order, the user's own country decides the shipment rate.
  const address = ctx.store.addresses.find((a) => a.id === choice.addressId);
  const bahrain = address ? address.country === 'Bahrain' : u.country === 'Bahrain';
  // Only the first line's product type is looked at, so the order of lines in the cart can decide
  // between the two Bahrain rates.
  const flowers = lines[0]?.p.productType === 'Flowers' || lines[0]?.p.productType === 'Chocolates';
  const shipment = bahrain ? (flowers ? 2 : 2.5) : 15;
  // Goods of 40, service of 1, wrapping of 0.5, a discount of 4 and shipment of 2.5 come to 40. A
  // charge the shop record does not supply counts as 0.
  const total =
    sub +
    parseMoney(shop?.serviceCharges ?? '0') +
    (choice.wrapGift === '1' ? parseMoney(shop?.wrapCharges ?? '0') : 0) -
    discount +
    shipment;
  // The cart returned is the stored record, not a copy, which lets placeOrder empty it.
  return { cart, lines, discount, total };
}

/** Places an order from the user's sub-cart of one store; the cart is emptied. */
export function placeOrder(ctx: Ctx, u: User, choice: OrderChoice): OrderRec {
  // This call has to come first: it throws on an empty cart or short stock, and past it the stock
  // is reduced at once.
  const { cart, lines, total } = quoteOrder(ctx, u, choice);
  for (const { l, p } of lines) stockOf(p, l.size).take(l.quantity);
  const id = nextId(ctx.store, 'order');
  const now = ctx.now();
  // Each item records the unit price at the time of ordering. The order number is offset from the
  // id, so id 7 gives "10007".
  const order: OrderRec = {
    id,
    orderNo: String(10000 + id),
    userId: u.id,
    shopId: choice.shopId,
    addressId: choice.addressId,
    status: 'Pending',
    paymentType: choice.paymentType,
    message: choice.message,
    deliveryDate: choice.deliveryDate,
    couponCode: choice.couponCode,
    wrapGift: choice.wrapGift,
    cpr: choice.cpr,
    recipientName: choice.recipientName,
    recipientPhone: choice.recipientPhone,
    total: money(total),
    items: lines.map(({ l, p }) => ({
      id: nextId(ctx.store, 'orderItem'),
      productId: p.id,
      size: l.size,
      price: unitPrice(p),
      quantity: l.quantity,
    })),
    createdAt: now,
    updatedAt: now,
  };
  ctx.store.orders.push(order);
  // Only the lines go; the cart record and its id stay, and cartFor finds it again for the next
  // addition.
  cart.lines = [];
  ctx.store.notifications.push({
    id: nextId(ctx.store, 'notification'),
    userId: u.id,
    titleEn: 'Order placed',
    titleAr: 'تم استلام الطلب',
    contentEn: `Your order ${order.orderNo} has been placed.`,
    contentAr: `تم استلام طلبك ${order.orderNo}.`,
    type: 'order',
    createdAt: now,
  });
  return order;
}

/** "1250.500" as "1,250.500": cart replies group the thousands of their prices, which the app must read. */
function groupThousands(amount: unknown): unknown {
  if (typeof amount !== 'string') return amount;
  // Only plain digits with an optional fraction are grouped: "1234567.5" becomes "1,234,567.5".
  // Other text, such as an amount that already has commas, is returned as it came.
  const m = /^(\d+)(\.\d+)?$/.exec(amount);
  return m ? m[1].replace(/\B(?=(\d{3})+$)/g, ',') + (m[2] ?? '') : amount;
}

/**
 * Builds new objects, so the form passed in keeps its ungrouped prices. A price that is not text
 * passes through as it is.
 */
function withGroupedPrices(cart: Record<string, unknown>): Record<string, unknown> {
  const products = cart.products as Record<string, unknown>[];
  return {
    ...cart,
    products: products.map((p) => ({
      ...p,
      price: groupThousands(p.price),
      sale_price: groupThousands(p.sale_price),
    })),
  };
}

/**
 * Matches on owner as well as id, so another user's cart looks the same as a missing one; ownOrder
 * does likewise.
 */
function ownCart(ctx: Ctx, u: User): CartRec | undefined {
  const id = pathId(ctx, 'id');
  return ctx.store.carts.find((c) => c.id === id && c.userId === u.id);
}

function ownOrder(ctx: Ctx, u: User): OrderRec | undefined {
  const id = pathId(ctx, 'id');
  return ctx.store.orders.find((o) => o.id === id && o.userId === u.id);
}

/**
 * Each handler calls requireUser before anything else and then works only with that user's carts
 * and orders.
 */
export const cartRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/carts',
    handler: (ctx) => {
      const u = requireUser(ctx);
      // Carts without lines are left out, since placed orders, deletions and refused additions can
      // leave them behind.
      return ok({
        carts: ctx.store.carts
          .filter((c) => c.userId === u.id && c.lines.length > 0)
          .map((c) => withGroupedPrices(cartForm(ctx, c))),
      });
    },
  },
  {
    method: 'POST',
    pattern: '/api/cart/add',
    handler: (ctx) => {
      const u = requireUser(ctx);
      const f = fieldsOf(ctx);
      const p = productFrom(ctx, f);
      const size = sizeFor(p, f.size);
      const quantity = quantityOf(f);
      let celebrityId: string | null = null;
      // The id is compared and stored as text. A value optInt reads as null would become "null",
      // which matches no numeric id and is refused.
      if (f.celebrity_id !== undefined && f.celebrity_id !== null && f.celebrity_id !== '') {
        celebrityId = String(optInt(f, 'celebrity_id'));
        if (!ctx.store.celebrities.some((c) => String(c.id) === celebrityId))
          return refuse('Celebrity not found.');
      }
      if (!addLine(ctx.store, u, p, size, quantity, celebrityId)) return refuse(OUT_OF_STOCK);
      return ok({ message: 'Product was added to the cart' });
    },
  },
  {
    method: 'POST',
    pattern: '/api/cart/:id/update',
    handler: (ctx) => {
      const u = requireUser(ctx);
      const cart = ownCart(ctx, u);
      if (!cart) return refuse('Cart not found.');
      const f = fieldsOf(ctx);
      const p = productFrom(ctx, f);
      const quantity = quantityOf(f);
      // Uses sizeText and not sizeFor, because the size has to match a line in the cart, not the
      // product's present list of sizes.
      const sent = sizeText(f.size);
      const ofProduct = cart.lines.filter((l) => l.productId === p.id);
      // An exact size match wins. If no size was sent and the product has just one line here, that
      // line is meant; with several lines the request is refused as ambiguous.
      const line: CartLine | undefined =
        ofProduct.find((l) => l.size === (sent === 'null' ? '' : sent)) ??
        (ofProduct.length === 1 && sent === '' ? ofProduct[0] : undefined);
      if (!line) return refuse('This product is not in the cart.');
      // The quantity replaces the old one, so it is compared with stock alone and not added to
      // what the line holds, unlike in addLine.
      if (quantity > stockOf(p, line.size).get()) return refuse(OUT_OF_STOCK);
      line.quantity = quantity;
      return ok({ message: 'Cart updated.' });
    },
  },
  {
    method: 'POST',
    pattern: '/api/cart/:size/product/:pid/delete',
    handler: (ctx) => {
      const u = requireUser(ctx);
      const pid = pathId(ctx, 'pid');
      const first = ctx.params.size ?? '';
      const mine = ctx.store.carts.filter((c) => c.userId === u.id);
      // The app names the line by its size ("null" for none); a cart id is accepted too.
      const bySize = first === 'null' ? '' : first;
      let removed = 0;
      // The size does not say which shop's cart is meant, so the line is removed from each of the
      // user's carts that holds it.
      for (const c of mine) {
        const before = c.lines.length;
        c.lines = c.lines.filter((l) => !(l.productId === pid && l.size === bySize));
        removed += before - c.lines.length;
      }
      // The cart id is tried only after no size matched, so for "7" a size 7 wins over cart 7.
      // Read as a cart id, it removes the product in all its sizes from that one cart.
      if (removed === 0 && /^\d+$/.test(first)) {
        const c = mine.find((x) => x.id === Number(first));
        if (c) {
          const before = c.lines.length;
          c.lines = c.lines.filter((l) => l.productId !== pid);
          removed = before - c.lines.length;
        }
      }
      return removed > 0
        ? ok({ message: 'Product removed from the cart.' })
        : refuse('This product is not in the cart.');
    },
  },
  {
    method: 'POST',
    pattern: '/api/coupon/check',
    handler: (ctx) => {
      requireUser(ctx);
      const f = fieldsOf(ctx);
      const code = reqText(f, 'coupon_code', 50);
      const shopId = optInt(f, 'shop_id');
      const answer = checkCoupon(ctx, code, shopId);
      // An unknown or expired coupon is still an ok reply: the status tells the outcome, with a
      // discount of '0' and a null type.
      return ok({
        status: answer.status,
        discount: answer.coupon?.discount ?? '0',
        type: answer.coupon?.type ?? null,
      });
    },
  },
  {
    method: 'POST',
    pattern: '/api/order/store/cod',
    handler: (ctx) => {
      const u = requireUser(ctx);
      const order = placeOrder(ctx, u, readOrderChoice(ctx, u, fieldsOf(ctx), 'Cash on Delivery'));
      // order_id carries the order number, such as "10007", whereas the cancel and re-order routes
      // look an order up by its record id.
      return ok({
        message: `Your order has been placed successfully. Order number ${order.orderNo}`,
        order_id: order.orderNo,
      });
    },
  },
  {
    method: 'GET',
    pattern: '/api/orders',
    handler: (ctx) => {
      const u = requireUser(ctx);
      // filter returns a new array, so sorting newest first does not reorder the store.
      const list = ctx.store.orders
        .filter((o) => o.userId === u.id)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      return ok({ orders: list.map((o) => orderForm(ctx, o)) });
    },
  },
  {
    method: 'GET',
    pattern: '/api/order/:id/cancel',
    handler: (ctx) => {
      const u = requireUser(ctx);
      const o = ownOrder(ctx, u);
      if (!o) return refuse('Order not found.');
      // Since the status changes below, a second cancel stops here and the stock is given back
      // only once.
      if (o.status !== 'Pending') return refuse('Only pending orders can be cancelled.');
      for (const it of o.items) {
        const p = productOf(ctx, it.productId);
        // Taking a negative amount adds: stock 3 with an item of 2 becomes 3 - (-2) = 5. Items
        // whose product is gone are passed over.
        if (p) stockOf(p, it.size).take(-it.quantity);
      }
      o.status = 'Cancelled';
      o.updatedAt = ctx.now();
      return ok({ message: `Order ${o.orderNo} cancelled.` });
    },
  },
  {
    method: 'GET',
    pattern: '/api/re-order/:id',
    handler: (ctx) => {
      const u = requireUser(ctx);
      const o = ownOrder(ctx, u);
      if (!o) return refuse('Order not found.');
      if (o.status === 'Pending') return refuse('This order is still pending.');
      let added = 0;
      for (const it of o.items) {
        const p = productOf(ctx, it.productId);
        // Items are added one by one at their old quantities, on top of what the cart already
        // holds. One that exceeds stock is skipped, and the reply is a success as long as at least
        // one went in.
        if (p && addLine(ctx.store, u, p, it.size, it.quantity, null)) added++;
      }
      if (added === 0) return refuse(`${OUT_OF_STOCK}: none of this order's products can be added again.`);
      return ok({ message: 'Added to cart successfully!' });
    },
  },
];
