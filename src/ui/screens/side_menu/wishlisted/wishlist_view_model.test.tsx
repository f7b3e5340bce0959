/*
 * Runs the wishlist view model against a fake database, with the real navigator drawn by
 * `NavigatorHost`. The page routes are mocked, while dialogs really open, so tests read the stack
 * through `names()` and the dialog text from the screen. `open` puts a wishlist entry over the
 * root screen and returns a view model that has finished loading. The sample entries carry
 * different ids for the entry, its `product_id` and the nested product, which shows which id each
 * request uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fakeAuth, fakeDatabase, readRecord, reply, type Stated } from '../../../../test/kit';
import { ViewState } from '../../../core/enum/view_state';
import type { Cart } from '../../../core/models/cart';
import { AddWishlistResponse } from '../../../core/models/responses/add_wishlist_response';
import { BaseResponse } from '../../../core/models/responses/base_responses';
import { WishlistProductsResponse } from '../../../core/models/responses/wishlist_product_response';
import { WishlistProduct } from '../../../core/models/wishlist_product';
import { nav, NavigatorHost } from '../../../core/navigation/navigator';
import { recordVersion } from '../../../core/others/record_version';
import type { DatabaseService } from '../../../core/services/database_service';
import { loadTranslations, setLocale } from '../../../core/services/localization_service';
import { JewelleryProductDetailViewModel } from '../../product_pages/jewellery_product_detail_view_model';
import { WishlistViewModel } from './wishlist_view_model';

/**
 * Hoisted because the mock factory below runs before the module's ordinary constants exist. By
 * default the detail hands back nothing, as when it is closed without an answer.
 */
const routes = vi.hoisted(() => ({
  openProductDetail: vi.fn(async (..._args: unknown[]): Promise<boolean | undefined> => undefined),
  openProductScreenTwo: vi.fn(async (..._args: unknown[]) => undefined),
  openMyCartScreen: vi.fn(async (_isFromRoot: boolean) => undefined),
}));
vi.mock('../../routes', () => routes);

/** An entry as the back end sends it; its product_id text need not match the nested product's id. */
function entry(id: number, productId: string, product: Record<string, unknown> | null): WishlistProduct {
  // Without a product the key is left out altogether rather than sent as null.
  return readRecord(
    WishlistProduct,
    { id, user_id: '1', product_id: productId, ...(product ? { product } : {}) },
    { isLogin: true },
  );
}

/**
 * The only sample with a size, which makes "Add to cart" open the size chooser for it; the entry's
 * id is 1 and the product's is 2.
 */
const ring = () =>
  entry(1, '2', {
    id: 2,
    name_en: 'Ring',
    price: '20.000',
    is_wishlisted: true,
    available_sizes: [{ id: 1, size: '7', available_stock: 3 }],
  });
// The entry's product_id and the nested id differ on purpose: an add must send the entry's.
const earrings = () => entry(2, '37', { id: 370, name_en: 'Earrings', price: '9.000', is_wishlisted: true });
/**
 * An entry whose product is missing: it counts as an entry but gives no card.
 */
const orphan = () => entry(3, '50', null);

/**
 * The stack from bottom to top, so the last name is what the user sees in front.
 */
const names = () => nav.entries.map((e) => e.name);

interface Made {
  vm: WishlistViewModel;
  db: DatabaseService;
}

/** The wishlist page over the root screen, its view model loaded with these entries. */
async function open(entries: WishlistProduct[], stated: Stated<DatabaseService> = {}): Promise<Made> {
  // `stated` is spread last, so a test can add calls or replace the default load.
  const db = fakeDatabase({
    getAllWishlistProducts: vi.fn(async () =>
      reply(WishlistProductsResponse, { success: true, error: null, wishlistProducts: entries }),
    ),
    ...stated,
  });
  act(() => void nav.push(() => <div />, { name: 'WishlistScreen' }));
  // The view model closes its page by this id, so it has to be that of the entry just pushed.
  const entryId = nav.entries[nav.entries.length - 1].id;
  const vm = new WishlistViewModel(entryId, db, new JewelleryProductDetailViewModel(db, fakeAuth()));
  // The constructor has already started the load; waiting for idle keeps the tests from acting on
  // an empty list.
  await act(() => vi.waitFor(() => expect(vm.state).toBe(ViewState.idle)));
  return { vm, db };
}

