import { request } from 'node:http';
import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_UUID, OTHER_UUID } from '../src/seed';
import { env, login, testBackend } from './helpers';

const b = testBackend({ resetEach: true });
let token: string;
// The token is fetched for each test, since the data behind it is put back each time.
beforeEach(async () => {
  token = await login(b);
});

/**
 * Adds 24 hours in milliseconds and keeps the UTC date: at 2025-03-10T12:00Z the result is
 * 2025/03/11. Being computed at each call, it stays in the future whenever the suite runs.
 */
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10).replaceAll('-', '/');

/** The query in the app's order: the address form, or the recipient form when no address is set. */
function pageQuery(extra: Record<string, string> = {}, recipient = false): string {
  // In the recipient form address_id is the text "null", not a missing key; the order placed from
  // it is expected to hold a real null.
  const pairs: [string, string][] = [
    ...(recipient
      ? ([
          ['recipient_name', 'Mona & <Sara>'],
          ['address_id', 'null'],
          ['recipient_phone_number', '36111222'],
        ] as [string, string][])
      : [['address_id', '1'] as [string, string]]),
    ['uuid', DEMO_UUID],
    ['shop_id', '1'],
    ['message', 'Happy birthday <3 & more #1 +2 = ok'],
    ['payment_method', 'Credit Card'],
    ['delivery_date', tomorrow()],
    ['coupon_code', ''],
    ['wrap_gift', '0'],
    ['CPR', '950112345'],
    ['is_address_unknown', recipient ? '1' : '0'],
  ];
  // A Map keeps a key's first position when its value is replaced, so an override such as uuid
  // stays in the app's order, while a new key such as nonce goes to the end.
  const map = new Map(pairs);
  for (const [k, v] of Object.entries(extra)) map.set(k, v);
  // Encoding keeps "Mona & <Sara>" a single value, as its ampersand becomes %26; the plus in the
  // message becomes %2B, so it is not read back as a space.
  return [...map].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * Runs a page's script as the device's web view ("print", no parent frame), a browser frame (only the
 * browser's own print function, a parent) or a frame that has both, returning what each channel received.
 */
function runAnswers(
  htmlText: string,
  click?: string,
  host: 'device' | 'frame' | 'both' = 'device',
): { print: string[]; parent: string[] } {
  const got = { print: [] as string[], parent: [] as string[] };
  // Only script tags without attributes match. The blocks are joined so that they run as one
  // program, sharing their declarations.
  const script = [...htmlText.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
  const parent = { postMessage: (t: string) => got.parent.push(t) };
  const channel = { postMessage: (t: string) => got.print.push(t) };
  const browserPrint = () => undefined;
  const win: Record<string, unknown> = {};
  // A window with no frame around it is its own parent, so the device case points back to itself.
  // The page can thus tell that there is nobody above to post to.
  win.parent = host === 'device' ? win : parent;
  // In the frame case print is a bare function without postMessage, so a page that only tested
  // whether print exists would choose the wrong channel.
  const context = { print: host === 'frame' ? browserPrint : channel, window: win };
  // The click code is appended to the script, so it can call functions the page declared. The
  // context holds only print and window, so script that touched document while loading would throw
  // here.
  runInNewContext(`${script}\n${click ?? ''}`, context);
  return got;
}

function hiddenFields(htmlText: string): URLSearchParams {
  const form = new URLSearchParams();
  // The pattern depends on the exact order of the attributes type, name and value; a field written
  // otherwise would be missing from the form.
  for (const m of htmlText.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)) {
    // The ampersand is decoded last. A typed "&lt;" is escaped as "&amp;lt;" and must come back as
    // "&lt;"; decoding the ampersand first would turn it into "<".
    const unescape = (s: string) =>
      s
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&amp;/g, '&');
    // append keeps duplicates, which the nonce test needs in order to count its fields.
    form.append(unescape(m[1]), unescape(m[2]));
  }
  return form;
}

/** Posts the page's Pay form as the web view would: from the page's own origin. */
function pay(form: URLSearchParams, origin: string | null = b.origin): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (origin !== null) headers.origin = origin;
  return fetch(`${b.base}/payment_gateway/pay`, { method: 'POST', headers, body: form.toString() });
}

