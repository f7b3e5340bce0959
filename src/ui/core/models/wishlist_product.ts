import { parseDecimal } from '../extensions/string_extension';
import { anyText } from './any_text';
import { Category } from './category';
import type { JsonObject, JsonReader } from './json_reader';
import { Shop } from './shop';

/** One item for sale, as every catalogue list, cart and order carries it. */
export class Product {
  id: number | null = null;
  /** Delivery lead time in whole days. */
  deliveryDuration: string | null = null;
  /** Never none: a missing store reads as the text "null", which the back end expects back. */
  shopId = 'null';
  categoryId: string | null = null;
  nameEn: string | null = null;
  nameAr: string | null = null;
  descriptionEn: string | null = '';
  descriptionAr: string | null = null;
  price: string | null = null;
  salePrice: string | null = null;
  weight: string | null = null;
  makingCost: string | null = null;
  kerat: string | null = null;
  moreInformation: string | null = null;
  moreInformationAr: string | null = null;
  noOfItems: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** The line's count in a cart reply; the cart screen changes it. */
  quantity: string | null = null;
  /** The line's chosen size in a cart reply. */
  size: string | null = null;
  /** In the celebrity's store lists "1" means on the celebrity's page, "0" not. */
  status: string | null = null;
  productType: string | null = null;
  isFlowerOrChocolate = false;
  isOnSale = false;
  isWishlisted = false;
  productImages: ProductImage[] | null = null;
  availableSizes: AvailableSizes[] | null = null;
  shop: Shop | null = null;
  category: Category | null = null;
  sameDayDelivery = false;

  static fromJson(r: JsonReader): Product {
    const p = new Product();
    p.id = r.int('id') ?? null;
    p.status = anyText(r, 'status') ?? null;
    p.quantity = r.text('quantity') ?? null;
    p.shopId = anyText(r, 'shop_id') ?? 'null';
    p.categoryId = r.text('category_id') ?? null;
    p.nameEn = r.text('name_en') ?? null;
    p.nameAr = r.text('name_ar') ?? null;
    p.deliveryDuration = r.text('delivery_duration') ?? null;
    // A guest's reply is never trusted for the heart.
    if (r.ctx.isLogin) p.isWishlisted = r.bool('is_wishlisted') ?? false;
    // Only 1 or "1" mean same day; a JSON true does not.
    const sameDay = r.raw('same_day_delivery');
    p.sameDayDelivery = sameDay === 1 || sameDay === '1';
    p.descriptionEn = r.text('description_en') ?? '';
    p.descriptionAr = r.text('description_ar') ?? null;
    p.price = r.text('price') ?? null;
    p.salePrice = r.text('sale_price') ?? null;
    p.weight = r.text('weight') ?? null;
    p.kerat = r.text('kerat') ?? null;
    p.makingCost = r.text('making_cost') ?? null;
    p.moreInformation = r.text('more_information') ?? null;
    p.moreInformationAr = r.text('more_information_ar') ?? null;
    p.noOfItems = r.text('no_of_items') ?? null;
    p.createdAt = r.text('created_at') ?? null;
    p.updatedAt = r.text('updated_at') ?? null;
    p.productType = r.text('product_type') ?? null;
    p.isFlowerOrChocolate = p.productType === 'Flowers' || p.productType === 'Chocolates';
    p.size = r.text('size') ?? null;
    if (p.price !== null && p.salePrice !== null) {
      p.isOnSale = Product.isSaleAvailable(parseDecimal(p.price), parseDecimal(p.salePrice));
      // "0" means no sale price: show the price, never a price of 0.
      if (p.salePrice === '0') p.salePrice = p.price;
    }
    p.productImages = r.list('product_images', ProductImage.fromJson) ?? null;
    p.availableSizes = r.list('available_sizes', AvailableSizes.fromJson) ?? null;
    p.shop = r.obj('shop', Shop.fromJson) ?? null;
    p.category = r.obj('category', Category.fromJson) ?? null;
    return p;
  }

  /** The sale rule: on sale unless the sale number is zero or equals the price (two unreadable prices count equal). */
  static isSaleAvailable(price: number | null | undefined, salePrice: number | null | undefined): boolean {
    const p = price ?? undefined;
    const s = salePrice ?? undefined;
    if (s === 0) return false;
    return p !== s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      shop_id: this.shopId,
      category_id: this.categoryId,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      description_en: this.descriptionEn,
      delivery_duration: this.deliveryDuration,
      description_ar: this.descriptionAr,
      price: this.price,
      sale_price: this.salePrice,
      weight: this.weight,
      kerat: this.kerat,
      making_cost: this.makingCost,
      no_of_items: this.noOfItems,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.productImages) out.product_images = this.productImages.map((i) => i.toJson());
    if (this.shop) out.shop = this.shop.toJson();
    if (this.category) out.category = this.category.toJson();
    return out;
  }
}

/** One picture of a product. */
export class ProductImage {
  id: number | null = null;
  productId: string | null = null;
  imageUrl: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): ProductImage {
    return new ProductImage().read(r);
  }

  /** Fills this picture from r, so that a subclass's reader returns its own kind. */
  protected read(r: JsonReader): this {
    this.id = r.int('id') ?? null;
    this.productId = r.text('product_id') ?? null;
    this.imageUrl = r.text('image_url') ?? null;
    this.createdAt = r.text('created_at') ?? null;
    this.updatedAt = r.text('updated_at') ?? null;
    return this;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.productId,
      image_url: this.imageUrl,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One size in which a product is sold, with its stock. */
export class AvailableSizes {
  id: number | null = null;
  productId: string | null = null;
  /** Never none: a missing size reads as the text "null". */
  size = 'null';
  availableStock: number | null = null;
  /** Set by the size chooser; never read or written. */
  isSelected = false;

  static fromJson(r: JsonReader): AvailableSizes {
    const s = new AvailableSizes();
    s.id = r.int('id') ?? null;
    s.productId = r.text('product_id') ?? null;
    s.size = anyText(r, 'size') ?? 'null';
    s.availableStock = r.int('available_stock') ?? null;
    return s;
  }

  toJson(): JsonObject {
    return { id: this.id, product_id: this.productId, size: this.size, available_stock: this.availableStock };
  }
}

/** An entry of the wishlist, wrapping one product. */
export class WishlistProduct {
  id: number | null = null;
  userId: string | null = null;
  productId: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  product: Product | null = null;

  static fromJson(r: JsonReader): WishlistProduct {
    const w = new WishlistProduct();
    w.id = r.int('id') ?? null;
    w.userId = r.text('user_id') ?? null;
    w.productId = r.text('product_id') ?? null;
    w.createdAt = r.text('created_at') ?? null;
    w.updatedAt = r.text('updated_at') ?? null;
    w.product = r.obj('product', Product.fromJson) ?? null;
    return w;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      user_id: this.userId,
      product_id: this.productId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.product) out.product = this.product.toJson();
    return out;
  }
}
