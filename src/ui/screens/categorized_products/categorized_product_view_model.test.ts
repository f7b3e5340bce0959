/*
 * Tests the state behind a category's product list, driving it from outside and checking its list,
 * flags, requests and dialogs. Each test installs a fake database that answers only the requests
 * it states, builds a view model on it, opens a category and then plays the user: end of list,
 * filter, sort, heart, cart. Screens and dialogs are replaced by shared mocks, so what a screen
 * hands back is queued before the tap that opens it. Replies can be held open to check what
 * happens while a request is pending or after a later one has overtaken it. The product tile tests
 * run once for this list and once for the flowers and chocolates list.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewModelNames, ViewModelScope } from '../../../app_scope';
import { fakeServices, readRecord, reply, type Stated } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Category } from '../../core/models/category';
import { FilterParams } from '../../core/models/filter';
import { AddWishlistResponse } from '../../core/models/responses/add_wishlist_response';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { CategorizedProductResponse } from '../../core/models/responses/categorized_products_response';
import { AvailableSizes, Product } from '../../core/models/wishlist_product';
import { recordVersion } from '../../core/others/record_version';
import type { DatabaseService } from '../../core/services/database_service';
import { loadTranslations } from '../../core/services/localization_service';
import { filterChoice } from '../../../test/filter_choice_fixture';
import { FlowerChocolateProductViewModel } from '../flower_chocolate_products/flower_chocolate_product_view_model';
import { CategorizedProductViewModel, isFilterChosen } from './categorized_product_view_model';

/**
 * Vitest moves the module mocks above the imports, so the functions they use must be created in a
 * hoisted block too; an ordinary const would not exist yet when the mock factory runs.
 */
const routes = vi.hoisted(() => ({
  openProductDetail: vi.fn(async (..._a: unknown[]): Promise<boolean | undefined> => undefined),
  openProductFilterScreen: vi.fn(async (..._a: unknown[]): Promise<unknown> => undefined),
  openProductSortScreen: vi.fn(async (): Promise<string | undefined> => undefined),
  openMyCartScreen: vi.fn(async (_fromRoot: boolean) => undefined),
  openProductScreenTwo: vi.fn(async (..._a: unknown[]) => undefined),
}));
// The real module is spread first and the five openers over it, so other exports of the routes
// module keep working; reversing the spread would put the real screens back.
vi.mock('../routes', async (original) => ({ ...(await original<object>()), ...routes }));
/**
 * One object stands in for both dialog modules below, so an assertion finds the call whichever of
 * the two the code imported the dialog from.
 */
const dialogs = await vi.hoisted(() =>
  import('../../../test/list_dialog_fakes').then((m) => m.listDialogFakes()),
);
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);
vi.mock('../linked_dialogs', () => dialogs);

beforeAll(() => loadTranslations());

beforeEach(() => {
  // These mocks live as long as the file. Without the reset, call counts and unused queued answers
  // of one test would carry into the next and upset checks such as "called once".
  for (const f of [...Object.values(routes), ...Object.values(dialogs)]) f.mockReset();
});

afterEach(() => vi.restoreAllMocks());

// Records and replies

let nextId = 1;
/**
 * Ids keep counting up across all tests, so two products never share one, and comparing ids is
 * enough to tell which page a product came from.
 */
const product = (isWishlisted = false) =>
  Object.assign(new Product(), { id: nextId++, nameEn: 'Ring', price: '20.000', isWishlisted });
const products = (n: number) => Array.from({ length: n }, () => product());

function page(list: Product[], more: boolean): CategorizedProductResponse {
  // The view model only compares the next page address with null and asks for pages by number, so
  // the address itself is never requested.
  return reply(CategorizedProductResponse, {
    success: true,
    error: null,
    categorizedProducts: list,
    nextPageUrl: more ? 'http://127.0.0.1/api/next' : null,
  });
}
/**
 * Neither a list nor a next page address is stated: the view model checks `success` first and
 * reads neither from a refused reply.
 */
const refused = (error: string) => reply(CategorizedProductResponse, { success: false, error });

