import { readAppViewModel } from '../../../../app_scope';
import { locator } from '../../../../locator';
import { ViewState } from '../../../core/enum/view_state';
import type { Cart } from '../../../core/models/cart';
import type { BaseResponse } from '../../../core/models/responses/base_responses';
import type { WishlistProductsResponse } from '../../../core/models/responses/wishlist_product_response';
import type { Product, WishlistProduct } from '../../../core/models/wishlist_product';
import { nav } from '../../../core/navigation/navigator';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { touch } from '../../../core/others/record_version';
import { DatabaseService } from '../../../core/services/database_service';
import { trAnyKey } from '../../../core/services/localization_service';
import { showCartAddedDialog } from '../../linked_dialogs';
import { showRequestFailedDialog } from '../../../custom_widgets/dialogs/request_failed_dailog';
import { addToCartRoad } from '../../add_to_cart_road';
import { JewelleryProductDetailViewModel } from '../../product_pages/jewellery_product_detail_view_model';
import { openMyCartScreen, openProductDetail } from '../../routes';

/** The signed-in user's wishlist, loaded afresh at every opening of its screen. */
export class WishlistViewModel extends BaseViewModel {
  cartResponse: BaseResponse | undefined;
  wishlistProducts: WishlistProduct[] = [];
  response: WishlistProductsResponse | undefined;

  constructor(
    /** The screen's entry on the navigation stack, which a successful add closes. */
    private readonly entryId: number,
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly detailViewModel: JewelleryProductDetailViewModel = readAppViewModel(
      JewelleryProductDetailViewModel,
    ),
  ) {
    super();
    void this.getWishlistProducts();
  }

  /** The products shown, in the reply's order; an entry that came without its product has no tile. */
  get products(): Product[] {
    return this.wishlistProducts.flatMap((e) => (e.product === null ? [] : [e.product]));
  }

  async getWishlistProducts(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllWishlistProducts();
    this.response = res;
    if (res.success) this.wishlistProducts = res.wishlistProducts;
    else void showRequestFailedDialog(res.error);
    this.setState(ViewState.idle);
  }

  /** The entry a shown product belongs to: each entry carries its own product record. */
  private entryOf(product: Product): WishlistProduct | undefined {
    return this.wishlistProducts.find((e) => e.product === product);
  }

  private drop(entry: WishlistProduct): void {
    this.wishlistProducts = this.wishlistProducts.filter((e) => e !== entry);
  }

  /** A tile's heart. */
  onWishlistTap(product: Product): Promise<void> {
    const entry = this.entryOf(product);
    return entry === undefined ? Promise.resolve() : this.addOrDeleteWishlist(entry);
  }

  /**
   * Toggles the entry's product on the back end. The entry goes only when the reply says the product
   * is off the wishlist now: a second tap that went out meanwhile may have put it back.
   */
  async addOrDeleteWishlist(entry: WishlistProduct): Promise<void> {
    const product = entry.product;
    if (product === null) return;
    this.setState(ViewState.loading);
    // The app's one toggle, which also shows a refusal.
    const res = await this.detailViewModel.addOrDeleteWishlist(product.id);
    if (res.success) {
      product.isWishlisted = res.like;
      touch(product);
      if (!res.like) this.drop(entry);
    }
    this.setState(ViewState.idle);
  }

  /**
   * A card opens the product. The detail hands back its wishlist state: a product taken off there
   * leaves this list too; nothing handed back changes nothing.
   */
  async openProduct(product: Product): Promise<void> {
    const result = await openProductDetail(product, false);
    if (typeof result !== 'boolean') return;
    product.isWishlisted = result;
    touch(product);
    if (!result) {
      const entry = this.entryOf(product);
      if (entry !== undefined) this.drop(entry);
    }
    this.notifyListeners();
  }

  /** A tile's "Add to cart": no log-in check, the drawer opens this screen for logged-in users only. */
  onAddToCart(product: Product): Promise<void> {
    const entry = this.entryOf(product);
    if (entry === undefined) return Promise.resolve();
    return addToCartRoad(product, {
      isLogin: true,
      add: (cart) => {
        // The entry names the product it was made for; the nested record may carry another id.
        cart.productId = entry.productId;
        return this.addToCart(cart);
      },
    });
  }

  async addToCart(cart: Cart): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.addCart(cart, false);
    this.cartResponse = res;
    if (res.success) {
      // By its own entry: the confirmation then shows over the page below.
      nav.popEntry(this.entryId);
      void showCartAddedDialog('Product was added to the cart');
    } else {
      // The same title as every other add of the lists, in both languages.
      void showRequestFailedDialog(res.error, trAnyKey('Out of Stock'));
    }
    this.setState(ViewState.idle);
  }

  close(): void {
    nav.popEntry(this.entryId);
  }

  openCart(): void {
    void openMyCartScreen(false);
  }
}
