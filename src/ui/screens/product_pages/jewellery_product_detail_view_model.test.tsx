/*
 * Checks what the product detail view model does to the product record, the navigator stack and
 * the wishlist and cart services, with those services faked through the locator. The toggle is
 * tested first on its own, then with a list page and a detail page drawn together, to show that
 * both follow the same record. The add-to-cart tests push a detail entry over a list and check
 * which entries are left after success, refusal, a guest's tap or an early back. The navigator,
 * the locator and the language are shared state, so they are reset around the tests.
 */
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reply, fakeServices } from '../../../test/kit';
import { locator } from '../../../locator';
import { AddWishlistResponse } from '../../core/models/responses/add_wishlist_response';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { Cart } from '../../core/models/cart';
import { AvailableSizes, Product } from '../../core/models/wishlist_product';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { useListen } from '../../core/others/base_view_model';
import { recordVersion, useRecord } from '../../core/others/record_version';
import { loadTranslations, setLocale } from '../../core/services/localization_service';
import { JewelryStoreProductTile } from '../../custom_widgets/jewellery_store_product_tile';
import { JewelleryProductDetailViewModel } from './jewellery_product_detail_view_model';

/**
 * Compared with the src attribute of the tile's image, which is where the tile shows its wishlist
 * state.
 */
const solid = '/assets/static_assets/heart_solid.png';
const hollow = '/assets/static_assets/heart.png';

function product(id: number, isWishlisted = false): Product {
  return Object.assign(new Product(), { id, nameEn: `Ring ${id}`, price: '20.000', isWishlisted });
}

/**
 * Returns the mock so a test can check the call. The tests run this before they construct the view
 * model, so the fakes are already in place.
 */
function fakeToggle(answer: Partial<AddWishlistResponse> & { success: boolean }, isLogin = true) {
  const addToWishlist = vi.fn(async () => reply(AddWishlistResponse, { error: null, ...answer }));
  fakeServices({ addToWishlist }, { isLogin });
  return addToWishlist;
}

const names = () => nav.entries.map((e) => e.name);

beforeEach(() => {
  nav.clear();
  // Gives the stack a base entry, so each expected list of names starts with "list" and closing a
  // page leaves something beneath it.
  nav.resetTo(() => null, { name: 'list' });
});

afterEach(() => locator.reset());

describe('JewelleryProductDetailViewModel.toggleWishlist', () => {
  // Columns: the state before, the answer, the state expected after, and the entries left on the
  // stack. On success the expected state equals the answer's like value.
  it.each([
    ['adds', false, { success: true, like: true }, true, ['list']],
    ['removes', true, { success: true, like: false }, false, ['list']],
    [
      'keeps the heart of a refused toggle',
      false,
      { success: false, error: 'Server Error' },
      false,
      ['list', 'RequestFailedDialog'],
    ],
  ])('%s', async (_, before, answer, after, shown) => {
    const addToWishlist = fakeToggle(answer);
    const p = product(7, before);
    // Taken before the toggle, as the check below needs a version to compare with.
    const version = recordVersion(p);
    const vm = new JewelleryProductDetailViewModel();
    await vm.toggleWishlist(p);
    expect(addToWishlist).toHaveBeenCalledWith(7);
    expect(p.isWishlisted).toBe(after);
    // A successful toggle must raise the version, which is what redraws the listeners; a refused
    // one must leave it alone.
    expect(recordVersion(p) > version).toBe(answer.success);
    expect(names()).toEqual(shown);
    expect(vm.isLoading).toBe(false);
  });

  it('asks a guest to log in and sends nothing', async () => {
    const addToWishlist = fakeToggle({ success: true, like: true }, false);
    const p = product(7);
    await new JewelleryProductDetailViewModel().toggleWishlist(p);
    expect(addToWishlist).not.toHaveBeenCalled();
    expect(p.isWishlisted).toBe(false);
    expect(names()).toEqual(['list', 'SignInToContinue']);
  });
});

const noop = () => {};

// A list draws its rows through memo, so a redraw of the page alone does not reach a tile.
const Row = memo(function Row({ product }: { product: Product }) {
  // The toggle changes the product in place, so memo sees the same prop and skips this row. Only
  // the tile's own subscription to the record can redraw it.
  return (
    <JewelryStoreProductTile
      product={product}
      showOldPrice
      onTap={noop}
      onWishlistTap={noop}
      onAddToCart={noop}
    />
  );
});

