/*
 * Drives the products grid of one store in a browser against a test back end, checking both what
 * is drawn and which requests were sent. The usual path starts on the root screen, opens a store
 * by its row, then scrolls, sorts or filters, and compares the tile counts with the back end's
 * request log. Refused, forced or held replies are set up before the action that triggers them,
 * and request listeners are created before the tap they observe. The log and the prepared replies
 * live in the back end and are shared by a test's steps, so some tests clear the log after
 * preparing their expected data.
 */
import type { Route } from '@playwright/test';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  force,
  loggedRequests,
  presetPrefs,
  productionApp,
  setLocale,
  stackNames,
  startLoggedIn,
  startOnRoot,
  systemBack,
  resetBackendBeforeEach,
  refuse,
  refusedCartAdd,
  answer,
  requestsTo,
  settlePicturesInView,
  screenshot,
  framesPassed,
  requestLogCaughtUp,
} from './helpers';

// Called at module level so that it applies to the describe blocks and to the production test at
// the bottom. The tests compare whole request lists, such as exactly ['1'], so entries left by an
// earlier test would break them.
resetBackendBeforeEach();

/**
 * These helpers return locators, which are looked up again at each use. They stay valid when the
 * screen is closed and opened for another store, and the ones built on `screen` cannot match tiles
 * or overlays of another page in the stack.
 */
const screen = (page: Page) => page.getByTestId('store-products-screen');
const tiles = (page: Page) => screen(page).getByTestId('product-tile');
const endOfList = (page: Page) => screen(page).getByTestId('end-of-list');
const hud = (page: Page) => screen(page).getByTestId('hud-barrier');

/** The store of that row of the store list tab, its first page in and the overlay gone. */
async function openStore(page: Page, row: number): Promise<void> {
  // `row` counts from 0 while the seeded stores' ids count from 1: row 0 opens shop 1 and row 1
  // opens shop 2, which is the id to give `pagesAsked`.
  await page.getByTestId('tab-2').click();
  // Waits for the complete list before picking by position. This ties the helper to the five
  // seeded stores; with a shorter forced list it would time out here.
  await expect(page.getByTestId('store-row')).toHaveCount(5);
  await page.getByTestId('store-row').nth(row).click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);
  await expect(hud(page)).toHaveCount(0);
}

