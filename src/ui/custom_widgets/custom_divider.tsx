import { lightGreyColor } from '../core/constants/colors';
import { h } from '../core/constants/scale';

/** A light grey line with space above and below. */
export function CustomDivider() {
  return (
    <div
      role="separator"
      style={{ height: 1, background: lightGreyColor, marginTop: h(12), marginBottom: h(12), width: '100%' }}
    />
  );
}
