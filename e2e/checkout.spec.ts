/*
 * Takes a shopper through checkout in a browser: from the cart to the delivery day, CPR and gift
 * choices, on to review and pay and, in one test, a placed order. Before each test the back end is
 * reset and the page's date is held at NOW. The tests then go through openCheckout, which logs in
 * and leaves an empty request log; a test that wants a CPR picture on file calls uploadCpr first.
 * Results are read from the page, the stack of open screens and, for the order, the back end.
 * Screenshots are only written to disk, not compared.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  getAs,
  loggedRequests,
  requestsTo,
  resetBackend,
  setClocks,
  stackNames,
  startLoggedIn,
  tokenOf,
  demo,
} from './helpers';

test.use({ hasTouch: true });

// Saturday 9 March 2024, 10:59 in Manama: before noon.
const NOW = '2024-03-09T07:59:00Z';

// A 1 x 1 PNG, enough for the back end to keep as the CPR picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Puts the picture on the demo shopper's profile through the API, without the account screen. It
 * has to run after resetBackend, which leaves the profile without one, and before openCheckout.
 */
async function uploadCpr(request: APIRequestContext): Promise<void> {
  const token = await tokenOf(request, demo.email);
  const res = await request.post(backend('/api/profile/update'), {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { cpr_image_url: { name: 'cpr.png', mimeType: 'image/png', buffer: PNG } },
  });
  expect(res.ok()).toBe(true);
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Fixes Date in the page but lets timers run, so delays still play out. The back end's clock is
  // separate; only the order test sets it.
  await page.clock.setFixedTime(new Date(NOW));
});

/** Logs in, opens the cart tab and that store's checkout (0: Golden Pearl, 1: Al Noor). */
async function openCheckout(page: Page, request: APIRequestContext, store: number, extra = {}) {
  await startLoggedIn(page, request, demo.email, extra);
  await page.getByTestId('tab-4').click();
  const block = page.getByTestId('cart-block').nth(store);
  await expect(block).toBeVisible();
  // Waits until no barrier covers the page, or it could catch the click that follows.
  await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
  await block.getByTestId('cart-checkout').getByRole('button').click();
  const screen = page.getByTestId('checkout-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('address-tile')).toBeVisible();
  // Login, the cart and the opening of checkout make requests of their own. Dropping them once the
  // address shows leaves a log of just what is sent from here on.
  await clearRequestLog(request);
  return screen;
}

const days = (screen: Locator) => screen.getByTestId('calendar-day');

/** The first day after today that the calendar shows open, and the day before it. */
async function firstOpenDay(screen: Locator): Promise<{ open: string; closed: string }> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so the calendar must
  // already be on screen.
  const all = await days(screen).evaluateAll((cells) =>
    cells.map((c) => ({ date: c.getAttribute('data-date')!, open: c.getAttribute('data-open') === 'true' })),
  );
  // ISO dates sort as plain text, so > compares days and leaves out 9 March itself. Suppose 10 and
  // 11 March are closed and 12 March is open: i points at the 12th and closed becomes 2024-03-11.
  // With no open day after today i is -1 and the return line throws.
  const i = all.findIndex((d) => d.date > '2024-03-09' && d.open);
  return { open: all[i].date, closed: all[i - 1].date };
}

const day = (screen: Locator, iso: string) =>
  screen.locator(`[data-testid="calendar-day"][data-date="${iso}"]`);

