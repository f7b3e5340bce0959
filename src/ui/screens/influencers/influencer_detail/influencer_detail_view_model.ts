import { appScope, type ViewModelScope } from '../../../../app_scope';
import { locator } from '../../../../locator';
import { ViewState } from '../../../core/enum/view_state';
import type { CelebrityPickProduct } from '../../../core/models/celebirity_product';
import type { ProductByCelebirityResponse } from '../../../core/models/responses/product_by_celebirity_response';
import type { Product } from '../../../core/models/wishlist_product';
import { touch } from '../../../core/others/record_version';
import { AuthService } from '../../../core/services/auth_service';
import { DatabaseService } from '../../../core/services/database_service';
import { tr } from '../../../core/services/localization_service';
import { Logger } from '../../../core/services/logger';
import { showRequestFailedDialog } from '../../../custom_widgets/dialogs/request_failed_dailog';
import { PRODUCT_ADDED_TO_CART } from '../../my_cart/my_cart_view_model';
import { JewelleryProductDetailViewModel } from '../../product_pages/jewellery_product_detail_view_model';
import { ListedProductsViewModel, openListedProduct, type ListRoad } from '../../listed_products_view_model';

const log = new Logger('influencer picks');

/** "<name> picks"; without a name, only "picks". */
export function picksHeading(fullName: string | null): string {
  const name = fullName?.trim() ?? '';
  return name === '' ? tr('picks') : `${name} ${tr('picks')}`;
}

/**
 * One influencer's picks. Everything bought from here goes through the celebrity form of the cart,
 * so the back end credits the purchase to this influencer.
 */
export class InfluencerDetailViewModel extends ListedProductsViewModel {
  products: CelebrityPickProduct[] = [];
  /** The picked products the grid shows: a pick that came without its product has nothing to show. */
  pickedProducts: Product[] = [];
  response: ProductByCelebirityResponse | undefined;

  constructor(
    readonly celebrityId: string,
    readonly databaseService: DatabaseService = locator(DatabaseService),
    readonly authService: AuthService = locator(AuthService),
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
    void this._getData(celebrityId);
  }

  /** Also through the size chooser, which carries the same influencer. */
  protected listRoad(): ListRoad {
    return {
      isLogin: this.authService.isLogin,
      isCelebrity: true,
      celebrityId: this.celebrityId,
      added: PRODUCT_ADDED_TO_CART,
    };
  }

  protected productDetail(): JewelleryProductDetailViewModel {
    return this.scope.get(JewelleryProductDetailViewModel);
  }

  async _getData(celebrityId: string): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllProductsByCelebID(celebrityId);
    this.response = res;
    if (res.success) {
      this.products = res.products;
      this.pickedProducts = res.products.flatMap((pick) => (pick.product === null ? [] : [pick.product]));
      if (log.on) log.d('Got getAllProductsByCelebID Data: ', res.toJson());
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
  }

  /** Nothing was picked, or the load was refused; not said while the load runs. */
  get showsNoProducts(): boolean {
    return this.state === ViewState.idle && this.pickedProducts.length === 0;
  }

  /** The detail works for this influencer too; it hands back the product's wishlist state. */
  async openProduct(product: Product): Promise<void> {
    await openListedProduct(product, true, this.celebrityId);
    // The tile redraws even when nothing came back.
    touch(product);
    this.setState(ViewState.idle);
  }
}
