/*
 * Drives the offers tab in a browser and compares what it shows with the back end's replies. A
 * typical test starts on the root screen, opens the tab and waits for the expected number of rows
 * before it looks closer. Opening the tab is what sends the request for the offers, so forced,
 * refused or held replies have to be in place before that step. The load counts come from the back
 * end's request log and add up over a test. They start from zero because of the reset registered
 * at the top.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  backend,
  force,
  presetPrefs,
  productionApp,
  setLocale,
  stackNames,
  startOnRoot,
  resetBackendBeforeEach,
  refuse,
  requestsTo,
  requestLogCaughtUp,
} from './helpers';

resetBackendBeforeEach();

const offersScreen = (page: Page) => page.getByTestId('offers-screen');
const rows = (page: Page) => page.getByTestId('offer-row');

/**
 * Waits for the screen but not for its rows, so it also serves the tests where the shimmer, the
 * empty text or a dialog comes up instead. Callers that need offers wait for the row count
 * themselves.
 */
async function openOffersTab(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await expect(offersScreen(page)).toBeVisible();
}

/**
 * Counts from the back end's log, so the result is a running total and not the loads since the
 * last call. demoDates sends its own GET to the same path and could blur the count if a test used
 * both.
 */
async function offersLoads(request: APIRequestContext): Promise<number> {
  return (await requestsTo(request, '/api/offers', 'GET')).length;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The demo offers' valid dates as the rows give them ("1th Mar 2024"), read from the back end itself. */
async function demoDates(request: APIRequestContext): Promise<string[]> {
  const json = await (await request.get(backend('/api/offers'))).json();
  // The date is cut out of the text and never becomes a Date, so the time zone of the machine
  // cannot shift the day. "2024-03-01T00:00:00" gives 2024, 3 and 1, then MONTHS[2], hence "1th
  // Mar 2024". Number drops the leading zero, and "th" follows whatever the day is.
  return (json.body.offers as { valid_date: string }[]).map((o) => {
    const [y, m, d] = o.valid_date.slice(0, 10).split('-').map(Number);
    return `${d}th ${MONTHS[m - 1]} ${y}`;
  });
}

/** Waits until every logo has loaded or given up. */
async function settleLogos(page: Page): Promise<void> {
  const logos = offersScreen(page).getByTestId('offer-logo');
  // An empty list passes at once, because every() is true for no elements. Call this after the
  // rows have been awaited.
  await expect
    .poll(() => logos.evaluateAll((all) => all.every((l) => l.getAttribute('data-status') !== 'loading')))
    .toBe(true);
}

/** An offer as the back end sends it; `fields` changes keys. */
function offerJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The id decides the varying fields: offerJson(1) has percentage "6" and all_products "0",
  // offerJson(2) has "7" and "1". `fields` is spread last and replaces whole values, so a `shop`
  // given there must bring all the keys it needs.
  return {
    id,
    shop_id: '2',
    offer_name: `Offer ${id}`,
    offer_percentage: String(5 + id),
    valid_date: '2024-03-01',
    all_products: id % 2 === 0 ? '1' : '0',
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
    shop: { id: 2, name_en: 'Al Noor Gold', name_ar: 'ذهب النور', logo: null },
    ...fields,
  };
}

const offersReply = (offers: unknown[]) => ({ success: true, error: null, body: { offers } });

