/*
 * Checks which request each facade method sends and how its answer comes back as a typed reply,
 * without any network. The `service` helper builds a DatabaseService over a fake transport that
 * records what it is asked to send and answers with a prepared envelope. A test calls a facade
 * method, then compares the recorded requests, the returned reply or both. Each test builds its
 * own service, so recorded requests never carry over from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../models/cart';
import { FilterParams } from '../models/filter';
import type { Json, ReadContext } from '../models/json_reader';
import { RequestResponse } from '../models/responses/base_responses';
import { withQuery, type ApiServices } from './api_services';
import { DatabaseService } from './database_service';
import { filterChoice } from '../../../test/filter_choice_fixture';

const BASE = 'https://shop.test/api';

/**
 * One recorded request. `hasData` is kept beside `data` because `toEqual` treats a missing key and
 * an undefined value alike, so `data` by itself could not show that a request was sent without a
 * body.
 */
interface Call {
  method: 'GET' | 'POST';
  /** The address as it goes out, query included. */
  address: string;
  data?: unknown;
  hasData: boolean;
}

/**
 * The envelope comes in two forms. Plain JSON goes through `RequestResponse.fromJson` anew for
 * each request, as a back-end answer would; a function supplies the response itself, which lets a
 * test return a transport failure that has no JSON. The default is a success with an empty body,
 * enough for tests that look only at the request.
 */
function service(envelope: Json | (() => RequestResponse) = { success: true, error: null, body: {} }) {
  const calls: Call[] = [];
  const answer = () => (typeof envelope === 'function' ? envelope() : RequestResponse.fromJson(envelope));
  const api = {
    async get(url: string, opts: { params?: Record<string, unknown> } = {}) {
      // The address is built by the `withQuery` of the api services, so the expected strings also
      // pin down how parameters are encoded and ordered. Without parameters the url is recorded
      // untouched.
      calls.push({ method: 'GET', address: opts.params ? withQuery(url, opts.params) : url, hasData: false });
      return answer();
    },
    async post(url: string, opts: { data?: unknown } = {}) {
      // Asks whether the key was passed, not whether it has a value: a post given `{ data:
      // undefined }` would still count as having a body.
      calls.push({ method: 'POST', address: url, data: opts.data, hasData: 'data' in opts });
      return answer();
    },
  };
  // A fixed language, log-in state and clock keep whatever the readers take from the context the
  // same on each run.
  const ctx: ReadContext = { language: 'en', isLogin: true, now: () => new Date(0) };
  return {
    calls,
    db: new DatabaseService(
      api as unknown as ApiServices,
      () => ctx,
      () => BASE,
    ),
  };
}

