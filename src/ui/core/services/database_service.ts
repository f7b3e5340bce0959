import type { Cart } from '../models/cart';
import type { FilterParams } from '../models/filter';
import type { AddWishlistResponse } from '../models/responses/add_wishlist_response';
import type { AdvertisementsResponse } from '../models/responses/advertisements_response';
import type { ApplyCouponResponse } from '../models/responses/apply_coupon_response';
import { RequestResponse, type BaseResponse } from '../models/responses/base_responses';
import type { CartsResponse } from '../models/responses/carts_response';
import type { CategoriesResponse } from '../models/responses/category_response';
import type { CategorizedProductResponse } from '../models/responses/categorized_products_response';
import type { CODResponse } from '../models/responses/cod_response';
import type { FilterColorsResponse } from '../models/responses/filter_response/filter_colors_response';
import type { FilterStoneRespnse } from '../models/responses/filter_response/filter_stones_response';
import type { FilterTypesResponse } from '../models/responses/filter_response/filter_type_response';
import type { GendersListRespnse } from '../models/responses/filter_response/genderslist_response';
import type { GetCelebirityResponse } from '../models/responses/get_celebirity_response';
import type { NewArrivalResponse } from '../models/responses/new_arrival_response';
import type { OffersResponse } from '../models/responses/offers_response';
import type { OrdersResponse } from '../models/responses/orders_response';
import type { OurPickProductsResponse } from '../models/responses/our_pick_response';
import type { ProductByCelebirityResponse } from '../models/responses/product_by_celebirity_response';
import type { ProductsResponse } from '../models/responses/product_response';
import type { ProductByShopResponse } from '../models/responses/products_by_shop_response';
import type { SearchProductsResponse } from '../models/responses/search_product_response';
import type { ShopStoriesResponse } from '../models/responses/shop_stories_response';
import type { ShopsResponse } from '../models/responses/shops_response';
import type { WishlistProductsResponse } from '../models/responses/wishlist_product_response';
import type { Shop } from '../models/shop';
import type { QueryParams } from './api_services';
import { AccountDatabaseService } from './database_service_account';
import { replyReaders } from './database_service_base';
import { log } from './logger';

/**
 * A function, not a constant, so that each failure gets its own envelope and no two replies share
 * one.
 */
const noAnswer = () => RequestResponse.failed('Network Error');

/**
 * An id as the models hold it: a number, a text or nothing at all. In a path idSeg turns a missing
 * one into "null", so the URL keeps its number of segments, as in `/celebrity/null/products`.
 */
type Id = string | number | null | undefined;

/** A filter choice not made holds the text "null"; a field never set is no choice either. */
function chosen(value: string | null): value is string {
  // The two tests catch different things: null is a field never set, the text "null" a choice left
  // open. As a type guard it also lets callers put the value in a query without a cast.
  return value !== null && value !== 'null';
}

/** The back-end facade: one operation per endpoint, each returning its typed reply. */
export class DatabaseService extends AccountDatabaseService {
  // Home feeds and the catalogue

  async getAllCategories(): Promise<CategoriesResponse> {
    // The reply class is reached through `r` because the reply imports above are type-only and
    // give no constructor at run time.
    return this.getReply((r) => new r.CategoriesResponse(), '/categories');
  }

  async getAllShops(): Promise<ShopsResponse> {
    return this.getReply((r) => new r.ShopsResponse(), '/shops');
  }

  async getAllShopStories(): Promise<ShopStoriesResponse> {
    return this.getReply((r) => new r.ShopStoriesResponse(), '/stories');
  }

  async getAllAdvertisements(): Promise<AdvertisementsResponse> {
    return this.getReply((r) => new r.AdvertisementsResponse(), '/advertisements');
  }

  async getAllNewArrivals(): Promise<NewArrivalResponse> {
    return this.getReply((r) => new r.NewArrivalResponse(), '/latest_product');
  }

  async getAllOurPickedProducts(): Promise<OurPickProductsResponse> {
    return this.getReply((r) => new r.OurPickProductsResponse(), '/pickedProducts');
  }

  async getAllCelebirities(): Promise<GetCelebirityResponse> {
    return this.getReply((r) => new r.GetCelebirityResponse(), '/celebrities');
  }

  async getAllProductsByCelebID(celebrityId: Id): Promise<ProductByCelebirityResponse> {
    // For id 7 the path is `/celebrity/7/products`; a text id is encoded, so a slash in it cannot
    // add a segment.
    return this.getReply(
      (r) => new r.ProductByCelebirityResponse(),
      `/celebrity/${this.idSeg(celebrityId)}/products`,
    );
  }

  // Product lists

  async getAllProductsByCategory(
    categoryId: Id,
    { pageNumber = 1 }: { pageNumber?: number } = {},
  ): Promise<CategorizedProductResponse> {
    // The page travels as a query parameter, not in the path. A caller who leaves out the options,
    // or the page in them, gets page 1; any other number is passed on unchecked.
    return this.getReply(
      (r) => new r.CategorizedProductResponse(),
      `/get_product/${this.idSeg(categoryId)}`,
      {
        page: pageNumber,
      },
    );
  }

