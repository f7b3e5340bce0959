/*
 * Tests the influencer detail view model against fake services, with navigation and dialogs
 * replaced by spies. A shared reply with three picks feeds most cases; a helper builds the model,
 * waits until its first load has ended and hands it over. The cases then call the model's actions
 * and check the route or dialog reached, the arguments sent and the state left behind. Spies,
 * locator and language are shared by the whole module, so hooks reset them around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  envelope,
  fakeServices,
  ok,
  readReplyOf,
  readRecord,
  reply,
  type Stated,
} from '../../../../test/kit';
import { ViewModelScope } from '../../../../app_scope';
import { locator } from '../../../../locator';
import { ViewState } from '../../../core/enum/view_state';
import type { Cart } from '../../../core/models/cart';
import { AddWishlistResponse } from '../../../core/models/responses/add_wishlist_response';
import { BaseResponse } from '../../../core/models/responses/base_responses';
import { ProductByCelebirityResponse } from '../../../core/models/responses/product_by_celebirity_response';
import { Product } from '../../../core/models/wishlist_product';
import type { DatabaseService } from '../../../core/services/database_service';
import { loadTranslations, setLocale } from '../../../core/services/localization_service';
import { JewelleryProductDetailViewModel } from '../../product_pages/jewellery_product_detail_view_model';
import { InfluencerDetailViewModel, picksHeading } from './influencer_detail_view_model';

/**
 * Hoisted because vi.mock calls are moved above the imports, and their factories could not
 * otherwise reach these spies.
 */
const routes = vi.hoisted(() => ({
  openMyCartScreen: vi.fn(async (_isFromRoot: boolean) => undefined),
  openProductDetail: vi.fn(
    async (_p: unknown, _c?: boolean, _id?: string | null): Promise<boolean | undefined> => undefined,
  ),
  openProductScreenTwo: vi.fn(async (..._a: unknown[]) => undefined),
}));
vi.mock('../../routes', () => routes);
/**
 * Awaited, since the fakes come from a dynamic import; the static imports are not available yet
 * inside a hoisted callback.
 */
const dialogs = await vi.hoisted(() =>
  import('../../../../test/list_dialog_fakes').then((m) => m.listDialogFakes()),
);
vi.mock('../../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);
// Both dialog modules get the same object, so a test can check a dialog without caring which
// module the model imports it from.
vi.mock('../../linked_dialogs', () => dialogs);

beforeAll(() => loadTranslations());

beforeEach(() => {
  // Clears recorded calls and any unused one-time results, so the exact call counts below hold
  // whatever ran before.
  for (const f of [...Object.values(routes), ...Object.values(dialogs)]) f.mockReset();
});

afterEach(() => {
  locator.reset();
  // Some cases switch to Arabic; without this the following tests would read Arabic texts.
  setLocale('en');
});

/**
 * The extra fields are spread last, so they can replace a default as well as add to it.
 */
const productJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name_en: `Ring ${id}`,
  price: '20.000',
  sale_price: '20.000',
  ...extra,
});

/** The back end's reply for influencer 12: a plain pick, a pick sold in sizes, and one without its product. */
const picksReply = () =>
  readReplyOf(
    ProductByCelebirityResponse,
    envelope({
      products: [
        { id: 1, celebrity_id: '12', product_id: '5', product: productJson(5) },
        {
          id: 2,
          celebrity_id: '12',
          product_id: '6',
          product: productJson(6, { available_sizes: [{ id: 1, product_id: '6', size: '7' }] }),
        },
        { id: 3, celebrity_id: '12', product_id: '7' },
      ],
    }),
  );

/**
 * Passes every dependency in explicitly. The model starts loading inside its constructor, so the
 * fake database must be complete before this call.
 */
function makeVm(db: Stated<DatabaseService>, isLogin = true) {
  const services = fakeServices(db, { isLogin });
  const scope = new ViewModelScope(() => [JewelleryProductDetailViewModel]);
  return new InfluencerDetailViewModel('12', services.db, services.auth, scope);
}

/**
 * The given database entries are spread after the default loader and may replace it, but the
 * returned spy is the default one. Tests that need another loader therefore use makeVm directly.
 */
async function loaded(db: Stated<DatabaseService> = {}, isLogin = true) {
  // Builds a new reply per call, because tests change isWishlisted on the products and those
  // changes must not carry over.
  const getAllProductsByCelebID = vi.fn(async (_id: unknown) => picksReply());
  const vm = makeVm({ getAllProductsByCelebID, ...db }, isLogin);
  // Cannot pass too early: the state is already loading when the constructor returns.
  await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
  return { vm, getAllProductsByCelebID };
}

