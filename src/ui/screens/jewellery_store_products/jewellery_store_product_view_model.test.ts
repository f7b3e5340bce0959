/*
 * Checks how the product list of one store pages, filters, sorts and changes store, and how its
 * tiles react to taps, by driving the real view model against fake services. Routes and dialogs
 * are replaced by spies, so a test queues what a page hands back, calls the view model's method,
 * then reads its list, state and the calls that went out. Replies come either at once or through a
 * promise the test resolves by hand, which lets it place a tap or a change of store between a
 * request and its answer. The spies are shared by the tests and reset before each one, while view
 * model and services are built anew per test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices, readRecord, reply, type Stated } from '../../../test/kit';
import { ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { Cart } from '../../core/models/cart';
import { FilterParams } from '../../core/models/filter';
import { AddWishlistResponse } from '../../core/models/responses/add_wishlist_response';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { CategorizedProductResponse } from '../../core/models/responses/categorized_products_response';
import { ProductByShopResponse } from '../../core/models/responses/products_by_shop_response';
import { Shop } from '../../core/models/shop';
import { Product } from '../../core/models/wishlist_product';
import { recordVersion } from '../../core/others/record_version';
import type { DatabaseService } from '../../core/services/database_service';
import { loadTranslations } from '../../core/services/localization_service';
import { filterChoice } from '../../../test/filter_choice_fixture';
import { JewelleryProductDetailViewModel } from '../product_pages/jewellery_product_detail_view_model';
import { isPlainChoice, JewelleryStoreProductViewModel } from './jewellery_store_product_view_model';

// The routes and dialogs open pages; the view model only has to ask for the right one.
const routes = vi.hoisted(() => ({
  openAboutJewelleryStoreScreen: vi.fn(async (_shop: unknown) => undefined),
  openMyCartScreen: vi.fn(async (_isFromRoot: boolean) => undefined),
  openProductDetail: vi.fn(async (_p: unknown, _c?: boolean): Promise<boolean | undefined> => undefined),
  openProductFilterScreen: vi.fn(
    async (_shopId: string | null, _f: unknown): Promise<FilterParams | undefined> => undefined,
  ),
  openProductSortScreen: vi.fn(async (): Promise<string | undefined> => undefined),
  openProductScreenTwo: vi.fn(async (..._a: unknown[]) => undefined),
}));
// Vitest moves this call above the imports, so the object it returns has to exist by then; that is
// why routes is built in vi.hoisted and not as a plain constant.
vi.mock('../routes', () => routes);
/**
 * A static import is not ready yet when hoisted code runs, so the fakes are loaded by a dynamic
 * import and awaited. The one object then replaces both dialog modules, and a test finds the login
 * prompt and the failure dialog in the same place.
 */
const dialogs = await vi.hoisted(() =>
  import('../../../test/list_dialog_fakes').then((m) => m.listDialogFakes()),
);
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);
vi.mock('../linked_dialogs', () => dialogs);

// The cart test compares with the English text 'Added to the cart', which the view model gets
// through tr, so the translations must be there before any test runs.
beforeAll(() => loadTranslations());

beforeEach(() => {
  // Reset, not merely clear: it also drops answers queued with mockResolvedValueOnce that a test
  // did not use up, which would otherwise be handed to the next test. A route without a queued
  // answer gives undefined, the same as a page closed without a choice.
  for (const f of [...Object.values(routes), ...Object.values(dialogs)]) f.mockReset();
});

afterEach(() => locator.reset());

/**
 * The ids are numbers here. The plain request passes them on as they are, while filter and sort
 * turn them into strings, so the expected calls below hold 1 in one case and '1' in the other.
 */
const storeA = readRecord(Shop, { id: 1, name_en: 'Golden Pearl' });
const storeB = readRecord(Shop, { id: 2, name_en: 'Al Noor' });

/**
 * The given fields are spread last and so win over the defaults, even over the id and the name
 * made from it.
 */
function product(id: number, fields: Partial<Product> = {}): Product {
  return Object.assign(new Product(), { id, nameEn: `Ring ${id}`, price: '20.000', ...fields });
}

