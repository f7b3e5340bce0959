/*
 * Drives the cart, coupon and order routes of a test backend over HTTP, together with the refusals
 * a shopper can meet. The long first test is a chain: the cart it fills becomes the order, the
 * order's number finds it in the list, and its id is then cancelled and re-ordered, so its steps
 * cannot be rearranged. The other tests start from the seeded carts and orders and look at
 * narrower rules. The cod helper builds a valid order body that a test can spoil one field at a
 * time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cprOf } from '../src/routes/cart';
import { DEMO_UUID } from '../src/seed';
import { CART, env, login, misfits, ORDER, productMisfits, testBackend } from './helpers';

/**
 * The tests name seeded ids directly, such as product 7 in size 7 or cart 1, so each must start
 * from the same data.
 */
const b = testBackend({ resetEach: true });
let token: string;
beforeEach(async () => {
  token = await login(b);
});

/**
 * Works in UTC, where a day always has 86,400,000 ms, so adding that amount lands on the next
 * date. getUTCMonth counts from 0, hence the + 1: on 31 December 2030 the result is 2031/01/01.
 */
const tomorrow = () => {
  const d = new Date(Date.now() + 86_400_000);
  return `${d.getUTCFullYear()}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCDate()).padStart(2, '0')}`;
};

/**
 * The extra keys are spread last and so replace the defaults. A key set to undefined drops out of
 * the JSON body, which is how a row below sends an order without an address.
 */
const cod = (extra: Record<string, unknown> = {}) => ({
  address_id: '1',
  uuid: DEMO_UUID,
  shop_id: '1',
  delivery_date: tomorrow(),
  wrap_gift: '1',
  CPR: 950112345,
  is_address_unknown: 0,
  ...extra,
});

