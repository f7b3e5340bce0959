import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cart } from '../core/models/cart';
import { AvailableSizes, Product } from '../core/models/wishlist_product';
import { nav } from '../core/navigation/navigator';
import { openProductScreenTwo } from './routes';
import { addToCartRoad, hasRealSizes } from './add_to_cart_road';

vi.mock('./routes', async (original) => ({
  ...(await original<typeof import('./routes')>()),
  openProductScreenTwo: vi.fn(async () => undefined),
}));

function product(sizes: (string | null)[] | null): Product {
  const p = Object.assign(new Product(), { id: 12 });
  p.availableSizes =
    sizes === null
      ? null
      : sizes.map((s) => Object.assign(new AvailableSizes(), { size: s ?? 'null', availableStock: 3 }));
  return p;
}

beforeEach(() => {
  vi.mocked(openProductScreenTwo).mockClear();
  nav.clear();
  nav.resetTo(() => null, { name: 'list' });
});

describe('hasRealSizes', () => {
  it.each([
    ['sizes 7, 8 and 9', ['7', '8', '9'], true],
    ['a first size read from null', [null, '8'], false],
    ['an empty list', [], false],
    ['no list', null, false],
    ['a later size read from null', ['7', null], true],
  ])('%s', (_, sizes, expected) => {
    expect(hasRealSizes(product(sizes))).toBe(expected);
  });
});

describe('addToCartRoad', () => {
  const names = () => nav.entries.map((e) => e.name);

  it('asks a guest to log in, and neither opens the chooser nor adds', async () => {
    const add = vi.fn(async (_: Cart) => undefined);
    await addToCartRoad(product(['7']), { isLogin: false, add });
    await addToCartRoad(product(null), { isLogin: false, add });
    expect(add).not.toHaveBeenCalled();
    expect(openProductScreenTwo).not.toHaveBeenCalled();
    expect(names()).toEqual(['list', 'SignInToContinue', 'SignInToContinue']);
  });

  it('leaves a product with real sizes to the chooser, with the influencer it came through', async () => {
    const add = vi.fn(async (_: Cart) => undefined);
    const p = product(['7', '8']);
    await addToCartRoad(p, { isLogin: true, isCelebrity: true, celebrityId: '3', add });
    expect(openProductScreenTwo).toHaveBeenCalledWith(p, true, '3');
    expect(add).not.toHaveBeenCalled();
  });

  it.each([
    ['a first size read from null', [null], false, '3', null],
    ['no size list', null, false, undefined, null],
    ['an empty size list', [], false, undefined, null],
    ['no size list, through an influencer', null, true, '3', '3'],
  ])('adds a product with %s at once', async (_, sizes, isCelebrity, celebrityId, sentCelebrity) => {
    const add = vi.fn(async (_: Cart) => undefined);
    await addToCartRoad(product(sizes), { isLogin: true, isCelebrity, celebrityId, add });
    expect(openProductScreenTwo).not.toHaveBeenCalled();
    expect(add).toHaveBeenCalledTimes(1);
    const cart = add.mock.calls[0][0];
    expect(cart).toMatchObject({ productId: '12', quantity: '1', size: null, celebrityId: sentCelebrity });
    // The plain form sends no size as an empty one.
    expect(cart.toJson()).toStrictEqual({ product_id: '12', quantity: '1', size: '' });
  });
});
