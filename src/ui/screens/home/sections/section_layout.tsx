/*
 * Holds the layout the home sections share: the side margin, the heading row and the sideways
 * list. Both components take the language as a flag and turn it into a dir attribute, so flex
 * order and text alignment follow the reading direction without separate styles.
 */
import type { ReactNode } from 'react';
import { brownColor } from '../../../core/constants/colors';
import { h, sp, w } from '../../../core/constants/scale';
import { latoFamily } from '../../../core/constants/text_style';
import { ImageContainer } from '../../../custom_widgets/image_container';
import { oneLine } from '../../../custom_widgets/localized_text';

/** The page's side margin, in design units. */
export const side = 20;

/** A heading with its forward arrow; in Arabic the row and the arrow are mirrored. */
export function HeadingRow({
  text,
  testId,
  arabic,
  onArrow,
}: {
  text: string;
  /**
   * A prefix, not the id itself: home-categories becomes home-categories-heading and
   * home-categories-arrow.
   */
  testId: string;
  arabic: boolean;
  /**
   * Leave it out for a section with nothing further to open, as Categories does; the button is
   * then not drawn at all.
   */
  onArrow?: () => void;
}) {
  // The dir attribute moves the arrow to the other end but does not turn a picture round, so in
  // Arabic scaleX(-1) flips it.
  return (
    <div
      dir={arabic ? 'rtl' : 'ltr'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(side)}`,
        margin: `${h(18)} 0 ${h(10)}`,
      }}
    >
      <div
        data-testid={`${testId}-heading`}
        style={{
          ...oneLine,
          textAlign: 'start',
          fontFamily: latoFamily,
          fontSize: sp(18),
          fontWeight: 700,
          color: brownColor,
        }}
      >
        {text}
      </div>
      {onArrow !== undefined && (
        <button
          type="button"
          data-testid={`${testId}-arrow`}
          aria-label={text}
          onClick={onArrow}
          style={{
            background: 'transparent',
            border: 'none',
            padding: w(4),
            cursor: 'pointer',
            display: 'flex',
            transform: arabic ? 'scaleX(-1)' : undefined,
          }}
        >
          <ImageContainer assetPath="assets/static_assets/arrow_forward.png" width={w(22)} height={w(22)} />
        </button>
      )}
    </div>
  );
}

/** A horizontal list that starts at the reading side: the right in Arabic. */
export function Strip({
  testId,
  arabic,
  children,
}: {
  testId: string;
  arabic: boolean;
  children: ReactNode;
}) {
  // The side padding lies inside the scrolling box, so the first tile starts at the page margin
  // while the others can slide to the screen's edge. The home-strip class hides the scrollbar
  // through a rule kept in shimmerCss.
  return (
    <div
      data-testid={testId}
      className="home-strip"
      dir={arabic ? 'rtl' : 'ltr'}
      style={{
        display: 'flex',
        gap: w(12),
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: `${h(4)} ${w(side)}`,
        scrollPaddingInline: w(side),
      }}
    >
      {children}
    </div>
  );
}
