/*
 * Drives the cart routes over HTTP as the demo user and checks what comes back. Small helpers read
 * the carts, change a count or remove a line, and they share the `token` that is renewed before
 * each test. Most checks follow one pattern: make a change, then read the carts again to see
 * whether it took hold or, after a refusal, left them as they were. The carts in use are 1 and 3
 * for the demo user and 2 for the other account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, CART, env, login, misfits, productMisfits, testBackend, type Loose } from './helpers';

// What the cart screen relies on: the demo cart shows every kind of line, a count change stays within
// the stock, and a line is removed by its size ("null" for none).

const b = testBackend({ resetEach: true });
let token: string;
beforeEach(async () => {
  // Logs in anew for each test, as the backend is set up to be reset each time; the helpers below
  // read the variable when called and so get the current token.
  token = await login(b);
});

const carts = async (t = token): Promise<Loose[]> => (await env(b, '/carts', { token: t })).body.carts;
/**
 * Flattens the carts to [cart id, product id, size] triples, which show in one comparison what is
 * left and where.
 */
const lines = (cs: Loose[]) => cs.flatMap((c) => (c.products as Loose[]).map((p) => [c.id, p.id, p.size]));
/**
 * `Number` gives NaN for a text with a comma, so the grouping goes first: "1,250.500" becomes
 * 1250.5.
 */
const money = (text: string) => Number(text.replaceAll(',', ''));
const update = (cartId: number, json: Record<string, unknown>) =>
  env(b, `/cart/${cartId}/update`, { token, json });
/**
 * The size stands before the product id in the path and is not encoded here, so a size holding a
 * slash must be sent another way.
 */
const remove = (size: string, productId: number) =>
  env(b, `/cart/${size}/product/${productId}/delete`, { token, method: 'POST' });

describe('the demo cart', () => {
  it('holds two stores in the form the app reads, with prices whose thousands are grouped', async () => {
    const cs = await carts();
    expect(cs.map((c) => c.shopName)).toEqual(['Golden Pearl Jewellers', 'Al Noor Gold']);
    for (const c of cs) {
      // `misfits` returns a list, and comparing it with an empty one prints the offending entries
      // when the test fails.
      expect(misfits(c, CART)).toEqual([]);
      for (const p of c.products) {
        expect(productMisfits(p)).toEqual([]);
        expect(p.name_ar).toMatch(/\p{Script=Arabic}/u);
      }
    }
    const [pearl, noor] = cs;
    expect(pearl.products.map((p: Loose) => [p.price, p.sale_price, p.quantity, p.size])).toEqual([
      ['1,250.500', '0', '2', '7'],
      ['300.000', '0', '1', '8'],
    ]);
    const sum = pearl.products.reduce((s: number, p: Loose) => s + money(p.price) * Number(p.quantity), 0);
    // 1250.5 × 2 + 300 × 1 = 2801. Both prices are exact in binary, so `toBe` needs no tolerance.
    expect(sum).toBe(2801);
    // A sale line, a gold line with its karat, a fashion line; both without sizes.
    expect(noor.products.map((p: Loose) => [p.product_type, p.kerat, p.size])).toEqual([
      ['Gold', '21', null],
      ['Artifical', null, null],
    ]);
    expect(money(noor.products[0].sale_price)).toBeLessThan(money(noor.products[0].price));
  });

  it('shows each user only their own cart', async () => {
    const other = await carts(await login(b, 'other@example.com'));
    expect(lines(other)).toEqual([[2, 4, '8']]);
    expect((await env(b, '/carts')).error).toBe('Unauthenticated.');
  });
});

describe('a count change', () => {
  it('is kept within the stock and refused beyond it, which leaves the count as it was', async () => {
    // Ring 7 in size 7 has five pieces; the sale earrings four, three of them in the cart.
    expect((await update(1, { product_id: '7', quantity: '5', size: '7' })).success).toBe(true);
    expect(await update(1, { product_id: '7', quantity: '6', size: '7' })).toMatchObject({
      success: false,
      error: 'Out of Stock',
    });
    // Four equals the stock exactly and passes, five is the first count refused.
    expect((await update(3, { product_id: '38', quantity: '4', size: '' })).success).toBe(true);
    expect(await update(3, { product_id: '38', quantity: '5', size: '' })).toMatchObject({
      success: false,
      error: 'Out of Stock',
    });
    // Read after both refusals: the counts are still the last ones accepted, 5 and 4.
    const [pearl, noor] = await carts();
    expect(pearl.products[0].quantity).toBe('5');
    expect(noor.products[0].quantity).toBe('4');
  });

  it.each([
    ['a line without a size named by the empty size', 3, { product_id: '42', quantity: '2', size: '' }, true],
    ['a line without a size named by a null size', 3, { product_id: '42', quantity: '2', size: null }, true],
    ['a product that is in another store’s cart', 1, { product_id: '42', quantity: '2', size: '' }, false],
    ['a size the line does not have', 1, { product_id: '7', quantity: '2', size: '6' }, false],
    ['a count of none', 1, { product_id: '7', quantity: '0', size: '7' }, false],
    ['a count that is no whole number', 1, { product_id: '7', quantity: '1.5', size: '7' }, false],
  ])('with %s: success %s', async (_name, cartId, json, success) => {
    const before = await carts();
    const r = await update(cartId, json);
    expect(r.success).toBe(success);
    // A refused row must leave every cart unchanged, not merely the line it named.
    if (!success) expect(await carts()).toEqual(before);
  });
});

describe('removing a line', () => {
  it('finds it by its size, or by "null" for a line without one, and drops an emptied store', async () => {
    expect((await remove('7', 7)).success).toBe(true);
    expect((await remove('null', 42)).success).toBe(true);
    // Cart 1 has lost ring 7 and cart 3 product 42; each keeps its other line.
    expect(lines(await carts())).toEqual([
      [1, 10, '8'],
      [3, 38, null],
    ]);
    // Product 38 was the last line of cart 3, so the cart itself must vanish from the list and not
    // stay behind empty.
    expect((await remove('null', 38)).success).toBe(true);
    expect((await carts()).map((c) => c.id)).toEqual([1]);
  });

  it('refuses a line that is not there, and leaves the cart as it was', async () => {
    const before = await carts();
    // Three near misses: the right product in a wrong size, a sized product named as if it had
    // none, and product 4 in size 8, which lies in the other user's cart.
    for (const [size, id] of [
      ['6', 7],
      ['null', 7],
      ['8', 4],
    ] as const)
      expect(await remove(size, id)).toMatchObject({
        success: false,
        error: 'This product is not in the cart.',
      });
    expect(await carts()).toEqual(before);
  });

  it('takes an encoded size as one path segment', async () => {
    // "%2F" is an encoded slash, so the size is "7/8". Decoding before splitting the path would
    // add a segment and miss the route; the cart's own error shows that the route was reached.
    const res = await call(b, '/cart/7%2F8/product/7/delete', { token, method: 'POST' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: false, error: 'This product is not in the cart.' });
  });
});
