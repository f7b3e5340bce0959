/*
 * Sends broken, mistyped, oversized and oddly addressed requests to a running back end and checks
 * that each gets a definite answer. Most go through one table, whose rows hold a path, a call and
 * the expected refusal; the tests after it need their own socket, server or log handling. The
 * tests share one back end that is not reset, along with one token, so they run against the state
 * the earlier ones left. The last test depends on that: it reads the demo data back to show that
 * the refusals changed nothing.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../src/server';
import { call, env, login, testBackend, type Call, type Loose } from './helpers';

const b = testBackend();
let token: string;
// One log-in serves the whole file, so no test here may invalidate this token.
beforeAll(async () => {
  token = await login(b);
});

/**
 * A row marks its need for a log-in with auth instead of holding the token, because the table is
 * built while the module loads, before beforeAll has fetched one. An absent status means 200, and
 * an absent error leaves the message unchecked.
 */
type Case = [
  name: string,
  path: string,
  c: Call & { auth?: boolean },
  expected: { status?: number; error?: string | RegExp },
];

/**
 * Rows use json for bodies that can be serialised and raw for text that must arrive exactly as
 * written, such as the cut-off object. Several pairs differ in one step of the checks: a list as
 * body fails as a whole, while a missing, mistyped or unknown product_id each gets its own
 * message. The rows mapped at the end use names that plain JavaScript objects inherit, so a sort
 * order looked up by bare indexing would find a value for them instead of reporting an unknown
 * order.
 */
