/*
 * Checks the view model of one promotion's store products against a fake database: first its three
 * counting helpers on their own, then loading, adding, removing and the wishlist flag. Routes and
 * dialogs are swapped for mocks and the snack bar for a spy, so what the user would be told is
 * asserted as calls. The loaded helper waits for the load that the constructor starts, and the
 * view model then works on the very Product objects the test holds, so status changes can be read
 * straight from the test's own list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, ok, readRecord, reply } from '../../../../test/kit';
import { ViewState } from '../../../core/enum/view_state';
import { BaseResponse } from '../../../core/models/responses/base_responses';
import { CelebirityAllProductResponse } from '../../../core/models/responses/celebirity_all_products_response';
import { Product } from '../../../core/models/wishlist_product';
import { nav } from '../../../core/navigation/navigator';
import {
  addedCount,
  allowedQuantity,
  CelebirityProductDetailViewModel,
  NO_MORE_PRODUCTS,
  remainingCount,
} from './celebirity_product_detail_view_model';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be created
 * by vi.hoisted; a plain const would not exist yet when the factory runs.
 */
const routes = vi.hoisted(() => ({
  openMyCartScreen: vi.fn(async () => undefined),
  openSearchScreen: vi.fn(async () => undefined),
}));
vi.mock('../../routes', () => routes);
const dialogs = vi.hoisted(() => ({
  showRequestFailedDialog: vi.fn(async (_m: unknown) => undefined),
  showSignUpErrorDialog: vi.fn(async (_m: unknown) => undefined),
}));
vi.mock('../../../custom_widgets/dialogs/request_failed_dailog', () => ({
  showRequestFailedDialog: dialogs.showRequestFailedDialog,
}));
vi.mock('../../../custom_widgets/dialogs/signup_error_dialogue', () => ({
  showSignUpErrorDialog: dialogs.showSignUpErrorDialog,
}));

/**
 * Leaving out the status builds a record without that key, while an explicit null is passed on as
 * null.
 */
const product = (id: number | null, status?: string | null) =>
  readRecord(Product, status === undefined ? { id } : { id, status });
const shopReply = (list: Product[]) =>
  reply(CelebirityAllProductResponse, { success: true, error: null, products: list });
const refusal = (error: string) => reply(BaseResponse, { success: false, error });

let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The view model imports this same nav object, so replacing one method is enough and the rest of
  // the navigator stays real.
  snack = vi.spyOn(nav, 'showSnackBar').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  // The hoisted mocks live as long as the file, so without clearing their calls a
  // toHaveBeenCalledTimes(1) would also count earlier tests. Clearing keeps their implementations.
  vi.clearAllMocks();
});

/**
 * Entries in stated are spread last, so they add database calls to the fake or replace the default
 * one.
 */
async function loaded(list: Product[], stated: Parameters<typeof fakeDatabase>[0] = {}) {
  const getAllCelebShopProducts = vi.fn(async () => shopReply(list));
  const vm = new CelebirityProductDetailViewModel(
    '502',
    2,
    fakeDatabase({ getAllCelebShopProducts, ...stated }),
  );
  // The constructor runs _getData synchronously as far as setting the loading state, so idle seen
  // here means the load has finished, not that it has yet to start.
  await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
  return { vm, getAllCelebShopProducts };
}

describe('the picker counts', () => {
  it('counts every product not marked "0" as added, one without a status included', () => {
    // '1', null and '2' count and '0' does not, which gives 3.
    expect(addedCount([product(1, '1'), product(2, '0'), product(3, null), product(4, '2')])).toBe(3);
    expect(addedCount([])).toBe(0);
  });

  // A number is checked directly, while strings and null go through parseWhole. Surrounding spaces
  // are accepted, but a fraction, a negative or plain text allows 0.
  it.each([
    ['3', 3],
    [' 4 ', 4],
    [5, 5],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['-2', 0],
  ] as const)('reads the allowance %j as %j', (quantity, q) => {
    expect(allowedQuantity(quantity)).toBe(q);
  });

  it('never shows a negative remainder when more were added than allowed', () => {
    expect(remainingCount(3, 1)).toBe(2);
    expect(remainingCount(3, 3)).toBe(0);
    // 1 - 3 is -2, which is raised to 0.
    expect(remainingCount(1, 3)).toBe(0);
  });
});