describe('DatabaseService addresses', () => {
  // Each row holds a name, the call and the path expected after BASE. The paths are compared as
  // text, so the order of the query counts: page first, then category, gender, type, color and
  // stone, and the store last. An empty choice still counts as chosen, hence `stone=` in the store
  // filter, while null and the text "null" leave the key out.
  it.each<[string, (db: DatabaseService) => Promise<unknown>, string]>([
    ['categories', (db) => db.getAllCategories(), '/categories'],
    ['stories', (db) => db.getAllShopStories(), '/stories'],
    ['new arrivals', (db) => db.getAllNewArrivals(), '/latest_product'],
    ['our picks', (db) => db.getAllOurPickedProducts(), '/pickedProducts'],
    ['celebrity picks', (db) => db.getAllProductsByCelebID('7'), '/celebrity/7/products'],
    ['a category page', (db) => db.getAllProductsByCategory(4), '/get_product/4?page=1'],
    [
      'a further category page',
      (db) => db.getAllProductsByCategory(4, { pageNumber: 3 }),
      '/get_product/4?page=3',
    ],
    ['a store page', (db) => db.getAllProductsByShopID(9, { pageNumber: 2 }), '/shops/9/products?page=2'],
    ['one product', (db) => db.getProductsById(12), '/get_products/12'],
    [
      'flowers and chocolates',
      (db) => db.getFlowerChocolateProducts(2),
      '/get_flowers_choclates_products?page=2',
    ],
    ['the wishlist', (db) => db.getAllWishlistProducts(), '/wishlists'],
    ['cancel', (db) => db.cancelOrder(5), '/order/5/cancel'],
    ['re-order', (db) => db.reorder(5), '/re-order/5'],
    ['a search', (db) => db.searchProductByName('ring'), '/product/ring/search?page=1'],
    [
      'a search with a slash and a query mark',
      (db) => db.searchProductByName('a/b?c'),
      '/product/a%2Fb%3Fc/search?page=1',
    ],
    [
      'an Arabic search',
      (db) => db.searchProductByName('خاتم ذهب', { pageNumber: 2 }),
      '/product/%D8%AE%D8%A7%D8%AA%D9%85%20%D8%B0%D9%87%D8%A8/search?page=2',
    ],
    ['a search of three dots', (db) => db.searchProductByName('...'), '/product/.../search?page=1'],
    [
      'a sort',
      (db) => db.getSortedProductInCategory(4, 'price_low', 'category'),
      '/product/sort?type=category&sortBy=price_low&id=4&page=1',
    ],
    [
      'a further page of a sort',
      (db) => db.getSortedProductInCategory('خواتم', 'Low to High', 'category', { page: 3 }),
      '/product/sort?type=category&sortBy=Low%20to%20High&id=%D8%AE%D9%88%D8%A7%D8%AA%D9%85&page=3',
    ],
    [
      'a sort key holding "&" and "="',
      (db) => db.getSortedProductInCategory(4, 'a&id=1', 'shop'),
      '/product/sort?type=shop&sortBy=a%26id%3D1&id=4&page=1',
    ],
    ['a filter with no choice', (db) => db.applyFilter('Rings', filterChoice({})), '/filter_products?page=1'],
    [
      'a filter with one choice',
      (db) => db.applyFilter('Rings', filterChoice({ type: 'Gold' }), { page: 2 }),
      '/filter_products?page=2&type=Gold',
    ],
    [
      'a filter with every choice, in order',
      (db) =>
        db.applyFilter(
          'Rings',
          filterChoice({ stone: 'Ruby', color: 'Red', type: 'Gold', gender: 'Women', category: 'Rings' }),
        ),
      '/filter_products?page=1&category=Rings&gender=Women&type=Gold&color=Red&stone=Ruby',
    ],
    [
      'a filter that never went through the filter screen',
      (db) => db.applyFilter(null, new FilterParams()),
      '/filter_products?page=1',
    ],
    [
      'a store filter, its store last',
      (db) => db.applyFilterProductShop(filterChoice({ shopId: '9', color: 'Red', stone: '' }), null),
      '/filter_products?page=1&color=Red&stone=&shop_id=9',
    ],
    [
      'a store filter over all stores',
      (db) => db.applyFilterProductShop(filterChoice({ gender: 'Men' }), null, { page: 4 }),
      '/filter_products?page=4&gender=Men',
    ],
  ])('GET for %s', async (_, call, path) => {
    const { db, calls } = service();
    await call(db);
    // Comparing the whole list also proves that exactly one request went out. Cancel and re-order
    // belong in this table because they are GETs too, although they change state.
    expect(calls).toEqual([{ method: 'GET', address: BASE + path, hasData: false }]);
  });

  // Percent-encoding leaves dots as they are, so these two texts cannot be made harmless as a path
  // segment and are answered before the transport is reached. Three dots are an ordinary segment
  // and do go out, as the table above shows.
  it.each(['.', '..'])('a search for "%s" sends nothing and answers an empty list', async (text) => {
    const { db, calls } = service();
    const r = await db.searchProductByName(text);
    expect(calls).toEqual([]);
    expect(r).toMatchObject({ success: true, error: null, products: [], nextPageUrl: null });
  });

  // The size comes first in the path and the product id second. Null and an empty size both travel
  // as "null", since an empty one would give `/cart//product/12/delete`; the slash in "1/2" is
  // escaped so that it stays within one segment.
  it('deletes a cart line by its size, with no body', async () => {
    const { db, calls } = service();
    await db.deleteCartItem('16', 12);
    await db.deleteCartItem(null, 12);
    await db.deleteCartItem('1/2', 12);
    await db.deleteCartItem('', 12);
    expect(calls.map((c) => [c.method, c.address, c.hasData])).toEqual([
      ['POST', `${BASE}/cart/16/product/12/delete`, false],
      ['POST', `${BASE}/cart/null/product/12/delete`, false],
      ['POST', `${BASE}/cart/1%2F2/product/12/delete`, false],
      ['POST', `${BASE}/cart/null/product/12/delete`, false],
    ]);
  });
});

