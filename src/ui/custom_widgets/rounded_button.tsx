import type { CSSProperties } from 'react';
import { h, sp } from '../core/constants/scale';
import { buttonTextStyle } from '../core/constants/text_style';

export interface RoundedButtonProps {
  text: string;
  textColor: string;
  /** Absent: the button ignores taps but looks the same. */
  onTap?: () => void;
  buttonColor: string;
  /** Unscaled; absent: 10 by height. */
  verticalPadding?: number;
  /** Design units; scaled here, once. */
  fontSize: number;
  /** Unscaled. */
  radius: number;
  /** A fixed box for the button (CSS lengths); absent: as large as its label. */
  width?: string | number;
  height?: string | number;
}

/** The app's standard button. */
export function RoundedButton(props: RoundedButtonProps) {
  const { text, textColor, onTap, buttonColor, verticalPadding, fontSize, radius, width, height } = props;
  const padding = verticalPadding === undefined ? h(10) : `${verticalPadding}px`;
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width,
    height,
    margin: 0,
    paddingTop: padding,
    paddingBottom: padding,
    paddingLeft: 0,
    paddingRight: 0,
    border: 'none',
    borderRadius: `${radius}px`,
    background: buttonColor,
    cursor: onTap ? 'pointer' : 'default',
    WebkitTapHighlightColor: 'rgba(255,255,255,0.25)',
  };
  return (
    <button
      type="button"
      data-testid="rounded-button"
      style={style}
      // Without an action a tap must not even submit or focus-activate anything.
      onClick={onTap ? () => onTap() : undefined}
    >
      <span style={{ ...buttonTextStyle(), color: textColor, fontSize: sp(fontSize) }}>{text}</span>
    </button>
  );
}
