/*
 * Drives the framed payment page in a browser and checks what the app does with the answers that
 * page gives. Each test logs in, opens review and pay with the payment page above it, acts inside
 * the frame, and then compares the stack of screen names, the dialogs and the orders the back end
 * lists. Frame and app talk through window messages, so some tests post such messages themselves.
 * Order matters: login comes before the payment page opens, and order lists or request counts are
 * taken before the action whose effect they measure.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  backend,
  setLocale,
  stackNames,
  startLoggedIn,
  systemBack,
  resetBackendBeforeEach,
  getAs,
  deliveryDay,
  requestsTo,
} from './helpers';

// Needed by the taps below: Playwright's tap() throws in a context without touch.
test.use({ hasTouch: true });

// Called at the top level so that it covers every test here; they place orders and use up the
// cart, which must not carry over.
resetBackendBeforeEach();

/**
 * Left unencoded in a query string, & and # would cut the value short, + would be read as a space
 * and % would start an escape.
 */
const tricky = 'Happy & = # + 100% مبروك';

/** Review and pay of store 1 with the payment page above it, as the Proceed button leaves them. */
async function openPayment(page: Page, choices: Record<string, unknown> = {}): Promise<void> {
  // The defaults come first so that a test's choices win. An explicit null replaces a default too,
  // as addressId does in the gift test.
  const all = {
    addressId: '1',
    isAddressUnknown: 0,
    wrapGift: '1',
    deliveryDate: deliveryDay(),
    paymentMethod: 'Credit Card',
    cpr: '012345678',
    message: tricky,
    ...choices,
  };
  // The callback runs in the browser and cannot see this module's variables, so the choices are
  // handed over as an argument.
  await page.evaluate(async (c) => {
    const hooks = window.__testHooks;
    if (hooks?.openReviewAndPay === undefined || hooks.openPaymentPage === undefined)
      throw new Error('review and pay or payment hook missing');
    await hooks.openReviewAndPay(1, '012345678', true, false, c);
    await hooks.openPaymentPage(1, c);
  }, all);
  // The names run from the bottom of the stack to the top. Each stackNames call is a snapshot,
  // hence the polling.
  await expect
    .poll(() => stackNames(page))
    .toEqual(['RootScreen', 'ReveiwAndPayScreen', 'PaymentWebviewScreen']);
  // Either element shows that the framed page has loaded, so an empty cart passes here too;
  // first() avoids a strict-mode error should both match.
  await expect(
    page.frameLocator('[data-testid="payment-frame"]').locator('#pay, #error').first(),
  ).toBeVisible();
}

/** Waits until the app's fades have run, so a screenshot shows what stays. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)).then(() => undefined));

/**
 * A frame locator is resolved anew at each use, so it still works after the frame has loaded
 * another address.
 */
const paymentFrame = (page: Page) => page.frameLocator('[data-testid="payment-frame"]');

type ListedOrder = { order_id: string; shop_id: string; total_price: string };

async function ordersOf(request: APIRequestContext, token: string): Promise<ListedOrder[]> {
  return (await getAs<{ orders: ListedOrder[] }>(request, token, '/api/orders')).orders;
}

