import type { Cart } from '../models/cart';
import type { FilterParams } from '../models/filter';
import { AddWishlistResponse } from '../models/responses/add_wishlist_response';
import { AdvertisementsResponse } from '../models/responses/advertisements_response';
import { ApplyCouponResponse } from '../models/responses/apply_coupon_response';
import { BaseResponse } from '../models/responses/base_responses';
import { CartsResponse } from '../models/responses/carts_response';
import { CategoriesResponse } from '../models/responses/category_response';
import { CategorizedProductResponse } from '../models/responses/categorized_products_response';
import { CODResponse } from '../models/responses/cod_response';
import { FilterColorsResponse } from '../models/responses/filter_response/filter_colors_response';
import { FilterStoneRespnse } from '../models/responses/filter_response/filter_stones_response';
import { FilterTypesResponse } from '../models/responses/filter_response/filter_type_response';
import { GendersListRespnse } from '../models/responses/filter_response/genderslist_response';
import { GetCelebirityResponse } from '../models/responses/get_celebirity_response';
import { NewArrivalResponse } from '../models/responses/new_arrival_response';
import { OffersResponse } from '../models/responses/offers_response';
import { OrdersResponse } from '../models/responses/orders_response';
import { OurPickProductsResponse } from '../models/responses/our_pick_response';
import { ProductByCelebirityResponse } from '../models/responses/product_by_celebirity_response';
import { ProductsResponse } from '../models/responses/product_response';
import { ProductByShopResponse } from '../models/responses/products_by_shop_response';
import { SearchProductsResponse } from '../models/responses/search_product_response';
import { ShopStoriesResponse } from '../models/responses/shop_stories_response';
import { ShopsResponse } from '../models/responses/shops_response';
import { WishlistProductsResponse } from '../models/responses/wishlist_product_response';
import type { Shop } from '../models/shop';
import type { QueryParams } from './api_services';
import { AccountDatabaseService } from './database_service_account';

type Id = string | number | null | undefined;

/** A filter choice not made holds the text "null"; a field never set is no choice either. */
function chosen(value: string | null): value is string {
  return value !== null && value !== 'null';
}

/** The back-end facade: one operation per endpoint, each returning its typed reply. */
export class DatabaseService extends AccountDatabaseService {
  // Home feeds and the catalogue

  async getAllCategories(): Promise<CategoriesResponse> {
    return this.getReply(() => new CategoriesResponse(), '/categories');
  }

  async getAllShops(): Promise<ShopsResponse> {
    return this.getReply(() => new ShopsResponse(), '/shops');
  }

  async getAllShopStories(): Promise<ShopStoriesResponse> {
    return this.getReply(() => new ShopStoriesResponse(), '/stories');
  }

  async getAllAdvertisements(): Promise<AdvertisementsResponse> {
    return this.getReply(() => new AdvertisementsResponse(), '/advertisements');
  }

  async getAllNewArrivals(): Promise<NewArrivalResponse> {
    return this.getReply(() => new NewArrivalResponse(), '/latest_product');
  }

  async getAllOurPickedProducts(): Promise<OurPickProductsResponse> {
    return this.getReply(() => new OurPickProductsResponse(), '/pickedProducts');
  }

  async getAllCelebirities(): Promise<GetCelebirityResponse> {
    return this.getReply(() => new GetCelebirityResponse(), '/celebrities');
  }

  async getAllProductsByCelebID(celebrityId: Id): Promise<ProductByCelebirityResponse> {
    return this.getReply(
      () => new ProductByCelebirityResponse(),
      `/celebrity/${this.idSeg(celebrityId)}/products`,
    );
  }

  // Product lists

  async getAllProductsByCategory(
    categoryId: Id,
    { pageNumber = 1 }: { pageNumber?: number } = {},
  ): Promise<CategorizedProductResponse> {
    return this.getReply(() => new CategorizedProductResponse(), `/get_product/${this.idSeg(categoryId)}`, {
      page: pageNumber,
    });
  }

  async getAllProductsByShopID(
    shopId: Id,
    { pageNumber = 1 }: { pageNumber?: number } = {},
  ): Promise<ProductByShopResponse> {
    return this.getReply(() => new ProductByShopResponse(), `/shops/${this.idSeg(shopId)}/products`, {
      page: pageNumber,
    });
  }

  async getProductsById(productId: Id): Promise<ProductsResponse> {
    return this.getReply(() => new ProductsResponse(), `/get_products/${this.idSeg(productId)}`);
  }

  /** The back end's path is spelt so. */
  async getFlowerChocolateProducts(page: number): Promise<CategorizedProductResponse> {
    return this.getReply(() => new CategorizedProductResponse(), '/get_flowers_choclates_products', { page });
  }

  async applyFilter(
    categoryTitle: string | null,
    filter: FilterParams,
    { page = 1 }: { page?: number } = {},
  ): Promise<CategorizedProductResponse> {
    this.logFilter(categoryTitle, filter);
    return this.getReply(
      () => new CategorizedProductResponse(),
      '/filter_products',
      this.filterQuery(filter, page),
    );
  }

