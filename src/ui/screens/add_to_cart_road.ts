import { ViewState } from '../core/enum/view_state';
import { Cart } from '../core/models/cart';
import type { BaseResponse } from '../core/models/responses/base_responses';
import type { Product } from '../core/models/wishlist_product';
import type { BaseViewModel } from '../core/others/base_view_model';
import type { DatabaseService } from '../core/services/database_service';
import { trAnyKey } from '../core/services/localization_service';
import { showCartAddedDialog, showSignInToContinue } from './linked_dialogs';
import { showRequestFailedDialog } from '../custom_widgets/dialogs/request_failed_dailog';
import { OUT_OF_STOCK } from './cart_count_view_model';
import { openMyCartScreen, openProductScreenTwo } from './routes';

/**
 * Whether the product is sold in sizes the shopper must choose from. A size the back end sent as null
 * reads as the text "null", and such a list means the product comes in one size only.
 */
export function hasRealSizes(product: Product): boolean {
  const sizes = product.availableSizes;
  return sizes !== null && sizes.length > 0 && sizes[0].size !== 'null';
}

/** The request record of an add: one piece of the product, through the influencer when there is one. */
export function cartFor(product: Product, isCelebrity: boolean, celebrityId?: string | null): Cart {
  const cart = new Cart();
  cart.productId = product.id === null ? null : String(product.id);
  cart.quantity = '1';
  if (isCelebrity) cart.celebrityId = celebrityId ?? null;
  return cart;
}

export interface AddToCartRoad {
  isLogin: boolean;
  /** The product was offered through an influencer's picks. */
  isCelebrity?: boolean;
  celebrityId?: string | null;
  /** The caller's own add, for a product without sizes to choose. */
  add: (cart: Cart) => Promise<void>;
}

/**
 * The "Add to cart" of every product list and of the product detail: a guest is asked to log in, a
 * product with sizes goes to the size chooser, which finishes the add, and any other is added at once.
 */
export async function addToCartRoad(product: Product, road: AddToCartRoad): Promise<void> {
  const isCelebrity = road.isCelebrity ?? false;
  if (!road.isLogin) {
    void showSignInToContinue();
    return;
  }
  if (hasRealSizes(product)) {
    void openProductScreenTwo(product, isCelebrity, road.celebrityId);
    return;
  }
  await road.add(cartFor(product, isCelebrity, road.celebrityId));
}

/** The cart icon of a product page or list: a guest is asked to log in instead. */
export function openCartOrSignIn(isLogin: boolean): void {
  if (!isLogin) {
    void showSignInToContinue();
    return;
  }
  void openMyCartScreen(false);
}

/** A product list's view model, which keeps the answer of its last add. */
export interface ListAdder extends BaseViewModel {
  readonly databaseService: DatabaseService;
  cartResponse: BaseResponse | undefined;
}

/**
 * A list's own add, under the overlay: `added` confirms it. A refused add is nearly always a product
 * sold out since the list was read, so every refusal shows under "Out of Stock".
 */
export async function addListedProduct(
  vm: ListAdder,
  cart: Cart,
  { isCelebrity, added }: { isCelebrity: boolean; added: string },
): Promise<void> {
  vm.setState(ViewState.loading);
  const res = await vm.databaseService.addCart(cart, isCelebrity);
  vm.cartResponse = res;
  if (res.success) void showCartAddedDialog(added);
  else void showRequestFailedDialog(res.error, trAnyKey(OUT_OF_STOCK));
  vm.setState(ViewState.idle);
}