/**
 * Looks up by the product's id, not the pick's: pick 1 holds product 5 and pick 2 holds product 6.
 * Product 7 is never found, as its pick came without a product.
 */
const byId = (vm: InfluencerDetailViewModel, id: number) => vm.pickedProducts.find((p) => p.id === id)!;

describe('InfluencerDetailViewModel: the picks', () => {
  it("loads that influencer's picks when made, showing only picks that came with their product", async () => {
    const { vm, getAllProductsByCelebID } = await loaded();
    expect(getAllProductsByCelebID).toHaveBeenCalledExactlyOnceWith('12');
    // The raw list keeps all three rows; only the list meant for showing leaves out the third.
    expect(vm.products).toHaveLength(3);
    expect(vm.pickedProducts.map((p) => p.id)).toEqual([5, 6]);
    expect(vm.showsNoProducts).toBe(false);
  });

  it('says there are no products only once an empty load has ended', async () => {
    // Assigned when the loader is called, which must happen while the model is being made, since
    // the test calls it with no wait in between. Holding the reply back lets the loading state be
    // examined.
    let answer!: (r: ProductByCelebirityResponse) => void;
    const getAllProductsByCelebID = vi.fn(
      () => new Promise<ProductByCelebirityResponse>((done) => (answer = done)),
    );
    const vm = makeVm({ getAllProductsByCelebID });
    expect(vm.state).toBe(ViewState.loading);
    expect(vm.showsNoProducts).toBe(false);
    answer(readReplyOf(ProductByCelebirityResponse, envelope({ products: [] })));
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(vm.showsNoProducts).toBe(true);
  });

  it("shows a refused load in the request-failed dialog with the server's text, and no products", async () => {
    const getAllProductsByCelebID = vi.fn(async () =>
      reply(ProductByCelebirityResponse, { success: false, error: 'Celebrity not found.' }),
    );
    const vm = makeVm({ getAllProductsByCelebID });
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    // Exactly one argument: a failed load passes no title of its own, unlike a refused add to the
    // cart.
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledExactlyOnceWith('Celebrity not found.');
    expect(vm.showsNoProducts).toBe(true);
  });

  // The blank name checks that spaces count as no name, so no stray gap is left before the word.
  it.each([
    ['Layla Stars', 'en', 'Layla Stars picks'],
    ['Layla Stars', 'ar', 'Layla Stars مختارات'],
    [null, 'en', 'picks'],
    ['  ', 'en', 'picks'],
  ] as const)('heads the picks of %j in %s as %j', (name, language, heading) => {
    setLocale(language);
    expect(picksHeading(name)).toBe(heading);
  });
});

