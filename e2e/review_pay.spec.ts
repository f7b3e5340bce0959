/*
 * Checks the review and pay page from its price rows and coupons through to placing an order, and
 * the confirmation pages that follow. The tests open the page through a hook on window, with the
 * shop, the address and the gift choices as arguments, and compare the shown amounts with figures
 * worked out from the demo cart. Orders and coupon checks are then read back from the back end, to
 * prove what was sent and how often. The opener expects the root screen alone beneath it, so a
 * test that opens the page again must first go back.
 */
import { expect, test, type Page } from './fixtures';
import {
  getAs,
  setLocale,
  stackNames,
  startLoggedIn,
  systemBack,
  resetBackendBeforeEach,
  requestsTo,
  refuse,
  deliveryDay,
} from './helpers';

// Playwright's tap() throws in a context without touch support, and most steps here use it.
test.use({ hasTouch: true });

resetBackendBeforeEach();

// The demo user's Golden Pearl cart: two diamond rings at 1,250.500 and a gold ring at 300 (2801.0),
// service charge 1.5, wrapping 0.5; address 1 is in Bahrain.

/** A day the back end takes as a delivery day, in the back end's "yyyy/MM/dd". */
async function openReview(
  page: Page,
  shopId: number,
  choices: Record<string, unknown>,
  isBahrain = true,
  isFlowers = false,
): Promise<void> {
  // The function runs in the browser, so the values cross over as one serialised argument and
  // cannot be read from the surrounding scope.
  await page.evaluate(
    async ([s, c, b, f]) => {
      const hooks = window.__testHooks;
      // A build without the hook fails here with a clear message, not later with a puzzling
      // mismatch in the stack.
      if (hooks?.openReviewAndPay === undefined) throw new Error('openReviewAndPay hook missing');
      await hooks.openReviewAndPay(
        s as number,
        '900101234',
        b as boolean,
        f as boolean,
        c as Record<string, unknown>,
      );
    },
    [shopId, choices, isBahrain, isFlowers] as const,
  );
  // The exact list makes this fail if another page still lies on the stack. The first cart line is
  // awaited next, because the screen can open before its cart is there.
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'ReveiwAndPayScreen']);
  await expect(page.getByTestId('review-line').first()).toBeVisible();
}

/**
 * A function, so the delivery day is worked out when a test runs and each call gets a fresh object
 * to spread. The mix of strings and numbers matters: the order is expected to carry '1' for the
 * wrapping and 0 for the unknown address.
 */
const toAddress = () => ({ addressId: '1', isAddressUnknown: 0, wrapGift: '1', deliveryDate: deliveryDay() });

/**
 * The amount has its own test id inside the row. The row's id without the suffix is used where a
 * test checks that a whole row is absent.
 */
const amount = (page: Page, row: string) => page.getByTestId(`${row}-amount`);

/** A back-end amount ("1412.500") as the app writes it (1412.5; 10 as 10.0). */
const shortest = (text: string) => {
  // Commas go first, because Number gives NaN for "1,412.500". Converting drops the trailing
  // zeros, leaving 1412.5, and a whole number such as 10 gets its ".0" back on the next line.
  const n = String(Number(text.replaceAll(',', '')));
  return n.includes('.') ? n : `${n}.0`;
};

/** The price block's amounts in fils, by row. */
async function priceRows(page: Page): Promise<Record<string, number>> {
  // Reads whatever rows exist at this moment without waiting, so the caller must first wait until
  // the block is complete.
  const rows = await page
    .getByTestId('price-block')
    .locator('[data-testid$="-amount"]')
    .evaluateAll((cells) =>
      cells.map((c) => [c.getAttribute('data-testid')!.replace(/-amount$/, ''), c.textContent ?? '']),
    );
  // Everything before the first digit is cut, so "BHD 2805.5" becomes 2805.5 and then 2805500.
  // Whole fils can be added and compared exactly, and the rounding removes what floating point
  // leaves after the multiplication.
  return Object.fromEntries(
    rows.map(([row, text]) => [row, Math.round(Number(text.replace(/^\D+/, '')) * 1000)]),
  );
}

/**
 * Returns right after the tap, before the code has been checked. Callers wait for the outcome they
 * expect.
 */
async function applyCoupon(page: Page, code: string): Promise<void> {
  await page.getByTestId('coupon-field').fill(code);
  await page.getByTestId('coupon-apply').locator('button').tap();
}

