/*
 * Two spinning SVG indicators that animate themselves through SVG's own animateTransform, so
 * turning needs no state, timer or re-render. Both draw in a fixed viewBox that `size` stretches,
 * and both announce themselves as a progress bar with no value, only a translated label.
 */
import { brownColor } from '../core/constants/colors';
import { tr } from '../core/services/localization_service';

export interface ProgressIndicatorProps {
  /**
   * Each indicator has its own default when this is absent.
   */
  color?: string;
  /** Pixels. */
  size?: number;
}

/** The circular progress indicator: an arc turning once a second. */
export function CircularProgressIndicator({ color = brownColor, size = 36 }: ProgressIndicatorProps) {
  // The circle's length is 2π × 15, about 94, so a dash of 70 covers roughly three quarters of it;
  // the gap of 100 is longer than what remains, so no second dash appears.
  return (
    <svg role="progressbar" aria-label={tr('loading')} width={size} height={size} viewBox="0 0 36 36">
      <g>
        <circle
          cx="18"
          cy="18"
          r="15"
          fill="none"
          stroke={color}
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="70 100"
        />
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 18 18"
          to="360 18 18"
          dur="1s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}

/** The small activity spinner: twelve fading spokes. */
export function ActivitySpinner({ color = '#8E8E93', size = 20 }: ProgressIndicatorProps) {
  // Spoke i sits at i × 30 degrees, and its opacity climbs from 0.25 at i = 0 to 1 at i = 11.
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  // The discrete mode jumps 30 degrees twelve times a second, so spokes land exactly where their
  // neighbours stood and only the brightness seems to travel.
  return (
    <svg role="progressbar" aria-label={tr('loading')} width={size} height={size} viewBox="0 0 20 20">
      <g>
        {spokes.map((i) => (
          <rect
            key={i}
            x="9"
            y="1"
            width="2"
            height="5"
            rx="1"
            fill={color}
            opacity={0.25 + (0.75 * i) / 11}
            transform={`rotate(${i * 30} 10 10)`}
          />
        ))}
        <animateTransform
          attributeName="transform"
          type="rotate"
          values={spokes.map((i) => `${i * 30} 10 10`).join(';')}
          calcMode="discrete"
          dur="1s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}
