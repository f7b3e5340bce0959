import { h, w } from '../core/constants/scale';
import { nav, useEntryId } from '../core/navigation/navigator';
import { ImageContainer } from './image_container';
import { tr } from '../core/services/localization_service';

export interface CancelButtonProps {
  /** Design units, scaled by height. */
  size?: number;
  /** Screen units (callers scale them). */
  iconHeight?: number | string;
  iconWidth?: number | string;
  /** In place of closing the dialog that shows it. */
  onTap?: () => void;
  testId?: string;
}

/** The dialogs' circular close button: closes the dialog that shows it, and nothing under it. */
export function CancelButton({
  size = 27,
  iconHeight,
  iconWidth,
  onTap,
  testId = 'cancel-button',
}: CancelButtonProps) {
  const entryId = useEntryId();
  return (
    <button
      type="button"
      aria-label={tr('close')}
      data-testid={testId}
      // Outside a stack entry (a test, a preview) the top entry is the one to close.
      onClick={onTap ?? (() => (entryId < 0 ? nav.pop() : nav.popEntry(entryId)))}
      style={{
        width: h(size),
        height: h(size),
        borderRadius: '50%',
        background: '#FFFFFF',
        border: 'none',
        boxShadow: '0 1px 6px rgba(0,0,0,0.18)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <ImageContainer
        height={iconHeight ?? h(22)}
        width={iconWidth ?? w(12)}
        assetPath="assets/static_assets/x.png"
      />
    </button>
  );
}
