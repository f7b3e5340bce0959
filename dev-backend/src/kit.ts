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
  /** http://host:port of this server as the client reached it. */
  origin: string;
  user: User | null;
  store: Store;
  now: () => Date;
}

export function requireUser(ctx: Ctx): User {
  if (ctx.user === null) throw new Refusal(UNAUTHENTICATED);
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
