import { ViewState } from '../core/enum/view_state';
import type { Cart, CartValue } from '../core/models/cart';
import type { BaseResponse } from '../core/models/responses/base_responses';
import type { Product } from '../core/models/wishlist_product';
import { BaseViewModel } from '../core/others/base_view_model';
import { touch } from '../core/others/record_version';
import type { DatabaseService } from '../core/services/database_service';
import { showRequestFailedDialog } from '../custom_widgets/dialogs/request_failed_dailog';
import { steppableCount, subTotalOf } from '../core/models/cart_line';

export const OUT_OF_STOCK = 'Out of Stock';

/** A line's count as it was before a change, to put back when the back end refuses the change. */
export interface CountBefore {
  product: string | null;
  cart: CartValue;
}

/** The count changes the cart page and review and pay both make on a sub-cart's lines. */
export abstract class CartCountViewModel extends BaseViewModel {
  abstract readonly databaseService: DatabaseService;
  updateResponse: BaseResponse | undefined;

  /** The local half of a count change: every line of the sub-cart counts, not only the changed one. */
  updateQuantity(product: Product, quantity: string, cart: Cart): void {
    this.setState(ViewState.loading);
    product.quantity = quantity;
    cart.quantity = quantity;
    this.recount(cart);
    touch(product);
    this.setState(ViewState.idle);
  }

  /**
   * The request half of a count change. `before` is the count to put back when the back end refuses;
   * without it a refusal leaves the count shown as it is.
   */
  async updateToCart(
    cart: Cart,
    size: string | null,
    product: Product,
    quantity: string,
    before?: CountBefore,
  ): Promise<void> {
    this.setState(ViewState.loading);
    cart.size = size;
    cart.productId = product.id === null ? null : String(product.id);
    cart.quantity = quantity;
    const response = await this.databaseService.updateCart(cart);
    this.updateResponse = response;
    if (!response.success) {
      if (before !== undefined) {
        product.quantity = before.product;
        cart.quantity = before.cart;
        this.recount(cart);
        touch(product);
      }
      void showRequestFailedDialog(response.error, OUT_OF_STOCK);
    }
    this.setState(ViewState.idle);
  }

  /** Plus or minus on a line: shown at once, never below one, taken back when the back end refuses. */
  protected async stepCount(product: Product, cart: Cart, step: 1 | -1): Promise<void> {
    // A second tap before the overlay is drawn must not send a second change.
    if (this.isLoading) return;
    const current = steppableCount(product);
    if (current === undefined) return;
    const next = current + step;
    if (next < 1) return;
    const before: CountBefore = { product: product.quantity, cart: cart.quantity };
    this.updateQuantity(product, String(next), cart);
    await this.updateToCart(cart, product.size, product, String(next), before);
  }

  private recount(cart: Cart): void {
    const sum = subTotalOf(cart);
    cart.subTotal = sum;
    cart.checkoutSubTotal = sum;
    touch(cart);
  }
}
