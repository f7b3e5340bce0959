/** The JSON forms in which the shop answers, built from the in-memory records. */
import { money, stamp, type Ctx } from './kit';
import type {
  AddressRec,
  CartRec,
  CategoryRec,
  CelebrityRec,
  OrderRec,
  ProductRec,
  PromotionRec,
  ShopRec,
  StoryRec,
  User,
} from './state';

/**
 * Turns a stored reference into an absolute address. The 7 characters of `upload:` are cut off, so
 * `upload:a.png` becomes `/storage/uploads/a.png` under the origin, while `ring-1.png` becomes
 * `/storage/ring-1.png`. Null stays null, so records without a picture need no check by the
 * caller.
 */
export function pictureUrl(ctx: Ctx, ref: string | null): string | null {
  if (ref === null) return null;
  if (ref.startsWith('upload:')) return `${ctx.origin}/storage/uploads/${ref.slice(7)}`;
  return `${ctx.origin}/storage/${ref}`;
}

/**
 * Gives undefined for an unknown id. The forms below then answer null or default values instead of
 * failing, and new callers have to handle that case too.
 */
export function shopOf(ctx: Ctx, id: number): ShopRec | undefined {
  return ctx.store.shops.find((s) => s.id === id);
}

export function productOf(ctx: Ctx, id: number): ProductRec | undefined {
  return ctx.store.products.find((p) => p.id === id);
}

/**
 * `status` holds the words themselves for a text story and a picture reference for the other
 * types. The fallback keeps the result a string even when there is no address.
 */
function storyContent(ctx: Ctx, s: StoryRec): string {
  return s.type === 'text' ? s.status : (pictureUrl(ctx, s.status) ?? '');
}

/**
 * 86,400,000 ms is 24 hours after creation. This only reports the time; no form here leaves out a
 * story that has passed it.
 */
const expiry = (s: StoryRec) => stamp(new Date(s.createdAt.getTime() + 86_400_000));

/** The fields every form of a store carries. */
function shopBase(ctx: Ctx, s: ShopRec): Record<string, unknown> {
  // Clients get some ids as text and others as numbers: `user_id` is text here, `id` and `city_id`
  // are not. Keep the types as they are when editing, since `shopForm`, `shopStoryForm` and
  // `promotionShopForm` all spread this object. `updated_at` repeats the creation time.
  return {
    id: s.id,
    user_id: String(s.userId),
    city_id: s.cityId,
    name_en: s.nameEn,
    name_ar: s.nameAr,
    description_en: s.descEn,
    description_ar: s.descAr,
    address: s.address,
    logo: pictureUrl(ctx, s.logo),
    company_image: pictureUrl(ctx, s.companyImage),
    delivery_days: s.deliveryDays,
    created_at: stamp(s.createdAt),
    updated_at: stamp(s.createdAt),
  };
}

/**
 * The story fields shared by both store forms; `shopStoryForm` adds caption and duration on top.
 */
function storyForm(ctx: Ctx, st: StoryRec): Record<string, unknown> {
  return {
    id: st.id,
    shop_id: String(st.shopId),
    status: storyContent(ctx, st),
    type: st.type,
    expire_in: expiry(st),
    created_at: stamp(st.createdAt),
    updated_at: stamp(st.createdAt),
  };
}

/**
 * Products and orders pass `withStories` as false when they embed their store, which leaves the
 * `stories` key out altogether rather than sending an empty list.
 */
export function shopForm(ctx: Ctx, s: ShopRec, withStories = true): Record<string, unknown> {
  const out = { ...shopBase(ctx, s), uuid: s.uuid };
  return withStories ? { ...out, stories: s.stories.map((st) => storyForm(ctx, st)) } : out;
}

/**
 * Unlike `shopForm` this carries no `uuid`, and the store's own `duration` is always null; the
 * real durations sit on the single stories.
 */
