import type { CSSProperties, ReactNode } from 'react';
import { creamColor } from '../core/constants/colors';
import { h, r, w } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import { ProgressPage } from './progress_page';

/** A cream page scrolled as one: the pictures and the sheet over them, under the progress overlay. */
export function PictureSheetPage({
  testId,
  scrollTestId,
  loading,
  children,
}: {
  testId: string;
  scrollTestId?: string;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <ProgressPage
      testId={testId}
      background={creamColor}
      loading={loading}
      style={{ fontFamily: latoFamily }}
    >
      <div
        data-testid={scrollTestId}
        style={{ width: '100%', height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
      >
        {children}
      </div>
    </ProgressPage>
  );
}

/** The row of buttons across the top of the pictures: the back at the start, the rest at the end. */
export function PictureControls({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: h(44),
        left: w(20),
        right: w(20),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {children}
    </div>
  );
}

/** The rounded sheet that rises over the pictures' lower edge. */
export function ProductSheet({
  testId,
  paddingTop,
  style,
  children,
}: {
  testId: string;
  paddingTop: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        zIndex: 1,
        marginTop: h(-36),
        background: creamColor,
        borderTopLeftRadius: r(30),
        borderTopRightRadius: r(30),
        padding: `${h(paddingTop)} ${w(24)} ${h(30)}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
