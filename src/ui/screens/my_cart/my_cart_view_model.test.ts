import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../locator';
import { Cart } from '../../core/models/cart';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { CartsResponse } from '../../core/models/responses/carts_response';
import { Product } from '../../core/models/wishlist_product';
import { nav } from '../../core/navigation/navigator';
import { recordVersion } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { MyCartViewModel } from './my_cart_view_model';

// The real dialog leads to screens still being built; a stand-in with the same entry name does here.
vi.mock('../../custom_widgets/dialogs/cart_added_dialog', async () => {
  const { nav } = await import('../../core/navigation/navigator');
  return {
    showCartAddedDialog: (message: string) =>
      nav.showDialog(() => message, {
        barrierDismissible: false,
        backDismissible: true,
        name: 'CartAddedDialog',
      }),
  };
});

function product(salePrice: string | null, quantity: string | null): Product {
  const p = new Product();
  p.salePrice = salePrice;
  p.quantity = quantity;
  return p;
}

function cartOf(...products: Product[]): Cart {
  const c = new Cart();
  c.products = products;
  return c;
}

let db: { getAllCarts: ReturnType<typeof vi.fn>; addCart: ReturnType<typeof vi.fn> };

beforeEach(() => {
  db = { getAllCarts: vi.fn(), addCart: vi.fn() };
  locator.reset();
  locator.registerSingleton(DatabaseService, db as unknown as DatabaseService);
  locator.registerSingleton(AuthService, { isLogin: false } as unknown as AuthService);
  nav.clear();
  nav.resetTo(() => null, { name: 'list' });
});

afterEach(() => locator.reset());

describe('MyCartViewModel', () => {
  it('works out each sub-total from the lenient sale price and the count', async () => {
    const reply = new CartsResponse();
    reply.success = true;
    reply.carts = [cartOf(product('1,250.500', '2'), product('300', '1'), product('n/a', '3')), cartOf()];
    db.getAllCarts.mockResolvedValue(reply);
    const vm = new MyCartViewModel();
    await vm.init();
    expect(vm.cartList.map((c) => c.subTotal)).toEqual([2801.0, 0]);
    expect(vm.carts).toBe(vm.cartList);
  });

  it.each([
    ['no sub-cart', [], false],
    ['only empty sub-carts', [cartOf(), cartOf()], false],
    ['one line somewhere', [cartOf(), cartOf(product('1', '1'))], true],
  ])('is not empty with %s', (_, carts, expected) => {
    const vm = new MyCartViewModel();
    vm.cartList = carts as Cart[];
    expect(vm.isCartNotEmpty()).toBe(expected);
  });

  it('counts every line of the sub-cart after a count change', () => {
    const vm = new MyCartViewModel();
    const changed = product('10', '1');
    const cart = cartOf(product('5', '2'), changed, product('1', '4'));
    vm.updateQuantity(changed, '3', cart);
    expect([cart.subTotal, cart.checkoutSubTotal, cart.quantity, changed.quantity]).toEqual([
      44,
      44,
      '3',
      '3',
    ]);
  });

  it('touches the records it changes in place, so the lines drawn from them redraw', async () => {
    const changed = product('10', '1');
    const untouched = product('5', '2');
    const cart = cartOf(untouched, changed);
    const other = cartOf(product('1', '1'));
    const reply = new CartsResponse();
    reply.success = true;
    reply.carts = [cart, other];
    db.getAllCarts.mockResolvedValue(reply);
    const vm = new MyCartViewModel();
    await vm.init();
    expect([cart, other].map(recordVersion)).toEqual([1, 1]);
    vm.updateQuantity(changed, '3', cart);
    expect([changed, cart, untouched, other].map(recordVersion)).toEqual([1, 2, 0, 1]);
  });

  it('keeps the list after a refused load', async () => {
    const refused = new CartsResponse();
    refused.error = 'Server Error';
    db.getAllCarts.mockResolvedValue(refused);
    const vm = new MyCartViewModel();
    const kept = [cartOf(product('1', '1'))];
    vm.cartList = kept;
    await vm.init();
    expect(vm.cartList).toBe(kept);
    expect(nav.entries.map((e) => e.name)).toEqual(['list', 'RequestFailedDialog']);
  });

  it('closes the calling page and confirms a successful add, or names the refusal', async () => {
    const ok = new BaseResponse();
    ok.success = true;
    db.addCart.mockResolvedValue(ok);
    const vm = new MyCartViewModel();
    void nav.push(() => null, { name: 'sizes' });
    await vm.addToCart(false, new Cart());
    expect(db.addCart).toHaveBeenCalledWith(expect.any(Cart), false);
    expect(nav.entries.map((e) => e.name)).toEqual(['list', 'CartAddedDialog']);

    nav.pop();
    db.addCart.mockResolvedValue(new BaseResponse());
    void nav.push(() => null, { name: 'sizes' });
    await vm.addToCart(true, new Cart());
    expect(nav.entries.map((e) => e.name)).toEqual(['list', 'sizes', 'RequestFailedDialog']);
    expect(vm.isLoading).toBe(false);
  });
});
