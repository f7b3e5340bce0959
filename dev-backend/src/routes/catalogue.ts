/*
 * Answers the shop front's catalogue requests: categories, shops, product lists, search, filters,
 * offers and a user's wishlist. Handlers select records from ctx.store and turn them into reply
 * objects with the form functions; most product lists leave through productPage, which cuts out
 * the requested page. Categories named in a request are resolved by categoryNamed, so titles in
 * both languages and ids work alike wherever it is used. Adding to or removing from the wishlist
 * is the one action that changes stored records, and the wishlist routes are the ones that require
 * a user.
 */
import {
  celebrityForm,
  categoryForm,
  pageForm,
  productForm,
  shopForm,
  shopStoryForm,
  shopOf,
  unitPrice,
  pictureUrl,
} from '../forms';
import { fieldsOf, ok, pageOf, pathId, Refusal, refuse, requireUser, stamp, type Ctx } from '../kit';
import type { Route } from '../router';
import { nextId, type CategoryRec, type Option, type ProductRec } from '../state';

/**
 * Anything that is neither flowers nor chocolates counts, so a new product type would fall on this
 * side by default.
 */
const jewellery = (p: ProductRec) => p.productType !== 'Flowers' && p.productType !== 'Chocolates';

/** The requested page of a product list, in the paged reply form. */
const productPage = (ctx: Ctx, list: ProductRec[]) =>
  ok({
    products: pageForm(
      ctx,
      list.map((p) => productForm(ctx, p)),
      pageOf(ctx),
      ctx.store.pageSize,
    ),
  });

/**
 * The category a list request names. The app sends the title it read in the interface language,
 * so either title is taken, exactly as sent; an id still works for older callers.
 */
function categoryNamed(ctx: Ctx, name: string): CategoryRec | undefined {
  // Titles are tried before ids, so a category whose title is a number is found by that title
  // first. The id form takes one to nine digits.
  const all = ctx.store.categories;
  return (
    all.find((c) => c.titleEn === name || c.titleAr === name) ??
    (/^\d{1,9}$/.test(name) ? all.find((c) => c.id === Number(name)) : undefined)
  );
}

const optionForm = (o: Option) => ({ id: o.id, title_en: o.en, title_ar: o.ar });

/** Matches a filter value against an option's English or Arabic title. */
function optionId(options: Option[], value: string): number | null {
  // Letter case is ignored for the English title, while the Arabic one is compared as sent apart
  // from outer spaces. No match gives null, which pick turns into an empty list.
  const v = value.trim().toLowerCase();
  const o = options.find((x) => x.en.toLowerCase() === v || x.ar === value.trim());
  return o ? o.id : null;
}

// A map, so that a sort key such as "constructor" or "__proto__" finds nothing.
const SORTS = new Map<string, 'new' | 'popular' | 'high' | 'low'>([
  ['new', 'new'],
  ['جديد', 'new'],
  ['most popular', 'popular'],
  ['الأكثر شهرة', 'popular'],
  ['high to low', 'high'],
  ['من الأعلى إلى الأقل', 'high'],
  ['low to high', 'low'],
  ['من الأقل إلى الأعلى', 'low'],
]);

/**
 * Returns a sorted copy. Ties are settled by id, so products with equal prices or popularity keep
 * the same order from one page request to the next.
 */
function sortProducts(list: ProductRec[], how: 'new' | 'popular' | 'high' | 'low'): ProductRec[] {
  // Prices are compared as numbers, because as text "10" would sort before "9".
  const price = (p: ProductRec) => Number(unitPrice(p));
  // Callers may pass the store's own array, and sort works in place, so the copy keeps the stored
  // order intact.
  const out = [...list];
  // For products created at the same moment the higher id comes first; the other orders put the
  // lower id first.
  if (how === 'new') out.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  if (how === 'popular') out.sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  if (how === 'high') out.sort((a, b) => price(b) - price(a) || a.id - b.id);
  if (how === 'low') out.sort((a, b) => price(a) - price(b) || a.id - b.id);
  return out;
}

/**
 * Applies each filter named in the query to what the previous ones left, so a product has to
 * satisfy all of them. It starts from the stored array, but filter makes new arrays, so the store
 * is not changed.
 */
