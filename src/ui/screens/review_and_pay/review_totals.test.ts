/*
 * Checks the price arithmetic and the small text helpers of the review page on carts built in
 * memory, with no screen rendered. The table sends each coupon through calculateDiscount and hands
 * the result to getTotal, an order that matters because getTotal subtracts the discount it is
 * given without capping it. The later cases pin the cap, the rounding of ties, shipment, the
 * coupon row and the reading of order ids and CPR numbers.
 */
import { describe, expect, it } from 'vitest';
import { roundedMoneyText } from '../../core/extensions/money';
import { Cart } from '../../core/models/cart';
import {
  calculateDiscount,
  cprText,
  getTotal,
  orderIdOf,
  paymentMethodText,
  roundTwo,
  shipmentCharge,
  showsCouponRow,
} from './review_totals';

/**
 * The given fields are spread last, so they win over the defaults, null included:
 * checkoutSubTotal: null reaches the code as null, not as 100.
 */
function cartOf(fields: Partial<Cart>): Cart {
  return Object.assign(new Cart(), { subTotal: 100, checkoutSubTotal: 100, serviceCharges: 1.5, ...fields });
}

describe('review totals', () => {
  it.each([
    // A fixed coupon with wrapping chosen, in Bahrain: 100 + 1.5 + 2 - 10 + 2.5.
    {
      what: 'fixed coupon 10',
      value: '10',
      type: 'Fixed',
      wrap: '1',
      bahrain: true,
      flowers: false,
      discount: 10,
      total: '96.0',
    },
    {
      what: 'percentage 12.5',
      value: '12.5',
      type: 'Percentage',
      wrap: '0',
      bahrain: true,
      flowers: false,
      discount: 12.5,
      total: '91.5',
    },
    {
      what: 'percentage 93.5',
      value: '93.5',
      type: 'Percentage',
      wrap: '0',
      bahrain: true,
      flowers: true,
      discount: 93.5,
      total: '10.0',
    },
    {
      what: 'fixed 5.678',
      value: '5.678',
      type: 'Fixed',
      wrap: '0',
      bahrain: false,
      flowers: false,
      discount: 5.68,
      total: '110.82',
    },
    {
      what: 'wrapping not chosen',
      value: '0',
      type: null,
      wrap: '0',
      bahrain: false,
      flowers: true,
      discount: 0,
      total: '116.5',
    },
  ])('$what', ({ value, type, wrap, bahrain, flowers, discount, total }) => {
    // The cart always carries a wrapping charge of 2, which counts only when wrapGift is '1'. The
    // last row therefore comes to 100 + 1.5 + 15 = 116.5, not 118.5.
    const cart = cartOf({ wrapGift: wrap, wrapCharges: 2 });
    const d = calculateDiscount(cart, value, type);
    expect(d).toBe(discount);
    expect(roundedMoneyText(getTotal(cart, d, bahrain, flowers))).toBe(total);
  });

  it('takes the percentage of the sub-total as it now stands, so a count change moves it', () => {
    const cart = cartOf({ checkoutSubTotal: 240.5 });
    expect(calculateDiscount(cart, '12.5', 'Percentage')).toBe(30.06);
    cart.checkoutSubTotal = 481;
    // 481 * 12.5 / 100 is exactly 60.125, a true tie that goes up to 60.13; the 30.0625 above is
    // no tie and goes down.
    expect(calculateDiscount(cart, '12.5', 'Percentage')).toBe(60.13);
  });

  it('never takes off more than the lines cost, nor reads an unreadable discount as anything', () => {
    const cart = cartOf({ subTotal: 5.5, checkoutSubTotal: 5.5 });
    expect(calculateDiscount(cart, '10', 'Fixed')).toBe(5.5);
    expect(calculateDiscount(cart, 'ten', 'Fixed')).toBe(0);
    // A null sub-total counts as 0, so half of it is 0 rather than NaN.
    expect(calculateDiscount(cartOf({ checkoutSubTotal: null }), '50', 'Percentage')).toBe(0);
  });

  it('charges shipment by the address country and the sub-cart kind', () => {
    expect(shipmentCharge(true, true)).toBe(2.0);
    expect(shipmentCharge(true, false)).toBe(2.5);
    expect(shipmentCharge(false, true)).toBe(15);
    expect(shipmentCharge(false, false)).toBe(15);
  });

  it('rounds ties away from zero on the exact binary value', () => {
    expect(roundTwo(0.125)).toBe(0.13);
    // Rounding with Math.round(x * 100) / 100 would give -0.12 here, as it sends ties towards
    // positive infinity.
    expect(roundTwo(-0.125)).toBe(-0.13);
    // 1.005 is 1.00499999999999989… in binary.
    expect(roundTwo(1.005)).toBe(1);
    expect(roundTwo(2.675)).toBe(2.67);
  });

  it('hides the coupon row for refused coupons and before any answer', () => {
    expect(showsCouponRow(null, null)).toBe(false);
    // The discount '0' is not null, so it is the status alone that hides the row.
    expect(showsCouponRow('Coupon Expired', '0')).toBe(false);
    expect(showsCouponRow('Coupon Invalid', '0')).toBe(false);
    expect(showsCouponRow('Coupon Applied!', '10')).toBe(true);
  });

  it('names the payment method, a stray index counting as a card', () => {
    expect([0, 1, 2, 7].map(paymentMethodText)).toEqual([
      'Credit Card',
      'Benefit',
      'Cash on Delivery',
      'Credit Card',
    ]);
  });

  it('takes the order id from the last word of the answer', () => {
    expect(orderIdOf('Your order has been placed successfully. Order number 10234')).toBe('10234');
    // The trailing space has to be trimmed before the split, or the last word would be empty.
    expect(orderIdOf('Order number 10234 ')).toBe('10234');
    expect(orderIdOf(null)).toBe('');
  });

  it('keeps a CPR as its digits, a leading zero included, and takes nothing else', () => {
    expect(cprText('900101234')).toBe('900101234');
    expect(cprText(' 012345678 ')).toBe('012345678');
    // '9e8' would pass a numeric conversion, and the last entry is nine Arabic-Indic digits, which
    // \d does not match in JavaScript.
    for (const bad of ['', '12 34', '-900101234', '9001.01234', '9e8', '١٢٣٤٥٦٧٨٩'])
      expect(cprText(bad)).toBeUndefined();
  });
});
