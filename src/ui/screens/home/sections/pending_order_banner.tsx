/*
 * Draws a small box with a message about the user's order and an underlined button that opens the
 * orders. It holds no condition of its own: Stories decides whether it is shown and passes the
 * direction, so that it follows the greeting above it.
 */
import { brownColor, lightBeigeColor } from '../../../core/constants/colors';
import { h, r, sp, w } from '../../../core/constants/scale';
import { latoFamily } from '../../../core/constants/text_style';
import { tr } from '../../../core/services/localization_service';
import type { HomeViewModel } from '../home_view_model';
import { side } from './section_layout';

/** Under the greeting, while an order of the user's is still being processed. */
export function PendingOrderBanner({ vm, dir }: { vm: HomeViewModel; dir: 'rtl' | 'ltr' }) {
  // Colour and font are set again on the button because browsers give buttons their own, which
  // would otherwise win over those of the box.
  return (
    <div
      data-testid="home-pending-banner"
      dir={dir}
      style={{
        margin: `${h(10)} ${w(side)} 0`,
        padding: `${h(10)} ${w(14)}`,
        borderRadius: r(10),
        background: lightBeigeColor,
        fontFamily: latoFamily,
        color: brownColor,
      }}
    >
      <div style={{ fontSize: sp(15) }}>{tr('yourRrderHasBeenProcessed')}</div>
      <button
        type="button"
        data-testid="home-pending-view"
        onClick={() => vm.openOrders()}
        style={{
          background: 'transparent',
          border: 'none',
          padding: `${h(4)} 0 0`,
          color: brownColor,
          fontSize: sp(15),
          fontWeight: 700,
          textDecoration: 'underline',
          cursor: 'pointer',
          fontFamily: latoFamily,
        }}
      >
        {tr('view')}
      </button>
    </div>
  );
}
