import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { Cart } from '../../core/models/cart';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import type { Product } from '../../core/models/wishlist_product';
import { BaseViewModel } from '../../core/others/base_view_model';
import { touch } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { trAnyKey } from '../../core/services/localization_service';
import { showCartAddedDialog } from '../../custom_widgets/dialogs/cart_added_dialog';
import { showSignInToContinue } from '../../custom_widgets/dialogs/login_dialog';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { OUT_OF_STOCK, PRODUCT_ADDED_TO_CART } from '../my_cart/my_cart_view_model';
import { addToCartRoad } from '../product_pages/add_to_cart_road';
import { JewelleryProductDetailViewModel } from '../product_pages/jewellery_product_detail_view_model';
import { openMyCartScreen, openProductDetail } from '../routes';

/**
 * The full list of new arrivals. It loads nothing: the products are the home page's own records, so a
 * heart changed here shows there too.
 */
export class NewArrivalsViewModel extends BaseViewModel {
  /** The last add to cart's reply. */
  cartResponse: BaseResponse | undefined;

  constructor(
    readonly databaseService: DatabaseService = locator(DatabaseService),
    readonly authService: AuthService = locator(AuthService),
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
  }

  private get detail(): JewelleryProductDetailViewModel {
    return this.scope.get(JewelleryProductDetailViewModel);
  }

  /** The store icon of the header. */
  openCart(): void {
    if (!this.authService.isLogin) {
      void showSignInToContinue();
      return;
    }
    void openMyCartScreen(false);
  }

  /** The detail hands back the product's wishlist state; nothing handed back leaves it as it was. */
  async openProduct(product: Product): Promise<void> {
    const result = await openProductDetail(product, false);
    if (typeof result === 'boolean') product.isWishlisted = result;
    touch(product);
    this.notifyListeners();
  }

  onWishlistTap(product: Product): Promise<void> {
    return this.detail.toggleWishlist(product);
  }

  onAddToCart(product: Product): Promise<void> {
    return addToCartRoad(product, {
      isLogin: this.authService.isLogin,
      add: (cart) => this.addToCart(cart),
    });
  }

  async addToCart(cart: Cart): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.addCart(cart, false);
    this.cartResponse = res;
    // A refused add is nearly always a product sold out since the list was read.
    if (res.success) void showCartAddedDialog(PRODUCT_ADDED_TO_CART);
    else void showRequestFailedDialog(res.error, trAnyKey(OUT_OF_STOCK));
    this.setState(ViewState.idle);
  }
}
