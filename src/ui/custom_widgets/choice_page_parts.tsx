/*
 * Draws the top and the bottom of a page of choices and leaves the choices to the page itself.
 * Neither part keeps state or navigates: a tap goes straight to the callback the page passed, so
 * closing the page or applying a choice is up to that page.
 */
import { brownColor, whiteTextColor } from '../core/constants/colors';
import { h, w } from '../core/constants/scale';
import { headingTextStyle } from '../core/constants/text_style';
import { tr } from '../core/services/localization_service';
import { assetUrl } from './asset_path';
import { RoundedButton } from './rounded_button';

/** The cross and the centred heading at the top of a page that narrows or orders a product list. */
export function ChoicePageTop({
  closeTestId,
  headingTestId,
  heading,
  onClose,
}: {
  /**
   * The page names its own test ids, so pages that share this top can be told apart.
   */
  closeTestId: string;
  headingTestId: string;
  heading: string;
  onClose: () => void;
}) {
  // The image has an empty alt because the button already carries the name. Both sides scale by
  // width, which keeps the tap area square.
  return (
    <>
      <button
        type="button"
        aria-label={tr('close')}
        data-testid={closeTestId}
        onClick={onClose}
        style={{
          width: w(36),
          height: w(36),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'block',
          cursor: 'pointer',
        }}
      >
        <img
          alt=""
          src={assetUrl('assets/static_assets/cross_icon.png')}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </button>
      <div
        data-testid={headingTestId}
        role="heading"
        aria-level={1}
        style={{ ...headingTextStyle(), textAlign: 'center', marginTop: h(10) }}
      >
        {heading}
      </div>
    </>
  );
}

/** The centred brown Apply under the choices. */
export function ApplyButton({
  testId,
  marginTop,
  onTap,
}: {
  testId: string;
  /**
   * Design units, scaled by height below: pass 20, not h(20).
   */
  marginTop: number;
  onTap: () => void;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', marginTop: h(marginTop) }}>
      <RoundedButton
        text={tr('apply')}
        textColor={whiteTextColor}
        buttonColor={brownColor}
        fontSize={18}
        radius={25}
        width={w(200)}
        height={h(50)}
        onTap={onTap}
      />
    </div>
  );
}
