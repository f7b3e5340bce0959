/*
 * Guards the seeded data behind the home page: where its banners lead, which stores have stories,
 * and the demo user's orders. Apart from logging in, the tests only read, so they share one server
 * without resets.
 */
import { describe, expect, it } from 'vitest';
import { WITHDRAWN_PRODUCT_ID } from '../src/seed';
import { env, login, testBackend, type Loose } from './helpers';

// What the home page's demo relies on: every kind of banner, a store without stories, a pending order.

const b = testBackend();

describe('home feeds', () => {
  it('has banners to a product, to a category, to nothing and to a product taken off sale', async () => {
    const ads: Loose[] = (await env(b, '/advertisements')).body.advertisements;
    // Turns a banner into a pair, product link then category link, so `[false, true]` is a banner
    // to a category. The comparison is with null exactly; a missing key would count as a link.
    const leadsTo = (a: Loose) => [a.product_id !== null, a.category_id !== null];
    // `arrayContaining` ignores order and extras, so banners can be added freely while each of
    // these three kinds remains.
    expect(ads.map(leadsTo)).toEqual(
      expect.arrayContaining([
        [true, false],
        [false, true],
        [false, false],
      ]),
    );
    expect(ads.length).toBeGreaterThanOrEqual(3);

    const products = await Promise.all(
      ads.filter((a) => a.product_id !== null).map((a) => env(b, `/get_products/${a.product_id}`)),
    );
    expect(products.every((r) => r.success)).toBe(true);
    // Exactly one linked product may come back empty. A second banner to a withdrawn product would
    // break this count.
    expect(products.filter((r) => r.body.products === null)).toHaveLength(1);
    expect(ads.some((a) => a.product_id === WITHDRAWN_PRODUCT_ID)).toBe(true);
  });

  it('answers a product taken off sale without a product, and still refuses an id no banner names', async () => {
    const withdrawn = await env(b, `/get_products/${WITHDRAWN_PRODUCT_ID}`);
    expect(withdrawn).toMatchObject({ success: true, error: null, body: { products: null } });
    // The next id up must belong to no product. Seeding one there would make this request succeed
    // and the test fail.
    const unknown = await env(b, `/get_products/${WITHDRAWN_PRODUCT_ID + 1}`);
    expect(unknown).toMatchObject({ success: false, error: 'Product not found.' });
  });

  it('lists stories for some stores only, and the demo user has a pending order', async () => {
    const shops: Loose[] = (await env(b, '/shops')).body.shops;
    const withStories: Loose[] = (await env(b, '/stories')).body.shop_stories;
    expect(withStories.length).toBeGreaterThan(0);
    expect(withStories.map((s) => s.id)).not.toContain(5);
    // Without this line the check above would also pass if store 5 did not exist at all.
    expect(shops.map((s) => s.id)).toContain(5);

    const orders: Loose[] = (await env(b, '/orders', { token: await login(b) })).body.orders;
    expect(orders.map((o) => o.status)).toContain('Pending');
  });
});
