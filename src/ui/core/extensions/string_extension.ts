// The app's only readers of numbers held in texts; back-end texts never go through Number() or parseFloat() elsewhere.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** Strict decimal reading: the whole text (blanks around it allowed) must be a number, or nothing comes back. */
export function parseDecimal(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Strict whole-number reading. */
export function parseWhole(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const t = text.trim();
  if (!WHOLE.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Lenient money reading: every "," removed, anything unreadable counts 0. */
export function toValidDouble(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  return parseDecimal(text.includes(',') ? text.replaceAll(',', '') : text) ?? 0;
}

export function toCapitalized(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function toTitleCase(text: string): string {
  return text
    .replace(/ +/g, ' ')
    .split(' ')
    .map((piece) => toCapitalized(piece))
    .join(' ');
}
