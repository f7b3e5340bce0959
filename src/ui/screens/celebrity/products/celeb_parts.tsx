import type { CSSProperties, ReactNode } from 'react';
import { blackTextColor } from '../../../core/constants/colors';
import { h, r, sp, w } from '../../../core/constants/scale';
import { latoFamily } from '../../../core/constants/text_style';
import { placeholderAsset } from '../../../custom_widgets/asset_path';
import { NetworkImage } from '../../../custom_widgets/network_image';

/** The bundled picture that stands in for a store without one; nothing outside the back end is fetched. */
export const defaultShopPicture = placeholderAsset;

export const greyNote = '#9E9E9E';

/** A white rounded card; with `onTap` the whole card is one button. */
export function CelebCard({
  testId,
  onTap,
  style,
  children,
}: {
  testId: string;
  onTap?: () => void;
  /**
   * Spread last into the card's own style, so a value given here replaces the default.
   */
  style?: CSSProperties;
  children: ReactNode;
}) {
  const box: CSSProperties = {
    background: '#FFFFFF',
    borderRadius: r(15),
    boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
    padding: `${h(14)} ${w(14)}`,
    marginBottom: h(14),
    boxSizing: 'border-box',
    width: '100%',
    ...style,
  };
  if (onTap === undefined)
    return (
      <div data-testid={testId} style={box}>
        {children}
      </div>
    );
  // A `div` does not turn Enter or Space into a click as a native button does, so the role, the
  // tab stop and the key handler are all added by hand.
  return (
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{ ...box, cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/** A store's picture as a circle; a store without one shows the bundled stand-in. */
export function ShopCircle({
  url,
  size,
  background,
  testId = 'shop-picture',
  loading,
}: {
  url: string | null;
  /**
   * Goes through `w` for both width and height. Using `h` for the height could turn the circle
   * into an oval when the two scales differ.
   */
  size: number;
  background?: string;
  testId?: string;
  loading?: 'eager' | 'lazy';
}) {
  // `data-default` is worked out from the address alone: null, empty or only blanks gives "true".
  // It does not tell whether a given picture really loaded.
  return (
    <div
      data-testid={testId}
      data-default={url === null || url.trim() === '' ? 'true' : 'false'}
      style={{
        width: w(size),
        height: w(size),
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        background,
      }}
    >
      <NetworkImage
        url={url}
        placeholder={defaultShopPicture}
        width="100%"
        height="100%"
        fit="cover"
        loading={loading}
      />
    </div>
  );
}

/** One line of card text. */
export function CardLine({
  testId,
  bold = false,
  size = 14,
  color = blackTextColor,
  children,
}: {
  testId: string;
  bold?: boolean;
  size?: number;
  color?: string;
  children: ReactNode;
}) {
  // `overflowWrap: 'anywhere'` breaks a long unspaced name within the card instead of letting it
  // push the layout wide.
  return (
    <div
      data-testid={testId}
      style={{
        fontFamily: latoFamily,
        fontSize: sp(size),
        fontWeight: bold ? 700 : 400,
        color,
        lineHeight: 1.35,
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}

/** A record's text, or nothing when it has none. */
export const shown = (text: string | number | null | undefined): string =>
  text === null || text === undefined ? '' : String(text);
