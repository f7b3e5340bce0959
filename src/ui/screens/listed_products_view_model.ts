import type { Cart } from '../core/models/cart';
import type { BaseResponse } from '../core/models/responses/base_responses';
import type { Product } from '../core/models/wishlist_product';
import { BaseViewModel } from '../core/others/base_view_model';
import { touch } from '../core/others/record_version';
import type { DatabaseService } from '../core/services/database_service';
import { openProductDetail } from './routes';
import { addListedProduct, addToCartRoad, openCartOrSignIn } from './add_to_cart_road';
import type { JewelleryProductDetailViewModel } from './product_pages/jewellery_product_detail_view_model';

/**
 * Opens a listed product's detail; the wishlist state it hands back goes onto the product. False when
 * nothing was handed back (the page replaced, or its code failed to load): the heart stays as it was.
 */
export async function openListedProduct(
  product: Product,
  isCelebrity = false,
  celebrityId?: string | null,
): Promise<boolean> {
  const result = await (celebrityId === undefined
    ? openProductDetail(product, isCelebrity)
    : openProductDetail(product, isCelebrity, celebrityId));
  if (typeof result !== 'boolean') return false;
  product.isWishlisted = result;
  touch(product);
  return true;
}

/** Who may add from a list, through which influencer, and the text that confirms an add. */
export interface ListRoad {
  isLogin: boolean;
  isCelebrity?: boolean;
  celebrityId?: string | null;
  added: string;
}

/** A product list's view model: the heart, the add to cart and the cart icon, alike in every list. */
export abstract class ListedProductsViewModel extends BaseViewModel {
  /** The last add to cart's reply. */
  cartResponse: BaseResponse | undefined;
  abstract readonly databaseService: DatabaseService;

  protected abstract listRoad(): ListRoad;
  /** The app-wide detail view model, which sends the heart's toggle and shows a refusal. */
  protected abstract productDetail(): JewelleryProductDetailViewModel;

  /** The cart icon: a guest is asked to log in first. */
  openCart(): void {
    openCartOrSignIn(this.listRoad().isLogin);
  }

  onWishlistTap(product: Product): Promise<void> {
    return this.productDetail().toggleWishlist(product);
  }

  /** A guest is asked to log in; a product with sizes goes to the size chooser, with the same influencer. */
  onAddToCart(product: Product): Promise<void> {
    const { isLogin, isCelebrity, celebrityId } = this.listRoad();
    return addToCartRoad(product, { isLogin, isCelebrity, celebrityId, add: (cart) => this.addToCart(cart) });
  }

  /** Adds a product without sizes to choose; every refusal shows under "Out of Stock". */
  addToCart(cart: Cart): Promise<void> {
    const { isCelebrity, added } = this.listRoad();
    return addListedProduct(this, cart, { isCelebrity: isCelebrity ?? false, added });
  }
}
