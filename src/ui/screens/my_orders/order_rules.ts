// The date, status and store-name rules that the order list and the order details share.
import type { Order } from '../../core/models/order';
import type { Shop } from '../../core/models/shop';
import type { Product } from '../../core/models/wishlist_product';
import { tr, trAnyKey } from '../../core/services/localization_service';

export const cancelledColor = '#F44336';
export const pendingColor = '#9E9E9E';
export const otherStatusColor = '#4CAF50';

/** A fixed date text that the rows treat as no date at all. */
const noDateSentinel = '20-10-2021';

/** "yyyy/MM/dd" turned into "dd-MM-yyyy"; a date of another shape is shown as it came. */
export function calculateDate(date: string): string {
  const parts = date.split('/');
  if (parts.length !== 3) return date;
  return `${parts[2]}-${parts[1]}-${parts[0]}`;
}

/** The delivery date line: "null" for an empty date or the no-date text; nothing without the field. */
export function deliveryDateText(date: string | null): string {
  if (date === null) return '';
  if (date === '' || date === noDateSentinel) return 'null';
  return calculateDate(date);
}

/** Exact and case-sensitive: "pending" in lower case is not the pending grey. */
export function getStatusColor(status: string | null): string {
  if (status === 'Cancelled') return cancelledColor;
  if (status === 'Pending') return pendingColor;
  return otherStatusColor;
}

/**
 * The status in the current language. The tables hold the cancelled status under "canceled", which the
 * back end's "Cancelled" in lower case would miss and show as a raw word.
 */
export function statusText(status: string | null): string {
  if (status === null) return '';
  const key = status.toLowerCase();
  return key === 'cancelled' ? tr('canceled') : trAnyKey(key);
}

const isSet = (text: string | null | undefined): text is string => text != null && text.trim() !== '';

export function shopName(shop: Shop | null | undefined, arabic: boolean): string | null {
  if (shop == null) return null;
  return arabic ? shop.nameAr : shop.nameEn;
}

/** The order's store as the list names it. */
export function orderShopName(order: Order, arabic: boolean): string {
  return shopName(order.shop, arabic) ?? '';
}

/** The details prefer the store of the first line's product, when that store carries the name. */
export function detailShopName(order: Order, arabic: boolean): string {
  const fromLine = shopName(order.orderItems?.[0]?.product?.shop, arabic);
  return isSet(fromLine) ? fromLine : orderShopName(order, arabic);
}

/** "21 Karat, Gold" for gold (", Gold" without a karat), " Silver" for other kinds, nothing without a kind. */
export function typeLine(product: Product | null | undefined): string {
  const type = product?.productType ?? null;
  if (type === 'Gold') return `${product?.kerat == null ? '' : `${product.kerat} Karat`}, ${type}`;
  return type === null ? '' : ` ${type}`;
}