  /**
   * Pages work as in getAllProductsByCategory, but the reply is read by the shop's own class, so
   * the two lists are not interchangeable for callers.
   */
  async getAllProductsByShopID(
    shopId: Id,
    { pageNumber = 1 }: { pageNumber?: number } = {},
  ): Promise<ProductByShopResponse> {
    return this.getReply((r) => new r.ProductByShopResponse(), `/shops/${this.idSeg(shopId)}/products`, {
      page: pageNumber,
    });
  }

  async getProductsById(productId: Id): Promise<ProductsResponse> {
    // One letter parts this path from the category list: `/get_products/7` takes a product id,
    // `/get_product/7` a category id.
    return this.getReply((r) => new r.ProductsResponse(), `/get_products/${this.idSeg(productId)}`);
  }

  /** The back end's path is spelt so. */
  async getFlowerChocolateProducts(page: number): Promise<CategorizedProductResponse> {
    // The page has no default here, unlike in the other product lists, so the caller must count
    // from the first page itself.
    return this.getReply((r) => new r.CategorizedProductResponse(), '/get_flowers_choclates_products', {
      page,
    });
  }

  /**
   * The title serves the log line only. What narrows the list is filter.category, so a caller who
   * passes a title without setting that field gets products of all categories.
   */
  async applyFilter(
    categoryTitle: string | null,
    filter: FilterParams,
    { page = 1 }: { page?: number } = {},
  ): Promise<CategorizedProductResponse> {
    this.logFilter(categoryTitle, filter);
    return this.getReply(
      (r) => new r.CategorizedProductResponse(),
      '/filter_products',
      this.filterQuery(filter, page),
    );
  }

  /**
   * Asks the same endpoint as applyFilter, but can add a shop and reads the answer as a shop's
   * product list.
   */
  async applyFilterProductShop(
    filter: FilterParams,
    shop: Shop | null,
    { page = 1 }: { page?: number } = {},
  ): Promise<ProductByShopResponse> {
    // The shop object gives only its English name to the log; without a shop the subject is null.
    this.logFilter(shop?.nameEn ?? null, filter);
    const query = this.filterQuery(filter, page);
    // The shop id comes from the filter, not from the `shop` argument. With filter.shopId "12" the
    // query gains shop_id "12"; with "null" the request has no shop_id at all. Adding to the query
    // is fine because filterQuery builds a new object on each call.
    if (chosen(filter.shopId)) query.shop_id = filter.shopId;
    return this.getReply((r) => new r.ProductByShopResponse(), '/filter_products', query);
  }

  /**
   * `type` is "category" with a category id or "shop" with a shop id. The page goes last, as on the
   * other paged lists; a back end that answers the whole sorted list names no next page.
   */
  async getSortedProductInCategory(
    id: Id,
    sortBy: string,
    type: string,
    { page = 1 }: { page?: number } = {},
  ): Promise<CategorizedProductResponse> {
    // Encoded: a sort key such as "a&b" must stay one value.
    return this.getReply((r) => new r.CategorizedProductResponse(), '/product/sort', {
      type,
      sortBy,
      id: id ?? 'null',
      page,
    });
  }

  async searchProductByName(
    text: string,
    { pageNumber = 1 }: { pageNumber?: number } = {},
  ): Promise<SearchProductsResponse> {
    // As one path segment "." and ".." would climb the path instead of naming a product.
    if (text === '.' || text === '..') {
      // No request goes out on this path, so the reply classes have to be loaded here. The catch
      // turns a failed load into undefined, so the search still answers with a reply instead of
      // rejecting.
      const replies = await replyReaders.load().catch(() => undefined);
      // Without the reply classes there is nothing to construct here, so a failed envelope goes
      // through read, which gives the failure the same form as that of a real request.
      if (replies === undefined) return this.read((r) => new r.SearchProductsResponse(), noAnswer());
      // To the caller this is a search that worked and found nothing, not an error.
      const empty = new replies.SearchProductsResponse();
      // Set by hand, since no envelope is read into this reply.
      empty.success = true;
      return empty;
    }
    // The encoding turns a slash into %2F, so "a/b" is searched as `/product/a%2Fb/search`. It
    // leaves dots as they are, which is why the two dot texts are handled before this line.
    return this.getReply((r) => new r.SearchProductsResponse(), `/product/${this.seg(text)}/search`, {
      page: pageNumber,
    });
  }

  async getAllOffers(): Promise<OffersResponse> {
    return this.getReply((r) => new r.OffersResponse(), '/offers');
  }

  // Filter options

  async getFilterColors(): Promise<FilterColorsResponse> {
    return this.getReply((r) => new r.FilterColorsResponse(), '/colors');
  }

  async getFilterStones(): Promise<FilterStoneRespnse> {
    return this.getReply((r) => new r.FilterStoneRespnse(), '/stones');
  }

  async getFilterTypes(): Promise<FilterTypesResponse> {
    return this.getReply((r) => new r.FilterTypesResponse(), '/types');
  }

