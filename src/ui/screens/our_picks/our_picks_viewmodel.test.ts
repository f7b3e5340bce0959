/*
 * Checks the view model without rendering: a pick with a store reaches the mocked route, and one
 * lacking a product or a store does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readRecord } from '../../../test/kit';
import { OurPickedProduct } from '../../core/models/our_picked_product';
import { OurPicksViewModel } from './our_picks_viewmodel';

const routes = vi.hoisted(() => ({
  openJewelleryStoreProductScreen: vi.fn(async (_shop: unknown) => undefined),
}));
vi.mock('../routes', () => routes);

// Needed for the negative cases, where a call left from an earlier test would fail
// `not.toHaveBeenCalled`.
beforeEach(() => routes.openJewelleryStoreProductScreen.mockReset());

describe('OurPicksViewModel', () => {
  it("opens the pick's own store record", () => {
    const pick = readRecord(OurPickedProduct, {
      id: 1,
      product: { id: 4, shop: { id: 2, name_en: 'Al Noor' } },
    });
    new OurPicksViewModel().openStore(pick);
    expect(routes.openJewelleryStoreProductScreen).toHaveBeenCalledWith(pick.product?.shop);
  });

  // The two rows break the chain at different links, first at `product` and then at `shop`.
  it.each([
    ['without a product', { id: 1 }],
    ['whose product has no store', { id: 1, product: { id: 4 } }],
  ])('opens nothing for a pick %s', (_, json) => {
    new OurPicksViewModel().openStore(readRecord(OurPickedProduct, json));
    expect(routes.openJewelleryStoreProductScreen).not.toHaveBeenCalled();
  });
});
