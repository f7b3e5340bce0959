/*
 * Tests the new arrivals view model without rendering: routes and dialogs are replaced by mocks,
 * and the database is a fake that answers only the calls a test states. The guest tests check that
 * a login prompt takes the place of each action. The tile tests follow the heart, the add to cart
 * and the return from the detail, looking at the record, its version and the view model's state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { fakeServices, readRecord, reply, type Stated } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Cart } from '../../core/models/cart';
import { AddWishlistResponse } from '../../core/models/responses/add_wishlist_response';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { Product } from '../../core/models/wishlist_product';
import { recordVersion } from '../../core/others/record_version';
import type { DatabaseService } from '../../core/services/database_service';
import { loadTranslations } from '../../core/services/localization_service';
import { JewelleryProductDetailViewModel } from '../product_pages/jewellery_product_detail_view_model';
import { NewArrivalsViewModel } from './new_arrivals_view_model';

/**
 * Vitest moves vi.mock calls above the imports, so an object that a mock factory uses must be
 * created in vi.hoisted to exist by then.
 */
const routes = vi.hoisted(() => ({
  openMyCartScreen: vi.fn(async (_isFromRoot: boolean) => undefined),
  openProductDetail: vi.fn(async (_p: unknown, _c?: boolean): Promise<boolean | undefined> => undefined),
  openProductScreenTwo: vi.fn(async (..._a: unknown[]) => undefined),
}));
vi.mock('../routes', () => routes);
/**
 * The shared fakes are loaded by a dynamic import because static imports are not ready inside a
 * hoisted callback.
 */
const dialogs = await vi.hoisted(() =>
  import('../../../test/list_dialog_fakes').then((m) => m.listDialogFakes()),
);
// Both dialog modules resolve to the same object, so a call is recorded whichever of the two the
// code imports from.
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);
vi.mock('../linked_dialogs', () => dialogs);

beforeAll(() => loadTranslations());

// The mocks live as long as the module. Without the reset, call counts from one test would break
// checks such as "not called" in the next.
beforeEach(() => {
  for (const f of [...Object.values(routes), ...Object.values(dialogs)]) f.mockReset();
});

afterEach(() => locator.reset());

/**
 * Each view model gets a new scope that offers just the detail view model, so nothing kept in a
 * scope passes from one test to another. A call missing from db fails the test.
 */
function makeVm(db: Stated<DatabaseService> = {}, isLogin = true) {
  const services = fakeServices(db, { isLogin });
  const scope = new ViewModelScope(() => [JewelleryProductDetailViewModel]);
  return new NewArrivalsViewModel(services.db, services.auth, scope);
}

/**
 * The given fields are spread last and override the defaults; without any, the record has no
 * available_sizes at all.
 */
const ring = (json: Record<string, unknown> = {}) =>
  readRecord(Product, { id: 12, name_en: 'Ring', price: '20.000', ...json }, { isLogin: true });

describe('NewArrivalsViewModel: guests', () => {
  it('asks a guest to log in for the heart, the add and the cart button, and sends nothing', async () => {
    // The strict fake fails the test on any request.
    const vm = makeVm({}, false);
    const p = ring();
    await vm.onWishlistTap(p);
    await vm.onAddToCart(p);
    vm.openCart();
    // Three prompts, one for each of the three actions above.
    expect(dialogs.showSignInToContinue).toHaveBeenCalledTimes(3);
    expect(routes.openMyCartScreen).not.toHaveBeenCalled();
    expect(routes.openProductScreenTwo).not.toHaveBeenCalled();
    expect(p.isWishlisted).toBe(false);
  });

  it('opens the cart with its tab flag off for a logged-in user', () => {
    makeVm().openCart();
    expect(routes.openMyCartScreen).toHaveBeenCalledWith(false);
  });
});