/**
 * `like` is false unless stated, so a plain success means that the product is now off the
 * wishlist.
 */
const toggle = (answer: Partial<AddWishlistResponse> & { success: boolean }) =>
  vi.fn(async (_id: unknown) => reply(AddWishlistResponse, { error: null, like: false, ...answer }));

const adding = (answer: { success: boolean; error?: string | null }) =>
  vi.fn(async (_cart: Cart, _celebrity: boolean) => reply(BaseResponse, { error: null, ...answer }));

// The order matters: the old stack is cleared before the host is drawn, and the root screen is set
// once the host is there. `mockClear` forgets the calls but keeps a mock's answer, so the detail's
// answer is put back by hand; otherwise a value set by one card test would reach the next.
beforeEach(async () => {
  await loadTranslations();
  nav.clear();
  render(<NavigatorHost />);
  act(() => nav.resetTo(() => <div />, { name: 'RootScreen' }));
  for (const f of Object.values(routes)) f.mockClear();
  routes.openProductDetail.mockResolvedValue(undefined);
});

afterEach(() => act(() => setLocale('en')));

describe('loading', () => {
  it('shows the entries in reply order, covered while loading; an entry without a product has no tile', async () => {
    const getAllWishlistProducts = vi.fn(async () =>
      reply(WishlistProductsResponse, {
        success: true,
        error: null,
        wishlistProducts: [earrings(), orphan(), ring()],
      }),
    );
    const db = fakeDatabase({ getAllWishlistProducts });
    // No page is pushed here, so the id 1 belongs to no wishlist entry; that is enough for tests
    // that only load.
    const vm = new WishlistViewModel(1, db, new JewelleryProductDetailViewModel(db, fakeAuth()));
    // Read before anything is awaited: the cover has to be up from the first drawing.
    expect(vm.state).toBe(ViewState.loading);
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(getAllWishlistProducts).toHaveBeenCalledOnce();
    expect(vm.wishlistProducts.map((e) => e.id)).toEqual([2, 3, 1]);
    // The entries 2, 3 and 1 give the products 370 and 2: the order is kept and entry 3 drops out.
    expect(vm.products.map((p) => p.id)).toEqual([370, 2]);
  });

  it('shows a refused load in the request-failed dialog and an empty grid', async () => {
    const db = fakeDatabase({
      getAllWishlistProducts: vi.fn(async () =>
        reply(WishlistProductsResponse, { success: false, error: 'Unauthenticated.' }),
      ),
    });
    const vm = new WishlistViewModel(1, db, new JewelleryProductDetailViewModel(db, fakeAuth()));
    await act(() => vi.waitFor(() => expect(vm.state).toBe(ViewState.idle)));
    expect(vm.products).toEqual([]);
    expect(names()).toEqual(['RootScreen', 'RequestFailedDialog']);
    expect(screen.getByTestId('request-failed-dialog')).toHaveTextContent('Unauthenticated.');
  });
});

