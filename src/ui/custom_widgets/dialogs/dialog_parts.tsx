import type { ReactNode } from 'react';
import { h, sp, w } from '../../core/constants/scale';
import { robotoFamily } from '../../core/constants/text_style';
import { appTheme } from '../../core/navigation/navigator';

/** A dialog text shown as plain text with its line breaks; never read as markup. */
export function DialogText({ children }: { children: ReactNode }) {
  // A long server text scrolls inside the dialog instead of pushing its button off the screen. An Arabic
  // text runs right to left inside the box (its full stop ends the sentence) but stays aligned as the
  // page is, which is not mirrored.
  return (
    <div
      dir="auto"
      style={{
        textAlign: 'left',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        maxHeight: '60vh',
        overflowY: 'auto',
      }}
    >
      {children}
    </div>
  );
}

/** A raised button with a shadow, in the theme's colours unless told otherwise. */
export function RaisedButton({
  label,
  onPressed,
  color = appTheme.primaryColor,
}: {
  label: string;
  onPressed: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        background: color,
        color: '#FFFFFF',
        border: 'none',
        borderRadius: 4,
        minWidth: 64,
        padding: `${h(8)} ${w(16)}`,
        fontFamily: robotoFamily,
        fontSize: sp(14),
        fontWeight: 500,
        boxShadow: '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px rgba(0,0,0,0.14)',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
