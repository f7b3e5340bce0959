/*
 * Checks how the catalogue's typed replies turn back-end JSON into models. Each case wraps a
 * hand-written body with envelope, reads it through readReplyOf for a given response class, and
 * looks at the resulting fields. The cases cover paged products, the plain list and single-object
 * replies, and the language choice. The last group pins the shared failure rule: a reply that
 * cannot be read comes back with success false, empty data and an error text, instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../json_reader';
import { AddWishlistResponse } from './add_wishlist_response';
import { AdvertisementsResponse } from './advertisements_response';
import { BaseResponse, RequestResponse } from './base_responses';
import { CategoriesResponse } from './category_response';
import { CategorizedProductResponse } from './categorized_products_response';
import { FilterStoneRespnse } from './filter_response/filter_stones_response';
import { FilterTypesResponse } from './filter_response/filter_type_response';
import { GendersListRespnse } from './filter_response/genderslist_response';
import { NewArrivalResponse } from './new_arrival_response';
import { OffersResponse } from './offers_response';
import { OurPickProductsResponse } from './our_pick_response';
import { ProductByCelebirityResponse } from './product_by_celebirity_response';
import { ProductsResponse } from './product_response';
import { ProductByShopResponse } from './products_by_shop_response';
import { SearchProductsResponse } from './search_product_response';
import { ShopStoriesResponse } from './shop_stories_response';
import { ShopsResponse } from './shops_response';
import { WishlistProductsResponse } from './wishlist_product_response';
import { envelope, readReplyOf, type ReadOptions } from '../../../../test/kit';

/**
 * No language is named here, yet the readings expect the English texts, so the tests lean on
 * English being the default of readReplyOf.
 */
const en: ReadOptions = {};
const ar: ReadOptions = { language: 'ar' };

/**
 * A minimal product whose prices are texts. The sale price '0' matters: the new arrivals case
 * expects it to be replaced by the price '10'.
 */
const p = (id: number): JsonObject => ({ id, name_en: `P${id}`, price: '10', sale_price: '0' });

describe('paged product replies', () => {
  // Leaves the key out entirely when next is undefined, so an absent address and an explicit null
  // are tested as two different inputs.
  const page = (data: Json, next?: Json): JsonObject =>
    next === undefined ? { products: { data } } : { products: { data, next_page_url: next } };
  // The three replies share the page shape but not the field name, so the shared cases go through
  // productsOf.
  type Paged = CategorizedProductResponse | ProductByShopResponse | SearchProductsResponse;
  const makers: Record<'category' | 'shop' | 'search', new () => Paged> = {
    category: CategorizedProductResponse,
    shop: ProductByShopResponse,
    search: SearchProductsResponse,
  };
  // The "in" test works on a reply without data too, because the list field is initialised on
  // every instance.
  const productsOf = (r: Paged) => ('categorizedProducts' in r ? r.categorizedProducts : r.products);

  it.each(Object.entries(makers))('%s: a page object gives its products and the next page', (_, make) => {
    const r = readReplyOf(make, envelope(page([p(1), p(2)], 'https://h/api/x?page=2')));
    expect(r.success).toBe(true);
    expect(productsOf(r).map((x) => x.id)).toEqual([1, 2]);
    expect(r.nextPageUrl).toBe('https://h/api/x?page=2');
  });

  // The address only signals that a further page exists, so a bad one must not cost the user the
  // products. With 3 as the address, the one product is still read and nextPageUrl is null.
  it.each<[string, Json | undefined]>([
    ['null on the last page', null],
    ['absent', undefined],
    ['of another kind', 3],
  ])('a next_page_url %s gives none and never fails', (_, next) => {
    const r = readReplyOf(CategorizedProductResponse, envelope(page([p(1)], next)));
    expect(r.success).toBe(true);
    expect(r.nextPageUrl).toBeNull();
    expect(r.categorizedProducts).toHaveLength(1);
  });

  // With a plain list there is nowhere for a next page address to sit, so nextPageUrl stays null.
  it('the category reply also takes a plain list', () => {
    const r = readReplyOf(CategorizedProductResponse, envelope({ products: [p(1), p(2)] }));
    expect(r.categorizedProducts.map((x) => x.nameEn)).toEqual(['P1', 'P2']);
    expect(r.nextPageUrl).toBeNull();
  });

  // These two accept a page object only. The list makes the reading throw, and the envelope's own
  // text 'odd reply' is reported in place of "Server Error".
  it.each([makers.shop, makers.search])('store and search replies cannot read a plain list', (make) => {
    const r = readReplyOf(make, envelope({ products: [p(1)] }, { error: 'odd reply' }));
    expect(r).toMatchObject({ success: false, error: 'odd reply', products: [], nextPageUrl: null });
  });

  // Missing data is not an error: success stays true at whichever level the reply stops, whether
  // at the body, at "products" or at "data".
  it.each<[string, unknown]>([
    ['body null', null],
    ['body empty', {}],
    ['no data', { products: { next_page_url: null } }],
  ])('%s gives an empty list', (_, body) => {
    for (const make of Object.values(makers)) {
      const r = readReplyOf(make, envelope(body));
      expect(r.success).toBe(true);
      expect(productsOf(r)).toEqual([]);
    }
  });
});

