/*
 * Pins down what a cart line costs, when it shows a sale, how its kind text reads and which counts
 * the buttons may step from. Products are made from raw JSON by the record reader, so the results
 * rest on that reading as well as on the functions under test. Sub-totals are taken over a cart
 * filled by hand with such products.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '../../../test/kit';
import { Cart } from './cart';
import { Product } from './wishlist_product';
import { hasSalePrice, kindLine, lineTotal, regularLineTotal, steppableCount, subTotalOf } from './cart_line';

const line = (json: Record<string, unknown>) => readRecord(Product, { id: 1, ...json }, { isLogin: true });

function cartOf(...products: Product[]): Cart {
  const c = new Cart();
  c.products = products;
  return c;
}

describe('a cart line', () => {
  // A sale price of "0" has to be blank by the time the product is read, because hasSalePrice
  // would count "0" against "100" as a sale.
  it.each([
    ['on sale', { price: '100', sale_price: '90', quantity: '3' }, 270, 300, true],
    ['not on sale ("0")', { price: '100', sale_price: '0', quantity: '3' }, 300, 300, false],
    ['with equal price texts', { price: '100', sale_price: '100', quantity: '3' }, 300, 300, false],
    ['without a sale price', { price: '250', quantity: '1' }, 250, 250, false],
    ['with grouped thousands', { price: '1,250.500', sale_price: '0', quantity: '2' }, 2501, 2501, false],
    ['whose count is no number', { price: '100', quantity: 'two' }, 0, 0, false],
    ['whose price is no number', { price: 'n/a', sale_price: 'n/a', quantity: '2' }, 0, 0, false],
  ])('%s costs %d (regular %d), sale shown: %s', (_name, json, total, regular, sale) => {
    const p = line(json);
    expect([lineTotal(p), regularLineTotal(p), hasSalePrice(p)]).toEqual([total, regular, sale]);
  });

  it('rounds what it costs to the fils', () => {
    // In floating point 1.1 times 3 is 3.3000000000000003, so the exact toBe(3.3) holds only
    // because lineTotal rounds.
    expect(lineTotal(line({ price: '1.100', quantity: '3' }))).toBe(3.3);
  });

  // A making cost alone is enough to leave the bare-kind branch, yet without a product type the
  // text still ends up empty.
  it.each([
    [{ product_type: 'Artifical', kerat: '18', weight: '2.0' }, ''],
    [{ product_type: 'Flowers' }, 'Flowers'],
    [{}, ''],
    [{ product_type: 'Gold', kerat: '21', weight: '5.1' }, '21 Karat, Gold'],
    [{ product_type: 'Gold', weight: '5.1' }, ', Gold'],
    [{ product_type: 'Diamond', kerat: '18' }, ' Diamond'],
    [{ making_cost: '2.000' }, ''],
  ])('%j has the kind line %j', (json, kind) => {
    expect(kindLine(line(json))).toBe(kind);
  });

  it.each([
    ['3', 3],
    ['1', 1],
    ['0', undefined],
    ['2.5', undefined],
    ['', undefined],
    [null, undefined],
  ])('steps from the count %j as %j', (quantity, count) => {
    // The null row leaves the key out altogether, so it covers an absent count, while '' covers an
    // empty one.
    expect(steppableCount(line(quantity === null ? {} : { quantity }))).toBe(count);
  });
});

describe('a sub-total', () => {
  it('adds every line, a line without a sale price at its price, and an unreadable price as nothing', () => {
    const cart = cartOf(
      line({ price: '1,250.500', sale_price: '0', quantity: '2' }),
      line({ price: '300', quantity: '1' }),
      line({ price: 'n/a', sale_price: 'n/a', quantity: '3' }),
    );
    // 1250.5 times 2 is 2501, the second line adds 300 and the unreadable price adds 0, which
    // makes 2801.
    expect(subTotalOf(cart)).toBe(2801);
    expect(subTotalOf(cartOf())).toBe(0);
    expect(
      subTotalOf(cartOf(line({ price: '1.100', quantity: '1' }), line({ price: '2.200', quantity: '1' }))),
    ).toBe(3.3);
  });
});
