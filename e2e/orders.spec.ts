/*
 * Drives the order list and the order details as the logged-in demo user. Most expected texts are
 * built from the orders the back end itself returns, read through ordersOf, so the tests depend on
 * the order and statuses of the demo data more than on its amounts. The usual path is start,
 * openOrders, openOrder and then the action button, whose label depends on the status and on the
 * time since the last update. Replies forced for the order list must be set after start, because
 * the home page asks for the same list first. After a cancel or a re-order the tests check the
 * screen stack, the logged requests or the stored data as well as the visible text.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  clearRequestLog,
  loggedRequests,
  presetPrefs,
  productionApp,
  setLocale,
  stackNames,
  startLoggedIn,
  systemBack,
  tokenOf,
  demo,
  resetBackendBeforeEach,
  requestsTo,
  settleShownEntries,
  refuse,
  answer,
  getAs,
  openDrawer,
} from './helpers';

// The tests use tap(), which Playwright refuses in a context without touch support.
test.use({ hasTouch: true });

resetBackendBeforeEach();

/**
 * Quantities and totals arrive as strings and are expected on the screen character for character,
 * with no rounding or formatting. `kerat` can be null even for gold, which one of the tests relies
 * on.
 */
interface Line {
  quantity: string;
  total_price: string;
  product: {
    id: number;
    name_en: string;
    product_type: string | null;
    kerat: string | null;
    product_images: { image_url: string }[];
  };
}

/**
 * Holds the fields the tests read. Forced replies are made by spreading whole orders, so whatever
 * else the back end sent with them is still there at run time.
 */
interface OrderJson {
  id: number;
  order_id: string;
  status: string;
  delivery_date: string;
  total_price: string;
  updated_at: string;
  shop: { name_en: string; name_ar: string };
  order_items: Line[];
}

/** The demo user's orders as the back end sends them. */
async function ordersOf(request: APIRequestContext): Promise<OrderJson[]> {
  const token = await tokenOf(request, demo.email);
  // The type argument is a promise to the compiler and checks nothing at run time. A changed reply
  // shows up as a failing expectation or as a missing property.
  return (await getAs<{ orders: OrderJson[] }>(request, token, '/api/orders')).orders;
}

/** The next order list the app asks for gets these orders instead. */
async function forceOrders(request: APIRequestContext, orders: OrderJson[]): Promise<void> {
  await answer(request, '/api/orders', { orders }, { method: 'GET' });
}

/**
 * Logged in on the root screen, once the home page has had its own order list (for its pending
 * banner): a reply forced after this goes to the order list page.
 */
async function start(page: Page, request: APIRequestContext, extra: Record<string, unknown> = {}) {
  // Tests call ordersOf before this, and that read goes to the same path. Without clearing the log
  // it could be taken for the home page's request, and the wait below would end too early.
  await clearRequestLog(request);
  await startLoggedIn(page, request, demo.email, extra);
  await expect.poll(async () => (await requestsTo(request, '/api/orders')).length).toBe(1);
}

const list = (page: Page) => page.getByTestId('my-orders-screen');
/**
 * The list stays on the stack under the details, so the lookups are tied to their own screen and
 * not to the whole page.
 */
const rows = (page: Page) => list(page).getByTestId('order-row');
const detail = (page: Page) => page.getByTestId('my-order-detail-screen');
/**
 * The buttons in the cancel and re-order dialogs carry the same test id, so an unscoped lookup
 * could match more than one.
 */
const actionButton = (page: Page) => detail(page).getByTestId('rounded-button');

async function idle(page: Page): Promise<void> {
  // A count of zero holds at once when no barrier is up, so this belongs after a step that has
  // already brought up the screen in question.
  await expect(page.locator('[data-testid="hud-barrier"]')).toHaveCount(0);
}

async function openOrders(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-orders').click();
  await expect(list(page)).toBeVisible();
  await idle(page);
}

/**
 * `index` follows the reply order. In the demo data 0 is the pending order, 1 the delivered one
 * and 2 the cancelled one.
 */
async function openOrder(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).tap();
  await expect(detail(page)).toBeVisible();
  expect(await stackNames(page)).toEqual(['RootScreen', 'MyOrdersScreen', 'MyOrderDetailScreen']);
}

