import type { ReactNode } from 'react';
import { taupeColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { CancelButton } from '../cancel_button';
import { RoundedButton } from '../rounded_button';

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

/** The stacked actions under a card dialog's text. */
export function CardButtons({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>{children}</div>;
}

/** A full-width taupe action of a card dialog. */
export function CardButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <RoundedButton
      text={text}
      textColor="#FFFFFF"
      buttonColor={taupeColor}
      fontSize={16}
      radius={20}
      width="100%"
      height={h(45)}
      onTap={onTap}
    />
  );
}