const category = (
  json: Record<string, unknown> = { id: 3, title_en: 'Rings', title_ar: 'خواتم' },
  language: 'en' | 'ar' = 'en',
) => readRecord(Category, json, { language });

/** A reply the test hands over when it chooses. */
function later<T>() {
  // The promise runs its callback synchronously, so `resolve` is set before the return; the `!` is
  // there because the type checker cannot see that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function make(db: Stated<DatabaseService>, isLogin = true) {
  // The fakes must be in place before the constructor runs: the two undefined arguments make its
  // defaults look the services up through the locator at that moment.
  fakeServices(db, { isLogin });
  return new CategorizedProductViewModel(undefined, undefined, new ViewModelScope(() => appViewModelNames));
}

/** A category list that answers each page of the plain list from `pages` (1-based). */
function plainList(pages: CategorizedProductResponse[]) {
  // A request for page 1 carries no options, so a missing number counts as 1: no options reads
  // index 0, and pageNumber 3 reads index 2.
  return vi.fn(async (_title: unknown, opts?: { pageNumber?: number }) => pages[(opts?.pageNumber ?? 1) - 1]);
}

/**
 * Appending a page builds a new array, so a grown list cannot be checked by identity; the ids
 * check its content and order instead.
 */
const ids = (list: Product[]) => list.map((p) => p.id);

describe('isFilterChosen', () => {
  // Only gender, color, type, stone and category count. A store alone therefore gives false, and a
  // group counts as unchosen both when it is null and when it holds the text "null".
  it.each([
    ['no choice at all', null, false],
    ['every group "null"', filterChoice({}), false],
    ['only a store', filterChoice({ shopId: '4' }), false],
    ['a fresh record', new FilterParams(), false],
    ['a type', filterChoice({ type: 'Gold' }), true],
    ['a category', filterChoice({ category: 'Rings' }), true],
  ])('%s', (_, value, expected) => {
    expect(isFilterChosen(value)).toBe(expected);
  });
});

