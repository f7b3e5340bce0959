import type { JsonReader } from './json_reader';

/**
 * A value of any JSON kind in its text form (12 gives "12", true gives "true"); absent or null
 * gives nothing. Used for the few fields the back end sends with no fixed kind.
 */
export function anyText(r: JsonReader, key: string): string | undefined {
  const v = r.raw(key);
  if (v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
