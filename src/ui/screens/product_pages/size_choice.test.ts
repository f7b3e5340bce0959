/*
 * Checks the rules of the size choice on plain records, with nothing drawn: which list is offered,
 * what a tap changes and what reaches the add. A test usually takes its entries from
 * `offeredSizes` and passes them to `choose` and `confirmChoice`. For a product with real sizes
 * those entries are the product's own, so a change on either side shows on the other. A spy takes
 * the place of the cart's add.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Cart } from '../../core/models/cart';
import { AvailableSizes, Product } from '../../core/models/wishlist_product';
import { choose, confirmChoice, fixedSizes, isSoldOut, offeredSizes } from './size_choice';

/**
 * Null gives a product without a size list, while a null inside the array gives an entry whose
 * size is the text "null", which does not count as a real size.
 */
function product(sizes: (string | null)[] | null): Product {
  const p = Object.assign(new Product(), { id: 5 });
  p.availableSizes =
    sizes === null ? null : sizes.map((s) => Object.assign(new AvailableSizes(), { size: s ?? 'null' }));
  return p;
}

const chosen = (entries: { size: string; isSelected: boolean }[]) =>
  entries.filter((e) => e.isSelected).map((e) => e.size);

function adder() {
  // The typed parameters let a test read the sent cart from `mock.calls[0][1]`.
  return vi.fn(async (_celebrity: boolean, _cart: Cart) => undefined);
}

describe('the size chooser', () => {
  it.each([
    ['no stock', 0, true],
    ['less than none', -1, true],
    ['one left', 1, false],
    ['no stock said', null, false],
  ])('a size with %s is sold out: %s', (_, stock, soldOut) => {
    const ring = product(['7', '8']);
    ring.availableSizes![0]!.availableStock = stock;
    const entries = offeredSizes(ring, fixedSizes());
    // The second size is chosen first, so that a refused tap has a choice to leave in place. With
    // stock 0 the tap on 7 returns early and 8 stays; with stock 1 the choice moves to 7.
    choose(entries, 1);
    choose(entries, 0);
    expect(chosen(entries)).toEqual(soldOut ? ['8'] : ['7']);
    expect(isSoldOut(entries[0]!)).toBe(soldOut);
  });

  it('sends no size chosen before it sold out', async () => {
    const ring = product(['7']);
    const entries = offeredSizes(ring, fixedSizes());
    choose(entries, 0);
    // The entry keeps `isSelected` true, so the stock check at sending time is what holds the add
    // back.
    ring.availableSizes![0]!.availableStock = 0;
    const add = adder();
    expect(await confirmChoice(ring, entries, false, null, add)).toBe(false);
    expect(add).not.toHaveBeenCalled();
  });

  it("offers a ring's own sizes with none chosen, and sends nothing until one is tapped", async () => {
    const ring = product(['7', '8', '9']);
    const entries = offeredSizes(ring, fixedSizes());
    expect(entries.map((e) => e.size)).toEqual(['7', '8', '9']);
    expect(chosen(entries)).toEqual([]);

    const add = adder();
    // False tells the caller that nothing was sent.
    expect(await confirmChoice(ring, entries, false, null, add)).toBe(false);
    expect(add).not.toHaveBeenCalled();

    choose(entries, 1);
    expect(await confirmChoice(ring, entries, false, null, add)).toBe(true);
    expect(add).toHaveBeenCalledWith(
      false,
      expect.objectContaining({ productId: '5', quantity: '1', size: '8' }),
    );
    // The choice lives on the shared record, so a second opening on it finds 8 chosen.
    expect(chosen(offeredSizes(ring, fixedSizes()))).toEqual(['8']);
  });

  it.each([
    ['a first size read from null', [null]],
    ['no size list', null],
  ])('offers the fixed sizes for %s and sends "6" at once', async (_, sizes) => {
    const p = product(sizes);
    const entries = offeredSizes(p, fixedSizes());
    expect(entries.map((e) => e.size)).toEqual(['6', '6.5', '8', '9', '9.5', '10', '10.5', '11']);
    expect(chosen(entries)).toEqual(['6']);
    const add = adder();
    // No tap comes before this, since the fixed list starts with its first entry chosen.
    await confirmChoice(p, entries, false, null, add);
    expect(add.mock.calls[0][1].size).toBe('6');
    // The choice must stay in the fixed list and not mark the product's "null" entry; a product
    // with no list passes through the fallback.
    expect(p.availableSizes?.every((s) => !s.isSelected) ?? true).toBe(true);
  });

  it('keeps one choice: 9.5 and then 10 leaves only 10', () => {
    // Starts with 6 chosen; the taps go to index 4 and then 5, and each must clear the one before.
    const entries = fixedSizes();
    choose(
      entries,
      entries.findIndex((e) => e.size === '9.5'),
    );
    choose(
      entries,
      entries.findIndex((e) => e.size === '10'),
    );
    expect(chosen(entries)).toEqual(['10']);
  });

  // Both rows give the same id, so the flag alone decides whether the cart carries it.
  it.each([
    ['through an influencer carries its id', true, '3', { celebrityId: '3' }],
    ['plain carries none', false, '3', { celebrityId: null }],
  ])('the add %s', async (_, isCelebrity, id, expected) => {
    const p = product(['S', 'M']);
    const entries = offeredSizes(p, fixedSizes());
    choose(entries, 0);
    const add = adder();
    await confirmChoice(p, entries, isCelebrity, id, add);
    expect(add).toHaveBeenCalledWith(isCelebrity, expect.objectContaining({ size: 'S', ...expected }));
  });
});
