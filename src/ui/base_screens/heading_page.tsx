/*
 * Frames a page whose back button and heading stay in place while the content below them scrolls.
 * The column is built first and then passed to ModalProgressHUD as its child, inside a box that
 * paints the cream ground. There is no back callback here, so going back is left to
 * CustomBackButton.
 */
import type { ReactNode } from 'react';
import { brownColor, creamColor } from '../core/constants/colors';
import { h, sp, w } from '../core/constants/scale';
import { headingTextStyle } from '../core/constants/text_style';
import { CustomBackButton } from '../custom_widgets/custom_back_button';
import { ModalProgressHUD } from '../custom_widgets/modal_progress_hud';

/** A cream page: the round back button, a large heading under it, then the scrolled content. */
export function HeadingPage({
  testId,
  title,
  titleTestId,
  trailing,
  loading,
  children,
}: {
  testId: string;
  title: ReactNode;
  titleTestId: string;
  /**
   * Sits at the far end of the title's row; without it the title simply stays at the start.
   */
  trailing?: ReactNode;
  loading: boolean;
  children: ReactNode;
}) {
  // The heading block keeps its height and the lower box takes the rest. `minHeight: 0` lets that
  // box shrink below its content; without it the box would grow with a long list instead of
  // scrolling.
  const content = (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', padding: `${h(50)} ${w(20)} 0` }}>
        <CustomBackButton />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: w(12),
            marginTop: h(18),
          }}
        >
          <div
            data-testid={titleTestId}
            role="heading"
            aria-level={1}
            style={{ ...headingTextStyle(), fontSize: sp(24), color: brownColor, lineHeight: 1.3 }}
          >
            {title}
          </div>
          {trailing}
        </div>
      </div>
      <div
        data-testid={`${testId}-scroll`}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          padding: `${h(14)} ${w(20)} ${h(30)}`,
        }}
      >
        {children}
      </div>
    </div>
  );
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%', background: creamColor }}>
      <ModalProgressHUD showProgress={loading} child={content} />
    </div>
  );
}
