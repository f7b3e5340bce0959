import type { CSSProperties, ReactNode } from 'react';
import { blackTextColor } from '../../core/constants/colors';
import { sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { getStatusColor, statusText } from './order_rules';

export const lightGreyText = '#ACACAC';

/** One text line of an order; Arabic runs right to left inside a box that keeps the page's left edge. */
export function OrderText({
  testId,
  arabic,
  bold = false,
  style,
  children,
}: {
  testId: string;
  arabic: boolean;
  bold?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      dir={arabic ? 'rtl' : 'ltr'}
      style={{
        fontFamily: latoFamily,
        fontSize: sp(15),
        fontWeight: bold ? 700 : 400,
        color: blackTextColor,
        textAlign: 'left',
        lineHeight: 1.4,
        overflowWrap: 'anywhere',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A small dot and the translated status in the status colour. */
export function StatusLine({
  status,
  dotColor,
  arabic,
  testId,
}: {
  status: string | null;
  dotColor: string;
  arabic: boolean;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <span
        data-testid={`${testId}-dot`}
        style={{ width: w(8), height: w(8), borderRadius: '50%', background: dotColor, flex: 'none' }}
      />
      <OrderText
        testId={`${testId}-text`}
        arabic={arabic}
        bold
        style={{ fontSize: sp(14), color: getStatusColor(status) }}
      >
        {statusText(status)}
      </OrderText>
    </div>
  );
}

/** A chevron towards the end of the reading direction; the row it sits in takes the tap. */
export function EndArrow({ arabic }: { arabic: boolean }) {
  return (
    <svg
      data-testid="order-arrow"
      data-direction={arabic ? 'left' : 'right'}
      aria-hidden
      width={w(16)}
      height={w(16)}
      viewBox="0 0 24 24"
      style={{ flex: 'none', transform: arabic ? 'scaleX(-1)' : undefined }}
    >
      <path d="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" fill={lightGreyText} />
    </svg>
  );
}
