import { roundMoney } from '../extensions/money';
import { parseDecimal, parseWhole, toValidDouble } from '../extensions/string_extension';
import type { Cart } from './cart';
import type { Product } from './wishlist_product';

const blank = (text: string | null): boolean => text === null || text.trim() === '';

/** Whether the line is bought at a sale price that differs from a known regular price. */
export function hasSalePrice(product: Product): boolean {
  return !blank(product.salePrice) && !blank(product.price) && product.salePrice !== product.price;
}

/** The price one piece is bought at: the sale price, or the price for a line that has none. */
export function unitPrice(product: Product): number {
  return toValidDouble(blank(product.salePrice) ? product.price : product.salePrice);
}

/** The line's count as a number; an unreadable count counts nothing. */
function count(product: Product): number {
  return parseDecimal(product.quantity) ?? 0;
}

/** What the line costs: the unit price times the count, to the fils. */
export function lineTotal(product: Product): number {
  return roundMoney(unitPrice(product) * count(product));
}

/** What the line would cost at its regular price, to the fils. */
export function regularLineTotal(product: Product): number {
  return roundMoney(toValidDouble(product.price) * count(product));
}

/** The sum of the sub-cart's lines, to the fils. */
export function subTotalOf(cart: Cart): number {
  let sum = 0.0;
  for (const p of cart.products ?? []) sum += unitPrice(p) * count(p);
  return roundMoney(sum);
}

/**
 * The count the plus and minus buttons step from: only a whole number of at least one. Anything else
 * is left alone, as no step from it would mean a count the shopper chose.
 */
export function steppableCount(product: Product): number | undefined {
  const n = parseWhole(product.quantity);
  return n !== undefined && n >= 1 ? n : undefined;
}

/**
 * The line under the name: nothing for fashion pieces; the bare kind when nothing about the metal is
 * known; karat and kind for gold; otherwise the kind after a blank.
 */
export function kindLine(product: Product): string {
  const type = product.productType;
  if (type === 'Artifical') return '';
  if (product.kerat === null && product.makingCost === null && product.weight === null) return type ?? '';
  if (type === 'Gold') return `${product.kerat === null ? '' : `${product.kerat} Karat`}, ${type}`;
  return type === null ? '' : ` ${type}`;
}
