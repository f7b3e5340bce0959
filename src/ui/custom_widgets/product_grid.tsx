import { memo, useId, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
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

/** The top of row `n`, in design units. */
const rowTop = (n: number) => `calc(${n} * (${h(cellHeight)} + ${w(gap)}))`;

type Actions = Pick<ProductGridProps, 'onTap' | 'onWishlistTap' | 'onAddToCart'>;

interface DrawnCell {
  index: number;
  product: Product;
  showOldPrice: boolean;
  element: ReactElement;
}

const Cell = memo(function Cell({
  id,
  index,
  product,
  showOldPrice,
  actions,
}: {
  id: string;
  index: number;
  product: Product;
  showOldPrice: boolean;
  actions: Actions;
}) {
  return (
    <div
      id={id}
      data-testid="product-grid-cell"
      data-index={index}
      style={{
        position: 'absolute',
        top: rowTop(Math.floor(index / columns)),
        insetInlineStart: index % columns === 0 ? 0 : `calc(50% + ${w(gap)} / 2)`,
        width: `calc(50% - ${w(gap)} / 2)`,
        height: h(cellHeight),
        // No paint containment: its clip would be one more paint chunk per cell for the compositor to
        // sort at every frame, and a tile draws nothing outside its cell.
        contain: 'size layout style',
      }}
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

/**
 * The slots of the cells [from, to): `slots[s]` is the index of the product drawn in slot `s`, or null.
 * An index already drawn keeps its slot and one coming in takes a slot freed by one gone, so a scroll
 * hands the elements of a tile scrolled away to the tile scrolled in: new texts and pictures rather
 * than a new tile built and an old one dropped at every row, which also left garbage for long pauses.
 */
export function assignSlots(slots: readonly (number | null)[], from: number, to: number): (number | null)[] {
  const next = slots.map((i) => (i !== null && i >= from && i < to ? i : null));
  const kept = new Set(next);
  let free = 0;
  for (let i = from; i < to; i++) {
    if (kept.has(i)) continue;
    while (free < next.length && next[free] !== null) free++;
    next[free] = i;
  }
  return next;
}

/** The element whose scrolling moves the grid: the nearest scrolling ancestor, else the document. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return p;
  }
  return null;
}

/** Rows [from, to) wanted around the view, and the visible rows [shownFrom, shownTo) among them. */
interface RowRange {
  from: number;
  to: number;
  shownFrom: number;
  shownTo: number;
}

const sameRange = (a: RowRange, b: RowRange) =>
  a.from === b.from && a.to === b.to && a.shownFrom === b.shownFrom && a.shownTo === b.shownTo;

/**
 * The two-column grid of product tiles that every product list shows. A list may run to dozens of
 * pages: only the cells near the viewport are in the document, each placed at its row, in a box of the
 * full height, so the scroll bar and whatever follows the grid stay where they would be.
 */
export function ProductGrid({ products, showOldPrice, onTap, onWishlistTap, onAddToCart }: ProductGridProps) {
  useScale();
  const pitch = hN(cellHeight) + wN(gap);
  const grid = useRef<HTMLDivElement>(null);
  // Cells read the latest handlers through one stable object, so a scroll that adds a cell renders
  // only that cell.
  const actions = useRef<Actions>({ onTap, onWishlistTap, onAddToCart }).current;
  useLayoutEffect(() => {
    Object.assign(actions, { onTap, onWishlistTap, onAddToCart });
  });
  // Rows by the scroll position only: a page appended below changes nothing here, so the cells on
  // show stay put, and the new ones within reach appear through the clamp below.
  const [range, setRange] = useState<RowRange>({
    from: 0,
    to: initialRows,
    shownFrom: 0,
    shownTo: initialRows,
  });
  // The cells [drawnFrom, drawnTo) in the document. The visible ones are drawn at once; the rest of
  // the range follows a cell a frame, so a fast scroll never builds a whole row of tiles in one frame.
  const [[drawnFrom, drawnTo], setDrawn] = useState<readonly [number, number]>([0, initialRows * columns]);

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
      const next: RowRange = {
        from,
        to: Math.max(from + 1, Math.ceil((-top + (overscanScreens + 1) * viewHeight) / pitch)),
        shownFrom: Math.max(0, Math.floor(-top / pitch)),
        shownTo: Math.max(1, Math.ceil((-top + viewHeight) / pitch)),
      };
      setRange((prev) => (sameRange(prev, next) ? prev : next));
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

  const count = products.length;
  const rows = Math.ceil(count / columns);
  const start = Math.min(range.from, Math.max(0, rows - 1));
  const end = Math.min(rows, Math.max(range.to, start + 1));
  const wantFrom = start * columns;
  const wantTo = Math.min(count, end * columns);
  const shownFrom = Math.max(wantFrom, range.shownFrom * columns);
  const shownTo = Math.min(wantTo, range.shownTo * columns);
  // What was drawn must still hold every visible cell; after a jump (or a list replaced under the
  // view) the whole range is drawn at once.
  const keeps = drawnFrom <= shownFrom && drawnTo >= shownTo && drawnFrom < wantTo && drawnTo > wantFrom;
  const from = keeps ? drawnFrom : wantFrom;
  const to = keeps ? Math.min(drawnTo, count) : wantTo;

  useLayoutEffect(() => {
    if (from === wantFrom && to === wantTo) {
      if (drawnFrom !== from || drawnTo !== to) setDrawn([from, to]);
      return undefined;
    }
    const toward = (x: number, goal: number) => x + Math.sign(goal - x);
    const frame = requestAnimationFrame(() => setDrawn([toward(from, wantFrom), toward(to, wantTo)]));
    return () => cancelAnimationFrame(frame);
  }, [from, to, wantFrom, wantTo, drawnFrom, drawnTo]);

  const drawnSlots = useRef<readonly (number | null)[]>([]);
  const slots = assignSlots(drawnSlots.current, from, to);
  useLayoutEffect(() => {
    drawnSlots.current = slots;
  });
  // Lay out what changed in this task, not in the next frame's, which paints as well: each half then
  // stays well within a frame's budget on a slow phone.
  useLayoutEffect(() => {
    grid.current?.getBoundingClientRect();
  }, [from, to, products]);
  const idPrefix = useId();
  const cellId = (slot: number) => `${idPrefix}-${slot}`;
  // The slots are in no order; assistive technology reads the cells in the list's order.
  const order: number[] = [];
  slots.forEach((i, slot) => {
    if (i !== null) order[i - from] = slot;
  });
  // A slot that still shows the same product keeps its element, so a scroll step builds only the
  // cells it changes: little garbage, and so fewer collector pauses in the middle of a fling.
  const drawnCells = useRef<(DrawnCell | undefined)[]>([]).current;
  const cellIn = (slot: number, index: number) => {
    const product = products[index]!;
    const drawn = drawnCells[slot];
    if (drawn?.index === index && drawn.product === product && drawn.showOldPrice === showOldPrice)
      return drawn.element;
    const element = (
      <Cell
        key={slot}
        id={cellId(slot)}
        index={index}
        product={product}
        showOldPrice={showOldPrice}
        actions={actions}
      />
    );
    drawnCells[slot] = { index, product, showOldPrice, element };
    return element;
  };

  return (
    <div
      ref={grid}
      data-testid="product-grid"
      data-count={count}
      aria-owns={order.map(cellId).join(' ')}
      style={{
        position: 'relative',
        height: rows === 0 ? 0 : `calc(${rowTop(rows)} - ${w(gap)})`,
        contain: 'layout',
      }}
    >
      {slots.map((i, slot) => (i === null ? null : cellIn(slot, i)))}
    </div>
  );
}
