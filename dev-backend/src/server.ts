import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { logCopy, Refusal, refuse, Unauthenticated, type Ctx, type Envelope } from './kit';
import { boundaryOf, parseMultipart, type FormPart } from './multipart';
import { Router, type RawReply } from './router';
import { seedStore, type SeedOptions } from './seed';
import type { Store } from './state';
import { catalogueRoutes } from './routes/catalogue';
import { accountRoutes } from './routes/account';
import { cartRoutes } from './routes/cart';
import { contentRoutes } from './routes/content';
import { celebrityRoutes } from './routes/celebrity';
import { paymentRoutes } from './routes/payment';
import { bearerOf, issueToken } from './sessions';
import { Relay } from './relay';

export interface ServerOptions {
  /**
   * Opens the `/__test/` paths and turns on the request log. Forced replies and clock shifts are
   * set through those paths, so without it they get a 404.
   */
  testControls: boolean;
  /**
   * The base clock. The offset set through `/__test/clock` is added on top of it.
   */
  now?: () => Date;
  /** The address clients reach this server at; picture and page addresses start with it. */
  publicUrl?: string;
  /** The app's origins: the only pages that may show the payment page in a frame. */
  appOrigins?: readonly string[];
  /** A generated category of that many products, for measuring long lists. */
  catalogueSize?: number;
  /** Products a page of the paged product lists (6 when absent). */
  pageSize?: number;
  /** Days an access token works after it was issued (30 when absent). */
  tokenDays?: number;
}

/** The app's origins when none are configured: the development and test ports, and the Android web view. */
export function defaultAppOrigins(env: Record<string, string | undefined> = {}): string[] {
  // A set, so a configured port equal to a default adds nothing. With APP_PORT "5173" and
  // E2E_APP_PORT "9000" the ports are 5173, 4873 and 9000: six origins, plus the three fixed ones
  // below.
  const ports = new Set(['5173', '4873']);
  for (const p of [env.APP_PORT, env.E2E_APP_PORT]) if (p !== undefined && /^\d{1,5}$/.test(p)) ports.add(p);
  const origins: string[] = [];
  for (const port of ports) origins.push(`http://127.0.0.1:${port}`, `http://localhost:${port}`);
  origins.push('http://localhost', 'https://localhost', 'capacitor://localhost');
  return origins;
}

export interface Running {
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

/**
 * One queued reply that stands in for the real one. A null `method` matches every method, and
 * `times` counts down in place as requests use the entry up.
 */
interface Forced {
  method: string | null;
  status: number;
  body: unknown;
  delayMs: number;
  times: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

/** Any body but a multipart form; the app's JSON, url-encoded and text bodies are a few KB at most. */
const MAX_BODY = 512 * 1024;
/** A multipart form: the account information form carries two pictures of up to 5 MB. */
const MAX_FORM = 12 * 1024 * 1024;
const LOG_LIMIT = 2000;
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

/**
 * Anchored at both ends, so a longer host that merely begins with "localhost" does not match. Any
 * port passes, and `appOrigins` plays no part in this check.
 */
const ALLOWED_ORIGIN = /^(?:https?:\/\/(?:127\.0\.0\.1|localhost)(?::\d{1,5})?|capacitor:\/\/localhost)$/;

/** The per-server state the routes and controls share. */
export class App {
  store: Store;
  /**
   * Milliseconds added to the base clock; negative when a test moves time back.
   */
  clockOffset = 0;
  readonly log: LoggedRequest[] = [];
  readonly forced = new Map<string, Forced[]>();
  readonly router = new Router();
  readonly relay: Relay;
  /** Set once the server listens, unless configured. */
  publicOrigin: string;

  constructor(
    readonly testControls: boolean,
    private readonly baseNow: () => Date,
    publicUrl: string | undefined = undefined,
    readonly appOrigins: readonly string[] = defaultAppOrigins(),
    private readonly seed: SeedOptions = {},
  ) {
    // Trailing slashes go, because paths are appended with their own leading slash. An empty
    // string marks "not configured" and is filled in by `listen`.
    this.publicOrigin = publicUrl?.replace(/\/+$/, '') ?? '';
    this.store = seedStore(this.now(), seed);
    // The relay gets a function rather than the store itself, because `reset` replaces `store` and
    // a held reference would keep pointing at the old one.
    this.relay = new Relay(() => this.store);
    this.router.add([
      ...catalogueRoutes,
      ...accountRoutes,
      ...cartRoutes,
      ...contentRoutes,
      ...celebrityRoutes,
      ...paymentRoutes,
    ]);
  }

