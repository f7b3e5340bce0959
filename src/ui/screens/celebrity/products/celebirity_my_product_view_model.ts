/*
 * Loads the promotions once on construction and opens the product picker for a chosen one. The
 * answer is stored whatever its outcome, but the list is replaced only on success; a failure shows
 * a dialog instead.
 */
import { locator } from '../../../../locator';
import { ViewState } from '../../../core/enum/view_state';
import type { CelebrityMyProduct } from '../../../core/models/celebrity_my_product';
import type { CelebirityProductResponse } from '../../../core/models/responses/celebirity_my_products_response';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { DatabaseService } from '../../../core/services/database_service';
import { showSignUpErrorDialog } from '../../../custom_widgets/dialogs/signup_error_dialogue';
import { openCelebirityProductDetailScreen } from '../../routes';

/** The signed-in celebrity's promotions with the products already on their page. */
export class CelebirityMYProductViewModel extends BaseViewModel {
  myProducts: CelebrityMyProduct[] = [];
  response: CelebirityProductResponse | undefined;

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    // Must follow super(), since the database service is assigned to the instance only after that
    // call. The constructor does not wait for the answer.
    void this._getData();
  }

  async _getData(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllCelebMyProducts();
    this.response = res;
    if (res.success) this.myProducts = res.celebirityMyProducts;
    else void showSignUpErrorDialog(res.error);
    // Comes after the list is replaced, so whoever reacts to the idle state already finds the new
    // promotions.
    this.setState(ViewState.idle);
  }

  /** The picker of that promotion; an entry without an id opens it with none, so it asks for nothing. */
  openPromotion(promotion: CelebrityMyProduct): Promise<unknown> {
    // The available quantity becomes the picker's allowance. The id travels as text, so 7 becomes
    // "7", while the promotion id stays a number or null.
    return openCelebirityProductDetailScreen(
      promotion.id === null ? '' : String(promotion.id),
      promotion.shopName,
      promotion.availableQuantity,
      promotion.promotionId,
    );
  }
}