/**
 * Reads vm.products anew at each call. The view model puts a new array in place when a page is
 * appended, so an array taken earlier keeps showing the old grid.
 */
const ids = (vm: JewelleryStoreProductViewModel) => vm.products.map((p) => p.id);

/** A page of the store's products: ids from `from` on; `more` gives it a next-page address. */
function page(from: number, count: number, more: boolean): ProductByShopResponse {
  // Ids run on without gaps: page(7, 6, true) holds 7 to 12, so a list made of page(1, 6, …) and
  // page(7, 6, …) reads 1 to 12 and a page that is missing, doubled or misplaced shows in the ids.
  const products = Array.from({ length: count }, (_, i) => product(from + i));
  // The view model only compares nextPageUrl with null and asks by page number, so the text 'next'
  // is never followed; any string would mean that more is to come.
  return reply(ProductByShopResponse, {
    success: true,
    error: null,
    products,
    nextPageUrl: more ? 'next' : null,
  });
}

/**
 * Carries no products, as the view model takes products and has-next from a reply only when
 * success is true.
 */
const refused = (error: string) => reply(ProductByShopResponse, { success: false, error });

/**
 * Keeps the ids in the order given, since the order is what a sort test checks. These products sit
 * under categorizedProducts, not products, which is why the view model handles sort replies apart
 * from the plain and filtered ones.
 */
function sorted(list: number[], more = false): CategorizedProductResponse {
  return reply(CategorizedProductResponse, {
    success: true,
    error: null,
    categorizedProducts: list.map((id) => product(id)),
    nextPageUrl: more ? 'next' : null,
  });
}

/**
 * Starts from store 1, the id a choice made in store A carries. With no further fields it is a
 * plain choice, because the store's id does not count as a filter.
 */
const choice = (fields: Partial<FilterParams>) => filterChoice({ shopId: '1', ...fields });

/** A reply the test lets arrive when it wants. */
function later<T>() {
  // The executor of a promise runs at once, so resolve is set before later returns; the
  // exclamation mark tells TypeScript what it cannot work out itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function makeVm(db: Stated<DatabaseService>, isLogin = true) {
  const services = fakeServices(db, { isLogin });
  // A scope of its own is handed in because the constructor would otherwise fall back to the
  // app-wide one, and a detail view model made in one test would live on into others.
  const scope = new ViewModelScope(() => [JewelleryProductDetailViewModel]);
  return new JewelleryStoreProductViewModel(services.db, services.auth, scope);
}

/** Store A opened, its first page (1-6) shown with a further page. */
async function opened(db: Stated<DatabaseService>, isLogin = true) {
  // This answer serves for as long as nothing is queued: a test puts its own replies in front with
  // the Once methods. It gives 1 to 6 for any store and page number, so a test that needs
  // different ids must queue them.
  const getAllProductsByShopID = vi.fn(async (_id: unknown, _o?: { pageNumber?: number }) =>
    page(1, 6, true),
  );
  // The spread comes last, so a getAllProductsByShopID passed in db replaces the spy above; the
  // spy handed back would then record nothing.
  const vm = makeVm({ getAllProductsByShopID, ...db }, isLogin);
  await vm.open(storeA);
  // The spy has already been called once, for page 1. Counts in the tests include that call, so 1
  // means that no plain page was asked for since.
  return { vm, getAllProductsByShopID };
}

