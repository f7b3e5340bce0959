import type { CSSProperties, ReactNode } from 'react';
import { brownColor } from '../core/constants/colors';
import { h, sp, w } from '../core/constants/scale';
import { headingTextStyle } from '../core/constants/text_style';
import { CustomBackButton } from '../custom_widgets/custom_back_button';
import { oneLine } from '../custom_widgets/localized_text';

/** The boxes on either side of a page's centred title are as wide, so the title sits in the middle. */
export const headerSideBoxWidth = 80;

/** A button that draws nothing of its own: only what it holds. */
export const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
};

/** The header's leading box with the circular back button. */
export function HeaderBackButton() {
  return (
    <div style={{ width: w(headerSideBoxWidth), padding: `${h(50)} 0 0 ${w(20)}`, boxSizing: 'border-box' }}>
      <CustomBackButton />
    </div>
  );
}

/** The page's title on one line, centred between the header's side boxes. */
export function HeaderTitle({
  testId,
  arabic,
  fontSize = 22,
  children,
}: {
  testId: string;
  arabic: boolean;
  /** Design units. */
  fontSize?: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      role="heading"
      aria-level={1}
      dir={arabic ? 'rtl' : 'ltr'}
      style={{
        ...headingTextStyle(),
        ...oneLine,
        textAlign: 'center',
        maxWidth: w(428 - 2 * headerSideBoxWidth),
        paddingTop: h(50),
        fontSize: sp(fontSize),
        lineHeight: 1.3,
        color: brownColor,
      }}
    >
      {children}
    </div>
  );
}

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
