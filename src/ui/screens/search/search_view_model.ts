import { readAppViewModel } from '../../../app_scope';
import { locator } from '../../../locator';
import type { SearchProductsResponse } from '../../core/models/responses/search_product_response';
import type { Product } from '../../core/models/wishlist_product';
import { PagedList } from '../../core/others/paged_list';
import { touch } from '../../core/others/record_version';
import { DatabaseService } from '../../core/services/database_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { PRODUCT_ADDED_TO_CART } from '../my_cart/my_cart_view_model';
import { JewelleryProductDetailViewModel } from '../product_pages/jewellery_product_detail_view_model';
import { ListedProductsViewModel, openListedProduct, type ListRoad } from '../listed_products_view_model';

/** The app-wide state of the product search; it keeps its text and results between visits. */
export class SearchViewModel extends ListedProductsViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'SearchViewModel';

  response: SearchProductsResponse | undefined;
  products: Product[] = [];
  /** A first page is on its way: the field shows a spinner in place of its search icon. */
  isSearching = false;
  hasNext = false;
  /** The field's text, kept for the whole run so a reopened screen shows it again. */
  readonly searchController = new TextEditingController();
  /** The text of the results on show: further pages are of it, whatever the field holds now. */
  submittedText = '';
  /** Kept here rather than in the screen, so a reopened screen goes on from the last page it had. */
  readonly pages = new PagedList();

  constructor(
    readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly detail: () => JewelleryProductDetailViewModel = () =>
      readAppViewModel(JewelleryProductDetailViewModel),
  ) {
    super();
  }

  /** The keyboard's submit: the old results go at once, then the search runs. */
  async submit(): Promise<void> {
    const text = this.searchController.text;
    if (text === '') return;
    this.cleanData();
    await this.searchProductByName(text);
  }

  /** The button at the end of the field. */
  async searchFromButton(): Promise<void> {
    const text = this.searchController.text;
    if (text === '') return;
    this.products = [];
    await this.searchProductByName(text);
  }

  /** The first page for the text; only the latest search's reply is shown. */
  async searchProductByName(text: string): Promise<void> {
    if (text === '') {
      this.notifyListeners();
      return;
    }
    this.submittedText = text;
    this.setSearchState(true);
    const response = await this.pages.first(() => this.databaseService.searchProductByName(text));
    // A later search has begun: its own reply decides, and it turns the spinner off.
    if (response === undefined) return;
    this.response = response;
    if (response.success) {
      this.hasNext = response.nextPageUrl !== null;
      this.products = response.products;
    } else {
      // The list was cleared before the request; a stale flag would page a search that never had a page 1.
      this.hasNext = false;
      void showRequestFailedDialog(response.error);
    }
    this.setSearchState(false);
  }

  /** The next page of the submitted search, appended; a failed page is asked for again at the next end. */
  async getOtherPageData(): Promise<void> {
    if (!this.hasNext) return;
    const text = this.submittedText;
    const response = await this.pages.next((page) =>
      this.databaseService.searchProductByName(text, { pageNumber: page }),
    );
    if (response === undefined || !response.success) return;
    this.products = [...this.products, ...response.products];
    this.hasNext = response.nextPageUrl !== null;
    this.notifyListeners();
  }

  /** At the end of a session: the last user's search and its wishlist marks go. */
  forgetAccount(): void {
    this.pages.restart();
    this.searchController.clear();
    this.submittedText = '';
    this.response = undefined;
    this.cartResponse = undefined;
    this.isSearching = false;
    this.cleanData();
  }

  cleanData(): void {
    this.products = [];
    this.hasNext = false;
    this.notifyListeners();
  }

  setSearchState(searching: boolean): void {
    this.isSearching = searching;
    this.notifyListeners();
  }

  /** A card's tap: the detail hands back the wishlist state; nothing handed back changes nothing. */
  async openDetail(product: Product): Promise<void> {
    if (await openListedProduct(product)) this.notifyListeners();
  }

  /**
   * The heart asks nobody to log in: a guest's toggle is refused by the back end and shows as a failed
   * request through the detail view model.
   */
  override async onWishlistTap(product: Product): Promise<void> {
    const response = await this.detail().addOrDeleteWishlist(product.id);
    if (response.success === true) {
      product.isWishlisted = response.like;
      touch(product);
    }
    this.notifyListeners();
  }

  /** "Add to cart" asks nobody to log in either; a product with sizes goes to the size chooser. */
  protected listRoad(): ListRoad {
    return { isLogin: true, added: PRODUCT_ADDED_TO_CART };
  }

  protected productDetail(): JewelleryProductDetailViewModel {
    return this.detail();
  }
}
