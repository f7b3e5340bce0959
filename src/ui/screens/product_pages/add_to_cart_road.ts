import { Cart } from '../../core/models/cart';
import type { Product } from '../../core/models/wishlist_product';
import { showSignInToContinue } from '../../custom_widgets/dialogs/login_dialog';
import { openProductScreenTwo } from '../routes';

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
