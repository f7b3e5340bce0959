import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Product } from '../core/models/wishlist_product';
import { assignSlots, ProductGrid } from './product_grid';

// jsdom lays nothing out: the scroller is a 926 px screen, the grid starts 100 px into its content,
// and a row with its gap takes 272 px at the design scale.
const viewHeight = 926;
const gridOffset = 100;
let scrolled = 0;

beforeEach(() => {
  scrolled = 0;
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? viewHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.testid === 'product-grid' ? gridOffset - scrolled : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 400, height: 0 });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const products = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new Product(), { id: from + i + 1, nameEn: `P${from + i}` }),
  );

const noop = () => {};

function Page({
  list,
  onAddToCart = noop,
}: {
  list: readonly Product[];
  onAddToCart?: (p: Product) => void;
}) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: viewHeight }}>
      <div style={{ height: gridOffset }} />
      {/* The grid need not be the scroller's child. */}
      <div>
        <ProductGrid
          products={list}
          showOldPrice
          onTap={noop}
          onWishlistTap={noop}
          onAddToCart={onAddToCart}
        />
      </div>
    </div>
  );
}

function scrollTo(top: number) {
  scrolled = top;
  act(() => {
    fireEvent.scroll(screen.getByTestId('scroller'));
  });
}

/** One frame of the browser: the cells still to come add one a frame. */
const frame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
  });
/** Frames until the grid has drawn all it wants. */
function settle() {
  for (let i = 0; i < 200 && vi.getTimerCount() > 0; i++) frame();
}

const cells = () => screen.queryAllByTestId('product-grid-cell');
/** The drawn cells' indexes in the list's order (the document holds them by slot). */
const shownIndexes = () =>
  cells()
    .map((c) => Number(c.dataset.index))
    .sort((a, b) => a - b);