describe('opening a category', () => {
  it('clears the previous products at once, then shows the first page under the title read', async () => {
    const first = products(6);
    // The reply is held back so that the state between the request and its answer can be checked.
    const reply1 = later<CategorizedProductResponse>();
    const getAllProductsByCategory = vi.fn((..._a: unknown[]) => reply1.promise);
    const vm = make({ getAllProductsByCategory });
    vm.products = products(4);
    vm.filterParams = filterChoice({ type: 'Gold' });
    vm.sortBy = 'New';

    // Read in Arabic, the title is the Arabic one; the request carries it.
    const opening = vm.openCategory(category({ id: 3, title_en: 'Rings', title_ar: 'خواتم' }, 'ar'));
    // No await is needed before these checks: the opening clears the filter and the products and
    // sets the loading state before it first waits for anything.
    expect(vm.products).toEqual([]);
    expect(vm.filterParams).toBeNull();
    expect(vm.state).toBe(ViewState.loading);
    reply1.resolve(page(first, true));
    await opening;
    // The match covers the whole argument list, so this also shows that page 1 is requested
    // without a page option.
    expect(getAllProductsByCategory).toHaveBeenCalledWith('خواتم');
    expect(vm.products).toBe(first);
    expect(vm.hasNext).toBe(true);
    // Opening a category clears the filter and the sort the pages follow, but not this label,
    // which is the last one the sort screen handed back.
    expect(vm.sortBy).toBe('New');
    expect(vm.state).toBe(ViewState.idle);
  });

  it('reads has-next from the presence of the next page address', async () => {
    const vm = make({ getAllProductsByCategory: plainList([page(products(2), false)]) });
    await vm.openCategory(category());
    expect(vm.hasNext).toBe(false);
  });

  it('shows a refused first page and keeps the list empty', async () => {
    const vm = make({ getAllProductsByCategory: vi.fn(async () => refused('Category not found.')) });
    vm.products = products(3);
    await vm.openCategory(category());
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Category not found.');
    expect(vm.products).toEqual([]);
    // The opening sets the flag to false before it asks, and a failed first page leaves it so;
    // otherwise the end of the empty list would ask for a page 2.
    expect(vm.hasNext).toBe(false);
    expect(vm.state).toBe(ViewState.idle);
  });

  it.each([
    ['no title', { id: 3 }],
    ['a blank title', { id: 3, title_en: '  ' }],
  ])('asks for nothing for a category with %s', async (_, json) => {
    // The strict fake throws on any request.
    const vm = make({});
    vm.products = products(3);
    // The title is trimmed before it is tested, so two blanks are treated like a missing title and
    // the view model's `title` becomes null.
    await vm.openCategory(category(json));
    expect(vm.products).toEqual([]);
    expect(vm.hasNext).toBe(false);
    expect(vm.state).toBe(ViewState.idle);
    // With a null title the end of the list returns at once. Were it to send a request, the strict
    // fake would throw and fail the test here.
    await vm.onEndOfList();
  });

  it('drops what the previous category still had on its way', async () => {
    const stalePage = later<CategorizedProductResponse>();
    const staleFirst = later<CategorizedProductResponse>();
    const necklaces = products(6);
    // Two requests are left hanging: page 2 of Rings and page 1 of Bracelets. Only Necklaces,
    // opened last, is answered straight away.
    const getAllProductsByCategory = vi.fn(async (title: unknown, opts?: { pageNumber?: number }) => {
      if (title === 'Rings') return opts?.pageNumber === 2 ? stalePage.promise : page(products(6), true);
      return staleFirst.promise;
    });
    const vm = make({ getAllProductsByCategory });
    await vm.openCategory(category());
    const pending = vm.onEndOfList();
    const overtaken = vm.openCategory(category({ id: 4, title_en: 'Bracelets' }));
    getAllProductsByCategory.mockImplementation(async () => page(necklaces, false));
    await vm.openCategory(category({ id: 5, title_en: 'Necklaces' }));
    // The stale replies arrive after Necklaces is on show, which is the harmful order: an accepted
    // page 2 would append six rings, and an accepted first page would replace the whole list and
    // turn `hasNext` back on.
    stalePage.resolve(page(products(6), true));
    staleFirst.resolve(page(products(6), true));
    await Promise.all([pending, overtaken]);
    expect(vm.products).toBe(necklaces);
    expect(vm.hasNext).toBe(false);
    expect(vm.state).toBe(ViewState.idle);
  });
});

describe('further pages of a category', () => {
  it('appends pages 2 and 3 and asks nothing once the last is in', async () => {
    const [p1, p2, p3] = [products(6), products(6), products(2)];
    const getAllProductsByCategory = plainList([page(p1, true), page(p2, true), page(p3, false)]);
    const vm = make({ getAllProductsByCategory });
    await vm.openCategory(category());
    await vm.onEndOfList();
    await vm.onEndOfList();
    // The opening brought page 1 and the two ends before this one pages 2 and 3. Page 3 named no
    // next page, so this end stops at `hasNext` and the list stays at 6 + 6 + 2 = 14.
    await vm.onEndOfList();
    expect(ids(vm.products)).toEqual(ids([...p1, ...p2, ...p3]));
    expect(vm.hasNext).toBe(false);
    expect(getAllProductsByCategory.mock.calls.map((c) => c[1]?.pageNumber ?? 1)).toEqual([1, 2, 3]);
    // Further pages leave the overlay alone.
    expect(vm.state).toBe(ViewState.idle);
  });

  it('asks for one page at a time however often the end comes into view', async () => {
    const reply2 = later<CategorizedProductResponse>();
    const getAllProductsByCategory = vi.fn(async (_t: unknown, opts?: { pageNumber?: number }) =>
      opts?.pageNumber === 2 ? reply2.promise : page(products(6), true),
    );
    const vm = make({ getAllProductsByCategory });
    await vm.openCategory(category());
    // All three ends come before page 2 is answered. The first sends the request and the other two
    // are dropped, not queued: two calls in all with the opening, and 6 + 6 = 12 products.
    const ends = [vm.onEndOfList(), vm.onEndOfList(), vm.onEndOfList()];
    reply2.resolve(page(products(6), true));
    await Promise.all(ends);
    expect(getAllProductsByCategory).toHaveBeenCalledTimes(2);
    expect(vm.products).toHaveLength(12);
  });

  it('drops a failed page without a word and asks for it again at the next end', async () => {
    const p2 = products(6);
    const getAllProductsByCategory = plainList([page(products(6), true), refused('Network Error')]);
    const vm = make({ getAllProductsByCategory });
    await vm.openCategory(category());
    await vm.onEndOfList();
    expect(vm.products).toHaveLength(6);
    expect(vm.hasNext).toBe(true);
    expect(dialogs.showRequestFailedDialog).not.toHaveBeenCalled();
    getAllProductsByCategory.mockImplementation(async () => page(p2, false));
    await vm.onEndOfList();
    // The page counter moves on only with a successful page, so the second end asks for page 2
    // again instead of skipping to 3, which would leave a gap in the list.
    expect(getAllProductsByCategory.mock.calls.map((c) => c[1]?.pageNumber ?? 1)).toEqual([1, 2, 2]);
    expect(vm.products.slice(6)).toEqual(p2);
  });
});

