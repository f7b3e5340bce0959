/*
 * Drives the celebrity's side of a test backend over its HTTP routes: promotion requests, featured
 * products, insights and documents. Before each test two users log in, one accepted celebrity and
 * one ordinary shopper, and their tokens decide what env may reach. The two list helpers read the
 * current state back through the API, so a test takes its ids from one answer, sends a change,
 * then reads again to confirm it. Ids therefore come mostly from the seeded data rather than from
 * constants.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { env, login, testBackend, type Loose } from './helpers';

// Monday 15 July 2024, noon UTC: the seed's promotions are laid out around it.
const NOW = new Date('2024-07-15T12:00:00Z');
/**
 * Tests accept requests and fill allowances, so each counts on starting from the seeded state,
 * seen from the same fixed moment.
 */
const b = testBackend({ now: () => NOW, resetEach: true });
let celeb: string;
let shopper: string;
beforeEach(async () => {
  celeb = await login(b, 'celebrity@example.com');
  shopper = await login(b);
});

async function promotions(): Promise<Loose[]> {
  return (await env(b, '/celebrity/promotion/requests', { token: celeb })).body['Promotion Requests'];
}
async function myPromotions(): Promise<Loose[]> {
  return (await env(b, '/celebrity/products', { token: celeb })).body.celebrity;
}

describe('the celebrity panel handlers', () => {
  it('refuse a shopper who is no accepted celebrity', async () => {
    for (const path of ['/celebrity/products', '/celebrity/promotion/requests', '/insights']) {
      const r = await env(b, path, { token: shopper });
      expect(r.success).toBe(false);
    }
  });

  it('answer a request once, with "Accepted" or "Rejected" only', async () => {
    const requested = (await promotions()).find((p) => p.status === 'Requested');
    const path = `/celebrity/promotion/${requested.id}/update`;
    // The status is matched with its exact case. This refusal must also leave the request open, or
    // the next call could not succeed.
    expect((await env(b, path, { token: celeb, json: { status: 'accepted' } })).success).toBe(false);
    expect((await env(b, path, { token: celeb, json: { status: 'Accepted' } })).success).toBe(true);
    const again = await env(b, path, { token: celeb, json: { status: 'Rejected' } });
    expect(again.success).toBe(false);
    expect((await promotions()).find((p) => p.id === requested.id).status).toBe('Accepted');
  });

  it('lists the picker’s products with their page status and keeps the allowance', async () => {
    // An entry with something already picked is needed, because the removal further down looks for
    // a product with status '1'.
    const promo = (await myPromotions()).find((p) => p.my_products > 0);
    const list = async () =>
      (await env(b, `/celebrity/${promo.id}/shop/products/${promo.promotion_id}`, { token: celeb })).body
        .celebShopProducts as Loose[];
    const products = await list();
    expect(products.filter((p) => p.status === '1')).toHaveLength(promo.my_products);
    const off = products.filter((p) => p.status === '0');
    const allowed = Number(promo.available_quantity);
    // Fills exactly the room left: with 5 allowed and 2 picked, slice(0, 3) gives three additions.
    for (const p of off.slice(0, allowed - promo.my_products)) {
      const r = await env(b, '/celebrity/product/add', {
        token: celeb,
        json: { product_id: p.id, promotion_id: promo.promotion_id },
      });
      expect(r.success).toBe(true);
    }
    // The last unpicked product must not be among those just added, so the store needs more
    // unpicked products than there is room.
    const over = await env(b, '/celebrity/product/add', {
      token: celeb,
      json: { product_id: off[off.length - 1].id, promotion_id: promo.promotion_id },
    });
    expect(over).toMatchObject({ success: false, error: 'You cannot add more products!' });

    const removed = products.find((p) => p.status === '1');
    const r = await env(b, `/celebrity/product/${removed.id}/delete`, {
      token: celeb,
      json: { promotion_id: promo.promotion_id },
    });
    expect(r.success).toBe(true);
    expect((await list()).find((p) => p.id === removed.id).status).toBe('0');
    // A path without a real product id is refused, never read as some product.
    const bad = await env(b, '/celebrity/product/null/delete', {
      token: celeb,
      json: { promotion_id: promo.promotion_id },
    });
    expect(bad.success).toBe(false);
  });

  it('refuses the picker of another promotion entry', async () => {
    const promo = (await myPromotions())[0];
    // Only the entry id is shifted; the promotion id stays valid, so the two must belong together.
    const r = await env(b, `/celebrity/${promo.id + 1}/shop/products/${promo.promotion_id}`, {
      token: celeb,
    });
    expect(r.success).toBe(false);
  });

  it('reports insights with payment lines, and e-mails documents only for the celebrity’s stores', async () => {
    const insights: Loose[] = (await env(b, '/insights', { token: celeb })).body.insights;
    expect(insights.length).toBeGreaterThan(0);
    for (const i of insights) {
      expect(typeof i.shopId).toBe('number');
      expect(Array.isArray(i.payments)).toBe(true);
      for (const p of i.payments) expect(['0', '1']).toContain(p.status);
    }
    expect((await env(b, `/celebrity/documents/${insights[0].shopId}`, { token: celeb })).success).toBe(true);
    const foreign = await env(b, '/celebrity/documents/999', { token: celeb });
    expect(foreign.success).toBe(false);
  });
});