  /**
   * An arrow property, so it can be handed on as a bare function, as `handle` does in `ctx.now`,
   * and still find this `App`.
   */
  now = (): Date => new Date(this.baseNow().getTime() + this.clockOffset);

  /**
   * Seeds a new store at the current, possibly shifted, time. The clock offset and the request log
   * survive a reset; they have test controls of their own.
   */
  reset(): void {
    this.store = seedStore(this.now(), this.seed);
    this.relay.reset();
    this.forced.clear();
  }
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  // Node gives the names in lower case, so lookups such as `headers['content-type']` must be too.
  // Headers that arrive as a list are joined into one text.
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/** Reads the body up to `max` bytes; past that it is drained and dropped. */
function readBody(req: IncomingMessage, max: number): Promise<{ data: Buffer; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c: Buffer) => {
      // `size` keeps growing after the limit is passed, so every later chunk takes the dropping
      // branch as well and `chunks` stays empty. A body of exactly `max` bytes is still accepted.
      size += c.length;
      if (size > max) {
        tooLarge = true;
        chunks.length = 0;
      } else chunks.push(c);
    });
    req.on('end', () => resolve({ data: Buffer.concat(chunks), tooLarge }));
    req.on('error', reject);
  });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // Without a matching origin no CORS headers are sent. The request is still served, but a browser
  // keeps the reply from the calling page.
  if (typeof origin !== 'string' || !ALLOWED_ORIGIN.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'Authorization, Content-Type, Accept, X-Relay-Uid',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  extra: Record<string, string> = {},
): void {
  // A second reply to the same request is silently ignored; `writeHead` would throw once the
  // headers are out.
  if (res.headersSent) return;
  // `extra` is spread last, so a caller can replace the defaults, as `serveStorage` does with
  // `cache-control`.
  res.writeHead(status, {
    'content-type': contentType,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...extra,
  });
  res.end(body);
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), extra);
}

const pictureType = (name: string) =>
  name.endsWith('.png') ? 'image/png' : name.endsWith('.mp4') ? 'video/mp4' : 'application/octet-stream';

async function serveStorage(
  app: App,
  name: string,
  res: ServerResponse,
  cors: Record<string, string>,
): Promise<void> {
  // Uploads live in the store and not on disk, so a reset that seeds a new store also changes what
  // can be found here. The 8 is the length of "uploads/".
  if (name.startsWith('uploads/')) {
    const up = app.store.uploads.get(name.slice(8));
    if (!up) return sendJson(res, 404, refuse('File not found.'), cors);
    return send(res, 200, up.contentType, up.data, cors);
  }
  // The pattern admits no slash and just the one dot before the extension, so the joined path
  // stays directly inside `ASSETS`.
  if (!/^[A-Za-z0-9_-]{1,80}\.(png|mp4)$/.test(name))
    return sendJson(res, 404, refuse('File not found.'), cors);
  try {
    const data = await readFile(join(ASSETS, name));
    send(res, 200, pictureType(name), data, { ...cors, 'cache-control': 'public, max-age=3600' });
  } catch {
    sendJson(res, 404, refuse('File not found.'), cors);
  }
}

/** What the log keeps of a body: a bounded copy, so that large or deep requests cannot fill the memory. */
function loggedBody(parts: FormPart[] | null, json: unknown, text: string | null): unknown {
  // At most 50 parts are kept. A text field keeps its first 4096 bytes, with "…" marking a cut,
  // and a file keeps its name, type and size but not its content.
  if (parts !== null) {
    return logCopy(
      parts.slice(0, 50).map((p) =>
        p.filename === null
          ? {
              name: p.name,
              value: p.data.subarray(0, 4096).toString('utf8') + (p.data.length > 4096 ? '…' : ''),
            }
          : { name: p.name, filename: p.filename, contentType: p.contentType, size: p.data.length },
      ),
    );
  }
  if (json !== null) return logCopy(json);
  return text === null ? null : logCopy(text);
}

