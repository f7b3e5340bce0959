import type { CSSProperties, ReactNode } from 'react';
import { brownColor } from '../core/constants/colors';
import { w } from '../core/constants/scale';
import { nav } from '../core/navigation/navigator';
import { tr } from '../core/services/localization_service';

/** A brown circle holding a white icon; the back button's look for the buttons beside it. */
export function BrownDiscButton({
  testId,
  label,
  onTap,
  style,
  children,
}: {
  testId: string;
  label: string;
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(40),
        height: w(40),
        borderRadius: '50%',
        background: brownColor,
        border: 'none',
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/**
 * A brown circle with a white back arrow; a tap anywhere on it goes back one route, or does what the
 * page gives instead (a page that hands a value back).
 */
export function CustomBackButton({ onTap }: { onTap?: () => void } = {}) {
  return (
    <BrownDiscButton
      testId="custom-back-button"
      label={tr('back')}
      onTap={() => (onTap === undefined ? nav.pop() : onTap())}
    >
      <svg aria-hidden width="60%" height="60%" viewBox="0 0 24 24">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#FFFFFF" />
      </svg>
    </BrownDiscButton>
  );
}