describe('shopping road over HTTP', () => {
  it('logs in, fills the cart, applies a coupon, orders cash on delivery, lists, cancels and re-orders', async () => {
    // Product 1 is a ring of store 1 with sizes; the demo cart already holds it in size 7.
    const product = (await env(b, '/get_products/3', { token })).body.products;
    // Needs a size with at least two pieces: the line starts at quantity 1 and is raised to the
    // full stock further down, which would change nothing if the stock were 1.
    const size = product.available_sizes.find((s: { available_stock: number }) => s.available_stock > 1).size;
    expect(
      (await env(b, '/cart/add', { token, json: { product_id: '3', quantity: '1', size } })).success,
    ).toBe(true);
    expect(
      (
        await env(b, '/cart/add', {
          token,
          json: { product_id: '44', quantity: '1', size: null, celebrity_id: '1' },
        })
      ).success,
    ).toBe(true);

    const carts = (await env(b, '/carts', { token })).body.carts;
    for (const c of carts) {
      // Comparing with an empty list, instead of checking a length, makes a failure print the
      // misfits themselves.
      expect(misfits(c, CART)).toEqual([]);
      // Number turns a missing value or text that is no number into NaN, which isFinite rejects; a
      // number sent as text passes.
      expect(Number.isFinite(Number(c.serviceCharges))).toBe(true);
      for (const p of c.products) {
        expect(productMisfits(p)).toEqual([]);
        expect(typeof p.quantity).toBe('string');
      }
    }
    // Each cart holds the products of one store, so the shop of its first product tells whose cart
    // it is.
    const store1 = carts.find((c: { products: { shop_id: number }[] }) => c.products[0].shop_id === 1);
    // The added line comes after the two seeded ones. This order is checked again in the order's
    // items and after the re-order.
    expect(store1.products.map((p: { id: number; size: string }) => [p.id, p.size])).toEqual([
      [7, '7'],
      [10, '8'],
      [3, size],
    ]);

    // Raise a line to what the stock allows, then one more.
    const stock = product.available_sizes.find((s: { size: string }) => s.size === size).available_stock;
    // The quantity sent here replaces the old one and is not added to it: the line already holds 1
    // piece, yet asking for the whole stock succeeds.
    expect(
      (
        await env(b, `/cart/${store1.id}/update`, {
          token,
          json: { product_id: '3', quantity: String(stock), size },
        })
      ).success,
    ).toBe(true);
    expect(
      await env(b, `/cart/${store1.id}/update`, {
        token,
        json: { product_id: '3', quantity: String(stock + 1), size },
      }),
    ).toMatchObject({
      success: false,
      error: 'Out of Stock',
    });
    // Back to one piece, because the order placed below is expected to hold product 3 with
    // quantity '1'.
    expect(
      (await env(b, `/cart/${store1.id}/update`, { token, json: { product_id: '3', quantity: '1', size } }))
        .success,
    ).toBe(true);

    for (const [code, status, type, discount] of [
      ['SAVE10', 'Coupon Applied!', 'Fixed', '10'],
      ['GOLD15', 'Coupon Applied!', 'Percentage', '15'],
      ['OLD20', 'Coupon Expired', null, '0'],
      ['NOPE', 'Coupon Invalid', null, '0'],
    ]) {
      // A coupon that cannot be used is still a successful call: the verdict is in status, with
      // type null and discount '0'.
      const r = await env(b, '/coupon/check', { token, json: { coupon_code: code, shop_id: 1 } });
      expect(r).toMatchObject({ success: true, body: { status, type, discount } });
    }
    // A store-bound coupon does not apply elsewhere.
    expect(
      (await env(b, '/coupon/check', { token, json: { coupon_code: 'PEARL5', shop_id: 2 } })).body.status,
    ).toBe('Coupon Invalid');

    const placed = await env(b, '/order/store/cod', {
      token,
      json: cod({ coupon_code: 'SAVE10', message: 'Ring the bell' }),
    });
    expect(placed.success).toBe(true);
    // The answer carries the order number only as the last word of its message, so it is cut out
    // there and used to find the order in the list.
    const orderNo = (placed.body.message as string).split(' ').pop();
    expect(orderNo).toMatch(/^\d+$/);

    const orders = (await env(b, '/orders', { token })).body.orders;
    const order = orders.find((o: { order_id: string }) => o.order_id === orderNo);
    expect(misfits(order, { ...ORDER, copan_code: 'text?', message: 'text?' })).toEqual([]);
    expect(order).toMatchObject({
      status: 'Pending',
      delivery_date: tomorrow(),
      copan_code: 'SAVE10',
      message: 'Ring the bell',
    });
    // Six fractional digits are required, where toISOString would give three.
    expect(order.updated_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
    expect(
      order.order_items.map((i: { product_id: string; quantity: string }) => [i.product_id, i.quantity]),
    ).toEqual([
      ['7', '2'],
      ['10', '1'],
      ['3', '1'],
    ]);
    // subtotal + service 1.5 + wrap 0.5 - coupon 10 + Bahrain shipment 2.5
    const sub = order.order_items.reduce(
      (s: number, i: { total_price: string }) => s + Number(i.total_price),
      0,
    );
    // The fixed amounts add up to 1.5 + 0.5 - 10 + 2.5 = -5.5, so lines worth 100 would give 94.5.
    // The wrap fee applies because cod sends wrap_gift '1'. toBeCloseTo with 3 digits allows a
    // difference below 0.0005, which absorbs floating-point error.
    expect(Number(order.total_price)).toBeCloseTo(sub + 1.5 + 0.5 - 10 + 2.5, 3);
    // The store's sub-cart is gone; the other store's stays.
    const after = (await env(b, '/carts', { token })).body.carts;
    expect(after.some((c: { id: number }) => c.id === store1.id)).toBe(false);
    expect(after).toHaveLength(2);

    expect((await env(b, `/order/${order.id}/cancel`, { token })).success).toBe(true);
    // Cancelling is not repeatable: the order is no longer pending after the first call, so the
    // second is refused.
    expect((await env(b, `/order/${order.id}/cancel`, { token })).success).toBe(false);
    const cancelled = (await env(b, '/orders', { token })).body.orders.find(
      (o: { id: number }) => o.id === order.id,
    );
    expect(cancelled.status).toBe('Cancelled');

    expect((await env(b, `/re-order/${order.id}`, { token })).success).toBe(true);
    // Looked up by shop and not by store1.id, since the earlier sub-cart went away when the order
    // was placed.
    const back = (await env(b, '/carts', { token })).body.carts.find(
      (c: { products: { shop_id: number }[] }) => c.products[0].shop_id === 1,
    );
    expect(back.products.map((p: { id: number }) => p.id)).toEqual([7, 10, 3]);
  });

  it('takes the CPR as a text of digits, leading zero kept, and still as a whole number', async () => {
    expect(cprOf({ CPR: '012345678' })).toBe('012345678');
    expect(cprOf({ CPR: 950112345 })).toBe('950112345');
    // A missing value, null, empty text and the text 'null' all count as no CPR and give null
    // instead of an error.
    for (const none of [undefined, null, '', 'null']) expect(cprOf({ CPR: none })).toBeNull();
    // Text must consist of digits and a number must be whole and not negative, so the space, the
    // signs and 1.5 are refused, as is a boolean. The call sits in an arrow function because
    // toThrow has to run it itself.
    for (const bad of ['12 34', '-12345678', 1.5, -3, true]) expect(() => cprOf({ CPR: bad })).toThrow();
    const r = await env(b, '/order/store/cod', { token, json: cod({ CPR: '012345678' }) });
    expect(r.success).toBe(true);
  });

  it('orders a gift for a recipient without an address', async () => {
    const r = await env(b, '/order/store/cod', {
      token,
      json: {
        uuid: DEMO_UUID,
        shop_id: '1',
        delivery_date: tomorrow(),
        wrap_gift: '0',
        CPR: null,
        is_address_unknown: 1,
        recipient_name: 'Mona',
        recipient_phone_number: 36111222,
      },
    });
    expect(r.success).toBe(true);
    // Expects the newest order at the head of the list.
    const o = (await env(b, '/orders', { token })).body.orders[0];
    expect(o.address_id).toBeNull();
  });

  // Each row changes one field of a valid order, so the exact error text shows which check refused
  // it. An address of another user gets the answer of one that does not exist.
  it.each([
    [
      'another user uuid',
      { uuid: '5a9e1b3c-6d2f-4a8b-8e1c-2f4d6b8a0c22' },
      'The uuid does not belong to this user.',
    ],
    ["another user's address", { address_id: '3' }, 'Address not found.'],
    ['no address and no recipient', { address_id: undefined }, 'Please choose a delivery address.'],
    ['a store without a cart', { shop_id: '4' }, 'Your cart for this store is empty.'],
    ['a past delivery date', { delivery_date: '2020/01/01' }, 'The delivery date may not be in the past.'],
    [
      'a malformed date',
      { delivery_date: '31-12-2030' },
      'The delivery date must be a date in the form yyyy/MM/dd.',
    ],
    ['a CPR that is not digits', { CPR: '01234567x' }, 'The CPR field must be the digits of the CPR number.'],
  ])('refuses cash on delivery with %s and keeps the cart', async (_name, extra, error) => {
    const r = await env(b, '/order/store/cod', { token, json: cod(extra) });
    expect(r).toMatchObject({ success: false, error });
    // A refused order must not consume the cart; cart 1 is among the seeded ones.
    expect((await env(b, '/carts', { token })).body.carts.some((c: { id: number }) => c.id === 1)).toBe(true);
  });

  it('refuses an order beyond the stock, and a size that cannot be sold', async () => {
    // Product 1 size 6 has no stock.
    expect(
      await env(b, '/cart/add', { token, json: { product_id: '1', quantity: '1', size: '6' } }),
    ).toMatchObject({ success: false, error: 'Out of Stock' });
    // An empty size gets its own message for a product that has sizes, while the next test adds
    // products 43 and 41 with an empty size and succeeds.
    expect(
      (await env(b, '/cart/add', { token, json: { product_id: '1', quantity: '1', size: '' } })).error,
    ).toBe('Please choose a size.');
    expect(
      (await env(b, '/cart/add', { token, json: { product_id: '1', quantity: '1', size: '99' } })).success,
    ).toBe(false);
    expect(
      (await env(b, '/cart/add', { token, json: { product_id: '1', quantity: '0', size: '7' } })).success,
    ).toBe(false);
  });

  it('removes a line by its size, or "null" for a product without sizes', async () => {
    // Product 43 has one piece left; product 41's only size is null.
    expect(
      (await env(b, '/cart/add', { token, json: { product_id: '43', quantity: '2', size: '' } })).error,
    ).toBe('Out of Stock');
    expect(
      (await env(b, '/cart/add', { token, json: { product_id: '43', quantity: '1', size: '' } })).success,
    ).toBe(true);
    expect(
      (await env(b, '/cart/add', { token, json: { product_id: '41', quantity: '1', size: '' } })).success,
    ).toBe(true);
    // The path names the size first and the product second, so a product without sizes has the
    // word null in the size's place.
    expect((await env(b, '/cart/null/product/41/delete', { token, method: 'POST' })).success).toBe(true);
    expect((await env(b, '/cart/null/product/43/delete', { token, method: 'POST' })).success).toBe(true);
    expect((await env(b, '/cart/7/product/7/delete', { token, method: 'POST' })).success).toBe(true);
    // The line went with the call before, so deleting it again is refused and not silently
    // accepted.
    expect((await env(b, '/cart/7/product/7/delete', { token, method: 'POST' })).success).toBe(false);
    const left = (await env(b, '/carts', { token })).body.carts.flatMap((c: { products: { id: number }[] }) =>
      c.products.map((p) => p.id),
    );
    // Products 41 and 43 were added and removed again and the seeded 7 was removed, which leaves
    // three seeded lines. Sorting makes the check independent of cart order, and the comparator is
    // needed because sort compares as text by default.
    expect(left.sort((x: number, y: number) => x - y)).toEqual([10, 38, 42]);
  });

  it('re-orders a delivered order and refuses to cancel it', async () => {
    const delivered = (await env(b, '/orders', { token })).body.orders.find(
      (o: { status: string }) => o.status === 'Delivered',
    );
    expect((await env(b, `/order/${delivered.id}/cancel`, { token })).success).toBe(false);
    expect((await env(b, `/re-order/${delivered.id}`, { token })).success).toBe(true);
    const pending = (await env(b, '/orders', { token })).body.orders.find(
      (o: { status: string }) => o.status === 'Pending',
    );
    // Re-ordering depends on the order's state: delivered and cancelled orders can be put back
    // into the cart, a pending one cannot.
    expect((await env(b, `/re-order/${pending.id}`, { token })).success).toBe(false);
  });
});