describe('InfluencerDetailViewModel: add to cart', () => {
  it('adds a product without sizes at once in the celebrity form, with the influencer and no size', async () => {
    const addCart = vi.fn(async (_cart: Cart, _throughCelebrity: boolean) => ok());
    const { vm } = await loaded({ addCart });
    await vm.onAddToCart(byId(vm, 5));
    expect(addCart).toHaveBeenCalledOnce();
    const [cart, throughCelebrity] = addCart.mock.calls[0];
    expect(throughCelebrity).toBe(true);
    // The id and quantity are sent as strings, and size is present as null, not left out.
    expect(cart.toJson2()).toEqual({ product_id: '5', quantity: '1', size: null, celebrity_id: '12' });
    expect(dialogs.showCartAddedDialog).toHaveBeenCalledExactlyOnceWith('Product was added to the cart');
    expect(dialogs.showRequestFailedDialog).not.toHaveBeenCalled();
    expect(vm.state).toBe(ViewState.idle);
  });

  it('covers the screen while the add runs', async () => {
    let answer!: (r: BaseResponse) => void;
    const addCart = vi.fn(() => new Promise<BaseResponse>((done) => (answer = done)));
    const { vm } = await loaded({ addCart });
    // Deliberately not awaited: the state must turn to loading before the call first yields, and
    // awaiting here would hang because the reply is still held back.
    const adding = vm.onAddToCart(byId(vm, 5));
    expect(vm.state).toBe(ViewState.loading);
    answer(ok());
    await adding;
    expect(vm.state).toBe(ViewState.idle);
  });

  it.each(['en', 'ar'] as const)('titles a refused add "Out of Stock" in %s', async (language) => {
    setLocale(language);
    const addCart = vi.fn(async () => reply(BaseResponse, { success: false, error: 'Out of stock.' }));
    const { vm } = await loaded({ addCart });
    await vm.onAddToCart(byId(vm, 5));
    // The first argument is the server's text and the second the title, which is expected in
    // English under both languages.
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledExactlyOnceWith('Out of stock.', 'Out of Stock');
    expect(dialogs.showCartAddedDialog).not.toHaveBeenCalled();
    expect(vm.cartResponse?.success).toBe(false);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('sends a product sold in sizes to the size chooser for the same influencer, adding nothing here', async () => {
    // The strict fake fails the test on an add.
    const { vm } = await loaded();
    const product = byId(vm, 6);
    await vm.onAddToCart(product);
    // The third argument carries the influencer on, so that a purchase made from the chooser can
    // still be linked to influencer 12.
    expect(routes.openProductScreenTwo).toHaveBeenCalledExactlyOnceWith(product, true, '12');
  });

  it('asks a guest to log in and adds nothing', async () => {
    // The picks load for a guest too; the login check belongs to the action. No addCart is
    // supplied here.
    const { vm } = await loaded({}, false);
    await vm.onAddToCart(byId(vm, 5));
    expect(dialogs.showSignInToContinue).toHaveBeenCalledOnce();
    expect(routes.openProductScreenTwo).not.toHaveBeenCalled();
  });
});

describe('InfluencerDetailViewModel: detail, heart and cart', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
  ] as const)(
    'opens the detail for the influencer; handed back %s, the heart shows %s',
    async (handedBack, heart) => {
      const { vm } = await loaded();
      const product = byId(vm, 5);
      // Starts as true so the undefined case means something: a detail that hands nothing back
      // must leave the heart as it was, while false must clear it.
      product.isWishlisted = true;
      routes.openProductDetail.mockResolvedValueOnce(handedBack);
      const listened = vi.fn();
      // Added after the load has ended, so the notification seen below comes from openProduct and
      // not from loading.
      vm.addListener(listened);
      await vm.openProduct(product);
      expect(routes.openProductDetail).toHaveBeenCalledExactlyOnceWith(product, true, '12');
      expect(product.isWishlisted).toBe(heart);
      expect(listened).toHaveBeenCalled();
    },
  );

  it('sets the heart from the toggle, and leaves it after a refused toggle', async () => {
    // The second reply is refused yet carries like: false. The heart staying true shows that the
    // flag is read only from a successful reply.
    const addToWishlist = vi
      .fn()
      .mockResolvedValueOnce(reply(AddWishlistResponse, { success: true, error: null, like: true }))
      .mockResolvedValueOnce(reply(AddWishlistResponse, { success: false, error: 'No.', like: false }));
    const { vm } = await loaded({ addToWishlist });
    const product = byId(vm, 5);
    await vm.onWishlistTap(product);
    // The wishlist call takes the numeric id, whereas the cart form above sends it as a string.
    expect(addToWishlist).toHaveBeenLastCalledWith(5);
    expect(product.isWishlisted).toBe(true);
    await vm.onWishlistTap(product);
    expect(product.isWishlisted).toBe(true);
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledExactlyOnceWith('No.');
  });

  it.each([
    ['asks a guest to log in', false],
    ['opens the cart for a logged-in user', true],
  ] as const)('the cart button %s', async (_what, isLogin) => {
    const { vm } = await loaded({}, isLogin);
    vm.openCart();
    // False is the route's _isFromRoot argument: the cart is opened from within another page.
    if (isLogin) expect(routes.openMyCartScreen).toHaveBeenCalledExactlyOnceWith(false);
    else expect(routes.openMyCartScreen).not.toHaveBeenCalled();
    expect(dialogs.showSignInToContinue).toHaveBeenCalledTimes(isLogin ? 0 : 1);
  });

  it('a guest tapping a heart is asked to log in and nothing is toggled', async () => {
    const { vm } = await loaded({}, false);
    // Built apart from the picks, with no wishlist field in its data, so its heart starts out
    // false and any toggle would show.
    const product = readRecord(Product, productJson(9));
    await vm.onWishlistTap(product);
    expect(dialogs.showSignInToContinue).toHaveBeenCalledOnce();
    expect(product.isWishlisted).toBe(false);
  });
});
