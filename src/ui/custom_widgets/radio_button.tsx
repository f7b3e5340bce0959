/*
 * A controlled radio button: it keeps no state and derives its look from comparing its value with
 * the group's. A tap only reports the value, so the mark moves once the parent passes a new
 * groupValue.
 */
import { w } from '../core/constants/scale';

export interface RadioButtonProps {
  value: number;
  groupValue: number;
  activeColor: string;
  focusColor: string;
  /**
   * Absent: the radio is marked disabled for assistive technology and ignores taps, yet can still
   * take focus, as the native disabled attribute is not set.
   */
  onChanged?: (value: number) => void;
  /** What the choice stands for, as a screen reader reads it. */
  label?: string;
}

/** A radio choice, white while not chosen. */
export function RadioButton({
  value,
  groupValue,
  activeColor,
  focusColor,
  onChanged,
  label,
}: RadioButtonProps) {
  // With groupValue 2, the radio of value 2 is chosen and the one of value 1 is not.
  const chosen = value === groupValue;
  const ring = chosen ? activeColor : '#FFFFFF';
  // The tap target scales with the screen, but the ring and dot are fixed pixels: 20 less two 2px
  // borders leaves 16, so the 10px dot has 3px around it.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      aria-disabled={!onChanged || undefined}
      // Only choosing reports: a tap on the radio already chosen changes nothing.
      onClick={onChanged && !chosen ? () => onChanged(value) : undefined}
      style={{
        width: w(40),
        height: w(40),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        outlineColor: focusColor,
        cursor: onChanged ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 20,
          height: 20,
          borderRadius: '50%',
          border: `2px solid ${ring}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {chosen && <span style={{ width: 10, height: 10, borderRadius: '50%', background: activeColor }} />}
      </span>
    </button>
  );
}
