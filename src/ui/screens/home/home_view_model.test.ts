/*
 * Checks HomeViewModel against a fake database and log-in service, with the routes and dialogs
 * replaced by spies, so a test sees the view model's fields and the pages it asks for.
 * Constructing the view model already starts the loading, so replies must be prepared before it is
 * made. Most loading tests then wait for a flag or a call, and those about order or timing hold
 * replies back and release them by hand. The spies are shared by the whole module and have their
 * calls cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeAuth, fakeDatabase, readRecord, reply, type Stated } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Advertisement } from '../../core/models/advertisement';
import { Category } from '../../core/models/category';
import { Order } from '../../core/models/order';
import { UserProfile } from '../../core/models/other_models/user_profile';
import { AdvertisementsResponse } from '../../core/models/responses/advertisements_response';
import { CategoriesResponse } from '../../core/models/responses/category_response';
import { GetCelebirityResponse } from '../../core/models/responses/get_celebirity_response';
import { NewArrivalResponse } from '../../core/models/responses/new_arrival_response';
import { OrdersResponse } from '../../core/models/responses/orders_response';
import { OurPickProductsResponse } from '../../core/models/responses/our_pick_response';
import { ProductsResponse } from '../../core/models/responses/product_response';
import { ShopStoriesResponse } from '../../core/models/responses/shop_stories_response';
import { ShopStory } from '../../core/models/shop_story';
import { Product } from '../../core/models/wishlist_product';
import { recordVersion } from '../../core/others/record_version';
import type { DatabaseService } from '../../core/services/database_service';
import { loadTranslations } from '../../core/services/localization_service';
import { GUEST_GREETING, HomeViewModel } from './home_view_model';

// The routes and dialogs open pages; the view model only has to ask for the right one.
const routes = vi.hoisted(() => ({
  openCategorizedProductScreen: vi.fn(async (_c: unknown) => undefined),
  openProductDetail: vi.fn(
    async (_p: unknown, _celebrity?: boolean): Promise<boolean | undefined> => undefined,
  ),
  openGoldPriceScreen: vi.fn(async () => undefined),
  openReminderScreen: vi.fn(async () => undefined),
  openMyOrdersScreen: vi.fn(async () => undefined),
  openStoryItemsScreen: vi.fn(async (_s: unknown) => undefined),
  openNewArrivalsScreen: vi.fn(async (_l: unknown) => undefined),
  openOurPicksScreen: vi.fn(async (_l: unknown) => undefined),
  openInfluencerScreen: vi.fn(async () => undefined),
  openInfluencerDetailScreen: vi.fn(async (..._a: unknown[]) => undefined),
  prefetchTabs: vi.fn(async () => undefined),
  prefetchGoldPriceScreen: vi.fn(),
  prepareDrawer: vi.fn(),
}));
// Vitest lifts this call above the imports, which is why the spies come from vi.hoisted: an
// ordinary constant would not be initialised yet when the factory runs. Returning the same object
// makes the functions the view model calls the ones the tests inspect.
vi.mock('../routes', () => routes);
const dialogs = vi.hoisted(() => ({
  showRequestFailedDialog: vi.fn(async (_message: unknown) => undefined),
  showSignInToContinue: vi.fn(async () => undefined),
}));
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => ({
  showRequestFailedDialog: dialogs.showRequestFailedDialog,
}));
vi.mock('../linked_dialogs', () => ({
  showSignInToContinue: dialogs.showSignInToContinue,
}));

// The greeting tests expect the English word that tr('hello') gives, so the translations must be
// in place before they run.
beforeAll(() => loadTranslations());

// mockClear forgets recorded calls but keeps implementations, including an unused "once" answer. A
// test that queues one must therefore also trigger it, or the next test would receive it.
afterEach(() => {
  for (const f of [...Object.values(routes), ...Object.values(dialogs)]) f.mockClear();
});

/**
 * The database methods called while the page loads, used as keys for the replies below.
 * getProductsById is absent because a tap on an advertisement asks for it, not the loading.
 */
