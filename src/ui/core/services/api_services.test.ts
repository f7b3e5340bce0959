// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { defaultReadContext } from '../models/json_reader';
import { ApiServices, withQuery } from './api_services';
import { DatabaseService } from './database_service';
import { FilePart, MultipartForm } from '../models/body/multipart_form';
import { locator } from '../../../locator';
import { LocalStorageService } from './local_storage_service';
import { sendJson, startStubServer } from '../../../test/stub_server';
import { freshPrefs } from '../../../test/kit';

/**
 * Taken from the helper's own return type, so it follows any change made there.
 */
type Stub = Awaited<ReturnType<typeof startStubServer>>;

const DEPTH = 200_000;
/**
 * Valid JSON: 200,000 opening brackets and as many closing ones, which makes arrays nested 200,000
 * deep.
 */
const nested = `${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}`;

describe('ApiServices', () => {
  let stub: Stub;
  const api = new ApiServices();

  beforeAll(async () => {
    stub = await startStubServer((req, res) => {
      // The query is cut off for the choice of reply only; stub.seen keeps the full URL, which the
      // query test compares.
      const path = req.url.split('?')[0];
      switch (path) {
        case '/ok':
          return sendJson(res, 200, { success: true, error: null, body: { echo: 1 } });
        case '/refused':
          return sendJson(res, 200, { success: false, error: 'Wrong password', body: null });
        case '/created':
          return sendJson(res, 201, { success: true, error: null, body: {} });
        case '/redirect':
          // The target is a route that would succeed, so a client that followed the redirect would
          // show it by a success and a second request.
          res.writeHead(302, { location: '/ok' });
          return res.end();
        case '/s500':
          return sendJson(res, 500, { success: false, error: 'boom' });
        case '/s503':
          return sendJson(res, 503, 'down');
        case '/s404':
          return sendJson(res, 404, { success: false, error: 'nope' });
        case '/s401':
          return sendJson(res, 401, { success: false, error: 'Unauthenticated.', body: null });
        case '/s403':
          return sendJson(res, 403, { success: false, error: 'Forbidden', body: null });
        case '/not-json':
          res.writeHead(200, { 'content-type': 'text/html' });
          return res.end('<html>oops</html>');
        case '/no-success':
          return sendJson(res, 200, { error: null, body: {} });
        case '/success-text':
          return sendJson(res, 200, { success: 'true', error: null });
        case '/list':
          return sendJson(res, 200, [1, 2]);
        case '/deep':
          // Far deeper than any reply; JSON.parse copes, a recursive walk does not.
          return sendJson(res, 200, `{"success":true,"error":null,"body":${nested}}`);
        // Here the nesting sits under the key of a typed reply, so it reaches the code that builds
        // models and not just the envelope check.
        case '/api/onboarding_screens':
          return sendJson(res, 200, `{"success":true,"error":null,"body":{"screens":${nested}}}`);
        default:
          return sendJson(res, 404, {});
      }
    });
  });
  afterAll(() => stub.close());
  // Tests read stub.seen from its first entry or compare it whole, so requests left from an
  // earlier test would shift the results. A stored token would likewise change the authorization
  // header.
  beforeEach(async () => {
    await freshPrefs();
    stub.seen.length = 0;
  });

  it('reads a status-200 envelope and keeps the whole reply as body', async () => {
    const res = await api.get(`${stub.base}/ok`);
    expect(res.success).toBe(true);
    expect(res.error).toBeNull();
    expect(res.body).toEqual({ success: true, error: null, body: { echo: 1 } });
  });

  it('hands back the back end’s own refusal text', async () => {
    const res = await api.post(`${stub.base}/refused`, { data: { email: 'a@b.c' } });
    expect(res).toMatchObject({ success: false, error: 'Wrong password' });
  });

  // Each row holds the path, the expected error text and whether "Unexpected Error" is logged.
  // Only status 200 is read as an envelope, so /created fails although its body says success. 500
  // and 503 are both logged but differ in their text. A 200 whose success is missing or is the
  // text "true" gives "Server Error" without the log line.
  it.each([
    ['/created', 'Network Error', false],
    ['/redirect', 'Network Error', false],
    ['/s404', 'Network Error', false],
    ['/s500', 'Server Error', true],
    ['/s503', 'Network Error', true],
    ['/not-json', 'Server Error', false],
    ['/no-success', 'Server Error', false],
    ['/success-text', 'Server Error', false],
    ['/list', 'Server Error', false],
  ])('%s gives %s with no body', async (path, error, unexpected) => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const res = await api.get(`${stub.base}${path}`);
    expect(res.success).toBe(false);
    expect(res.error).toBe(error);
    expect(res.body).toBeUndefined();
    // Only the first argument of each call is compared, so other log lines do not matter, and a
    // false in the table demands that this one is absent.
    expect(spy.mock.calls.some((c) => c[0] === 'Unexpected Error')).toBe(unexpected);
    spy.mockRestore();
  });

  it('does not follow a redirect', async () => {
    await api.get(`${stub.base}/redirect`);
    expect(stub.seen.map((r) => r.url)).toEqual(['/redirect']);
  });

  it('takes a redirect the browser hid behind status 0 as a reply, not as a lost connection', async () => {
    // A browser answers a manual redirect with this kind of response. The Response constructor
    // refuses status 0, so a plain object with the fields is cast instead.
    const opaque = {
      status: 0,
      type: 'opaqueredirect',
      headers: new Headers(),
      body: null,
      text: async () => '',
    } as unknown as Response;
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(opaque);
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const res = await api.get(`${stub.base}/redirect`);
      expect(fetchSpy.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
      expect(res).toMatchObject({ success: false, error: 'Network Error' });
      // The error text is the same as for a lost connection; the missing log line is what tells
      // the two apart.
      expect(spy).not.toHaveBeenCalledWith('Unexpected Error');
    } finally {
      spy.mockRestore();
      fetchSpy.mockRestore();
    }
  });

  it('gives Network Error when nothing answers', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const res = await api.get('http://127.0.0.1:9/api/none');
    expect(res).toMatchObject({ success: false, error: 'Network Error' });
    expect(spy).toHaveBeenCalledWith('Unexpected Error');
    spy.mockRestore();
  });

  describe('a reply nested deeper than the stack', () => {
    const quiet = () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
    };
    afterAll(() => vi.restoreAllMocks());

    it.each([
      ['with the log on', true],
      ['with the log off', false],
    ])('is a reply, not a throw, %s', async (_, debug) => {
      quiet();
      // config is one object shared by the whole test file, so the old value is put back even when
      // an expectation fails.
      const was = config.debug;
      config.debug = debug;
      try {
        const res = await api.get(`${stub.base}/deep`);
        expect(res.success).toBe(true);
        // res.body is the whole reply, so its own body field is the nested array. Only the
        // outermost level is looked at, as a deep comparison would itself recurse through all
        // 200,000.
        expect(Array.isArray(res.body?.body)).toBe(true);
      } finally {
        config.debug = was;
      }
    });

    it('comes out of the facade as a failed typed reply', async () => {
      quiet();
      // Built by hand so that its base address points at the stub; it shares the api object that
      // the tests above use.
      const db = new DatabaseService(
        api,
        () => defaultReadContext,
        () => `${stub.base}/api`,
      );
      const reply = await db.getOnBoardingsData();
      // The same depth passes through api.get as a success, so the failure belongs to the typed
      // reply: the caller gets an error text and an empty list, not an exception.
      expect(reply).toMatchObject({ success: false, error: 'Server Error', onboardings: [] });
    });
  });

  it('builds nothing for a log that is off', async () => {
    let reads = 0;
    const data = {
      // A getter that counts shows each time something walks the data, whether to build the
      // request body or to write the log.
      get name() {
        reads++;
        return 'x';
      },
    };
    const was = config.debug;
    try {
      config.debug = false;
      await api.post(`${stub.base}/ok`, { data });
      expect(reads).toBe(1);
      config.debug = true;
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await api.post(`${stub.base}/ok`, { data });
      // The count runs on from 1: with the log on, the second post reads the field twice, once
      // more than with it off, so 1 + 2 = 3.
      expect(reads).toBe(3);
    } finally {
      config.debug = was;
      vi.restoreAllMocks();
    }
  });

  it('sends the JSON headers with "Bearer null" for a guest and the stored token after log-in', async () => {
    await api.get(`${stub.base}/ok`, { params: { page: 2, q: 'a&b' } });
    // The api object was made long before this token is stored, so the second request proves that
    // the token is looked up per request and not kept from construction.
    locator(LocalStorageService).setAccessToken('tok-1');
    await api.get(`${stub.base}/ok`);
    const [guest, user] = stub.seen;
    expect(guest.headers.authorization).toBe('Bearer null');
    expect(guest.headers['content-type']).toBe('application/json');
    expect(guest.headers.accept).toBe('application/json');
    // The ampersand inside the value becomes %26; left as it is, it would end q after "a" and
    // start another parameter.
    expect(guest.url).toBe('/ok?page=2&q=a%26b');
    expect(user.headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    {
      what: 'a 401 to a request with a token names that token',
      token: 'tok-1',
      path: '/s401',
      told: ['tok-1'],
    },
    { what: 'a 401 to a guest names nothing', token: null, path: '/s401', told: [] },
    { what: 'a 403 names nothing', token: 'tok-1', path: '/s403', told: [] },
    { what: 'a refusal with status 200 names nothing', token: 'tok-1', path: '/refused', told: [] },
  ])('$what, and the caller gets the usual failure', async ({ token, path, told }) => {
    const refused: string[] = [];
    // Passing undefined for the first two arguments equals leaving them out; the third is called
    // with the token that a 401 has refused.
    const own = new ApiServices(undefined, undefined, (t) => refused.push(t));
    locator(LocalStorageService).setAccessToken(token);
    const res = await own.post(`${stub.base}${path}`);
    expect(res.success).toBe(false);
    // The status-200 refusal keeps the back end's own text, so only the 401 and 403 rows are held
    // to the general one.
    if (path !== '/refused') expect(res.error).toBe('Network Error');
    expect(refused).toEqual(told);
  });

  it('posts a map as a JSON object', async () => {
    await api.post(`${stub.base}/ok`, { data: { name: 'x', n: 1, none: null } });
    const [req] = stub.seen;
    expect(req.headers['content-type']).toBe('application/json');
    // The null field stays in the JSON as null, whereas a multipart form has to send it as empty
    // text.
    expect(JSON.parse(req.body.toString())).toEqual({ name: 'x', n: 1, none: null });
  });

  it('posts a multipart form in map order with its own content type', async () => {
    const form = MultipartForm.fromMap({
      name: 'Sara',
      age: 30,
      nothing: null,
      tags: ['a', 'b'],
      empty: [],
      picture: new FilePart(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'me.jpg'),
    });
    await api.post(`${stub.base}/ok`, { data: form });
    const [req] = stub.seen;
    const type = String(req.headers['content-type']);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // Wrapping the raw bytes in a Response lets the platform's own multipart parser read them. It
    // needs the sent content type, because the boundary between the parts stands there.
    const parsed = await new Response(new Uint8Array(req.body), {
      headers: { 'content-type': type },
    }).formData();
    // A list repeats its key once per element, so tags appears twice and the empty list leaves no
    // key at all.
    expect([...parsed.keys()]).toEqual(['name', 'age', 'nothing', 'tags', 'tags', 'picture']);
    expect(parsed.get('age')).toBe('30');
    expect(parsed.get('nothing')).toBe('');
    expect(parsed.getAll('tags')).toEqual(['a', 'b']);
    const file = parsed.get('picture') as File;
    expect(file.name).toBe('me.jpg');
    expect(file.size).toBe(3);
  });
});