function filterProducts(ctx: Ctx): ProductRec[] {
  const q = ctx.query;
  let list = ctx.store.products;
  // Narrows the shared list by one option. A missing value or the word "null" means no filter,
  // whereas a value that matches no option empties the list instead of being ignored.
  const pick = (key: string, options: Option[], field: (p: ProductRec) => number) => {
    const v = q[key];
    if (v === undefined || v === 'null') return;
    const id = optionId(options, v);
    list = id === null ? [] : list.filter((p) => field(p) === id);
  };
  const category = q.category;
  if (category !== undefined && category !== 'null') {
    // A chip's text, so also taken with other letter case or stray spaces.
    const loose = category.trim().toLowerCase();
    // The exact title or id is preferred; only when that fails is the text compared without regard
    // to case and outer spaces.
    const c =
      categoryNamed(ctx, category) ??
      ctx.store.categories.find((x) => x.titleEn.toLowerCase() === loose || x.titleAr === category.trim());
    // An unknown category gives an empty list here, while the routes that take a category directly
    // refuse it.
    list = c ? list.filter((p) => p.categoryId === c.id) : [];
  }
  pick('gender', ctx.store.genders, (p) => p.genderId);
  pick('type', ctx.store.types, (p) => p.typeId);
  pick('color', ctx.store.colors, (p) => p.colorId);
  pick('stone', ctx.store.stones, (p) => p.stoneId);
  const shopId = q.shop_id;
  if (shopId !== undefined && shopId !== 'null') {
    // A malformed shop id is refused, but a well-formed one that no product carries just gives an
    // empty list.
    if (!/^\d{1,9}$/.test(shopId)) throw new Refusal('The shop_id must be a store id.');
    list = list.filter((p) => p.shopId === Number(shopId));
  }
  return list;
}

/**
 * Apart from the wishlist routes, these handlers serve callers without asking for a user.
 */