test.describe('the offers tab', () => {
  test("shows the demo offers' texts and dates, in English and in Arabic", async ({ page, request }) => {
    const dates = await demoDates(request);
    await startOnRoot(page);
    await openOffersTab(page);
    await expect(page.getByTestId('offers-heading')).toHaveText('Offers');
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByTestId('offer-headline')).toHaveText([
      'Get 15% off on all orders',
      'Get 10% off on selected products',
      'Get 20% off on all orders',
    ]);
    // Given an array, toHaveText wants the same number of elements in the same order, so the rows
    // have to follow the order of the reply.
    await expect(page.getByTestId('offer-valid')).toHaveText(dates.map((d) => `Valid until ${d}`));
    await expect(page.getByTestId('offer-name')).toHaveText([
      'Eid Gold Days',
      'Diamond Week',
      'Fresh Friday',
    ]);
    await expect(page.getByTestId('offer-arrow').first()).toHaveAttribute('data-direction', 'right');
    // The logo on the left, the arrow on the right, the texts between.
    const logo = await page.getByTestId('offer-logo').first().boundingBox();
    const text = await page.getByTestId('offer-headline').first().boundingBox();
    const arrow = await page.getByTestId('offer-arrow').first().boundingBox();
    expect(logo!.x + logo!.width).toBeLessThanOrEqual(text!.x);
    expect(text!.x + text!.width).toBeLessThanOrEqual(arrow!.x);
    // A logo still loading would make the picture differ from run to run.
    await settleLogos(page);
    await page.screenshot({ path: 'test-results/offers-list.png' });

    await setLocale(page, 'ar');
    await expect(page.getByTestId('offers-heading')).toHaveText('العروض');
    await expect(page.getByTestId('offer-headline').first()).toHaveText('احصل على 15% خصم على جميع الطلبات');
    await expect(page.getByTestId('offer-headline').nth(1)).toHaveText('احصل على 10% خصم على منتجات مختارة');
    // The same date text is expected inside the Arabic sentence, so the month keeps its English
    // short name.
    await expect(page.getByTestId('offer-valid').first()).toHaveText(`صالح حتى ${dates[0]}`);
    await expect(page.getByTestId('offer-arrow').first()).toHaveAttribute('data-direction', 'left');
    await page.screenshot({ path: 'test-results/offers-list-ar.png' });
  });

  test('opens in Arabic with the Arabic texts', async ({ page }) => {
    // The preferences go in before the first navigation, so the app comes up in Arabic and is not
    // switched later as in the test above.
    await presetPrefs(page, { onBoardingCount: 1, language: 'AR' });
    await page.goto('/');
    await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['RootScreen']);
    await openOffersTab(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByTestId('offers-heading')).toHaveText('العروض');
    await expect(page.getByTestId('offer-headline').last()).toHaveText('احصل على 20% خصم على جميع الطلبات');
    await settleLogos(page);
    await page.screenshot({ path: 'test-results/offers-opened-ar.png' });
  });

  test('shows the shimmer while the offers load', async ({ page }) => {
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when this
    // statement ends.
    const held = new Promise<void>((done) => (release = done));
    // Registered before the app starts, so the request cannot slip past. It waits on `held` and
    // then goes on to the real back end, which is why the demo offers still arrive at the end.
    await page.route('**/api/offers', async (route) => {
      await held;
      await route.continue();
    });
    await startOnRoot(page);
    await openOffersTab(page);
    await expect(page.getByTestId('offers-shimmer')).toBeVisible();
    // The reply is still held here, so the four placeholders cannot depend on the three offers it
    // will bring.
    await expect(page.getByTestId('offers-shimmer-row')).toHaveCount(4);
    await expect(rows(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/offers-shimmer.png' });
    release();
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByTestId('offers-shimmer')).toHaveCount(0);
  });

  test('each visit of the tab loads the offers once', async ({ page, request }) => {
    await startOnRoot(page);
    // Zero on the root screen shows that the load belongs to the tab and not to the start of the
    // app.
    expect(await offersLoads(request)).toBe(0);
    await openOffersTab(page);
    await expect(rows(page)).toHaveCount(3);
    expect(await offersLoads(request)).toBe(1);
    await page.getByTestId('tab-2').click();
    // A count of zero means the screen has left the DOM and is not merely hidden. The next visit
    // therefore builds it anew and loads again.
    await expect(offersScreen(page)).toHaveCount(0);
    await openOffersTab(page);
    await expect(rows(page)).toHaveCount(3);
    // A doubled request would be in the log by now.
    await requestLogCaughtUp(page, request);
    // The log was not cleared in between: one load from the first visit and one from the second
    // make two.
    expect(await offersLoads(request)).toBe(2);
  });

  test('in the production build, too, one load per visit', async ({ page, request }) => {
    await presetPrefs(page, { onBoardingCount: 1 });
    await page.goto(productionApp('/'));
    await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['RootScreen']);
    await openOffersTab(page);
    await expect(rows(page)).toHaveCount(3);
    await page.getByTestId('tab-0').click();
    await openOffersTab(page);
    await expect(rows(page)).toHaveCount(3);
    await requestLogCaughtUp(page, request);
    expect(await offersLoads(request)).toBe(2);
  });

  test("tapping an offer opens its store's products", async ({ page }) => {
    await startOnRoot(page);
    await openOffersTab(page);
    await expect(rows(page)).toHaveCount(3);
    // Index 1 is the second row, Diamond Week, and the store name expected below belongs to that
    // offer. A different order of the demo offers would break this pair.
    await rows(page).nth(1).click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);
    await expect(page.getByTestId('store-products-name')).toHaveText('Diamond House');
  });

  test('an empty reply shows the empty text inside the sheet', async ({ page, request }) => {
    await force(request, '/api/offers', 200, offersReply([]), { method: 'GET' });
    await startOnRoot(page);
    await openOffersTab(page);
    const empty = page.getByTestId('offers-empty');
    await expect(empty).toHaveText('No Offer available yet');
    await expect(page.getByTestId('offers-sheet')).toContainText('No Offer available yet');
    await page.screenshot({ path: 'test-results/offers-empty.png' });
  });

  test('a refused load shows the dialog, then the empty text', async ({ page, request }) => {
    await refuse(request, '/api/offers', 'Offers are resting.', { method: 'GET' });
    await startOnRoot(page);
    await openOffersTab(page);
    const dialog = page.getByTestId('request-failed-dialog');
    await expect(dialog).toContainText('Offers are resting.');
    // The dialog is an entry of its own on the stack, above the root screen, and has to be closed
    // before the empty text is checked.
    expect(await stackNames(page)).toEqual(['RootScreen', 'RequestFailedDialog']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('offers-empty')).toHaveText('No Offer available yet');
  });

  test('an offer missing its texts shows no "null", and no picture is asked at "null"', async ({
    page,
    request,
  }) => {
    // The first offer mixes the word "null" as text with a real null, since both could end up on
    // the screen. The second has no store at all.
    await force(
      request,
      '/api/offers',
      200,
      offersReply([
        offerJson(1, {
          offer_name: 'null',
          offer_percentage: null,
          valid_date: 'null',
          shop: { id: 2, name_en: 'Al Noor Gold', logo: 'null' },
        }),
        offerJson(2, { shop: null }),
      ]),
      { method: 'GET' },
    );
    // Listening starts before the app does, so the requests made during start-up are collected
    // too.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    await startOnRoot(page);
    await openOffersTab(page);
    await expect(rows(page)).toHaveCount(2);
    // A negative check would also pass on a screen that has not drawn its offers yet, hence the
    // wait for two rows first.
    await expect(offersScreen(page)).not.toContainText('null');
    await expect(offersScreen(page)).not.toContainText('undefined');
    await expect(rows(page).first().getByTestId('offer-logo')).toHaveAttribute('data-status', 'placeholder');
    // The pattern finds addresses that end in "/null" or have "undefined" anywhere in them.
    expect(asked.filter((u) => /\/null$|undefined/.test(u))).toEqual([]);
    // Without its store the row has nothing to open.
    await expect(rows(page).nth(1)).toBeDisabled();
  });

  test('the last of many offers scrolls clear of the floating bottom bar', async ({ page, request }) => {
    const many = Array.from({ length: 15 }, (_, i) => offerJson(i + 1));
    await force(request, '/api/offers', 200, offersReply(many), { method: 'GET' });
    await startOnRoot(page);
    await openOffersTab(page);
    await expect(rows(page)).toHaveCount(15);
    // The browser limits the scroll to the furthest possible position, so passing the full
    // scrollHeight ends exactly at the bottom.
    await page.getByTestId('offers-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const last = await rows(page).last().boundingBox();
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    // y grows downwards: the lower edge of the last row may touch the upper edge of the bar but
    // not pass it.
    expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y);
    // The click needs the row to receive the pointer, so a bar lying over it would stop the test
    // here as well.
    await rows(page).last().click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);
    await expect(page.getByTestId('store-products-name')).toHaveText('Al Noor Gold');
    await page.getByTestId('custom-back-button').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    await page.screenshot({ path: 'test-results/offers-list-end.png' });
  });
});
