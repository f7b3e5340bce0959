/*
 * Lays out a full page whose title bar stays put above the caller's content. AppBarPage hands the
 * whole column, bar included, to ProgressPage, which paints the cream ground and shows progress
 * while `loading` is true. RoundBackAppBar holds no state: a tap on its button goes straight to
 * the caller's `onBack`, so leaving the page is the caller's decision.
 */
import type { ReactNode } from 'react';
import { brownColor, creamColor } from '../core/constants/colors';
import { r, sp } from '../core/constants/scale';
import { headingTextStyle } from '../core/constants/text_style';
import { tr } from '../core/services/localization_service';
import { oneLine } from '../custom_widgets/localized_text';
import { plainButton } from './page_header';
import { ProgressPage } from './progress_page';

/** A page on the page colour under the round-back-button bar: its bar on top, `children` filling the rest, covered while busy. */
export function AppBarPage(props: {
  testId: string;
  /**
   * Also the stem of two further ids: `x` here gives `x-back` on the button and `x-title` on the
   * heading.
   */
  barTestId: string;
  title: string;
  onBack: () => void;
  loading: boolean;
  /**
   * Placed straight into the flex column with no wrapper, so content that should fill or scroll
   * must bring its own `flex: 1` and `minHeight: 0`.
   */
  children: ReactNode;
}) {
  return (
    <ProgressPage testId={props.testId} background={creamColor} loading={props.loading}>
      <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RoundBackAppBar testId={props.barTestId} title={props.title} onBack={props.onBack} />
        {props.children}
      </div>
    </ProgressPage>
  );
}

/** The bar: a round brown back button and the centred title, on the page colour. */
export function RoundBackAppBar({
  title,
  onBack,
  testId,
}: {
  title: string;
  onBack: () => void;
  testId: string;
}) {
  // The bar is a fixed 56 pixels high while the button scales with `r`. The title gives up 64
  // pixels on each side: at scale 1 the button ends at 8 + 46 = 54, leaving a gap of 10. Reserving
  // the same width on both sides keeps a long title centred as it is cut.
  return (
    <div
      data-testid={testId}
      style={{
        flex: 'none',
        position: 'relative',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: creamColor,
      }}
    >
      <button
        type="button"
        aria-label={tr('back')}
        data-testid={`${testId}-back`}
        onClick={onBack}
        style={{
          ...plainButton,
          position: 'absolute',
          left: 8,
          top: '50%',
          transform: 'translateY(-50%)',
          width: r(46),
          height: r(46),
          borderRadius: '50%',
          background: brownColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg aria-hidden width="55%" height="55%" viewBox="0 0 24 24">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#FFFFFF" />
        </svg>
      </button>
      <div
        data-testid={`${testId}-title`}
        role="heading"
        aria-level={1}
        dir="auto"
        style={{
          ...headingTextStyle(),
          ...oneLine,
          textAlign: 'center',
          maxWidth: `calc(100% - ${2 * 64}px)`,
          fontSize: sp(22),
          color: brownColor,
        }}
      >
        {title}
      </div>
    </div>
  );
}