describe('the filter road', () => {
  /** A category on show at page 2 of its plain list, with the filter requests stated. */
  async function filtering(applyFilter: Stated<DatabaseService>['applyFilter'], isLogin = true) {
    // The setup ends with 12 products and the plain counter at 2, so the next plain page is 3.
    // Clearing the mock drops the two setup calls but keeps its answers, so tests count only
    // requests they cause themselves.
    const getAllProductsByCategory = plainList([1, 2, 3].map(() => page(products(6), true)));
    const vm = make({ getAllProductsByCategory, applyFilter }, isLogin);
    await vm.openCategory(category());
    await vm.onEndOfList();
    getAllProductsByCategory.mockClear();
    return { vm, getAllProductsByCategory };
  }

  it('asks a guest to log in and opens nothing', async () => {
    // Opening and paging a category need no login, so the same setup serves a guest; only the
    // filter tap checks for one, before it opens the screen.
    const { vm } = await filtering(vi.fn(), false);
    await vm.onFilterTap();
    expect(dialogs.showSignInToContinue).toHaveBeenCalledOnce();
    expect(routes.openProductFilterScreen).not.toHaveBeenCalled();
  });

  it('shows a chosen filter from page 1 and pages on through the filter', async () => {
    const [f1, f2] = [products(6), products(3)];
    const applyFilter = vi.fn(async (_t: unknown, _f: unknown, opts?: { page?: number }) =>
      opts?.page === 2 ? page(f2, false) : page(f1, true),
    );
    const { vm, getAllProductsByCategory } = await filtering(applyFilter);
    const gold = filterChoice({ type: 'Gold' });
    routes.openProductFilterScreen.mockResolvedValueOnce(gold);
    await vm.onFilterTap();
    expect(routes.openProductFilterScreen).toHaveBeenCalledWith(null, null);
    // Page 1 of a filter goes out without options, like page 1 of the plain list; the page number
    // appears only from page 2 on.
    expect(applyFilter).toHaveBeenCalledWith('Rings', gold);
    expect(vm.products).toBe(f1);
    expect(vm.filterParams).toBe(gold);
    await vm.onEndOfList();
    expect(applyFilter).toHaveBeenLastCalledWith('Rings', gold, { page: 2 });
    expect(ids(vm.products)).toEqual(ids([...f1, ...f2]));
    // From the moment the filter is kept, the end of the list chooses its request by it. A plain
    // page here would mix unfiltered products into the filtered list.
    expect(getAllProductsByCategory).not.toHaveBeenCalled();
    // The next opening hands the kept choice back to the filter screen.
    routes.openProductFilterScreen.mockResolvedValueOnce(undefined);
    await vm.onFilterTap();
    expect(routes.openProductFilterScreen).toHaveBeenLastCalledWith(null, gold);
  });

  it('pages the plain list again once the category is opened anew', async () => {
    const applyFilter = vi.fn(async () => page(products(6), true));
    const { vm, getAllProductsByCategory } = await filtering(applyFilter);
    routes.openProductFilterScreen.mockResolvedValueOnce(filterChoice({ type: 'Gold' }));
    await vm.onFilterTap();
    await vm.openCategory(category());
    await vm.onEndOfList();
    // Reopening drops the kept filter and restarts the counter, so the plain list runs 1, 2 and
    // the filter request made before stays the only one.
    expect(getAllProductsByCategory.mock.calls.map((c) => c[1]?.pageNumber ?? 1)).toEqual([1, 2]);
    expect(applyFilter).toHaveBeenCalledOnce();
  });

  it('keeps the filter and the list when the filter screen is closed without Apply', async () => {
    const applyFilter = vi.fn(async () => page(products(6), true));
    const { vm, getAllProductsByCategory } = await filtering(applyFilter);
    const gold = filterChoice({ type: 'Gold' });
    // The first tap receives the choice and the second undefined, which means closed without
    // Apply. That differs from an empty choice, which is a record with every group unchosen and
    // does count as an answer.
    routes.openProductFilterScreen.mockResolvedValueOnce(gold).mockResolvedValueOnce(undefined);
    await vm.onFilterTap();
    const shown = vm.products;
    await vm.onFilterTap();
    expect(vm.filterParams).toBe(gold);
    expect(vm.products).toBe(shown);
    expect(applyFilter).toHaveBeenCalledOnce();
    await vm.onEndOfList();
    // Page 2, not 1 or 3: closing the screen touched neither the filter nor its counter.
    expect(applyFilter).toHaveBeenLastCalledWith('Rings', gold, { page: 2 });
    expect(getAllProductsByCategory).not.toHaveBeenCalled();
  });

  it('asks nothing for an empty choice when no filter is in force', async () => {
    const { vm, getAllProductsByCategory } = await filtering(vi.fn());
    const shown = vm.products;
    routes.openProductFilterScreen.mockResolvedValueOnce(filterChoice({}));
    await vm.onFilterTap();
    expect(vm.products).toBe(shown);
    // The plain list goes on from where it was.
    await vm.onEndOfList();
    // The empty choice is stored without a request, so the counter still stands at 2 from the
    // setup and the next page is 3.
    expect(getAllProductsByCategory).toHaveBeenCalledWith('Rings', { pageNumber: 3 });
  });

  it('brings back the plain first page for an empty choice while a filter is in force', async () => {
    const applyFilter = vi.fn(async () => page(products(6), true));
    const { vm, getAllProductsByCategory } = await filtering(applyFilter);
    routes.openProductFilterScreen
      .mockResolvedValueOnce(filterChoice({ category: 'Necklaces' }))
      .mockResolvedValueOnce(filterChoice({}));
    await vm.onFilterTap();
    const plain = products(6);
    getAllProductsByCategory.mockImplementation(async () => page(plain, true));
    await vm.onFilterTap();
    expect(getAllProductsByCategory).toHaveBeenCalledWith('Rings');
    expect(vm.products).toBe(plain);
    // The empty choice replaces the old one as a record, not as null, so the check has to go
    // through the function that knows the text "null".
    expect(isFilterChosen(vm.filterParams)).toBe(false);
    await vm.onEndOfList();
    // Bringing back the plain list is a load from page 1, so the counter restarts: the next page
    // is 2, although the plain list had reached page 2 before the filter.
    expect(getAllProductsByCategory).toHaveBeenLastCalledWith('Rings', { pageNumber: 2 });
    expect(applyFilter).toHaveBeenCalledOnce();
  });

  it('shows a refused filter and keeps the list, its place and the previous choice', async () => {
    const applyFilter = vi.fn(async () => refused('Server Error'));
    const { vm, getAllProductsByCategory } = await filtering(applyFilter);
    const shown = vm.products;
    routes.openProductFilterScreen.mockResolvedValueOnce(filterChoice({ type: 'Gold' }));
    await vm.onFilterTap();
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Server Error');
    expect(vm.products).toBe(shown);
    // The choice is kept only after its products have arrived. Keeping it earlier would send the
    // next end of the list to the filter while plain products are on show.
    expect(vm.filterParams).toBeNull();
    expect(vm.state).toBe(ViewState.idle);
    await vm.onEndOfList();
    expect(getAllProductsByCategory).toHaveBeenCalledWith('Rings', { pageNumber: 3 });
  });
});

