/*
 * Tests the search view model: starting a search by keyboard or button, overlapping searches,
 * paging, and taps on a found product. Search requests are held in a list until the test answers
 * them, so the order of replies is chosen and not left to timing. Dialogs are checked through the
 * names of the entries on the shared navigator. That navigator, the locator and the route mocks
 * outlive a single test, so the hooks reset them around each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../locator';
import { fakeDatabase, fakeServices, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import type { Cart } from '../../core/models/cart';
import { AddWishlistResponse } from '../../core/models/responses/add_wishlist_response';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { SearchProductsResponse } from '../../core/models/responses/search_product_response';
import { AvailableSizes, Product } from '../../core/models/wishlist_product';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { recordVersion } from '../../core/others/record_version';
import type { DatabaseService } from '../../core/services/database_service';
import { JewelleryProductDetailViewModel } from '../product_pages/jewellery_product_detail_view_model';
import { SearchViewModel } from './search_view_model';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must exist by then; a
 * plain const would not be initialised yet. Code that imports the routes module during these tests
 * finds just these two functions.
 */
const routes = vi.hoisted(() => ({
  openProductDetail: vi.fn(async (_p: unknown, _celebrity?: boolean): Promise<unknown> => undefined),
  openProductScreenTwo: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
}));
vi.mock('../routes', () => routes);

/**
 * Builds a new instance on each call, because the view model changes isWishlisted on the product
 * itself and a shared one would carry that into other tests.
 */
const product = (id: number, isWishlisted = false) =>
  Object.assign(new Product(), { id, nameEn: `Ring ${id}`, price: '20.000', isWishlisted });

/**
 * `more` sets whether a next page address is present, which the tests then see as hasNext. The
 * address is not what gets requested: further pages are asked for by text and page number.
 */
const found = (ids: number[], more: boolean) =>
  reply(SearchProductsResponse, {
    success: true,
    error: null,
    products: ids.map((id) => product(id)),
    nextPageUrl: more ? 'http://shop.test/api/product/x/search?page=next' : null,
  });

/**
 * A refusal also carries a null nextPageUrl, yet after a failed later page hasNext has to stay
 * true, so that null must not be taken for the end of the list.
 */
const refused = (error = 'Server Error') =>
  reply(SearchProductsResponse, { success: false, error, products: [], nextPageUrl: null });

/**
 * One recorded request. Its promise stays open until `answer` is called, and a second call would
 * change nothing, since a promise settles once.
 */
interface Asked {
  text: string;
  page: number;
  answer: (r: SearchProductsResponse) => Promise<void>;
}

