import { memo, useLayoutEffect, useRef, useState } from 'react';
import { h, hN, useScale, w, wN } from '../core/constants/scale';
import type { Product } from '../core/models/wishlist_product';
import { JewelryStoreProductTile } from './jewellery_store_product_tile';

export interface ProductGridProps {
  products: readonly Product[];
  /** Off on the flowers and chocolates list. */
  showOldPrice: boolean;
  onTap: (product: Product) => void;
  onWishlistTap: (product: Product) => void;
  onAddToCart: (product: Product) => void;
}

const columns = 2;
const cellHeight = 260;
const gap = 12;
/** Screens of rows kept above and below the visible ones, so a fling never shows an empty cell. */
const overscanScreens = 2;
/** Rows drawn before the first measure (and where nothing can be measured). */
const initialRows = 8;

type Actions = Pick<ProductGridProps, 'onTap' | 'onWishlistTap' | 'onAddToCart'>;

const Cell = memo(function Cell({
  index,
  product,
  showOldPrice,
  actions,
}: {
  index: number;
  product: Product;
  showOldPrice: boolean;
  actions: Actions;
}) {
  return (
    <div
      data-testid="product-grid-cell"
      data-index={index}
      style={{ height: h(cellHeight), contain: 'strict' }}
    >
      <JewelryStoreProductTile
        product={product}
        showOldPrice={showOldPrice}
        onTap={() => actions.onTap(product)}
        onWishlistTap={() => actions.onWishlistTap(product)}
        onAddToCart={() => actions.onAddToCart(product)}
      />
    </div>
  );
});

/** The element whose scrolling moves the grid: the nearest scrolling ancestor, else the document. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return p;
  }
  return null;
}

/**
 * The two-column grid of product tiles that every product list shows. A list may run to dozens of
 * pages: only the rows near the viewport are in the document; padding above and below keeps the full
 * height, so the scroll bar and whatever follows the grid stay where they would be.
 */
export function ProductGrid({ products, showOldPrice, onTap, onWishlistTap, onAddToCart }: ProductGridProps) {
  useScale();
  const pitch = hN(cellHeight) + wN(gap);
  const grid = useRef<HTMLDivElement>(null);
  // Cells read the latest handlers through one stable object, so a scroll that adds a row renders
  // only the new cells.
  const actions = useRef<Actions>({ onTap, onWishlistTap, onAddToCart }).current;
  useLayoutEffect(() => {
    Object.assign(actions, { onTap, onWishlistTap, onAddToCart });
  });
  // Rows [first, last) by the scroll position only: a page appended below changes neither, so the
  // rows on show stay put, and the new rows within reach appear through the clamp below.
  const [[first, last], setRange] = useState<readonly [number, number]>([0, initialRows]);

  useLayoutEffect(() => {
    const el = grid.current;
    if (el === null) return undefined;
    const scroller = scrollParent(el);
    const update = () => {
      const viewTop = scroller === null ? 0 : scroller.getBoundingClientRect().top;
      // A list not laid out yet (hidden, or no layout at all) counts as a screen tall.
      const viewHeight = (scroller === null ? 0 : scroller.clientHeight) || window.innerHeight;
      const top = el.getBoundingClientRect().top - viewTop;
      const from = Math.max(0, Math.floor((-top - overscanScreens * viewHeight) / pitch));
      const to = Math.max(from + 1, Math.ceil((-top + (overscanScreens + 1) * viewHeight) / pitch));
      setRange((prev) => (prev[0] === from && prev[1] === to ? prev : [from, to]));
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    // The grid grows with each page and the scroller changes size with the screen or the keyboard.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(el);
    if (scroller !== null) resize?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      resize?.disconnect();
    };
  }, [pitch]);

  const rows = Math.ceil(products.length / columns);
  const start = Math.min(first, Math.max(0, rows - 1));
  const end = Math.min(rows, Math.max(last, start + 1));
  const shown = products.slice(start * columns, end * columns);
  const rowsOf = (n: number) => `calc(${n} * (${h(cellHeight)} + ${w(gap)}))`;
  return (
    <div
      ref={grid}
      data-testid="product-grid"
      data-count={products.length}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: w(gap),
        paddingTop: rowsOf(start),
        paddingBottom: rowsOf(Math.max(0, rows - end)),
      }}
    >
      {shown.map((p, k) => {
        const i = start * columns + k;
        // The same product may come twice in a list the back end reorders between pages.
        return (
          <Cell
            key={`${p.id ?? 'x'}-${i}`}
            index={i}
            product={p}
            showOldPrice={showOldPrice}
            actions={actions}
          />
        );
      })}
    </div>
  );
}