/**
 * Turns "2024/05/01" into "01-05-2024". Text without slashes comes back unchanged, while the app
 * is expected to show "null" for it, so the edge test writes its dates out by hand.
 */
const shownDate = (d: string) => d.split('/').reverse().join('-');
/**
 * Returns the computed colours of the shown matches in document order. It does not wait and gives
 * an empty array when nothing matches, so check the texts first. `property` is handed over as an
 * argument because the callback runs in the browser and cannot see the variables of the test.
 */
const colourOf = (page: Page, testId: string, property: 'color' | 'backgroundColor' = 'color') =>
  page
    .getByTestId(testId)
    .locator('visible=true')
    .evaluateAll((els, p) => els.map((e) => getComputedStyle(e)[p]), property);

/**
 * Computed styles come back in this rgb() notation, so names or hex values would not match.
 */
const grey = 'rgb(158, 158, 158)';
const green = 'rgb(76, 175, 80)';
const red = 'rgb(244, 67, 54)';

/** The shown entries, once their pictures have loaded and faded in. */
async function shot(page: Page, name: string): Promise<void> {
  await settleShownEntries(page);
  await page.screenshot({ path: `test-results/orders-${name}.png` });
}

test.describe('the order list', () => {
  test('the drawer opens it: dates, numbers, stores, totals and coloured statuses in reply order', async ({
    page,
    request,
  }) => {
    const orders = await ordersOf(request);
    // Pins the demo data: the row indexes and the colour lists in the tests below depend on this
    // order.
    expect(orders.map((o) => o.status)).toEqual(['Pending', 'Delivered', 'Cancelled']);
    await start(page, request);
    await openOrders(page);
    expect(await stackNames(page)).toEqual(['RootScreen', 'MyOrdersScreen']);
    await expect(list(page).getByTestId('my-orders-screen-title')).toHaveText('My orders');
    await expect(rows(page)).toHaveCount(orders.length);
    await expect(list(page).getByTestId('order-date')).toHaveText(
      orders.map((o) => shownDate(o.delivery_date)),
    );
    await expect(list(page).getByTestId('order-number')).toHaveText(
      orders.map((o) => `Order : ${o.order_id}`),
    );
    await expect(list(page).getByTestId('order-shop')).toHaveText(
      orders.map((o) => `Jewellery Shop : ${o.shop.name_en}`),
    );
    await expect(list(page).getByTestId('order-total')).toHaveText(
      orders.map((o) => `TOTAL : BHD${o.total_price}`),
    );
    await expect(list(page).getByTestId('order-status-text')).toHaveText([
      'Pending',
      'Delivered',
      'Cancelled',
    ]);
    expect(await colourOf(page, 'order-status-text')).toEqual([grey, green, red]);
    // The dots in the list share one grey whatever the status, and it is lighter than the grey of
    // the pending text. The status shows in the text colour.
    expect(await colourOf(page, 'order-status-dot', 'backgroundColor')).toEqual(
      [1, 2, 3].map(() => 'rgb(172, 172, 172)'),
    );

    // One picture per line, in line order; the three-line order shows three.
    for (const [i, o] of orders.entries()) {
      // Searching inside row i keeps the pictures of the other orders out of the count.
      const pictures = rows(page).nth(i).getByTestId('network-image-picture');
      await expect(pictures).toHaveCount(o.order_items.length);
      for (const [j, item] of o.order_items.entries())
        await expect(pictures.nth(j)).toHaveAttribute('src', item.product.product_images[0].image_url);
    }
    // Makes sure the demo data still holds a three-line order. Without one the loop above would
    // pass and never have seen a row with that many pictures.
    expect(Math.max(...orders.map((o) => o.order_items.length))).toBe(3);
    const box = await rows(page).first().getByTestId('network-image').first().boundingBox();
    // With precision 0 the width may be off by less than half a pixel.
    expect(box?.width).toBeCloseTo(95, 0);
    expect(box?.height).toBeCloseTo(83, 0);
    await expect(list(page)).not.toContainText('undefined');
    await expect(list(page).getByTestId('order-arrow').first()).toHaveAttribute('data-direction', 'right');
    await shot(page, 'list-en');

    await setLocale(page, 'ar');
    await expect(list(page).getByTestId('my-orders-screen-title')).toHaveText('طلباتي');
    await expect(list(page).getByTestId('order-status-text')).toHaveText([
      'قيد الانتظار',
      'تم التوصيل',
      'ملغى',
    ]);
    await expect(list(page).getByTestId('order-number').first()).toHaveText(`الطلب : ${orders[0].order_id}`);
    await expect(list(page).getByTestId('order-arrow').first()).toHaveAttribute('data-direction', 'left');
    await shot(page, 'list-ar');
  });

  test('in Arabic from the start: the stores by their Arabic names', async ({ page, request }) => {
    const orders = await ordersOf(request);
    // The language goes in with the other start options, so the list is opened in Arabic and not
    // switched while it is open.
    await start(page, request, { language: 'AR' });
    await openOrders(page);
    await expect(list(page).getByTestId('order-shop')).toHaveText(
      orders.map((o) => `متجر المجوهرات : ${o.shop.name_ar}`),
    );
    await expect(list(page).getByTestId('order-total').first()).toHaveText(
      `المجموع : د.ب${orders[0].total_price}`,
    );
  });

  test('edge replies: an empty date and the no-date text show "null"; lower-case "pending" is green', async ({
    page,
    request,
  }) => {
    const orders = await ordersOf(request);
    // The second date looks valid but has dashes and the day first, and it counts as no date. The
    // third has the slashes the app reads, so "2024/05/01" must come out as "01-05-2024".
    const edge = [
      { ...orders[0], delivery_date: '', status: 'pending' },
      { ...orders[1], delivery_date: '20-10-2021' },
      { ...orders[2], delivery_date: '2024/05/01' },
    ];
    await start(page, request);
    await forceOrders(request, edge);
    await openOrders(page);
    await expect(list(page).getByTestId('order-date')).toHaveText(['null', 'null', '01-05-2024']);
    await expect(list(page).getByTestId('order-status-text')).toHaveText([
      'Pending',
      'Delivered',
      'Cancelled',
    ]);
    // The label for "pending" still reads Pending, but the colour goes by the exact spelling, so
    // the first entry is green where the demo order has grey.
    expect(await colourOf(page, 'order-status-text')).toEqual([green, green, red]);
    await shot(page, 'edge-en');

    // Not exactly "Pending": no cancel window, the order can be ordered again.
    await openOrder(page, 0);
    await expect(actionButton(page)).toHaveText('Re-Order');
    await expect(detail(page).getByTestId('order-detail-date')).toHaveText('null');
  });

  test('a user without orders sees the empty text; a failed load shows the dialog over it', async ({
    page,
    request,
  }) => {
    await start(page, request);
    await forceOrders(request, []);
    await openOrders(page);
    await expect(list(page).getByTestId('my-orders-empty')).toHaveText('No orders available yet!');
    await shot(page, 'empty-en');

    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    // Set once the first visit is over, so the refusal meets the request of the second visit.
    await refuse(request, '/api/orders', 'Orders are resting.');
    await openOrders(page);
    await expect(page.getByTestId('request-failed-dialog')).toContainText('Orders are resting.');
    expect(await stackNames(page)).toEqual(['RootScreen', 'MyOrdersScreen', 'RequestFailedDialog']);
    // The dialog is still open at this point. The list behind it falls back to the same text as
    // for a user without orders.
    await expect(list(page).getByTestId('my-orders-empty')).toHaveText('No orders available yet!');
    await expect(rows(page)).toHaveCount(0);
  });

  test('the release build asks once when opened and once on every return from the details', async ({
    page,
    request,
  }) => {
    const token = await tokenOf(request, demo.email);
    await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true });
    await page.goto(productionApp('/'));
    await page.getByTestId('root-screen').waitFor();
    // The home page's own order list first.
    await expect.poll(async () => (await requestsTo(request, '/api/orders')).length).toBe(1);
    await clearRequestLog(request);
    await openOrders(page);
    // Read once without polling, because openOrders returns after the list is visible and the
    // barrier is gone.
    expect(await requestsTo(request, '/api/orders')).toHaveLength(1);
    await openOrder(page, 1);
    // Back without doing anything still reloads.
    await detail(page).getByTestId('custom-back-button').tap();
    // The log is not cleared again, so the numbers add up: one request for opening, a second after
    // the back button and a third after the system back below.
    await expect.poll(async () => (await requestsTo(request, '/api/orders')).length).toBe(2);
    await openOrder(page, 2);
    await systemBack(page);
    await expect.poll(async () => (await requestsTo(request, '/api/orders')).length).toBe(3);
    await idle(page);
    expect(await stackNames(page)).toEqual(['RootScreen', 'MyOrdersScreen']);
    await expect(rows(page)).toHaveCount(3);
  });
});

