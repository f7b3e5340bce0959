/** Turns a newly typed text into the text the field keeps; `previous` is the text before the change. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps only the characters that match `pattern` (a one-character pattern, such as /[0-9]/). */
export function allowOnly(pattern: RegExp): TextInputFormatter {
  const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) => [...next].filter((c) => one.test(c)).join('');
}

/** Removes the characters that match `pattern`. */
export function denyChars(pattern: RegExp): TextInputFormatter {
  const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) => [...next].filter((c) => !one.test(c)).join('');
}

/**
 * The digits of Arabic (٠-٩) and Persian (۰-۹) keyboards as the Latin digits every check and the back end
 * read; other characters stay as they are.
 */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) =>
    String(d.charCodeAt(0) - (d >= '\u06F0' ? 0x06f0 : 0x0660)),
  );
}

/** The input rule of every field that takes digits, run before the field's own formatters. */
export const typedDigits: TextInputFormatter = (next) => latinDigits(next);

const latinOnly = allowOnly(/[0-9]/);

export const digitsOnly: TextInputFormatter = (next, previous) => latinOnly(latinDigits(next), previous);

/** Keyboards on which a field takes a number, so typed digits are made Latin. */
export function takesDigits(kind: KeyboardType): boolean {
  return kind === 'phone' || kind === 'number';
}

/** At most `max` characters: a change that would go beyond keeps the first `max`. */
export function lengthLimit(max: number): TextInputFormatter {
  return (next) => ([...next].length <= max ? next : [...next].slice(0, max).join(''));
}

/**
 * At most `max` UTF-16 units, as a back end written in JavaScript counts a text; a cut never splits a
 * character written with two units.
 */
export function unitLengthLimit(max: number): TextInputFormatter {
  return (next) => {
    if (next.length <= max) return next;
    const cut = next.slice(0, max);
    return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
  };
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}

/** A field's formatters, with the digit rule first when its keyboard is for numbers. */
export function fieldFormatters(
  kind: KeyboardType,
  formatters: readonly TextInputFormatter[] | undefined,
): readonly TextInputFormatter[] {
  const own = formatters ?? [];
  return takesDigits(kind) && !own.includes(typedDigits) ? [typedDigits, ...own] : own;
}

/**
 * A field's `dir`: typed text runs in its own direction (Arabic from the right, English from the left),
 * while an empty field keeps the direction around it, so its hint stays where it was.
 */
export function typedTextDir(text: string): 'auto' | undefined {
  return text === '' ? undefined : 'auto';
}

export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'multiline';

/** The input attributes that bring up the matching Android keyboard. */
export function keyboardAttributes(kind: KeyboardType): {
  type: string;
  inputMode: 'text' | 'email' | 'tel' | 'decimal';
} {
  switch (kind) {
    case 'emailAddress':
      // Not type="email": the browser would strip blanks from the value before the form's check sees it.
      return { type: 'text', inputMode: 'email' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'number':
      return { type: 'text', inputMode: 'decimal' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
