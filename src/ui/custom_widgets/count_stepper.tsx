/*
 * Draws a count between two round buttons and reports taps without changing the number. The owner
 * handles the tap and passes a new count, which is what alters the text on screen, so any lowest
 * or highest count is the owner's to keep.
 */
import { plainButton } from '../base_screens/page_header';
import { brownColor } from '../core/constants/colors';
import { h, sp, w } from '../core/constants/scale';
import { headingTextStyle } from '../core/constants/text_style';
import { tr } from '../core/services/localization_service';

/** A line's count between its round minus and plus buttons, as the cart and the review show it. */
export function CountStepper({
  testIdPrefix,
  count,
  onMinus,
  onPlus,
}: {
  /** "cart-line" gives "cart-line-minus", "cart-line-count" and "cart-line-plus". */
  testIdPrefix: string;
  /**
   * Shown exactly as given; any formatting is done before it gets here.
   */
  count: string;
  /**
   * Called on each tap whatever the count is, since neither button is ever disabled here.
   */
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginTop: h(4) }}>
      <CountButton
        testId={`${testIdPrefix}-minus`}
        label={tr('decrease')}
        onTap={onMinus}
        path="M5 11h14v2H5z"
      />
      <span
        data-testid={`${testIdPrefix}-count`}
        style={{ ...headingTextStyle(), fontSize: sp(14), minWidth: w(20), textAlign: 'center' }}
      >
        {count}
      </span>
      <CountButton
        testId={`${testIdPrefix}-plus`}
        label={tr('increase')}
        onTap={onPlus}
        path="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z"
      />
    </div>
  );
}

function CountButton({
  testId,
  label,
  onTap,
  path,
}: {
  testId: string;
  label: string;
  onTap: () => void;
  /**
   * SVG path data in a 24 by 24 box. The minus, for example, is a bar from 5 to 19 across and from
   * 11 to 13 down.
   */
  path: string;
}) {
  // The shared button style is spread first, so the size, circle, white fill and shadow after it
  // win over the same properties there.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        width: w(30),
        height: w(30),
        borderRadius: '50%',
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg aria-hidden width="60%" height="60%" viewBox="0 0 24 24">
        <path d={path} fill={brownColor} />
      </svg>
    </button>
  );
}
