import { MultipartForm, FilePart } from './multipart_form';

// Values that must never reach a log: secrets and identity numbers.
const SECRET_KEY = /pass(word)?|token|^cpr$|cpr_?number|^authorization$/i;

export const REDACTED = '<redacted>';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of a JSON value with every secret field's value replaced. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = isSecretKey(k) && v !== null ? REDACTED : redactJson(v);
    return out;
  }
  return value;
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