/** Scrolls the grid to its end, where the next page is asked for. */
async function scrollToEnd(page: Page): Promise<void> {
  // `scrollHeight` is more than the element can scroll by, and the browser clamps it to the last
  // position, so no arithmetic with the visible height is needed.
  await screen(page)
    .getByTestId('store-products-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Scrolls to the top until the end is out of view, then to the end again: a new end of the grid. */
async function reachEndAgain(page: Page): Promise<void> {
  // Scrolling to the end while already there changes nothing, so no new end would be noticed.
  // Leaving it first turns the next scroll into a fresh arrival.
  await screen(page)
    .getByTestId('store-products-scroll')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  // Must hold before the jump back down: if the end marker stayed in view at the top, there would
  // be no leaving and re-entering to observe.
  await expect(endOfList(page)).not.toBeInViewport();
  // A frame for the observer to see it leave.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Returns as soon as the scroll is made, without waiting for a page. Callers wait for a new
  // count, or for proof that nothing was asked.
  await scrollToEnd(page);
}

/**
 * The prices of the whole grid in order: it draws only the rows near the view, so the list is
 * scrolled through half a screen at a time and put back at the top.
 */
async function gridPrices(page: Page): Promise<number[]> {
  return (await gridTexts(page, 'product-tile-price')).map(priceOf);
}

/** That text of every tile of the grid, in the grid's order (see `gridPrices`). */
async function gridTexts(page: Page, part: string): Promise<string[]> {
  // Works by scrolling in steps, collecting the drawn cells under their product index, and sorting
  // them at the end. It leaves the grid at the top, whatever the position was before the call.
  const scroller = screen(page).getByTestId('store-products-scroll');
  // The grid states how many products it holds, which may be more than the cells in the page at
  // one time. It is read once, so the grid should not be growing during the call. A missing
  // attribute gives 0 and an empty result.
  const count = Number(await screen(page).getByTestId('product-grid').getAttribute('data-count'));
  // Keyed by index because half-screen steps overlap: a cell seen in two rounds is stored once,
  // and the size tells how many different products have been read.
  const seen = new Map<number, string>();
  // Stops as soon as all products are seen. The limit of 50 rounds ends the loop if some index
  // never appears; the result is then short and the caller's comparison fails instead of the test
  // hanging.
  for (let round = 0; seen.size < count && round < 50; round++) {
    // With a visible height of 800 the rounds scroll to 0, 400, 800 and so on, so a row cut off at
    // the edge in one round is well inside the view in the next.
    await scroller.evaluate((el, r) => el.scrollTo({ top: (r * el.clientHeight) / 2 }), round);
    // Two frames give the grid time to react to the scroll and draw the rows for the new position
    // before they are read.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Read in one go: the grid hands a cell's element to another product between frames, so an index
    // and a text read one call apart could belong to two products.
    const cells = await screen(page)
      .getByTestId('product-grid-cell')
      .evaluateAll(
        (els, testId) =>
          els.map((el): [number, string] => [
            Number((el as HTMLElement).dataset.index),
            (el.querySelector(`[data-testid="${testId}"]`) as HTMLElement).innerText,
          ]),
        part,
      );
    // A later reading of the same index replaces the earlier one, so the text kept is the latest
    // one drawn.
    for (const [index, text] of cells) seen.set(index, text);
  }
  // Puts the end out of view again for callers that go on to page or take a screenshot.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // A Map keeps the order of first insertion, and recycled cells need not stand in product order
  // in the page. Sorting numerically by index restores the grid's order; the default sort would
  // compare text and put 10 before 2.
  return [...seen].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

/** The filter page opened from the store's grid, its chips in. */
async function openStoreFilter(page: Page): Promise<void> {
  // Needs a logged-in user: a guest tapping the filter button gets the log-in prompt and the wait
  // for this page would fail.
  const filterPage = page.getByTestId('product-filter-screen');
  await screen(page).getByTestId('store-products-filter').click();
  await expect(filterPage).toBeVisible();
  // The page is visible before its chips are loaded, so a chip and the end of the overlay are
  // awaited too. Otherwise a following tap could land on the overlay.
  await expect(page.getByTestId('filter-type-chip').first()).toBeVisible();
  await expect(filterPage.getByTestId('hud-barrier')).toHaveCount(0);
}

/** A filter page's chip of that group with exactly that text. */
function chip(page: Page, group: 'type' | 'category', text: string) {
  // A plain string would match any chip containing it, in any case. The anchors demand the whole
  // text, so "Gold" does not pick a chip with a longer name. The text goes into the pattern
  // unescaped, so pass plain words.
  return page.getByTestId(`filter-${group}-chip`).filter({ hasText: new RegExp(`^${text}$`) });
}

/** Applies the filter page's choice: the grid's request is `expected` and the overlay goes. */
async function applyFilter(page: Page, expected: string): Promise<void> {
  // Listens before the tap, since a request sent right after it could otherwise be missed. The
  // pattern covers both outcomes: `/api/filter_products` when something is chosen and
  // `/api/shops/1/products` when nothing is.
  const asked = page.waitForRequest((r) => r.url().startsWith(backend('/api/')) && /products/.test(r.url()));
  await page.getByTestId('filter-apply').getByRole('button').click();
  // Compared as one string, so a changed parameter order fails as well as a wrong value.
  expect(pathAndQuery((await asked).url())).toBe(expected);
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);
  await expect(hud(page)).toHaveCount(0);
}

/** The pages of that store's plain list the back end was asked for, in order. */
async function pagesAsked(request: APIRequestContext, shopId: number): Promise<string[]> {
  // Pages come back as strings because they are read from the query. Repeats are kept, which is
  // what lets a test tell a retry (['1', '2', '2']) from a skipped page, and filter and sort
  // requests are not among them.
  return (await requestsTo(request, `/api/shops/${shopId}/products`, 'GET')).map((r) => r.query.page);
}

/** What the app asked for: path and query exactly as sent, query order included. */
function pathAndQuery(url: string): string {
  // `search` keeps the percent-encoding, so a space sent as %20 is compared as %20. Reading
  // through `searchParams` would decode it and hide a change in how the app encodes.
  const u = new URL(url);
  return `${u.pathname}${u.search}`;
}

/** Holds the requests that match until `release` is called. */
async function hold(page: Page, pattern: RegExp) {
  // Await this before the action that sends the request: a route registered later does not catch a
  // request already on its way.
  const held: Route[] = [];
  let open = false;
  await page.route(pattern, async (route) => {
    if (open) return route.continue();
    // Neither answering nor continuing the route leaves the browser's request pending, which keeps
    // the page in its loading state for as long as a test needs.
    held.push(route);
  });
  return {
    // Counts the requests waiting now, not those ever caught: `release` empties the list, so the
    // count has to be checked before it.
    count: () => held.length,
    release: async () => {
      // Opened before the waiting requests are let go, so one that arrives in the meantime passes
      // straight through instead of being held with nobody left to release it.
      open = true;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

/** The amount of a shown price, in either language ("BHD 12.500", "12.500 د.ب"). */
function priceOf(text: string): number {
  // Takes the first number in the text, so the currency may stand on either side: both examples
  // give 12.5. A text without digits gives NaN, which no real price equals.
  return Number(/\d+(?:\.\d+)?/.exec(text)?.[0]);
}

/** Ticks that order on the sort page (its square; the label itself takes no tap). */
async function chooseSort(page: Page, label: string): Promise<void> {
  await page.getByTestId('sort-option').filter({ hasText: label }).getByTestId('sort-option-square').click();
}

/**
 * The null `next_page_url` is what marks the last page, so a grid fed with this is both empty and
 * finished.
 */
const emptyPage = { success: true, error: null, body: { products: { data: [], next_page_url: null } } };

test.describe("a store's products", () => {
  test('opened from the store list: name, delivery line, and the about page from both', async ({
    page,
    request,
  }) => {
    await startOnRoot(page);
    await openStore(page, 1);
    await expect(screen(page).getByTestId('store-products-name')).toHaveText('Al Noor Gold');
    await expect(screen(page).getByTestId('delivery-line')).toHaveText('*Delivery within 3 days.');
    await expect(screen(page).getByTestId('search-text-field')).toHaveText('Search');
    // A page of the seeded products holds six, the unit behind the counts 6, 12 and 18 in the
    // other tests.
    await expect(tiles(page)).toHaveCount(6);
    await expect(tiles(page).first().getByTestId('product-tile-type')).toContainText('Al Noor Gold');
    await expect(endOfList(page)).toHaveAttribute('data-has-next', 'true');
    // Asked once, StrictMode's doubled effects notwithstanding.
    expect(await pagesAsked(request, 2)).toEqual(['1']);

    // Back button on the left, store icon on the right, the name between them.
    const back = (await screen(page).getByTestId('custom-back-button').boundingBox())!;
    const title = (await screen(page).getByTestId('store-products-title').boundingBox())!;
    const cart = (await screen(page).getByTestId('store-products-cart').boundingBox())!;
    // Strict comparisons: the name's box has to leave a gap on both sides, not merely avoid
    // overlapping the buttons.
    expect(back.x + back.width).toBeLessThan(title.x);
    expect(title.x + title.width).toBeLessThan(cart.x);
    expect(Math.abs(title.x + title.width / 2 - 214)).toBeLessThan(4);
    // Pictures load on their own time, so they are settled before the screenshot to keep it the
    // same from run to run.
    await settlePicturesInView(page, screen(page));
    await page.screenshot({ path: 'test-results/storeproducts-open-en.png' });

    await setLocale(page, 'ar');
    await expect(screen(page).getByTestId('store-products-name')).toHaveText('ذهب النور');
    await expect(screen(page).getByTestId('delivery-line')).toHaveText('*التوصيل خلال 3 أيام.');
    const backAr = (await screen(page).getByTestId('custom-back-button').boundingBox())!;
    // The header does not mirror in Arabic: the back button keeps its exact position, both x and
    // y, while the texts change.
    expect([backAr.x, backAr.y]).toEqual([back.x, back.y]);
    await settlePicturesInView(page, screen(page));
    await page.screenshot({ path: 'test-results/storeproducts-open-ar.png' });

    await screen(page).getByTestId('store-products-title').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'JewelleryStoreProductScreen', 'AboutJewelleryStoreScreen']);
    await expect(page.getByTestId('about-store-name')).toHaveText('ذهب النور');
    await page.getByTestId('about-store-screen').getByTestId('custom-back-button').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);

    await screen(page).getByTestId('store-products-delivery').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'JewelleryStoreProductScreen', 'AboutJewelleryStoreScreen']);
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);
    // Coming back loads nothing again.
    expect(await pagesAsked(request, 2)).toEqual(['1']);

    await screen(page).getByTestId('search-text-field').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'JewelleryStoreProductScreen', 'SearchScreen']);
  });

  test('pages on to the end with the spinner below, one page at a time', async ({ page, request }) => {
    await startOnRoot(page);
    // Page 2 is caught from the start because the end of the list asks for it by itself. The
    // pattern ends at `page=2`, so the first page still goes through and `openStore` can finish.
    const second = await hold(page, /\/api\/shops\/1\/products\?page=2$/);
    await openStore(page, 0);
    await expect(tiles(page)).toHaveCount(6);
    // The spinner sits inside the end marker and stays there as long as a further page exists, so
    // it is visible even before page 2 is asked for.
    const spinner = endOfList(page).getByRole('progressbar');
    await expect(spinner).toBeVisible();

    await scrollToEnd(page);
    // Waits until the request has really been caught, so the steps below run while page 2 is
    // pending.
    await expect.poll(() => second.count()).toBe(1);
    await expect(spinner).toBeInViewport();
    await settlePicturesInView(page, screen(page));
    await page.screenshot({ path: 'test-results/storeproducts-spinner-en.png' });
    // The end seen again while page 2 is on its way asks for nothing more.
    for (let i = 0; i < 2; i++) await reachEndAgain(page);
    // Proving that nothing was sent needs time for it to show up: frames for the app to react and
    // the log to catch up, before the count is read. Checked at once, the count could be 1 merely
    // because a second request was still to come.
    await framesPassed(page);
    await requestLogCaughtUp(page, request);
    expect(second.count()).toBe(1);
    await second.release();
    await expect(tiles(page)).toHaveCount(12);

    // One page per scroll, each waited for before the next: 6 + 6 + 6 + 3 gives 21, and the short
    // last page ends the list.
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(18);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(21);
    await expect(endOfList(page)).toHaveAttribute('data-has-next', 'false');
    await expect(spinner).toHaveCount(0);
    // The exact list also shows that the repeated arrivals at the end were not queued up and sent
    // after the release.
    expect(await pagesAsked(request, 1)).toEqual(['1', '2', '3', '4']);
    await expect(hud(page)).toHaveCount(0);
    await settlePicturesInView(page, screen(page));
    await page.screenshot({ path: 'test-results/storeproducts-end-en.png' });
  });

  test('a refused further page shows nothing and is asked again at the next end', async ({
    page,
    request,
  }) => {
    await startOnRoot(page);
    await openStore(page, 0);
    await expect(tiles(page)).toHaveCount(6);
    // Set after the first page is in, so that the refusal meets page 2. It is used up by that one
    // request: the second attempt below succeeds without anything being undone.
    await refuse(request, '/api/shops/1/products', 'Busy', {
      method: 'GET',
    });
    // Matches the reply and not the request, because the checks below concern what the app does
    // once it has been refused. Created before the scroll so that a quick reply is not missed.
    const refused = page.waitForResponse(
      (r) => r.url().includes('/api/shops/1/products') && new URL(r.url()).searchParams.get('page') === '2',
    );
    await scrollToEnd(page);
    await refused;
    await requestLogCaughtUp(page, request);
    expect(await pagesAsked(request, 1)).toEqual(['1', '2']);
    // Meaningful only after the refused reply has arrived; before that the dialog would be absent
    // in any case.
    await expect(page.getByTestId('request-failed-dialog')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(6);
    await expect(endOfList(page)).toHaveAttribute('data-has-next', 'true');

    await reachEndAgain(page);
    await expect(tiles(page)).toHaveCount(12);
    // Page 2 appears twice and page 3 not at all: a refused page does not move the position on, so
    // no products are skipped.
    expect(await pagesAsked(request, 1)).toEqual(['1', '2', '2']);
  });

  test("opening another store shows none of the previous store's products", async ({ page }) => {
    await startOnRoot(page);
    await openStore(page, 0);
    await expect(tiles(page)).toHaveCount(6);
    await screen(page).getByTestId('custom-back-button').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);

    // Holding the second store's first page freezes the moment between opening and reply, when
    // tiles of the first store could show. `openStore` is not used here because it waits for the
    // overlay to go, which cannot happen while the page is held.
    const first = await hold(page, /\/api\/shops\/2\/products\?page=1$/);
    await page.getByTestId('store-row').nth(1).click();
    await expect(screen(page).getByTestId('store-products-name')).toHaveText('Al Noor Gold');
    await expect.poll(() => first.count()).toBe(1);
    await expect(hud(page)).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    // The empty-store text waits for the reply.
    await expect(screen(page).getByTestId('store-products-empty')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/storeproducts-loading-en.png' });
    await first.release();
    await expect(tiles(page)).toHaveCount(6);
    await expect(hud(page)).toHaveCount(0);
    // `allTextContents` reads once without waiting, so it has to follow the checks that the six
    // new tiles are in.
    for (const type of await tiles(page).getByTestId('product-tile-type').allTextContents())
      expect(type).toContain('Al Noor Gold');
  });

  test('an empty store says so once its first load is done, in English and Arabic', async ({
    page,
    request,
  }) => {
    // Forced before the app starts so that it is in place for the first load. Row 2 of the list is
    // shop 3, hence the path.
    await force(request, '/api/shops/3/products', 200, emptyPage, { method: 'GET' });
    await startOnRoot(page);
    await openStore(page, 2);
    const empty = screen(page).getByTestId('store-products-empty');
    await expect(empty).toHaveText('No products are available yet');
    await expect(tiles(page)).toHaveCount(0);
    await expect(endOfList(page)).toHaveAttribute('data-has-next', 'false');
    await expect(screen(page).getByTestId('delivery-line')).toHaveText('*Delivery within 4 days.');
    await page.screenshot({ path: 'test-results/storeproducts-empty-en.png' });
    await setLocale(page, 'ar');
    await expect(empty).toHaveText('لا توجد منتجات متاحة بعد');
    await page.screenshot({ path: 'test-results/storeproducts-empty-ar.png' });
  });
});

