import type { ReactNode } from 'react';
import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { CancelButton } from '../cancel_button';

/** The card frame of the app's own dialogs: a white box whose first row holds the close button at its start. */
export function CardDialog({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: '#FFFFFF',
        borderRadius: r(20),
        // A definite width: the dialog layer sizes its content to fit, so a share of it would collapse.
        width: w(368),
        maxWidth: 'calc(100vw - 40px)',
        boxSizing: 'border-box',
        padding: `${h(14)} ${w(16)} ${h(24)}`,
        fontFamily: latoFamily,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
        <CancelButton size={27} iconHeight={h(22)} iconWidth={w(12)} />
      </div>
      {children}
    </div>
  );
}

/** A centred text block of a card dialog; line breaks in the text stay. */
export function CardText({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  // Each text in its own direction, so an Arabic question ends with its mark; centring is unaffected.
  return (
    <div
      dir="auto"
      style={{
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        maxHeight: '60vh',
        overflowY: 'auto',
        fontWeight: bold ? 700 : 400,
        fontSize: sp(16),
        margin: `${h(16)} 0 ${h(24)}`,
        color: '#000000',
      }}
    >
      {children}
    </div>
  );
}