export const catalogueRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/categories',
    handler: (ctx) => ok({ categories: ctx.store.categories.map((c) => categoryForm(ctx, c)) }),
  },
  {
    method: 'GET',
    pattern: '/api/shops',
    handler: (ctx) => ok({ shops: ctx.store.shops.map((s) => shopForm(ctx, s)) }),
  },
  {
    method: 'GET',
    pattern: '/api/stories',
    handler: (ctx) =>
      ok({
        shop_stories: ctx.store.shops.filter((s) => s.stories.length > 0).map((s) => shopStoryForm(ctx, s)),
      }),
  },
  {
    method: 'GET',
    pattern: '/api/advertisements',
    handler: (ctx) =>
      ok({
        advertisements: ctx.store.ads.map((a) => ({
          id: a.id,
          image_url: pictureUrl(ctx, a.image),
          product_id: a.productId,
          category_id: a.categoryId,
          created_at: stamp(ctx.store.seededAt),
          updated_at: stamp(ctx.store.seededAt),
        })),
      }),
  },
  {
    method: 'GET',
    pattern: '/api/latest_product',
    // Sorting comes before the cut, so these are the eight newest of all products, or fewer if the
    // store holds fewer.
    handler: (ctx) =>
      ok({
        products: sortProducts(ctx.store.products, 'new')
          .slice(0, 8)
          .map((p) => productForm(ctx, p)),
      }),
  },
  {
    method: 'GET',
    pattern: '/api/pickedProducts',
    handler: (ctx) =>
      ok({
        pickedProducts: ctx.store.picks.flatMap((k) => {
          // A pick whose product no longer exists is dropped, since flatMap removes the empty
          // array; the entries never carry a missing product.
          const p = ctx.store.products.find((x) => x.id === k.productId);
          return p
            ? [
                {
                  id: k.id,
                  product_id: String(p.id),
                  created_at: stamp(k.createdAt),
                  updated_at: stamp(k.createdAt),
                  product: productForm(ctx, p),
                },
              ]
            : [];
        }),
      }),
  },
  {
    method: 'GET',
    pattern: '/api/celebrities',
    handler: (ctx) => ok({ celebrities: ctx.store.celebrities.map((c) => celebrityForm(ctx, c)) }),
  },
  {
    method: 'GET',
    pattern: '/api/celebrity/:id/products',
    handler: (ctx) => {
      const id = pathId(ctx, 'id');
      const c = ctx.store.celebrities.find((x) => x.id === id);
      // A celebrity with no linked user has no promotions to match, so only their own picks are
      // listed.
      if (!c) return refuse('Celebrity not found.');
      // The celebrity's own picks, then what they feature in their accepted promotions.
      const featured = ctx.store.promotions
        .filter((p) => c.userId !== null && p.celebrityUserId === c.userId && p.status === 'Accepted')
        .flatMap((p) => p.productIds.map((productId) => ({ id: 9000 + p.id * 100 + productId, productId })));
      // A featured product already among the celebrity's picks is left out, so the pick's own id
      // is the one shown. Featured entries have no record of their own and get a computed id:
      // promotion 3 with product 12 gives 9000 + 300 + 12 = 9312.
      const entries = [
        ...c.picks,
        ...featured.filter((f) => !c.picks.some((k) => k.productId === f.productId)),
      ];
      return ok({
        products: entries.flatMap((k) => {
          // Picks and promotions hold product ids only, so an entry whose product is gone is left
          // out here.
          const p = ctx.store.products.find((x) => x.id === k.productId);
          return p
            ? [
                {
                  id: k.id,
                  celebrity_id: String(c.id),
                  product_id: String(p.id),
                  shop_id: p.shopId,
                  created_at: stamp(ctx.store.seededAt),
                  updated_at: stamp(ctx.store.seededAt),
                  product: productForm(ctx, p),
                },
              ]
            : [];
        }),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/api/get_product/:title',
    handler: (ctx) => {
      // The router has decoded the segment once; a "%" left in it is part of the title.
      const c = categoryNamed(ctx, ctx.params.title ?? '');
      if (!c) return refuse('Category not found.');
      return productPage(
        ctx,
        ctx.store.products.filter((p) => p.categoryId === c.id),
      );
    },
  },
  {
    method: 'GET',
    pattern: '/api/shops/:id/products',
    handler: (ctx) => {
      const id = pathId(ctx, 'id');
      // An unknown store is refused, while a known store without products still gets a page with
      // an empty list.
      if (id === null || !shopOf(ctx, id)) return refuse('Store not found.');
      const list = ctx.store.products.filter((p) => p.shopId === id);
      return productPage(ctx, list);
    },
  },
  {
    method: 'GET',
    pattern: '/api/get_products/:id',
    handler: (ctx) => {
      const id = pathId(ctx, 'id');
      const p = ctx.store.products.find((x) => x.id === id);
      // The key is plural, but it holds a single product object, not a list.
      if (p) return ok({ products: productForm(ctx, p) });
      // A banner may outlive its product: the id is known, the product is no longer there.
      if (id !== null && ctx.store.ads.some((a) => a.productId === id)) return ok({ products: null });
      return refuse('Product not found.');
    },
  },
  {
    method: 'GET',
    pattern: '/api/get_flowers_choclates_products',
    handler: (ctx) => {
      // Takes the complement of jewellery, so both product types come back in one list, in stored
      // order.
      const list = ctx.store.products.filter((p) => !jewellery(p));
      return productPage(ctx, list);
    },
  },
  {
    method: 'GET',
    pattern: '/api/filter_products',
    // The whole list is filtered first and paged afterwards, so page numbers count matching
    // products only.
    handler: (ctx) => productPage(ctx, filterProducts(ctx)),
  },
  {
    method: 'GET',
    pattern: '/api/product/sort',
    handler: (ctx) => {
      const { type, sortBy, id } = ctx.query;
      // The type decides how id is read: as a title or id for a category, but only as a number for
      // a shop.
      if (type !== 'category' && type !== 'shop') return refuse('The type must be "category" or "shop".');
      if (id === undefined || id.trim() === '') return refuse('The id must be a category or store id.');
      // The keys of SORTS are in lower case, so "High to Low" is found after lowering. A missing
      // sortBy becomes an empty text, finds nothing and is refused below.
      const how = SORTS.get((sortBy ?? '').trim().toLowerCase()) ?? SORTS.get((sortBy ?? '').trim());
      if (!how) return refuse('Unknown sort order.');
      let list: ProductRec[];
      if (type === 'category') {
        const c = categoryNamed(ctx, id);
        if (!c) return refuse('Category not found.');
        list = ctx.store.products.filter((p) => p.categoryId === c.id);
      } else {
        // Checked before Number, so that text such as "1e3" or " 5" is not quietly converted into
        // a store id.
        if (!/^\d{1,9}$/.test(id)) return refuse('The id must be a category or store id.');
        const shop = shopOf(ctx, Number(id));
        if (!shop) return refuse('Store not found.');
        list = ctx.store.products.filter((p) => p.shopId === shop.id);
      }
      // Sorting covers the full list before the page is cut; sorting a single page would give a
      // wrong order across pages.
      return productPage(ctx, sortProducts(list, how));
    },
  },
  {
    method: 'GET',
    pattern: '/api/product/:text/search',
    handler: (ctx) => {
      const text = (ctx.params.text ?? '').trim().toLowerCase();
      if (text.length > 200) return refuse('The search text is too long.');
      // Every string includes the empty one, so without this case a blank search would return all
      // products. The English name is lowered to match the lowered text; the Arabic name is
      // searched as stored.
      const list =
        text === ''
          ? []
          : ctx.store.products.filter(
              (p) => p.nameEn.toLowerCase().includes(text) || p.nameAr.includes(text),
            );
      return productPage(ctx, list);
    },
  },
  {
    method: 'GET',
    pattern: '/api/offers',
    handler: (ctx) =>
      ok({
        offers: ctx.store.offers.map((o) => {
          // An offer is kept even if its shop is not found, with shop set to null, unlike picks
          // and wishlist entries, which are dropped with their product.
          const shop = shopOf(ctx, o.shopId);
          return {
            id: o.id,
            shop_id: String(o.shopId),
            offer_name: o.name,
            offer_percentage: o.percentage,
            valid_date: o.validDate,
            all_products: o.allProducts,
            created_at: stamp(ctx.store.seededAt),
            updated_at: stamp(ctx.store.seededAt),
            shop: shop ? shopForm(ctx, shop) : null,
          };
        }),
      }),
  },
  {
    method: 'GET',
    pattern: '/api/colors',
    handler: (ctx) => ok({ colors: ctx.store.colors.map(optionForm) }),
  },
  {
    method: 'GET',
    pattern: '/api/stones',
    handler: (ctx) => ok({ stones: ctx.store.stones.map(optionForm) }),
  },
  { method: 'GET', pattern: '/api/types', handler: (ctx) => ok({ types: ctx.store.types.map(optionForm) }) },
  {
    method: 'GET',
    pattern: '/api/genders',
    // Genders use the keys gender and gender_ar in place of the titles that optionForm writes for
    // the other options.
    handler: (ctx) =>
      ok({ genders: ctx.store.genders.map((g) => ({ id: g.id, gender: g.en, gender_ar: g.ar })) }),
  },
  {
    method: 'GET',
    pattern: '/api/wishlists',
    handler: (ctx) => {
      const u = requireUser(ctx);
      // Entries whose product no longer exists are left out of the reply but stay stored.
      const entries = ctx.store.wishlists
        .filter((w) => w.userId === u.id)
        .flatMap((w) => {
          const p = ctx.store.products.find((x) => x.id === w.productId);
          return p
            ? [
                {
                  id: w.id,
                  user_id: String(u.id),
                  product_id: String(p.id),
                  created_at: stamp(w.createdAt),
                  updated_at: stamp(w.createdAt),
                  product: productForm(ctx, p),
                },
              ]
            : [];
        });
      // The wishlist goes out whole in the paged form: one page as large as the list. The minimum
      // of 1 keeps the page size from being 0 when there are no entries.
      return ok({ wishlists: pageForm(ctx, entries, 1, Math.max(1, entries.length)) });
    },
  },
  {
    method: 'POST',
    pattern: '/api/wishlist/add/delete',
    // One route serves both directions: a product on the user's list is removed, otherwise it is
    // added, so sending the same request twice restores the starting state.
    handler: (ctx) => {
      const u = requireUser(ctx);
      const f = fieldsOf(ctx);
      const raw = f.product_id;
      // Accepts a JSON number or text of one to nine digits; anything else becomes null and is
      // refused. Whether a product has that id is tested separately below.
      const id =
        typeof raw === 'number'
          ? raw
          : typeof raw === 'string' && /^\d{1,9}$/.test(raw.trim())
            ? Number(raw)
            : null;
      if (id === null) return refuse('The product_id field is required.');
      if (!ctx.store.products.some((p) => p.id === id)) return refuse('Product not found.');
      const at = ctx.store.wishlists.findIndex((w) => w.userId === u.id && w.productId === id);
      if (at >= 0) {
        ctx.store.wishlists.splice(at, 1);
        // like reports the state after the change: false once removed, true once added.
        return ok({ like: false, message: 'Product removed from wishlist.' });
      }
      ctx.store.wishlists.push({
        id: nextId(ctx.store, 'wishlist'),
        userId: u.id,
        productId: id,
        createdAt: ctx.now(),
      });
      return ok({ like: true, message: 'Product added to wishlist.' });
    },
  },
];