function ListPage({ products }: { products: Product[] }) {
  return (
    <div>
      {products.map((p) => (
        <Row key={p.id} product={p} />
      ))}
    </div>
  );
}

/** Stands in for the detail page: its heart runs the shared toggle, its back hands the state back. */
function DetailPage({
  product,
  vm,
  toggles,
}: {
  product: Product;
  vm: JewelleryProductDetailViewModel;
  /**
   * Collects the promise of each tap, which a click handler would otherwise drop, so the test can
   * wait for the toggle to finish.
   */
  toggles: Promise<void>[];
}) {
  useListen(vm);
  useRecord(product);
  // The state is shown as a word, so the test can tell this heart from the images on the tiles.
  // The back button closes the page with the product's current state as its result.
  return (
    <>
      <button
        type="button"
        data-testid="detail-heart"
        onClick={() => toggles.push(vm.toggleWishlist(product))}
      >
        {product.isWishlisted ? 'liked' : 'unliked'}
      </button>
      <button type="button" data-testid="detail-back" onClick={() => nav.pop(product.isWishlisted)} />
    </>
  );
}

describe('a wishlist change on the detail page', () => {
  it('redraws the tile on the page below, which nothing else tells', async () => {
    fakeToggle({ success: true, like: true });
    const vm = new JewelleryProductDetailViewModel();
    const shown = product(1);
    // Never toggled: its heart must stay hollow, which shows that the change reaches only the tile
    // of the changed product.
    const other = product(2);
    const toggles: Promise<void>[] = [];
    render(<NavigatorHost />);
    act(() => void nav.resetTo(() => <ListPage products={[shown, other]} />, { name: 'list' }));
    const hearts = () =>
      screen.getAllByTestId('product-tile-heart').map((b) => b.querySelector('img')?.getAttribute('src'));
    expect(hearts()).toEqual([hollow, hollow]);

    // Needs a starting value because the real one is assigned inside a callback, which TypeScript
    // does not follow when it checks for use before assignment.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(() => <DetailPage product={shown} vm={vm} toggles={toggles} />, { name: 'detail' });
    });
    fireEvent.click(screen.getByTestId('detail-heart'));
    // Waiting inside act lets React apply the redraws caused by the answer before the checks run.
    await act(() => Promise.all(toggles));
    expect(screen.getByTestId('detail-heart').textContent).toBe('liked');
    // Already so on the hidden page.
    const list = document.querySelector('[data-entry-name="list"]');
    // The covered page stays mounted and is only hidden from assistive technology; lookups by test
    // id still find its tiles.
    expect(list).toHaveAttribute('aria-hidden', 'true');
    expect(hearts()).toEqual([solid, hollow]);

    fireEvent.click(screen.getByTestId('detail-back'));
    // The result of the push is the value the back button popped with, here the new wishlist
    // state.
    await expect(result).resolves.toBe(true);
    expect(list).not.toHaveAttribute('aria-hidden');
    expect(hearts()).toEqual([solid, hollow]);
  });
});