  async getGendersList(): Promise<GendersListRespnse> {
    return this.getReply((r) => new r.GendersListRespnse(), '/genders');
  }

  // Wishlist

  async getAllWishlistProducts(): Promise<WishlistProductsResponse> {
    return this.getReply((r) => new r.WishlistProductsResponse(), '/wishlists');
  }

  /** One call adds or removes: the back end toggles. */
  async addToWishlist(productId: Id): Promise<AddWishlistResponse> {
    // Since the call toggles, sending it twice leaves the wishlist as it was; a repeat after a
    // lost answer may undo the first. The id goes as text: 7 becomes "7", and a missing id becomes
    // "null".
    return this.postReply((r) => new r.AddWishlistResponse(), '/wishlist/add/delete', {
      product_id: String(productId ?? 'null'),
    });
  }

  // Cart, coupon and orders

  async getAllCarts(): Promise<CartsResponse> {
    return this.getReply((r) => new r.CartsResponse(), '/carts');
  }

  /** `throughCelebrity`: the purchase goes through an influencer's picks. */
  async addCart(cart: Cart, throughCelebrity: boolean): Promise<BaseResponse> {
    // The path is the same for both kinds of purchase; only the choice of writer on the cart
    // changes the body.
    return this.postReply(
      (r) => new r.BaseResponse(),
      '/cart/add',
      throughCelebrity ? cart.toJson2() : cart.toJson(),
    );
  }

  async updateCart(cart: Cart): Promise<BaseResponse> {
    // The cart's id names the line in the path, and the body is the whole record from toJson,
    // whichever writer was used when the line was added.
    return this.postReply((r) => new r.BaseResponse(), `/cart/${this.idSeg(cart.id)}/update`, cart.toJson());
  }

  /** The back end finds the line by its size: the first path part is the line's size ("null" when it has none). */
  async deleteCartItem(size: Id, productId: Id): Promise<BaseResponse> {
    // A line added without a size may come back with an empty one; an empty segment would make the
    // line impossible to remove, so it travels as "null", like a missing size.
    const sizeSeg = size === '' ? null : size;
    // idSeg replaces only null and undefined, so the empty size has to be made null before it gets
    // here. With no size and product 7 the path is `/cart/null/product/7/delete`.
    return this.postReply(
      (r) => new r.BaseResponse(),
      `/cart/${this.idSeg(sizeSeg)}/product/${this.idSeg(productId)}/delete`,
    );
  }

  async applyCoupon(couponCode: string | null, shopId: string | number | null): Promise<ApplyCouponResponse> {
    // Missing values stay null in this body, while a missing id in a path or in the wishlist body
    // becomes the text "null".
    return this.postReply((r) => new r.ApplyCouponResponse(), '/coupon/check', {
      coupon_code: couponCode,
      shop_id: shopId,
    });
  }

  async cashOnDelivery(cart: Cart): Promise<CODResponse> {
    const res = await this.postReply((r) => new r.CODResponse(), '/order/store/cod', cart.toJsonforCOD());
    // Logged here rather than by the reader: a record knows no service.
    if (res.message !== null) log.d(`MESSGAE is ========> ${res.message}`);
    return res;
  }

  async getAllOrders(): Promise<OrdersResponse> {
    return this.getReply((r) => new r.OrdersResponse(), '/orders');
  }

  /** A GET that changes state. */
  async cancelOrder(orderId: Id): Promise<BaseResponse> {
    // The reply is the bare envelope without the order, so a caller who shows the new state has to
    // load getAllOrders again.
    return this.getReply((r) => new r.BaseResponse(), `/order/${this.idSeg(orderId)}/cancel`);
  }

  /** A GET that changes state: the order's products go back into the carts. */
  async reorder(orderId: Id): Promise<BaseResponse> {
    // The refilled carts are not in the reply; getAllCarts fetches them.
    return this.getReply((r) => new r.BaseResponse(), `/re-order/${this.idSeg(orderId)}`);
  }

  /**
   * Builds the query both filter operations share. The page is there from the start; the choices
   * are added only when made.
   */
  private filterQuery(filter: FilterParams, page: number): QueryParams {
    const query: QueryParams = { page };
    // These five names are the same in the filter and in the query. shopId stays out because its
    // query name differs and only the shop filter sends it. `as const` keeps the names literal, so
    // that filter[key] type-checks.
    for (const key of ['category', 'gender', 'type', 'color', 'stone'] as const) {
      const value = filter[key];
      // Page 2 with category "3", gender "null" and color "5" gives page 2, category "3" and color
      // "5"; gender is left out, not sent as "null".
      if (chosen(value)) query[key] = value;
    }
    return query;
  }

  /**
   * Logs the values as they stand in the filter, so a choice left open shows as "null" here
   * although the query leaves it out.
   */
  private logFilter(subject: string | null, f: FilterParams): void {
    this.log.d(`filter ${subject}: ${f.category} ${f.gender} ${f.type} ${f.color} ${f.stone}`);
  }
}