test('a Bahrain shopper orders by address: the store’s limit, a picked day, and on to review and pay', async ({
  page,
  request,
}) => {
  await uploadCpr(request);
  const screen = await openCheckout(page, request, 0);
  await expect(screen.getByTestId('checkout-title')).toHaveText('Checkout');
  await expect(screen.getByTestId('gift-checkbox')).toHaveText('Send it as a gift');
  await expect(screen.getByTestId('wrap-checkbox')).toHaveText('Wrap it as a gift (BHD0.5)');
  await expect(screen.getByTestId('address-name')).toHaveText('Home');
  // The area as the address list shows it, not the packed house, road and map details.
  await expect(screen.getByTestId('address-area')).toHaveText('Manama');
  await expect(screen.getByTestId('address-tile')).not.toContainText('12/5/2/7');
  await expect(screen.getByTestId('address-mobile')).toHaveText('Mobile number: 36001122');
  await expect(screen.getByTestId('calendar-month')).toHaveText('Mar 2024');
  await expect(screen.getByTestId('cpr-picture').locator('img')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/checkout-en-top.png' });

  const { open, closed } = await firstOpenDay(screen);
  await day(screen, closed).click();
  const limit = page.getByTestId('signup-error-dialog');
  await expect(limit).toContainText(/^The shop delivery day limit is \d+/);
  await limit.getByRole('button', { name: 'OK' }).click();
  await screen.getByTestId('calendar-day').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/checkout-en-calendar.png' });

  await day(screen, open).click();
  // slice(8) takes the day and Number drops a leading zero: 2024-03-12 gives 12th Mar 2024. Month
  // and ending are fixed text, so the delivery limit must lead to a day in March that takes th.
  await expect(screen.getByTestId('chosen-day')).toHaveText(`${Number(open.slice(8))}th Mar 2024`);
  // Change brings the calendar back with the day still marked. Tapping it again makes sure a
  // missing day is not what stops continue below.
  await screen.getByTestId('chosen-day-change').click();
  await expect(day(screen, open)).toHaveAttribute('data-marked', 'true');
  await day(screen, open).click();

  // A CPR one digit short stops; nine digits go on, and the field takes no tenth.
  const cpr = screen.getByTestId('cpr-field').locator('input');
  await expect(screen.getByTestId('cpr-counter')).toHaveText('0/9');
  await cpr.fill('91020304');
  await screen.getByTestId('checkout-continue').getByRole('button').click();
  await expect(page.getByTestId('snack-bar-default')).toContainText('Kindly add appropriate CPR');
  // Adds to the eight digits already there: End puts the caret behind them and the keys arrive one
  // by one. The 0 makes 910203040, and the 1 is refused as a tenth digit.
  await cpr.focus();
  await cpr.press('End');
  await cpr.pressSequentially('01');
  await expect(cpr).toHaveValue('910203040');
  await expect(screen.getByTestId('cpr-counter')).toHaveText('9/9');
  await screen.getByTestId('wrap-checkbox').click();
  await expect(screen.getByTestId('wrap-checkbox')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/checkout-en-bottom.png', fullPage: true });
  const proceed = screen.getByTestId('checkout-continue').getByRole('button');
  // Two quick clicks must still lead to one review page; a second push would put
  // ReveiwAndPayScreen in the stack twice.
  await proceed.dblclick();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CheckoutScreen', 'ReveiwAndPayScreen']);
  // Checkout itself sends nothing.
  expect(await loggedRequests(request)).toEqual([]);
});

test('a coupon left behind on review and pay is not sent; the order carries the CPR as typed and the confirmation what was charged', async ({
  page,
  request,
}) => {
  // The back end's today is the page's, so the picked day is a future one for both.
  await setClocks(request, NOW);
  try {
    // The reset in beforeEach ran before the back end's clock was set; this one runs under NOW.
    await resetBackend(request);
    await uploadCpr(request);
    const screen = await openCheckout(page, request, 0);
    const { open } = await firstOpenDay(screen);
    await day(screen, open).click();
    // The leading zero matters: a CPR turned into a number on the way would arrive as 12345678.
    await screen.getByTestId('cpr-field').locator('input').fill('012345678');
    const proceed = screen.getByTestId('checkout-continue').getByRole('button');
    await proceed.click();
    const review = page.getByTestId('review-and-pay-screen');
    await expect(review.getByTestId('coupon-field')).toBeVisible();
    await review.getByTestId('coupon-field').fill('SAVE10');
    await review.getByTestId('coupon-apply').getByRole('button').click();
    await expect(review.getByTestId('price-coupon-amount')).toHaveText('BHD 10.0');
    // The coupon takes 10.0 off 2805.0, so a later total of 2795.0 would show that it had stuck.
    await expect(review.getByTestId('price-total-amount')).toHaveText('BHD 2795.0');

    // Back to checkout and on again: the page starts without the coupon, and so does the order.
    await review.getByTestId('custom-back-button').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CheckoutScreen']);
    await proceed.click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CheckoutScreen', 'ReveiwAndPayScreen']);
    const again = page.getByTestId('review-and-pay-screen');
    await expect(again.getByTestId('coupon-field')).toHaveValue('');
    await expect(again.getByTestId('price-coupon')).toHaveCount(0);
    await expect(again.getByTestId('price-total-amount')).toHaveText('BHD 2805.0');
    await again.locator('[data-testid="payment-row"][data-index="2"]').click();
    await again.getByTestId('proceed').getByRole('button').click();
    await expect(page.getByTestId('cod-confirmation-screen')).toBeVisible();

    const [sent] = await requestsTo(request, '/api/order/store/cod');
    expect(sent.body).not.toHaveProperty('coupon_code');
    expect((sent.body as { CPR: unknown }).CPR).toBe('012345678');
    const token = await tokenOf(request, demo.email);
    const { orders } = await getAs<{ orders: { total_price: string }[] }>(request, token, '/api/orders');
    // The back end gives the total as text with three decimals while the page shows one; both
    // stand for the full price without the discount.
    expect(orders[0].total_price).toBe('2805.000');
    await expect(page.getByTestId('confirmation-total')).toHaveText('BHD 2805.0');
  } finally {
    // The back end's clock outlives this test, so it is released even when a check above fails;
    // otherwise later tests would run against the set time.
    await setClocks(request, null);
  }
});

test('the CPR picture given from checkout returns to checkout with its choices and the new picture', async ({
  page,
  request,
}) => {
  const screen = await openCheckout(page, request, 0);
  // This test does not call uploadCpr: the picture must be missing at first, so that the one seen
  // at the end can only come from the account screen.
  await expect(screen.getByTestId('cpr-picture')).toHaveAttribute('data-empty', 'true');
  await screen.getByTestId('wrap-checkbox').click();
  await screen.getByTestId('message-field').locator('textarea').fill('For our anniversary');
  await screen.getByTestId('cpr-field').locator('input').fill('012345678');
  const { open } = await firstOpenDay(screen);
  await day(screen, open).click();

  await screen.getByTestId('cpr-change').click();
  const account = page.getByTestId('account-info-screen');
  await expect(account).toBeVisible();
  await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
  // Listens before the clicks that open the file chooser and is awaited after them. Awaiting it
  // here would hang, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await account.getByTestId('cpr-picture-camera').click();
  await page.getByTestId('picture-source-library').click();
  await (await chooser).setFiles({ name: 'cpr.png', mimeType: 'image/png', buffer: PNG });
  await expect(account.getByTestId('cpr-picture-chosen')).toBeVisible();
  // The test runner's real year, not the page's fixed 2024. 9 March of the year after is ahead of
  // both dates, so the expiry cannot count as past.
  const year = new Date().getFullYear() + 1;
  await account.getByTestId('account-cpr-expiry-input').click();
  await account.getByTestId('account-cpr-expiry-picker').fill(`${year}-03-09`);
  await account.getByTestId('account-info-save').getByRole('button').click();

  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CheckoutScreen']);
  await expect(page.getByTestId('snack-bar-floating')).toHaveText('Profile Updated Successfully');
  await expect(screen.getByTestId('cpr-picture').locator('img')).toHaveCount(1);
  await expect(screen.getByTestId('wrap-checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId('message-field').locator('textarea')).toHaveValue('For our anniversary');
  await expect(screen.getByTestId('cpr-field').locator('input')).toHaveValue('012345678');
  await expect(screen.getByTestId('chosen-day')).toBeVisible();
  await page.screenshot({ path: 'test-results/checkout-en-back-from-account.png' });

  // The picture is on file now: continue goes on to review and pay.
  await screen.getByTestId('checkout-continue').getByRole('button').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CheckoutScreen', 'ReveiwAndPayScreen']);
});

test('without a CPR picture continue says so; the picked day is kept', async ({ page, request }) => {
  const screen = await openCheckout(page, request, 0);
  await expect(screen.getByTestId('cpr-picture')).toHaveAttribute('data-empty', 'true');
  const { open } = await firstOpenDay(screen);
  // With a day and a nine-digit CPR given, the picture is the one thing left for continue to ask
  // for.
  await day(screen, open).click();
  await screen.getByTestId('cpr-field').locator('input').fill('910203040');
  await screen.getByTestId('checkout-continue').getByRole('button').click();
  await expect(page.getByText('Please Upload CPR.')).toBeVisible();
  expect(await stackNames(page)).toEqual(['RootScreen', 'CheckoutScreen']);
});

test('a gift: the mobile check under the field, then the recipient note', async ({ page, request }) => {
  await uploadCpr(request);
  const screen = await openCheckout(page, request, 0);
  await screen.getByTestId('gift-checkbox').click();
  await expect(screen.getByTestId('address-block')).toHaveCount(0);
  const mobile = screen.getByTestId('recipient-mobile-field');
  await mobile.locator('input').fill('3600 1122');
  // No day or CPR has been given yet, and the phone number's error shows all the same.
  await screen.getByTestId('checkout-continue').getByRole('button').click();
  await expect(mobile.getByRole('alert')).toHaveText('Enter a proper phone number, without spaces');

  await mobile.locator('input').fill('+97336001122');
  const { open } = await firstOpenDay(screen);
  await day(screen, open).click();
  await screen.getByTestId('cpr-field').locator('input').fill('910203040');
  await screen.getByTestId('checkout-continue').getByRole('button').click();
  await expect(mobile.getByRole('alert')).toHaveCount(0);
  // Picture, day, CPR and phone number are in place by now, so the recipient information is what
  // still stops the order.
  await expect(page.getByText('Kindly add recipient information')).toBeVisible();
  expect(await stackNames(page)).toEqual(['RootScreen', 'CheckoutScreen']);
});

test('Arabic: translated texts, the calendar stays English', async ({ page, request }) => {
  await uploadCpr(request);
  const screen = await openCheckout(page, request, 1, { language: 'AR' });
  await expect(screen.getByTestId('checkout-title')).toHaveText('إتمام الشراء');
  await expect(screen.getByTestId('gift-checkbox')).toHaveText('أرسلها كهدية');
  await expect(screen.getByTestId('address-mobile')).toHaveText('رقم الجوال: 36001122');
  await expect(screen.getByTestId('calendar-month')).toHaveText('Mar 2024');
  await page.screenshot({ path: 'test-results/checkout-ar-top.png' });
  await screen.getByTestId('calendar-month').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/checkout-ar-calendar.png' });

  // The forward arrow from December to January of the next year.
  for (let i = 0; i < 9; i++) await screen.getByTestId('calendar-next').click();
  // Nine steps from March reach December (3 + 9 = 12); one more has to move the year on too.
  await expect(screen.getByTestId('calendar-month')).toHaveText('Dec 2024');
  await screen.getByTestId('calendar-next').click();
  await expect(screen.getByTestId('calendar-month')).toHaveText('Jan 2025');

  // Adding more takes checkout off the stack and shows another root tab than the cart tab it was
  // opened from.
  await screen.getByTestId('checkout-add-more').getByRole('button').click();
  await expect(page.getByTestId('root-screen')).toHaveAttribute('data-tab', '1');
  expect(await stackNames(page)).toEqual(['RootScreen']);
});
