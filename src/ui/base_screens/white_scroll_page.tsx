/*
 * Shows text on a white page, with an optional fixed header over a scrolling box, all inside
 * ProgressPage.
 */
import type { ReactNode } from 'react';
import { ProgressPage } from './progress_page';
import { whiteTextColor } from '../core/constants/colors';
import { h, w } from '../core/constants/scale';

/** A white read-only page whose content scrolls, covered while its text loads. */
export function WhiteScrollPage({
  testId,
  loading,
  header,
  children,
}: {
  testId: string;
  /**
   * Only undefined counts as absent: the top padding is then `h(50)`, otherwise `h(16)`. A null
   * header draws nothing yet still gets the smaller padding.
   */
  loading: boolean;
  /** Stays in place above the scrolling content. */
  header?: ReactNode;
  children: ReactNode;
}) {
  // `testId` names the page alone; the scrolling box has the same fixed id on every page built
  // here.
  return (
    <ProgressPage testId={testId} background={whiteTextColor} loading={loading}>
      <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {header}
        <div
          data-testid="information-scroll"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            boxSizing: 'border-box',
            padding: `${header === undefined ? h(50) : h(16)} ${w(20)} ${h(24)}`,
          }}
        >
          {children}
        </div>
      </div>
    </ProgressPage>
  );
}