type Feed =
  | 'getAllShopStories'
  | 'getAllOrders'
  | 'getAllCategories'
  | 'getAllAdvertisements'
  | 'getAllNewArrivals'
  | 'getAllOurPickedProducts'
  | 'getAllCelebirities';

/**
 * Categories, orders and the story are read from server-style keys such as title_en, whereas
 * product sets the model's own fields directly.
 */
const category = (id: number, titleEn = `Category ${id}`) =>
  readRecord(Category, { id, title_en: titleEn, title_ar: 'فئة' });
const order = (status: string | null) => readRecord(Order, { id: 1, status });
const story = readRecord(ShopStory, { id: 1, name_en: 'Golden Pearl' });
const product = (id: number, isWishlisted = false) =>
  Object.assign(new Product(), { id, nameEn: `Ring ${id}`, isWishlisted });

/** Successful, empty replies of every feed unless a test gives its own. */
function feeds(replies: Partial<Record<Feed, () => Promise<unknown>>> = {}): Stated<DatabaseService> {
  // The full Record type makes the compiler demand a default for every Feed, so a name added to
  // the union cannot be left without a reply.
  const defaults: Record<Feed, () => Promise<unknown>> = {
    getAllShopStories: async () => reply(ShopStoriesResponse, { success: true, shopStories: [story] }),
    getAllOrders: async () => reply(OrdersResponse, { success: true, orders: [] }),
    // Ids 1 and 2 matter to the advertisement tests: a banner naming 2 finds its category here,
    // one naming 9 finds none.
    getAllCategories: async () =>
      reply(CategoriesResponse, { success: true, categories: [category(1), category(2)] }),
    getAllAdvertisements: async () => reply(AdvertisementsResponse, { success: true }),
    getAllNewArrivals: async () => reply(NewArrivalResponse, { success: true }),
    getAllOurPickedProducts: async () => reply(OurPickProductsResponse, { success: true }),
    getAllCelebirities: async () => reply(GetCelebirityResponse, { success: true }),
  };
  // A test's own reply replaces the default of the same name. Wrapping each in vi.fn lets tests
  // check whether, and how often, a feed was asked for.
  return Object.fromEntries(
    Object.entries({ ...defaults, ...replies }).map(([k, f]) => [k, vi.fn(f)]),
  ) as Stated<DatabaseService>;
}

/**
 * Resolves once the six section flags are set. The orders have no flag there, but for a logged-in
 * user they are awaited before the categories, so they have been answered by then too.
 */
async function loaded(db: Stated<DatabaseService> = feeds(), isLogin = false): Promise<HomeViewModel> {
  const vm = new HomeViewModel(fakeDatabase(db), fakeAuth({ isLogin }));
  await vi.waitFor(() => expect(vm.isAllLoaded).toBe(true));
  return vm;
}

