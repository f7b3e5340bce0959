import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../src/server';
import { answersRefusedToken, call, env, login, startBackend, testBackend } from './helpers';

const b = testBackend({ resetEach: true });
// The log tests index entries from 0 and expect exact lengths, so requests left from earlier calls
// would break them.
beforeEach(async () => {
  await call(b, '/__test/requests/clear', { method: 'POST' });
});

/**
 * Here `path` is the full server path with `/api`, while `call` and `env` take shop paths without
 * it: forcing `/api/orders` affects `call(b, '/orders')`.
 */
const force = (control: Record<string, unknown>) => env(b, '/__test/force', { json: control });

describe('test controls', () => {
  it('exist only when switched on', async () => {
    const plain = await startBackend(false);
    try {
      for (const path of [
        '/__test/reset',
        '/__test/force',
        '/__test/requests/clear',
        '/__test/clock',
        '/__test/token',
      ]) {
        expect((await call(plain, path, { method: 'POST', json: {} })).status).toBe(404);
      }
      expect((await call(plain, '/__test/requests')).status).toBe(404);
      // The shop itself still answers.
      expect((await env(plain, '/contact_us')).success).toBe(true);
    } finally {
      await plain.close();
    }
  });

  // The 503 row carries `success: true` to show that status and body are independent. The string
  // row must arrive raw as text, not as quoted JSON.
  it.each([
    [500, { success: false, error: 'boom', body: null }, 'application/json'],
    [503, { success: true, error: null, body: null }, 'application/json'],
    [201, { success: true, error: null, body: { contact_us: [] } }, 'application/json'],
    [200, 'this is not JSON', 'text/plain'],
  ])('forces status %i with the given body', async (status, body, type) => {
    await force({ path: '/api/contact_us', status, body });
    const res = await call(b, '/contact_us');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    const text = await res.text();
    expect(text).toBe(typeof body === 'string' ? body : JSON.stringify(body));
    // One time only by default: the next call is the real one.
    expect((await env(b, '/contact_us')).body.contact_us).toHaveLength(1);
  });

  it('forces a redirect that a client not following redirects sees as 302', async () => {
    await force({ path: '/api/orders', status: 302, body: null });
    const res = await call(b, '/orders');
    expect(res.status).toBe(302);
    // The port is chosen at run time, so only the absolute form of the address is matched.
    expect(res.headers.get('location')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('honours times, method and delay', async () => {
    // Registered before the GET entry for the same path, so the GET calls below have to pass over
    // it without using it up.
    await force({ path: '/api/categories', method: 'POST', status: 500, body: null });
    await force({ path: '/api/categories', method: 'GET', status: 503, body: null, times: 2, delayMs: 150 });
    const started = Date.now();
    expect((await call(b, '/categories')).status).toBe(503);
    // Measured from after the force calls, so only the delayed request counts. The bound is 140
    // rather than 150 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await call(b, '/categories')).status).toBe(503);
    expect((await call(b, '/categories')).status).toBe(200);
    // The POST-only entry is still waiting for a POST.
    expect((await call(b, '/categories', { method: 'POST' })).status).toBe(500);
  });

  // Each row breaks one rule: no path, no leading slash, a status that is not a number, zero
  // times, an unsupported method.
  it.each([
    [{ status: 500 }],
    [{ path: 'api/x', status: 500 }],
    [{ path: '/api/x', status: 'x' }],
    [{ path: '/api/x', status: 500, times: 0 }],
    [{ path: '/api/x', status: 500, method: 'PUT' }],
  ])('refuses a malformed force %j', async (control) => {
    expect((await call(b, '/__test/force', { json: control })).status).toBe(400);
  });

  it('logs requests with headers, JSON bodies and multipart parts', async () => {
    await call(b, '/contact_us');
    await call(b, '/login', {
      form: {
        email: 'demo@example.com',
        password: 'Demo1234!',
        picture: { filename: 'a.png', type: 'image/png', data: new Uint8Array([1, 2, 3]) },
      },
    });
    await call(b, '/coupon/check?x=1', { json: { coupon_code: 'SAVE10', shop_id: '1' } });
    const log = (await env(b, '/__test/requests')).body.requests;
    // Exactly three: neither the clear before the test nor this read of the log counts as an
    // entry.
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/contact_us',
      headers: { authorization: 'Bearer null' },
      body: null,
    });
    // A file part is logged by its name, type and size only; the three bytes sent show up as
    // `size: 3`.
    expect(log[1].body).toEqual([
      { name: 'email', value: 'demo@example.com' },
      { name: 'password', value: 'Demo1234!' },
      { name: 'picture', filename: 'a.png', contentType: 'image/png', size: 3 },
    ]);
    expect(log[2]).toMatchObject({ query: { x: '1' }, body: { coupon_code: 'SAVE10', shop_id: '1' } });
    await call(b, '/__test/requests/clear', { method: 'POST' });
    expect((await env(b, '/__test/requests')).body.requests).toEqual([]);
  });

  it('keeps a few kilobytes per request in the log, however large the requests', async () => {
    const server = createServer({ testControls: true });
    const running = await server.listen(0);
    const plain = {
      origin: `http://127.0.0.1:${running.port}`,
      base: `http://127.0.0.1:${running.port}/api`,
      close: running.close,
    };
    try {
      const big = 'x'.repeat(1024 * 1024);
      // Two requests per round give 60 entries. The form holds two 1 MiB strings; the JSON pairs
      // one long string with a 5000-item list, so both long values and long arrays must be
      // shortened.
      for (let i = 0; i < 30; i++) {
        await call(plain, '/celebrity/add', { form: { name: big, bio: big } });
        await call(plain, '/address/add', {
          json: { address: big.slice(0, 400 * 1024), list: Array(5000).fill('y') },
        });
      }
      const log = server.app.log;
      expect(log).toHaveLength(60);
      const sizes = log.map((e) => JSON.stringify(e).length);
      expect(Math.max(...sizes)).toBeLessThan(24 * 1024);
      const form = log[0].body as { name: string; value: string }[];
      expect(form[0].name).toBe('name');
      expect(form[0].value.startsWith('xxxx')).toBe(true);
      // The value keeps its beginning but shrinks from 1,048,576 characters to under 4200.
      expect(form[0].value.length).toBeLessThan(4200);
      // The log still reads back whole.
      expect((await env(plain, '/__test/requests')).body.requests).toHaveLength(60);
    } finally {
      await plain.close();
    }
  });

  // Counts are chosen so that keeping whole bodies would far exceed the 16 MiB limit below: 100
  // bodies of about 500,000 characters come to some 50 MB, and 30 of 11 MiB to 330 MiB.
  it.each<[string, number, string, (big: string) => string]>([
    ['url-encoded bodies over the cap', 30, 'application/x-www-form-urlencoded', (big) => `a=${big}`],
    [
      'url-encoded bodies just under the cap',
      100,
      'application/x-www-form-urlencoded',
      (big) => `a=${big.slice(0, 500_000)}`,
    ],
    ['JSON bodies just under the cap', 100, 'application/json', (big) => `{"a":"${big.slice(0, 500_000)}"}`],
  ])('keeps memory flat while logging many %s', async (_name, count, type, bodyOf) => {
    setFlagsFromString('--expose-gc');
    // V8 adds `gc` only to contexts created after the flag is set, so it is fetched from a new
    // context.
    const gc = runInNewContext('gc') as () => void;
    const server = createServer({ testControls: true });
    const running = await server.listen(0);
    try {
      const body = bodyOf('x'.repeat(11 * 1024 * 1024));
      const heap = () => (gc(), process.memoryUsage().heapUsed);
      // Taken after `body` is built, so the test's own large string is in both readings and
      // cancels out.
      const before = heap();
      for (let i = 0; i < count; i++) {
        const res = await fetch(`http://127.0.0.1:${running.port}/api/address/add`, {
          method: 'POST',
          headers: { 'content-type': type },
          body,
        });
        // Reading the response to its end frees the connection, so unread responses do not add to
        // the heap.
        await res.arrayBuffer();
      }
      // Proves that memory stays low because entries are small, not because they were dropped.
      expect(server.app.log).toHaveLength(count);
      expect(heap() - before).toBeLessThan(16 * 1024 * 1024);
    } finally {
      await running.close();
    }
  });

  it('keeps no log at all without the test controls', async () => {
    const server = createServer({ testControls: false });
    const running = await server.listen(0);
    try {
      const plain = {
        origin: `http://127.0.0.1:${running.port}`,
        base: `http://127.0.0.1:${running.port}/api`,
        close: running.close,
      };
      await call(plain, '/contact_us');
      await call(plain, '/login', { form: { email: 'demo@example.com', password: 'Demo1234!' } });
      // Read from the object itself, since `/__test/requests` answers 404 when the controls are
      // off.
      expect(server.app.log).toEqual([]);
    } finally {
      await running.close();
    }
  });

  it('issues a token for any user or store, for tests that act as a store', async () => {
    const store = '1f0e2d3c-4b5a-4697-8877-665544332201';
    const r = await env(b, '/__test/token', { json: { uuid: store } });
    expect(r.body.token).toMatch(/\S/);
    expect((await call(b, '/__test/token', { json: { uuid: 'nobody' } })).status).toBe(400);
  });

  it('reset re-seeds the state and drops tokens', async () => {
    const token = await login(b);
    await env(b, '/address/1/delete', { method: 'POST', token });
    // Confirms the deletion took effect, so the two addresses at the end can only come from the
    // reset.
    expect((await env(b, '/addresses', { token })).body.addresses).toHaveLength(1);
    await call(b, '/__test/reset', { method: 'POST' });
    expect(await answersRefusedToken(b, '/addresses', token)).toBe(true);
    // A fresh login is needed because the reset made the earlier token invalid.
    expect((await env(b, '/addresses', { token: await login(b) })).body.addresses).toHaveLength(2);
  });

  it('sets the clock of date-dependent data', async () => {
    await env(b, '/__test/clock', { json: { now: '2025-03-10T12:00:00Z' } });
    const prices = (await env(b, '/gold/prices')).body.gold_prices;
    const days = Object.keys(prices);
    // Date strings are not integer-like keys, so `Object.keys` keeps the order of the response and
    // the last key is the newest day.
    expect(days[days.length - 1]).toBe('2025-03-10');
    expect(days.length).toBeGreaterThanOrEqual(90);
    expect((await call(b, '/__test/clock', { json: { now: 'soon' } })).status).toBe(400);
    await env(b, '/__test/clock', { json: { now: null } });
  });

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4873', true],
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['https://localhost', true],
    ['http://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('answers the CORS preflight of %s: allowed %s', async (origin, allowed) => {
    const res = await fetch(`${b.base}/orders`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(res.status).toBe(204);
    // The preflight is 204 either way; a refusal shows only as a missing header, which `get`
    // reports as null.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // Browsers check the header on the actual response too, so the preflight alone is not enough.
    const get = await fetch(`${b.base}/contact_us`, { headers: { origin } });
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});
