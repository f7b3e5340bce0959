// The reading kit every record reader is written on. Reading is strict about kinds: a value of
// another kind than the field's throws one ReadError naming the key path, which makes the whole
// typed reply unreadable. Absent and null read alike as nothing.

import { parseDecimal } from '../extensions/string_extension';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class ReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: unknown,
  ) {
    super(`${path}: expected ${expected}, found ${describe(found)}`);
    this.name = 'ReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

/** What readers may depend on besides the JSON itself; passed in, never read from globals. */
export interface ReadContext {
  /** The current language code at the time of reading. */
  language: 'en' | 'ar';
  /** Whether a user is logged in at the time of reading. */
  isLogin: boolean;
  /** The clock. */
  now: () => Date;
}

export const defaultReadContext: ReadContext = { language: 'en', isLogin: false, now: () => new Date() };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A cursor on one JSON object with typed getters. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string,
    readonly ctx: ReadContext,
  ) {}

  static of(value: unknown, path: string, ctx: ReadContext): JsonReader {
    if (!isJsonObject(value)) throw new ReadError(path, 'an object', value);
    return new JsonReader(value, path, ctx);
  }

  at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  /** The raw value, absent or null as undefined. */
  raw(key: string): Json | undefined {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw new ReadError(this.at(key), 'a text', v);
    return v;
  }

  /** A whole number (a JSON number without fraction). */
  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError(this.at(key), 'a whole number', v);
    return v;
  }

  /** Any JSON number. */
  num(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number') throw new ReadError(this.at(key), 'a number', v);
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw new ReadError(this.at(key), 'a truth value', v);
    return v;
  }

  /** A text holding a decimal number, read strictly; a text that is no number is a read error. */
  decimalText(key: string): number | undefined {
    const t = this.text(key);
    if (t === undefined) return undefined;
    const n = parseDecimal(t);
    if (n === undefined) throw new ReadError(this.at(key), 'a decimal number text', t);
    return n;
  }

  /** A nested object, read only when present. */
  obj<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    return read(JsonReader.of(v, this.at(key), this.ctx));
  }

  /** A list of objects, read only when present. */
  list<T>(key: string, read: (r: JsonReader) => T): T[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw new ReadError(this.at(key), 'a list', v);
    return v.map((item, i) => read(JsonReader.of(item, `${this.at(key)}[${i}]`, this.ctx)));
  }

  /** A list of scalars, each checked by the given reader. */
  listOf<T>(key: string, item: (value: Json, path: string) => T): T[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw new ReadError(this.at(key), 'a list', v);
    return v.map((value, i) => item(value, `${this.at(key)}[${i}]`));
  }

  /** The language's member of a bilingual pair: `key_en` or `key_ar`. */
  localizedText(key: string): string | undefined {
    return this.text(`${key}_${this.ctx.language}`);
  }
}
