import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { Cart } from '../../core/models/cart';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import type { CartsResponse } from '../../core/models/responses/carts_response';
import type { Product } from '../../core/models/wishlist_product';
import { nav } from '../../core/navigation/navigator';
import { touchAll } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { showCartAddedDialog } from '../linked_dialogs';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { openCheckoutScreen, resetToRoot } from '../routes';
import { subTotalOf } from '../../core/models/cart_line';

import { CartCountViewModel, OUT_OF_STOCK } from '../cart_count_view_model';

export { OUT_OF_STOCK };
export const PRODUCT_ADDED_TO_CART = 'Product was added to the cart';

/** The root screen's flowers-and-chocolates tab, where "Add more" leads. */
const ADD_MORE_TAB = 1;

/** The app-wide cart: one sub-cart per store. */
export class MyCartViewModel extends CartCountViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'MyCartViewModel';

  cartList: Cart[] = [];
  cartsResponse: CartsResponse | undefined;
  deleteResponse: BaseResponse | undefined;
  // Bumped when the carts are cleared: a load that was under way for the last user is then dropped.
  private generation = 0;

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
    // A guest has no cart on the back end: asking would only show its refusal to someone who did
    // nothing wrong. The guest's cart is empty.
    if (!this.authService.isLogin) {
      this.cartList = [];
      this.setState(ViewState.idle);
      return;
    }
    this.setState(ViewState.loading);
    const generation = this.generation;
    const response = await this.databaseService.getAllCarts();
    if (generation === this.generation) {
      this.cartsResponse = response;
      if (response.success) this.cartList = response.carts;
      else void showRequestFailedDialog(response.error);
    }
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

  /** Forgets the carts of a user who has logged out, so whoever comes next sees none of them. */
  clearCarts(): void {
    this.generation++;
    this.cartList = [];
    this.cartsResponse = undefined;
    this.notifyListeners();
  }

  forgetAccount(): void {
    this.clearCarts();
  }

  isCartNotEmpty(): boolean {
    return this.cartList.some((c) => (c.products?.length ?? 0) > 0);
  }

  /** Plus on a line: one more, shown at once, taken back when the back end refuses. */
  increaseQuantity(product: Product, cartIndex: number): Promise<void> {
    return this.stepQuantity(product, cartIndex, 1);
  }

  /** Minus on a line: one fewer, never below one (a line goes only through its remove button). */
  decreaseQuantity(product: Product, cartIndex: number): Promise<void> {
    return this.stepQuantity(product, cartIndex, -1);
  }

  private stepQuantity(product: Product, cartIndex: number, step: 1 | -1): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    const cart = this.cartOf(product, cartIndex);
    if (cart === undefined) return Promise.resolve();
    return this.stepCount(product, cart, step);
  }

  /** Removes one line; its store stays in the list, without products, until the next load. */
  async deleteCartItem(size: string | null, product: Product, cartIndex: number): Promise<void> {
    if (this.isLoading) return;
    this.setState(ViewState.loading);
    const response = await this.databaseService.deleteCartItem(size, product.id);
    this.deleteResponse = response;
    if (response.success) {
      const cart = this.cartOf(product, cartIndex);
      if (cart !== undefined) cart.products = (cart.products ?? []).filter((p) => p !== product);
      void this.calculateEachSubCarts();
    } else {
      void showRequestFailedDialog(response.error);
    }
    this.setState(ViewState.idle);
  }

  /** That store's checkout, with the very record held here. */
  checkout(cart: Cart): void {
    void openCheckoutScreen(cart);
  }

  /** Back to shopping: the root screen alone, on the flowers-and-chocolates tab. */
  addMore(): void {
    void resetToRoot(ADD_MORE_TAB);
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

  /** The sub-cart at that position when it holds the line; after a reload, whichever one does. */
  private cartOf(product: Product, cartIndex: number): Cart | undefined {
    const at = this.cartList[cartIndex] as Cart | undefined;
    if (at?.products?.includes(product)) return at;
    return this.cartList.find((c) => c.products?.includes(product));
  }
}
