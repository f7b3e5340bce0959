/*
 * Reads the order history and the carts over HTTP, acts on an order through cancel or re-order,
 * then reads again and compares the two states. The small helpers fetch anew at each call, so a
 * value taken before an action stays a true snapshot. The first group checks that the demo data
 * has the variety that the later groups count on, such as one order per status. Backend and login
 * are renewed for each test, so a cancelled order or a filled cart doesn't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { env, login, misfits, ORDER, productMisfits, SHOP, testBackend, type Loose } from './helpers';

// What the order list and the order details rely on: the demo history shows every status and line
// kind, a cancel changes the order and gives its stock back, a re-order fills the cart.

const b = testBackend({ resetEach: true });
let token: string;
beforeEach(async () => {
  token = await login(b);
});

/**
 * The default is evaluated at each call, so it picks up the token of the current test rather than
 * the one present when the function was defined.
 */
const orders = async (t = token): Promise<Loose[]> => (await env(b, '/orders', { token: t })).body.orders;
/**
 * Returns the first match in list order, or undefined when no order has that status.
 */
const byStatus = async (status: string) => (await orders()).find((o) => o.status === status);
const carts = async (): Promise<Loose[]> => (await env(b, '/carts', { token })).body.carts;
/** The cart line of that product in that size (null: none). */
const lineOf = (cs: Loose[], product: Loose) =>
  cs.flatMap((c) => c.products as Loose[]).find((p) => p.id === product.id && p.size === product.size);

describe('the demo history', () => {
  it('lists the newest first: pending, delivered, cancelled, each in the form the app reads', async () => {
    const list = await orders();
    // The whole list is compared, so a fourth order or another sequence fails too.
    expect(list.map((o) => o.status)).toEqual(['Pending', 'Delivered', 'Cancelled']);
    for (const o of list) {
      // Comparing with an empty list, rather than testing a flag, makes a failure print what
      // didn't fit.
      expect(misfits(o, ORDER)).toEqual([]);
      expect(misfits(o.shop, SHOP, 'shop')).toEqual([]);
      expect(o.delivery_date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
      expect(o.updated_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
      for (const item of o.order_items) {
        expect(misfits(item, { id: 'int', quantity: 'text', total_price: 'text', product: 'obj' })).toEqual(
          [],
        );
        expect(productMisfits(item.product)).toEqual([]);
        expect(item.product.product_images.length).toBeGreaterThan(0);
      }
    }
  });

  it('has a pending order updated minutes ago, well inside the cancel window', async () => {
    const pending = await byStatus('Pending');
    // The upper limit is 600,000 ms. The lower one rejects a timestamp in the future, which would
    // give a negative age.
    const age = Date.now() - Date.parse(pending.updated_at);
    expect(age).toBeGreaterThanOrEqual(0);
    expect(age).toBeLessThan(10 * 60_000);
  });

  it('has three lines on one order, gold with and without a karat, and stores in both languages', async () => {
    const list = await orders();
    const delivered = list.find((o) => o.status === 'Delivered');
    expect(delivered.order_items).toHaveLength(3);
    const products: Loose[] = list.flatMap((o) => o.order_items.map((i: Loose) => i.product));
    const gold = products.filter((p) => p.product_type === 'Gold');
    // Both checks are needed: one gold product must have a value here and another must have null.
    expect(gold.some((p) => p.kerat !== null)).toBe(true);
    expect(gold.some((p) => p.kerat === null)).toBe(true);
    expect(new Set(list.map((o) => o.shop.id)).size).toBeGreaterThan(1);
    for (const o of list) expect(o.shop.name_ar).toMatch(/[\u0600-\u06FF]/);
  });

  it('gives each line its total and each order a total of its lines and charges', async () => {
    for (const o of await orders()) {
      let sum = 0;
      for (const item of o.order_items) {
        const unit = Number(item.product_price);
        // Prices travel as text, so they are converted first. A unit price of 12.500 and a
        // quantity of 2 must give 25.000, compared to three decimals because floating-point
        // products may be slightly off.
        expect(Number(item.total_price)).toBeCloseTo(unit * Number(item.quantity), 3);
        expect(item.total_price).toMatch(/^\d+\.\d{3}$/);
        sum += Number(item.total_price);
      }
      // Strictly greater, so an order whose charges came to zero would fail.
      expect(Number(o.total_price)).toBeGreaterThan(sum);
    }
  });
});

describe('cancel', () => {
  it('cancels a pending order once, gives its stock back and refuses the second time', async () => {
    const pending = await byStatus('Pending');
    const productId = pending.order_items[0].product.id;
    const stock = async () =>
      (await env(b, `/get_products/${productId}`)).body.products.available_sizes as Loose[];
    const before = await stock();

    const r = await env(b, `/order/${pending.id}/cancel`, { token });
    expect(r.success).toBe(true);
    expect((await orders()).find((o) => o.id === pending.id).status).toBe('Cancelled');
    const after = await stock();
    // Pairs the sizes by position, so both answers must list them in the same order. With stocks
    // of 4 and 2 before and 4 and 3 after, the gain is 0 + 1 = 1.
    const gained = after.reduce((s, z, i) => s + z.available_stock - before[i].available_stock, 0);
    expect(gained).toBe(Number(pending.order_items[0].quantity));

    // The order is Cancelled by now, so the same call meets the status rule.
    expect(await env(b, `/order/${pending.id}/cancel`, { token })).toMatchObject({
      success: false,
      error: 'Only pending orders can be cancelled.',
    });
  });

  it.each([
    ['a delivered order', 'Delivered', 'Only pending orders can be cancelled.'],
    ['a cancelled order', 'Cancelled', 'Only pending orders can be cancelled.'],
  ])('refuses %s and leaves it as it was', async (_name, status, error) => {
    const o = await byStatus(status);
    expect(await env(b, `/order/${o.id}/cancel`, { token })).toMatchObject({ success: false, error });
    // Compares the whole order, so a refusal that still touched updated_at would be noticed.
    expect((await orders()).find((x) => x.id === o.id)).toEqual(o);
  });
});

describe('re-order', () => {
  it('puts a delivered order’s lines back into the cart of its store', async () => {
    const delivered = await byStatus('Delivered');
    const before = await carts();
    const r = await env(b, `/re-order/${delivered.id}`, { token });
    expect(r).toMatchObject({ success: true, error: null });
    const after = await carts();
    for (const item of delivered.order_items) {
      // A re-order adds to what the cart already holds: 1 there and 2 in the order must give the
      // text "3". A line not yet in the cart counts as 0.
      const had = Number(lineOf(before, item.product)?.quantity ?? 0);
      expect(lineOf(after, item.product)?.quantity).toBe(String(had + Number(item.quantity)));
    }
  });

  it('orders a cancelled order again, a line without sizes included', async () => {
    const cancelled = await byStatus('Cancelled');
    // Makes sure that the demo order still contains a product without sizes; without one the test
    // would pass and prove nothing about that case.
    expect(cancelled.order_items.some((i: Loose) => i.product.available_sizes.length === 0)).toBe(true);
    expect((await env(b, `/re-order/${cancelled.id}`, { token })).success).toBe(true);
    const after = await carts();
    for (const item of cancelled.order_items) expect(lineOf(after, item.product)).toBeDefined();
  });

  it('refuses a pending order and adds nothing', async () => {
    const pending = await byStatus('Pending');
    const before = await carts();
    expect(await env(b, `/re-order/${pending.id}`, { token })).toMatchObject({
      success: false,
      error: 'This order is still pending.',
    });
    // The full carts are compared, so a line added before the refusal would show.
    expect(await carts()).toEqual(before);
  });
});