describe('a server that never answers', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Takes the request and then says nothing, or stops half-way through the reply.
      if (req.url === '/half') {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The headers and the start of the body do arrive, so a deadline that covered only the
        // wait for headers would leave this request hanging.
        res.write('{"success":true,"error":null,"body":{"shops":[');
      }
      // Drains the request body, so a POST is taken in full and only the missing reply keeps the
      // client waiting.
      req.resume();
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close calls back only after every connection has ended, so those still held by unanswered
    // requests are cut first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => freshPrefs());

  // The deadlines are short to keep the tests quick, and far enough apart for the elapsed time to
  // show which one applied.
  const api = new ApiServices(() => ({ requestMs: 150, uploadMs: 600 }));

  // The calls are wrapped in functions because the table is built before beforeAll has set base.
  it.each([
    ['GET, no reply at all', () => api.get(`${base}/silent`)],
    ['GET, a reply that stops coming', () => api.get(`${base}/half`)],
    ['POST of JSON', () => api.post(`${base}/silent`, { data: { a: 1 } })],
    [
      'POST of a form without files',
      () => api.post(`${base}/silent`, { data: MultipartForm.fromMap({ a: 'b' }) }),
    ],
  ])('%s fails as a request without a reply once the deadline passes', async (_, call) => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const started = Date.now();
    const res = await call();
    const took = Date.now() - started;
    expect(res).toMatchObject({ success: false, error: 'Network Error' });
    expect(res.body).toBeUndefined();
    expect(took).toBeGreaterThanOrEqual(140);
    // 550 lies below the upload deadline of 600, so a form without files that was given the longer
    // wait would fail here. The lower bound of 140 leaves 10 ms of slack under the 150 ms
    // deadline.
    expect(took).toBeLessThan(550);
    // Exactly one line: a request that times out is reported once, even when part of its reply had
    // come.
    expect(spy.mock.calls.filter((c) => c[0] === 'Unexpected Error')).toHaveLength(1);
    spy.mockRestore();
  });

  it('gives an upload its longer deadline', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The ten bytes are sent quickly; it is the file part, not the size, that earns the form the
    // longer deadline.
    const form = MultipartForm.fromMap({ image: new FilePart(new Blob([new Uint8Array(10)]), 'a.png') });
    const started = Date.now();
    const res = await api.post(`${base}/silent`, { data: form });
    expect(res).toMatchObject({ success: false, error: 'Network Error' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(590);
    expect(spy).toHaveBeenCalledWith('Unexpected Error');
    spy.mockRestore();
  });

  it('waits 60 s by default, and an upload five minutes', () => {
    expect(config.requestTimeoutMs).toBe(60_000);
    expect(config.uploadTimeoutMs).toBe(300_000);
  });
});

describe('withQuery', () => {
  it('encodes every value and leaves out absent ones', () => {
    // undefined drops the key, but null is sent as the text "null". The slash inside the value
    // becomes %2F, and each Arabic letter becomes its two UTF-8 bytes.
    expect(withQuery('http://h/api/x', { a: 'ع/ب', b: undefined, c: null, d: true })).toBe(
      'http://h/api/x?a=%D8%B9%2F%D8%A8&c=null&d=true',
    );
  });
});