describe('the sort road', () => {
  async function sorting(getSortedProductInCategory: Stated<DatabaseService>['getSortedProductInCategory']) {
    // Three of the four pages are used up by the setup: 18 products are on show and the next plain
    // page is 4.
    const getAllProductsByCategory = plainList([
      page(products(6), true),
      page(products(6), true),
      page(products(6), true),
      page(products(6), true),
    ]);
    const vm = make({ getAllProductsByCategory, getSortedProductInCategory });
    await vm.openCategory(category());
    await vm.onEndOfList();
    await vm.onEndOfList();
    return { vm, getAllProductsByCategory };
  }

  it.each([
    ['the system back', undefined, '-1'],
    ['the cross or Apply without a choice', '-1', '-1'],
  ])('changes nothing after %s', async (_, handedBack, sortBy) => {
    const { vm } = await sorting(vi.fn());
    const shown = vm.products;
    routes.openProductSortScreen.mockResolvedValueOnce(handedBack);
    // Undefined returns before the label is stored, so the initial "-1" remains; a "-1" handed
    // back is stored but sends no request. Both cases end with the same label and the same list.
    await vm.onSortTap();
    expect(vm.products).toBe(shown);
    expect(vm.sortBy).toBe(sortBy);
  });

  it('replaces the list by the sorted one; a sort reply that names no next page ends the list', async () => {
    const sorted = products(18);
    const getSortedProductInCategory = vi.fn(async () => page(sorted, false));
    const { vm, getAllProductsByCategory } = await sorting(getSortedProductInCategory);
    routes.openProductSortScreen.mockResolvedValueOnce('Low to High');
    await vm.onSortTap();
    expect(getSortedProductInCategory).toHaveBeenCalledWith('Rings', 'Low to High', 'category');
    expect(vm.sortBy).toBe('Low to High');
    expect(vm.products).toBe(sorted);
    // The flag comes from the sort reply alone: the plain list still had pages to come, but they
    // belong to another order and must not follow the sorted products.
    expect(vm.hasNext).toBe(false);
    expect(vm.state).toBe(ViewState.idle);
    getAllProductsByCategory.mockClear();
    await vm.onEndOfList();
    expect(getAllProductsByCategory).not.toHaveBeenCalled();
    expect(getSortedProductInCategory).toHaveBeenCalledOnce();
    expect(vm.products).toBe(sorted);
  });

  // Before, the plain or filtered page after the old counter was appended to the sorted list.
  it.each([
    ['a plain list', null],
    ['a filtered list', filterChoice({ type: 'Gold' })],
  ])('pages on through the sort, from its page 2, after %s', async (_, filter) => {
    const [s1, s2, s3] = [products(6), products(6), products(2)];
    const getSortedProductInCategory = vi.fn(
      async (_i: unknown, _s: unknown, _t: unknown, o?: { page?: number }) =>
        [page(s1, true), page(s2, true), page(s3, false)][(o?.page ?? 1) - 1]!,
    );
    const applyFilter = vi.fn(async () => page(products(6), true));
    const getAllProductsByCategory = plainList([1, 2, 3, 4].map(() => page(products(6), true)));
    const vm = make({ getAllProductsByCategory, getSortedProductInCategory, applyFilter });
    await vm.openCategory(category());
    await vm.onEndOfList();
    await vm.onEndOfList();
    if (filter !== null) {
      routes.openProductFilterScreen.mockResolvedValueOnce(filter);
      await vm.onFilterTap();
      // This moves the filter's own counter to 2, so a sort that carried on from an old counter
      // would ask for page 3 here, and for page 4 after the plain list, instead of its own page 2.
      await vm.onEndOfList();
    }
    getAllProductsByCategory.mockClear();
    applyFilter.mockClear();
    routes.openProductSortScreen.mockResolvedValueOnce('New');
    await vm.onSortTap();
    // In the filtered case the filter choice is still kept during the sort. The end of the list
    // therefore has to look at the sort before the filter, or filtered pages would be appended to
    // the sorted list.
    await vm.onEndOfList();
    await vm.onEndOfList();
    expect(getSortedProductInCategory.mock.calls.map((c) => c[3]?.page ?? 1)).toEqual([1, 2, 3]);
    expect(getSortedProductInCategory).toHaveBeenLastCalledWith('Rings', 'New', 'category', { page: 3 });
    expect(ids(vm.products)).toEqual(ids([...s1, ...s2, ...s3]));
    expect(vm.hasNext).toBe(false);
    expect(getAllProductsByCategory).not.toHaveBeenCalled();
    expect(applyFilter).not.toHaveBeenCalled();
    // A filter applied over the sort brings its own pages back.
    routes.openProductFilterScreen.mockResolvedValueOnce(filterChoice({ type: 'Gold' }));
    await vm.onFilterTap();
    await vm.onEndOfList();
    // A successful filter clears the sort on show, so the next end goes to the filter again: page
    // 1 without options, then page 2, while the sort stays at its three calls.
    expect(applyFilter.mock.calls.map((c) => (c as unknown[])[2])).toEqual([undefined, { page: 2 }]);
    expect(getSortedProductInCategory).toHaveBeenCalledTimes(3);
  });

  it('drops a page that was on its way when the sorted list came', async () => {
    const onItsWay = later<CategorizedProductResponse>();
    const sorted = products(18);
    const { vm, getAllProductsByCategory } = await sorting(vi.fn(async () => page(sorted, false)));
    // The plain page 4 now hangs, so the sort is requested and shown while that page is still
    // pending.
    getAllProductsByCategory.mockImplementation(() => onItsWay.promise);
    const pending = vm.onEndOfList();
    routes.openProductSortScreen.mockResolvedValueOnce('New');
    await vm.onSortTap();
    onItsWay.resolve(page(products(6), true));
    await pending;
    // Had the late page been accepted, a new array of 24 products would have replaced the sorted
    // 18.
    expect(vm.products).toBe(sorted);
  });

  it('shows a refused sort and keeps the list, and the next page is the one after it', async () => {
    const { vm, getAllProductsByCategory } = await sorting(vi.fn(async () => refused('Unknown sort order.')));
    const shown = vm.products;
    routes.openProductSortScreen.mockResolvedValueOnce('New');
    await vm.onSortTap();
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Unknown sort order.');
    expect(vm.products).toBe(shown);
    expect(vm.hasNext).toBe(true);
    await vm.onEndOfList();
    // A refused sort leaves the counter at 3 and is not recorded as the sort on show, so the plain
    // list goes on with page 4 and grows from 18 to 24.
    expect(getAllProductsByCategory).toHaveBeenLastCalledWith('Rings', { pageNumber: 4 });
    expect(vm.products).toHaveLength(24);
  });
});