test.describe('the order details', () => {
  test('a delivered order: header, its three lines with karat or none, and Re-Order', async ({
    page,
    request,
  }) => {
    const orders = await ordersOf(request);
    const delivered = orders[1];
    await start(page, request);
    await openOrders(page);
    await openOrder(page, 1);
    await idle(page);
    await expect(detail(page).getByTestId('my-order-detail-screen-title')).toHaveText('Order Details');
    await expect(detail(page).getByTestId('order-detail-date')).toHaveText(
      shownDate(delivered.delivery_date),
    );
    await expect(detail(page).getByTestId('order-detail-number')).toHaveText(`Order : ${delivered.order_id}`);
    // The details put a space between BHD and the amount, while the list writes them together: a
    // total of 12.500 reads "BHD 12.500" here and "BHD12.500" there.
    await expect(detail(page).getByTestId('order-detail-total')).toHaveText(
      `TOTAL : BHD ${delivered.total_price}`,
    );
    // One element in the array also shows that the visible filter left a single status text,
    // although the list lies underneath.
    expect(await colourOf(page, 'order-detail-status-text')).toEqual([green]);
    expect(await colourOf(page, 'order-detail-status-dot', 'backgroundColor')).toEqual([grey]);
    const lines = delivered.order_items;
    await expect(detail(page).getByTestId('order-line-name')).toHaveText(lines.map((l) => l.product.name_en));
    // Gold with kerat "21" reads "21 Karat, Gold". Other types have no karat part and begin with a
    // space, which does not decide the match because toHaveText evens out white space in strings.
    await expect(detail(page).getByTestId('order-line-type')).toHaveText(
      lines.map((l) =>
        l.product.product_type === 'Gold' ? `${l.product.kerat} Karat, Gold` : ` ${l.product.product_type}`,
      ),
    );
    await expect(detail(page).getByTestId('order-line-total')).toHaveText(
      lines.map((l) => `BHD ${l.total_price}`),
    );
    await expect(detail(page).getByTestId('order-line-quantity')).toHaveText(
      lines.map((l) => `×${l.quantity}`),
    );
    const picture = await detail(page).getByTestId('network-image').first().boundingBox();
    expect(picture?.width).toBeCloseTo(125.18, 0);
    expect(picture?.height).toBeCloseTo(109.37, 0);
    await expect(actionButton(page)).toHaveText('Re-Order');
    // The last number is the opacity: the same grey as the status dot, at 40 percent.
    expect(await actionButton(page).evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(
      'rgba(158, 158, 158, 0.4)',
    );
    await shot(page, 'delivered-en');
    await setLocale(page, 'ar');
    await expect(actionButton(page)).toHaveText('إعادة الطلب');
    // The product names are expected unchanged after the switch to Arabic, unlike the label of the
    // button.
    await expect(detail(page).getByTestId('order-line-name')).toHaveText(lines.map((l) => l.product.name_en));
    await shot(page, 'delivered-ar');
  });

  test('a cancelled order at another store: gold without karat, the Arabic store name', async ({
    page,
    request,
  }) => {
    const cancelled = (await ordersOf(request))[2];
    // An index and not a line. Without a gold line it would be -1 and the next statement would
    // throw, so the test cannot pass on unsuitable demo data.
    const goldless = cancelled.order_items.findIndex((l) => l.product.product_type === 'Gold');
    expect(cancelled.order_items[goldless].product.kerat).toBeNull();
    await start(page, request, { language: 'AR' });
    await openOrders(page);
    await openOrder(page, 2);
    await expect(detail(page).getByTestId('order-detail-shop')).toHaveText(
      `متجر المجوهرات : ${cancelled.shop.name_ar}`,
    );
    // With no karat the number and the word Karat drop out, but the comma stays.
    await expect(detail(page).getByTestId('order-line-type').nth(goldless)).toHaveText(', Gold');
    await expect(detail(page).getByTestId('order-detail-status-text')).toHaveText('ملغى');
    expect(await colourOf(page, 'order-detail-status-text')).toEqual([red]);
    await expect(actionButton(page)).toHaveText('إعادة الطلب');
    await shot(page, 'cancelled-ar');
  });

  test.describe('the cancel window', () => {
    // The update time is read as Bahrain's clock face although it is UTC: 10:00 stands for 07:00Z, so
    // the window ends at 12:02Z, 122 real minutes after the update.
    const updatedAt = '2024-05-01T10:00:00.000000Z';

    // The two times are one second apart, on either side of the end. Counted from 07:00Z,
    // 12:01:59Z is 301 minutes and 59 seconds, still inside, and 12:02:00Z is 302 minutes, already
    // outside.
    for (const [now, shown] of [
      ['2024-05-01T12:01:59Z', true],
      ['2024-05-01T12:02:00Z', false],
    ] as const) {
      test(`a pending order at ${now}: Cancel Order ${shown ? 'shown' : 'gone'}`, async ({
        page,
        request,
      }) => {
        const orders = await ordersOf(request);
        // Set before the app starts, so it reads this time from the beginning. Only the date
        // stands still: timers keep running, and delays in the app still end.
        await page.clock.setFixedTime(new Date(now));
        await start(page, request);
        // Only the first order gets the new update time. The others stay in the list, so the demo
        // order of the rows is kept.
        await forceOrders(request, [{ ...orders[0], updated_at: updatedAt }, ...orders.slice(1)]);
        await openOrders(page);
        await openOrder(page, 0);
        if (shown) await expect(actionButton(page)).toHaveText('Cancel Order');
        else {
          // The order lines are awaited first, because a missing button would also be reported for
          // a page that has not been drawn yet.
          await expect(detail(page).getByTestId('order-line')).toHaveCount(orders[0].order_items.length);
          await expect(actionButton(page)).toHaveCount(0);
        }
        await shot(page, shown ? 'pending-window-open-en' : 'pending-window-closed-en');
      });
    }

    test('cancel at 301:59: the dialog closes, the list comes back with the new status and the snack bar', async ({
      page,
      request,
    }) => {
      const orders = await ordersOf(request);
      const pending = orders[0];
      await page.clock.setFixedTime(new Date('2024-05-01T12:01:59Z'));
      await start(page, request);
      // The forced list serves the first opening only. The reload after the cancel gets the real
      // list, and so the new status further down comes from the back end.
      await forceOrders(request, [{ ...pending, updated_at: updatedAt }, ...orders.slice(1)]);
      await openOrders(page);
      await openOrder(page, 0);
      // Cleared right before the tap, so the exact list of paths checked at the end holds nothing
      // from opening the screens.
      await clearRequestLog(request);
      await actionButton(page).tap();
      const dialog = page.getByTestId('cancel-order-dialog');
      await expect(dialog).toBeVisible();
      expect(await stackNames(page)).toEqual([
        'RootScreen',
        'MyOrdersScreen',
        'MyOrderDetailScreen',
        'CancelOrderDialog',
      ]);
      await shot(page, 'cancel-dialog-en');
      await dialog.getByTestId('rounded-button').tap();
      // Both the dialog and the details have to leave the stack, which brings the list back to the
      // top.
      await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'MyOrdersScreen']);
      const snack = page.getByTestId('snack-bar-floating');
      await expect(snack).toHaveText(`your order ${pending.order_id} cancelled successfully!`);
      await idle(page);
      await expect(list(page).getByTestId('order-status-text').first()).toHaveText('Cancelled');
      // The first entry has turned from grey to red, and the other two are as before.
      expect(await colourOf(page, 'order-status-text')).toEqual([red, green, red]);
      await shot(page, 'cancelled-snack-en');
      // The order matters: a list fetched before the cancel was sent would still carry the old
      // status.
      expect((await loggedRequests(request)).map((r) => r.path)).toEqual([
        `/api/order/${pending.id}/cancel`,
        '/api/orders',
      ]);
      await expect(snack).toBeHidden({ timeout: 3_000 });
    });
  });

  test('a refused cancel shows the failure over the details, which keep their button', async ({
    page,
    request,
  }) => {
    const pending = (await ordersOf(request))[0];
    // Can be set before start, unlike a reply for the order list, because the home page does not
    // ask for this path.
    await refuse(request, `/api/order/${pending.id}/cancel`, 'This order is being packed.');
    await start(page, request);
    await openOrders(page);
    await openOrder(page, 0);
    // No time is fixed in this test, so the demo order must have been updated recently enough, by
    // the real clock, for its Cancel Order button to show.
    await actionButton(page).tap();
    await page.getByTestId('cancel-order-dialog').getByTestId('rounded-button').tap();
    await expect(page.getByTestId('request-failed-dialog')).toContainText('This order is being packed.');
    // The cancel dialog is gone and the failure lies directly on the details. A refused re-order
    // behaves differently and keeps its dialog.
    expect(await stackNames(page)).toEqual([
      'RootScreen',
      'MyOrdersScreen',
      'MyOrderDetailScreen',
      'RequestFailedDialog',
    ]);
    await page.getByTestId('request-failed-dialog').getByRole('button').tap();
    await expect(actionButton(page)).toHaveText('Cancel Order');
    // Asks the back end itself, so a change that the screen does not show would be noticed too.
    expect((await ordersOf(request))[0].status).toBe('Pending');
  });

  test('re-order: the cart replaces the dialog above the details, and back leads to the details', async ({
    page,
    request,
  }) => {
    const delivered = (await ordersOf(request))[1];
    const token = await tokenOf(request, demo.email);
    await start(page, request);
    await openOrders(page);
    await openOrder(page, 1);
    await actionButton(page).tap();
    const dialog = page.getByTestId('re-order-dialog');
    await expect(dialog).toBeVisible();
    await shot(page, 're-order-dialog-en');
    await clearRequestLog(request);
    await dialog.getByTestId('rounded-button').tap();
    // The cart takes the place of the re-order dialog on the stack, so a later step back cannot
    // land on the dialog again.
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'MyOrdersScreen', 'MyOrderDetailScreen', 'MyCartScreen']);
    await expect(page.getByTestId('snack-bar-floating')).toHaveText('Added to cart successfully!');
    // Looks for the path among the others, since further requests may be in the log by the time
    // the cart is open.
    expect((await loggedRequests(request)).map((r) => r.path)).toContain(`/api/re-order/${delivered.id}`);
    const { carts } = await getAs<{ carts: { products: { id: number }[] }[] }>(request, token, '/api/carts');
    // The products are spread over several carts, so they are gathered into one list of ids. Other
    // products in the carts do no harm, because the loop only asks that those of the order are
    // present.
    const inCart = carts.flatMap((c) => c.products.map((p) => p.id));
    for (const l of delivered.order_items) expect(inCart).toContain(l.product.id);
    await expect(page.getByTestId('snack-bar-floating')).toBeHidden({ timeout: 2_000 });

    await systemBack(page);
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'MyOrdersScreen', 'MyOrderDetailScreen']);
    await expect(detail(page)).toBeVisible();
  });

  test('a refused re-order shows the failure above the dialog, which stays', async ({ page, request }) => {
    const delivered = (await ordersOf(request))[1];
    // Tied to the id of the delivered order, so no other request uses up the refusal before the
    // button is tapped.
    await refuse(
      request,
      `/api/re-order/${delivered.id}`,
      'Out of Stock: none of this order’s products can be added again.',
    );
    await start(page, request);
    await openOrders(page);
    await openOrder(page, 1);
    await actionButton(page).tap();
    await page.getByTestId('re-order-dialog').getByTestId('rounded-button').tap();
    await expect(page.getByTestId('request-failed-dialog')).toContainText('Out of Stock');
    // Five entries: the failure lies on top of the re-order dialog, which has not been closed.
    expect(await stackNames(page)).toEqual([
      'RootScreen',
      'MyOrdersScreen',
      'MyOrderDetailScreen',
      'ReOrderDialog',
      'RequestFailedDialog',
    ]);
    await shot(page, 're-order-refused-en');
    await page.getByTestId('request-failed-dialog').getByRole('button').tap();
    // Closing the failure uncovers the dialog again, so the user can try once more or leave it.
    await expect(page.getByTestId('re-order-dialog')).toBeVisible();
  });
});
