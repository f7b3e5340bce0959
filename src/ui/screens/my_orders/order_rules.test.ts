/*
 * Pins down the text and colour rules that both order screens share, one table or example per
 * rule. The functions are called directly, without rendering; products and orders are read from
 * wire-shaped JSON first, so field names and nulls arrive as they do in the app. Status texts
 * depend on the global locale, while the store names take the language as an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readRecord } from '../../../test/kit';
import { Order } from '../../core/models/order';
import { Product } from '../../core/models/wishlist_product';
import { setLocale } from '../../core/services/localization_service';
import {
  deliveryDateText,
  detailShopName,
  getStatusColor,
  orderShopName,
  statusText,
  typeLine,
} from './order_rules';

// One test switches to Arabic halfway through, and the locale would otherwise carry over into the
// next.
afterEach(() => setLocale('en'));

describe('the delivery date line', () => {
  // A slashed date has its three parts reversed. Dashes alone don't decide the rest: "20-10-2021"
  // gives the text "null", yet "2024-05-01" passes unchanged.
  it.each([
    ['2024/05/01', '01-05-2024'],
    ['2021/12/31', '31-12-2021'],
    ['', 'null'],
    ['20-10-2021', 'null'],
    // Not three parts: shown as it came rather than half-turned.
    ['2024-05-01', '2024-05-01'],
    ['tomorrow', 'tomorrow'],
  ])('%j shows %j', (date, shown) => {
    expect(deliveryDateText(date)).toBe(shown);
  });

  // A null date gives an empty string, unlike an empty date, which gives the text "null".
  it('shows nothing for an order that came without the field', () => {
    expect(deliveryDateText(null)).toBe('');
  });
});

describe('the status', () => {
  // Colours match the exact spelling: "pending" in lower case falls through to green, as does
  // null. The text lookup below accepts both spellings.
  it.each([
    ['Pending', '#9E9E9E'],
    ['Delivered', '#4CAF50'],
    ['Ready', '#4CAF50'],
    ['Cancelled', '#F44336'],
    ['pending', '#4CAF50'],
    ['cancelled', '#4CAF50'],
    [null, '#4CAF50'],
  ])('%j is coloured %s', (status, colour) => {
    // Upper-casing makes the comparison ignore how the hex digits are written.
    expect(getStatusColor(status).toUpperCase()).toBe(colour);
  });

  it.each([
    ['Pending', 'Pending', 'قيد الانتظار'],
    ['pending', 'Pending', 'قيد الانتظار'],
    ['Ready', 'Ready', 'جاهز'],
    ['Delivered', 'Delivered', 'تم التوصيل'],
    ['Cancelled', 'Cancelled', 'ملغى'],
    // A status the tables lack shows in lower case, in either language.
    ['Shipped', 'shipped', 'shipped'],
  ])('%j reads %j in English and %j in Arabic', (status, en, ar) => {
    expect(statusText(status)).toBe(en);
    setLocale('ar');
    expect(statusText(status)).toBe(ar);
  });
});

describe('the type line of an ordered product', () => {
  const product = (json: Record<string, unknown>) => readRecord(Product, { id: 1, ...json });
  // The karat counts for gold only, so silver with "18" still reads " Silver". The leading space
  // belongs to the expected text.
  it.each([
    [{ product_type: 'Gold', kerat: '21' }, '21 Karat, Gold'],
    [{ product_type: 'Gold' }, ', Gold'],
    [{ product_type: 'Silver', kerat: '18' }, ' Silver'],
    [{ product_type: 'Artifical' }, ' Artifical'],
    [{}, ''],
  ])('%j gives %j', (json, line) => {
    expect(typeLine(product(json))).toBe(line);
  });

  it('gives nothing for a line that came without its product', () => {
    expect(typeLine(null)).toBe('');
  });
});

describe('the store name', () => {
  const orderShop = { id: 1, name_en: 'Golden Pearl', name_ar: 'اللؤلؤة الذهبية' };
  const lineShop = { id: 3, name_en: 'Diamond House', name_ar: 'بيت الألماس' };
  const order = (items: unknown[], language: 'en' | 'ar' = 'en') =>
    readRecord(Order, { id: 1, shop: orderShop, order_items: items }, { language });
  // An undefined store leaves the key out of the JSON entirely, as in a reply without that field.
  const line = (shop: unknown) => ({ id: 5, product: { id: 7, ...(shop === undefined ? {} : { shop }) } });

  it('lists the order’s store in the current language', () => {
    // The line carries a different store on purpose: the list must ignore it and name the order's
    // own.
    expect(orderShopName(order([line(lineShop)]), false)).toBe('Golden Pearl');
    expect(orderShopName(order([line(lineShop)], 'ar'), true)).toBe('اللؤلؤة الذهبية');
  });

  it('details prefer the first line’s store, and fall back to the order’s', () => {
    expect(detailShopName(order([line(lineShop)]), false)).toBe('Diamond House');
    expect(detailShopName(order([line(lineShop)], 'ar'), true)).toBe('بيت الألماس');
    // No lines at all and a first line without a store both lead back to the order's store.
    expect(detailShopName(order([]), false)).toBe('Golden Pearl');
    expect(detailShopName(order([line(undefined)]), false)).toBe('Golden Pearl');
    // A first line whose store has no Arabic name gives way to the order's in Arabic.
    expect(detailShopName(order([line({ id: 3, name_en: 'Diamond House' })], 'ar'), true)).toBe(
      'اللؤلؤة الذهبية',
    );
  });

  it('shows nothing for an order without a store', () => {
    expect(detailShopName(readRecord(Order, { id: 1 }), false)).toBe('');
  });
});
