/*
 * Draws a page's level 1 heading with equal space above and below; brown is set after the shared
 * heading style, so it wins over any colour there.
 */
import { brownColor } from '../core/constants/colors';
import { h } from '../core/constants/scale';
import { headingTextStyle } from '../core/constants/text_style';

/** A page heading: one row of large brown text. */
export function CustomHeading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', marginTop: h(20), marginBottom: h(20) }}>
      <span role="heading" aria-level={1} style={{ ...headingTextStyle(), color: brownColor }}>
        {text}
      </span>
    </div>
  );
}
