import { MultipartForm, FilePart } from '../models/body/multipart_form';

// Values that must never reach a log: secrets, and what identifies a person (CPR numbers and card
// pictures, the user's uuid, e-mail addresses, phone numbers, the phone's device id).
const SECRET_KEY = /pass(word)?|token|cpr|uuid|e_?mail|phone|mobile|device[_-]?id|^authorization$/i;

/** Deeper than any reply the app reads; a log shows no more, so a hostile reply cannot exhaust the stack. */
export const LOG_DEPTH = 32;
export const TOO_DEEP = '<nested deeper>';

export const REDACTED = '<redacted>';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of a JSON value with every secret field's value replaced, cut below `LOG_DEPTH` levels. */
export function redactJson(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= LOG_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => redactJson(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value))
    out[k] = isSecretKey(k) && v !== null ? REDACTED : redactJson(v, depth + 1);
  return out;
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretKey(k) ? REDACTED : v;
  return out;
}

export function describeForm(form: MultipartForm): Array<[string, string]> {
  return form.parts.map(([k, v]) => [
    k,
    v instanceof FilePart ? `<file ${v.filename}, ${v.blob.size} bytes>` : isSecretKey(k) ? REDACTED : v,
  ]);
}

/** A reply body the app does not read: redacted when it is JSON, otherwise only its length. */
export function describeReplyText(text: string): unknown {
  if (text === '') return '<empty reply>';
  try {
    return redactJson(JSON.parse(text));
  } catch {
    return `<${text.length} characters, not JSON>`;
  }
}
