import { brownColor } from '../../core/constants/colors';
import { w } from '../../core/constants/scale';
import { tr } from '../../core/services/localization_service';

/**
 * The path is drawn on a 24 by 24 grid, and width and height are both scaled through w, so the
 * icon stays square. Without a color it takes the CSS text colour of its parent, which lets a
 * surrounding button's style tint it.
 */
export function BackArrowIcon({ size, color = 'currentColor' }: { size: number; color?: string }) {
  return (
    <svg aria-hidden width={w(size)} height={w(size)} viewBox="0 0 24 24" style={{ display: 'block' }}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </svg>
  );
}

export function ForwardArrowIcon({ size, color = 'currentColor' }: { size: number; color?: string }) {
  return (
    <svg aria-hidden width={w(size)} height={w(size)} viewBox="0 0 24 24" style={{ display: 'block' }}>
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill={color} />
    </svg>
  );
}

/**
 * The list's back button: the arrow goes back one page, while the rest of the circle is a way home,
 * the root screen on its first tab as the only page.
 */
export function ReminderBackButton({ onArrow, onCircle }: { onArrow: () => void; onCircle: () => void }) {
  // Two sibling controls: the circle's button lies under the arrow's.
  return (
    <div
      data-testid="reminder-back-circle"
      style={{
        position: 'relative',
        width: w(40),
        height: w(40),
        borderRadius: '50%',
        background: brownColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label={tr('home')}
        data-testid="reminder-home"
        onClick={onCircle}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      />
      <button
        type="button"
        aria-label={tr('back')}
        data-testid="reminder-back-arrow"
        onClick={onArrow}
        style={{
          position: 'relative',
          border: 'none',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <BackArrowIcon size={22} color="#FFFFFF" />
      </button>
    </div>
  );
}