export function shopStoryForm(ctx: Ctx, s: ShopRec): Record<string, unknown> {
  return {
    ...shopBase(ctx, s),
    duration: null,
    stories: s.stories.map((st) => ({ ...storyForm(ctx, st), caption: st.caption, duration: st.duration })),
  };
}

export function categoryForm(ctx: Ctx, c: CategoryRec): Record<string, unknown> {
  return {
    id: c.id,
    title_en: c.titleEn,
    title_ar: c.titleAr,
    description_en: c.descEn,
    description_ar: c.descAr,
    image_url: pictureUrl(ctx, c.image),
    created_at: stamp(c.createdAt),
    updated_at: stamp(c.createdAt),
  };
}

/**
 * Without a signed-in user the answer is false, so product forms can also be built for guests.
 */
export function isWishlisted(ctx: Ctx, productId: number): boolean {
  const u = ctx.user;
  return u !== null && ctx.store.wishlists.some((w) => w.userId === u.id && w.productId === productId);
}

/**
 * Values that belong to a cart line or an order item rather than to the product. An absent
 * `quantity` or `size` leaves its key out of the form, whereas a null `size` is sent as null.
 */
export interface ProductExtras {
  quantity?: string;
  size?: string | null;
  status?: string;
}

function productImagesForm(ctx: Ctx, p: ProductRec): Record<string, unknown>[] {
  // Image ids are derived, not stored: the third picture of product 12 gets 12 * 10 + 2 = 122.
  // They stay distinct between products as long as none has more than ten pictures.
  return p.images.map((img, i) => ({
    id: p.id * 10 + i,
    product_id: String(p.id),
    image_url: pictureUrl(ctx, img),
    created_at: stamp(p.createdAt),
    updated_at: stamp(p.createdAt),
  }));
}

/**
 * Builds the full product with its store and category embedded, each null when its id is not
 * found. When the product has sizes, `no_of_items` is the sum of their stocks and the product's
 * own `stock` is ignored: sizes with 3 and 2 left give "5".
 */
export function productForm(ctx: Ctx, p: ProductRec, extra: ProductExtras = {}): Record<string, unknown> {
  const shop = shopOf(ctx, p.shopId);
  const category = ctx.store.categories.find((c) => c.id === p.categoryId);
  const out: Record<string, unknown> = {
    id: p.id,
    shop_id: p.shopId,
    category_id: String(p.categoryId),
    type_id: String(p.typeId),
    name_en: p.nameEn,
    name_ar: p.nameAr,
    description_en: p.descEn,
    description_ar: p.descAr,
    product_type: p.productType,
    price: p.price,
    sale_price: p.salePrice,
    weight: p.weight,
    making_cost: p.makingCost,
    kerat: p.kerat,
    more_information: p.moreInfoEn,
    more_information_ar: p.moreInfoAr,
    no_of_items: String(p.sizes.length > 0 ? p.sizes.reduce((s, z) => s + z.stock, 0) : p.stock),
    delivery_duration: p.deliveryDuration,
    same_day_delivery: p.sameDay ? 1 : 0,
    status: extra.status ?? 1,
    is_wishlisted: isWishlisted(ctx, p.id),
    created_at: stamp(p.createdAt),
    updated_at: stamp(p.createdAt),
    product_images: productImagesForm(ctx, p),
    available_sizes: p.sizes.map((z) => ({
      id: z.id,
      product_id: String(p.id),
      size: z.size,
      available_stock: z.stock,
    })),
    shop: shop ? shopForm(ctx, shop, false) : null,
    category: category ? categoryForm(ctx, category) : null,
  };
  // Compared with undefined, not tested for truth, so that a null `size` still reaches the reply.
  if (extra.quantity !== undefined) out.quantity = extra.quantity;
  if (extra.size !== undefined) out.size = extra.size;
  return out;
}