/** The row a length in row pitches stands for: `calc(N * (...))`. */
const rowsIn = (length: string) => Number(/calc\((\d+) \*/.exec(length)?.[1]);

describe('assignSlots', () => {
  it.each([
    ['fills empty slots in order', [], 0, 4, [0, 1, 2, 3]],
    ['keeps the indexes still drawn where they are', [0, 1, 2, 3], 1, 4, [null, 1, 2, 3]],
    ['gives a freed slot to an index coming in', [0, 1, 2, 3], 2, 6, [4, 5, 2, 3]],
    ['grows when the range does', [4, 5, 2, 3], 2, 8, [4, 5, 2, 3, 6, 7]],
    ['empties every slot for an empty range', [4, 5, 2, 3], 0, 0, [null, null, null, null]],
    ['reuses nothing after a jump but the slots', [0, 1, 2], 50, 52, [50, 51, null]],
  ] as const)('%s', (_, slots, from, to, expected) => {
    const before = [...slots];
    expect(assignSlots(slots, from, to)).toEqual(expected);
    expect(slots).toEqual(before);
  });
});

describe('ProductGrid', () => {
  it.each([
    ['at the top', 0, 0, 19],
    ['far down', 10_000, 58, 93],
    ['at the end', 500 * 272 - 12 + gridOffset - viewHeight, 978, 999],
  ])(
    'draws only the rows near the view, %s, each at its row, in a box of the full height',
    (_, top, firstIndex, lastIndex) => {
      render(<Page list={products(1000)} />);
      scrollTo(top);
      settle();
      const shown = shownIndexes();
      expect(shown[0]).toBe(firstIndex);
      expect(shown.at(-1)).toBe(lastIndex);
      expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => firstIndex + i));
      for (const cell of cells()) {
        const i = Number(cell.dataset.index);
        expect(rowsIn(cell.style.top)).toBe(Math.floor(i / 2));
        // The second column starts past the middle, mirrored with the page's direction.
        expect(cell.style.insetInlineStart).toBe(
          i % 2 === 0 ? '0' : 'calc(50% + calc(12 * var(--dw, 1px)) / 2)',
        );
      }
      expect(screen.getByTestId('product-grid')).toHaveAttribute('data-count', '1000');
      expect(rowsIn(screen.getByTestId('product-grid').style.height)).toBe(500);
    },
  );

  it('draws the visible cells at once and brings the rest of the range in a cell a frame', () => {
    render(<Page list={products(1000)} />);
    scrollTo(10_000);
    // A jump: nothing drawn before is in view, so the whole range comes at once.
    expect(shownIndexes()[0]).toBe(58);
    expect(shownIndexes().at(-1)).toBe(93);
    expect(vi.getTimerCount()).toBe(0);

    // One row further: the rows in view were drawn already; the range's new edges move a cell a frame.
    scrollTo(10_272);
    expect(shownIndexes()[0]).toBe(58);
    expect(shownIndexes().at(-1)).toBe(93);
    frame();
    expect(shownIndexes()[0]).toBe(59);
    expect(shownIndexes().at(-1)).toBe(94);
    settle();
    expect(shownIndexes()[0]).toBe(60);
    expect(shownIndexes().at(-1)).toBe(95);

    // Past what is drawn: the visible cells cannot wait for frames.
    scrollTo(13_272);
    expect(shownIndexes()[0]).toBe(82);
    expect(shownIndexes().at(-1)).toBe(117);
  });

  it('keeps the cells on show where they are when a page is appended', () => {
    const first = products(50);
    const { rerender } = render(<Page list={first} />);
    scrollTo(5000);
    settle();
    expect(shownIndexes()[0]).toBe(22);
    expect(shownIndexes().at(-1)).toBe(49);
    const cell = cells().find((c) => c.dataset.index === '30');

    rerender(<Page list={[...first, ...products(50, 50)]} />);
    settle();
    // The new rows within reach come in below; the rows above them are the same nodes.
    expect(shownIndexes()[0]).toBe(22);
    expect(shownIndexes().at(-1)).toBe(57);
    expect(cells().find((c) => c.dataset.index === '30')).toBe(cell);
    expect(screen.getByTestId('product-grid')).toHaveAttribute('data-count', '100');
  });

  it('draws a shorter list that replaces the one under the view at once', () => {
    const { rerender } = render(<Page list={products(1000)} />);
    scrollTo(10_000);
    rerender(<Page list={products(6, 2000)} />);
    // Still scrolled far down (the browser's clamp comes as a scroll): the new list's last row.
    expect(shownIndexes()).toEqual([4, 5]);
    expect(cells().find((c) => c.dataset.index === '4')).toHaveTextContent('P2004');
    scrollTo(0);
    expect(shownIndexes()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('hands a tap to the latest handler with the tapped product', () => {
    const list = products(4);
    const stale = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<Page list={list} onAddToCart={stale} />);
    rerender(<Page list={list} onAddToCart={latest} />);
    fireEvent.click(screen.getAllByTestId('product-tile-add-to-cart')[2]);
    expect(stale).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(list[2]);
  });

  it('hands the elements of the cells scrolled away to the ones scrolled in, read in the list order', () => {
    render(<Page list={products(1000)} />);
    scrollTo(10_000);
    const byIndex = (i: number) => cells().find((c) => c.dataset.index === String(i));
    const leaving = byIndex(58);
    const staying = byIndex(70);
    scrollTo(10_272);
    settle();
    expect(byIndex(58)).toBeUndefined();
    expect(cells()).toContain(leaving);
    expect(leaving).toHaveTextContent(`P${leaving!.dataset.index}`);
    expect(Number(leaving!.dataset.index)).toBeGreaterThan(93);
    expect(byIndex(70)).toBe(staying);
    // Assistive technology follows the list, not the slots.
    const owned = screen.getByTestId('product-grid').getAttribute('aria-owns')!.split(' ');
    expect(owned.map((id) => Number(document.getElementById(id)!.dataset.index))).toEqual(shownIndexes());
  });

  it('draws nothing for an empty list', () => {
    render(<Page list={[]} />);
    expect(cells()).toHaveLength(0);
    expect(screen.getByTestId('product-grid')).toHaveAttribute('data-count', '0');
  });
});
