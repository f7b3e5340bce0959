/*
 * Converts a celebrity's promotions between JSON and objects on three nested levels: a promotion
 * reads its products, and a product reads its pictures. Control runs downward through the fromJson
 * functions handed to r.list, and toJson walks the same levels when writing. The two directions
 * are not mirror images: some values are read or checked but not written, and some nulls go out as
 * '0'. A list that was absent stays null, which differs from an empty one and decides whether its
 * key is written.
 */
import type { JsonObject, JsonReader } from './json_reader';
import { ProductImage } from './wishlist_product';

/** One promotion of the signed-in celebrity at one store, with the products it features. */
export class CelebrityMyProduct {
  id: number | null = null;
  promotionId: number | null = null;
  shopId: number | null = null;
  shopName: string | null = null;
  logo: string | null = null;
  companyImage: string | null = null;
  address: string | null = null;
  deliveryDays: string | null = null;
  /** How many products the celebrity may feature. */
  availableQuantity: string | null = null;
  /**
   * Both promotion dates are filled on reading but left out by toJson, so they are lost if a
   * record is written and read again.
   */
  promotionDateFrom: string | null = null;
  promotionDateTo: string | null = null;
  /** How many products are featured. */
  myProducts: number | null = null;
  products: CelebProduct[] | null = null;

  static fromJson(r: JsonReader): CelebrityMyProduct {
    const m = new CelebrityMyProduct();
    m.id = r.int('id') ?? null;
    m.promotionId = r.int('promotion_id') ?? null;
    // The keys mix two styles, shopId and shopName beside promotion_id and company_image. Changing
    // one to match the others would make its value read as missing.
    m.shopId = r.int('shopId') ?? null;
    m.shopName = r.text('shopName') ?? null;
    m.logo = r.text('logo') ?? null;
    m.companyImage = r.text('company_image') ?? null;
    m.address = r.text('address') ?? null;
    m.deliveryDays = r.text('delivery_days') ?? null;
    m.availableQuantity = r.text('available_quantity') ?? null;
    m.promotionDateFrom = r.text('promotion_date_from') ?? null;
    m.promotionDateTo = r.text('promotion_date_to') ?? null;
    m.myProducts = r.int('my_products') ?? null;
    // Kind-checked, not kept.
    r.text('number_of_products');
    // A missing list gives null and not an empty array; toJson relies on that difference.
    m.products = r.list('products', CelebProduct.fromJson) ?? null;
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      promotion_id: this.promotionId,
      shopName: this.shopName,
      logo: this.logo,
      available_quantity: this.availableQuantity,
      shopId: this.shopId,
      company_image: this.companyImage,
      address: this.address,
      delivery_days: this.deliveryDays,
      my_products: this.myProducts,
    };
    // An empty list is written as [], while null leaves the key out. A promotion read from {id: 2}
    // therefore has no products key in its output.
    if (this.products !== null) out.products = this.products.map((p) => p.toJson());
    return out;
  }
}

/** A store product inside a promotion. */
export class CelebProduct {
  id: number | null = null;
  shopId: string | null = null;
  categoryId: string | null = null;
  typeId: string | null = null;
  colorId: string | null = null;
  stoneId: string | null = null;
  genderId: string | null = null;
  nameEn: string | null = null;
  nameAr: string | null = null;
  descriptionEn: string | null = null;
  descriptionAr: string | null = null;
  productType: string | null = null;
  makingCost: string | null = null;
  /**
   * Amounts are texts. Starting both at '0' gives a product made in code the same defaults as one
   * read without prices.
   */
  price: string | null = '0';
  salePrice: string | null = '0';
  weight: string | null = null;
  kerat: string | null = null;
  noOfItems: string | null = null;
  moreInformation: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  productImages: ProductImages[] | null = null;

  static fromJson(r: JsonReader): CelebProduct {
    const p = new CelebProduct();
    p.id = r.int('id') ?? null;
    p.shopId = r.text('shop_id') ?? null;
    p.categoryId = r.text('category_id') ?? null;
    p.typeId = r.text('type_id') ?? null;
    p.colorId = r.text('color_id') ?? null;
    p.stoneId = r.text('stone_id') ?? null;
    p.genderId = r.text('gender_id') ?? null;
    p.nameEn = r.text('name_en') ?? null;
    p.nameAr = r.text('name_ar') ?? null;
    p.descriptionEn = r.text('description_en') ?? null;
    p.descriptionAr = r.text('description_ar') ?? null;
    p.productType = r.text('product_type') ?? null;
    p.makingCost = r.text('making_cost') ?? null;
    // The fallback replaces only a missing or null price; an empty text would be kept as it is.
    p.price = r.text('price') ?? '0';
    p.salePrice = r.text('sale_price') ?? '0';
    // Unlike the prices, a missing weight stays null here and becomes '0' only in toJson.
    p.weight = r.text('weight') ?? null;
    p.kerat = r.text('kerat') ?? null;
    p.noOfItems = r.text('no_of_items') ?? null;
    p.moreInformation = r.text('more_information') ?? null;
    p.createdAt = r.text('created_at') ?? null;
    p.updatedAt = r.text('updated_at') ?? null;
    p.productImages = r.list('product_images', ProductImages.fromJson) ?? null;
    return p;
  }

  /**
   * sale_price and weight fall back to '0' when null, but price is written as it stands, so a
   * price set to null after reading goes out as null.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      shop_id: this.shopId,
      category_id: this.categoryId,
      type_id: this.typeId,
      color_id: this.colorId,
      stone_id: this.stoneId,
      gender_id: this.genderId,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      description_en: this.descriptionEn,
      description_ar: this.descriptionAr,
      product_type: this.productType,
      making_cost: this.makingCost,
      price: this.price,
      sale_price: this.salePrice ?? '0',
      weight: this.weight ?? '0',
      kerat: this.kerat,
      no_of_items: this.noOfItems,
      more_information: this.moreInformation,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.productImages !== null) out.product_images = this.productImages.map((i) => i.toJson());
    return out;
  }
}

/** A picture of a promoted store product; the same record as a catalogue product's picture. */
export class ProductImages extends ProductImage {
  /**
   * The instance has to be made from this class before the inherited read fills it, so that the
   * pictures of a promoted product are ProductImages and not plain catalogue pictures.
   */
  static override fromJson(r: JsonReader): ProductImages {
    return new ProductImages().read(r);
  }
}