test.describe('payment page', () => {
  test('a paid card order replaces the stack with its confirmation', async ({ page, request }) => {
    const token = await startLoggedIn(page, request);
    // The account already has orders, so the new one can only be told by comparing the ids from
    // before and after.
    const before = (await ordersOf(request, token)).map((o) => o.order_id);
    await openPayment(page);
    const frame = paymentFrame(page);
    // The message reached the page as one value, the recipient form was not used.
    await expect(frame.locator('#message')).toHaveText(tricky);
    await expect(frame.getByText('Address #1')).toBeVisible();
    await page.screenshot({ path: 'test-results/payment-page-en.png' });

    await frame.locator('#pay').tap();
    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['OrderConfirmationScreen']);
    // Exactly one unknown id must remain; a payment booked twice would leave two.
    const placed = (await ordersOf(request, token)).filter((o) => !before.includes(o.order_id));
    expect(placed).toHaveLength(1);
    expect(placed[0].shop_id).toBe('1');
    await expect(page.getByText(placed[0].order_id, { exact: false }).first()).toBeVisible();
    // The total the back end charged for it: 2801 + 1.5 + 0.5 + 2.5.
    expect(placed[0].total_price).toBe('2805.500');
    // The back end's text has three decimals, 2805.500, while the confirmation drops the trailing
    // zeros.
    await expect(page.getByTestId('confirmation-total')).toHaveText('BHD 2805.5');
    // The CPR went to the page as typed, its leading zero included.
    const opened = (await requestsTo(request, '/api/payment_gateway', 'GET')).at(-1);
    expect(opened?.query.CPR).toBe('012345678');
  });

  test('a gift sends the recipient form, whose name arrives whole', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openPayment(page, {
      addressId: null,
      isAddressUnknown: 1,
      recipientName: 'Sara & Mona #1',
      recipientPhoneNumber: 36111222,
      paymentMethod: 'Benefit',
    });
    // With an unencoded &, the name would have ended after "Sara".
    await expect(paymentFrame(page).getByText('Gift for Sara & Mona #1')).toBeVisible();
    await expect(paymentFrame(page).locator('h1')).toHaveText('Benefit payment');
  });

  test('"Payment: false" asks to quit; NO stays, YES lands on review and pay', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openPayment(page);
    const frame = paymentFrame(page);
    await frame.locator('#fail').tap();
    const dialog = page.getByTestId('quit-payment-dialog');
    await expect(dialog).toContainText('Are you sure?');
    await expect(dialog).toContainText('Do you want to quit payments');
    await expect(dialog.getByRole('button')).toHaveText(['NO', 'YES']);
    await settled(page);
    await page.screenshot({ path: 'test-results/payment-quit-en.png' });
    await dialog.getByRole('button', { name: 'NO' }).tap();
    // NO must remove only the dialog. The second tap on #fail below then shows that the same page
    // can ask again.
    await expect(dialog).toHaveCount(0);
    await expect(frame.locator('#pay')).toBeVisible();

    await frame.locator('#fail').tap();
    await page.getByTestId('quit-payment-dialog').getByRole('button', { name: 'YES' }).tap();
    // YES takes away two entries at once, the dialog and the payment page.
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'ReveiwAndPayScreen']);
  });

  test('the close icon and the system back leave at once, without the dialog', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openPayment(page);
    await page.getByTestId('payment-close').tap();
    // An open quit dialog has its own entry in the stack, so this two-name match also rules it
    // out.
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'ReveiwAndPayScreen']);

    // A missing hook would be skipped silently here, but the three-name check that follows would
    // then fail.
    await page.evaluate(async () => {
      await window.__testHooks?.openPaymentPage?.(1);
    });
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'ReveiwAndPayScreen', 'PaymentWebviewScreen']);
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'ReveiwAndPayScreen']);
  });

  test('a forged success names no new order: a notice, never a confirmation', async ({ page, request }) => {
    const token = await startLoggedIn(page, request);
    const old = (await ordersOf(request, token))[0].order_id;
    await openPayment(page);
    // A Frame object is needed to run code inside the frame. openPayment has already waited for
    // its content, so the address is set.
    const frame = page.frames().find((f) => f.url().includes('/payment_gateway'));
    if (frame === undefined) throw new Error('no payment frame');
    // The first text names no order at all, the second an order that existed before the payment
    // page opened.
    for (const text of ['FAKE-1', `${old},1`]) {
      await frame.evaluate((t) => window.parent.postMessage(t, '*'), text);
      const notice = page.getByTestId('signup-error-dialog');
      await expect(notice).toContainText('Your payment could not be confirmed.');
      await notice.getByRole('button', { name: 'OK' }).tap();
      // The notice must be gone before the next message, or the second round could pass on the
      // first round's notice.
      await expect(notice).toHaveCount(0);
    }
    expect(await stackNames(page)).toEqual(['RootScreen', 'ReveiwAndPayScreen', 'PaymentWebviewScreen']);
  });

  test('three forged answers that name no new order leave one notice', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openPayment(page);
    const frame = page.frames().find((f) => f.url().includes('/payment_gateway'));
    if (frame === undefined) throw new Error('no payment frame');
    // Counts the logged requests for the order list; the app makes one such request for each
    // answer it checks.
    const checks = async () => (await requestsTo(request, '/api/orders')).length;
    const before = await checks();
    for (const n of [1, 2, 3]) {
      await frame.evaluate((t) => window.parent.postMessage(t, '*'), `FAKE-${n}`);
      // Waiting for the count, then for the barrier to go, makes the app finish one answer before
      // the next is posted.
      await expect.poll(checks).toBe(before + n);
      await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
    }
    const notice = page.getByTestId('signup-error-dialog');
    await expect(notice).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/payment-not-confirmed.png' });
    await notice.getByRole('button', { name: 'OK' }).tap();
    // One OK must clear everything: a second notice stacked underneath would still be counted.
    await expect(notice).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['RootScreen', 'ReveiwAndPayScreen', 'PaymentWebviewScreen']);
  });

  test('the page may not leave the hosts the build names, and only it may answer', async ({
    page,
    request,
    allowConsole,
  }) => {
    allowConsole(
      /Framing 'http:\/\/localhost:\d+\/' violates the following Content Security Policy directive: "frame-src /,
      // The browser's error page in the frame, where the tests' start-up script may not read its storage.
      /Failed to read the 'sessionStorage' property from 'Window': Access is denied for this document/,
    );
    const token = await startLoggedIn(page, request);
    await openPayment(page);
    const frame = page.frames().find((f) => f.url().includes('/payment_gateway'));
    if (frame === undefined) throw new Error('no payment frame');
    // Kept before the blocked navigation, because both the order's data and the later return to
    // the page need it.
    const own = frame.url();
    // The same back end under another name is a host the build does not name.
    await expect(frame.goto(own.replace('//127.0.0.1:', '//localhost:'))).rejects.toThrow(
      /ERR_BLOCKED_BY_CSP/,
    );
    // A real new order of this store, named by a window that is not the page, confirms nothing.
    const placed = await request.post(backend('/api/order/store/cod'), {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      data: Object.fromEntries(new URL(own).searchParams),
    });
    const orderId = ((await placed.json()) as { body: { order_id: string } }).body.order_id;
    // Posted by the top window to itself, so the sender is not the frame's window even though the
    // order is real and new.
    await page.evaluate((t) => window.postMessage(t, '*'), `${orderId},1`);
    // The page itself answers after it, and only that answer is heard.
    await page
      .getByTestId('payment-frame')
      .evaluate((f: HTMLIFrameElement, address) => (f.src = address), own);
    await expect(paymentFrame(page).locator('#error')).toHaveText('Your cart for this store is empty.');
    await paymentFrame(page).locator('#fail').tap();
    // The quit dialog answers a message sent later than the window's own, so by now that earlier
    // one would have shown its effect as a confirmation or a notice.
    await expect(page.getByTestId('quit-payment-dialog')).toBeVisible();
    expect(await stackNames(page)).toEqual([
      'RootScreen',
      'ReveiwAndPayScreen',
      'PaymentWebviewScreen',
      'QuitPaymentDialog',
    ]);
    await expect(page.getByTestId('signup-error-dialog')).toHaveCount(0);
  });

  test('Arabic keeps the untranslated header and dialog', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await setLocale(page, 'ar');
    await openPayment(page);
    await expect(page.getByTestId('payment-title')).toHaveText('Payment Gateway');
    await page.screenshot({ path: 'test-results/payment-page-ar.png' });
    await paymentFrame(page).locator('#fail').tap();
    await expect(page.getByTestId('quit-payment-dialog')).toContainText('Do you want to quit payments');
    await settled(page);
    await page.screenshot({ path: 'test-results/payment-quit-ar.png' });
    // After NO the payment must still go through, here with the app in Arabic.
    await page.getByTestId('quit-payment-dialog').getByRole('button', { name: 'NO' }).tap();
    await paymentFrame(page).locator('#pay').tap();
    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['OrderConfirmationScreen']);
  });
});
