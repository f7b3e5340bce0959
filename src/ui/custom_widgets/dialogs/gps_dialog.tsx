import { useState, type CSSProperties } from 'react';
import { blackTextColor, greyTextColor, primaryBlue } from '../../core/constants/colors';
import { robotoFamily } from '../../core/constants/text_style';
import { nav, useEntryId } from '../../core/navigation/navigator';

export interface GpsDisabledDialogProps {
  /** Opens the system's location settings; the dialog closes once the user is back. */
  onTurnOn: () => Promise<void>;
  onSkip: () => void;
}

const box: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 4,
  padding: '24px 24px 8px',
  width: 'min(280px, 80vw)',
  boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
  fontFamily: robotoFamily,
};

const action: CSSProperties = {
  background: 'none',
  border: 'none',
  color: primaryBlue,
  fontFamily: robotoFamily,
  fontSize: 14,
  fontWeight: 500,
  padding: '10px 8px',
  minWidth: 64,
  cursor: 'pointer',
};

/** The prompt shown when a position is wanted while the device's location service is off. */
export function GpsDisabledDialog({ onTurnOn, onSkip }: GpsDisabledDialogProps) {
  const [busy, setBusy] = useState(false);
  const turnOn = () => {
    if (busy) return;
    setBusy(true);
    void onTurnOn().finally(() => setBusy(false));
  };
  return (
    <div role="alertdialog" aria-labelledby="gps-dialog-title" style={box}>
      <div
        id="gps-dialog-title"
        style={{ fontSize: 20, fontWeight: 500, color: blackTextColor, marginBottom: 16 }}
      >
        GPS is Disabled
      </div>
      <div style={{ fontSize: 16, color: greyTextColor, marginBottom: 16 }}>
        Please turn on your GPS Location
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" style={action} onClick={turnOn} disabled={busy}>
          TURN ON
        </button>
        <button type="button" style={action} onClick={onSkip}>
          Skip
        </button>
      </div>
    </div>
  );
}

function GpsDialogEntry({ turnOn }: { turnOn: () => Promise<void> }) {
  const id = useEntryId();
  return (
    <GpsDisabledDialog
      onTurnOn={async () => {
        // The settings hand-off may fail; the prompt closes all the same, so the caller goes on.
        try {
          await turnOn();
        } catch {
          // Nothing to show: the next request for a position asks again.
        }
        nav.popEntry(id);
      }}
      onSkip={() => nav.popEntry(id)}
    />
  );
}

/** Shows the prompt above the current page; resolves when it has closed, however it was closed. */
export async function showGpsDisabledDialog(turnOn: () => Promise<void>): Promise<void> {
  await nav.showDialog(() => <GpsDialogEntry turnOn={turnOn} />, { name: 'gps-disabled' });
}
