/*
 * Checks the shared list behaviour of ListedProductsViewModel and openListedProduct with routes
 * and dialogs replaced by mocks. A small concrete subclass hands each test's road to the base
 * class, and the tests then follow a product to the size chooser, the cart service or the sign-in
 * dialog. The mocks are shared by the whole file, so they are reset before each test and the
 * locator after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelScope } from '../../app_scope';
import { locator } from '../../locator';
import { fakeServices, ok, readRecord } from '../../test/kit';
import { ViewState } from '../core/enum/view_state';
import type { Cart } from '../core/models/cart';
import { Product } from '../core/models/wishlist_product';
import { recordVersion } from '../core/others/record_version';
import type { DatabaseService } from '../core/services/database_service';
import { JewelleryProductDetailViewModel } from './product_pages/jewellery_product_detail_view_model';
import { ListedProductsViewModel, openListedProduct, type ListRoad } from './listed_products_view_model';

/**
 * Hoisted because vi.mock factories run before the file's ordinary imports; a plain const would
 * not be initialised yet when the factory returns it.
 */
const routes = vi.hoisted(() => ({
  openMyCartScreen: vi.fn(async (_isFromRoot: boolean) => undefined),
  openProductDetail: vi.fn(async (..._a: unknown[]): Promise<boolean | undefined> => undefined),
  openProductScreenTwo: vi.fn(async (..._a: unknown[]) => undefined),
}));
vi.mock('./routes', () => routes);
/**
 * The fakes are loaded by a dynamic import inside the hoisted block, as static imports are not
 * ready there. One object stands in for both dialog modules, so a call counts the same whichever
 * module it came through.
 */
const dialogs = await vi.hoisted(() =>
  import('../../test/list_dialog_fakes').then((m) => m.listDialogFakes()),
);
vi.mock('../custom_widgets/dialogs/request_failed_dailog', () => dialogs);
vi.mock('./linked_dialogs', () => dialogs);

beforeEach(() => {
  for (const f of [...Object.values(routes), ...Object.values(dialogs)]) f.mockReset();
});
afterEach(() => locator.reset());

/**
 * Supplies the abstract members with fixed values; the road never changes during a test.
 */
class List extends ListedProductsViewModel {
  constructor(
    readonly databaseService: DatabaseService,
    private readonly road: ListRoad,
    private readonly scope = new ViewModelScope(() => [JewelleryProductDetailViewModel]),
  ) {
    super();
  }
  protected listRoad(): ListRoad {
    return this.road;
  }
  protected productDetail(): JewelleryProductDetailViewModel {
    return this.scope.get(JewelleryProductDetailViewModel);
  }
}

/**
 * One size is enough to send this product to the chooser; plain() has none and goes straight to
 * the cart.
 */
const sized = () =>
  readRecord(Product, { id: 3, price: '5.000', available_sizes: [{ size: '7', available_stock: 2 }] }, {});
const plain = () => readRecord(Product, { id: 4, price: '5.000' }, {});

describe('a product list', () => {
  it.each([
    ['a plain list', { isLogin: true, added: 'Added' }, false, undefined],
    ['an influencer list', { isLogin: true, isCelebrity: true, celebrityId: 'c9', added: 'In' }, true, 'c9'],
  ])('%s: its road reaches the size chooser and the add', async (_, road, celebrity, celebrityId) => {
    const addCart = vi.fn(async (_cart: Cart, _celebrity: boolean) => ok());
    const vm = new List(fakeServices({ addCart }).db, road);
    await vm.onAddToCart(sized());
    expect(routes.openProductScreenTwo).toHaveBeenCalledWith(expect.any(Product), celebrity, celebrityId);
    // Checked before the plain product is added, since that add calls the same mock.
    expect(addCart).not.toHaveBeenCalled();
    await vm.onAddToCart(plain());
    expect(addCart).toHaveBeenCalledWith(
      expect.objectContaining({ productId: '4', quantity: '1', celebrityId: celebrityId ?? null }),
      celebrity,
    );
    expect(dialogs.showCartAddedDialog).toHaveBeenCalledWith(road.added);
    expect([vm.state, vm.cartResponse?.success]).toEqual([ViewState.idle, true]);
  });

  it('asks a guest to log in for the add and the cart icon, and sends nothing', async () => {
    const vm = new List(fakeServices({}).db, { isLogin: false, added: 'Added' });
    await vm.onAddToCart(plain());
    vm.openCart();
    expect(dialogs.showSignInToContinue).toHaveBeenCalledTimes(2);
    expect(routes.openMyCartScreen).not.toHaveBeenCalled();
  });
});

describe('opening a listed product', () => {
  it.each([
    [true, true],
    [false, true],
    [undefined, false],
  ])('the detail handing back %s keeps it on the product', async (answer, kept) => {
    // Queued for one call only. The product starts wishlisted, so the false row proves an
    // overwrite, while undefined leaves true in place and the record version unmoved.
    routes.openProductDetail.mockResolvedValueOnce(answer);
    const p = plain();
    p.isWishlisted = true;
    const version = recordVersion(p);
    expect(await openListedProduct(p)).toBe(kept);
    expect(p.isWishlisted).toBe(answer ?? true);
    expect(recordVersion(p) > version).toBe(kept);
  });
});