/** A search facade whose replies the test sends, one request at a time, in any order. */
function controlledSearch() {
  const asked: Asked[] = [];
  const searchProductByName = vi.fn(
    (text: string, opts?: { pageNumber?: number }) =>
      new Promise<SearchProductsResponse>((resolve) => {
        // A promise's executor runs at once, so the entry is in the list as soon as the view model
        // has made its call, and tests may read asked[1] without waiting. A first search passes no
        // options and is recorded as page 1.
        asked.push({
          text,
          page: opts?.pageNumber ?? 1,
          answer: async (r) => {
            resolve(r);
            // Lets the view model's await go on before the test looks.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      }),
  );
  return { asked, searchProductByName };
}

/**
 * `db` needs only the methods a test will reach. The second constructor argument is a function
 * that hands over the detail view model; without `detail` it gives undefined, so a test that taps
 * a heart has to pass one.
 */
function searchVm(
  db: Partial<Record<keyof DatabaseService, unknown>>,
  detail?: JewelleryProductDetailViewModel,
) {
  return new SearchViewModel(
    fakeDatabase(db),
    () => detail ?? (undefined as unknown as JewelleryProductDetailViewModel),
  );
}

/** A view model with the results of "ring" on show, page 1 of several. */
async function withRingResults() {
  // Uses up asked[0], so a test's own requests begin at asked[1]. Products 1 and 2 are on show and
  // hasNext is true.
  const search = controlledSearch();
  const vm = searchVm({ searchProductByName: search.searchProductByName });
  vm.searchController.text = 'ring';
  // Kept and not awaited yet: it settles only after the reply sent on the next line, so waiting
  // here would hang.
  const running = vm.submit();
  await search.asked[0].answer(found([1, 2], true));
  await running;
  return { vm, ...search };
}

/**
 * Runs from the bottom entry to the top one, so a dialog comes after 'SearchScreen'.
 */
const names = () => nav.entries.map((e) => e.name);
const ids = (vm: SearchViewModel) => vm.products.map((p) => p.id);

// Leaves exactly one entry at the bottom, which the expected name lists start with. Its builder
// draws nothing.
beforeEach(() => {
  nav.clear();
  nav.resetTo(() => null, { name: 'SearchScreen' });
});

// mockReset drops recorded calls and any queued one-time answer, so neither reaches the next test.
afterEach(() => {
  locator.reset();
  routes.openProductDetail.mockReset();
  routes.openProductScreenTwo.mockReset();
});

describe('starting a search', () => {
  it.each([
    ['the keyboard', (vm: SearchViewModel) => vm.submit(), false],
    ['the button', (vm: SearchViewModel) => vm.searchFromButton(), true],
  ])('from %s clears the old results and shows the new ones', async (_, start, keepsHasNext) => {
    // Starting from results with hasNext true is what lets the flag tell the two starts apart.
    const { vm, asked } = await withRingResults();
    vm.searchController.text = 'gold ring';
    const notified = vi.fn();
    vm.addListener(notified);
    // Not awaited, so the checks before the answer see the state while the request is open.
    const running = start(vm);
    expect(vm.products).toEqual([]);
    // The keyboard's start also drops the spinner under the list; the button's leaves it.
    expect(vm.hasNext).toBe(keepsHasNext);
    expect(vm.isSearching).toBe(true);
    expect(notified).toHaveBeenCalled();
    expect(asked[1]).toMatchObject({ text: 'gold ring', page: 1 });

    await asked[1].answer(found([7], false));
    await running;
    expect(ids(vm)).toEqual([7]);
    expect(vm.hasNext).toBe(false);
    expect(vm.isSearching).toBe(false);
    expect(vm.state).toBe(ViewState.idle);
  });

  it.each([
    ['the keyboard', (vm: SearchViewModel) => vm.submit()],
    ['the button', (vm: SearchViewModel) => vm.searchFromButton()],
  ])('from %s with an empty field asks nothing and keeps what is shown', async (_, start) => {
    const { vm, searchProductByName } = await withRingResults();
    vm.searchController.text = '';
    await start(vm);
    // The one call is the search for "ring" made by the helper.
    expect(searchProductByName).toHaveBeenCalledTimes(1);
    expect(ids(vm)).toEqual([1, 2]);
    expect(vm.hasNext).toBe(true);
  });

  // A single space is a search too: only the empty string counts as an empty field. The text is
  // neither trimmed nor encoded by the view model, and submittedText keeps it in the same form.
  it.each([' ', ' ring ', 'a/b?c#d', 'خاتم'])('sends "%s" exactly as typed', async (text) => {
    const search = controlledSearch();
    const vm = searchVm({ searchProductByName: search.searchProductByName });
    vm.searchController.text = text;
    void vm.submit();
    expect(search.searchProductByName).toHaveBeenCalledWith(text);
    await search.asked[0].answer(found([3], false));
    expect(ids(vm)).toEqual([3]);
    expect(vm.submittedText).toBe(text);
  });

  it('shows a failed first page in the request-failed dialog, with nothing left to page', async () => {
    const { vm, asked } = await withRingResults();
    vm.searchController.text = 'gold';
    const running = vm.searchFromButton();
    await asked[1].answer(refused('Network Error'));
    await running;
    expect(names()).toEqual(['SearchScreen', 'RequestFailedDialog']);
    expect(vm.products).toEqual([]);
    // The button left hasNext true when the search began, so it is the failure that has to lower
    // it. The call to getOtherPageData below then asks nothing, and the count stays at two: "ring"
    // and "gold".
    expect(vm.hasNext).toBe(false);
    expect(vm.isSearching).toBe(false);
    await vm.getOtherPageData();
    expect(asked).toHaveLength(2);
  });
});

describe('two searches under way', () => {
  // The numbers are indexes into `asked` and `answers`: 0 is "ring", 1 is "gold". With [1, 0] the
  // reply for "ring" arrives after "gold" is on show and must not replace it.
  it.each([
    ['the latest reply comes last', [0, 1]],
    ['the earlier reply comes last', [1, 0]],
  ])('only the latest search is shown when %s', async (_, order) => {
    const search = controlledSearch();
    const vm = searchVm({ searchProductByName: search.searchProductByName });
    vm.searchController.text = 'ring';
    const first = vm.submit();
    vm.searchController.text = 'gold';
    const second = vm.submit();
    const answers = [found([1, 2], true), found([9], false)];

    await search.asked[order[0]].answer(answers[order[0]]);
    // The spinner is on for as long as the latest search has no reply.
    expect(vm.isSearching).toBe(order[0] === 0);
    await search.asked[order[1]].answer(answers[order[1]]);
    // The overtaken search must settle as well, although its reply is dropped.
    await Promise.all([first, second]);

    expect(ids(vm)).toEqual([9]);
    expect(vm.hasNext).toBe(false);
    expect(vm.isSearching).toBe(false);
    // Compared by identity: the reply for "ring" must not be stored here either. Its next page
    // would also have left hasNext true.
    expect(vm.response).toBe(answers[1]);
  });
});

describe('further pages', () => {
  it('are of the submitted text, whatever the field holds now, and are appended', async () => {
    const { vm, asked } = await withRingResults();
    vm.searchController.text = 'gold';
    const paging = vm.getOtherPageData();
    // The field already says "gold", but nothing was submitted since "ring", so page 2 still
    // belongs to "ring".
    expect(asked[1]).toMatchObject({ text: 'ring', page: 2 });
    await asked[1].answer(found([3, 4], true));
    await paging;
    expect(ids(vm)).toEqual([1, 2, 3, 4]);

    const last = vm.getOtherPageData();
    expect(asked[2]).toMatchObject({ text: 'ring', page: 3 });
    await asked[2].answer(found([5], false));
    await last;
    expect(ids(vm)).toEqual([1, 2, 3, 4, 5]);
    expect(vm.hasNext).toBe(false);
    // No more pages: the end of the list asks nothing.
    await vm.getOtherPageData();
    expect(asked).toHaveLength(3);
  });

  it('are asked one at a time', async () => {
    const { vm, asked } = await withRingResults();
    const one = vm.getOtherPageData();
    const two = vm.getOtherPageData();
    // The second call finds page 2 on its way and adds no request. Both promises still settle, and
    // product 3 is appended once.
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await asked[1].answer(found([3], true));
    await Promise.all([one, two]);
    expect(ids(vm)).toEqual([1, 2, 3]);
  });

  it('ask a failed page again, without a word', async () => {
    const { vm, asked } = await withRingResults();
    const failing = vm.getOtherPageData();
    await asked[1].answer(refused());
    await failing;
    expect(ids(vm)).toEqual([1, 2]);
    // A failed later page keeps the list and the flag and opens no dialog, unlike a failed first
    // page. The page number does not move on either, so the next call asks for page 2 again and
    // not page 3.
    expect(vm.hasNext).toBe(true);
    expect(names()).toEqual(['SearchScreen']);

    const again = vm.getOtherPageData();
    expect(asked[2]).toMatchObject({ text: 'ring', page: 2 });
    await asked[2].answer(found([3], false));
    await again;
    expect(ids(vm)).toEqual([1, 2, 3]);
  });

  it('wait for the first page of a search under way, and drop a page of the search before', async () => {
    const { vm, asked } = await withRingResults();
    const stale = vm.getOtherPageData();
    vm.searchController.text = 'gold';
    const running = vm.searchFromButton();
    // The button leaves the flag up while page 1 of the new text is on its way.
    expect(vm.hasNext).toBe(true);
    // Returns although no request has been answered, so the call is skipped and not queued behind
    // the first page of "gold".
    await vm.getOtherPageData();
    expect(asked.map((a) => [a.text, a.page])).toEqual([
      ['ring', 1],
      ['ring', 2],
      ['gold', 1],
    ]);

    // Products 3 and 4 belong to "ring". The list was emptied for "gold", so appending them would
    // mix two searches.
    await asked[1].answer(found([3, 4], true));
    await stale;
    expect(vm.products).toEqual([]);
    await asked[2].answer(found([8], true));
    await running;
    expect(ids(vm)).toEqual([8]);

    // The new search goes on at its own page 2.
    const next = vm.getOtherPageData();
    expect(asked[3]).toMatchObject({ text: 'gold', page: 2 });
    await asked[3].answer(found([9], false));
    await next;
    expect(ids(vm)).toEqual([8, 9]);
  });

  it('a new search after three pages starts its paging again at page 2', async () => {
    const { vm, asked } = await withRingResults();
    for (const page of [2, 3]) {
      const paging = vm.getOtherPageData();
      // Page 2 sits at asked[1] and brings product 20, page 3 sits at asked[2] and brings product
      // 30. "gold" then takes asked[3], and its next page is asked[4] with page 2, not 4.
      await asked[page - 1].answer(found([page * 10], true));
      await paging;
    }
    vm.searchController.text = 'gold';
    const running = vm.submit();
    await asked[3].answer(found([50], true));
    await running;
    void vm.getOtherPageData();
    expect(asked[4]).toMatchObject({ text: 'gold', page: 2 });
  });
});

describe('a product of the results', () => {
  // Dialogs have to be drawn here, as some tests read their text; the groups above look only at
  // the navigator's entries. The outer hook runs first, so the host starts with the search entry
  // in place.
  beforeEach(() => {
    render(<NavigatorHost />);
  });

  // The heart goes through the detail view model and the faked services: the search view model of
  // the heart test gets an empty database, so addToWishlist can't come from there.
  function guestToggle(answer: Partial<AddWishlistResponse> & { success: boolean }) {
    const addToWishlist = vi.fn(async () => reply(AddWishlistResponse, { error: null, ...answer }));
    // A guest: the search asks nobody to log in, and the back end decides.
    fakeServices({ addToWishlist }, { isLogin: false });
    return { addToWishlist, detail: new JewelleryProductDetailViewModel() };
  }

  // Each row gives the heart before the tap, the back end's answer, the heart afterwards and the
  // entries then on the navigator.
  it.each([
    ['takes the toggle’s answer', false, { success: true, like: true }, true, ['SearchScreen']],
    ['drops the heart the answer drops', true, { success: true, like: false }, false, ['SearchScreen']],
    [
      'keeps the heart of a refused toggle, shown as a failed request',
      false,
      { success: false, error: 'Unauthenticated.' },
      false,
      ['SearchScreen', 'RequestFailedDialog'],
    ],
  ])('heart: %s', async (_, before, answer, after, shown) => {
    const { addToWishlist, detail } = guestToggle(answer);
    const vm = searchVm({}, detail);
    const p = product(7, before);
    // Read before the tap, because the product is changed in place. The version must rise when the
    // heart is updated and must not rise on a refusal.
    const version = recordVersion(p);
    await act(() => vm.onWishlistTap(p));
    expect(addToWishlist).toHaveBeenCalledWith(7);
    expect(p.isWishlisted).toBe(after);
    expect(recordVersion(p) > version).toBe(answer.success);
    expect(names()).toEqual(shown);
  });

  function adding(answer: { success: boolean; error?: string | null }) {
    // The parameters are unused but declared, which gives mock.calls its types for the cart and
    // the flag checked below.
    const addCart = vi.fn(async (_cart: Cart, _celebrity: boolean) =>
      reply(BaseResponse, { error: null, ...answer }),
    );
    const vm = searchVm({ addCart });
    return { vm, addCart };
  }

  it('add to cart: a product without sizes is added at once and confirmed', async () => {
    const { vm, addCart } = adding({ success: true });
    const p = product(12);
    // A size holding the text 'null' counts as no size, so the product skips the chooser and the
    // cart gets a real null.
    p.availableSizes = [Object.assign(new AvailableSizes(), { size: 'null' })];
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.state));
    await act(() => vm.onAddToCart(p));
    expect(addCart).toHaveBeenCalledTimes(1);
    expect(addCart.mock.calls[0][0]).toMatchObject({ productId: '12', quantity: '1', size: null });
    expect(addCart.mock.calls[0][1]).toBe(false);
    // One entry per notification: the view model notifies twice, once on loading and once back on
    // idle.
    expect(states).toEqual([ViewState.loading, ViewState.idle]);
    expect(names()).toEqual(['SearchScreen', 'CartAddedDialog']);
    expect(screen.getByTestId('cart-added-dialog')).toHaveTextContent('Product was added to the cart');
    expect(vm.cartResponse?.success).toBe(true);
  });

  it('add to cart: a refusal, a guest’s too, shows "Out of Stock" over the error', async () => {
    const { vm } = adding({ success: false, error: 'Unauthenticated.' });
    await act(() => vm.onAddToCart(product(12)));
    expect(names()).toEqual(['SearchScreen', 'RequestFailedDialog']);
    const dialog = screen.getByTestId('request-failed-dialog');
    expect(dialog).toHaveTextContent('Out of Stock');
    expect(dialog).toHaveTextContent('Unauthenticated.');
    // The loading state must end after a refusal too, or the page would stay in its progress
    // state.
    expect(vm.isLoading).toBe(false);
  });

  it('add to cart: a product with sizes goes to the size chooser, which adds it', async () => {
    const { vm, addCart } = adding({ success: true });
    const p = product(12);
    p.availableSizes = [Object.assign(new AvailableSizes(), { size: '7' })];
    // A real size such as '7' leads to the mocked route. The addCart fake stays untouched, since
    // adding is left to the screen that opens.
    await vm.onAddToCart(p);
    expect(routes.openProductScreenTwo).toHaveBeenCalledWith(p, false, undefined);
    expect(addCart).not.toHaveBeenCalled();
  });

  // The product starts with its heart on, so only an explicit false may take it off. Undefined
  // means no answer was given and must not be treated like false.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['nothing (the system back)', undefined, true],
  ])('the detail handing back %s', async (_, answer, after) => {
    routes.openProductDetail.mockResolvedValueOnce(answer);
    const vm = searchVm({});
    const p = product(4, true);
    await vm.openDetail(p);
    expect(routes.openProductDetail).toHaveBeenCalledWith(p, false);
    expect(p.isWishlisted).toBe(after);
  });
});
