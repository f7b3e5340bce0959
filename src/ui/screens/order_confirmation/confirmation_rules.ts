import { dateFormats, formatDate } from '../../core/extensions/date_formats';
import { moneyText } from '../../core/extensions/money';
import type { Product } from '../../core/models/wishlist_product';

/** When the page is drawn, on the device's clock: "2024-03-01 – 24:05" ("kk" counts the hours 1 to 24). */
export function confirmationDateText(now: Date): string {
  return formatDate(now, dateFormats.confirmation);
}

/** The small line under a gold piece's name; nothing without a karat. An unknown weight is left out, not shown as a word. */
export function karatLine(product: Product): string | null {
  if (product.kerat === null) return null;
  const weight = product.weight === null ? '' : ` ${product.weight} Gram,`;
  return `${product.kerat} Karat,${weight}`;
}

/** The charged total as shown: 10 shows 10.0, 12.345 stays 12.345. */
export function confirmationTotalText(total: number): string {
  return moneyText(total);
}
