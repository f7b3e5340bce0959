import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { Cart } from '../../core/models/cart';
import type { AddWishlistResponse } from '../../core/models/responses/add_wishlist_response';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import type { Product } from '../../core/models/wishlist_product';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { touch } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { tr, trAnyKey } from '../../core/services/localization_service';
import { showCartAddedDialog, showSignInToContinue } from '../linked_dialogs';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { addToCartRoad, openCartOrSignIn } from '../add_to_cart_road';

/** The detail page an add closes: its product and its entry on the navigation stack. */
export interface DetailPage {
  product: Product;
  entryId: number;
}

/** The product detail's state and the app's one wishlist toggle. */
export class JewelleryProductDetailViewModel extends BaseViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'JewelleryProductDetailViewModel';

  response: AddWishlistResponse | undefined;
  cartResponse: BaseResponse | undefined;

  constructor(
    readonly databaseService: DatabaseService = locator(DatabaseService),
    readonly authService: AuthService = locator(AuthService),
  ) {
    super();
  }

  forgetAccount(): void {
    this.response = undefined;
    this.cartResponse = undefined;
  }

  /** Toggles the product on the wishlist; the reply's `like` tells where it stands now. */
  async addOrDeleteWishlist(productId: number | null): Promise<AddWishlistResponse> {
    this.setState(ViewState.loading);
    const response = await this.databaseService.addToWishlist(productId);
    this.response = response;
    if (response.success !== true) void showRequestFailedDialog(response.error);
    this.setState(ViewState.idle);
    return response;
  }

  /**
   * The shared heart of the detail page and the lists: a guest is asked to log in; otherwise the
   * product takes the toggle's answer, and a refused toggle leaves it as it was.
   */
  async toggleWishlist(product: Product): Promise<void> {
    if (!this.authService.isLogin) {
      void showSignInToContinue();
      return;
    }
    const response = await this.addOrDeleteWishlist(product.id);
    if (response.success !== true) return;
    product.isWishlisted = response.like;
    // The record is shared with the list below the detail page, which does not listen here.
    touch(product);
  }

  /** The detail page's "Add to cart" button. */
  onAddToCart(page: DetailPage, isCelebrity: boolean, celebrityId?: string | null): Promise<void> {
    return addToCartRoad(page.product, {
      isLogin: this.authService.isLogin,
      isCelebrity,
      celebrityId,
      add: (cart) => this.addToCart(isCelebrity, cart, page),
    });
  }

  /**
   * Adds a product without sizes to choose. On success the detail page closes, handing back the
   * product's wishlist state as the list expects, and the confirmation shows over the list.
   */
  async addToCart(isCelebrity: boolean, cart: Cart, page: DetailPage): Promise<void> {
    this.setState(ViewState.loading);
    const response = await this.databaseService.addCart(cart, isCelebrity);
    this.cartResponse = response;
    if (response.success) {
      // By its entry, not the top one: the system back may have closed the page meanwhile, or a
      // dialog may lie above it, and neither the page below nor the dialog is to go.
      nav.popEntry(page.entryId, page.product.isWishlisted);
      void showCartAddedDialog(tr('productWasAddedToCart'));
    } else {
      // Looked up under a name neither table holds, so it reads the same in both languages.
      void showRequestFailedDialog(response.error, trAnyKey('Out of Stock'));
    }
    this.setState(ViewState.idle);
  }

  /** The cart icon: a guest is asked to log in first. */
  openCart(): void {
    openCartOrSignIn(this.authService.isLogin);
  }

  /** The back button and the system back: the page hands back the product's wishlist state, once. */
  close(page: DetailPage): void {
    nav.popEntry(page.entryId, page.product.isWishlisted);
  }
}