/** Posts the form with a Host and an Origin of the caller's choosing, as any script outside a browser may. */
function payAs(form: URLSearchParams, host: string): Promise<Response> {
  // The connection still goes to the real server; only the Host and Origin headers name another.
  // The reply is wrapped in a Response so that callers can treat it like the result of pay.
  const url = new URL(`${b.base}/payment_gateway/pay`);
  const body = form.toString();
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        headers: {
          host,
          origin: `http://${host}`,
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: res.statusCode })));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const orderCount = async () => (await env(b, '/orders', { token })).body.orders.length as number;

describe('payment page', () => {
  it('offers pay and fail, echoing the query escaped', async () => {
    const res = await fetch(`${b.base}/payment_gateway?${pageQuery()}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    expect(page).toContain('id="pay"');
    expect(page).toContain('id="fail"');
    expect(page).toContain('Happy birthday &lt;3 &amp; more #1 +2 = ok');
    expect(page).not.toContain('<3 &');
    // Reading the field back gives the original text, which shows that the value was escaped once,
    // not twice.
    expect(hiddenFields(page).get('message')).toBe('Happy birthday <3 & more #1 +2 = ok');
    // Nothing is answered before the shopper acts.
    expect(runAnswers(page)).toEqual({ print: [], parent: [] });
    expect(runAnswers(page, '', 'frame')).toEqual({ print: [], parent: [] });
  });

  it('fail answers "Payment: false" once, through whichever channel it finds, and places no order', async () => {
    const page = await (await fetch(`${b.base}/payment_gateway?${pageQuery()}`)).text();
    // The handler sits in an HTML attribute with its quotes escaped, so they are decoded before it
    // runs as script. If the button is missing, the click is empty and the next expectation fails.
    const onclick = (/id="fail" type="button" onclick="([^"]*)"/.exec(page)?.[1] ?? '').replace(
      /&#39;/g,
      "'",
    );
    expect(runAnswers(page, onclick, 'device')).toEqual({ print: ['Payment: false'], parent: [] });
    expect(runAnswers(page, onclick, 'frame')).toEqual({ print: [], parent: ['Payment: false'] });
    // With both channels present only print receives the answer, so the app is not told twice.
    expect(runAnswers(page, onclick, 'both')).toEqual({ print: ['Payment: false'], parent: [] });
    expect((await env(b, '/orders', { token })).body.orders).toHaveLength(3);
  });

  it('pay places the order from the sub-cart and answers its id before a comma', async () => {
    const page = await (await fetch(`${b.base}/payment_gateway?${pageQuery({}, true)}`)).text();
    expect(page).toContain('Mona &amp; &lt;Sara&gt;');
    const res = await pay(hiddenFields(page));
    const done = await res.text();
    const answers = runAnswers(done);
    expect(answers.print).toHaveLength(1);
    expect(runAnswers(done, '', 'frame')).toEqual({ print: [], parent: answers.print });
    // The answer has the form "order number,digits"; the part before the comma is the order_id
    // used to find the order in the list.
    const orderNo = answers.print[0].split(',')[0];
    const orders = (await env(b, '/orders', { token })).body.orders;
    const order = orders.find((o: { order_id: string }) => o.order_id === orderNo);
    // Page and order must agree as text, down to the number of decimals.
    const shown = /<b id="total">BHD ([\d.]+)<\/b>/.exec(page)?.[1];
    expect(shown).toBe(order.total_price);
    expect(order).toMatchObject({
      status: 'Pending',
      payment_type: 'Credit Card',
      address_id: null,
      message: 'Happy birthday <3 & more #1 +2 = ok',
    });
    // The paid store's sub-cart is gone; the other store's stays.
    expect((await env(b, '/carts', { token })).body.carts.map((c: { id: number }) => c.id)).toEqual([3]);
    // Paying again answers a failure.
    const again = await pay(hiddenFields(page));
    expect(runAnswers(await again.text()).print).toEqual(['Payment: false']);
  });

  it.each([
    ['an unknown uuid', { uuid: 'nobody' }, 'Unknown user.'],
    [
      'a cash payment method',
      { payment_method: 'Cash on Delivery' },
      'The payment method must be Credit Card or Benefit.',
    ],
    ['another user’s address', { address_id: '3' }, 'Address not found.'],
    ['a script in a value', { uuid: '<script>alert(1)</script>' }, 'Unknown user.'],
  ])('shows a refusal for %s with only the fail button', async (_n, extra, error) => {
    const page = await (await fetch(`${b.base}/payment_gateway?${pageQuery(extra)}`)).text();
    expect(page).toContain(error);
    expect(page).not.toContain('id="pay"');
    expect(page).not.toContain('<script>alert');
  });
});

describe('who may pay', () => {
  // Each call loads a new page and so brings a nonce of its own, with the fields just as the Pay
  // button would post them.
  const freshPage = async (extra: Record<string, string> = {}) =>
    hiddenFields(await (await fetch(`${b.base}/payment_gateway?${pageQuery(extra)}`)).text());

  it('limits framing to the app’s origins', async () => {
    const res = await fetch(`${b.base}/payment_gateway?${pageQuery()}`);
    const csp = res.headers.get('content-security-policy') ?? '';
    const ancestors = /frame-ancestors ([^;]*)/.exec(csp)?.[1].split(' ') ?? [];
    expect(ancestors).toEqual(
      expect.arrayContaining([
        'http://127.0.0.1:5173',
        'http://127.0.0.1:4873',
        'http://localhost',
        'https://localhost',
        'capacitor://localhost',
      ]),
    );
    // arrayContaining tolerates further origins, so this line checks that none of the extras is a
    // bare wildcard.
    expect(ancestors.some((o) => o === '*' || o.includes('evil'))).toBe(false);
    expect(csp).toContain("form-action 'self'");
    // A browser told "no-referrer" sends "Origin: null", and the page's own Pay would be refused.
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
  });

  it('issues a fresh nonce with every page, never the one in the address', async () => {
    // The count of one matters: a nonce from the address echoed beside the issued one would make
    // two fields.
    const a = (await freshPage({ nonce: 'chosen' })).getAll('nonce');
    const b2 = (await freshPage()).getAll('nonce');
    expect(a).toHaveLength(1);
    expect(a[0]).not.toBe('chosen');
    expect(a[0]).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(b2[0]).not.toBe(a[0]);
  });

  // Each row spoils one thing in a form that could otherwise pay. The made-up nonce has 24 allowed
  // characters, so it matches the pattern tested above and fails only for never having been
  // issued. In the payAs rows Host and Origin agree with each other, so comparing the two would
  // not be enough; even localhost with the right port is refused.
  it.each<[string, (form: URLSearchParams) => Promise<Response>]>([
    ['without the nonce', (form) => (form.delete('nonce'), pay(form))],
    ['with a nonce the server never issued', (form) => (form.set('nonce', 'x'.repeat(24)), pay(form))],
    ['from another origin', (form) => pay(form, 'http://evil.example')],
    ['from a page without an origin', (form) => pay(form, 'null')],
    ['with no Origin header at all', (form) => pay(form, null)],
    ['whose Host and Origin both name another server', (form) => payAs(form, 'evil.example')],
    ['that reached the server as localhost', (form) => payAs(form, `localhost:${new URL(b.origin).port}`)],
  ])('refuses a Pay %s and places no order', async (_name, send) => {
    const before = await orderCount();
    const res = await send(await freshPage());
    expect(res.status).toBe(403);
    expect(runAnswers(await res.text()).print).toEqual(['Payment: false']);
    expect(await orderCount()).toBe(before);
    // Both sub-carts remain, so a refusal neither places an order nor empties anything.
    expect((await env(b, '/carts', { token })).body.carts).toHaveLength(2);
  });

  it('takes a nonce once, even when that payment failed', async () => {
    const form = await freshPage();
    // The copy shares the nonce but not later changes, so form stays valid except that its nonce
    // is spent by the failed attempt.
    const wrong = new URLSearchParams(form);
    wrong.set('payment_method', 'Cash on Delivery');
    expect(runAnswers(await (await pay(wrong)).text()).print).toEqual(['Payment: false']);
    const before = await orderCount();
    const again = await pay(form);
    expect(again.status).toBe(403);
    expect(await again.text()).toContain('expired or was used');
    expect(await orderCount()).toBe(before);
    // A page served afresh pays.
    const ok = await pay(await freshPage());
    expect(runAnswers(await ok.text()).print[0]).toMatch(/^[^,]+,\d+$/);
    expect(await orderCount()).toBe(before + 1);
  });

  it('refuses another user’s nonce', async () => {
    const mine = await freshPage();
    // The other user's page is built with an address and store that fit them, so it carries a real
    // nonce. The null check matters, because an empty nonce would be refused as well and the test
    // would prove nothing about ownership.
    const theirs = await freshPage({ uuid: OTHER_UUID, address_id: '3', shop_id: '2' });
    const nonce = theirs.get('nonce');
    expect(nonce).not.toBeNull();
    mine.set('nonce', nonce ?? '');
    const res = await pay(mine);
    expect(res.status).toBe(403);
    expect(await orderCount()).toBe(3);
  });
});
