/*
 * Lays out a page as a fixed header over a scrolled column, with the whole of it wrapped in the
 * progress overlay. The header holds the back button, the title and an empty box opposite the
 * button, which keeps the title centred under space-between. The column takes the remaining height
 * and scrolls by itself.
 */
import type { ReactNode } from 'react';
import { HeaderBackButton, HeaderTitle, headerSideBoxWidth } from '../../base_screens/page_header';
import { creamColor } from '../../core/constants/colors';
import { h, w } from '../../core/constants/scale';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';

/** A feature page: a flat header with the back button and the centred title over a scrolled column. */
export function FlatPage({
  testId,
  title,
  arabic,
  loading,
  children,
  overlay,
}: {
  /**
   * Also the stem of the inner test ids: "chat-page" gives "chat-page-header", "chat-page-title"
   * and "chat-page-scroll".
   */
  testId: string;
  title: string;
  arabic: boolean;
  loading: boolean;
  children: ReactNode;
  /** Drawn above the column, under the progress overlay (a floating button). */
  overlay?: ReactNode;
}) {
  // The column needs minHeight 0: a flex item otherwise refuses to shrink below its content, and
  // the page would grow instead of scrolling.
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%', background: creamColor }}>
      <ModalProgressHUD
        showProgress={loading}
        child={
          <div
            style={{
              position: 'relative',
              width: '100%',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div
              data-testid={`${testId}-header`}
              style={{
                flex: 'none',
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                paddingBottom: h(12),
              }}
            >
              <HeaderBackButton />
              <HeaderTitle testId={`${testId}-title`} arabic={arabic}>
                {title}
              </HeaderTitle>
              <div style={{ width: w(headerSideBoxWidth) }} />
            </div>
            <div
              data-testid={`${testId}-scroll`}
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
            >
              {children}
            </div>
            {overlay}
          </div>
        }
      />
    </div>
  );
}
