import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { FilterParams } from '../../core/models/filter';
import type { CategorizedProductResponse } from '../../core/models/responses/categorized_products_response';
import type { ProductByShopResponse } from '../../core/models/responses/products_by_shop_response';
import type { Shop } from '../../core/models/shop';
import type { Product } from '../../core/models/wishlist_product';
import { PagedList } from '../../core/others/paged_list';
import { touch } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { tr } from '../../core/services/localization_service';
import { Logger } from '../../core/services/logger';
import { showSignInToContinue } from '../linked_dialogs';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { JewelleryProductDetailViewModel } from '../product_pages/jewellery_product_detail_view_model';
import { ListedProductsViewModel, openListedProduct, type ListRoad } from '../listed_products_view_model';
import { openAboutJewelleryStoreScreen, openProductFilterScreen, openProductSortScreen } from '../routes';

const log = new Logger('store products');

const groups = ['gender', 'type', 'color', 'stone', 'category'] as const;

/**
 * Whether a choice filters nothing. From a store the choice always carries the store's id, so only
 * the five groups tell.
 */
export function isPlainChoice(filter: FilterParams | null): boolean {
  return filter === null || groups.every((g) => filter[g] === null || filter[g] === 'null');
}

/** The app-wide state of one store's product list; it keeps its list between visits. */
export class JewelleryStoreProductViewModel extends ListedProductsViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'JewelleryStoreProductViewModel';

  products: Product[] = [];
  hasNext = false;
  response: ProductByShopResponse | undefined;
  sortResponse: CategorizedProductResponse | undefined;
  /** The filter choice in force; none shows the store's plain pages. */
  filterParams: FilterParams | null = null;
  /** The last label the sort page handed back. */
  sortBy = '-1';
  /** The label of the sort on show, whose pages the grid goes on with; none for a plain or filtered grid. */
  sortedBy: string | null = null;
  /** The store on show. */
  shop: Shop | undefined;
  readonly pages = new PagedList();

  constructor(
    readonly databaseService: DatabaseService = locator(DatabaseService),
    readonly authService: AuthService = locator(AuthService),
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
  }

  /** At the end of a session: the products go with the last user's wishlist marks on them. */
  forgetAccount(): void {
    this.pages.restart();
    this.products = [];
    this.response = undefined;
    this.sortResponse = undefined;
    this.cartResponse = undefined;
    this.hasNext = false;
    this.setState(ViewState.idle);
  }

  protected listRoad(): ListRoad {
    return { isLogin: this.authService.isLogin, added: tr('product_added_cart') };
  }

  protected productDetail(): JewelleryProductDetailViewModel {
    return this.scope.get(JewelleryProductDetailViewModel);
  }

  /**
   * The screen opened for that store: it starts without a filter, and without the products of the
   * store shown before, which could otherwise be added to the cart from under this store's name.
   */
  async open(shop: Shop): Promise<void> {
    this.shop = shop;
    this.filterParams = null;
    this.sortedBy = null;
    this.products = [];
    this.hasNext = false;
    await this.getData(shop.id);
  }

  /**
   * Page 1 of the plain grid. A refusal leaves the grid, its counter, has-next and the choice in force
   * as they were; gives whether the plain grid is now on show.
   */
  async getData(shopId: number | null): Promise<boolean> {
    this.setState(ViewState.loading);
    const res = await this.pages.first(() => this.databaseService.getAllProductsByShopID(shopId));
    // A later run has begun; it sets the state itself.
    if (res === undefined) return false;
    this.response = res;
    if (res.success) {
      this.hasNext = res.nextPageUrl !== null;
      this.products = res.products;
      this.sortedBy = null;
      log.d('Got shopProductsResponse Data: ', res.toJson());
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
    return res.success;
  }

  /** The end of the grid came into view: the next page of the grid on show. */
  loadNextPage(): Promise<void> {
    const shop = this.shop;
    if (shop === undefined || !this.hasNext) return Promise.resolve();
    if (this.sortedBy !== null) return this.getOtherPageSortedData(String(shop.id), this.sortedBy);
    const filter = this.filterParams;
    if (filter === null || isPlainChoice(filter)) return this.getOtherPageData(shop.id);
    return this.getOtherPageFilteredData(String(shop.id), filter);
  }

  async getOtherPageData(shopId: number | null): Promise<void> {
    const res = await this.pages.next((page) =>
      this.databaseService.getAllProductsByShopID(shopId, { pageNumber: page }),
    );
    this.appendPage(res);
  }

  async getOtherPageFilteredData(shopId: string, filterParams: FilterParams): Promise<void> {
    const filter = this.forStore(shopId, filterParams);
    const res = await this.pages.next((page) =>
      this.databaseService.applyFilterProductShop(filter, this.shop ?? null, { page }),
    );
    this.appendPage(res);
  }

  async getOtherPageSortedData(shopId: string, sortBy: string): Promise<void> {
    const res = await this.pages.next((page) =>
      this.databaseService.getSortedProductInCategory(shopId, sortBy, 'shop', { page }),
    );
    if (res === undefined) return;
    this.sortResponse = res;
    if (res.success) this.append(res.categorizedProducts, res.nextPageUrl);
  }

  /** A refused further page shows nothing; the counter stays, so the next end asks for it again. */
  private appendPage(res: ProductByShopResponse | undefined): void {
    if (res === undefined) return;
    this.response = res;
    if (res.success) this.append(res.products, res.nextPageUrl);
  }

  private append(products: Product[], nextPageUrl: string | null): void {
    this.products = [...this.products, ...products];
    this.hasNext = nextPageUrl !== null;
    this.notifyListeners();
  }

  /** Page 1 of the filtered grid; the choice is kept only once its products are on show. */
  async applyFilter(shopId: string, filterParams: FilterParams): Promise<void> {
    this.setState(ViewState.loading);
    const filter = this.forStore(shopId, filterParams);
    log.i(
      ` PARAMS: shopId: ${shopId} => Gender: ${filter.gender} => Type: ${filter.type}` +
        ` => Color: ${filter.color} => Stone ${filter.stone}`,
    );
    const res = await this.pages.first(() =>
      this.databaseService.applyFilterProductShop(filter, this.shop ?? null, { page: 1 }),
    );
    if (res === undefined) return;
    this.response = res;
    if (res.success) {
      this.hasNext = res.nextPageUrl !== null;
      this.products = res.products;
      this.filterParams = filterParams;
      this.sortedBy = null;
      log.i('GOT FILTERD PRODUCTS: ', this.products.length);
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
  }

  /** Page 1 of the store in that order; its further pages come from the same sort. */
  async getSortData(sortBy: string, shopId: string): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.pages.first(() =>
      this.databaseService.getSortedProductInCategory(shopId, sortBy, 'shop'),
    );
    if (res === undefined) return;
    this.sortResponse = res;
    if (res.success) {
      this.products = res.categorizedProducts;
      this.hasNext = res.nextPageUrl !== null;
      this.sortedBy = sortBy;
      log.d('Got Sorted Products in Category Data: ', res.toJson());
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
  }

  /** The filter button: a guest is asked to log in; the page's choice reloads this store's grid. */
  async openFilter(): Promise<void> {
    if (!this.authService.isLogin) {
      void showSignInToContinue();
      return;
    }
    const shop = this.shop;
    if (shop === undefined) return;
    const shopId = String(shop.id);
    const choice = await openProductFilterScreen(shopId, this.filterParams);
    // Closed without a choice: the filter in force stays, and so does the grid.
    if (choice === undefined || this.shop !== shop) return;
    if (isPlainChoice(choice)) {
      // Everything deselected: back to the plain pages, unless they are what is shown already.
      if (isPlainChoice(this.filterParams)) this.filterParams = null;
      else if (await this.getData(shop.id)) this.filterParams = null;
      return;
    }
    await this.applyFilter(shopId, choice);
  }

  /** The sort button, open to guests too. */
  async openSort(): Promise<void> {
    const shop = this.shop;
    const label = await openProductSortScreen();
    if (label === undefined || shop === undefined || this.shop !== shop) return;
    this.sortBy = label;
    if (label === '-1') return;
    await this.getSortData(label, String(shop.id));
  }

  openAbout(shop: Shop): void {
    void openAboutJewelleryStoreScreen(shop);
  }

  /** The detail hands back the product's wishlist state; nothing handed back leaves it as it was. */
  async openProduct(product: Product): Promise<void> {
    await openListedProduct(product);
    // The tile redraws even when nothing came back.
    touch(product);
    this.notifyListeners();
  }

  /** The choice as this store's: the query must never reach past the store. */
  private forStore(shopId: string, filter: FilterParams): FilterParams {
    if (filter.shopId !== shopId) filter.shopId = shopId;
    return filter;
  }
}