/** Laravel's page object over a list, with absolute page addresses. */
export function pageForm(ctx: Ctx, all: unknown[], page: number, perPage = 6): Record<string, unknown> {
  // With 13 entries and 6 a page there are 3 pages, and page 3 holds entry 13 alone, so `from` and
  // `to` are both 13. An empty list still counts as one page. A page past the end gives empty data
  // with `from` and `to` null, while `total` stays right. `page` counts from 1, which `pageOf`
  // ensures for values taken from the query.
  const lastPage = Math.max(1, Math.ceil(all.length / perPage));
  const start = (page - 1) * perPage;
  const data = all.slice(start, start + perPage);
  // A copy of the request's query, so filters and other parameters survive in the page links and
  // only `page` changes.
  const q = new URLSearchParams(ctx.query);
  // Each call changes the shared `q`, but the text is made before the next call, so the links
  // don't affect one another.
  const at = (n: number) => {
    q.set('page', String(n));
    return `${ctx.origin}${ctx.path}?${q.toString()}`;
  };
  return {
    current_page: page,
    data,
    first_page_url: at(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: at(lastPage),
    next_page_url: page < lastPage ? at(page + 1) : null,
    path: `${ctx.origin}${ctx.path}`,
    per_page: perPage,
    prev_page_url: page > 1 ? at(page - 1) : null,
    to: data.length > 0 ? start + data.length : null,
    total: all.length,
  };
}

/**
 * The exact text "0" means that there is no sale price. The comparison is on text, so "0.000"
 * would count as a sale price.
 */
export const unitPrice = (p: ProductRec): string => (p.salePrice === '0' ? p.price : p.salePrice);

/**
 * One cart belongs to one store, whose names and charges are repeated here; the charges fall back
 * to "0" when the store is not found.
 */
export function cartForm(ctx: Ctx, c: CartRec): Record<string, unknown> {
  const shop = shopOf(ctx, c.shopId);
  return {
    id: c.id,
    shopName: shop?.nameEn ?? null,
    shopName_ar: shop?.nameAr ?? null,
    shop_id: c.shopId,
    serviceCharges: shop?.serviceCharges ?? '0',
    wrapCharges: shop?.wrapCharges ?? '0',
    products: c.lines.flatMap((l) => {
      // A line whose product is no longer in the store's records is dropped from the reply; the
      // cart record itself is left unchanged. An empty size is stored as '' but sent as null.
      const p = productOf(ctx, l.productId);
      return p
        ? [productForm(ctx, p, { quantity: String(l.quantity), size: l.size === '' ? null : l.size })]
        : [];
    }),
  };
}

/**
 * `total_price` is sent as stored on the order, not added up again from the items.
 * `total_products` counts pieces, not lines: quantities 2 and 1 give "3".
 */
export function orderForm(ctx: Ctx, o: OrderRec): Record<string, unknown> {
  const shop = shopOf(ctx, o.shopId);
  return {
    id: o.id,
    user_id: String(o.userId),
    address_id: o.addressId === null ? null : String(o.addressId),
    shop_id: String(o.shopId),
    order_id: o.orderNo,
    status: o.status,
    payment_type: o.paymentType,
    message: o.message,
    delivery_date: o.deliveryDate,
    copan_code: o.couponCode,
    total_products: String(o.items.reduce((s, i) => s + i.quantity, 0)),
    total_price: o.total,
    created_at: stamp(o.createdAt),
    updated_at: stamp(o.updatedAt),
    shop: shop ? shopForm(ctx, shop, false) : null,
    order_items: o.items.map((it) => {
      // Unlike a cart line, an item whose product is gone stays in the order with `product` null.
      // Its price comes from the item, so a later change of the product's price doesn't alter it:
      // "12.500" times 3 gives "37.500".
      const p = productOf(ctx, it.productId);
      return {
        id: it.id,
        order_id: String(o.id),
        product_id: String(it.productId),
        product_price: it.price,
        quantity: String(it.quantity),
        total_price: money(Number(it.price) * it.quantity),
        created_at: stamp(o.createdAt),
        updated_at: stamp(o.createdAt),
        product: p
          ? productForm(ctx, p, { quantity: String(it.quantity), size: it.size === '' ? null : it.size })
          : null,
      };
    }),
  };
}

/**
 * Fields are copied by name, so something added to `User` stays out of replies until it is listed
 * here.
 */
export function userForm(ctx: Ctx, u: User): Record<string, unknown> {
  return {
    id: u.id,
    name: u.name,
    uuid: u.uuid,
    email: u.email,
    phone_number: u.phone,
    image_url: pictureUrl(ctx, u.image),
    cpr_image_url: pictureUrl(ctx, u.cprImage),
    country: u.country,
    role_id: u.roleId,
    cpr_expiry: u.cprExpiry,
    is_otp_verified: u.verified,
    gender: u.gender,
    age: u.age,
    created_at: stamp(u.createdAt),
    updated_at: stamp(u.createdAt),
  };
}

/**
 * Needs no `ctx`, as it holds no picture address. `updated_at` is the record's real time of change
 * here, unlike in the store and product forms.
 */
export function addressForm(a: AddressRec): Record<string, unknown> {
  return {
    id: a.id,
    user_id: String(a.userId),
    address: a.address,
    area: a.area,
    phone_number: a.phone,
    details: a.details,
    country: a.country,
    additional_direction: a.additionalDirection,
    created_at: stamp(a.createdAt),
    updated_at: stamp(a.updatedAt),
  };
}

/**
 * Carries no time stamps, and `id` stays a number.
 */
export function celebrityForm(ctx: Ctx, c: CelebrityRec): Record<string, unknown> {
  return {
    id: c.id,
    full_name: c.fullName,
    full_name_ar: c.fullNameAr,
    email: c.email,
    country: c.country,
    phone_number: c.phone,
    dob: c.dob,
    image_url: pictureUrl(ctx, c.image),
  };
}

/**
 * The store as embedded in a promotion: the base fields plus its charges, with wrapping sent under
 * `wrap_gift`. `deactivate` is a constant.
 */
export function promotionShopForm(ctx: Ctx, s: ShopRec): Record<string, unknown> {
  return {
    ...shopBase(ctx, s),
    wrap_gift: s.wrapCharges,
    service_charges: s.serviceCharges,
    deactivate: '0',
  };
}

/**
 * `celebrity_id` is filled from the promotion's `celebrityUserId`, so it is a user's id.
 */
export function promotionForm(ctx: Ctx, p: PromotionRec): Record<string, unknown> {
  const shop = shopOf(ctx, p.shopId);
  return {
    id: p.id,
    celebrity_id: String(p.celebrityUserId),
    shop_id: String(p.shopId),
    date_to: p.dateTo,
    date_from: p.dateFrom,
    number_of_products: String(p.numberOfProducts),
    status: p.status,
    created_at: stamp(p.createdAt),
    updated_at: stamp(p.updatedAt),
    shop: shop ? promotionShopForm(ctx, shop) : null,
  };
}

/**
 * A flatter product than `productForm`: no embedded store, category, sizes or wishlist mark, but
 * with colour, stone and gender ids. `shop_id` is text here and a number there, and `no_of_items`
 * is the plain `stock` even when the product has sizes.
 */
export function celebProductForm(ctx: Ctx, p: ProductRec): Record<string, unknown> {
  return {
    id: p.id,
    shop_id: String(p.shopId),
    category_id: String(p.categoryId),
    type_id: String(p.typeId),
    color_id: String(p.colorId),
    stone_id: String(p.stoneId),
    gender_id: String(p.genderId),
    name_en: p.nameEn,
    name_ar: p.nameAr,
    description_en: p.descEn,
    description_ar: p.descAr,
    product_type: p.productType,
    making_cost: p.makingCost,
    price: p.price,
    sale_price: p.salePrice,
    weight: p.weight,
    kerat: p.kerat,
    no_of_items: String(p.stock),
    more_information: p.moreInfoEn,
    created_at: stamp(p.createdAt),
    updated_at: stamp(p.createdAt),
    product_images: productImagesForm(ctx, p),
  };
}
