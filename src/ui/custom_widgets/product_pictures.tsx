import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { h, w } from '../core/constants/scale';
import type { ProductImage } from '../core/models/wishlist_product';
import { assetUrl, placeholderAsset } from './asset_path';
import { DotTile } from './dot_tile';
import { NetworkImage } from './network_image';

/** The index of the page a horizontal snap pager rests on, kept within the pages. */
export function pageIndexOf(el: HTMLElement, pageCount: number): number {
  if (el.clientWidth === 0 || pageCount === 0) return 0;
  const index = Math.round(el.scrollLeft / el.clientWidth);
  return Math.min(Math.max(index, 0), pageCount - 1);
}

/** The style of a horizontal pager that the finger swipes page by page. */
export const snapPager: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
};

export const snapPage: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};

/** The page dots stacked one above the other; none for a single picture. */
export function PagerDots({
  count,
  current,
  style,
  testId,
}: {
  count: number;
  current: number;
  style: CSSProperties;
  testId: string;
}) {
  if (count <= 1) return null;
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        display: 'flex',
        flexDirection: 'column',
        gap: h(6),
        pointerEvents: 'none',
        ...style,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <DotTile
          key={i}
          isSelected={i === current}
          selectedAsset="solid-dot-tile.png"
          unselectedAsset="dot-tile.png"
          isLarge
        />
      ))}
    </div>
  );
}

export interface PicturePagerProps {
  images: ProductImage[] | null;
  height: string;
  /** A tap on a picture; absent: taps do nothing. */
  onPictureTap?: () => void;
  /** The controls laid over the pictures. */
  children?: ReactNode;
  testId: string;
  /** The pictures' text for a screen reader: the product's name. */
  alt: string;
}

/**
 * The product's pictures, one page each, fading in over the placeholder, with the dots at the right.
 * A product without pictures shows the placeholder alone.
 */
export function PicturePager({ images, height, onPictureTap, children, testId, alt }: PicturePagerProps) {
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const pictures = images ?? [];
  const shown = Math.min(current, Math.max(pictures.length - 1, 0));
  const onScroll = () => {
    const el = pager.current;
    if (el !== null) setCurrent(pageIndexOf(el, pictures.length));
  };
  const tap = pictures.length > 0 ? onPictureTap : undefined;
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height, flex: 'none' }}>
      {/* Reachable from the keyboard, so its pages can be scrolled without a finger. */}
      <div ref={pager} data-testid={`${testId}-pages`} tabIndex={0} onScroll={onScroll} style={snapPager}>
        {pictures.length === 0 ? (
          <div style={snapPage}>
            <img
              alt=""
              src={assetUrl(placeholderAsset)}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </div>
        ) : (
          pictures.map((p, i) => (
            <div
              key={p.id ?? i}
              data-testid={`${testId}-page`}
              onClick={tap}
              style={{ ...snapPage, cursor: tap ? 'pointer' : undefined }}
            >
              <NetworkImage url={p.imageUrl} placeholder={placeholderAsset} fit="cover" alt={alt} />
            </div>
          ))
        )}
      </div>
      <PagerDots
        testId={`${testId}-dots`}
        count={pictures.length}
        current={shown}
        style={{ right: w(14), top: '50%', transform: 'translateY(-50%)' }}
      />
      {children}
    </div>
  );
}

/** A round tap target over the pictures holding an asset icon. */
export function IconButton({
  asset,
  label,
  testId,
  onTap,
  size = 34,
}: {
  asset: string;
  label: string;
  testId: string;
  onTap: () => void;
  size?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(size),
        height: w(size),
        padding: w(4),
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        display: 'inline-flex',
      }}
    >
      <img
        alt=""
        src={assetUrl(asset)}
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          // The white icons stay readable over light pictures.
          filter: 'drop-shadow(0 0 2px rgba(0, 0, 0, 0.45))',
        }}
      />
    </button>
  );
}