test.describe('review and pay', () => {
  test('a percentage coupon, then one cash-on-delivery order for a double tap', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openReview(page, 1, toAddress());
    await expect(page.getByTestId('review-line-price')).toHaveText(['BHD 2501.0', 'BHD 300.0']);
    await expect(amount(page, 'price-subtotal')).toHaveText('BHD 2801.0');
    await expect(amount(page, 'price-shipment')).toHaveText('BHD 2.5');
    await expect(amount(page, 'price-service')).toHaveText('BHD 1.5');
    await expect(amount(page, 'price-wrapping')).toHaveText('BHD 0.5');
    // 2801.0 + 2.5 + 1.5 + 0.5 = 2805.5.
    await expect(amount(page, 'price-total')).toHaveText('BHD 2805.5');

    await applyCoupon(page, 'GOLD15');
    await expect(page.getByTestId('coupon-applied')).toHaveText('Coupon Applied!');
    // Fifteen percent is taken from the subtotal alone: 2801.0 × 0.15 = 420.15. With the charges
    // included it would be 420.825. The total follows as 2805.5 - 420.15 = 2385.35.
    await expect(amount(page, 'price-coupon')).toHaveText('BHD 420.15');
    await expect(amount(page, 'price-total')).toHaveText('BHD 2385.35');
    await page.screenshot({ path: 'test-results/review-pay-en.png' });

    await page.locator('[data-testid="payment-row"][data-index="2"]').tap();
    // The wait starts before the taps, since a fast answer could otherwise arrive unnoticed.
    const placed = page.waitForResponse((r) => r.url().endsWith('/api/order/store/cod'));
    // Two taps before the first answer.
    await page
      .getByTestId('proceed')
      .locator('button')
      .evaluate((b: HTMLButtonElement) => {
        // Both clicks happen in one go inside the page, so no answer can come between them. Two
        // separate taps from the test would leave time for the first to finish.
        b.click();
        b.click();
      });
    const message = ((await (await placed).json()) as { body: { message: string } }).body.message;
    // The order id is the last word of the back end's message.
    const orderId = message.split(' ').pop()!;
    await expect(page.getByTestId('cod-confirmation-screen')).toBeVisible();
    await expect(page.getByTestId('confirmation-order-id')).toHaveText(`Order Id: ${orderId}`);
    await expect(page.getByTestId('confirmation-total')).toHaveText('BHD 2385.35');
    await expect(page.getByTestId('confirmation-line-count')).toHaveText(['× 2 ', '× 1 ']);
    expect(await stackNames(page)).toEqual(['RootScreen', 'ReveiwAndPayScreen', 'CodConfirmationScreen']);

    const orders = await requestsTo(request, '/api/order/store/cod');
    // The second tap must not have sent an order of its own.
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toEqual({
      address_id: '1',
      uuid: '7d2f4c1a-3b8e-4f6a-9c2d-1e5b7a9c0d11',
      shop_id: '1',
      delivery_date: deliveryDay(),
      coupon_code: 'GOLD15',
      wrap_gift: '1',
      CPR: '900101234',
      is_address_unknown: 0,
    });
    // toEqual ignores the order of keys, so the names are compared again as a list to fix the
    // order in which they are sent.
    expect(Object.keys(orders[0].body as object)).toEqual([
      'address_id',
      'uuid',
      'shop_id',
      'delivery_date',
      'coupon_code',
      'wrap_gift',
      'CPR',
      'is_address_unknown',
    ]);
    await page.screenshot({ path: 'test-results/review-pay-cod-confirmation-en.png' });

    // Back asks; No keeps the page; Yes leaves for the home tab alone.
    await systemBack(page);
    await expect(page.getByTestId('return-home-dialog')).toBeVisible();
    await page.getByTestId('return-home-no').tap();
    await expect(page.getByTestId('return-home-dialog')).toHaveCount(0);
    await expect(page.getByTestId('cod-confirmation-screen')).toBeVisible();
    // The page's own back button has to ask the same question as the system's back.
    await page.getByTestId('confirmation-back').tap();
    await page.getByTestId('return-home-yes').tap();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    await expect(page.getByTestId('tab-0')).toBeVisible();
  });

  test('an expired coupon takes nothing off and another code can follow; a coupon of another store is invalid', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openReview(page, 1, toAddress());
    await applyCoupon(page, 'OLD20');
    const expired = page.getByTestId('coupon-expired');
    await expect(expired).toHaveText('Coupon Expired!');
    await expect(expired.locator('div')).toHaveCSS('color', 'rgb(211, 47, 47)');
    // The row must be missing altogether, not shown with a zero.
    await expect(page.getByTestId('price-coupon')).toHaveCount(0);
    await expect(amount(page, 'price-total')).toHaveText('BHD 2805.5');
    await page.screenshot({ path: 'test-results/review-pay-coupon-expired-en.png' });
    // The field stays for another code.
    await expect(page.getByTestId('coupon-field')).toHaveValue('OLD20');
    await applyCoupon(page, 'SAVE10');
    await expect(page.getByTestId('coupon-applied')).toHaveText('Coupon Applied!');
    await expect(expired).toHaveCount(0);
    // An accepted coupon takes the field away, unlike the expired one, which left it open for
    // another try.
    await expect(page.getByTestId('coupon-field')).toHaveCount(0);
    await expect(amount(page, 'price-coupon')).toHaveText('BHD 10.0');
    await expect(amount(page, 'price-total')).toHaveText('BHD 2795.5');

    // The page has to be left first, as the opener accepts only the root beneath the new page.
    await page.getByTestId('custom-back-button').tap();
    await openReview(page, 2, { ...toAddress(), wrapGift: '0' }, false);
    await applyCoupon(page, 'PEARL5');
    await expect(page.getByTestId('coupon-invalid')).toHaveText('Coupon Invalid!');
    await expect(amount(page, 'price-shipment')).toHaveText('BHD 15.0');
    await expect(page.getByTestId('price-wrapping')).toHaveCount(0);
    const checks = await requestsTo(request, '/api/coupon/check');
    // All three codes reach the back end, the refused ones included. The shop id is a number here,
    // while the order sends it as a string.
    expect(checks.map((c) => c.body)).toEqual([
      { coupon_code: 'OLD20', shop_id: 1 },
      { coupon_code: 'SAVE10', shop_id: 1 },
      { coupon_code: 'PEARL5', shop_id: 2 },
    ]);
  });

  test('the rows add up to the total for every kind of cart', async ({ page, request }) => {
    await startLoggedIn(page, request);
    // Four rows are there in every case: subtotal, shipment, service and total. Wrapping adds one
    // and an accepted coupon another, so the first case has 4 + 1 + 1 = 6. PEARL5 is invalid for
    // shop 2 and adds none, which leaves 4 + 1 = 5.
    const cases = [
      { shop: 1, bahrain: true, flowers: false, wrap: '1', coupon: 'SAVE10', rows: 6 },
      { shop: 1, bahrain: true, flowers: true, wrap: '0', coupon: 'GOLD15', rows: 5 },
      { shop: 1, bahrain: false, flowers: false, wrap: '1', coupon: null, rows: 5 },
      { shop: 2, bahrain: false, flowers: true, wrap: '1', coupon: 'PEARL5', rows: 5 },
      { shop: 2, bahrain: true, flowers: false, wrap: '0', coupon: null, rows: 4 },
    ];
    for (const c of cases) {
      await openReview(page, c.shop, { ...toAddress(), wrapGift: c.wrap }, c.bahrain, c.flowers);
      if (c.coupon !== null) {
        await applyCoupon(page, c.coupon);
        // The progress sign goes away whether the code is accepted or refused, so one wait serves
        // both outcomes.
        await expect(page.getByTestId('coupon-progress')).toHaveCount(0);
      }
      await expect(page.getByTestId('price-service')).toBeVisible();
      await expect(page.getByTestId('price-block').locator('[data-testid$="-amount"]')).toHaveCount(c.rows);
      // Total and coupon are split off and the rest is added up. Without a coupon row the
      // deduction is 0. For the first case: 2801000 + 2500 + 1500 + 500 - 10000 = 2795500.
      const { 'price-total': total, 'price-coupon': coupon = 0, ...added } = await priceRows(page);
      const sum = Object.values(added).reduce((a, b) => a + b, 0) - coupon;
      expect(sum, JSON.stringify(c)).toBe(total);
      await page.getByTestId('custom-back-button').tap();
      await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    }
  });

  test('a refused order keeps the page; a count change moves the totals', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openReview(page, 1, toAddress(), true, true);
    // The same address costs 2.0 to ship to when the flowers flag is set, against 2.5 without it.
    await expect(amount(page, 'price-shipment')).toHaveText('BHD 2.0');
    await page.getByTestId('review-line-minus').first().tap();
    await expect(page.getByTestId('review-line-count').first()).toHaveText('1');
    // One ring fewer: 2801.0 - 1250.5 = 1550.5. With 2.0 shipment, 1.5 service and 0.5 wrapping
    // the total is 1554.5.
    await expect(amount(page, 'price-subtotal')).toHaveText('BHD 1550.5');
    await expect(amount(page, 'price-total')).toHaveText('BHD 1554.5');

    await refuse(request, '/api/order/store/cod', 'Out of Stock: Diamond Ring');
    await page.locator('[data-testid="payment-row"][data-index="2"]').tap();
    await page.getByTestId('proceed').locator('button').tap();
    await expect(page.getByTestId('request-failed-dialog')).toContainText('Out of Stock: Diamond Ring');
    await page.getByTestId('request-failed-dialog').getByRole('button').tap();
    // With the dialog closed the page is still usable, and the stack shows that no confirmation
    // was opened.
    await expect(page.getByTestId('coupon-field')).toBeVisible();
    expect(await stackNames(page)).toEqual(['RootScreen', 'ReveiwAndPayScreen']);
  });

  test('a card payment opens the payment page once', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openReview(page, 1, toAddress());
    // No payment row is tapped first, so this also shows that card payment is the choice the page
    // starts with.
    await page
      .getByTestId('proceed')
      .locator('button')
      .evaluate((b: HTMLButtonElement) => {
        b.click();
        b.click();
      });
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'ReveiwAndPayScreen', 'PaymentWebviewScreen']);
    // The card path must not place a cash order on the side.
    expect(await requestsTo(request, '/api/order/store/cod')).toHaveLength(0);
  });

  test('in Arabic', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await setLocale(page, 'ar');
    await openReview(page, 1, toAddress());
    await expect(page.getByTestId('review-and-pay-title')).toHaveText('المراجعة والدفع');
    await expect(amount(page, 'price-total')).toHaveText('د.ب 2805.5');
    await page.screenshot({ path: 'test-results/review-pay-ar.png' });
    await applyCoupon(page, 'OLD20');
    await expect(page.getByTestId('coupon-expired')).toHaveText('انتهت صلاحية القسيمة!');
    await expect(page.getByTestId('coupon-field')).toBeVisible();
    await page.screenshot({ path: 'test-results/review-pay-coupon-expired-ar.png' });
    await page.locator('[data-testid="payment-row"][data-index="2"]').tap();
    await page.getByTestId('proceed').locator('button').tap();
    await expect(page.getByTestId('cod-confirmation-screen')).toBeVisible();
    // \d matches only the digits 0 to 9, so the id has to keep them in the Arabic text as well.
    await expect(page.getByTestId('confirmation-order-id')).toHaveText(/^رقم الطلب: \d+$/);
    // The expired coupon took nothing off, so the full total is confirmed.
    await expect(page.getByTestId('confirmation-total')).toHaveText('د.ب 2805.5');
    await expect(page.getByTestId('confirmation-line-count')).toHaveText(['× 2 ', '× 1 ']);
    await page.screenshot({ path: 'test-results/review-pay-cod-confirmation-ar.png' });
    await systemBack(page);
    await expect(page.getByTestId('return-home-dialog')).toBeVisible();
    // The dialog fades in; the picture waits for it.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: 'test-results/review-pay-return-home-ar.png' });
  });
});

