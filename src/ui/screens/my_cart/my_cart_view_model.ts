import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { parseDecimal, toValidDouble } from '../../core/extensions/string_extension';
import type { Cart } from '../../core/models/cart';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import type { CartsResponse } from '../../core/models/responses/carts_response';
import type { Product } from '../../core/models/wishlist_product';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { touch, touchAll } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { showCartAddedDialog } from '../../custom_widgets/dialogs/cart_added_dialog';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';

export const OUT_OF_STOCK = 'Out of Stock';
export const PRODUCT_ADDED_TO_CART = 'Product was added to the cart';

/** A line's total: the lenient sale price times the count; an unreadable count adds nothing. */
function lineTotal(product: Product): number {
  return toValidDouble(product.salePrice) * (parseDecimal(product.quantity) ?? 0);
}

function subTotalOf(cart: Cart): number {
  let sum = 0.0;
  for (const p of cart.products ?? []) sum += lineTotal(p);
  return sum;
}

/** The app-wide cart: one sub-cart per store. */
export class MyCartViewModel extends BaseViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'MyCartViewModel';

  cartList: Cart[] = [];
  cartsResponse: CartsResponse | undefined;
  updateResponse: BaseResponse | undefined;

  constructor(
    readonly databaseService: DatabaseService = locator(DatabaseService),
    readonly authService: AuthService = locator(AuthService),
  ) {
    super();
    if (this.authService.isLogin) void this.init();
  }

  /** The same list under its other name. */
  get carts(): Cart[] {
    return this.cartList;
  }

  async init(): Promise<void> {
    await this._getCartData();
    await this.calculateEachSubCarts();
    this.statusOfCart();
  }

  async _getCartData(): Promise<void> {
    this.setState(ViewState.loading);
    const response = await this.databaseService.getAllCarts();
    this.cartsResponse = response;
    if (response.success) this.cartList = response.carts;
    else void showRequestFailedDialog(response.error);
    this.setState(ViewState.idle);
  }

  async calculateEachSubCarts(): Promise<void> {
    for (const cart of this.cartList) cart.subTotal = subTotalOf(cart);
    touchAll(this.cartList);
    this.notifyListeners();
    this.setState(ViewState.idle);
  }

  statusOfCart(): void {
    this.notifyListeners();
  }

  /** Forgets the carts of a user who has logged out, so the guest after them sees none. */
  clearCarts(): void {
    this.cartList = [];
    this.cartsResponse = undefined;
    this.notifyListeners();
  }

  isCartNotEmpty(): boolean {
    return this.cartList.some((c) => (c.products?.length ?? 0) > 0);
  }

  /** The local half of a count change: every line of the sub-cart counts, not only the changed one. */
  updateQuantity(product: Product, quantity: string, cart: Cart): void {
    this.setState(ViewState.loading);
    product.quantity = quantity;
    cart.quantity = quantity;
    const sum = subTotalOf(cart);
    cart.subTotal = sum;
    cart.checkoutSubTotal = sum;
    touch(product);
    touch(cart);
    this.setState(ViewState.idle);
  }

  /**
   * Adds a product from a product page; on success the calling page closes and the confirmation shows.
   * `closing` names that page's entry: a dialog or snack bar above it must not be closed in its place.
   */
  async addToCart(isCelebrityProduct: boolean, cart: Cart, closing?: number): Promise<void> {
    this.setState(ViewState.loading);
    const response = await this.databaseService.addCart(cart, isCelebrityProduct);
    this.updateResponse = response;
    if (response.success) {
      if (closing === undefined) nav.pop();
      else nav.popEntry(closing);
      void showCartAddedDialog(PRODUCT_ADDED_TO_CART, () => nav.back());
    } else {
      void showRequestFailedDialog(response.error, OUT_OF_STOCK);
    }
    this.setState(ViewState.idle);
  }
}