test.describe('sort and filter', () => {
  test('a guest sorts by "Low to High": the grid pages on through the sort, in price order, no repeats', async ({
    page,
    request,
  }) => {
    // The store's products in that order, as the sort's own pages give them.
    const expected: { name_en: string }[] = [];
    // Four pages of 6, 6, 6 and 3 products. They are fetched directly from the back end, so the
    // grid is compared with the server's own order and not with one worked out here.
    for (let p = 1; p <= 4; p++) {
      const res = await request.get(
        backend(`/api/product/sort?type=shop&sortBy=Low%20to%20High&id=1&page=${p}`),
      );
      expected.push(...(await res.json()).body.products.data);
    }
    expect(expected).toHaveLength(21);
    // The four requests above are in the log too. Without clearing it, the list of sort requests
    // checked below would start with them.
    await clearRequestLog(request);
    await startOnRoot(page);
    await openStore(page, 0);
    await screen(page).getByTestId('store-products-sort').click();
    await expect(page.getByTestId('product-sort-screen')).toBeVisible();
    await chooseSort(page, 'Low to High');
    const asked = page.waitForRequest(/\/api\/product\/sort\?/);
    await page.getByTestId('sort-apply').getByRole('button').click();
    expect(pathAndQuery((await asked).url())).toBe(
      '/api/product/sort?type=shop&sortBy=Low%20to%20High&id=1&page=1',
    );
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);
    await expect(hud(page)).toHaveCount(0);
    // The number of products the grid holds is read from its attribute, since the drawn tiles
    // depend on the scroll position.
    const count = screen(page).getByTestId('product-grid');
    await expect(count).toHaveAttribute('data-count', '6');
    await expect(endOfList(page)).toHaveAttribute('data-has-next', 'true');
    await expect(page.getByTestId('sign-in-to-continue')).toHaveCount(0);
    await settlePicturesInView(page, screen(page));
    await page.screenshot({ path: 'test-results/storeproducts-sorted-en.png' });

    // Each end of the grid brings the next page of the sort, until it names none.
    for (const shown of ['12', '18', '21']) {
      await reachEndAgain(page);
      await expect(count).toHaveAttribute('data-count', shown);
    }
    await expect(endOfList(page)).toHaveAttribute('data-has-next', 'false');
    // Comparing names in order catches what the prices cannot: a page appended twice, or two
    // products of equal price swapped.
    expect(await gridTexts(page, 'product-tile-name')).toEqual(expected.map((p) => p.name_en));
    const prices = await gridPrices(page);
    // Sorts a copy, because `sort` works in place and would otherwise reorder `prices` itself and
    // compare it with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const sorts = await requestsTo(request, '/api/product/sort');
    // The pages go from 1 to 4 under the same sort, so the choice is carried along to every
    // further page.
    expect(sorts.map((r) => [r.query.sortBy, r.query.page])).toEqual(
      ['1', '2', '3', '4'].map((n) => ['Low to High', n]),
    );
    // Nothing of the plain list was appended.
    expect(await pagesAsked(request, 1)).toEqual(['1']);

    await setLocale(page, 'ar');
    await screen(page).getByTestId('store-products-sort').click();
    await chooseSort(page, 'من الأعلى إلى الأقل');
    await page.getByTestId('sort-apply').getByRole('button').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);
    await expect(count).toHaveAttribute('data-count', '6');
    await expect(hud(page)).toHaveCount(0);
    // Polled because the grid may still be redrawing its cells after the count has changed. The
    // expected values are the six highest of all 21 prices, so this fails if only the products
    // already on show were reordered. Prices are compared, not names, so the order among equal
    // prices does not matter.
    await expect.poll(() => gridPrices(page)).toEqual([...prices].sort((a, b) => b - a).slice(0, 6));
    await reachEndAgain(page);
    await expect(count).toHaveAttribute('data-count', '12');
    expect(await gridPrices(page)).toEqual([...prices].sort((a, b) => b - a).slice(0, 12));
    // Skips the four English sort requests made earlier in this test. The sort is sent by its
    // label in the current language, so the two left carry the Arabic text.
    const arabic = (await requestsTo(request, '/api/product/sort')).slice(4);
    expect(arabic.map((r) => [r.query.sortBy, r.query.page])).toEqual([
      ['من الأعلى إلى الأقل', '1'],
      ['من الأعلى إلى الأقل', '2'],
    ]);
    await screen(page)
      .getByTestId('store-products-scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await settlePicturesInView(page, screen(page));
    await page.screenshot({ path: 'test-results/storeproducts-sorted-ar.png' });
  });

  test('after a refused filter or a refused return to the plain grid, the next page is that of the grid on show', async ({
    page,
    request,
  }) => {
    // Names of the first 18 plain products, three pages of six, the content expected after the
    // refused filter and one more page.
    const plainPages: string[] = [];
    for (let p = 1; p <= 3; p++) {
      const res = await request.get(backend(`/api/shops/1/products?page=${p}`));
      plainPages.push(...(await res.json()).body.products.data.map((x: { name_en: string }) => x.name_en));
    }
    // Removes the three direct requests, which have the same path as the app's own and would be
    // counted by `pagesAsked`.
    await clearRequestLog(request);
    await startLoggedIn(page, request);
    await openStore(page, 0);
    const count = screen(page).getByTestId('product-grid');
    await scrollToEnd(page);
    await expect(count).toHaveAttribute('data-count', '12');
    // Opens the filter, changes one chip, and has the resulting request refused. `path` must fit
    // the choice left after the tap: the filter's path when a chip is selected, the store's plain
    // path when none is.
    const refusedBy = async (path: string, tapChip: () => Promise<void>) => {
      await openStoreFilter(page);
      await tapChip();
      // Armed once the filter page is open and the chip tapped, so that the request sent by
      // applying is the one refused.
      await refuse(request, path, 'Filter unavailable.', { method: 'GET' });
      await page.getByTestId('filter-apply').getByRole('button').click();
      const dialog = page.getByTestId('request-failed-dialog');
      await expect(dialog).toContainText('Filter unavailable.');
      // The dialog has to be dismissed before the stack can be back to the two screens and the
      // grid can be scrolled.
      await dialog.getByRole('button').click();
      await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);
      await expect(hud(page)).toHaveCount(0);
    };

    // Refused filter over the plain grid: the plain page 3 comes next, under the plain pages.
    await refusedBy('/api/filter_products', () => chip(page, 'type', 'Gold').click());
    await expect(count).toHaveAttribute('data-count', '12');
    await expect(endOfList(page)).toHaveAttribute('data-has-next', 'true');
    await reachEndAgain(page);
    await expect(count).toHaveAttribute('data-count', '18');
    // The refused filter went to another path and does not count here. A position reset by it
    // would show as a second '1' or '2' instead of '3'.
    expect(await pagesAsked(request, 1)).toEqual(['1', '2', '3']);
    expect(await gridTexts(page, 'product-tile-name')).toEqual(plainPages);

    // The filter kept: the refused choice is not what the filter page comes back with.
    await openStoreFilter(page);
    await expect(chip(page, 'type', 'Gold')).toHaveAttribute('data-selected', 'false');
    await chip(page, 'category', 'Rings').click();
    await applyFilter(page, '/api/filter_products?page=1&category=Rings&shop_id=1');
    await scrollToEnd(page);
    await expect(count).toHaveAttribute('data-count', '12');

    // Refused return to the plain grid: the filter stays, and its page 3 comes next.
    await refusedBy('/api/shops/1/products', () => chip(page, 'category', 'Rings').click());
    await expect(count).toHaveAttribute('data-count', '12');
    const asked = page.waitForRequest(/\/api\/filter_products\?page=3/);
    await reachEndAgain(page);
    expect(pathAndQuery((await asked).url())).toBe('/api/filter_products?page=3&category=Rings&shop_id=1');
    // The rings fill two pages of six and a third of three, so 15 also shows that the third page
    // was added under the kept ones.
    await expect(count).toHaveAttribute('data-count', '15');
    // The final '1' is the refused return to the plain grid; after it the paging went on with the
    // filter, so no plain '2' or '3' follows.
    expect(await pagesAsked(request, 1)).toEqual(['1', '2', '3', '1']);
    await openStoreFilter(page);
    await expect(chip(page, 'category', 'Rings')).toHaveAttribute('data-selected', 'true');
  });

  test("the filter's query carries the store last; closing keeps the filter; an empty choice goes plain", async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openStore(page, 0);
    const openFilter = () => openStoreFilter(page);
    const apply = (expected: string) => applyFilter(page, expected);
    const typeChip = (t: string) => chip(page, 'type', t);
    const categoryChip = (t: string) => chip(page, 'category', t);

    await openFilter();
    await typeChip('Gold').click();
    await apply('/api/filter_products?page=1&type=Gold&shop_id=1');
    await expect(tiles(page)).toHaveCount(6);
    // The gold products fit on one page, so this filter cannot show paging; the category below is
    // used for that.
    await expect(endOfList(page)).toHaveAttribute('data-has-next', 'false');
    await settlePicturesInView(page, screen(page));
    await page.screenshot({ path: 'test-results/storeproducts-filtered-en.png' });

    // The choice in force comes preselected; a category instead pages on, filtered.
    await openFilter();
    await expect(typeChip('Gold')).toHaveAttribute('data-selected', 'true');
    // A second tap deselects, so the query that follows has the category alone and no `type`.
    await typeChip('Gold').click();
    await categoryChip('Rings').click();
    await apply('/api/filter_products?page=1&category=Rings&shop_id=1');
    await expect(tiles(page)).toHaveCount(6);
    // Listens before the scroll that triggers the request. The variable is reused for page 3
    // further down.
    let asked = page.waitForRequest(/\/api\/filter_products\?page=2/);
    await scrollToEnd(page);
    expect(pathAndQuery((await asked).url())).toBe('/api/filter_products?page=2&category=Rings&shop_id=1');
    await expect(tiles(page)).toHaveCount(12);

    // Closed without a choice: the grid stays and so does the filter.
    await openFilter();
    await page.getByTestId('filter-close').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);
    await expect(tiles(page)).toHaveCount(12);
    // Asking for page 3 right after closing shows that both the filter and the position reached
    // were kept, not just the tiles.
    asked = page.waitForRequest(/\/api\/filter_products\?page=3/);
    await scrollToEnd(page);
    expect(pathAndQuery((await asked).url())).toBe('/api/filter_products?page=3&category=Rings&shop_id=1');
    await expect(tiles(page)).toHaveCount(15);
    await expect(endOfList(page)).toHaveAttribute('data-has-next', 'false');

    // Everything deselected: the plain first page, and plain pages after it.
    await openFilter();
    await expect(categoryChip('Rings')).toHaveAttribute('data-selected', 'true');
    await categoryChip('Rings').click();
    await apply('/api/shops/1/products?page=1');
    await expect(tiles(page)).toHaveCount(6);
    await expect(endOfList(page)).toHaveAttribute('data-has-next', 'true');
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(12);
    // The first '1' is the opening of the store, the second the return from the filter, and '2'
    // the scroll after it. The filtered pages in between are on another path, and the plain list
    // started over at its first page.
    expect(await pagesAsked(request, 1)).toEqual(['1', '1', '2']);
  });
});