async function handleTest(
  app: App,
  path: string,
  method: string,
  json: unknown,
  res: ServerResponse,
  cors: Record<string, string>,
): Promise<void> {
  // Anything but a plain object becomes an empty one, so the checks below see absent fields
  // instead of failing on null or an array.
  const o = (json !== null && typeof json === 'object' && !Array.isArray(json) ? json : {}) as Record<
    string,
    unknown
  >;
  if (path === '/__test/reset' && method === 'POST') {
    app.reset();
    return sendJson(res, 200, { success: true, error: null, body: null }, cors);
  }
  if (path === '/__test/requests' && method === 'GET')
    return sendJson(res, 200, { success: true, error: null, body: { requests: app.log } }, cors);
  if (path === '/__test/requests/clear' && method === 'POST') {
    // Emptied in place, because `log` is readonly and holders of the array should see it cleared.
    app.log.length = 0;
    return sendJson(res, 200, { success: true, error: null, body: null }, cors);
  }
  if (path === '/__test/clock' && method === 'POST') {
    if (o.now === null) {
      app.clockOffset = 0;
      return sendJson(res, 200, { success: true, error: null, body: { now: app.now().toISOString() } }, cors);
    }
    const at = typeof o.now === 'string' ? Date.parse(o.now) : NaN;
    if (Number.isNaN(at))
      return sendJson(res, 400, refuse('"now" must be an ISO date text, or null for the real clock.'), cors);
    // The old offset must go first, since `app.now()` includes it. With a base time of 12:00, an
    // offset of one hour and a target of 15:00, the new offset is three hours; without this line
    // it would be 15:00 minus 13:00, two hours, and the clock would show 14:00. Time runs on from
    // the target afterwards.
    app.clockOffset = 0;
    app.clockOffset = at - app.now().getTime();
    return sendJson(res, 200, { success: true, error: null, body: { now: app.now().toISOString() } }, cors);
  }
  if (path === '/__test/force' && method === 'POST') {
    const target = o.path;
    const status = o.status;
    const m = o.method;
    const delay = o.delayMs ?? 0;
    const times = o.times ?? 1;
    if (typeof target !== 'string' || !target.startsWith('/'))
      return sendJson(res, 400, refuse('"path" must be a path such as /api/contact_us.'), cors);
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      return sendJson(res, 400, refuse('"status" must be an HTTP status from 200 to 599.'), cors);
    if (m !== undefined && m !== 'GET' && m !== 'POST')
      return sendJson(res, 400, refuse('"method" must be GET or POST.'), cors);
    if (typeof delay !== 'number' || delay < 0 || delay > 120_000)
      return sendJson(res, 400, refuse('"delayMs" must be 0 to 120000.'), cors);
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1000)
      return sendJson(res, 400, refuse('"times" must be a whole number from 1.'), cors);
    // The query is cut off because `takeForced` looks up by path alone. Further calls for the same
    // path queue behind earlier ones.
    const key = target.split('?')[0];
    const queue = app.forced.get(key) ?? [];
    queue.push({ method: m ?? null, status, body: o.body ?? null, delayMs: delay, times });
    app.forced.set(key, queue);
    return sendJson(res, 200, { success: true, error: null, body: null }, cors);
  }
  if (path === '/__test/token' && method === 'POST') {
    // Lets a test act as any user, a store's owner included, without its password.
    const u = app.store.users.find((x) => x.uuid === o.uuid && !x.deleted);
    if (!u) return sendJson(res, 400, refuse('"uuid" must be the uuid of a user or a store.'), cors);
    return sendJson(
      res,
      200,
      { success: true, error: null, body: { token: issueToken(app.store, u, app.now()) } },
      cors,
    );
  }
  if (path === '/__test/forced/clear' && method === 'POST') {
    app.forced.clear();
    return sendJson(res, 200, { success: true, error: null, body: null }, cors);
  }
  sendJson(res, 404, refuse('No such test control.'), cors);
}

/**
 * Uses up one turn of the first entry that fits the method. With a GET entry of `times` 2 followed
 * by an any-method entry of `times` 1, a POST skips the first and takes the second, while two GETs
 * use up the first. Spent entries and empty queues are removed.
 */
function takeForced(app: App, path: string, method: string): Forced | null {
  const queue = app.forced.get(path);
  if (!queue) return null;
  const i = queue.findIndex((f) => f.method === null || f.method === method);
  if (i < 0) return null;
  const f = queue[i];
  f.times -= 1;
  if (f.times <= 0) queue.splice(i, 1);
  if (queue.length === 0) app.forced.delete(path);
  // A copy, so later requests that count the queued entry down do not alter a reply still waiting
  // out its delay.
  return { ...f };
}

