// The payment rows' pictures and the applied-coupon tick, drawn here so the page needs no bitmap.

import { brownColor } from '../../core/constants/colors';

/**
 * The size is a CSS length used for both width and height, so callers can pass a scaled value such
 * as w(32).
 */
interface IconProps {
  size: string;
}

/**
 * Shapes are placed in viewBox units, so they scale with the size. The picture is hidden from
 * assistive technology because the payment row prints its label beside it.
 */
export function DebitCardIcon({ size }: IconProps) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 32 32">
      <rect x="2" y="7" width="28" height="19" rx="3" fill={brownColor} />
      <rect x="2" y="11" width="28" height="4" fill="#2B1806" />
      <rect x="6" y="19" width="8" height="3" rx="1" fill="#F2E6C9" />
    </svg>
  );
}

/**
 * Paint order matters here: the white letter covers the red tile, then the last path lays the
 * tile's red over it to form the letter's two openings.
 */
export function BenefitIcon({ size }: IconProps) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 32 32">
      <rect x="3" y="3" width="26" height="26" rx="6" fill="#C8102E" />
      <path d="M10 8h7a5 5 0 0 1 2.6 9.3A5 5 0 0 1 17 24h-7z" fill="#FFFFFF" />
      <path d="M13 11v4h4a2 2 0 0 0 0-4zM13 18v3h4a1.5 1.5 0 0 0 0-3z" fill="#C8102E" />
    </svg>
  );
}

export function CashIcon({ size }: IconProps) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 32 32">
      <rect x="2" y="8" width="28" height="16" rx="2" fill="#3E8E41" />
      <rect x="5" y="11" width="22" height="10" rx="1" fill="none" stroke="#CDEBCF" strokeWidth="1.2" />
      <circle cx="16" cy="16" r="3.5" fill="#CDEBCF" />
    </svg>
  );
}

/**
 * This box is 24 units wide, not 32 like the payment pictures, so coordinates cannot be copied
 * between them.
 */
export function TickIcon({ size }: IconProps) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="11" fill="#2E9E4F" />
      <path
        d="m6.5 12.5 3.5 3.5 7.5-8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}
