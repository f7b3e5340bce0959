import { describe, expect, it } from 'vitest';
import { call, env, login, testBackend } from './helpers';

/**
 * The operations below would change the demo data if they got through, so a reset per test keeps
 * one failure from spoiling the next test.
 */
const b = testBackend({ resetEach: true });

/**
 * The order matters: `it.each` spreads a row into the test's arguments, and the title's two `%s`
 * take the method and the path. A row without a body passes undefined as `json`.
 */
type Op = [method: 'GET' | 'POST', path: string, body?: Record<string, unknown>];

/**
 * The expected error is exactly the login one, so a route that looked at its body or searched for
 * the record first would answer differently and fail. In `/cart/7/product/1/delete` the 7 is a
 * size and the 1 a product id.
 */
const NEEDS_LOGIN: Op[] = [
  ['GET', '/wishlists'],
  ['POST', '/wishlist/add/delete', { product_id: '1' }],
  ['GET', '/carts'],
  ['POST', '/cart/add', { product_id: '1', quantity: '1', size: '7' }],
  ['POST', '/cart/1/update', { product_id: '1', quantity: '1', size: '7' }],
  ['POST', '/cart/7/product/1/delete'],
  ['POST', '/coupon/check', { coupon_code: 'SAVE10', shop_id: '1' }],
  ['POST', '/order/store/cod', { uuid: 'x', shop_id: '1' }],
  ['GET', '/orders'],
  ['GET', '/order/2/cancel'],
  ['GET', '/re-order/1'],
  ['POST', '/sendOtp', { phone_number: '+97336001122' }],
  ['POST', '/verifyOtp', { otp_code: '123456' }],
  ['POST', '/changepassword', { old_password: 'Demo1234!', new_password: 'Another123' }],
  ['GET', '/profile'],
  ['POST', '/profile/update', { full_name: 'X' }],
  ['GET', '/user/delete'],
  ['POST', '/fcm/update', { device_id: 'd', fcm_token: 't' }],
  ['POST', '/fcm/delete', { device_id: 'd' }],
  ['GET', '/addresses'],
  ['POST', '/address/add', { address: 'A', country: 'Bahrain' }],
  ['POST', '/address/1/update', { address: 'A', country: 'Bahrain' }],
  ['POST', '/address/1/delete'],
  ['GET', '/notifictaions'],
  ['POST', '/notification/3/delete'],
  ['POST', '/notification/delete'],
  ['GET', '/reminders'],
  ['POST', '/reminder/add', { title: 'T', starts: '1/1/2030 10:00 AM' }],
  ['POST', '/reminder/1/update', { title: 'T', starts: '1/1/2030 10:00 AM' }],
  ['GET', '/status'],
  ['POST', '/celebrity/add', { full_name: 'X' }],
  ['GET', '/celebrity/products'],
  ['GET', '/celebrity/502/shop/products/2'],
  ['POST', '/celebrity/product/add', { product_id: 2, promotion_id: 2 }],
  ['POST', '/celebrity/product/1/delete', { promotion_id: 2 }],
  ['GET', '/celebrity/promotion/requests'],
  ['POST', '/celebrity/promotion/1/update', { status: 'Accepted' }],
  ['GET', '/insights'],
  ['GET', '/celebrity/documents/1'],
];

const PUBLIC = [
  '/categories',
  '/shops',
  '/stories',
  '/advertisements',
  '/latest_product',
  '/pickedProducts',
  '/celebrities',
  '/celebrity/1/products',
  '/get_product/1?page=1',
  '/shops/1/products?page=1',
  '/get_products/1',
  '/get_flowers_choclates_products?page=1',
  '/filter_products?page=1',
  '/product/sort?type=category&sortBy=New&id=1',
  '/product/ring/search?page=1',
  '/offers',
  '/colors',
  '/stones',
  '/types',
  '/genders',
  '/onboarding_screens',
  '/about',
  '/informations',
  '/privacypolicies',
  '/termsandconditions',
  '/faqs',
  '/contact_us',
  '/getCities',
  '/gold/prices',
  '/quarvel/verifications',
];