test('the card confirmation stands alone, shows what the back end charged, and also leads only home', async ({
  page,
  request,
}) => {
  const token = await startLoggedIn(page, request);
  const { orders } = await getAs<{ orders: { order_id: string; total_price: string }[] }>(
    request,
    token,
    '/api/orders',
  );
  const listed = orders.find((o) => o.order_id === '10002')!;
  // The device's own figure differs from the listed one; the listed one shows.
  await page.evaluate(() => window.__testHooks?.showOrderConfirmation?.(2, '10002', 1412.5));
  // The hook is called with optional chaining, so if it were absent nothing would happen and this
  // check would fail. The single entry means the confirmation replaced the root too.
  await expect.poll(() => stackNames(page)).toEqual(['OrderConfirmationScreen']);
  // There is no page beneath to go back to, so the button is left out. The system's back still
  // asks.
  await expect(page.getByTestId('confirmation-back')).toHaveCount(0);
  await expect(page.getByTestId('confirmation-order-id')).toHaveText('Order Id: 10002');
  await expect(page.getByTestId('confirmation-total')).toHaveText(`BHD ${shortest(listed.total_price)}`);
  await page.screenshot({ path: 'test-results/review-pay-card-confirmation-en.png' });
  await setLocale(page, 'ar');
  await page.screenshot({ path: 'test-results/review-pay-card-confirmation-ar.png' });
  await systemBack(page);
  await page.getByTestId('return-home-yes').tap();
  // The root was no longer on the stack, so leaving has to open it anew.
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
});