describe('DatabaseService bodies', () => {
  // Makes a new cart per call, so a test may set further fields without affecting the others. The
  // size stays unset, which the add-to-cart test relies on.
  const adding = () => {
    const c = new Cart();
    c.productId = '12';
    c.quantity = '1';
    c.celebrityId = '7';
    return c;
  };

  it('adds to the cart plainly and through a celebrity', async () => {
    const { db, calls } = service();
    await db.addCart(adding(), false);
    await db.addCart(adding(), true);
    expect(calls[0]).toMatchObject({
      address: `${BASE}/cart/add`,
      data: { product_id: '12', quantity: '1', size: '' },
    });
    // An unset size is sent as null here but as an empty text in the plain body above. The strict
    // comparison also rejects extra keys, which `toMatchObject` would let through.
    expect(calls[1].data).toStrictEqual({ product_id: '12', quantity: '1', size: null, celebrity_id: '7' });
  });

  it('updates a cart line under its sub-cart id', async () => {
    const { db, calls } = service();
    const c = adding();
    c.id = 3;
    c.size = '18';
    await db.updateCart(c);
    expect(calls[0]).toMatchObject({
      address: `${BASE}/cart/3/update`,
      data: { product_id: '12', quantity: '1', size: '18' },
    });
  });

  // The numeric id 12 must arrive as the text "12", while the coupon code and shop id pass through
  // unconverted.
  it('toggles the wishlist with the id as a text, and checks a coupon as given', async () => {
    const { db, calls } = service();
    await db.addToWishlist(12);
    await db.applyCoupon('EID10', '7');
    expect(calls[0]).toMatchObject({ address: `${BASE}/wishlist/add/delete`, data: { product_id: '12' } });
    expect(calls[1]).toMatchObject({
      address: `${BASE}/coupon/check`,
      data: { coupon_code: 'EID10', shop_id: '7' },
    });
  });

  it('places a cash-on-delivery order with its exact body and reads the order number', async () => {
    const { db, calls } = service({ success: true, error: null, body: { message: 'Order placed 1042' } });
    const c = new Cart();
    c.addressId = '4';
    c.uuid = 'u-1';
    c.shopId = '7';
    c.deliveryDate = '2024/05/01';
    c.wrapGift = '1';
    c.cpr = '012345678';
    c.isAddressUnknown = 0;
    c.message = 'Hi';
    const r = await db.cashOnDelivery(c);
    expect(calls[0].address).toBe(`${BASE}/order/store/cod`);
    // Comparing the serialized text fixes the key order and the value types as well: the CPR keeps
    // its leading zero because it is a text, and `is_address_unknown` stays the number 0.
    expect(JSON.stringify(calls[0].data)).toBe(
      '{"address_id":"4","uuid":"u-1","shop_id":"7","message":"Hi","delivery_date":"2024/05/01","wrap_gift":"1","CPR":"012345678","is_address_unknown":0}',
    );
    expect(r).toMatchObject({ success: true, message: 'Order placed 1042' });
  });
});

describe('DatabaseService replies', () => {
  // What counts as empty depends on the reply type: `products` is null after a failure, whereas
  // `carts` is an empty list, so callers cannot treat the two alike.
  it('hands back a failed request as its typed reply with empty data', async () => {
    const { db } = service(() => RequestResponse.failed('Network Error'));
    expect(await db.getProductsById(3)).toMatchObject({
      success: false,
      error: 'Network Error',
      products: null,
    });
    expect(await db.getAllCarts()).toMatchObject({ success: false, error: 'Network Error', carts: [] });
  });

  it("keeps the back end's refusal text", async () => {
    const { db } = service({ success: false, error: 'Out of stock', body: null });
    expect(await db.addCart(new Cart(), false)).toMatchObject({ success: false, error: 'Out of stock' });
  });

  it('never throws on an unreadable reply', async () => {
    // The envelope itself reports success; the trouble sits deeper, in an order id that is the
    // text "one". The reply must then turn into a failure with an empty list instead of rejecting
    // the promise.
    const { db } = service({ success: true, error: null, body: { orders: [{ id: 'one' }] } });
    await expect(db.getAllOrders()).resolves.toMatchObject({
      success: false,
      error: 'Server Error',
      orders: [],
    });
  });

  // The list sits under `products.data` with the next page's address beside it, and that address
  // is handed on exactly as received.
  it('reads the paged home lists through the facade', async () => {
    const { db } = service({
      success: true,
      error: null,
      body: { products: { data: [{ id: 1, is_wishlisted: true }], next_page_url: 'next' } },
    });
    const r = await db.getAllProductsByCategory(4);
    expect(r.categorizedProducts[0].isWishlisted).toBe(true);
    expect(r.nextPageUrl).toBe('next');
  });
});
