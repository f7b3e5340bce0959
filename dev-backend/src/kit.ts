import type { FormPart } from './multipart';
import type { Store, User } from './state';

/** A refusal the shop answers inside the envelope (status 200, "success" false). */
export class Refusal extends Error {}

export interface Envelope {
  success: boolean;
  error: string | null;
  body: unknown;
}

export const ok = (body: unknown = null): Envelope => ({ success: true, error: null, body });
export const refuse = (error: string): Envelope => ({ success: false, error, body: null });

export const UNAUTHENTICATED = 'Unauthenticated.';

/** A call that needs a log-in made without a working token; a token that no longer works answers 401. */
export class Unauthenticated extends Refusal {}

export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

/** One request as the handlers see it. */
export interface Ctx {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON body, or null when there was none. */
  json: unknown;
  parts: FormPart[] | null;
  /** The configured address of this server (http://host:port); every address it hands out starts with it. */
  origin: string;
  /** The app's origins, the pages that may frame the payment page. */
  appOrigins: readonly string[];
  user: User | null;
  /** The bearer token, while it works. */
  token: string | null;
  /** A token was sent that no longer works. */
  tokenRefused: boolean;
  store: Store;
  now: () => Date;
}

export function requireUser(ctx: Ctx): User {
  if (ctx.user === null) throw new Unauthenticated(UNAUTHENTICATED);
  return ctx.user;
}

/** The request's fields: a JSON object, or the text parts of a multipart form. */
export function fieldsOf(ctx: Ctx): Record<string, unknown> {
  if (ctx.parts !== null) {
    const out: Record<string, unknown> = {};
    for (const p of ctx.parts) if (p.filename === null) out[p.name] = p.data.toString('utf8');
    return out;
  }
  if (ctx.json === null || ctx.json === undefined) return {};
  if (typeof ctx.json !== 'object' || Array.isArray(ctx.json))
    throw new Refusal('The request body must be a JSON object.');
  return ctx.json as Record<string, unknown>;
}

export function fileOf(ctx: Ctx, name: string): UploadedFile | null {
  const p = ctx.parts?.find((x) => x.name === name && x.filename !== null);
  if (!p || p.data.length === 0) return null;
  return {
    filename: p.filename ?? 'file',
    contentType: p.contentType ?? 'application/octet-stream',
    data: p.data,
  };
}

const MAX_TEXT = 5000;

/** A text field; numbers are accepted as their text form, other kinds are refused. */
export function optText(f: Record<string, unknown>, key: string, max = MAX_TEXT): string | null {
  const v = f[key];
  if (v === undefined || v === null) return null;
  let s: string;
  if (typeof v === 'string') s = v;
  else if (typeof v === 'number' && Number.isFinite(v)) s = String(v);
  else throw new Refusal(`The ${key} field must be a text.`);
  if (s.length > max) throw new Refusal(`The ${key} field is too long.`);
  return s;
}

export function reqText(f: Record<string, unknown>, key: string, max = MAX_TEXT): string {
  const s = optText(f, key, max);
  if (s === null || s.trim() === '') throw new Refusal(`The ${key} field is required.`);
  return s;
}

/** A whole number given as a JSON integer or as a text of digits. */
export function optInt(f: Record<string, unknown>, key: string): number | null {
  const v = f[key];
  if (v === undefined || v === null || v === '') return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  throw new Refusal(`The ${key} field must be a whole number.`);
}

export function reqInt(f: Record<string, unknown>, key: string): number {
  const n = optInt(f, key);
  if (n === null) throw new Refusal(`The ${key} field is required.`);
  return n;
}

/** A path id: digits only, else the record is simply not found. */
export function pathId(ctx: Ctx, name: string): number | null {
  const v = ctx.params[name] ?? '';
  return /^\d{1,12}$/.test(v) ? Number(v) : null;
}

export function pageOf(ctx: Ctx): number {
  const v = ctx.query.page;
  if (v === undefined || v === '') return 1;
  if (!/^\d{1,6}$/.test(v) || Number(v) < 1) throw new Refusal('The page must be a positive whole number.');
  return Number(v);
}

export const isEmail = (s: string): boolean => /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/.test(s);

/** Laravel-style time stamp, as the shop writes them. */
export const stamp = (d: Date): string => d.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

export const ymd = (d: Date): string => d.toISOString().slice(0, 10);

export const money = (n: number): string => (Math.round(n * 1000) / 1000).toFixed(3);

export const parseMoney = (s: string): number => {
  const n = Number(s);
  return Number.isFinite(n) ? n : 0;
};

/** Whether a JSON value nests deeper than `max` levels; walked without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * A text that shares no memory with the one it was read from: a slice of a string keeps the whole
 * original alive, and a log of slices of large bodies would keep every body. UTF-16 keeps lone
 * surrogates as they were.
 */
const ownCopy = (s: string): string => Buffer.from(s, 'utf16le').toString('utf16le');

const LOG_TEXT = 2048;
const LOG_DEPTH = 12;
const LOG_ITEMS = 50;

/**
 * A copy of a value for the request log that stays small whatever was sent: texts cut to 2 KB,
 * 12 levels, 50 entries of a list or object, and about `budget` characters in all.
 */
export function logCopy(value: unknown, budget = 8192): unknown {
  let left = budget;
  const cut = (s: string): string => {
    const room = Math.max(0, Math.min(LOG_TEXT, left));
    left -= Math.min(s.length, room) + 2;
    return s.length <= room ? ownCopy(s) : `${ownCopy(s.slice(0, room))}… (${s.length} characters)`;
  };
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return cut(v);
    if (typeof v !== 'object' || v === null) {
      left -= 8;
      return v;
    }
    if (depth >= LOG_DEPTH || left <= 0) return '…';
    const entries = Array.isArray(v)
      ? v.slice(0, LOG_ITEMS + 1).map((c, i): [string, unknown] => [String(i), c])
      : Object.entries(v);
    const total = Array.isArray(v) ? v.length : entries.length;
    const kept: [string, unknown][] = [];
    for (const [k, child] of entries.slice(0, LOG_ITEMS)) {
      if (left <= 0) break;
      left -= Math.min(k.length, 200) + 4;
      kept.push([ownCopy(k.slice(0, 200)), walk(child, depth + 1)]);
    }
    const more = total - kept.length;
    if (Array.isArray(v)) {
      const list = kept.map(([, c]) => c);
      if (more > 0) list.push(`… (${more} more)`);
      return list;
    }
    const out: Record<string, unknown> = Object.fromEntries(kept);
    if (more > 0) out['…'] = `${more} more`;
    return out;
  };
  return walk(value, 0);
}