describe('the cart button', () => {
  it.each([
    [false, 'asks a guest to log in'],
    [true, 'opens the cart for a user'],
  ])('%s: %s', (isLogin) => {
    make({}, isLogin).openCart();
    expect(dialogs.showSignInToContinue).toHaveBeenCalledTimes(isLogin ? 0 : 1);
    // Comparing the full record of calls checks the count and the argument together: none for a
    // guest, exactly one with `false` for a user.
    expect(routes.openMyCartScreen.mock.calls).toEqual(isLogin ? [[false]] : []);
  });
});

// The roads of a product tile, the same on both lists.
describe.each([
  ['the category list', (db: Stated<DatabaseService>, isLogin: boolean) => make(db, isLogin)],
  [
    'the flowers and chocolates list',
    (db: Stated<DatabaseService>, isLogin: boolean) => {
      fakeServices(db, { isLogin });
      return new FlowerChocolateProductViewModel(
        undefined,
        undefined,
        new ViewModelScope(() => appViewModelNames),
      );
    },
  ],
])('a product tile on %s', (_, makeList) => {
  // Each row gives the heart before the tap, the server's answer and the heart afterwards. In the
  // third row the tap turns the heart on but the answer says `like: false`, and the answer wins.
  it.each([
    ['adds', false, { success: true, like: true }, true],
    ['removes', true, { success: true, like: false }, false],
    ['follows the answer', false, { success: true, like: false }, false],
    ['puts back a refused toggle', true, { success: false, error: 'Server Error' }, true],
  ])('heart: %s', async (_, before, answer, after) => {
    const toggle = later<AddWishlistResponse>();
    const addToWishlist = vi.fn((_id: unknown) => toggle.promise);
    const vm = makeList({ addToWishlist }, true);
    const p = product(before);
    const version = recordVersion(p);
    const tapped = vm.onWishlistTap(p);
    // The heart changes before any reply.
    expect(p.isWishlisted).toBe(!before);
    expect(recordVersion(p)).toBeGreaterThan(version);
    // The spread comes last so that the refused row's own error text replaces the null.
    toggle.resolve(reply(AddWishlistResponse, { error: null, ...answer }));
    await tapped;
    // The request carries the id alone and not the wanted state, which is why the final heart has
    // to come from the answer.
    expect(addToWishlist).toHaveBeenCalledWith(p.id);
    expect(p.isWishlisted).toBe(after);
    // The refusal is shown once, by the detail's wishlist call; the heart's own method only puts
    // the old value back. A second dialog there would make this count 2.
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledTimes(answer.success ? 0 : 1);
  });

  it('asks a guest to log in for the heart and for Add to cart, and sends nothing', async () => {
    // No request is stated, so a heart or cart request sent for a guest would throw.
    const vm = makeList({}, false);
    const p = product();
    await vm.onWishlistTap(p);
    await vm.onAddToCart(p);
    expect(p.isWishlisted).toBe(false);
    expect(dialogs.showSignInToContinue).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['keeps a wishlist state handed back', true, true],
    ['leaves the product as it was when nothing is handed back', undefined, false],
  ])('detail: %s', async (_, handedBack, after) => {
    const vm = makeList({}, true);
    const p = product();
    routes.openProductDetail.mockResolvedValueOnce(handedBack);
    await vm.openDetail(p);
    expect(routes.openProductDetail).toHaveBeenCalledWith(p, false);
    expect(p.isWishlisted).toBe(after);
  });

  it('adds a product without sizes to choose and says so', async () => {
    const addCart = vi.fn(async (..._a: unknown[]) => reply(BaseResponse, { success: true, error: null }));
    const vm = makeList({ addCart }, true);
    const p = product();
    // A single size whose text is "null" counts as nothing to choose, so the product goes straight
    // into the cart with quantity "1".
    p.availableSizes = [Object.assign(new AvailableSizes(), { size: 'null' })];
    await vm.onAddToCart(p);
    const [cart, throughCelebrity] = addCart.mock.calls[0];
    // Only these two fields are compared; the numeric id is expected as text in the cart record.
    expect(cart).toMatchObject({ productId: String(p.id), quantity: '1' });
    expect(throughCelebrity).toBe(false);
    expect(dialogs.showCartAddedDialog).toHaveBeenCalledWith('Product was added to the cart');
    expect(vm.cartResponse?.success).toBe(true);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('shows every refused add under "Out of Stock"', async () => {
    const addCart = vi.fn(async () => reply(BaseResponse, { success: false, error: 'Network Error' }));
    const vm = makeList({ addCart }, true);
    await vm.onAddToCart(product());
    // The heading stays "Out of Stock" whatever the cause: here the error is a network failure,
    // and its own text is shown as the message.
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Network Error', 'Out of Stock');
    expect(dialogs.showCartAddedDialog).not.toHaveBeenCalled();
  });

  it('leaves a product with real sizes to the size chooser', async () => {
    // No cart request is stated, so adding the product directly would throw; a real size must open
    // the chooser and leave the adding to it.
    const vm = makeList({}, true);
    const p = product();
    p.availableSizes = [Object.assign(new AvailableSizes(), { size: '7' })];
    await vm.onAddToCart(p);
    expect(routes.openProductScreenTwo).toHaveBeenCalledWith(p, false, undefined);
  });
});
