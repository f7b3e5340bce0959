/*
 * Pins down the exact query of the payment page address, which takes one of two forms depending on
 * whether the cart has an address id. The tests compare whole addresses where order and escaping
 * matter, and parse the query back where only the values do.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '../../../test/kit';
import { Cart } from '../../core/models/cart';
import { paymentPageUrl } from './payment_address';

const base = 'http://127.0.0.1:8787/api';

/** A sub-cart as review and pay hands it over; its products are of store 7. */
function cart(fields: Partial<Cart> = {}): Cart {
  // The second product belongs to store 9, so reading the store from any product but the first
  // would show.
  const c = readRecord(Cart, {
    id: 4,
    shopName: 'Gold House',
    products: [
      { id: 11, shop_id: '7', name_en: 'Ring' },
      { id: 12, shop_id: '9', name_en: 'Bangle' },
    ],
  });
  // The caller's fields are spread last and so replace the defaults, including with null.
  return Object.assign(c, {
    addressId: '3',
    message: 'Congrats',
    paymentMethod: 'Credit Card',
    deliveryDate: '2024/03/01',
    couponCode: 'SAVE10',
    wrapGift: '1',
    cpr: '950112345',
    isAddressUnknown: 0,
    ...fields,
  });
}

/**
 * Cuts after the first question mark; one inside a value must be escaped and comes later anyway.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1);
/**
 * Keeps the order and any repeated key, so an extra parameter slipped in through a value would be
 * seen.
 */
const keys = (url: string) => [...new URLSearchParams(query(url)).keys()];

describe('payment page address', () => {
  it('writes the address form in its order, with the capital CPR', () => {
    // Compared as raw text, because parsing would hide the order of the keys and whether a space
    // was written as %20 or as a plus.
    expect(paymentPageUrl(base, cart(), 'u-1')).toBe(
      `${base}/payment_gateway?address_id=3&uuid=u-1&shop_id=7&message=Congrats&payment_method=Credit%20Card` +
        '&delivery_date=2024%2F03%2F01&coupon_code=SAVE10&wrap_gift=1&CPR=950112345&is_address_unknown=0',
    );
  });

  it('starts the recipient form with the name, the text "null" address and the phone', () => {
    // A null address id is what selects the recipient form.
    const url = paymentPageUrl(
      base,
      cart({ addressId: null, recipientName: 'Sara', recipientPhoneNumber: 36111222, isAddressUnknown: 1 }),
      'u-1',
    );
    expect(query(url)).toBe(
      'recipient_name=Sara&address_id=null&recipient_phone_number=36111222&uuid=u-1&shop_id=7&message=Congrats' +
        '&payment_method=Credit%20Card&delivery_date=2024%2F03%2F01&coupon_code=SAVE10&wrap_gift=1' +
        '&CPR=950112345&is_address_unknown=1',
    );
  });

  it('has no recipient keys in the address form, even when the cart still holds a recipient', () => {
    // The address id is still "3" from the defaults, and it decides the form even though a
    // recipient is set.
    const url = paymentPageUrl(base, cart({ recipientName: 'Old', recipientPhoneNumber: 3311 }), 'u');
    expect(keys(url)).not.toContain('recipient_name');
    expect(keys(url)).not.toContain('recipient_phone_number');
  });

  it('sends an unset message and coupon empty, an unset address-unknown flag as 0, others as "null"', () => {
    // Runs through both forms, as the shared fields must treat unset values alike in each.
    for (const addressId of ['3', null]) {
      const params = new URLSearchParams(
        query(
          paymentPageUrl(
            base,
            cart({
              addressId,
              message: null,
              couponCode: null,
              isAddressUnknown: null,
              recipientName: null,
              recipientPhoneNumber: null,
              wrapGift: null,
              cpr: null,
            }),
            null,
          ),
        ),
      );
      // A parsed query gives null for a key that is absent, so an empty text proves the key was
      // sent without a value.
      expect(params.get('message')).toBe('');
      expect(params.get('coupon_code')).toBe('');
      expect(params.get('is_address_unknown')).toBe('0');
      // This is the four-letter text, not a missing key.
      expect(params.get('uuid')).toBe('null');
      expect(params.get('wrap_gift')).toBe('null');
      expect(params.get('CPR')).toBe('null');
      if (addressId === null) {
        expect(params.get('recipient_name')).toBe('null');
        expect(params.get('recipient_phone_number')).toBe('null');
      }
    }
  });

  it.each([
    ['an ampersand and equals sign', 'A & B=C&address_id=9'],
    ['a hash and plus', '#1 + 2 = 3 #'],
    ['Arabic letters', 'مبروك يا سارة'],
    ['percent signs and slashes', '100% / ?x=1'],
  ])('keeps %s in a message or recipient name as one value', (_name, text) => {
    const url = paymentPageUrl(base, cart({ addressId: null, recipientName: text, message: text }), 'u');
    const params = new URLSearchParams(query(url));
    expect(params.get('recipient_name')).toBe(text);
    expect(params.get('message')).toBe(text);
    // With the first sample, an unescaped ampersand would add a second address_id to this list.
    expect(keys(url)).toEqual([
      'recipient_name',
      'address_id',
      'recipient_phone_number',
      'uuid',
      'shop_id',
      'message',
      'payment_method',
      'delivery_date',
      'coupon_code',
      'wrap_gift',
      'CPR',
      'is_address_unknown',
    ]);
    // An unescaped hash would start the fragment and cut off every parameter after it.
    expect(new URL(url).hash).toBe('');
  });

  it('takes the store from the first product, not from the cart', () => {
    const url = paymentPageUrl(base, cart({ shopId: '99' }), 'u');
    expect(new URLSearchParams(query(url)).get('shop_id')).toBe('7');
    // Without products there is no store to read, and the key is still sent, with the text "null".
    const empty = paymentPageUrl(base, cart({ products: [] }), 'u');
    expect(new URLSearchParams(query(empty)).get('shop_id')).toBe('null');
  });

  it('writes the CPR as typed, leading zero kept, and survives a message cut inside an emoji', () => {
    // The message ends in half of a surrogate pair, on which encodeURIComponent alone throws a
    // URIError. The address must still be built, with the replacement character in that place.
    const url = paymentPageUrl(base, cart({ cpr: '012345678', message: 'hi \uD83D' }), 'u');
    const params = new URLSearchParams(query(url));
    expect(params.get('CPR')).toBe('012345678');
    expect(params.get('message')).toBe('hi \uFFFD');
  });
});
