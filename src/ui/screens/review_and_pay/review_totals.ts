// The price lines of review and pay, worked out on the device. The back end prices the order itself;
// these amounts are only what the shopper is shown before paying.

import { parseDecimal } from '../../core/extensions/string_extension';
import type { Cart } from '../../core/models/cart';

export const COUPON_APPLIED = 'Coupon Applied!';
export const COUPON_INVALID = 'Coupon Invalid';
export const COUPON_EXPIRED = 'Coupon Expired';

/** Credit card, Benefit, cash on delivery: the payment rows' indices. */
export const CREDIT_CARD = 0;
export const BENEFIT = 1;
export const CASH_ON_DELIVERY = 2;

/**
 * Two decimals, a tie going away from zero. `toFixed` judges the tie on the exact binary value, so
 * 1.005 (just below 1.005 in binary) gives 1.0 and 0.125 (exact) gives 0.13.
 */
export function roundTwo(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Number(value.toFixed(2));
}

/** The shipment charge: flowers within Bahrain, anything else within Bahrain, or abroad. */
export function shipmentCharge(isBahrain: boolean, isFlowers: boolean): number {
  if (isBahrain) return isFlowers ? 2.0 : 2.5;
  return 15;
}

/**
 * The coupon's discount on this sub-cart. A percentage is taken of the sub-total and rounded once at
 * the end, so 12.5 % of 100 is 12.5. A discount never exceeds the sub-total: the back end caps it too,
 * and a larger one would show a total below the charges.
 */
export function calculateDiscount(cart: Cart, value: string | null, type: string | null): number {
  const subTotal = cart.checkoutSubTotal ?? 0;
  const amount = parseDecimal(value) ?? 0;
  const discount = type === 'Percentage' ? roundTwo((subTotal * amount) / 100) : roundTwo(amount);
  return Math.max(0, Math.min(discount, Math.max(subTotal, 0)));
}

/** What the shopper pays: lines, service charge (no row of its own), wrapping if chosen, less the discount, plus shipment. */
export function getTotal(cart: Cart, discount: number, isBahrain: boolean, isFlowers: boolean): number {
  const wrapping = cart.wrapGift === '1' ? (cart.wrapCharges ?? 0) : 0;
  const beforeShipment = roundTwo((cart.subTotal ?? 0) + (cart.serviceCharges ?? 0) + wrapping - discount);
  return beforeShipment + shipmentCharge(isBahrain, isFlowers);
}

/** Whether the coupon's answer is final for this visit: the field goes for good. */
export function isFinalCouponStatus(status: string | null): boolean {
  return status === COUPON_APPLIED || status === COUPON_INVALID || status === COUPON_EXPIRED;
}

/** Whether the price block shows a coupon row for this answer. */
export function showsCouponRow(status: string | null, discount: string | null): boolean {
  return discount !== null && status !== COUPON_INVALID && status !== COUPON_EXPIRED;
}

/** The payment method as the back end names it. */
export function paymentMethodText(selectedPayment: number): string {
  if (selectedPayment === BENEFIT) return 'Benefit';
  if (selectedPayment === CASH_ON_DELIVERY) return 'Cash on Delivery';
  return 'Credit Card';
}

/** The order id the back end puts as the last word of its answer ("… Order number 10234"). */
export function orderIdOf(message: string | null): string {
  const words = (message ?? '').trim().split(/ +/);
  return words[words.length - 1] ?? '';
}

/** The CPR number as the order body carries it: digits only, else none. */
export function cprNumber(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}