const CASES: Case[] = [
  [
    'broken JSON',
    '/cart/add',
    { raw: '{"product_id": 1,', auth: true },
    { error: 'The request body is not valid JSON.' },
  ],
  [
    'a JSON list for a body',
    '/cart/add',
    { json: [1, 2, 3], auth: true },
    { error: 'The request body must be a JSON object.' },
  ],
  [
    'a JSON text for a body',
    '/address/add',
    { json: 'hello', auth: true },
    { error: 'The request body must be a JSON object.' },
  ],
  [
    'a missing product id',
    '/cart/add',
    { json: { quantity: '1' }, auth: true },
    { error: 'The product_id field is required.' },
  ],
  [
    'an object as product id',
    '/cart/add',
    { json: { product_id: { id: 1 }, quantity: '1' }, auth: true },
    { error: 'The product_id field must be a whole number.' },
  ],
  [
    'a text quantity',
    '/cart/add',
    { json: { product_id: '1', quantity: 'lots', size: '7' }, auth: true },
    { error: 'The quantity field must be a whole number.' },
  ],
  [
    'a huge quantity',
    '/cart/add',
    { json: { product_id: '1', quantity: 1e30, size: '7' }, auth: true },
    { error: 'The quantity field must be a whole number.' },
  ],
  [
    'a size of the wrong kind',
    '/cart/add',
    { json: { product_id: '1', quantity: '1', size: ['7'] }, auth: true },
    { error: 'The size field must be a text.' },
  ],
  [
    'an unknown product',
    '/cart/add',
    { json: { product_id: '999999', quantity: '1' }, auth: true },
    { error: 'Product not found.' },
  ],
  [
    'an unknown cart',
    '/cart/999/update',
    { json: { product_id: '1', quantity: '1' }, auth: true },
    { error: 'Cart not found.' },
  ],
  [
    'a cart id that is no number',
    '/cart/abc/update',
    { json: { product_id: '1', quantity: '1' }, auth: true },
    { error: 'Cart not found.' },
  ],
  [
    'an address without its keys',
    '/address/add',
    { json: {}, auth: true },
    { error: 'The address field is required.' },
  ],
  [
    'an address with a list for a text',
    '/address/add',
    { json: { address: ['a'], country: 'Bahrain' }, auth: true },
    { error: 'The address field must be a text.' },
  ],
  [
    'an overlong text',
    '/address/add',
    { json: { address: 'x'.repeat(300), country: 'Bahrain' }, auth: true },
    { error: 'The address field is too long.' },
  ],
  [
    'a reminder with a truth value as title',
    '/reminder/add',
    { json: { title: true, starts: '1/1/2030 10:00 AM' }, auth: true },
    { error: 'The title field must be a text.' },
  ],
  [
    'a coupon without a code',
    '/coupon/check',
    { json: { shop_id: 1 }, auth: true },
    { error: 'The coupon_code field is required.' },
  ],
  [
    'cash on delivery with nothing',
    '/order/store/cod',
    { json: {}, auth: true },
    { error: 'The uuid field is required.' },
  ],
  [
    'a wishlist toggle without a product',
    '/wishlist/add/delete',
    { json: {}, auth: true },
    { error: 'The product_id field is required.' },
  ],
  [
    'feedback with a text rate',
    '/feedback/add',
    { json: { rate: 'great', additional_comments: '' } },
    { error: 'The rate must be a number from 0 to 5.' },
  ],
  [
    'a broken multipart body',
    '/login',
    { raw: '--xyz\r\nno headers here', headers: { 'content-type': 'multipart/form-data; boundary=xyz' } },
    { error: /^The form could not be read/ },
  ],
  [
    'a log-in without fields',
    '/login',
    { form: {} },
    { error: 'The email and password fields are required.' },
  ],
  [
    'a registration with a bad e-mail',
    '/register',
    {
      form: {
        full_name: 'A',
        email: 'not-mail',
        phone_number: '+97333000000',
        country: 'Bahrain',
        password: 'Secret123',
      },
    },
    { error: 'The email must be a valid email address.' },
  ],
  [
    'a registration with a bad phone',
    '/register',
    {
      form: {
        full_name: 'A',
        email: 'a@b.co',
        phone_number: '12',
        country: 'Bahrain',
        password: 'Secret123',
      },
    },
    { error: 'The phone number is not valid.' },
  ],
  ['an unknown product page', '/get_products/abc', {}, { error: 'Product not found.' }],
  ['an enormous product id', '/get_products/99999999999999999999', {}, { error: 'Product not found.' }],
  ['a negative page', '/get_product/1?page=-1', {}, { error: 'The page must be a positive whole number.' }],
  [
    'a page that is text',
    '/shops/1/products?page=two',
    {},
    { error: 'The page must be a positive whole number.' },
  ],
  ['an unknown category', '/get_product/999', {}, { error: 'Category not found.' }],
  [
    'a sort of an unknown kind',
    '/product/sort?type=planet&sortBy=New&id=1',
    {},
    { error: 'The type must be "category" or "shop".' },
  ],
  [
    'a sort page that is no number',
    '/product/sort?type=shop&sortBy=New&id=1&page=two',
    {},
    { error: 'The page must be a positive whole number.' },
  ],
  [
    'a sort without an id',
    '/product/sort?type=shop&sortBy=New',
    {},
    { error: 'The id must be a category or store id.' },
  ],
  [
    'a filter with a bad store id',
    '/filter_products?page=1&shop_id=one',
    {},
    { error: 'The shop_id must be a store id.' },
  ],
  ['an overlong search', `/product/${'x'.repeat(300)}/search`, {}, { error: 'The search text is too long.' }],
  ['a badly encoded search', '/product/%E0%A4%A/search', {}, { status: 404 }],
  ['an unknown endpoint', '/no/such/thing', {}, { status: 404, error: 'Not found.' }],
  [
    'a wrong method',
    '/categories',
    { method: 'POST', json: {} },
    { status: 405, error: 'Method not allowed.' },
  ],
  ['an unknown order', '/order/424242/cancel', { auth: true }, { error: 'Order not found.' }],
  [
    'a cart size that is an object with its own toString',
    '/cart/1/update',
    { raw: '{"product_id":"1","quantity":"1","size":{"toString":1}}', auth: true },
    { error: 'The size field must be a text.' },
  ],
  [
    'a cart size that is an empty list',
    '/cart/1/update',
    { json: { product_id: '1', quantity: '2', size: [] }, auth: true },
    { error: 'The size field must be a text.' },
  ],
  ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].map((sortBy): Case => [
    `a sort key "${sortBy}"`,
    `/product/sort?type=category&sortBy=${sortBy}&id=1`,
    {},
    { error: 'Unknown sort order.' },
  ]),
];

