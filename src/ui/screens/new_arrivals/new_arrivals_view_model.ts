import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import type { Cart } from '../../core/models/cart';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import type { Product } from '../../core/models/wishlist_product';
import { BaseViewModel } from '../../core/others/base_view_model';
import { touch } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { PRODUCT_ADDED_TO_CART } from '../my_cart/my_cart_view_model';
import { addListedProduct, addToCartRoad, openCartOrSignIn } from '../add_to_cart_road';
import { JewelleryProductDetailViewModel } from '../product_pages/jewellery_product_detail_view_model';
import { openProductDetail } from '../routes';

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
    openCartOrSignIn(this.authService.isLogin);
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

  addToCart(cart: Cart): Promise<void> {
    return addListedProduct(this, cart, { isCelebrity: false, added: PRODUCT_ADDED_TO_CART });
  }
}