test.describe('tiles and the store icon', () => {
  test('a guest gets the log-in prompt from the filter, the store icon, the hearts and the add buttons', async ({
    page,
    request,
  }) => {
    await startOnRoot(page);
    await openStore(page, 0);
    const prompt = page.getByTestId('sign-in-to-continue');
    // The locators are resolved at the click, not when this array is built, so they still fit
    // after the prompt has been opened and closed in an earlier turn.
    for (const target of [
      screen(page).getByTestId('store-products-filter'),
      screen(page).getByTestId('store-products-cart'),
      tiles(page).first().getByTestId('product-tile-heart'),
      tiles(page).nth(1).getByTestId('product-tile-add-to-cart'),
    ]) {
      await target.click();
      await expect(prompt).toBeVisible();
      expect(await stackNames(page)).toEqual([
        'RootScreen',
        'JewelleryStoreProductScreen',
        'SignInToContinue',
      ]);
      // The prompt is an entry in the stack, so going back removes it and leaves the store's page
      // ready for the next target.
      await systemBack(page);
      await expect(prompt).toHaveCount(0);
    }
    await screen(page).getByTestId('store-products-filter').click();
    await expect(prompt).toBeVisible();
    await screenshot(page, 'test-results/storeproducts-guest-filter-en.png');
    const sent = (await loggedRequests(request)).map((r) => r.path);
    // The prompt comes instead of the action: no wishlist, cart or filter request went out, nor
    // one for the filter's types.
    expect(sent.filter((p) => /wishlist|cart|filter_products|types/.test(p))).toEqual([]);
  });

  test('logged in: hearts, add to cart with its two answers, the sizes chooser, the detail and the cart', async ({
    page,
    request,
  }) => {
    // A page of the store holding products sold in one size.
    const last = await (await request.get(backend('/api/shops/1/products?page=4'))).json();
    // A missing `available_sizes` counts as no sizes, the same as an empty list.
    const plain = (last.body.products.data as { available_sizes?: unknown[] }[]).filter(
      (p) => (p.available_sizes ?? []).length === 0,
    );
    // Guards the later steps: with no such product the store would be served empty and the tap on
    // its first tile would fail for an unclear reason.
    expect(plain.length).toBeGreaterThan(0);
    await startLoggedIn(page, request);
    await openStore(page, 0);
    await expect(tiles(page)).toHaveCount(6);

    // A ring has sizes to choose from.
    await tiles(page).first().getByTestId('product-tile-add-to-cart').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'JewelleryStoreProductScreen', 'ProductScreenTwo']);
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);

    // The heart takes the toggle's answer.
    const heart = tiles(page).first().getByTestId('product-tile-heart').locator('img');
    // The heart's state is read from its picture's source, so the test needs no knowledge of the
    // file names, only that it changes and later returns.
    const before = await heart.getAttribute('src');
    await tiles(page).first().getByTestId('product-tile-heart').click();
    await expect(heart).not.toHaveAttribute('src', before!);

    // The detail hands its heart back to the tile.
    await tiles(page).first().getByTestId('product-tile-body').click();
    await expect(page.getByTestId('product-detail-screen')).toBeVisible();
    await page.getByTestId('detail-heart').click();
    // Waits for the toggle's answer before leaving, so the detail has its new heart to hand back.
    await expect(page.getByTestId('product-detail-screen').getByTestId('hud-barrier')).toHaveCount(0);
    await page.getByTestId('detail-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);
    // Two toggles cancel out: the tile's tap changed the picture and the detail's tap restored it.
    // The tile takes this over without the list being reloaded by the test.
    await expect(heart).toHaveAttribute('src', before!);
    const toggles = await requestsTo(request, '/api/wishlist/add/delete');
    expect(toggles).toHaveLength(2);

    // The store icon opens the cart with a back button.
    await screen(page).getByTestId('store-products-cart').click();
    await expect.poll(() => stackNames(page)).toContain('MyCartScreen');
    await expect(page.getByTestId('my-cart-screen')).toHaveAttribute('data-from-root', 'false');
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);

    // Products of one size are added at once.
    await screen(page).getByTestId('custom-back-button').click();
    // Set while the store is closed, so its next opening loads just these products. The null next
    // page keeps the paging from bringing back products with sizes.
    await answer(request, '/api/shops/1/products', { products: { data: plain, next_page_url: null } });
    await page.getByTestId('store-row').first().click();
    await expect(tiles(page)).toHaveCount(plain.length);
    await expect(hud(page)).toHaveCount(0);
    // Starts the log afresh so that the cart requests below stem from this one tap.
    await clearRequestLog(request);
    await tiles(page).first().getByTestId('product-tile-add-to-cart').click();
    const added = page.getByTestId('cart-added-dialog');
    await expect(added).toContainText('Added to the cart');
    const adds = await requestsTo(request, '/api/cart/add');
    // The id and the quantity travel as strings although the product's own id is a number, and the
    // list of one entry shows that a single tap adds once.
    expect(adds.map((r) => r.body)).toEqual([
      { product_id: String((plain[0] as { id: number }).id), quantity: '1', size: '' },
    ]);
    await screenshot(page, 'test-results/storeproducts-added-en.png');
    await systemBack(page);
    await expect(added).toHaveCount(0);

    await setLocale(page, 'ar');
    await refusedCartAdd(
      page,
      request,
      tiles(page).first().getByTestId('product-tile-add-to-cart'),
      'Only 0 left.',
    );
    await screenshot(page, 'test-results/storeproducts-refused-ar.png');
  });
});

test('in the production build: one first page, then the next at the end', async ({ page, request }) => {
  // The preferences must be stored before the page is opened, because the app reaches the root
  // screen directly from its start here.
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto(productionApp('/'));
  // The first start gets a longer wait than the default; the later steps rely on the root screen
  // being there.
  await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['RootScreen']);
  await openStore(page, 0);
  await expect(tiles(page)).toHaveCount(6);
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(12);
  // React's StrictMode doubles effects only in development, so this checks the single first
  // request without it, while the tests above check it with it.
  expect(await pagesAsked(request, 1)).toEqual(['1', '2']);
});