describe('malformed requests', () => {
  it.each(CASES)('refuses %s clearly', async (_name, path, c, expected) => {
    // A null token goes out as "Bearer null", the guest form, so rows without auth also exercise
    // the guest path. The auth flag is spread along but call does not read it.
    const res = await call(b, path, { ...c, token: c.auth ? token : null });
    expect(res.status).toBe(expected.status ?? 200);
    const body = (await res.json()) as Loose;
    expect(body.success).toBe(false);
    // A text expectation is escaped and anchored, so it must equal the whole message: "Not found."
    // becomes ^Not found\.$ and would not accept "Product not found.". A RegExp is used as given,
    // which lets the multipart row check only the start of its message.
    if (expected.error !== undefined)
      expect(body.error).toMatch(
        expected.error instanceof RegExp
          ? expected.error
          : new RegExp(`^${expected.error.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
      );
  });

  it('refuses an oversized body with 413', async () => {
    // The address alone is 13 × 1,048,576 = 13,631,488 characters, far beyond the 300 that the
    // table's overlong row uses. That row is refused by the field check with status 200; this one
    // is refused for the size of the body as a whole.
    const res = await call(b, '/address/add', {
      raw: JSON.stringify({ address: 'x'.repeat(13 * 1024 * 1024) }),
      token,
    });
    expect(res.status).toBe(413);
    expect(((await res.json()) as Loose).error).toBe('The request body is too large.');
  });

  it('logs a body nested thousands of levels deep and still answers the log', async () => {
    // Emptying the log first makes the cart call the entry at index 0, whatever earlier tests
    // sent.
    await call(b, '/__test/requests/clear', { method: 'POST' });
    // The text is joined from 5000 opening and 5000 closing brackets, so the test never builds or
    // serialises the nested value itself. It is valid JSON, so it gets past the parser's syntax
    // check, and a logger or reply writer that recursed once per level would meet the full depth.
    const deep = `{"product_id":${'['.repeat(5000)}${']'.repeat(5000)},"quantity":"1"}`;
    expect((await env(b, '/cart/add', { raw: deep, token })).success).toBe(false);
    const res = await call(b, '/__test/requests');
    expect(res.status).toBe(200);
    expect(((await res.json()) as Loose).body.requests[0].path).toBe('/api/cart/add');
  });

  it('builds addresses from a sane origin whatever the Host header says', async () => {
    // The promise settles with the status only after the whole body has been read and checked. A
    // connection error rejects it, so the test fails at once instead of waiting for its timeout.
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: Number(new URL(b.origin).port),
          path: '/api/shops',
          headers: { host: 'evil.example"><script>' },
        },
        (res) => {
          let text = '';
          res.on('data', (d) => (text += d));
          res.on('end', () => {
            // The needle includes the quote mark, so it looks for the header's text copied
            // unescaped into the reply.
            expect(text).not.toContain('evil.example"');
            resolve(res.statusCode ?? 0);
          });
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(200);
  });

  it('hands out its configured address, never the Host header it was sent', async () => {
    // The public address is set when the server is created, so this test needs a second server;
    // port 0 takes a free one, so it cannot clash with the shared back end. The configured address
    // ends in a slash, and the patterns below want exactly one before "storage" and "api", so
    // "8787//storage" would fail.
    const running = await createServer({ testControls: false, publicUrl: 'http://10.0.2.2:8787/' }).listen(0);
    try {
      const res = await fetch(`http://127.0.0.1:${running.port}/api/shops`, {
        headers: { host: 'evil.example' },
      });
      const logo = ((await res.json()) as Loose).body.shops[0].logo as string;
      expect(logo).toMatch(/^http:\/\/10\.0\.2\.2:8787\/storage\//);
      const page = (await (
        await fetch(`http://127.0.0.1:${running.port}/api/get_product/1`, {
          headers: { host: 'evil.example' },
        })
      ).json()) as Loose;
      // A next page address exists only while category 1 fills more than one page, so this check
      // depends on the size of the demo data.
      expect(page.body.products.next_page_url).toMatch(/^http:\/\/10\.0\.2\.2:8787\/api\/get_product\/1\?/);
    } finally {
      // Closing in finally releases the port even when an assertion above throws.
      await running.close();
    }
  });

  it('answers a garbled request with 400 and keeps listening', async () => {
    const reply = await new Promise<string>((resolve, reject) => {
      // A plain socket is used because an HTTP client would not send such a request line. The
      // promise resolves on "end", so the server has to close the connection after its 400; a
      // reply on a connection left open would time the test out.
      const s = connect(Number(new URL(b.origin).port), '127.0.0.1', () => s.write('GARBAGE \u0000\r\n\r\n'));
      let text = '';
      s.on('data', (d) => (text += d));
      s.on('end', () => resolve(text));
      s.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
  });

  it('still serves the demo shop afterwards, state intact', async () => {
    expect((await env(b, '/categories')).body.categories.length).toBeGreaterThan(0);
    // Products 7 and 10 are the seeded content of the first cart, the one the size rows tried to
    // update. Their ids and order must have survived, and the counts of two addresses and two
    // reminders likewise show that no refused add was stored.
    expect(
      (await env(b, '/carts', { token })).body.carts[0].products.map((p: { id: number }) => p.id),
    ).toEqual([7, 10]);
    expect((await env(b, '/addresses', { token })).body.addresses).toHaveLength(2);
    expect((await env(b, '/reminders', { token })).body.reminders).toHaveLength(2);
    expect(await login(b)).toMatch(/\S/);
  });
});
