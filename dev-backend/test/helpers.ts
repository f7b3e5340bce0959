import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer } from '../src/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed';

export interface Backend {
  base: string;
  origin: string;
  close(): Promise<void>;
}

export async function startBackend(testControls = true, now?: () => Date): Promise<Backend> {
  const running = await createServer({ testControls, now }).listen(0);
  const origin = `http://127.0.0.1:${running.port}`;
  return { base: `${origin}/api`, origin, close: running.close };
}

export interface Call {
  method?: 'GET' | 'POST';
  token?: string | null;
  json?: unknown;
  form?: Record<string, string | { filename: string; type: string; data: Uint8Array }>;
  raw?: string;
  headers?: Record<string, string>;
}

/** Calls the server as the app does: JSON headers and "Bearer <token>" ("Bearer null" for a guest). */
export async function call(b: Backend, path: string, c: Call = {}): Promise<Response> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    authorization: `Bearer ${c.token ?? 'null'}`,
    ...(c.headers ?? {}),
  };
  // An empty authorization stands for no header at all.
  if (headers.authorization === '') delete headers.authorization;
  let body: RequestInit['body'];
  if (c.form) {
    const fd = new FormData();
    for (const [k, v] of Object.entries(c.form)) {
      if (typeof v === 'string') fd.append(k, v);
      else fd.append(k, new Blob([v.data], { type: v.type }), v.filename);
    }
    body = fd;
  } else if (c.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(c.json);
  } else if (c.raw !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = c.raw;
  } else headers['content-type'] ??= 'application/json';
  const url = path.startsWith('http')
    ? path
    : path.startsWith('/api') || path.startsWith('/__')
      ? `${b.origin}${path}`
      : `${b.base}${path}`;
  return fetch(url, {
    method: c.method ?? (body !== undefined ? 'POST' : 'GET'),
    headers,
    body,
    redirect: 'manual',
  });
}

/** Replies are checked field by field in the tests, so their bodies are read loosely. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export interface Env {
  success: boolean;
  error: string | null;
  body: Loose;
}

/** Calls and reads the envelope, insisting on status 200 and the envelope's three keys. */
export async function env(b: Backend, path: string, c: Call = {}): Promise<Env> {
  const res = await call(b, path, c);
  const text = await res.text();
  if (res.status !== 200) throw new Error(`${path}: status ${res.status}: ${text}`);
  const v = JSON.parse(text) as Env;
  if (typeof v.success !== 'boolean' || !('error' in v) || !('body' in v))
    throw new Error(`${path}: not an envelope: ${text}`);
  if (v.error !== null && typeof v.error !== 'string')
    throw new Error(`${path}: error is neither text nor null`);
  return v;
}

/** The status and envelope of a call whose token no longer works: 401 and "Unauthenticated.". */
export async function answersRefusedToken(
  b: Backend,
  path: string,
  token: string,
  c: Call = {},
): Promise<boolean> {
  const res = await call(b, path, { ...c, token });
  const body = (await res.json()) as Env;
  return res.status === 401 && body.success === false && body.error === 'Unauthenticated.';
}

export async function login(b: Backend, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<string> {
  const r = await env(b, '/login', { form: { email, password } });
  if (!r.success) throw new Error(`log-in failed: ${r.error}`);
  return r.body.token as string;
}

type Kind = 'text' | 'text?' | 'int' | 'int?' | 'bool' | 'any' | 'list' | 'obj' | 'obj?' | 'num';

/** Where a value's keys differ from the kinds the app's readers insist on; empty when it fits. */
export function misfits(value: unknown, kinds: Record<string, Kind>, at = ''): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: not an object`];
  const o = value as Record<string, unknown>;
  const out: string[] = [];
  for (const [key, kind] of Object.entries(kinds)) {
    const v = o[key];
    const opt = kind.endsWith('?');
    if (opt && (v === null || v === undefined)) continue;
    const k = kind.replace('?', '');
    const fits =
      k === 'any'
        ? key in o
        : k === 'text'
          ? typeof v === 'string'
          : k === 'int'
            ? Number.isInteger(v)
            : k === 'num'
              ? typeof v === 'number'
              : k === 'bool'
                ? typeof v === 'boolean'
                : k === 'list'
                  ? Array.isArray(v)
                  : typeof v === 'object' && v !== null && !Array.isArray(v);
    if (!fits) out.push(`${at}.${key}: expected ${kind}, got ${JSON.stringify(v)}`);
  }
  return out;
}

export const PRODUCT = {
  id: 'int',
  shop_id: 'any',
  category_id: 'text?',
  name_en: 'text',
  name_ar: 'text?',
  description_en: 'text?',
  description_ar: 'text?',
  price: 'text',
  sale_price: 'text',
  weight: 'text?',
  making_cost: 'text?',
  kerat: 'text?',
  more_information: 'text?',
  more_information_ar: 'text?',
  no_of_items: 'text?',
  created_at: 'text?',
  updated_at: 'text?',
  product_type: 'text?',
  delivery_duration: 'text?',
  is_wishlisted: 'bool',
  product_images: 'list',
  available_sizes: 'list',
  shop: 'obj?',
  category: 'obj?',
} as const;

export const SHOP = {
  id: 'int',
  user_id: 'text?',
  city_id: 'text?',
  name_en: 'text',
  name_ar: 'text',
  uuid: 'text',
  description_en: 'text?',
  description_ar: 'text?',
  address: 'text?',
  logo: 'text?',
  company_image: 'text?',
  delivery_days: 'text?',
  created_at: 'text?',
  updated_at: 'text?',
} as const;

export const CART = {
  id: 'int',
  shopName: 'text',
  serviceCharges: 'text',
  wrapCharges: 'text',
  products: 'list',
} as const;

export const ORDER = {
  id: 'int',
  order_id: 'text',
  status: 'text',
  delivery_date: 'text',
  total_price: 'text',
  updated_at: 'text',
  shop: 'obj',
  order_items: 'list',
} as const;

/** Every product of a list, with its pictures, sizes and store, fits the product reader. */
export function productMisfits(p: unknown, at = 'product'): string[] {
  const out = misfits(p, PRODUCT, at);
  if (out.length > 0) return out;
  const o = p as Record<string, unknown[] & Record<string, unknown>>;
  for (const img of o.product_images as unknown[])
    out.push(
      ...misfits(
        img,
        { id: 'int', product_id: 'text?', image_url: 'text', created_at: 'text?', updated_at: 'text?' },
        `${at}.image`,
      ),
    );
  for (const s of o.available_sizes as unknown[])
    out.push(...misfits(s, { id: 'int', product_id: 'text?', available_stock: 'int?' }, `${at}.size`));
  if (o.shop) out.push(...misfits(o.shop, SHOP, `${at}.shop`));
  return out;
}

export interface TestBackendOptions {
  /** The clock the back end reads; the real one when absent. */
  now?: () => Date;
  /** Put the demo data back before each test, for files whose tests change it. */
  resetEach?: boolean;
}

/**
 * A back end with test controls for the calling file's tests: started before them, closed after
 * them. The object is filled in once it runs, so hooks and tests may hold it from the start.
 */
export function testBackend(options: TestBackendOptions = {}): Backend {
  const b: Backend = { base: '', origin: '', close: async () => {} };
  beforeAll(async () => {
    Object.assign(b, await startBackend(true, options.now));
  });
  afterAll(() => b.close());
  if (options.resetEach)
    beforeEach(async () => {
      await env(b, '/__test/reset', { method: 'POST' });
    });
  return b;
}
