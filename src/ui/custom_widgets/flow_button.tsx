import { beigeColor, brownColor, whiteTextColor } from '../core/constants/colors';
import { h } from '../core/constants/scale';
import { RoundedButton } from './rounded_button';

/**
 * The full-width button of the shopping pages: brown, or beige for the second choice.
 * Its height is fixed: the Arabic font's taller line would make it grow.
 */
export function FlowButton({
  text,
  height,
  fontSize = 16,
  secondary = false,
  onTap,
}: {
  text: string;
  /** Design units. */
  height: number;
  fontSize?: number;
  secondary?: boolean;
  onTap: () => void;
}) {
  return (
    <RoundedButton
      text={text}
      textColor={secondary ? brownColor : whiteTextColor}
      buttonColor={secondary ? beigeColor : brownColor}
      fontSize={fontSize}
      radius={10}
      width="100%"
      height={h(height)}
      verticalPadding={0}
      onTap={onTap}
    />
  );
}
