import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { Category } from '../../core/models/category';
import type { FilterParams } from '../../core/models/filter';
import type { CategorizedProductResponse } from '../../core/models/responses/categorized_products_response';
import type { Product } from '../../core/models/wishlist_product';
import { PagedList } from '../../core/others/paged_list';
import { touch } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { showSignInToContinue } from '../linked_dialogs';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { PRODUCT_ADDED_TO_CART } from '../my_cart/my_cart_view_model';
import { JewelleryProductDetailViewModel } from '../product_pages/jewellery_product_detail_view_model';
import { ListedProductsViewModel, openListedProduct, type ListRoad } from '../listed_products_view_model';
import { openProductFilterScreen, openProductSortScreen } from '../routes';

/** Whether a filter choice narrows anything: every group left unchosen holds the text "null". */
export function isFilterChosen(filter: FilterParams | null): filter is FilterParams {
  if (filter === null) return false;
  const groups = [filter.gender, filter.color, filter.type, filter.stone, filter.category];
  return groups.some((g) => g !== null && g !== 'null');
}

/**
 * What the category and the flowers lists share: the paged list with its has-next flag, and the three
 * actions of a product tile (its detail, its heart and its Add to cart).
 */
export abstract class ProductListViewModel extends ListedProductsViewModel {
  hasNext = true;
  response: CategorizedProductResponse | undefined;
  products: Product[] = [];
  readonly paging = new PagedList();
  /** Changes whenever the list on show changes, so an end of list still in view asks again. */
  listVersion = 0;

  constructor(
    readonly databaseService: DatabaseService,
    readonly authService: AuthService,
    private readonly scope: ViewModelScope,
  ) {
    super();
  }

  get isLogin(): boolean {
    return this.authService.isLogin;
  }

  protected listRoad(): ListRoad {
    return { isLogin: this.authService.isLogin, added: PRODUCT_ADDED_TO_CART };
  }

  protected productDetail(): JewelleryProductDetailViewModel {
    return this.scope.get(JewelleryProductDetailViewModel);
  }

  /** At the end of a session: the products go with the last user's wishlist marks on them. */
  forgetAccount(): void {
    this.paging.restart();
    this.products = [];
    this.response = undefined;
    this.cartResponse = undefined;
    this.hasNext = true;
    this.listVersion++;
    this.setState(ViewState.idle);
  }

  /**
   * A list from page 1 (an opening, a filter, a sort). A failed reply leaves the list, its flag and its
   * counter as they were; a reply of a run overtaken by a later one is dropped, and that run owns the
   * state.
   */
  protected async loadList(
    load: () => Promise<CategorizedProductResponse>,
  ): Promise<CategorizedProductResponse | undefined> {
    this.setState(ViewState.loading);
    const res = await this.paging.first(load);
    if (res === undefined) return undefined;
    this.response = res;
    if (res.success) {
      this.hasNext = res.nextPageUrl !== null;
      this.products = res.categorizedProducts;
      this.listVersion++;
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
    return res;
  }

  /**
   * The page after the last one shown, appended; nothing while another is on its way. A failed page is
   * dropped without a word and asked for again at the next end of the list.
   */
  protected async loadNextPage(load: (page: number) => Promise<CategorizedProductResponse>): Promise<void> {
    if (!this.hasNext) return;
    const res = await this.paging.next(load);
    if (res === undefined || !res.success) return;
    this.response = res;
    this.products = [...this.products, ...res.categorizedProducts];
    this.hasNext = res.nextPageUrl !== null;
    this.listVersion++;
    this.notifyListeners();
  }

  /** The detail hands back the product's wishlist state; nothing handed back leaves the product as it was. */
  async openDetail(product: Product): Promise<void> {
    if (await openListedProduct(product)) this.setState(ViewState.idle);
  }

  /**
   * The heart changes at once, before the toggle is sent; it then follows the toggle's answer, and a
   * refused toggle puts it back (the refusal shows through the detail's dialog).
   */
  override async onWishlistTap(product: Product): Promise<void> {
    if (!this.authService.isLogin) {
      void showSignInToContinue();
      return;
    }
    const before = product.isWishlisted;
    product.isWishlisted = !before;
    touch(product);
    this.setState(ViewState.idle);
    const res = await this.productDetail().addOrDeleteWishlist(product.id);
    product.isWishlisted = res.success ? res.like : before;
    touch(product);
  }
}

/** The app-wide state of a category's product list; it keeps its list between visits. */
export class CategorizedProductViewModel extends ProductListViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'CategorizedProductViewModel';

