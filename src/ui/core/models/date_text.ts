import { isValid, parse } from 'date-fns';

/**
 * The instant a date or time text names under a date-fns pattern, or null when the day, month
 * or time of day does not exist. The caller checks the text's shape first: the pattern letters
 * alone would also take one-digit fields.
 */
export function readWhen(text: string, pattern: string): Date | null {
  const date = parse(text, pattern, new Date(0));
  return isValid(date) ? date : null;
}