describe('home feeds and list replies', () => {
  // The language is applied while reading, not when showing: in Arabic the field titleEn already
  // holds the Arabic title, so screens can use the one field for both languages.
  it('reads categories, stores and stories in the interface language', () => {
    const cat = { id: 1, title_en: 'Rings', title_ar: 'خواتم', description_en: 'd', description_ar: 'و' };
    expect(readReplyOf(CategoriesResponse, envelope({ categories: [cat] }), ar).categories[0]).toMatchObject({
      titleEn: 'خواتم',
      titleAr: 'خواتم',
      descriptionEn: 'و',
    });
    const c = readReplyOf(CategoriesResponse, envelope({ categories: [cat] }), en).categories[0];
    expect(c.titleEn).toBe('Rings');
    // The writer writes the language it was read in under the English key.
    expect(
      readReplyOf(CategoriesResponse, envelope({ categories: [cat] }), ar).categories[0].toJson().title_en,
    ).toBe('خواتم');

    const shops = readReplyOf(
      ShopsResponse,
      envelope({
        shops: [{ id: 2, name_en: 'Gulf', stories: [] }],
      }),
    ).shops;
    // A name missing from the reply becomes null, while an empty stories list stays an empty list.
    expect(shops[0]).toMatchObject({ nameEn: 'Gulf', nameAr: null, stories: [] });
    // Object keys keep their insertion order, so this fixes "stories" as the last key that toJson
    // writes.
    expect(Object.keys(shops[0].toJson()).at(-1)).toBe('stories');
  });

  // The store's duration is checked for its kind but not kept. The number 30 passes and is gone
  // from toJson, while the text '30' makes the whole feed unreadable.
  it('reads the stories feed, checking the store duration and dropping it', () => {
    const feed = {
      shop_stories: [
        {
          id: 1,
          name_en: 'Gulf',
          duration: 30,
          stories: [{ id: 9, status: 'https://cdn/v.mp4', type: 'video', caption: 'New' }],
        },
      ],
    };
    const r = readReplyOf(ShopStoriesResponse, envelope(feed));
    expect(r.shopStories[0].stories?.[0]).toMatchObject({ type: 'video', duration: null, caption: 'New' });
    expect(Object.keys(r.shopStories[0].toJson())).not.toContain('duration');
    const bad = readReplyOf(ShopStoriesResponse, envelope({ shop_stories: [{ id: 1, duration: '30' }] }));
    expect(bad).toMatchObject({ success: false, error: 'Server Error', shopStories: [] });
  });

  it('reads banners with whole-number targets', () => {
    const r = readReplyOf(
      AdvertisementsResponse,
      envelope({
        advertisements: [{ id: 1, image_url: 'u', product_id: null, category_id: 4 }],
      }),
    );
    // A null target is allowed and stays null; a text such as '4' is not converted to a number,
    // and that one banner fails the whole reply.
    expect(r.advertisements[0]).toMatchObject({ productId: null, categoryId: 4 });
    expect(
      readReplyOf(AdvertisementsResponse, envelope({ advertisements: [{ id: 1, product_id: '4' }] })).success,
    ).toBe(false);
  });

  // A date that is no date, a number or a missing key all show null, and none of them may fail the
  // list of offers.
  it.each<[unknown, string | null]>([
    ['2024-03-01', '1th Mar 2024'],
    ['2024-03-22', '22th Mar 2024'],
    ['not a date', null],
    [20240301, null],
    [undefined, null],
  ])('an offer valid until %j shows %j', (date, shown) => {
    const r = readReplyOf(OffersResponse, envelope({ offers: [{ id: 1, valid_date: date }] }));
    expect(r.offers[0].validDate).toBe(shown);
    // The writer gives back the shown text, not the date as it was received.
    expect(r.offers[0].toJson().valid_date).toBe(shown);
  });

  it('reads new arrivals, our picks and influencer picks', () => {
    // The product's sale price is '0', so the reading puts its normal price '10' in salePrice.
    expect(readReplyOf(NewArrivalResponse, envelope({ products: [p(1)] })).newArrivals[0].salePrice).toBe(
      '10',
    );
    const picks = readReplyOf(
      OurPickProductsResponse,
      envelope({
        pickedProducts: [{ id: 1, product_id: '1', product: p(1) }, { id: 2 }],
      }),
    ).ourPickProducts;
    // A pick without a product stays in the list, with nothing under product, so the ids come out
    // as 1 and null.
    expect(picks.map((x) => x.product?.id ?? null)).toEqual([1, null]);
    const celeb = readReplyOf(
      ProductByCelebirityResponse,
      envelope({
        products: [{ id: 1, celebrity_id: '5', shop_id: 7, product: p(3) }],
      }),
    ).products[0];
    // The two ids keep different kinds: celebrity_id is a text and shop_id a number.
    expect(celeb).toMatchObject({ celebrityId: '5', shopId: 7 });
  });

  // The list sits one level deeper than in most replies. Entries without a product still count,
  // which gives three, and a plain list directly under "wishlists" makes the reply unreadable.
  it('reads the wishlist under "wishlists" then its "data"', () => {
    const three = {
      wishlists: { data: [{ id: 1 }, { id: 2 }, { id: 3, product: p(3) }], next_page_url: 'x' },
    };
    expect(readReplyOf(WishlistProductsResponse, envelope(three)).wishlistProducts).toHaveLength(3);
    expect(readReplyOf(WishlistProductsResponse, envelope({})).wishlistProducts).toEqual([]);
    expect(readReplyOf(WishlistProductsResponse, envelope({ wishlists: [{ id: 1 }] })).success).toBe(false);
  });

  it('reads filter options and genders in the interface language', () => {
    const types = { types: [{ title_en: 'Gold', title_ar: 'ذهب' }, { title_en: 'Silver' }] };
    // 'Silver' has no Arabic title, and the reading does not fall back to the English one, so its
    // title is null.
    expect(readReplyOf(FilterTypesResponse, envelope(types), ar).filterTypes.map((t) => t.title)).toEqual([
      'ذهب',
      null,
    ]);
    expect(readReplyOf(FilterTypesResponse, envelope(types), en).filterTypes.map((t) => t.title)).toEqual([
      'Gold',
      'Silver',
    ]);
    expect(readReplyOf(FilterStoneRespnse, envelope({})).filterStones).toEqual([]);
    const g = readReplyOf(
      GendersListRespnse,
      envelope({
        genders: [{ gender: 'Men', gender_ar: 'رجال', gender_en: 'x' }],
      }),
    );
    // The label comes from "gender", and the different text 'x' under "gender_en" is not used for
    // it.
    expect(g.genderBody?.genders?.[0].gender).toBe('Men');
    // An empty list and a missing body stay distinguishable: the first gives a genderBody with no
    // genders, the second no genderBody.
    expect(readReplyOf(GendersListRespnse, envelope({ genders: [] })).genderBody?.genders).toEqual([]);
    expect(readReplyOf(GendersListRespnse, envelope(null)).genderBody).toBeNull();
  });

  it('reads one product and the wishlist toggle', () => {
    expect(readReplyOf(ProductsResponse, envelope({ products: p(4) })).products?.id).toBe(4);
    expect(readReplyOf(ProductsResponse, envelope(null)).products).toBeNull();
    // "products" must be a single object here, so even a list with one product is unreadable.
    expect(readReplyOf(ProductsResponse, envelope({ products: [p(4)] })).success).toBe(false);
    expect(readReplyOf(AddWishlistResponse, envelope({ like: true })).like).toBe(true);
    expect(readReplyOf(AddWishlistResponse, envelope({})).like).toBe(false);
    expect(readReplyOf(AddWishlistResponse, envelope(null)).like).toBe(false);
    // The text 'true' is not accepted as a truth value, whereas a missing "like" simply reads as
    // false.
    expect(readReplyOf(AddWishlistResponse, envelope({ like: 'true' })).success).toBe(false);
  });
});

