import type { ReactNode, SyntheticEvent } from 'react';
import { toolkitGrey } from './asset_path';
import { CircularProgressIndicator } from './progress_indicators';

export interface ModalProgressHUDProps {
  showProgress: boolean;
  opacity?: number;
  barrierColor?: string;
  /** Absent: a brown circular progress indicator. */
  progressIndicator?: ReactNode;
  /** Every caller leaves it false; a dismissible barrier would let the user walk off a running request. */
  dismissible?: boolean;
  /** Run on a tap of a dismissible barrier. */
  onDismiss?: () => void;
  child: ReactNode;
}

const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/**
 * The progress overlay. It is no navigation entry: the system back still leaves the screen under it,
 * while every tap, and keyboard activation, is kept from the content.
 */
export function ModalProgressHUD(props: ModalProgressHUDProps) {
  const {
    showProgress,
    opacity = 0.3,
    barrierColor = toolkitGrey,
    progressIndicator,
    dismissible = false,
  } = props;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        data-testid="hud-content"
        style={{ width: '100%', height: '100%' }}
        // Keeps focus and keys off the content, which a barrier alone would not.
        inert={showProgress}
        aria-busy={showProgress || undefined}
      >
        {props.child}
      </div>
      {showProgress && (
        <>
          <div
            data-testid="hud-barrier"
            style={{ position: 'absolute', inset: 0, background: barrierColor, opacity, zIndex: 1 }}
            onClick={(e) => {
              swallow(e);
              if (dismissible) props.onDismiss?.();
            }}
            onPointerDown={swallow}
            onPointerUp={swallow}
            onMouseDown={swallow}
            onTouchStart={(e) => e.stopPropagation()}
            onContextMenu={swallow}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 2,
              pointerEvents: 'none',
            }}
          >
            {progressIndicator ?? <CircularProgressIndicator />}
          </div>
        </>
      )}
    </div>
  );
}