describe('CelebirityProductDetailViewModel', () => {
  it('loads the promotion’s store products with both ids in the request', async () => {
    const list = [product(1, '1'), product(2, '0')];
    const { vm, getAllCelebShopProducts } = await loaded(list);
    expect(getAllCelebShopProducts).toHaveBeenCalledWith('502', 2);
    expect(vm.products).toEqual(list);
  });

  it('a failed load shows the error in the message dialog and leaves the list empty', async () => {
    const getAllCelebShopProducts = vi.fn(async () =>
      reply(CelebirityAllProductResponse, { success: false, error: 'Promotion not found.' }),
    );
    const vm = new CelebirityProductDetailViewModel('502', 2, fakeDatabase({ getAllCelebShopProducts }));
    // Idle is set after the failure branch too, so a failed load does not leave the page loading.
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledWith('Promotion not found.');
    expect(vm.products).toEqual([]);
  });

  it.each([
    ['', 2],
    ['502', null],
  ] as const)(
    'asks for nothing without a promotion entry id or promotion id (%j, %j)',
    async (id, promotionId) => {
      // The strict fake fails the test on any call.
      const vm = new CelebirityProductDetailViewModel(id, promotionId, fakeDatabase({}));
      await Promise.resolve();
      expect(vm.state).toBe(ViewState.idle);
      expect(vm.products).toEqual([]);
    },
  );

  it('adds with the product and promotion ids and marks the product added', async () => {
    const addProductToCeleb = vi.fn(async () => ok());
    const list = [product(1, '1'), product(7, '0')];
    const { vm } = await loaded(list, { addProductToCeleb });
    // One product is added and three are allowed, so the tap goes through. The 1 is the position
    // in vm.products of the product to mark; onAddTap returns nothing to await, hence the polling
    // on the status.
    vm.onAddTap(list[1], 1, '3', 2);
    await vi.waitFor(() => expect(list[1].status).toBe('1'));
    expect(addProductToCeleb).toHaveBeenCalledWith(7, 2);
    expect(addedCount(vm.products)).toBe(2);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('blocks adding once the allowance is used up, and again allows it after a removal', async () => {
    const addProductToCeleb = vi.fn(async () => ok());
    const removeProductFromCeleb = vi.fn(async () => ok());
    const list = [product(1, '1'), product(2, '1'), product(3, '1'), product(4, '0')];
    const { vm } = await loaded(list, { addProductToCeleb, removeProductFromCeleb });
    // Three added against an allowance of 3 is already full, because the check is added >=
    // allowed.
    vm.onAddTap(list[3], 3, '3', 2);
    expect(snack).toHaveBeenCalledWith(NO_MORE_PRODUCTS, { durationMs: 4000 });
    expect(addProductToCeleb).not.toHaveBeenCalled();

    await vm.onRemoveTap(list[0], 2);
    expect(removeProductFromCeleb).toHaveBeenCalledWith(1, 2);
    expect(list[0].status).toBe('0');
    // The removal brought the count down to 2, so the same tap now passes.
    vm.onAddTap(list[3], 3, '3', 2);
    await vi.waitFor(() => expect(list[3].status).toBe('1'));
    expect(addProductToCeleb).toHaveBeenCalledTimes(1);
  });

  it('blocks adding when the allowance was lowered below what is already added', async () => {
    const list = [product(1, '1'), product(2, '1'), product(3, '0')];
    const { vm } = await loaded(list);
    // Two are added and one is allowed. No add call is stated on the fake, so a request would fail
    // the test.
    vm.onAddTap(list[2], 2, '1', 2);
    expect(snack).toHaveBeenCalledTimes(1);
  });

  it('a refused add or remove shows the error and keeps the status', async () => {
    const addProductToCeleb = vi.fn(async () => refusal('This promotion has ended.'));
    const removeProductFromCeleb = vi.fn(async () => refusal('This product is not on your page.'));
    const list = [product(1, '1'), product(2, '0')];
    const { vm } = await loaded(list, { addProductToCeleb, removeProductFromCeleb });
    // Calls addProduct directly, past the allowance check, because it can be awaited. The wait
    // matters: onRemoveTap returns early while a request is still loading.
    await vm.addProduct(2, 1, 2);
    await vm.onRemoveTap(list[0], 2);
    expect(dialogs.showRequestFailedDialog.mock.calls).toEqual([
      ['This promotion has ended.'],
      ['This product is not on your page.'],
    ]);
    expect(list.map((p) => p.status)).toEqual(['1', '0']);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('never puts a missing product id into the remove path', async () => {
    const list = [product(null, '1')];
    const { vm } = await loaded(list);
    // The null id is caught before any request, so the fake needs no remove call.
    await vm.onRemoveTap(list[0], 2);
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledTimes(1);
    expect(list[0].status).toBe('1');
  });

  it('flips the heart on this page only', async () => {
    const list = [product(1, '0')];
    const { vm } = await loaded(list);
    vm.toggleWishlist(list[0]);
    expect(list[0].isWishlisted).toBe(true);
    vm.toggleWishlist(list[0]);
    expect(list[0].isWishlisted).toBe(false);
  });
});
