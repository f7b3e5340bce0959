import type { ReactNode } from 'react';
import { FlatHeader } from './page_header';
import { ProgressPage } from './progress_page';
import { creamColor } from '../core/constants/colors';
import { h, sp, w } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';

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
    <ProgressPage testId={testId} background={creamColor} loading={loading}>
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
    </ProgressPage>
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