describe('NewArrivalsViewModel: tiles', () => {
  it("the heart takes the toggle's answer on the shared record, and a refusal leaves it", async () => {
    const addToWishlist = vi
      .fn()
      .mockResolvedValueOnce(reply(AddWishlistResponse, { success: true, error: null, like: true }))
      .mockResolvedValueOnce(reply(AddWishlistResponse, { success: false, error: 'Server Error' }));
    const vm = makeVm({ addToWishlist });
    const homeList = [ring(), ring({ id: 13 })];
    const p = homeList[0];
    // Taken before the tap, since the check needs a rise in the version and not a particular
    // number.
    const version = recordVersion(p);
    await vm.onWishlistTap(p);
    expect([homeList[0].isWishlisted, recordVersion(p) > version]).toEqual([true, true]);
    // The second answer is the refusal: the flag set by the first tap stays true, although the
    // same id 12 was sent both times.
    await vm.onWishlistTap(p);
    expect(p.isWishlisted).toBe(true);
    expect(addToWishlist.mock.calls).toEqual([[12], [12]]);
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Server Error');
  });

  it.each([
    ['a first size of "null"', { available_sizes: [{ id: 1, product_id: '12', size: null }] }],
    ['no size list', {}],
    ['an empty size list', { available_sizes: [] }],
  ])('adds a product with %s at once, in the plain form, covered meanwhile', async (_, json) => {
    const addCart = vi.fn(async () => reply(BaseResponse, { success: true, error: null }));
    const vm = makeVm({ addCart });
    // Not awaited yet, so that the loading state can be seen while the request is still running.
    const adding = vm.onAddToCart(ring(json));
    expect(vm.state).toBe(ViewState.loading);
    await adding;
    expect(addCart).toHaveBeenCalledWith(expect.any(Cart), false);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // makes the first argument reachable.
    expect((addCart.mock.calls[0] as unknown[])[0]).toMatchObject({
      productId: '12',
      quantity: '1',
      celebrityId: null,
    });
    expect(dialogs.showCartAddedDialog).toHaveBeenCalledWith('Product was added to the cart');
    expect(vm.state).toBe(ViewState.idle);
    expect(vm.cartResponse?.success).toBe(true);
  });

  it.each(['Only 0 left.', 'Network Error'])(
    'shows a refused add (%s) under "Out of Stock" and uncovers the list',
    async (error) => {
      const addCart = vi.fn(async () => reply(BaseResponse, { success: false, error }));
      const vm = makeVm({ addCart });
      await vm.onAddToCart(ring());
      expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith(error, 'Out of Stock');
      expect(dialogs.showCartAddedDialog).not.toHaveBeenCalled();
      expect(vm.state).toBe(ViewState.idle);
    },
  );

  it('sends a product with real sizes to the size chooser and adds nothing here', async () => {
    // No addCart is stated, so an attempt to add the product here would fail the test.
    const vm = makeVm();
    const p = ring({ available_sizes: [{ id: 1, product_id: '12', size: '7' }] });
    await vm.onAddToCart(p);
    expect(routes.openProductScreenTwo).toHaveBeenCalledWith(p, false, undefined);
  });

  // The columns are the case's name, the flag before opening and the detail's answer. Each answer
  // of true or false is the opposite of the flag before, so a flag that never changed would be
  // noticed.
  it.each([
    ['true', false, true],
    ['false', true, false],
    ['nothing (system back)', true, undefined],
  ])('the detail handing back %s', async (_, before, answer) => {
    const vm = makeVm();
    const p = ring();
    p.isWishlisted = before;
    const version = recordVersion(p);
    routes.openProductDetail.mockResolvedValueOnce(answer);
    await vm.openProduct(p);
    expect(routes.openProductDetail).toHaveBeenCalledWith(p, false);
    // Only undefined falls back to the earlier flag: an answer of false is kept by ??, so the
    // second case expects false and the third expects true.
    expect(p.isWishlisted).toBe(answer ?? before);
    // The version rises in the third case too, because openProduct touches the record whatever
    // came back.
    expect(recordVersion(p)).toBeGreaterThan(version);
  });
});
