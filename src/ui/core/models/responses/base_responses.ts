import {
  isJsonObject,
  JsonReader,
  ReadError,
  type Json,
  type JsonObject,
  type ReadContext,
} from '../json_reader';

/** The result of one HTTP call, built only by ApiServices. */
export class RequestResponse {
  success = false;
  error: string | null = null;
  /** The whole decoded reply (the envelope itself), absent when the request layer made this object. */
  body?: JsonObject;

  static failed(error: string): RequestResponse {
    const r = new RequestResponse();
    r.success = false;
    r.error = error;
    return r;
  }

  /** Throws ReadError unless the reply is an object with a truth value under "success". */
  static fromJson(json: unknown): RequestResponse {
    const r = JsonReader.of(json, '', { language: 'en', isLogin: false, now: () => new Date() });
    const out = new RequestResponse();
    out.body = r.json;
    const success = r.bool('success');
    if (success === undefined) throw new ReadError('success', 'a truth value', r.json.success);
    out.success = success;
    out.error = r.text('error') ?? null;
    return out;
  }

  toJson(): JsonObject {
    return { success: this.success, error: this.error, body: this.body ?? null };
  }
}

/** The base of every typed reply: the envelope's "success" and "error". */
export class BaseResponse {
  success = false;
  error: string | null = null;

  /** Reads "success" and "error" of the envelope; subclasses then read their part of "body". */
  fromJson(r: JsonReader): void {
    const success = r.bool('success');
    if (success === undefined) throw new ReadError(r.at('success'), 'a truth value', r.json.success);
    this.success = success;
    this.error = r.text('error') ?? null;
  }

  toJson(): JsonObject {
    return { success: this.success, error: this.error };
  }
}

/** A typed reply class: made without arguments, every data field at its initial value. */
export type ReplyClass<T> = new () => T & { fromJson(r: JsonReader): void };

/**
 * Reads a typed reply from the request layer's result. Never throws: an unreadable reply comes
 * back with success false, empty data and the envelope's error text, or "Server Error".
 */
export function readReply<
  T extends { success?: boolean; error: string | null; fromJson(r: JsonReader): void },
>(make: () => T, res: RequestResponse, ctx: ReadContext, onReadError?: (e: ReadError) => void): T {
  if (res.body === undefined) {
    const empty = make();
    if ('success' in empty) empty.success = false;
    empty.error = res.error;
    return empty;
  }
  try {
    const reply = make();
    reply.fromJson(JsonReader.of(res.body, '', ctx));
    return reply;
  } catch (e) {
    if (!(e instanceof ReadError)) throw e;
    onReadError?.(e);
    const empty = make();
    if ('success' in empty) empty.success = false;
    const envelopeError: Json | undefined = isJsonObject(res.body) ? res.body.error : undefined;
    empty.error = typeof envelopeError === 'string' && envelopeError !== '' ? envelopeError : 'Server Error';
    return empty;
  }
}
