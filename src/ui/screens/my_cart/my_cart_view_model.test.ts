/*
 * Tests the cart view model against a fake back end, with a real navigation stack and faked
 * dialogs and routes. Each test sets what the fake service answers, drives the view model, then
 * compares its records, the names on the stack and what the failure dialogs said. Most carts are
 * built by reading a reply body, so the records have the form the app works with. Several tests
 * hold an answer back in order to look at the state between request and reply. The fakes and the
 * stack are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { locator } from '../../../locator';
import { envelope, ok, readReplyOf, reply } from '../../../test/kit';
import { Cart } from '../../core/models/cart';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { CartsResponse } from '../../core/models/responses/carts_response';
import { Product } from '../../core/models/wishlist_product';
import { nav } from '../../core/navigation/navigator';
import { recordVersion } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { openCheckoutScreen, resetToRoot } from '../routes';
import { MyCartViewModel } from './my_cart_view_model';

// Both dialogs go on the stack under their own names, so a test sees what they were shown over.
const dialogs = await vi.hoisted(() =>
  import('../../../test/list_dialog_fakes').then((m) => m.listDialogFakes()),
);
// Vitest lifts vi.mock calls above the imports, so the fakes they return have to come from
// vi.hoisted; an ordinary constant would not be ready yet.
vi.mock('../linked_dialogs', () => dialogs);
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);
/** What each failure dialog said: its message and its title. */
const failures = () => dialogs.showRequestFailedDialog.mock.calls.map(([message, title]) => [message, title]);
// These routes only record their arguments: opening the checkout or going to the root leaves the
// test's stack as it was.
vi.mock('../routes', () => ({ openCheckoutScreen: vi.fn(), resetToRoot: vi.fn() }));

/**
 * Count and price are text or null, as on the record itself, so unreadable values such as 'n/a'
 * can be tried too.
 */
function product(salePrice: string | null, quantity: string | null): Product {
  const p = new Product();
  p.salePrice = salePrice;
  p.quantity = quantity;
  return p;
}

/**
 * Without arguments the cart gets an empty product list, not null.
 */
function cartOf(...products: Product[]): Cart {
  const c = new Cart();
  c.products = products;
  return c;
}

const refused = (error: string) => reply(BaseResponse, { success: false, error });

/**
 * Has just the four calls the cart makes, hence the casts where it stands in for the whole
 * service.
 */
let db: {
  getAllCarts: Mock<() => Promise<CartsResponse>>;
  addCart: Mock<(cart: Cart, throughCelebrity: boolean) => Promise<BaseResponse>>;
  updateCart: Mock<(cart: Cart) => Promise<BaseResponse>>;
  deleteCartItem: Mock<(size: unknown, productId: unknown) => Promise<BaseResponse>>;
};

beforeEach(() => {
  // New mocks for each test, so neither call counts nor prepared answers carry over.
  db = { getAllCarts: vi.fn(), addCart: vi.fn(), updateCart: vi.fn(), deleteCartItem: vi.fn() };
  // failures() reads this mock's recorded calls, so they must be gone before the next test; the
  // reset also drops the implementation, which is put back right after.
  dialogs.showRequestFailedDialog.mockReset();
  dialogs.showRequestFailedDialog.mockImplementation(() =>
    nav.showDialog(() => null, { name: 'RequestFailedDialog' }),
  );
  dialogs.showCartAddedDialog.mockImplementation((message: string) =>
    nav.showDialog(() => message, {
      barrierDismissible: false,
      backDismissible: true,
      name: 'CartAddedDialog',
    }),
  );
  locator.reset();
  locator.registerSingleton(DatabaseService, db as unknown as DatabaseService);
  // A view model made without arguments finds this login state in the locator and is therefore a
  // guest.
  locator.registerSingleton(AuthService, { isLogin: false } as unknown as AuthService);
  nav.clear();
  // One page at the bottom, so a test can tell a closed page from an untouched stack by names
  // alone.
  nav.resetTo(() => null, { name: 'list' });
});

afterEach(() => locator.reset());

/** Made before a log-in (so nothing loads at creation) and used once logged in: each load is the test's. */
function made(): MyCartViewModel {
  // The view model keeps this very object and reads isLogin again at each load, so switching it
  // after construction is enough.
  const auth = { isLogin: false };
  const vm = new MyCartViewModel(db as unknown as DatabaseService, auth as AuthService);
  auth.isLogin = true;
  return vm;
}

