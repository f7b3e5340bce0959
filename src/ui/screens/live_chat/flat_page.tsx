import type { ReactNode } from 'react';
import { HeaderBackButton, HeaderTitle, headerSideBoxWidth } from '../../base_screens/page_header';
import { creamColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';

/** A flat header: the back button and the centred title, balanced by an empty box of the same width. */
export function FlatHeader({
  testId,
  titleTestId,
  arabic,
  background,
  children,
}: {
  testId?: string;
  titleTestId: string;
  arabic: boolean;
  background?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingBottom: h(12),
        background,
      }}
    >
      <HeaderBackButton />
      <HeaderTitle testId={titleTestId} arabic={arabic}>
        {children}
      </HeaderTitle>
      <div style={{ width: w(headerSideBoxWidth) }} />
    </div>
  );
}

/** A feature page: a flat header with the back button and the centred title over a scrolled column. */
export function FlatPage({
  testId,
  title,
  arabic,
  loading,
  children,
  overlay,
}: {
  testId: string;
  title: string;
  arabic: boolean;
  loading: boolean;
  children: ReactNode;
  /** Drawn above the column, under the progress overlay (a floating button). */
  overlay?: ReactNode;
}) {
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
            <FlatHeader testId={`${testId}-header`} titleTestId={`${testId}-title`} arabic={arabic}>
              {title}
            </FlatHeader>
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

/** The centred note a flat page shows in place of an empty list. */
export function EmptyNote({
  testId,
  color,
  children,
}: {
  testId: string;
  color?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        padding: `${h(80)} ${w(20)}`,
        textAlign: 'center',
        fontFamily: latoFamily,
        fontSize: sp(16),
        color,
      }}
    >
      {children}
    </div>
  );
}
