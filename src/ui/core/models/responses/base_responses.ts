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

/**
 * Reads a typed reply from the request layer's result. Never throws: an unreadable reply comes
 * back with success false, empty data and the envelope's error text, or "Server Error". A reply the
 * back end refused is never a success, whatever its body says: it keeps only its error text.
 */
export function readReply<
  T extends { success?: boolean; error: string | null; fromJson(r: JsonReader): void },
>(make: () => T, res: RequestResponse, ctx: ReadContext, onReadError?: (e: unknown) => void): T {
  const empty = (error: string | null): T => {
    const reply = make();
    if ('success' in reply) reply.success = false;
    reply.error = error;
    return reply;
  };
  if (res.body === undefined) return empty(res.error);
  const raw: Json | undefined = isJsonObject(res.body) ? res.body.error : undefined;
  const envelopeError = typeof raw === 'string' && raw !== '' ? raw : null;
  let reply: T;
  try {
    reply = make();
    reply.fromJson(JsonReader.of(res.body, '', ctx));
  } catch (e) {
    // Anything a reader throws, a stack overflow on a hostile reply included, is an unreadable reply.
    onReadError?.(e);
    return empty(envelopeError ?? 'Server Error');
  }
  // The one-time-code replies have no success of their own; their error may sit in the body.
  if (!res.success) return empty(envelopeError ?? reply.error);
  return reply;
}
