/*
 * Shared pieces for pages that list products: a cart button for the header, a scrolling body under
 * a loading overlay, a line of text for empty lists, and a pair of sort and filter buttons. They
 * hold no state; the caller passes in data and handlers, and taps go straight back through those
 * handlers. Sizes given as numbers are design units that get scaled here, while ready CSS strings
 * are used as they come.
 */
import type { CSSProperties, ReactNode } from 'react';
import { headerSideBoxWidth, plainButton } from '../base_screens/page_header';
import { greyTextColor } from '../core/constants/colors';
import { h, rN, sp, w } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import { ImageContainer } from './image_container';
import { ModalProgressHUD } from './modal_progress_hud';
import { ActivitySpinner } from './progress_indicators';
import { tr } from '../core/services/localization_service';

/** The header's trailing box with the cart icon, across from the back button. */
export function HeaderCartButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  // The border-box sizing counts the padding inside the width, so the box keeps exactly the scaled
  // header side width.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={tr('myCart')}
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        justifyContent: 'flex-end',
        width: w(headerSideBoxWidth),
        padding: `${h(50)} ${w(20)} 0 0`,
        boxSizing: 'border-box',
      }}
    >
      <ImageContainer assetPath="assets/static_assets/store.png" width={w(30)} height={w(30)} />
    </button>
  );
}

/** A product list's scrolling body under the progress overlay's small spinner. */
export function ProductListScroll({
  testId,
  loading,
  padding = `${h(24)} ${w(20)}`,
  children,
}: {
  /**
   * Lands on the scrolling element itself, not on the overlay around it.
   */
  testId: string;
  loading: boolean;
  /**
   * A complete CSS padding value, already scaled; it replaces the default on all sides.
   */
  padding?: string;
  children: ReactNode;
}) {
  // The inner box must stay the element with overflowY auto: a ProductGrid inside it looks for its
  // nearest scrolling ancestor and measures the visible rows against it. Its 100% height needs a
  // parent of definite height, or it would grow with its content instead of scrolling.
  return (
    <ModalProgressHUD
      showProgress={loading}
      progressIndicator={<ActivitySpinner size={rN(16) * 2} />}
      child={
        <div
          data-testid={testId}
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            padding,
            boxSizing: 'border-box',
          }}
        >
          {children}
        </div>
      }
    />
  );
}

/** The grey line a list shows in place of products it does not have. */
export function EmptyListText({
  testId,
  padding,
  children,
}: {
  testId: string;
  /**
   * Design units, applied above and below the text only.
   */
  padding: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        padding: `${h(padding)} 0`,
        textAlign: 'center',
        fontFamily: latoFamily,
        fontSize: sp(16),
        color: greyTextColor,
      }}
    >
      {children}
    </div>
  );
}

/** The sort and the filter beside a list's search box; `box` gives each button its size and looks. */
export function SortAndFilterButtons({
  testIdPrefix,
  iconSize,
  box,
  onSort,
  onFilter,
}: {
  /**
   * Each button adds its own ending: "list" gives "list-sort" and "list-filter".
   */
  testIdPrefix: string;
  iconSize: number;
  box: CSSProperties;
  onSort: () => void;
  onFilter: () => void;
}) {
  // A fragment, so both buttons become direct children of the caller's layout, which decides their
  // spacing.
  return (
    <>
      <ToolButton
        testId={`${testIdPrefix}-sort`}
        label={tr('sort')}
        icon="assets/static_assets/sort.png"
        iconSize={iconSize}
        box={box}
        onTap={onSort}
      />
      <ToolButton
        testId={`${testIdPrefix}-filter`}
        label={tr('filter')}
        icon="assets/static_assets/filter.png"
        iconSize={iconSize}
        box={box}
        onTap={onFilter}
      />
    </>
  );
}

/**
 * One icon button. The order of the style spreads matters: `box` can override the plain look and
 * the flex value, but the display and centring set after it win.
 */
function ToolButton({
  testId,
  label,
  icon,
  iconSize,
  box,
  onTap,
}: {
  testId: string;
  label: string;
  icon: string;
  iconSize: number;
  box: CSSProperties;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 'none',
        ...box,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageContainer assetPath={icon} width={w(iconSize)} height={w(iconSize)} />
    </button>
  );
}