  filterParams: FilterParams | null = null;
  sortBy = '-1';
  /** The label of the sort on show, whose pages the list goes on with; none for a plain or filtered list. */
  sortedBy: string | null = null;
  /** The title the list's requests carry: the one read in the interface language. */
  title: string | null = null;

  constructor(
    databaseService: DatabaseService = locator(DatabaseService),
    authService: AuthService = locator(AuthService),
    scope: ViewModelScope = appScope,
  ) {
    super(databaseService, authService, scope);
  }

  /**
   * A category's screen opens: the previous category's products go at once, so none of them is shown,
   * or added, under this one's header. A category without a title has nothing to ask for.
   */
  async openCategory(category: Category): Promise<void> {
    this.resetFilters();
    this.sortedBy = null;
    this.paging.restart();
    this.products = [];
    this.hasNext = false;
    this.listVersion++;
    const title = category.titleEn?.trim() ?? '';
    this.title = title === '' ? null : title;
    // Idle also when a load of the previous category was still on its way: its reply is dropped now.
    if (this.title === null) this.setState(ViewState.idle);
    else await this.getData(this.title);
  }

  /** Page 1 of the plain list; the reply is given back unless a later run overtook it. */
  async getData(title: string): Promise<CategorizedProductResponse | undefined> {
    const res = await this.loadList(() => this.databaseService.getAllProductsByCategory(title));
    if (res?.success === true) this.sortedBy = null;
    return res;
  }

  getOtherPageData(title: string): Promise<void> {
    return this.loadNextPage((page) =>
      this.databaseService.getAllProductsByCategory(title, { pageNumber: page }),
    );
  }

  /** A filter result from page 1; the choice is kept only once its products are on show. */
  async applyFilter(title: string, filter: FilterParams): Promise<void> {
    const res = await this.loadList(() => this.databaseService.applyFilter(title, filter));
    if (res?.success !== true) return;
    this.filterParams = filter;
    this.sortedBy = null;
  }

  getOtherPageFilteredData(title: string, filter: FilterParams): Promise<void> {
    return this.loadNextPage((page) => this.databaseService.applyFilter(title, filter, { page }));
  }

  /**
   * Page 1 of the category in that order, in place of the list on show; its further pages come from
   * the same sort, so no page of another order is appended to it.
   */
  async getSortData(sortBy: string, title: string): Promise<void> {
    const res = await this.loadList(() =>
      this.databaseService.getSortedProductInCategory(title, sortBy, 'category'),
    );
    if (res?.success === true) this.sortedBy = sortBy;
  }

  getOtherPageSortedData(title: string, sortBy: string): Promise<void> {
    return this.loadNextPage((page) =>
      this.databaseService.getSortedProductInCategory(title, sortBy, 'category', { page }),
    );
  }

  resetFilters(): void {
    this.filterParams = null;
    this.notifyListeners();
  }

  /** The end of the list came into view: the next page of the list on show. */
  onEndOfList(): Promise<void> {
    const title = this.title;
    if (title === null) return Promise.resolve();
    if (this.sortedBy !== null) return this.getOtherPageSortedData(title, this.sortedBy);
    const filter = this.filterParams;
    return isFilterChosen(filter)
      ? this.getOtherPageFilteredData(title, filter)
      : this.getOtherPageData(title);
  }

  /**
   * The filter screen, with the kept choice: closing it keeps that choice; an empty choice while a
   * filter is on show brings back the plain list, and one without a filter asks for nothing.
   */
  async onFilterTap(): Promise<void> {
    if (!this.authService.isLogin) {
      void showSignInToContinue();
      return;
    }
    const chosen = await openProductFilterScreen(null, this.filterParams);
    if (chosen === undefined) return;
    const title = this.title;
    if (isFilterChosen(chosen)) {
      if (title !== null) await this.applyFilter(title, chosen);
      return;
    }
    if (!isFilterChosen(this.filterParams)) {
      this.filterParams = chosen;
      return;
    }
    if (title === null) return;
    const res = await this.getData(title);
    if (res?.success === true) this.filterParams = chosen;
  }

  /** The sort screen: nothing handed back, or "-1", changes nothing. */
  async onSortTap(): Promise<void> {
    const label = await openProductSortScreen();
    if (label === undefined) return;
    this.sortBy = label;
    if (label === '-1' || this.title === null) return;
    await this.getSortData(label, this.title);
  }
}
