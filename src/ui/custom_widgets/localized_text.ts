/**
 * The text of the current language, or the other language's when the record has none in this one:
 * a card or row without a name or description would show an empty line.
 */
export function localizedText(arabic: boolean, ar: string | null, en: string | null): string {
  const [first, second] = arabic ? [ar, en] : [en, ar];
  if (first != null && first.trim() !== '') return first;
  return second ?? first ?? '';
}

/**
 * A text cut to one line with an ellipsis. Arabic texts run right to left inside their box, so a cut line
 * keeps the start of the text and a full stop ends the sentence; the box keeps the left alignment of the
 * page, which is not mirrored.
 */
export const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'left',
} as const;
