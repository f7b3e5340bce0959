import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { AddWishlistResponse } from '../../core/models/responses/add_wishlist_response';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import type { Product } from '../../core/models/wishlist_product';
import { BaseViewModel } from '../../core/others/base_view_model';
import { touch } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { showSignInToContinue } from '../../custom_widgets/dialogs/login_dialog';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';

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
}