async function sendForced(
  f: Forced,
  res: ServerResponse,
  origin: string,
  cors: Record<string, string>,
): Promise<void> {
  if (f.delayMs > 0) await new Promise((r) => setTimeout(r, f.delayMs));
  const extra: Record<string, string> = { ...cors };
  // A redirect needs a target, so every forced 3xx points to the same path under the public
  // origin.
  if (f.status >= 300 && f.status < 400) extra.location = `${origin}/api/redirected`;
  // A string body goes out as plain text, which lets a test force a reply that is not JSON. A body
  // left out was stored as null and is sent as the JSON text `null`.
  if (typeof f.body === 'string') send(res, f.status, 'text/plain; charset=utf-8', f.body, extra);
  else sendJson(res, f.status, f.body, extra);
}

/**
 * The order of the steps matters: logging comes before forced replies, so forced requests show up
 * in the log too, and forced replies come before the relay, files and routes, so they can replace
 * any of these.
 */
async function handle(app: App, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const cors = corsHeaders(req);
  const method = (req.method ?? 'GET').toUpperCase();
  let url: URL;
  try {
    // `req.url` normally holds just the path and query; the base is there only so that `URL` can
    // parse it.
    url = new URL(req.url ?? '/', 'http://127.0.0.1');
  } catch {
    return sendJson(res, 400, refuse('Malformed address.'), cors);
  }
  // "/api/x//" becomes "/api/x", while "/" is stripped to an empty text and restored. Routes,
  // forced replies and the log all use this form.
  const path = url.pathname.replace(/\/+$/, '') || '/';
  // Preflights are answered before the log and the forced replies, so they neither appear in the
  // one nor use up a turn of the other.
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...cors, 'content-length': '0' });
    res.end();
    return;
  }
  const headers = headersOf(req);
  const query: Record<string, string> = {};
  // When a name is repeated, the last value wins.
  for (const [k, v] of url.searchParams) query[k] = v;

  const contentType = headers['content-type'] ?? '';
  const boundary = boundaryOf(contentType);
  const { data, tooLarge } = await readBody(req, boundary === null ? MAX_BODY : MAX_FORM);
  let json: unknown = null;
  let parts: FormPart[] | null = null;
  let text: string | null = null;
  let bodyError: string | null = null;
  if (tooLarge) bodyError = 'too large';
  else if (data.length > 0) {
    if (boundary !== null) {
      try {
        parts = parseMultipart(data, boundary);
      } catch (e) {
        bodyError = `The form could not be read: ${(e as Error).message}.`;
      }
    } else if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
      // Url-encoded fields land in `json`, so handlers read them as they do a JSON object, except
      // that every value is a string.
      const form: Record<string, string> = {};
      for (const [k, v] of new URLSearchParams(data.toString('utf8'))) form[k] = v;
      json = form;
    } else if (/json/i.test(contentType) || contentType === '') {
      // `text` is cleared once parsing succeeds, so it stays set only for a blank or invalid body.
      // A blank body is no error and leaves `json` null.
      text = data.toString('utf8');
      if (text.trim() !== '') {
        try {
          json = JSON.parse(text);
          text = null;
        } catch {
          bodyError = 'The request body is not valid JSON.';
        }
      }
    } else text = data.length > 4096 ? `<${data.length} bytes>` : data.toString('utf8');
  }

  // Only tests read the log; a server without them keeps none.
  if (app.testControls && !path.startsWith('/__test/')) {
    // Requests with an oversized or unreadable body are logged too, since those errors are
    // answered further down.
    app.log.push({
      method,
      path,
      query: logCopy(query, 4096) as Record<string, string>,
      headers: logCopy(headers, 4096) as Record<string, string>,
      body: loggedBody(parts, json, text),
      at: app.now().toISOString(),
    });
    // Drops the oldest entries: the 2001st request pushes out the first.
    if (app.log.length > LOG_LIMIT) app.log.splice(0, app.log.length - LOG_LIMIT);
  }

  if (path.startsWith('/__test/')) {
    if (!app.testControls) return sendJson(res, 404, refuse('Not found.'), cors);
    if (bodyError !== null) return sendJson(res, 400, refuse(bodyError), cors);
    return handleTest(app, path, method, json, res, cors);
  }

  // Taken before the body errors are looked at, so a forced reply also answers, and is used up by,
  // a request whose body is too large or malformed.
  const forced = takeForced(app, path, method);
  if (forced) return sendForced(forced, res, app.publicOrigin, cors);

  if (bodyError === 'too large') return sendJson(res, 413, refuse('The request body is too large.'), cors);

  if (path.startsWith('/__relay/')) {
    // Only the user is passed on, so the relay's `user` argument is null both for a guest and for
    // a refused token.
    const { user } = bearerOf(app.store, headers.authorization, app.now());
    if (bodyError !== null) return sendJson(res, 400, { error: bodyError }, cors);
    return app.relay.handle(path, method, query, headers, json, user, req, res, cors);
  }
  // The 9 is the length of "/storage/". Other methods on these paths fall through to the router.
  if (path.startsWith('/storage/') && method === 'GET') return serveStorage(app, path.slice(9), res, cors);

  const { found, handler, params } = app.router.match(method, path);
  if (!handler) {
    return sendJson(res, found ? 405 : 404, refuse(found ? 'Method not allowed.' : 'Not found.'), cors);
  }
  const decoded: Record<string, string> = {};
  try {
    // `decodeURIComponent` throws on a broken escape such as "%ZZ", which is answered as an
    // unknown address.
    for (const [k, v] of Object.entries(params)) decoded[k] = decodeURIComponent(v);
  } catch {
    return sendJson(res, 404, refuse('Not found.'), cors);
  }
  // Unlike on the relay and test paths, an unreadable body on a known route gets status 200 with
  // the refusal in the envelope, like other refusals here.
  if (bodyError !== null) return sendJson(res, 200, refuse(bodyError), cors);
  const bearer = bearerOf(app.store, headers.authorization, app.now());
  const ctx: Ctx = {
    method,
    path,
    params: decoded,
    query,
    headers,
    json,
    parts,
    origin: app.publicOrigin,
    appOrigins: app.appOrigins,
    user: bearer.user,
    token: bearer.token,
    tokenRefused: bearer.refused,
    store: app.store,
    now: app.now,
  };
  let out: Envelope | RawReply;
  try {
    out = await handler(ctx);
  } catch (e) {
    // A guest is refused inside the envelope; a token that no longer works is told so by its status.
    if (e instanceof Unauthenticated && bearer.refused) return sendJson(res, 401, refuse(e.message), cors);
    if (e instanceof Refusal) out = refuse(e.message);
    else {
      // The details go to the console only; the client gets a general message.
      console.error('dev-backend: handler failed', path, e);
      return sendJson(res, 500, refuse('Server Error'), cors);
    }
  }
  // The `raw` key tells a reply with its own status and content type from an envelope. Its headers
  // are spread last and so win over the CORS ones.
  if ('raw' in out)
    return send(res, out.status, out.contentType, out.body, { ...cors, ...(out.headers ?? {}) });
  sendJson(res, 200, out, cors);
}

