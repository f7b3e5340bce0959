/**
 * The text of the current language, or the other language's when the record has none in this one:
 * a card or row without a name or description would show an empty line.
 */
export function localizedText(arabic: boolean, ar: string | null, en: string | null): string {
  const [first, second] = arabic ? [ar, en] : [en, ar];
  if (first != null && first.trim() !== '') return first;
  return second ?? first ?? '';
}
