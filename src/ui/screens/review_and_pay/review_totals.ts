// The price lines of review and pay, worked out on the device. The back end prices the order itself;
// these amounts are only what the shopper is shown before paying.

import { roundMoney } from '../../core/extensions/money';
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

/** The price block's rows as shown (each rounded to the fils), and the total they add up to. */
export interface PriceLines {
  subtotal: number;
  shipment: number;
  /** The store's charge; no row when the store charges none. */
  serviceCharge: number | null;
  /** No row without a coupon the page shows. */
  discount: number | null;
  /** No row unless wrapping was chosen. */
  wrapping: number | null;
  total: number;
}

/**
 * The rows of the price block and their total. The total is the sum of exactly the amounts the rows show,
 * so nothing the shopper pays is left without a row, and amounts in fils add up to the fils.
 */
export function priceLines(
  cart: Cart,
  discount: number | null,
  isBahrain: boolean,
  isFlowers: boolean,
): PriceLines {
  const subtotal = roundMoney(cart.checkoutSubTotal ?? 0);
  const shipment = shipmentCharge(isBahrain, isFlowers);
  const service = roundMoney(cart.serviceCharges ?? 0);
  const serviceCharge = service !== 0 ? service : null;
  const wrapping = cart.wrapGift === '1' ? roundMoney(cart.wrapCharges ?? 0) : null;
  const total = roundMoney(subtotal + (serviceCharge ?? 0) + (wrapping ?? 0) - (discount ?? 0) + shipment);
  return { subtotal, shipment, serviceCharge, discount, wrapping, total };
}

/** What the shopper pays: lines, service charge, wrapping if chosen, less the discount, plus shipment. */
export function getTotal(cart: Cart, discount: number, isBahrain: boolean, isFlowers: boolean): number {
  return priceLines(cart, discount, isBahrain, isFlowers).total;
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

/** The CPR number as the order carries it: its digits as typed (a leading zero is part of it), else none. */
export function cprText(text: string): string | undefined {
  const t = text.trim();
  return /^\d+$/.test(t) ? t : undefined;
}