describe('unreadable replies', () => {
  // Each row puts the wrong kind at a different depth, from the body itself down to a product
  // inside a page. One bad element rejects the entire reply; there is no partial list.
  it.each<[string, new () => BaseResponse, unknown]>([
    ['a number where a text is expected', CategoriesResponse, { categories: [{ id: 1, title_en: 5 }] }],
    ['a text where an id is expected', ShopsResponse, { shops: [{ id: '1' }] }],
    ['a list element that is no object', OffersResponse, { offers: ['sale'] }],
    ['a list key that is no list', NewArrivalResponse, { products: { data: [] } }],
    ['a body that is no object', CategoriesResponse, 'categories'],
    [
      'a product inside a page with a wrong kind',
      SearchProductsResponse,
      { products: { data: [{ price: 1 }] } },
    ],
  ])('%s gives success false, empty data and "Server Error"', (_, make, body) => {
    const r = readReplyOf(make, envelope(body));
    expect(r.success).toBe(false);
    expect(r.error).toBe('Server Error');
    // Going over the reply's own fields lets one check serve every class: whatever it holds
    // besides success and error must be null or an empty array.
    const data = Object.entries(r).filter(([k]) => k !== 'success' && k !== 'error');
    for (const [, v] of data) expect(v === null || (Array.isArray(v) && v.length === 0)).toBe(true);
  });

  // The shop id 'x' makes the body unreadable as well, so this shows that 'Closed' is preferred to
  // "Server Error".
  it("keeps the envelope's own error text when it has one", () => {
    const r = readReplyOf(
      ShopsResponse,
      envelope(
        { shops: [{ id: 'x' }] },
        {
          success: false,
          error: 'Closed',
        },
      ),
    );
    expect(r).toMatchObject({ success: false, error: 'Closed', shops: [] });
  });

  // A failed result has no body, so nothing is parsed, and its error text reaches the typed reply
  // unchanged.
  it('a request-layer failure carries its text and empty data', () => {
    const r = readReplyOf(CategorizedProductResponse, RequestResponse.failed('Network Error'), en);
    expect(r).toMatchObject({
      success: false,
      error: 'Network Error',
      categorizedProducts: [],
      nextPageUrl: null,
    });
  });
});