describe('JewelleryProductDetailViewModel.addToCart', () => {
  function fakeAdd(answer: { success: boolean; error?: string | null }, isLogin = true) {
    // The spread comes after the default, so an error given by a test replaces the null.
    const addCart = vi.fn(async (_cart: Cart, _celebrity: boolean) =>
      reply(BaseResponse, { error: null, ...answer }),
    );
    fakeServices({ addCart }, { isLogin });
    return addCart;
  }

  /** The list below and the detail page above it, as a list opens it. */
  function openDetail(p: Product) {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(() => <div data-testid="detail" />, { name: 'JewelleryProductDetailScreen' });
    });
    // The entry just pushed is the last one; its id ties the view model's page value to this
    // entry.
    const entryId = nav.entries[nav.entries.length - 1].id;
    return { page: { product: p, entryId }, result };
  }

  const cart = (id = '7') => Object.assign(new Cart(), { productId: id, quantity: '1' });

  beforeEach(async () => {
    // The dialogs are checked by their visible text, so the translations must be loaded first.
    await loadTranslations();
    render(<NavigatorHost />);
  });

  // The language is module-wide, so the Arabic case would otherwise carry over into later tests.
  afterEach(() => act(() => setLocale('en')));

  it('closes the detail with its wishlist state, then confirms over the list', async () => {
    const addCart = fakeAdd({ success: true });
    const vm = new JewelleryProductDetailViewModel();
    const { page, result } = openDetail(product(7, true));
    await act(() => vm.addToCart(false, cart(), page));
    expect(addCart).toHaveBeenCalledWith(expect.objectContaining({ productId: '7' }), false);
    await expect(result).resolves.toBe(true);
    // The detail is gone before the dialog is shown, so the confirmation lies over the list.
    expect(names()).toEqual(['list', 'CartAddedDialog']);
    expect(screen.getByTestId('cart-added-dialog')).toHaveTextContent('Product was added to cart');
    expect(vm.cartResponse?.success).toBe(true);
    expect(vm.isLoading).toBe(false);
  });

  it('closes only its own page: one the system back closed meanwhile leaves the list in place', async () => {
    fakeAdd({ success: true });
    const vm = new JewelleryProductDetailViewModel();
    // A page between the list and the detail: if the view model simply popped the top entry, this
    // page would be lost.
    act(() => void nav.push(() => null, { name: 'CategorizedProductScreen' }));
    const { page } = openDetail(product(7));
    // Deliberately not awaited, so that the back on the next line closes the detail while the add
    // is still under way.
    const adding = vm.addToCart(false, cart(), page);
    act(() => nav.pop(false));
    await act(() => adding);
    expect(names()).toEqual(['list', 'CategorizedProductScreen', 'CartAddedDialog']);
  });

  it.each(['en', 'ar'] as const)(
    'keeps the page on a refusal and titles the notice "Out of Stock" (%s)',
    async (language) => {
      // Both languages expect the same English title, so the switch shows that it does not follow
      // the locale.
      act(() => setLocale(language));
      fakeAdd({ success: false, error: 'Only 1 left.' });
      const vm = new JewelleryProductDetailViewModel();
      const { page } = openDetail(product(7));
      await act(() => vm.addToCart(false, cart(), page));
      expect(names()).toEqual(['list', 'JewelleryProductDetailScreen', 'RequestFailedDialog']);
      const dialog = screen.getByTestId('request-failed-dialog');
      expect(dialog).toHaveTextContent('Out of Stock');
      expect(dialog).toHaveTextContent('Only 1 left.');
      expect(vm.isLoading).toBe(false);
    },
  );

  // The plain case passes an id as well, to prove that it is left out when the product did not
  // come through an influencer: "Layla" goes in and null is sent.
  it.each([
    ['plain', false, 'Layla', null],
    ['through the influencer', true, '3', '3'],
  ])('the button adds a product without sizes %s', async (_, isCelebrity, celebrityId, sentId) => {
    const addCart = fakeAdd({ success: true });
    const vm = new JewelleryProductDetailViewModel();
    const p = product(12);
    // The text "null" as the first size marks a product without sizes to choose, so the tap adds
    // it directly instead of opening the chooser.
    p.availableSizes = [Object.assign(new AvailableSizes(), { size: 'null' })];
    const { page } = openDetail(p);
    await act(() => vm.onAddToCart(page, isCelebrity, celebrityId));
    expect(addCart).toHaveBeenCalledTimes(1);
    // The service receives the cart record and, as a second argument, the influencer flag.
    const [sent, form] = addCart.mock.calls[0];
    expect(form).toBe(isCelebrity);
    expect(sent).toMatchObject({ productId: '12', quantity: '1', size: null, celebrityId: sentId });
  });

  it('asks a guest to log in from the button and the cart icon, and sends nothing', async () => {
    const addCart = fakeAdd({ success: true }, false);
    const vm = new JewelleryProductDetailViewModel();
    const { page } = openDetail(product(12));
    await act(() => vm.onAddToCart(page, false));
    act(() => vm.openCart());
    expect(addCart).not.toHaveBeenCalled();
    // One login prompt for each of the two taps; the detail page stays open beneath them.
    expect(names()).toEqual(['list', 'JewelleryProductDetailScreen', 'SignInToContinue', 'SignInToContinue']);
  });
});
