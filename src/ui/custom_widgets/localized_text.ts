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
 * Cuts a line at its box's sides only: the dots and tails of Arabic letters reach above and below the
 * line box and stay drawn. Unlike a hidden overflow this is no scroll container, so a flex or grid item
 * needs its minimum width set to shrink and ellipsise.
 */
export const clippedAcross = {
  overflowX: 'clip',
  overflowY: 'visible',
  minWidth: 0,
} as const;

/**
 * A text cut to one line with an ellipsis. Arabic texts run right to left inside their box, so a cut line
 * keeps the start of the text and a full stop ends the sentence; the box keeps the left alignment of the
 * page, which is not mirrored.
 */
export const oneLine = {
  whiteSpace: 'nowrap',
  ...clippedAcross,
  textOverflow: 'ellipsis',
  textAlign: 'left',
} as const;
