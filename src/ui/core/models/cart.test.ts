/*
 * Exercises the cart from both sides: how replies become carts, orders, coupon and
 * cash-on-delivery results, and how one Cart record writes three different request bodies. Reply
 * tests wrap a body with envelope and pass it through readReplyOf, so they cover a response class
 * together with the models it reads. A value of the wrong kind is expected to fail the whole
 * reply, whereas a missing key falls back to a default or null. Writer tests fill a Cart by hand
 * and compare the exact output.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from './cart';
import type { JsonObject } from './json_reader';
import { ApplyCouponResponse } from './responses/apply_coupon_response';
import { CartsResponse } from './responses/carts_response';
import { CODResponse } from './responses/cod_response';
import { OrdersResponse } from './responses/orders_response';
import { envelope, readReplyOf } from '../../../test/kit';

const line = (id: number, size: string | null): JsonObject => ({
  id,
  price: '10',
  sale_price: '0',
  quantity: '2',
  size,
});

describe('cart list', () => {
  it('reads sub-carts with their charges, lines and device totals', () => {
    const r = readReplyOf(
      CartsResponse,
      envelope({
        carts: [
          {
            id: 1,
            shopName: 'Gulf',
            serviceCharges: '1.500',
            wrapCharges: '0.500',
            products: [line(3, '16')],
          },
          { id: 2, shopName: 'Pearl', products: [] },
          { id: 3 },
        ],
      }),
    );
    expect(r.success).toBe(true);
    // The three totals start at 0, not null, because the reader sets them before anything is
    // worked out; the charge texts '1.500' and '0.500' become numbers.
    expect(r.carts[0]).toMatchObject({
      shopName: 'Gulf',
      serviceCharges: 1.5,
      wrapCharges: 0.5,
      subTotal: 0,
      total: 0,
      checkoutSubTotal: 0,
    });
    // A sale price of '0' does not stay: the line reads back with its ordinary price, '10', as
    // salePrice.
    expect(r.carts[0].products?.[0]).toMatchObject({ quantity: '2', size: '16', salePrice: '10' });
    expect(r.carts[1]).toMatchObject({ serviceCharges: 0, wrapCharges: 0, products: [] });
    // A missing products key gives null, while an empty list stays an empty list.
    expect(r.carts[2].products).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['a charge sent as a number', { id: 1, serviceCharges: 1.5 }],
    ['a charge that is no number', { id: 1, wrapCharges: 'free' }],
    ['a line with a number quantity', { id: 1, products: [{ id: 3, quantity: 2 }] }],
  ])('cannot be read with %s', (_, cart) => {
    // The failure reaches the reply itself: success turns false, with an empty list and a general
    // error text, rather than a cart with a gap in it.
    const r = readReplyOf(CartsResponse, envelope({ carts: [cart] }));
    expect(r).toMatchObject({ success: false, error: 'Server Error', carts: [] });
  });

  it('gives an empty list without a body or its key', () => {
    expect(readReplyOf(CartsResponse, envelope(null)).carts).toEqual([]);
    expect(readReplyOf(CartsResponse, envelope({})).carts).toEqual([]);
  });
});

describe('cart writers', () => {
  const adding = (size: string | null) => {
    const c = new Cart();
    c.productId = '12';
    c.quantity = '1';
    c.size = size;
    c.celebrityId = '5';
    return c;
  };

  it('a request record starts empty but for its total', () => {
    expect(new Cart()).toMatchObject({ subTotal: null, checkoutSubTotal: null, total: 0, products: null });
  });

  it('writes the plain add with an empty size and the influencer add with null', () => {
    // The record has celebrityId set, yet the plain add must leave it out; toStrictEqual fails on
    // any extra key.
    expect(adding(null).toJson()).toStrictEqual({ product_id: '12', quantity: '1', size: '' });
    expect(adding('18').toJson()).toStrictEqual({ product_id: '12', quantity: '1', size: '18' });
    expect(adding(null).toJson2()).toStrictEqual({
      product_id: '12',
      quantity: '1',
      size: null,
      celebrity_id: '5',
    });
  });

  // Builds a fresh record per call, with address, message, coupon and recipient still null, so
  // each test sets just the optional fields it wants written.
  const ordered = () => {
    const c = new Cart();
    c.uuid = 'u-1';
    c.shopId = '7';
    c.deliveryDate = '2024/05/01';
    c.wrapGift = '0';
    c.cpr = '012345678';
    return c;
  };

  it('writes a cash-on-delivery order to an address without the unset keys', () => {
    const c = ordered();
    c.addressId = '4';
    c.isAddressUnknown = 0;
    // Comparing the JSON texts checks key order too, which an object comparison would ignore.
    // isAddressUnknown is 0 here and still written, since that key does not depend on its value.
    expect(JSON.stringify(c.toJsonforCOD())).toBe(
      JSON.stringify({
        address_id: '4',
        uuid: 'u-1',
        shop_id: '7',
        delivery_date: '2024/05/01',
        wrap_gift: '0',
        CPR: '012345678',
        is_address_unknown: 0,
      }),
    );
  });

  it('writes a cash-on-delivery gift to a recipient with every optional key in place', () => {
    const c = ordered();
    c.isAddressUnknown = 1;
    c.message = 'Happy birthday';
    c.couponCode = 'EID10';
    c.recipientName = 'Sara';
    c.recipientPhoneNumber = 33334444;
    // The address is left null, so address_id is absent; message and coupon_code land between the
    // fixed keys, and the recipient pair comes last.
    expect(JSON.stringify(c.toJsonforCOD())).toBe(
      JSON.stringify({
        uuid: 'u-1',
        shop_id: '7',
        message: 'Happy birthday',
        delivery_date: '2024/05/01',
        coupon_code: 'EID10',
        wrap_gift: '0',
        CPR: '012345678',
        is_address_unknown: 1,
        recipient_name: 'Sara',
        recipient_phone_number: 33334444,
      }),
    );
  });

  // Five keys are conditional and vanish when null; the other six go out as null.
  it('writes the unconditional keys as null when unset', () => {
    expect(new Cart().toJsonforCOD()).toStrictEqual({
      uuid: null,
      shop_id: null,
      delivery_date: null,
      wrap_gift: null,
      CPR: null,
      is_address_unknown: null,
    });
  });
});

describe('orders, coupon and cash on delivery', () => {
  it('reads orders with their store and lines', () => {
    const r = readReplyOf(
      OrdersResponse,
      envelope({
        orders: [
          {
            id: 1,
            order_id: 'ORD-9',
            status: 'Pending',
            delivery_date: '2024/05/01',
            copan_code: 'EID10',
            total_price: '30.000',
            shop: { id: 7, name_en: 'Gulf' },
            order_items: [{ id: 1, quantity: '2', total_price: '20', product: line(3, null) }, { id: 2 }],
          },
          { id: 2 },
        ],
      }),
    );
    expect(r.orders[0]).toMatchObject({ orderId: 'ORD-9', copanCode: 'EID10' });
    expect(r.orders[0].shop?.nameEn).toBe('Gulf');
    expect(r.orders[0].orderItems?.map((i) => i.product?.id ?? null)).toEqual([3, null]);
    expect(r.orders[1].orderItems).toBeNull();
    const keys = Object.keys(r.orders[0].toJson());
    expect(keys.slice(-2)).toEqual(['order_items', 'shop']);
    // A total_price sent as the number 30, not as text, leaves the list empty.
    expect(readReplyOf(OrdersResponse, envelope({ orders: [{ id: 1, total_price: 30 }] })).orders).toEqual(
      [],
    );
  });

  // The discount ends up as text whichever kind was sent: 10 becomes '10'. A body without one
  // gives '0', but no body at all gives null.
  it.each<[string, unknown, Partial<ApplyCouponResponse>]>([
    ['a percentage', { status: 'Coupon Applied!', discount: 10, type: 'Percentage' }, { discount: '10' }],
    ['an amount text', { status: 'Coupon Applied!', discount: '2.5', type: 'Fixed' }, { discount: '2.5' }],
    ['no discount', { status: 'Coupon Invalid' }, { status: 'Coupon Invalid', discount: '0', type: null }],
    ['no status', { discount: '5' }, { status: null, discount: '5' }],
    ['no body', null, { status: null, discount: null, type: null }],
  ])('a coupon reply with %s', (_, body, expected) => {
    const r = readReplyOf(ApplyCouponResponse, envelope(body));
    expect(r.success).toBe(true);
    expect(r).toMatchObject(expected);
  });

  it('a coupon status of another kind makes the reply unreadable', () => {
    expect(readReplyOf(ApplyCouponResponse, envelope({ status: 1 })).success).toBe(false);
  });

  it('reads the cash-on-delivery message, and none without one', () => {
    expect(readReplyOf(CODResponse, envelope({ message: 'Order placed ORD-77' })).message).toBe(
      'Order placed ORD-77',
    );
    expect(readReplyOf(CODResponse, envelope({}))).toMatchObject({ success: true, message: null });
    // A message of another kind fails the reply, while a missing one leaves it successful with
    // null.
    expect(readReplyOf(CODResponse, envelope({ message: 77 }))).toMatchObject({
      success: false,
      message: null,
    });
  });
});
