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

export const digitsOnly: TextInputFormatter = allowOnly(/[0-9]/);

/** At most `max` characters: a change that would go beyond keeps the first `max`. */
export function lengthLimit(max: number): TextInputFormatter {
  return (next) => ([...next].length <= max ? next : [...next].slice(0, max).join(''));
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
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