describe('the heart', () => {
  // Each row holds the title, the reply, the product ids left, the names above the root screen and
  // the heart's final state.
  it.each<[string, Partial<AddWishlistResponse> & { success: boolean }, number[], string[], boolean]>([
    [
      'off the wishlist now: the entry goes',
      { success: true, like: false },
      [370],
      ['WishlistScreen'],
      false,
    ],
    [
      'back on it (a second tap went out meanwhile): the entry stays',
      { success: true, like: true },
      [2, 370],
      ['WishlistScreen'],
      true,
    ],
    [
      'refused: the error shows and the entry stays',
      { success: false, error: 'Product not found.' },
      [2, 370],
      ['WishlistScreen', 'RequestFailedDialog'],
      true,
    ],
  ])('%s', async (_, answer, left, top, heart) => {
    const addToWishlist = toggle(answer);
    const { vm } = await open([ring(), earrings()], { addToWishlist });
    const p = vm.products[0];
    // Taken before the tap, because the product is changed in place and comparing the object with
    // itself would show nothing.
    const version = recordVersion(p);
    await act(() => vm.onWishlistTap(p));
    // The toggle sends the nested product's id, 2, and not the entry's id, 1.
    expect(addToWishlist).toHaveBeenCalledWith(2);
    expect(vm.products.map((x) => x.id)).toEqual(left);
    expect(names()).toEqual(['RootScreen', ...top]);
    expect(p.isWishlisted).toBe(heart);
    // Either successful reply raises the version, even when the heart ends as it began; a refusal
    // leaves it alone.
    expect(recordVersion(p) > version).toBe(answer.success);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('removing the last entry leaves an empty grid', async () => {
    const { vm } = await open([earrings()], { addToWishlist: toggle({ success: true, like: false }) });
    await act(() => vm.onWishlistTap(vm.products[0]));
    expect(vm.products).toEqual([]);
    expect(vm.wishlistProducts).toEqual([]);
  });
});

describe('a card', () => {
  // Only an explicit false removes the entry; undefined must not be treated like it.
  it.each([
    ['false (taken off on the detail): the entry goes', false, [370]],
    ['true: the entry stays', true, [2, 370]],
    ['nothing: the entry stays', undefined, [2, 370]],
  ])('the detail hands back %s', async (_, answer, left) => {
    routes.openProductDetail.mockResolvedValue(answer);
    const { vm } = await open([ring(), earrings()]);
    const p = vm.products[0];
    await act(() => vm.openProduct(p));
    expect(routes.openProductDetail).toHaveBeenCalledWith(p, false);
    expect(vm.products.map((x) => x.id)).toEqual(left);
    // The ring starts on the wishlist, so no answer leaves it true. `??` keeps a false answer as
    // false, where `||` would turn it into true.
    expect(p.isWishlisted).toBe(answer ?? true);
  });
});

describe('Add to cart', () => {
  it('adds a product without sizes under the entry’s product_id, closes the wishlist, then confirms over the page below', async () => {
    const addCart = adding({ success: true });
    const { vm } = await open([ring(), earrings()], { addCart });
    // The final stack alone cannot tell whether the page closed before or after the dialog opened.
    // The listener therefore notes, at the first change that has the dialog on the stack, whether
    // the wishlist was already gone; later changes do not overwrite it.
    let closedFirst: boolean | undefined;
    const stop = nav.subscribe(() => {
      if (closedFirst === undefined && names().includes('CartAddedDialog'))
        closedFirst = !names().includes('WishlistScreen');
    });
    await act(() => vm.onAddToCart(vm.products[1]));
    stop();
    expect(addCart).toHaveBeenCalledOnce();
    const [cart, celebrity] = addCart.mock.calls[0];
    // '37' is the entry's `product_id`; the nested product's id, 370, would have put the wrong
    // number in the cart.
    expect(cart).toMatchObject({ productId: '37', quantity: '1', celebrityId: null });
    expect(celebrity).toBe(false);
    expect(closedFirst).toBe(true);
    expect(names()).toEqual(['RootScreen', 'CartAddedDialog']);
    expect(screen.getByTestId('cart-added-dialog')).toHaveTextContent('Product was added to the cart');
    expect(vm.cartResponse?.success).toBe(true);
  });

  // Both languages expect the same English title, so it does not follow the locale.
  it.each(['en', 'ar'] as const)(
    'a refusal keeps the wishlist and is titled "Out of Stock" (%s)',
    async (language) => {
      act(() => setLocale(language));
      const { vm } = await open([earrings()], {
        addCart: adding({ success: false, error: 'Only 1 left.' }),
      });
      await act(() => vm.onAddToCart(vm.products[0]));
      // The wishlist is still under the dialog: only a successful add closes it.
      expect(names()).toEqual(['RootScreen', 'WishlistScreen', 'RequestFailedDialog']);
      const dialog = screen.getByTestId('request-failed-dialog');
      expect(dialog).toHaveTextContent('Out of Stock');
      expect(dialog).toHaveTextContent('Only 1 left.');
      expect(vm.state).toBe(ViewState.idle);
    },
  );

  it('sends a product with sizes to the size chooser, without a log-in check', async () => {
    const { vm } = await open([ring()]);
    const p = vm.products[0];
    await act(() => vm.onAddToCart(p));
    // The ring's single size is enough to send it to the chooser. That route is mocked and adds no
    // entry, so the stack below shows just that the wishlist was not closed.
    expect(routes.openProductScreenTwo).toHaveBeenCalledWith(p, false, undefined);
    expect(names()).toEqual(['RootScreen', 'WishlistScreen']);
  });
});
