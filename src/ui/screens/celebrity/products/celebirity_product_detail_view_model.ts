import { locator } from '../../../../locator';
import { ViewState } from '../../../core/enum/view_state';
import { parseWhole } from '../../../core/extensions/string_extension';
import type { Product } from '../../../core/models/wishlist_product';
import type { BaseResponse } from '../../../core/models/responses/base_responses';
import type { CelebirityAllProductResponse } from '../../../core/models/responses/celebirity_all_products_response';
import { nav } from '../../../core/navigation/navigator';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { touch } from '../../../core/others/record_version';
import { DatabaseService } from '../../../core/services/database_service';
import { showRequestFailedDialog } from '../../../custom_widgets/dialogs/request_failed_dailog';
import { showSignUpErrorDialog } from '../../../custom_widgets/dialogs/signup_error_dialogue';
import { openMyCartScreen, openSearchScreen } from '../../routes';

export const NOT_ON_PAGE = '0';
export const ON_PAGE = '1';
export const NO_MORE_PRODUCTS = 'You cannot add more products!';
export const PRODUCT_NOT_FOUND = 'This product cannot be found.';

/** A product without a status counts as added: only "0" is off the page. */
export function addedCount(products: readonly Product[]): number {
  return products.filter((p) => p.status !== NOT_ON_PAGE).length;
}

/** The promotion's allowance; a value that is no whole number allows nothing. */
export function allowedQuantity(quantity: number | string | null | undefined): number {
  if (typeof quantity === 'number') return Number.isSafeInteger(quantity) && quantity > 0 ? quantity : 0;
  const q = parseWhole(quantity);
  return q === undefined || q < 0 ? 0 : q;
}

/**
 * How many more may go on the page. When the allowance was lowered below what is already added,
 * nothing remains (never a negative count) and adding stays blocked.
 */
export function remainingCount(quantity: number, added: number): number {
  return Math.max(0, quantity - added);
}

type Id = string | number | null | undefined;
const missing = (id: Id): boolean => id === null || id === undefined || id === '';

/** One promotion's store products, each added to or removed from the celebrity's page. */
export class CelebirityProductDetailViewModel extends BaseViewModel {
  products: Product[] = [];
  response: CelebirityAllProductResponse | undefined;
  addResponse: BaseResponse | undefined;
  removeResponse: BaseResponse | undefined;

  constructor(
    id: string,
    promotionId: number | null,
    private readonly databaseService: DatabaseService = locator(DatabaseService),
  ) {
    super();
    void this._getData(id, promotionId);
  }

  async _getData(id: string, promotionId: number | null): Promise<void> {
    // Without both ids there is no store to ask for: the page shows its empty text.
    if (missing(id) || missing(promotionId)) return;
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllCelebShopProducts(id, promotionId);
    this.response = res;
    if (res.success) this.products = res.products;
    else void showSignUpErrorDialog(res.error);
    this.setState(ViewState.idle);
  }

  /** The heart lives on this page only: nothing is sent. */
  toggleWishlist(product: Product): void {
    product.isWishlisted = !product.isWishlisted;
    touch(product);
    this.setState(ViewState.idle);
  }

  /** The add bar's tap: refused with a notice once the allowance is used up. */
  onAddTap(
    product: Product,
    index: number,
    quantity: number | string | null,
    promotionId: number | null,
  ): void {
    const q = allowedQuantity(quantity);
    if (addedCount(this.products) >= q) {
      nav.showSnackBar(NO_MORE_PRODUCTS, { durationMs: 4000 });
      return;
    }
    void this.addProduct(product.id, index, promotionId);
  }

  async addProduct(productId: number | null, index: number, promotionId: number | null): Promise<void> {
    if (this.isLoading) return;
    if (missing(productId) || missing(promotionId)) {
      void showRequestFailedDialog(PRODUCT_NOT_FOUND);
      return;
    }
    this.setState(ViewState.loading);
    const res = await this.databaseService.addProductToCeleb(productId, promotionId);
    this.addResponse = res;
    const product = this.products[index];
    if (res.success) {
      if (product !== undefined) {
        product.status = ON_PAGE;
        touch(product);
      }
    } else void showRequestFailedDialog(res.error);
    this.setState(ViewState.idle);
  }

  /**
   * `removed`, when given, leaves the page as soon as the back end agrees, before the overlay goes,
   * so no frame shows it still added.
   */
  async removeProduct(
    productId: number | null,
    promotionId: number | null,
    removed?: Product,
  ): Promise<void> {
    if (missing(productId) || missing(promotionId)) {
      this.removeResponse = undefined;
      void showRequestFailedDialog(PRODUCT_NOT_FOUND);
      return;
    }
    this.setState(ViewState.loading);
    const res = await this.databaseService.removeProductFromCeleb(productId, promotionId);
    this.removeResponse = res;
    if (!res.success) void showRequestFailedDialog(res.error);
    else if (removed !== undefined) {
      removed.status = NOT_ON_PAGE;
      touch(removed);
    }
    this.setState(ViewState.idle);
  }

  /** The remove icon's tap: the product leaves the page only once the back end has agreed. */
  async onRemoveTap(product: Product, promotionId: number | null): Promise<void> {
    if (this.isLoading) return;
    await this.removeProduct(product.id, promotionId, product);
  }

  openCart(): Promise<unknown> {
    return openMyCartScreen(false);
  }

  openSearch(): Promise<unknown> {
    return openSearchScreen();
  }
}
