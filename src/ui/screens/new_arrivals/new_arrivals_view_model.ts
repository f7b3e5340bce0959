import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import type { Product } from '../../core/models/wishlist_product';
import { touch } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { PRODUCT_ADDED_TO_CART } from '../my_cart/my_cart_view_model';
import { JewelleryProductDetailViewModel } from '../product_pages/jewellery_product_detail_view_model';
import { ListedProductsViewModel, openListedProduct, type ListRoad } from '../listed_products_view_model';

/**
 * The full list of new arrivals. It loads nothing: the products are the home page's own records, so a
 * heart changed here shows there too.
 */
export class NewArrivalsViewModel extends ListedProductsViewModel {
  constructor(
    readonly databaseService: DatabaseService = locator(DatabaseService),
    readonly authService: AuthService = locator(AuthService),
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
  }

  protected listRoad(): ListRoad {
    return { isLogin: this.authService.isLogin, added: PRODUCT_ADDED_TO_CART };
  }

  protected productDetail(): JewelleryProductDetailViewModel {
    return this.scope.get(JewelleryProductDetailViewModel);
  }

  /** The detail hands back the product's wishlist state; nothing handed back leaves it as it was. */
  async openProduct(product: Product): Promise<void> {
    await openListedProduct(product);
    // The tile redraws even when nothing came back.
    touch(product);
    this.notifyListeners();
  }
}