/** A view model holding the carts of this reply body, read as the app reads them. */
async function loaded(carts: unknown[]): Promise<MyCartViewModel> {
  db.getAllCarts.mockResolvedValue(readReplyOf(CartsResponse, envelope({ carts }), { isLogin: true }));
  const vm = made();
  await vm.init();
  return vm;
}

/**
 * A sale price of '0' means no sale: the line counts at its price, 2 × 100 = 200.
 */
const ring = { id: 7, name_en: 'Ring', price: '100.000', sale_price: '0', quantity: '2', size: '7' };
/**
 * No size, to show what is sent for a null one. Together with the ring the store starts at 200 +
 * 17.5 = 217.5.
 */
const earrings = { id: 42, name_en: 'Earrings', price: '17.500', sale_price: '0', quantity: '1', size: null };
/**
 * The two charges are there to show that a sub-total leaves them out.
 */
const pearl = {
  id: 1,
  shopName: 'Golden Pearl',
  serviceCharges: '1.5',
  wrapCharges: '0.5',
  products: [ring, earrings],
};
/**
 * A second store whose ring has its own id, so a change made in the wrong cart would be noticed.
 */
const noor = {
  id: 3,
  shopName: 'Al Noor',
  serviceCharges: '1.5',
  wrapCharges: '0.5',
  products: [{ ...ring, id: 8 }],
};

