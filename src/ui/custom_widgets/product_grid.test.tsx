import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Product } from '../core/models/wishlist_product';
import { ProductGrid } from './product_grid';

// jsdom lays nothing out: the scroller is a 926 px screen, the grid starts 100 px into its content,
// and a row with its gap takes 272 px at the design scale.
const viewHeight = 926;
const gridOffset = 100;
let scrolled = 0;

beforeEach(() => {
  scrolled = 0;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? viewHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.testid === 'product-grid' ? gridOffset - scrolled : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 400, height: 0 });
  });
});

afterEach(() => vi.restoreAllMocks());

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

const shownIndexes = () => screen.getAllByTestId('product-grid-cell').map((c) => Number(c.dataset.index));
/** The rows the padding above and below stands for. */
const spacerRows = (side: 'paddingTop' | 'paddingBottom') =>
  Number(/^calc\((\d+) \*/.exec(screen.getByTestId('product-grid').style[side])?.[1]);

describe('ProductGrid', () => {
  it.each([
    ['at the top', 0, 0, 19],
    ['far down', 10_000, 58, 93],
    ['at the end', 500 * 272 - 12 + gridOffset - viewHeight, 978, 999],
  ])('draws only the rows near the view, %s, and keeps the full height', (_, top, firstIndex, lastIndex) => {
    render(<Page list={products(1000)} />);
    scrollTo(top);
    const shown = shownIndexes();
    expect(shown[0]).toBe(firstIndex);
    expect(shown.at(-1)).toBe(lastIndex);
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => firstIndex + i));
    expect(screen.getByTestId('product-grid')).toHaveAttribute('data-count', '1000');
    expect(spacerRows('paddingTop')).toBe(firstIndex / 2);
    expect(spacerRows('paddingTop') + shown.length / 2 + spacerRows('paddingBottom')).toBe(500);
  });

  it('keeps the cells on show where they are when a page is appended', () => {
    const first = products(50);
    const { rerender } = render(<Page list={first} />);
    scrollTo(5000);
    expect(shownIndexes()[0]).toBe(22);
    expect(shownIndexes().at(-1)).toBe(49);
    const cell = screen.getAllByTestId('product-grid-cell').find((c) => c.dataset.index === '30');

    rerender(<Page list={[...first, ...products(50, 50)]} />);
    // The new rows within reach come in below; the rows above them are the same nodes.
    expect(shownIndexes()[0]).toBe(22);
    expect(shownIndexes().at(-1)).toBe(57);
    expect(screen.getAllByTestId('product-grid-cell').find((c) => c.dataset.index === '30')).toBe(cell);
    expect(screen.getByTestId('product-grid')).toHaveAttribute('data-count', '100');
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

  it('draws nothing for an empty list', () => {
    render(<Page list={[]} />);
    expect(screen.queryAllByTestId('product-grid-cell')).toHaveLength(0);
    expect(screen.getByTestId('product-grid')).toHaveAttribute('data-count', '0');
  });
});
