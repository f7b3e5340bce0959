import type { ReactNode } from 'react';
import { brownColor } from '../core/constants/colors';
import { h, sp, w } from '../core/constants/scale';
import { headingTextStyle } from '../core/constants/text_style';
import { MenuButton } from './menu_button';

// The root screen's bottom bar floats 20 units above the bottom and is 64 high: a tab's content ends
// clear of it.
export const bottomBarClearance = 20 + 64 + 16;

/** A tab's top: the menu button, then the tab's heading on its own line. */
export function TabHeading({
  testId,
  arabic,
  children,
}: {
  testId: string;
  arabic: boolean;
  children: ReactNode;
}) {
  return (
    <>
      <div style={{ flex: 'none', display: 'flex' }}>
        <MenuButton />
      </div>
      <div
        data-testid={testId}
        role="heading"
        aria-level={1}
        dir={arabic ? 'rtl' : 'ltr'}
        style={{
          ...headingTextStyle(),
          flex: 'none',
          fontSize: sp(22),
          // A multiple of the size, not the font's own: the Arabic font's taller line would move the sheet.
          lineHeight: 1.3,
          color: brownColor,
          textAlign: 'left',
          padding: `${h(12)} ${w(20)} ${h(20)}`,
        }}
      >
        {children}
      </div>
    </>
  );
}