describe('guests', () => {
  it.each(NEEDS_LOGIN)(
    '%s %s refuses a guest with status 200, and a token that does not work with 401',
    async (method, path, body) => {
      for (const [token, status] of [
        ['null', 200],
        [undefined, 200],
        ['not-a-token', 401],
      ] as const) {
        const headers = token === undefined ? { authorization: '' } : undefined;
        const res = await call(b, path, { method, json: body, token, headers });
        expect(res.status).toBe(status);
        expect(await res.json()).toEqual({ success: false, error: 'Unauthenticated.', body: null });
      }
    },
  );

  it('browses the catalogue and reads content as a guest', async () => {
    // The path is given as the message of `expect`, since one test runs the whole table and a bare
    // "expected true" would not tell which path failed.
    for (const path of PUBLIC) expect((await env(b, path)).success, path).toBe(true);
    // A guest never sees a wishlist mark.
    const p = (await env(b, '/get_products/2')).body.products;
    // Product 2 is on the demo user's wishlist, as the next call shows. The false here is
    // therefore due to the missing login and not to an empty wishlist.
    expect(p.is_wishlisted).toBe(false);
    expect((await env(b, '/get_products/2', { token: await login(b) })).body.products.is_wishlisted).toBe(
      true,
    );
  });
});

describe('one user never reaches another user’s records', () => {
  it.each<[string, Op]>([
    ['cart line update', ['POST', '/cart/1/update', { product_id: '1', quantity: '2', size: '7' }]],
    ['cart line delete', ['POST', '/cart/7/product/1/delete']],
    ['address update', ['POST', '/address/1/update', { address: 'Mine now', country: 'Bahrain' }]],
    ['address delete', ['POST', '/address/1/delete']],
    ['order cancel', ['GET', '/order/2/cancel']],
    ['re-order', ['GET', '/re-order/1']],
    ['reminder update', ['POST', '/reminder/1/update', { title: 'Mine', starts: '1/1/2030 10:00 AM' }]],
    ['notification delete', ['POST', '/notification/3/delete']],
    ['promotion answer', ['POST', '/celebrity/promotion/1/update', { status: 'Accepted' }]],
  ])('%s is refused', async (_name, [method, path, body]) => {
    const other = await login(b, 'other@example.com');
    const demo = await login(b);
    // Five lists as the demo user sees them, taken before the attempt. `Promise.all` keeps the
    // order of the paths, so both snapshots line up index by index.
    const before = await Promise.all(
      ['/carts', '/addresses', '/orders', '/reminders', '/notifictaions'].map((p) =>
        env(b, p, { token: demo }),
      ),
    );
    const r = await env(b, path, { method, json: body, token: other });
    expect(r.success).toBe(false);
    // Without this line the test would also pass if the second account's login had failed, and
    // would then show nothing about ownership.
    expect(r.error).not.toBe('Unauthenticated.');
    const after = await Promise.all(
      ['/carts', '/addresses', '/orders', '/reminders', '/notifictaions'].map((p) =>
        env(b, p, { token: demo }),
      ),
    );
    // A refusal alone is not enough: a route could report an error after it had already changed
    // something.
    expect(after.map((x) => x.body)).toEqual(before.map((x) => x.body));
  });

  it("lists only the caller's own records", async () => {
    const other = await login(b, 'other@example.com');
    // `key` names the list inside the body, because each path wraps its records under a different
    // name.
    const ids = async (path: string, key: string, token: string) =>
      (await env(b, path, { token })).body[key].map((x: { id: number }) => x.id);
    const demo = await login(b);
    for (const [path, key] of [
      ['/carts', 'carts'],
      ['/addresses', 'addresses'],
      ['/orders', 'orders'],
      ['/reminders', 'reminders'],
    ]) {
      const mine = await ids(path, key, demo);
      const theirs = await ids(path, key, other);
      // The demo user must own at least one record of the kind, otherwise the overlap below would
      // be empty whatever the server did.
      expect(mine.length, path).toBeGreaterThan(0);
      // Looks for ids present in both lists. The other user may well have no records of a kind;
      // that passes.
      expect(
        theirs.filter((id: number) => mine.includes(id)),
        path,
      ).toEqual([]);
    }
  });
});