/** A reply the test hands out when it chooses. */
function held<T>() {
  // The promise executor runs synchronously, so answer is assigned before it is returned; the
  // exclamation mark tells the compiler so.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** Every feed, each answer held until the test lets it go: which started, which answered. */
function heldFeeds() {
  const started: string[] = [];
  const answered = new Set<string>();
  const pending = new Map<string, () => void>();
  // A call notes its name at once, then parks its resolver in pending after the underlying reply
  // is ready. Tests must wait for the pending entry before releasing it, because a started feed
  // may not be releasable yet.
  const db = Object.fromEntries(
    Object.entries(feeds()).map(([name, real]) => [
      name,
      async () => {
        started.push(name);
        const answer = await (real as () => Promise<unknown>)();
        return new Promise((resolve) =>
          pending.set(name, () => {
            // Noted before the promise resolves, so whatever the view model does on receiving the
            // reply already sees this feed as answered.
            answered.add(name);
            resolve(answer);
          }),
        );
      },
    ]),
  );
  return { started, answered, pending, db };
}

describe('HomeViewModel loading', () => {
  it.each([
    [
      'a guest, without the orders',
      false,
      [
        'getAllShopStories',
        'getAllCategories',
        'getAllAdvertisements',
        'getAllNewArrivals',
        'getAllOurPickedProducts',
        'getAllCelebirities',
      ],
    ],
    [
      'a logged-in user, orders second',
      true,
      [
        'getAllShopStories',
        'getAllOrders',
        'getAllCategories',
        'getAllAdvertisements',
        'getAllNewArrivals',
        'getAllOurPickedProducts',
        'getAllCelebirities',
      ],
    ],
  ] as const)('%s: each request starts only when the one before has ended', async (_, isLogin, order) => {
    const { started, pending, db } = heldFeeds();
    const vm = new HomeViewModel(fakeDatabase(db), fakeAuth({ isLogin }));
    // Before reply i is released, exactly i + 1 requests may have started. For a guest at i = 1
    // that is the stories and the categories; a third name would mean that requests overlap.
    for (let i = 0; i < order.length; i++) {
      await vi.waitFor(() => expect(pending.has(order[i])).toBe(true));
      expect(started).toEqual(order.slice(0, i + 1));
      pending.get(order[i])?.();
    }
    await vi.waitFor(() => expect(vm.isCelebritiesLoaded).toBe(true));
    expect(started).toEqual(order);
    expect(vm.isAllLoaded).toBe(true);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('draws each answer, the orders too, only once the next request has left', async () => {
    const { started, answered, pending, db } = heldFeeds();
    const count = Object.keys(db).length;
    const vm = new HomeViewModel(fakeDatabase(db), fakeAuth({ isLogin: true }));
    // The page draws a notification in the microtask after it, as React does; at each drawing the
    // latest request is still on its way, until the last has answered.
    const drawnAfterAnswerOf: string[] = [];
    // The check waits for a microtask because the loading notice for the orders goes out just
    // before getAllOrders is called in the same synchronous stretch. Looking immediately would
    // still find the answered stories as the latest request.
    vm.addListener(() =>
      queueMicrotask(() => {
        const latest = started.at(-1) ?? '';
        // With seven feeds, a drawing after the third answer must find the fourth request started
        // and unanswered. If the latest one is already answered, the drawing came too early. After
        // the seventh there is no next request, so the size test exempts it.
        if (answered.has(latest) && answered.size < count) drawnAfterAnswerOf.push(latest);
      }),
    );
    for (let i = 0; i < count; i++) {
      // Entries stay in pending after release, so a size of i + 1 means that feed i has reached
      // its hold and can be let go.
      await vi.waitFor(() => expect(pending.size).toBe(i + 1));
      pending.get(started[i])?.();
    }
    await vi.waitFor(() => expect(vm.isAllLoaded).toBe(true));
    expect(drawnAfterAnswerOf).toEqual([]);
  });

  it('marks the sections loaded one by one: while categories load, only the stories are shown', async () => {
    const categories = held<CategoriesResponse>();
    const vm = new HomeViewModel(
      fakeDatabase(feeds({ getAllCategories: () => categories.promise })),
      fakeAuth(),
    );
    await vi.waitFor(() => expect(vm.isStoriesLoaded).toBe(true));
    expect(vm.shopStories).toEqual([story]);
    // The categories request is still open, and the later feeds are not asked for until it ends,
    // so all five flags must be false.
    expect([
      vm.isCategoriesLoaded,
      vm.isAdvertisementsLoaded,
      vm.isNewArrivalsLoaded,
      vm.isOurPicksLoaded,
      vm.isCelebritiesLoaded,
    ]).toEqual([false, false, false, false, false]);
    // Id 3 differs from the default categories 1 and 2, so finding it shows that the held reply
    // was the one stored.
    categories.answer(reply(CategoriesResponse, { success: true, categories: [category(3)] }));
    await vi.waitFor(() => expect(vm.isAllLoaded).toBe(true));
    expect(vm.categories.map((c) => c.id)).toEqual([3]);
  });

  it('a failed feed shows its error, counts as loaded and empty, and the next request still starts', async () => {
    const db = feeds({
      getAllShopStories: async () => reply(ShopStoriesResponse, { success: false, error: 'Server Error' }),
      getAllNewArrivals: async () => reply(NewArrivalResponse, { success: false, error: 'Network Error' }),
    });
    const vm = await loaded(db);
    // The dialogs follow the order of the feeds: the stories fail first, the new arrivals later.
    // Their lists keep the empty arrays they began with.
    expect(dialogs.showRequestFailedDialog.mock.calls).toEqual([['Server Error'], ['Network Error']]);
    expect(vm.isStoriesLoaded).toBe(true);
    expect(vm.shopStories).toEqual([]);
    expect(vm.newArrivals).toEqual([]);
    // The categories come right after the failed stories and the celebrities are last, so one call
    // to each shows that neither failure ended the chain.
    expect(db.getAllCategories).toHaveBeenCalledOnce();
    expect(db.getAllCelebirities).toHaveBeenCalledOnce();
  });

  // The status is compared exactly with "Pending", so a different case or a null does not count,
  // and one match among several orders is enough.
  it.each<[string, (string | null)[], boolean]>([
    ['one Pending order', ['Delivered', 'Pending'], true],
    ['only delivered and cancelled orders', ['Delivered', 'Cancelled'], false],
    ['"pending" in lower case', ['pending'], false],
    ['an order without a status', [null], false],
    ['no orders', [], false],
  ])('pending banner for %s', async (_, statuses, pending) => {
    const db = feeds({
      getAllOrders: async () => reply(OrdersResponse, { success: true, orders: statuses.map(order) }),
    });
    // The log-in is needed here: for a guest the orders are not requested, and the list would stay
    // empty in every row.
    const vm = await loaded(db, true);
    expect(vm.hasPendingOrder).toBe(pending);
    expect(vm.orders).toHaveLength(statuses.length);
  });

  it('a failed orders reply shows its error, no banner, and the page is idle again', async () => {
    const db = feeds({
      getAllOrders: async () => reply(OrdersResponse, { success: false, error: 'Unauthenticated.' }),
    });
    const vm = await loaded(db, true);
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Unauthenticated.');
    expect(vm.hasPendingOrder).toBe(false);
    // The state returns to idle after the success and failure branches alike; otherwise a refused
    // orders request would leave the page in its loading state.
    expect(vm.state).toBe(ViewState.idle);
  });

  it('covers itself as loading only while the orders request runs', async () => {
    const orders = held<OrdersResponse>();
    const vm = new HomeViewModel(
      fakeDatabase(feeds({ getAllOrders: () => orders.promise })),
      fakeAuth({ isLogin: true }),
    );
    // The orders request alone changes the state while loading; the six sections report through
    // their own flags. Holding its reply keeps the loading state in view long enough to be
    // checked.
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.loading));
    orders.answer(reply(OrdersResponse, { success: true, orders: [] }));
    await vi.waitFor(() => expect(vm.isAllLoaded).toBe(true));
    expect(vm.state).toBe(ViewState.idle);
  });

  it.each([
    ['a success', true],
    ['a failure', false],
  ])(
    'a page left while categories load drops the late result (%s) and asks for nothing more',
    async (_, success) => {
      const categories = held<CategoriesResponse>();
      const db = feeds({ getAllCategories: () => categories.promise });
      const vm = new HomeViewModel(fakeDatabase(db), fakeAuth());
      // Waiting for the call places the disposal between request and reply, the moment at which a
      // late result could still be written to the page.
      await vi.waitFor(() => expect(db.getAllCategories).toHaveBeenCalled());
      const notified = vi.fn();
      vm.addListener(notified);
      vm.dispose();
      // The reply carries both an error and a category, so whichever branch success selects has
      // something visible to leave behind if the disposal check did not stop it.
      categories.answer(
        reply(CategoriesResponse, { success, error: 'Server Error', categories: [category(1)] }),
      );
      // A zero timeout runs after the waiting promise continuations, so a chain that went on would
      // have requested the advertisements by the time the checks below are made.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(vm.categories).toEqual([]);
      expect(vm.isCategoriesLoaded).toBe(false);
      expect(notified).not.toHaveBeenCalled();
      expect(dialogs.showRequestFailedDialog).not.toHaveBeenCalled();
      expect(db.getAllAdvertisements).not.toHaveBeenCalled();
    },
  );

  it("fetches the other tabs' code and the gold prices', and builds the drawer, only once every feed has answered", async () => {
    const categories = held<CategoriesResponse>();
    // The callbacks are set up before the view model exists, so they reach it through this holder,
    // which is filled in later.
    const page: { vm?: HomeViewModel } = {};
    const loadedWhenFetched: boolean[] = [];
    // Records the loaded state at the moment of the call. Checking it after the wait would not
    // tell whether the fetch came before or after the last feed.
    routes.prefetchTabs.mockImplementationOnce(
      async () => void loadedWhenFetched.push(page.vm?.isAllLoaded === true),
    );
    routes.prefetchGoldPriceScreen.mockImplementationOnce(
      () => void loadedWhenFetched.push(page.vm?.isAllLoaded === true),
    );
    const db = feeds({ getAllCategories: () => categories.promise });
    page.vm = new HomeViewModel(fakeDatabase(db), fakeAuth());
    await vi.waitFor(() => expect(db.getAllCategories).toHaveBeenCalled());
    expect(routes.prepareDrawer).not.toHaveBeenCalled();
    categories.answer(reply(CategoriesResponse, { success: true, categories: [category(1)] }));
    // The work is handed to whenIdle and may start well after the last reply, hence a longer limit
    // than the usual one second. The other two calls follow in the same callback, so they can be
    // checked straight away.
    await vi.waitFor(() => expect(routes.prefetchTabs).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(routes.prefetchGoldPriceScreen).toHaveBeenCalledTimes(1);
    expect(loadedWhenFetched).toEqual([true, true]);
    expect(routes.prepareDrawer).toHaveBeenCalledTimes(1);
  });

  it('the carousels keep their page and notify', async () => {
    const vm = await loaded();
    const notified = vi.fn();
    vm.addListener(notified);
    // Nothing is awaited between adding the listener and counting, so a redraw timer left over
    // from loading cannot add to the two notifications.
    vm.setCurrentPageIndex(2);
    vm.setOurPickCurrentPageIndex(1);
    expect([vm.currentPageIndex, vm.ourPickCurrentPageIndex]).toEqual([2, 1]);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('HomeViewModel greeting', () => {
  const profile = (name: string | null) => Object.assign(new UserProfile(), { name });
  // A null name and a missing profile both give the word alone. In the named case the run of
  // blanks becomes one: "demo   shopper" turns into "Demo Shopper".
  it.each<[string, boolean, UserProfile | undefined, string]>([
    ['a guest', false, undefined, GUEST_GREETING],
    ['a user, title-cased, blanks folded', true, profile('demo   shopper'), 'Hello Demo Shopper'],
    ['a user whose profile has not arrived', true, undefined, 'Hello'],
    ['a user without a name', true, profile(null), 'Hello'],
  ])('greets %s', (_, isLogin, userProfile, text) => {
    const vm = new HomeViewModel(fakeDatabase(feeds()), fakeAuth({ isLogin, userProfile }));
    expect(vm.greeting()).toBe(text);
    expect(vm.greeting()).not.toContain('null');
    // The greeting does not depend on the feeds, so it is read right after construction. Disposing
    // then stops the loading at its next check, and the remaining feeds are not requested.
    vm.dispose();
  });
});

describe('HomeViewModel taps', () => {
  const ad = (productId: number | null, categoryId: number | null) =>
    Object.assign(new Advertisement(), { id: 1, productId, categoryId });
  const found = product(7);

  // After the advertisement come the product reply, the ids of the categories opened, whether the
  // detail opens, and the dialog text. An undefined reply marks rows without a product id, where
  // no product request is expected.
  it.each<[string, Advertisement, ProductsResponse | undefined, number[], boolean, string | undefined]>([
    ['a matching category opens its list', ad(null, 2), undefined, [2], false, undefined],
    ['a category no loaded one matches opens nothing', ad(null, 9), undefined, [], false, undefined],
    ['neither id does nothing', ad(null, null), undefined, [], false, undefined],
    [
      'a product opens its detail',
      ad(7, null),
      reply(ProductsResponse, { success: true, products: found }),
      [],
      true,
      undefined,
    ],
    [
      'a refused product shows the server text',
      ad(7, null),
      reply(ProductsResponse, { success: false, error: 'Product not found.' }),
      [],
      false,
      'Product not found.',
    ],
    [
      'a success without a product opens nothing',
      ad(7, null),
      reply(ProductsResponse, { success: true, products: null }),
      [],
      false,
      undefined,
    ],
    [
      'both ids: the category, then the product over it',
      ad(7, 1),
      reply(ProductsResponse, { success: true, products: found }),
      [1],
      true,
      undefined,
    ],
  ])('advertisement: %s', async (_, advert, productReply, categories, detail, dialog) => {
    const getProductsById = vi.fn(async () => productReply);
    // getProductsById is added only for rows with a reply. The wait for loading matters too, since
    // a category is looked up among those already loaded.
    const vm = await loaded({ ...feeds(), ...(productReply ? { getProductsById } : {}) });
    await vm.onAdvertisementTap(advert);
    expect(routes.openCategorizedProductScreen.mock.calls.map(([c]) => (c as Category).id)).toEqual(
      categories,
    );
    if (productReply) expect(getProductsById).toHaveBeenCalledWith(7);
    // The detail must receive the very product from the reply, with false as its second argument.
    // A reply of null products is a success, yet it opens neither the detail nor a dialog.
    expect(routes.openProductDetail.mock.calls).toEqual(detail ? [[found, false]] : []);
    expect(dialogs.showRequestFailedDialog.mock.calls).toEqual(dialog === undefined ? [] : [[dialog]]);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['nothing (the heart stays)', undefined, true],
  ])('a new arrival whose detail hands back %s', async (_, answer, after) => {
    const vm = await loaded();
    // The product starts wishlisted, so an undefined answer treated as false would be noticed: the
    // heart must still be true afterwards.
    const p = product(3, true);
    routes.openProductDetail.mockResolvedValueOnce(answer);
    const before = recordVersion(p);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.onNewArrivalTap(p);
    expect(routes.openProductDetail).toHaveBeenCalledWith(p, false);
    expect(p.isWishlisted).toBe(after);
    // The version must rise even when the detail hands back nothing, because the tap touches the
    // product whatever the answer, and the tile's redraw relies on that.
    expect(recordVersion(p)).toBeGreaterThan(before);
    expect(notified).toHaveBeenCalled();
    expect(vm.state).toBe(ViewState.idle);
  });

  // The numbers are the expected calls to the reminder screen and to the log-in prompt; in each
  // row one is 1 and the other 0, so the two never appear together.
  it.each([
    ['a guest is asked to log in', false, 0, 1],
    ['a user opens them', true, 1, 0],
  ])('reminders: %s', async (_, isLogin, opened, prompted) => {
    const vm = await loaded(feeds(), isLogin);
    vm.openReminders();
    expect(routes.openReminderScreen).toHaveBeenCalledTimes(opened);
    expect(dialogs.showSignInToContinue).toHaveBeenCalledTimes(prompted);
  });

  it('the arrows: our picks only with picks, new arrivals also when empty', async () => {
    // The default replies leave both lists empty. The picks' arrow checks the length and does
    // nothing, while the new arrivals open with the empty list itself.
    const vm = await loaded();
    vm.openOurPicksFromArrow();
    expect(routes.openOurPicksScreen).not.toHaveBeenCalled();
    vm.openNewArrivals();
    expect(routes.openNewArrivalsScreen).toHaveBeenCalledWith([]);
  });
});
