import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { AddWishlistResponse } from '../../core/models/responses/add_wishlist_response';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';

/** The product detail's state and the app's one wishlist toggle. */
export class JewelleryProductDetailViewModel extends BaseViewModel {
  readonly databaseService: DatabaseService = locator(DatabaseService);
  readonly authService: AuthService = locator(AuthService);
  response: AddWishlistResponse | undefined;
  cartResponse: BaseResponse | undefined;

  /** Toggles the product on the wishlist; the reply's `like` tells where it stands now. */
  async addOrDeleteWishlist(productId: number | null): Promise<AddWishlistResponse> {
    this.setState(ViewState.loading);
    const response = await this.databaseService.addToWishlist(productId);
    this.response = response;
    if (response.success !== true) void showRequestFailedDialog(response.error);
    this.setState(ViewState.idle);
    return response;
  }
}