  async applyFilterProductShop(
    filter: FilterParams,
    shop: Shop | null,
    { page = 1 }: { page?: number } = {},
  ): Promise<ProductByShopResponse> {
    this.logFilter(shop?.nameEn ?? null, filter);
    const query = this.filterQuery(filter, page);
    if (chosen(filter.shopId)) query.shop_id = filter.shopId;
    return this.getReply(() => new ProductByShopResponse(), '/filter_products', query);
  }

  /** `type` is "category" with a category id or "shop" with a shop id. */
  async getSortedProductInCategory(
    id: Id,
    sortBy: string,
    type: string,
  ): Promise<CategorizedProductResponse> {
    // Encoded: a sort key such as "a&b" must stay one value.
    return this.getReply(() => new CategorizedProductResponse(), '/product/sort', {
      type,
      sortBy,
      id: id ?? 'null',
    });
  }

  async searchProductByName(
    text: string,
    { pageNumber = 1 }: { pageNumber?: number } = {},
  ): Promise<SearchProductsResponse> {
    // As one path segment "." and ".." would climb the path instead of naming a product.
    if (text === '.' || text === '..') {
      const empty = new SearchProductsResponse();
      empty.success = true;
      return empty;
    }
    return this.getReply(() => new SearchProductsResponse(), `/product/${this.seg(text)}/search`, {
      page: pageNumber,
    });
  }

  async getAllOffers(): Promise<OffersResponse> {
    return this.getReply(() => new OffersResponse(), '/offers');
  }

  // Filter options

  async getFilterColors(): Promise<FilterColorsResponse> {
    return this.getReply(() => new FilterColorsResponse(), '/colors');
  }

  async getFilterStones(): Promise<FilterStoneRespnse> {
    return this.getReply(() => new FilterStoneRespnse(), '/stones');
  }

  async getFilterTypes(): Promise<FilterTypesResponse> {
    return this.getReply(() => new FilterTypesResponse(), '/types');
  }

  async getGendersList(): Promise<GendersListRespnse> {
    return this.getReply(() => new GendersListRespnse(), '/genders');
  }

  // Wishlist

  async getAllWishlistProducts(): Promise<WishlistProductsResponse> {
    return this.getReply(() => new WishlistProductsResponse(), '/wishlists');
  }

  /** One call adds or removes: the back end toggles. */
  async addToWishlist(productId: Id): Promise<AddWishlistResponse> {
    return this.postReply(() => new AddWishlistResponse(), '/wishlist/add/delete', {
      product_id: String(productId ?? 'null'),
    });
  }

  // Cart, coupon and orders

  async getAllCarts(): Promise<CartsResponse> {
    return this.getReply(() => new CartsResponse(), '/carts');
  }

  /** `throughCelebrity`: the purchase goes through an influencer's picks. */
  async addCart(cart: Cart, throughCelebrity: boolean): Promise<BaseResponse> {
    return this.postReply(
      () => new BaseResponse(),
      '/cart/add',
      throughCelebrity ? cart.toJson2() : cart.toJson(),
    );
  }

  async updateCart(cart: Cart): Promise<BaseResponse> {
    return this.postReply(() => new BaseResponse(), `/cart/${this.idSeg(cart.id)}/update`, cart.toJson());
  }

  /** The back end finds the line by its size: the first path part is the line's size ("null" when it has none). */
  async deleteCartItem(size: Id, productId: Id): Promise<BaseResponse> {
    // A line added without a size may come back with an empty one; an empty segment would make the
    // line impossible to remove, so it travels as "null", like a missing size.
    const sizeSeg = size === '' ? null : size;
    return this.postReply(
      () => new BaseResponse(),
      `/cart/${this.idSeg(sizeSeg)}/product/${this.idSeg(productId)}/delete`,
    );
  }

  async applyCoupon(couponCode: string | null, shopId: string | number | null): Promise<ApplyCouponResponse> {
    return this.postReply(() => new ApplyCouponResponse(), '/coupon/check', {
      coupon_code: couponCode,
      shop_id: shopId,
    });
  }

  async cashOnDelivery(cart: Cart): Promise<CODResponse> {
    return this.postReply(() => new CODResponse(), '/order/store/cod', cart.toJsonforCOD());
  }

  async getAllOrders(): Promise<OrdersResponse> {
    return this.getReply(() => new OrdersResponse(), '/orders');
  }

  /** A GET that changes state. */
  async cancelOrder(orderId: Id): Promise<BaseResponse> {
    return this.getReply(() => new BaseResponse(), `/order/${this.idSeg(orderId)}/cancel`);
  }

  /** A GET that changes state: the order's products go back into the carts. */
  async reorder(orderId: Id): Promise<BaseResponse> {
    return this.getReply(() => new BaseResponse(), `/re-order/${this.idSeg(orderId)}`);
  }

  private filterQuery(filter: FilterParams, page: number): QueryParams {
    const query: QueryParams = { page };
    for (const key of ['category', 'gender', 'type', 'color', 'stone'] as const) {
      const value = filter[key];
      if (chosen(value)) query[key] = value;
    }
    return query;
  }

  private logFilter(subject: string | null, f: FilterParams): void {
    this.log.d(`filter ${subject}: ${f.category} ${f.gender} ${f.type} ${f.color} ${f.stone}`);
  }
}