describe('MyCartViewModel', () => {
  it('works out each sub-total from the lenient sale price and the count', async () => {
    const reply = new CartsResponse();
    reply.success = true;
    reply.carts = [cartOf(product('1,250.500', '2'), product('300', '1'), product('n/a', '3')), cartOf()];
    db.getAllCarts.mockResolvedValue(reply);
    const vm = made();
    await vm.init();
    // The comma is read as a thousands separator: 1250.5 × 2 + 300 × 1 = 2801, and the 'n/a' line
    // adds nothing. A cart without lines gives 0.
    expect(vm.cartList.map((c) => c.subTotal)).toEqual([2801.0, 0]);
    expect(vm.carts).toBe(vm.cartList);
  });

  it('has an empty cart for a guest, without asking the back end', async () => {
    const vm = new MyCartViewModel();
    // A leftover cart, so the test proves that the list is emptied and not merely empty from the
    // start.
    vm.cartList = [Object.assign(new Cart(), { id: 9 })];
    await vm.init();
    expect(vm.cartList).toEqual([]);
    expect(vm.isLoading).toBe(false);
    expect(db.getAllCarts).not.toHaveBeenCalled();
    expect(failures()).toEqual([]);
  });

  it('loads at creation only for a logged-in user', async () => {
    db.getAllCarts.mockResolvedValue(reply(CartsResponse, { success: true, error: null }));
    new MyCartViewModel();
    expect(db.getAllCarts).not.toHaveBeenCalled();
    const vm = new MyCartViewModel(db as unknown as DatabaseService, { isLogin: true } as AuthService);
    // The constructor starts the load without waiting, and loading is set before the first await,
    // so it can be seen at once.
    expect(vm.isLoading).toBe(true);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(db.getAllCarts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no sub-cart', [], false],
    ['only empty sub-carts', [cartOf(), cartOf()], false],
    ['one line somewhere', [cartOf(), cartOf(product('1', '1'))], true],
  ])('is not empty with %s', (_, carts, expected) => {
    const vm = made();
    vm.cartList = carts as Cart[];
    expect(vm.isCartNotEmpty()).toBe(expected);
  });

  it('counts every line of the sub-cart after a count change', () => {
    const vm = made();
    const changed = product('10', '1');
    const cart = cartOf(product('5', '2'), changed, product('1', '4'));
    vm.updateQuantity(changed, '3', cart);
    // All three lines count, not just the changed one: 5 × 2 + 10 × 3 + 1 × 4 = 44. The cart also
    // takes over the changed line's count.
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
    const vm = made();
    await vm.init();
    // A load works out the sub-totals and touches each cart once.
    expect([cart, other].map(recordVersion)).toEqual([1, 1]);
    vm.updateQuantity(changed, '3', cart);
    // The count change touches only the line and its cart: the cart goes from 1 to 2, the line
    // from 0 to 1, and the neighbouring line and the other store keep their versions.
    expect([changed, cart, untouched, other].map(recordVersion)).toEqual([1, 2, 0, 1]);
  });

  it('keeps the list after a refused load', async () => {
    const refused = new CartsResponse();
    refused.error = 'Server Error';
    db.getAllCarts.mockResolvedValue(refused);
    const vm = made();
    const kept = [cartOf(product('1', '1'))];
    vm.cartList = kept;
    await vm.init();
    // The same array, not an equal one: a refused load does not assign the list at all.
    expect(vm.cartList).toBe(kept);
    expect(nav.entries.map((e) => e.name)).toEqual(['list', 'RequestFailedDialog']);
    expect(failures()).toEqual([['Server Error', undefined]]);
  });

  it('drops a load that was under way when the carts were cleared', async () => {
    let answer: (r: CartsResponse) => void = () => undefined;
    // The promise stays open until the test calls answer, which leaves room to clear the carts
    // between request and reply.
    db.getAllCarts.mockReturnValue(new Promise<CartsResponse>((resolve) => (answer = resolve)));
    const vm = made();
    const loading = vm.init();
    vm.clearCarts();
    answer(readReplyOf(CartsResponse, envelope({ carts: [pearl] }), { isLogin: true }));
    await loading;
    // Clearing raised the generation from 0 to 1, so the reply that belongs to 0 is dropped.
    // Loading still ends, or the overlay would stay.
    expect(vm.cartList).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('closes the calling page and confirms a successful add, or names the refusal', async () => {
    db.addCart.mockResolvedValue(ok());
    const vm = await loaded([pearl]);
    const before = vm.cartList;
    // Stands for the page that adds the product. No entry is named in the call, so success closes
    // whatever is on top, which is this page.
    void nav.push(() => null, { name: 'sizes' });
    await vm.addToCart(false, new Cart());
    expect(db.addCart).toHaveBeenCalledWith(expect.any(Cart), false);
    expect(nav.entries.map((e) => e.name)).toEqual(['list', 'CartAddedDialog']);
    // The new line shows at the next load, not before.
    expect(vm.cartList).toBe(before);
    // The one call is the load inside loaded(); adding does not fetch the carts again.
    expect(db.getAllCarts).toHaveBeenCalledTimes(1);

    // Closes the confirmation, so the second half starts from 'list' alone again.
    nav.pop();
    db.addCart.mockResolvedValue(refused('Only 1 left.'));
    void nav.push(() => null, { name: 'sizes' });
    await vm.addToCart(true, new Cart());
    // After a refusal the calling page stays open under the dialog, so the shopper can choose
    // again.
    expect(nav.entries.map((e) => e.name)).toEqual(['list', 'sizes', 'RequestFailedDialog']);
    expect(failures()).toEqual([['Only 1 left.', 'Out of Stock']]);
    expect(vm.isLoading).toBe(false);
  });
});

describe('a count change of one line', () => {
  it('shows the new count at once and sends the line’s product, count and size to its cart', async () => {
    const vm = await loaded([pearl, noor]);
    const [cart] = vm.cartList;
    const [sized, unsized] = cart.products!;
    const sent: unknown[] = [];
    let answer = () => {};
    db.updateCart.mockImplementation((c: Cart) => {
      // Copied at the moment of the call, because the same cart record is sent again later with
      // other values.
      sent.push({ cartId: c.id, ...c.toJson() });
      return new Promise<BaseResponse>((resolve) => (answer = () => resolve(ok())));
    });
    const plus = vm.increaseQuantity(sized, 0);
    // Checked before the back end has answered: 3 × 100 + 17.5 = 317.5 already stands in both
    // sub-totals.
    expect([sized.quantity, cart.subTotal, cart.checkoutSubTotal]).toEqual(['3', 317.5, 317.5]);
    expect(vm.isLoading).toBe(true);
    answer();
    await plus;
    const next = vm.increaseQuantity(unsized, 0);
    answer();
    await next;
    expect(sent).toEqual([
      { cartId: 1, product_id: '7', quantity: '3', size: '7' },
      { cartId: 1, product_id: '42', quantity: '2', size: '' },
    ]);
    // The second change adds one pair of earrings: 300 + 2 × 17.5 = 335. The first line keeps its
    // 3.
    expect([sized.quantity, unsized.quantity, cart.subTotal]).toEqual(['3', '2', 335]);
    expect(failures()).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it.each([
    ['plus', 'increaseQuantity', '2', '3'],
    ['minus', 'decreaseQuantity', '2', '1'],
  ] as const)(
    'puts a refused %s back and names the refusal as out of stock',
    async (_name, step, was, tried) => {
      const vm = await loaded([pearl]);
      const [cart] = vm.cartList;
      const line = cart.products![0];
      const subTotal = cart.subTotal;
      db.updateCart.mockImplementation(async (c: Cart) => {
        // The cart already carries the new count when the request goes out; a wrong one would make
        // the fake reject.
        expect(c.quantity).toBe(tried);
        return refused('Only 2 left in stock.');
      });
      await vm[step](line, 0);
      // Everything returns to its state before the tap: the line's count to 2, the cart's own
      // count to null and both sub-totals to 217.5.
      expect([line.quantity, cart.quantity, cart.subTotal, cart.checkoutSubTotal]).toEqual([
        was,
        null,
        subTotal,
        subTotal,
      ]);
      expect(failures()).toEqual([['Only 2 left in stock.', 'Out of Stock']]);
      expect(vm.isLoading).toBe(false);
    },
  );

  // One fewer than 1 would be 0, which only the remove button may bring about; the other two
  // counts give no whole number to step from.
  it.each([
    ['a count of 1 on minus', '1', 'decreaseQuantity'],
    ['a count that is no whole number', '2.5', 'increaseQuantity'],
    ['an unreadable count', 'two', 'increaseQuantity'],
  ] as const)('changes nothing and sends nothing at %s', async (_name, quantity, step) => {
    const vm = await loaded([{ ...pearl, products: [{ ...ring, quantity }] }]);
    const [cart] = vm.cartList;
    const subTotal = cart.subTotal;
    await vm[step](cart.products![0], 0);
    expect([cart.products![0].quantity, cart.subTotal]).toEqual([quantity, subTotal]);
    // The step is turned down before any request, so there is no reply to undo.
    expect(db.updateCart).not.toHaveBeenCalled();
  });

  it('sends one change for two quick taps', async () => {
    const vm = await loaded([pearl]);
    const line = vm.cartList[0].products![0];
    db.updateCart.mockResolvedValue(ok());
    // The first call sets loading before it waits, so the second finds the view model busy and
    // resolves without doing anything.
    await Promise.all([vm.increaseQuantity(line, 0), vm.increaseQuantity(line, 0)]);
    expect(db.updateCart).toHaveBeenCalledTimes(1);
    expect(line.quantity).toBe('3');
  });
});

describe('removing a line', () => {
  it('drops it from its store and works the sub-totals out again; an emptied store stays listed', async () => {
    const vm = await loaded([pearl, noor]);
    db.deleteCartItem.mockResolvedValue(ok());
    const [first, second] = vm.cartList;
    // Taken before the removals, since a removal gives the cart a new, filtered array.
    const [ring1, earrings1] = first.products!;
    await vm.deleteCartItem(earrings1.size, earrings1, 0);
    // The size goes out as null and the id as a number, unlike a count change, which sends '' and
    // '42'.
    expect(db.deleteCartItem).toHaveBeenLastCalledWith(null, 42);
    expect(first.products).toEqual([ring1]);
    // Only the two rings are left: 2 × 100 = 200.
    expect(first.subTotal).toBe(200);

    await vm.deleteCartItem(second.products![0].size, second.products![0], 1);
    expect(db.deleteCartItem).toHaveBeenLastCalledWith('7', 8);
    expect(vm.cartList).toEqual([first, second]);
    expect(second.products).toEqual([]);
    // The first store still holds its ring, so one emptied store does not make the cart empty.
    expect(vm.isCartNotEmpty()).toBe(true);
    await vm.deleteCartItem(ring1.size, ring1, 0);
    expect(vm.isCartNotEmpty()).toBe(false);
    // Both stores are still listed without lines; the emptiness check looks at the lines, not at
    // the number of stores.
    expect(vm.cartList).toHaveLength(2);
    expect(vm.deleteResponse?.success).toBe(true);
  });

  it('keeps the line when the back end refuses, and says why', async () => {
    const vm = await loaded([pearl]);
    db.deleteCartItem.mockResolvedValue(refused('This product is not in the cart.'));
    const line = vm.cartList[0].products![0];
    await vm.deleteCartItem(line.size, line, 0);
    expect(vm.cartList[0].products).toContain(line);
    // The title is undefined because a refused removal passes none; only refused adds and count
    // changes are named out of stock.
    expect(failures()).toEqual([['This product is not in the cart.', undefined]]);
    expect(vm.isLoading).toBe(false);
  });
});

describe('leaving the cart', () => {
  it('checks out the very record held here, and adds more from the root screen’s second tab', async () => {
    const vm = await loaded([pearl]);
    vm.checkout(vm.cartList[0]);
    expect(openCheckoutScreen).toHaveBeenCalledWith(vm.cartList[0]);
    vm.addMore();
    // Tabs count from zero, so 1 is the second one.
    expect(resetToRoot).toHaveBeenCalledWith(1);
  });
});
