/*
 * Lays the product's pictures out in a pager that fills the screen, each in its own zoom wrapper,
 * so one picture's scale and offset do not carry over to the next. Scrolling drives the one piece
 * of state, the index of the current picture, and the dots read it. Nothing runs the other way:
 * setting the index alone would not move the pager. The close button closes this page by its entry
 * id and hands back no result.
 */
import { useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { h, w } from '../../core/constants/scale';
import type { ProductImage } from '../../core/models/wishlist_product';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { assetUrl, placeholderAsset } from '../../custom_widgets/asset_path';
import { NetworkImage } from '../../custom_widgets/network_image';
import { PagerDots, pageIndexOf, snapPage, snapPager } from '../../custom_widgets/product_pictures';
import { tr } from '../../core/services/localization_service';

/**
 * Shared by the zoom wrapper, its content and the picture box. A percentage height needs a parent
 * with a definite height, so each nested box must carry it; without it in one of them, the picture
 * inside could lose its size.
 */
const fill = { width: '100%', height: '100%' } as const;

/** The product's pictures over the whole screen, each one to pinch, pan and double-tap. */
export function ProductPage1({ images }: { images: ProductImage[] }) {
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Ties the close button to this page's own entry, so a tap cannot take away another entry that
  // lies on top.
  const entryId = useEntryId();
  // Fires many times during one swipe. That stays cheap because React drops a state update that
  // sets the same number again, so the dots redraw only when the index changes.
  const onScroll = () => {
    const el = pager.current;
    // The ref is null while the pager is not mounted, and then the last index stands.
    if (el !== null) setCurrent(pageIndexOf(el, images.length));
  };
  return (
    <div
      data-testid="zoom-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <div ref={pager} data-testid="zoom-pages" onScroll={onScroll} style={snapPager}>
        {images.map((image, i) => (
          <div
            key={image.id ?? i}
            data-testid="zoom-page-item"
            // A tap here does nothing, and the mouse events the browser would make of one would stop
            // a double-tap zoom as it starts.
            onTouchEnd={(e) => {
              // A swipe that scrolled the pager is past cancelling.
              if (e.cancelable) e.preventDefault();
            }}
            style={snapPage}
          >
            <TransformWrapper
              minScale={0.1}
              maxScale={3}
              // At rest a swipe belongs to the pager; a zoomed picture pans until its edge.
              panning={{ releaseAtBounds: true, velocityDisabled: true }}
              doubleClick={{ mode: 'toggle' }}
              centerZoomedOut
            >
              <TransformComponent wrapperStyle={{ ...fill, touchAction: 'pan-x pan-y' }} contentStyle={fill}>
                <div data-testid="zoom-picture" style={fill}>
                  <NetworkImage url={image.imageUrl} placeholder={placeholderAsset} fit="contain" />
                </div>
              </TransformComponent>
            </TransformWrapper>
          </div>
        ))}
      </div>
      <PagerDots
        testId="zoom-dots"
        count={images.length}
        current={current}
        style={{ right: w(16), bottom: h(40) }}
      />
      <button
        type="button"
        aria-label={tr('close')}
        data-testid="zoom-close"
        onClick={() => nav.popEntry(entryId)}
        style={{
          position: 'absolute',
          top: h(44),
          left: w(20),
          width: w(36),
          height: w(36),
          padding: w(4),
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img
          alt=""
          src={assetUrl('assets/static_assets/cross.png')}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </button>
    </div>
  );
}