export function createServer(opts: ServerOptions) {
  const app = new App(opts.testControls, opts.now ?? (() => new Date()), opts.publicUrl, opts.appOrigins, {
    catalogueSize: opts.catalogueSize,
    pageSize: opts.pageSize,
    tokenDays: opts.tokenDays,
  });
  return {
    app,
    listen(port: number): Promise<Running> {
      const server = createHttpServer();
      let actual = port;
      server.on('request', (req, res) => {
        // Catches what `handle` does not, such as a failed body read; an unhandled rejection would
        // by default end the Node process. If the headers are already out, the reply can only be
        // ended.
        handle(app, req, res).catch((e: unknown) => {
          console.error('dev-backend: request failed', e);
          if (!res.headersSent) sendJson(res, 500, refuse('Server Error'));
          else res.end();
        });
      });
      // Input that is not valid HTTP never reaches `handle`. With a listener attached, Node leaves
      // closing the socket to it, hence the hand-written reply.
      server.on('clientError', (_e, socket) => {
        if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      });
      return new Promise((resolve, reject) => {
        // A failed start, such as a port already in use, rejects the promise from `listen`.
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          const addr = server.address();
          // Port 0 lets the system choose a free port, so the real one is read back from the
          // socket.
          actual = typeof addr === 'object' && addr !== null ? addr.port : port;
          if (app.publicOrigin === '') app.publicOrigin = `http://127.0.0.1:${actual}`;
          resolve({
            port: actual,
            close: () =>
              new Promise<void>((done) => {
                // `server.close` stops new connections but calls back only when the open ones have
                // ended, so the remaining ones are cut right after it; otherwise a long-lived
                // connection could hold up `done`.
                app.relay.closeAll();
                server.close(() => done());
                server.closeAllConnections();
              }),
          });
        });
      });
    },
  };
}