describe('JewelleryStoreProductViewModel: pages', () => {
  it('loads the first page covered, then pages on while a next-page address comes', async () => {
    const replies = [page(1, 6, true), page(7, 6, true), page(13, 2, false)];
    const getAllProductsByShopID = vi.fn(async (_id: unknown, _o?: { pageNumber?: number }) =>
      replies.shift()!,
    );
    const vm = makeVm({ getAllProductsByShopID });
    // Not awaited on purpose: open runs up to its request synchronously, so the loading state can
    // be seen before the reply is in.
    const opening = vm.open(storeA);
    expect(vm.state).toBe(ViewState.loading);
    await opening;
    expect(vm.state).toBe(ViewState.idle);
    expect([ids(vm).length, vm.hasNext]).toEqual([6, true]);
    await vm.loadNextPage();
    // Further pages come without the overlay.
    expect(vm.state).toBe(ViewState.idle);
    await vm.loadNextPage();
    expect(ids(vm)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    expect(vm.hasNext).toBe(false);
    await vm.loadNextPage();
    // Page 1 is asked for without a page option and the later ones with it. Four loads were tried
    // after or with the opening, yet there are three calls: the last one met hasNext false and
    // returned before asking.
    expect(getAllProductsByShopID.mock.calls).toEqual([[1], [1, { pageNumber: 2 }], [1, { pageNumber: 3 }]]);
    expect(dialogs.showRequestFailedDialog).not.toHaveBeenCalled();
  });

  it('shows a refused first page and nothing of it', async () => {
    const getAllProductsByShopID = vi.fn(async () => refused('Store not found.'));
    const vm = makeVm({ getAllProductsByShopID });
    await vm.open(storeA);
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Store not found.');
    // open empties the list and has-next before it asks, and a refusal fills neither, so no old
    // products can stay under the new store's name.
    expect([ids(vm), vm.hasNext, vm.state]).toEqual([[], false, ViewState.idle]);
  });

  it('asks a refused page again at the next end, silently', async () => {
    const { vm, getAllProductsByShopID } = await opened({});
    getAllProductsByShopID
      .mockResolvedValueOnce(refused('Network Error'))
      .mockResolvedValueOnce(page(7, 6, false));
    await vm.loadNextPage();
    expect([ids(vm).length, vm.hasNext]).toEqual([6, true]);
    await vm.loadNextPage();
    expect(ids(vm).length).toBe(12);
    // Page 2 is asked for twice: the counter moves on only when a page was accepted. Had it moved
    // on with the refusal, the second try would ask for page 3 and products 7 to 12 would be left
    // out of the grid.
    expect(getAllProductsByShopID.mock.calls.slice(1)).toEqual([
      [1, { pageNumber: 2 }],
      [1, { pageNumber: 2 }],
    ]);
    expect(dialogs.showRequestFailedDialog).not.toHaveBeenCalled();
  });

  it('asks one page at a time, and none while a new first page is on its way', async () => {
    const second = later<ProductByShopResponse>();
    const filtered = later<ProductByShopResponse>();
    // The third answer, 13 to 18, is there to be left over. A request too many would take it, and
    // the call count and the ids below would show that.
    const getAllProductsByShopID = vi
      .fn()
      .mockResolvedValueOnce(page(1, 6, true))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(page(13, 6, true));
    const applyFilterProductShop = vi.fn(() => filtered.promise);
    const vm = makeVm({ getAllProductsByShopID, applyFilterProductShop });
    await vm.open(storeA);
    // Both calls start in the same turn, as when the end of the grid is reported twice. The second
    // finds a page under way and sends nothing, so the count stays at 2: the opening and one page
    // 2.
    const ends = [vm.loadNextPage(), vm.loadNextPage()];
    expect(getAllProductsByShopID).toHaveBeenCalledTimes(2);
    second.resolve(page(7, 6, true));
    await Promise.all(ends);
    expect(ids(vm).length).toBe(12);

    // A page asked for before the filtered page 1 arrives would land in the list about to go.
    routes.openProductFilterScreen.mockResolvedValueOnce(choice({ type: 'Gold' }));
    const filtering = vm.openFilter();
    // openFilter first waits for the filter page's answer, so the request goes out a few steps
    // after the call; the test must see it leave before it tries the next end.
    await vi.waitFor(() => expect(applyFilterProductShop).toHaveBeenCalledOnce());
    // has-next is still true and the old grid still on show here, so loadNextPage does not stop by
    // itself; it is the pending page 1 in the shared page counter that holds the request back.
    await vm.loadNextPage();
    expect(getAllProductsByShopID).toHaveBeenCalledTimes(2);
    expect(applyFilterProductShop).toHaveBeenCalledOnce();
    filtered.resolve(page(50, 6, true));
    await filtering;
    expect(ids(vm)).toEqual([50, 51, 52, 53, 54, 55]);
  });
});

describe('JewelleryStoreProductViewModel: another store', () => {
  it("clears the store shown before at once and drops that store's late page", async () => {
    const lateA = later<ProductByShopResponse>();
    const firstB = later<ProductByShopResponse>();
    const getAllProductsByShopID = vi
      .fn()
      .mockResolvedValueOnce(page(1, 6, true))
      .mockReturnValueOnce(lateA.promise)
      .mockReturnValueOnce(firstB.promise);
    const vm = makeVm({ getAllProductsByShopID });
    await vm.open(storeA);
    const pageOfA = vm.loadNextPage();
    // The second store is opened while a page of the first is pending. The check that follows runs
    // before anything is awaited, so it proves that the old products go at once and not with the
    // reply.
    const opening = vm.open(storeB);
    expect([ids(vm), vm.hasNext, vm.shop]).toEqual([[], false, storeB]);
    // Store A's page arrives while B's page 1 is still pending. Starting a new page 1 makes the
    // older run give undefined, and the view model leaves list and has-next alone on undefined.
    lateA.resolve(page(7, 6, false));
    await pageOfA;
    expect(ids(vm)).toEqual([]);
    firstB.resolve(page(101, 3, false));
    await opening;
    expect(ids(vm)).toEqual([101, 102, 103]);
    expect(getAllProductsByShopID.mock.calls[2]).toEqual([2]);
  });

  it("starts without store A's filter: B's next page is a plain one", async () => {
    const applyFilterProductShop = vi.fn(async () => page(50, 6, true));
    const { vm, getAllProductsByShopID } = await opened({ applyFilterProductShop });
    routes.openProductFilterScreen.mockResolvedValueOnce(choice({ type: 'Gold' }));
    await vm.openFilter();
    expect(ids(vm)[0]).toBe(50);
    // Queued only after store A is open and filtered, so that these two replies go to store B: 201
    // to 206 for its page 1 and 207 to 212 for its page 2.
    getAllProductsByShopID
      .mockResolvedValueOnce(page(201, 6, true))
      .mockResolvedValueOnce(page(207, 6, false));
    await vm.open(storeB);
    expect(vm.filterParams).toBeNull();
    await vm.loadNextPage();
    // The filter decides which request loadNextPage sends, so a choice left over from store A
    // would turn B's page 2 into a filtered one. The single filter call counted below is the one
    // made for A.
    expect(getAllProductsByShopID.mock.calls.slice(-2)).toEqual([[2], [2, { pageNumber: 2 }]]);
    expect(applyFilterProductShop).toHaveBeenCalledTimes(1);
    expect(ids(vm).length).toBe(12);
  });
});

describe('JewelleryStoreProductViewModel: filter', () => {
  it('a guest is asked to log in and the filter page does not open', async () => {
    const { vm } = await opened({}, false);
    await vm.openFilter();
    // The login check comes before the route, so a guest never gets to make a choice that would
    // then be thrown away.
    expect(dialogs.showSignInToContinue).toHaveBeenCalledOnce();
    expect(routes.openProductFilterScreen).not.toHaveBeenCalled();
  });

  it("loads the choice's first page for this store, then its further pages", async () => {
    const applyFilterProductShop = vi
      .fn()
      .mockResolvedValueOnce(page(50, 6, true))
      .mockResolvedValueOnce(page(56, 2, false));
    const { vm, getAllProductsByShopID } = await opened({ applyFilterProductShop });
    const gold = choice({ type: 'Gold', color: 'Red' });
    routes.openProductFilterScreen.mockResolvedValueOnce(gold);
    await vm.openFilter();
    expect(routes.openProductFilterScreen).toHaveBeenCalledWith('1', null);
    // toBe asks for the very same object: the view model keeps the choice it was given and sets
    // the store's id on it in place, without copying it.
    expect(vm.filterParams).toBe(gold);
    expect([ids(vm)[0], vm.hasNext, vm.state]).toEqual([50, true, ViewState.idle]);
    await vm.loadNextPage();
    // Unlike the plain grid, the filtered one names page 1 in its request too. The store goes
    // along as a whole object next to the choice.
    expect(applyFilterProductShop.mock.calls).toEqual([
      [gold, storeA, { page: 1 }],
      [gold, storeA, { page: 2 }],
    ]);
    expect([ids(vm).length, vm.hasNext]).toEqual([8, false]);
    expect(getAllProductsByShopID).toHaveBeenCalledTimes(1);
    // The kept choice goes back to the filter page.
    routes.openProductFilterScreen.mockResolvedValueOnce(undefined);
    await vm.openFilter();
    expect(routes.openProductFilterScreen).toHaveBeenLastCalledWith('1', gold);
  });

  it("a choice that lost the store's id is still asked for this store only", async () => {
    const applyFilterProductShop = vi.fn(async (_f: FilterParams) => page(50, 6, false));
    const { vm } = await opened({ applyFilterProductShop });
    // The id here is the text 'null', not the value null. The view model compares it with '1',
    // finds it different and writes '1' into the choice before the request goes out.
    routes.openProductFilterScreen.mockResolvedValueOnce(choice({ stone: 'Ruby', shopId: 'null' }));
    await vm.openFilter();
    expect(applyFilterProductShop.mock.calls[0][0].shopId).toBe('1');
  });

  it('closing the filter page keeps the filter in force and the grid', async () => {
    const applyFilterProductShop = vi
      .fn()
      .mockResolvedValueOnce(page(50, 6, true))
      .mockResolvedValueOnce(page(56, 6, false));
    const { vm, getAllProductsByShopID } = await opened({ applyFilterProductShop });
    const gold = choice({ type: 'Gold' });
    routes.openProductFilterScreen.mockResolvedValueOnce(gold).mockResolvedValueOnce(undefined);
    await vm.openFilter();
    const shown = vm.products;
    await vm.openFilter();
    expect([vm.filterParams, vm.products]).toEqual([gold, shown]);
    await vm.loadNextPage();
    // Page 2 and not page 1: closing the filter page touches neither the counter nor the choice,
    // so the grid goes on where it stood.
    expect(applyFilterProductShop).toHaveBeenLastCalledWith(gold, storeA, { page: 2 });
    expect(getAllProductsByShopID).toHaveBeenCalledTimes(1);
  });

  it('an empty choice over a filter reloads the plain first page; over none it changes nothing', async () => {
    const applyFilterProductShop = vi.fn(async () => page(50, 2, false));
    const { vm, getAllProductsByShopID } = await opened({ applyFilterProductShop });
    // Three visits in turn: an empty choice with no filter in force, a real one, then an empty one
    // that has a filter to lift. Only the last two lead to a request.
    routes.openProductFilterScreen
      .mockResolvedValueOnce(choice({}))
      .mockResolvedValueOnce(choice({ gender: 'Women' }))
      .mockResolvedValueOnce(choice({}));
    await vm.openFilter();
    expect(getAllProductsByShopID).toHaveBeenCalledTimes(1);
    expect(applyFilterProductShop).not.toHaveBeenCalled();

    await vm.openFilter();
    expect([ids(vm), vm.hasNext]).toEqual([[50, 51], false]);
    await vm.openFilter();
    expect(vm.filterParams).toBeNull();
    // The two equal calls are the opening and the return to the plain grid. The choice is dropped
    // only after that second page 1 was accepted.
    expect(getAllProductsByShopID.mock.calls).toEqual([[1], [1]]);
    expect([ids(vm).length, vm.hasNext]).toEqual([6, true]);
    getAllProductsByShopID.mockResolvedValueOnce(page(7, 6, false));
    await vm.loadNextPage();
    // The return to the plain grid began a new count, so the next end asks for page 2 whatever the
    // filtered grid had reached.
    expect(getAllProductsByShopID).toHaveBeenLastCalledWith(1, { pageNumber: 2 });
  });

  // Before, the new choice was kept and the counter went back to 1 before the reply, so the next end
  // appended page 2 of the refused choice under the grid still on show.
  it.each([
    ['a refused filter over the plain grid', null, choice({ type: 'Gold' })],
    ['a refused filter over another filter', choice({ type: 'Gold' }), choice({ stone: 'Ruby' })],
    ['a refused return to the plain grid', choice({ type: 'Gold' }), choice({})],
  ])('%s leaves the grid, its counter, has-next and the choice as they were', async (_, before, next) => {
    // Only the choice already in force is answered, told apart by identity, which works because
    // the view model passes on the same object. Its ids name the page they came from: page 1
    // starts at 100, page 2 at 200. With before null no filter is accepted at all.
    const applyFilterProductShop = vi.fn(async (f: FilterParams, _s: unknown, o?: { page?: number }) =>
      f === before ? page(100 * (o?.page ?? 1), 6, true) : refused('Server Error'),
    );
    const { vm, getAllProductsByShopID } = await opened({ applyFilterProductShop });
    // Further plain pages come; a new plain page 1 is refused.
    getAllProductsByShopID.mockImplementation(async (_id, o) =>
      o?.pageNumber === undefined ? refused('Server Error') : page(10 * o.pageNumber, 6, true),
    );
    if (before !== null) {
      routes.openProductFilterScreen.mockResolvedValueOnce(before);
      await vm.openFilter();
    }
    // Brings the counter to 2 before the refusal. With only page 1 loaded, a counter wrongly set
    // back to 1 would look the same as one left alone.
    await vm.loadNextPage();
    const shown = vm.products;
    routes.openProductFilterScreen.mockResolvedValueOnce(next);
    await vm.openFilter();
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Server Error');
    // In the last row the refused request is the plain page 1, and there the filter must stay as
    // well: getData gives false, so openFilter does not set it to null.
    expect([vm.products, vm.hasNext, vm.filterParams, vm.state]).toEqual([
      shown,
      true,
      before,
      ViewState.idle,
    ]);
    await vm.loadNextPage();
    // Page 3 of the grid on show, nothing of the refused one.
    const third = before === null ? 30 : 300;
    // The twelve products on show followed by six of page 3. A restarted counter would bring 20 or
    // 200 again, and a kept refused choice would bring no products.
    expect(ids(vm)).toEqual([...shown.map((p) => p.id), ...[0, 1, 2, 3, 4, 5].map((i) => third + i)]);
    routes.openProductFilterScreen.mockResolvedValueOnce(undefined);
    await vm.openFilter();
    expect(routes.openProductFilterScreen).toHaveBeenLastCalledWith('1', before);
  });

  // The store's id does not make a choice a filter, so shopId '9' alone is plain. Only null and
  // the text 'null' count as unset in a group; an empty string counts as set.
  it.each([
    [null, true],
    [new FilterParams(), true],
    [choice({}), true],
    [choice({ shopId: '9' }), true],
    [choice({ category: 'Rings' }), false],
    [choice({ stone: '' }), false],
  ])('isPlainChoice(%j) is %s', (filter, plain) => {
    expect(isPlainChoice(filter)).toBe(plain);
  });
});

describe('JewelleryStoreProductViewModel: sort', () => {
  it('a guest sorts; the grid and has-next follow the sort reply', async () => {
    const getSortedProductInCategory = vi
      .fn()
      .mockResolvedValueOnce(sorted([4, 2, 9]))
      .mockResolvedValueOnce(sorted([9, 2, 4], true));
    const { vm, getAllProductsByShopID } = await opened({ getSortedProductInCategory }, false);
    routes.openProductSortScreen.mockResolvedValueOnce('Low to High').mockResolvedValueOnce('High to Low');
    await vm.openSort();
    // Page 1 of a sort carries no page option, and the store's id goes as text, with 'shop' to say
    // what the id belongs to.
    expect(getSortedProductInCategory).toHaveBeenCalledWith('1', 'Low to High', 'shop');
    expect([ids(vm), vm.hasNext, vm.sortBy, vm.state]).toEqual([
      [4, 2, 9],
      false,
      'Low to High',
      ViewState.idle,
    ]);
    // The first sort named no next page, so has-next turned false and this call returns without
    // asking, although the plain grid before it had more pages.
    await vm.loadNextPage();
    expect(getAllProductsByShopID).toHaveBeenCalledTimes(1);
    await vm.openSort();
    expect([ids(vm), vm.hasNext]).toEqual([[9, 2, 4], true]);
    expect(dialogs.showSignInToContinue).not.toHaveBeenCalled();
  });

  // Before, the next end appended the plain or filtered page after the old counter to the sorted grid.
  it.each([
    ['the plain grid', null],
    ['a filtered grid', choice({ type: 'Gold' })],
  ])('a sort over %s pages on through the sort and stops where it names no next page', async (_, filter) => {
    const sortPages = [sorted([9, 8], true), sorted([7, 6], true), sorted([5])];
    // The page number picks the reply: no option means page 1 and index 0, page 3 means index 2.
    const getSortedProductInCategory = vi.fn(
      async (_id: unknown, _s: unknown, _t: unknown, o?: { page?: number }) => sortPages[(o?.page ?? 1) - 1]!,
    );
    const applyFilterProductShop = vi.fn(async () => page(50, 6, true));
    const { vm, getAllProductsByShopID } = await opened({
      getSortedProductInCategory,
      applyFilterProductShop,
    });
    if (filter !== null) {
      routes.openProductFilterScreen.mockResolvedValueOnce(filter);
      await vm.openFilter();
    }
    // Takes the plain or filtered grid to page 2 first. The sort has to begin its own count, so
    // its next request must be page 2; a counter carried over would ask for page 3.
    await vm.loadNextPage();
    routes.openProductSortScreen.mockResolvedValueOnce('New');
    await vm.openSort();
    // Three ends are reported but two requests go out: after page 3, which names no next page, the
    // last call finds has-next false.
    for (let i = 0; i < 3; i++) await vm.loadNextPage();
    expect(getSortedProductInCategory.mock.calls).toEqual([
      ['1', 'New', 'shop'],
      ['1', 'New', 'shop', { page: 2 }],
      ['1', 'New', 'shop', { page: 3 }],
    ]);
    expect([ids(vm), vm.hasNext]).toEqual([[9, 8, 7, 6, 5], false]);
    // Over the plain grid the two calls are the opening and page 2. Over a filtered one the plain
    // request ran just for the opening, and the filter was asked for pages 1 and 2.
    expect(getAllProductsByShopID).toHaveBeenCalledTimes(filter === null ? 2 : 1);
    expect(applyFilterProductShop).toHaveBeenCalledTimes(filter === null ? 0 : 2);
  });

  it('"-1" and a page closed by the system back ask nothing', async () => {
    const { vm } = await opened({});
    routes.openProductSortScreen.mockResolvedValueOnce('-1');
    await vm.openSort();
    // The label '-1' is kept as the last one handed back, but openSort returns before it sends a
    // request.
    expect(vm.sortBy).toBe('-1');
    routes.openProductSortScreen.mockResolvedValueOnce(undefined);
    // Set by hand so the check can tell a label left alone from one overwritten: undefined must
    // not replace 'New'.
    vm.sortBy = 'New';
    await vm.openSort();
    expect([vm.sortBy, ids(vm).length]).toEqual(['New', 6]);
  });

  it('a refused sort shows its error and keeps the grid; a page on its way is dropped', async () => {
    const pending = later<ProductByShopResponse>();
    const getSortedProductInCategory = vi.fn(async () =>
      reply(CategorizedProductResponse, { success: false, error: 'Unknown sort order.' }),
    );
    const { vm, getAllProductsByShopID } = await opened({ getSortedProductInCategory });
    getAllProductsByShopID.mockReturnValueOnce(pending.promise);
    const pageOnItsWay = vm.loadNextPage();
    routes.openProductSortScreen.mockResolvedValueOnce('Low to High');
    await vm.openSort();
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Unknown sort order.');
    // The page arrives after the sort was refused. Beginning the sort's page 1 had already made
    // this run outdated, so its products 7 to 12 are not appended, even though the sort itself
    // changed nothing.
    pending.resolve(page(7, 6, true));
    await pageOnItsWay;
    expect([ids(vm).length, vm.hasNext]).toEqual([6, true]);
  });
});

describe('JewelleryStoreProductViewModel: header and tiles', () => {
  // The two numbers are the expected login prompts and cart openings; in both rows exactly one of
  // them happens.
  it.each([
    ['a guest', false, 1, 0],
    ['a logged-in user', true, 0, 1],
  ])('the store icon: %s', async (_, isLogin, prompts, carts) => {
    const { vm } = await opened({}, isLogin);
    vm.openCart();
    expect(dialogs.showSignInToContinue).toHaveBeenCalledTimes(prompts);
    expect(routes.openMyCartScreen.mock.calls).toEqual(carts === 1 ? [[false]] : []);
  });

  it("a guest's heart and add ask to log in and send nothing", async () => {
    const { vm } = await opened({}, false);
    const p = product(3);
    await vm.onWishlistTap(p);
    await vm.onAddToCart(p);
    expect(dialogs.showSignInToContinue).toHaveBeenCalledTimes(2);
    expect(p.isWishlisted).toBe(false);
  });

  it("the heart takes the toggle's answer, and a refusal leaves it", async () => {
    const addToWishlist = vi
      .fn()
      .mockResolvedValueOnce(reply(AddWishlistResponse, { success: true, error: null, like: true }))
      .mockResolvedValueOnce(reply(AddWishlistResponse, { success: false, error: 'Server Error' }));
    const { vm } = await opened({ addToWishlist });
    const p = vm.products[0];
    // Taken before the tap, because the heart must do more than change the flag: the record's
    // version has to rise as well.
    const version = recordVersion(p);
    await vm.onWishlistTap(p);
    expect([p.isWishlisted, recordVersion(p) > version]).toEqual([true, true]);
    await vm.onWishlistTap(p);
    expect(p.isWishlisted).toBe(true);
    // Both requests carry only the product's id, not the wanted state. The service decides whether
    // it is a like, so the heart can only be set from the reply, and a refused one brings no new
    // value.
    expect(addToWishlist.mock.calls).toEqual([[1], [1]]);
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Server Error');
  });

  it('adds a product without sizes in the plain form; "Out of Stock" titles a refusal', async () => {
    const addCart = vi
      .fn()
      .mockResolvedValueOnce(reply(BaseResponse, { success: true, error: null }))
      .mockResolvedValueOnce(reply(BaseResponse, { success: false, error: 'Only 0 left.' }));
    const { vm } = await opened({ addCart });
    const p = product(12);
    // Left running so that the loading state can be read before the reply; a product without sizes
    // goes straight to the request.
    const adding = vm.onAddToCart(p);
    expect(vm.state).toBe(ViewState.loading);
    await adding;
    expect(addCart).toHaveBeenCalledWith(expect.any(Cart), false);
    // The id and the quantity are text in the cart form although the product's id is the number
    // 12.
    expect(addCart.mock.calls[0][0]).toMatchObject({ productId: '12', quantity: '1', celebrityId: null });
    expect(dialogs.showCartAddedDialog).toHaveBeenCalledWith('Added to the cart');
    await vm.onAddToCart(p);
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Only 0 left.', 'Out of Stock');
    expect(vm.state).toBe(ViewState.idle);
  });

  it('a product with sizes goes to the size chooser and adds nothing here', async () => {
    const { vm } = await opened({});
    // Read from raw field names, so the size list is built the way a reply would build it. One
    // entry is enough to send the product to the chooser.
    const p = readRecord(Product, { id: 5, available_sizes: [{ id: 1, product_id: '5', size: '7' }] });
    await vm.onAddToCart(p);
    expect(routes.openProductScreenTwo).toHaveBeenCalledWith(p, false, undefined);
  });

  it.each([
    ['true', true, true],
    ['false', true, false],
    ['nothing', false, undefined],
  ])('the detail handing back %s', async (_, before, answer) => {
    const { vm } = await opened({});
    const p = vm.products[1];
    p.isWishlisted = before;
    routes.openProductDetail.mockResolvedValueOnce(answer);
    await vm.openProduct(p);
    expect(routes.openProductDetail).toHaveBeenCalledWith(p, false);
    // The operator is ?? because false is a real answer: in the second row the heart starts as
    // true and must end as false, where || would keep true. Only undefined leaves the earlier
    // value.
    expect(p.isWishlisted).toBe(answer ?? before);
  });
});
