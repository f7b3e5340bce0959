/*
 * Checks the product lists of a category and of the flowers and chocolates tab: loading page by
 * page, filtering, sorting, and what guests and logged-in users may do with a tile. A list grows
 * when it is scrolled to its end, and its end marker tells whether a next page is named; the
 * scroll helpers build on both. Results are compared with the back end's request log, chiefly the
 * page numbers asked. Where timing matters, a test holds a request in the browser and releases it
 * later. Forced replies are set up before the action that asks for them.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  backend,
  force,
  loggedRequests,
  presetPrefs,
  productionApp,
  setLocale,
  stackNames,
  startLoggedIn,
  startOnRoot,
  systemBack,
  touchSwipe,
  resetBackendBeforeEach,
  settleScreenPictures,
  refusedCartAdd,
  openDrawer,
  requestsTo,
  opensAboveRoot,
  screenshot,
  framesPassed,
  requestLogCaughtUp,
} from './helpers';

resetBackendBeforeEach();

/**
 * Not tied to one screen: the count takes in every product tile in the page at that moment.
 */
const tiles = (page: Page) => page.getByTestId('product-tile');
/**
 * Kept in its encoded form, because it is compared with URL paths, which stay encoded.
 */
const rings = encodeURIComponent('خواتم');

/**
 * Gives the page numbers as strings in the order they were asked, so a repeated or skipped page
 * shows in the list.
 */
async function pagesAsked(request: APIRequestContext, path: string): Promise<string[]> {
  return (await requestsTo(request, path, 'GET')).map((r) => r.query.page);
}

/** Opens the category at that place of the home page's row and waits for its first page. */
async function openCategory(page: Page, nth = 0): Promise<void> {
  // The place decides the category: 0 is rings, 1 necklaces, 3 earrings and 4 flowers.
  await page.getByTestId('home-category-tile').nth(nth).click();
  await expect(page.getByTestId('category-products-screen')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CategorizedProductScreen']);
  // The overlay goes only when the first page has come. A test that holds that page back cannot
  // use this helper and clicks the tile itself.
  await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
}

/** Scrolls that list to its very end, as a finger would leave it there. */
async function scrollToEnd(page: Page, scrollId: string): Promise<void> {
  await page.getByTestId(scrollId).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Needed between two visits to the end: a list that already rests there does not move when it is
 * told to scroll there, so no scroll event follows.
 */
async function scrollToTop(page: Page, scrollId: string): Promise<void> {
  await page.getByTestId(scrollId).evaluate((el) => el.scrollTo(0, 0));
}

/** Scrolls to the end until the list says no more pages exist; gives how many tiles it then shows. */
async function pageToTheEnd(page: Page, scrollId: string): Promise<number> {
  const end = page.getByTestId(scrollId).getByTestId('end-of-list');
  // Twenty rounds are the limit, so a list that never ends stops here and fails at the check below
  // the loop.
  for (let i = 0; i < 20 && (await end.getAttribute('data-has-next')) === 'true'; i++) {
    // Counted before the scroll; counted after it, the new page might already be included and the
    // wait would never end.
    const before = await tiles(page).count();
    await scrollToEnd(page, scrollId);
    await expect.poll(() => tiles(page).count()).toBeGreaterThan(before);
  }
  await expect(end).toHaveAttribute('data-has-next', 'false');
  return tiles(page).count();
}

/** Products as the back end sends them, taken from one of its own lists. */
async function productsFrom(request: APIRequestContext, path: string): Promise<unknown[]> {
  // Asks the back end directly, past the app, so the result can serve as the expected order or as
  // material for a forced reply.
  const res = await request.get(backend(path));
  return (await res.json()).body.products.data as unknown[];
}

/**
 * The flag decides only whether a next page is named. With false the list must take this page as
 * its last.
 */
const pageReply = (data: unknown[], next: boolean) => ({
  success: true,
  error: null,
  body: { products: { current_page: 1, data, next_page_url: next ? 'http://127.0.0.1/next' : null } },
});

test.describe('a category opened from the home page', () => {
  test('shows its pages one after another as the list is scrolled to its end', async ({ page, request }) => {
    await startOnRoot(page);
    await openCategory(page);
    await expect(page.getByTestId('category-products-title')).toHaveText('Rings');
    await expect(tiles(page)).toHaveCount(6);
    await expect(
      page.getByTestId('category-products-screen').getByTestId('search-text-field'),
    ).toHaveAttribute('data-variant', 'bordered');
    await settleScreenPictures(page, 'category-products-screen');
    await page.screenshot({ path: 'test-results/category-rings.png' });

    const shown = await pageToTheEnd(page, 'category-products-scroll');
    const asked = await pagesAsked(request, '/api/get_product/Rings');
    // At six products to a page, more than 12 tiles need at least three pages.
    expect(asked.length).toBeGreaterThanOrEqual(3);
    // Each page once, in turn.
    expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
    expect(shown).toBeGreaterThan(12);
    await settleScreenPictures(page, 'category-products-screen');
    await page.screenshot({ path: 'test-results/category-rings-end.png' });

    await setLocale(page, 'ar');
    await expect(page.getByTestId('category-products-title')).toHaveText('خواتم');
    await scrollToTop(page, 'category-products-scroll');
    await settleScreenPictures(page, 'category-products-screen');
    await page.screenshot({ path: 'test-results/category-rings-ar.png' });
  });

  test('in Arabic asks for the Arabic title, one encoded path segment', async ({ page, request }) => {
    // Set before the app starts, so the very first request for the category already uses the
    // Arabic title.
    await presetPrefs(page, { language: 'AR' });
    await startOnRoot(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // request.
    const asked = page.waitForRequest((r) => r.url().includes('/api/get_product/'));
    await openCategory(page);
    expect(new URL((await asked).url()).pathname).toBe(`/api/get_product/${rings}`);
    // The log shows the same encoded path and a single request, so the title reached the back end
    // as one segment.
    expect(await pagesAsked(request, `/api/get_product/${rings}`)).toEqual(['1']);
    await expect(page.getByTestId('category-products-title')).toHaveText('خواتم');
    await expect(tiles(page)).toHaveCount(6);
    await settleScreenPictures(page, 'category-products-screen');
    await page.screenshot({ path: 'test-results/category-rings-opened-ar.png' });
  });

  test('asks for page 2 once while it is on its way, however often the end is reached', async ({
    page,
    request,
  }) => {
    await startOnRoot(page);
    let release!: () => void;
    // The function given to a promise runs at once, so release is set by the time the test calls
    // it.
    const held = new Promise<void>((r) => (release = r));
    let seen = 0;
    await page.route(/\/api\/get_product\/Rings\?page=2$/, async (route) => {
      // Counts requests as they leave the page. While they are held the back end has not seen
      // them, so its log could not show a second one.
      seen++;
      await held;
      await route.continue();
    });
    await openCategory(page);
    // Four trips to the end and back, with frames between them so that the page can handle each
    // scroll on its own.
    for (let i = 0; i < 4; i++) {
      await scrollToEnd(page, 'category-products-scroll');
      await framesPassed(page);
      await scrollToTop(page, 'category-products-scroll');
      await framesPassed(page);
    }
    await scrollToEnd(page, 'category-products-scroll');
    await expect.poll(() => seen).toBe(1);
    // The poll above is content with the first request. The waits here give a second one time to
    // show before the count is read again.
    await framesPassed(page);
    await requestLogCaughtUp(page, request);
    expect(seen).toBe(1);
    await expect(tiles(page)).toHaveCount(6);
    release();
    await expect(tiles(page)).toHaveCount(12);
    // The back end confirms it after the release: one request for page 2, and 6 + 6 = 12 tiles.
    expect((await pagesAsked(request, '/api/get_product/Rings')).filter((p) => p === '2')).toHaveLength(1);
  });

  test('asks again for a page that failed, at the next end of the list, without a word', async ({
    page,
    request,
    allowConsole,
  }) => {
    // The browser writes a console error for the forced 500, so this one message is let through.
    allowConsole(/status of 500.*get_product\/Rings\?page=2/);
    await startOnRoot(page);
    await openCategory(page);
    // Set after the category has opened, so page 1 has already loaded and the failure falls on
    // page 2.
    await force(request, '/api/get_product/Rings', 500, {
      success: false,
      error: 'Server Error',
      body: null,
    });
    // Started before the scroll that sends the request, so the reply cannot slip by unseen.
    const refused = page.waitForResponse((r) => new URL(r.url()).searchParams.get('page') === '2');
    await scrollToEnd(page, 'category-products-scroll');
    await refused;
    await requestLogCaughtUp(page, request);
    // No second request for page 2 yet: the list does not retry by itself while it rests at its
    // end.
    expect(await pagesAsked(request, '/api/get_product/Rings')).toEqual(['1', '2']);
    await expect(tiles(page)).toHaveCount(6);
    // No dialog has joined the stack, which is how the failure stays without a word.
    expect(await stackNames(page)).toEqual(['RootScreen', 'CategorizedProductScreen']);
    // The failed page leaves the marker at true, so the list still knows there is more to ask for.
    await expect(page.getByTestId('end-of-list')).toHaveAttribute('data-has-next', 'true');

    await scrollToTop(page, 'category-products-scroll');
    await framesPassed(page);
    await scrollToEnd(page, 'category-products-scroll');
    await expect(tiles(page)).toHaveCount(12);
    // Page 2 is asked again and not page 3: the failed request did not move the page number on.
    expect(await pagesAsked(request, '/api/get_product/Rings')).toEqual(['1', '2', '2']);
  });

  test('a category without products shows the no-data picture and text', async ({ page, request }) => {
    await startOnRoot(page);
    // Forced before the category opens, because opening it sends the request that must come back
    // empty.
    await force(request, '/api/get_product/Rings', 200, pageReply([], false), { times: 2 });
    await openCategory(page);
    const empty = page.getByTestId('category-products-empty');
    await expect(empty).toContainText('No data available now.');
    await expect(empty.locator('img')).toHaveAttribute('src', /no_data\.png$/);
    await expect(page.getByTestId('end-of-list')).toHaveAttribute('data-has-next', 'false');
    await page.screenshot({ path: 'test-results/category-empty.png' });
    await setLocale(page, 'ar');
    await expect(empty).toContainText('لا توجد بيانات متاحة حالياً.');
    await page.screenshot({ path: 'test-results/category-empty-ar.png' });
  });

  test('a second category shows none of the first one’s products', async ({ page, request }) => {
    await startOnRoot(page);
    await openCategory(page);
    // Kept for the comparison at the end, where none of these names may turn up among the
    // necklaces.
    const ringNames = await page.getByTestId('product-tile-name').allTextContents();
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/api\/get_product\/Necklaces\?page=1$/, async (route) => {
      await held;
      await route.continue();
    });
    // openCategory would wait for the overlay to go, which cannot happen while page 1 is held.
    await page.getByTestId('home-category-tile').nth(1).click();
    await expect(page.getByTestId('category-products-title')).toHaveText('Necklaces');
    // Before the reply: an empty list under the overlay, not the rings.
    await expect(page.getByTestId('hud-barrier')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    release();
    await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(6);
    const names = await page.getByTestId('product-tile-name').allTextContents();
    // A count of six alone would not do, since the rings were also six; only the names tell the
    // two lists apart.
    expect(names.some((n) => ringNames.includes(n))).toBe(false);
    expect(await pagesAsked(request, '/api/get_product/Necklaces')).toEqual(['1']);
  });

  test('the release build asks for each page once', async ({ page, request }) => {
    await presetPrefs(page, { onBoardingCount: 1 });
    await page.goto(productionApp('/'));
    // The production build is opened by its own address instead of through the start helper, and
    // gets up to 20 seconds to show the root screen.
    await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['RootScreen']);
    await openCategory(page);
    await expect(tiles(page)).toHaveCount(6);
    await scrollToEnd(page, 'category-products-scroll');
    await expect(tiles(page)).toHaveCount(12);
    // Lets a repeated request reach the log before the pages are compared; the tiles alone would
    // not reveal one.
    await requestLogCaughtUp(page, request);
    expect(await pagesAsked(request, '/api/get_product/Rings')).toEqual(['1', '2']);
    await systemBack(page);
    await page.getByTestId('tab-1').click();
    await expect(tiles(page)).toHaveCount(6);
    await requestLogCaughtUp(page, request);
    // The same check for the tab's own list, where nothing was scrolled and so only page 1 may be
    // asked.
    expect(await pagesAsked(request, '/api/get_flowers_choclates_products')).toEqual(['1']);
  });

  test('a product on sale shows its old price here, struck through', async ({ page }) => {
    await startOnRoot(page);
    // The flowers category holds products on sale.
    await openCategory(page, 4);
    await expect(page.getByTestId('product-tile-old-price').first()).toBeVisible();
  });
});

test.describe('filter and sort from a category', () => {
  test('the filter sends only what was chosen, and an empty choice after it brings the list back', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openCategory(page);
    // A function and not a value, so each call reads the log as it stands then.
    const filters = () => requestsTo(request, '/api/filter_products', 'GET');

    await page.getByTestId('category-products-filter').click();
    await expect(page.getByTestId('product-filter-screen')).toBeVisible();
    await page.getByTestId('filter-type-chip').first().click();
    const sent = page.waitForRequest((r) => r.url().includes('/api/filter_products'));
    await page.getByTestId('filter-apply').getByRole('button').click();
    const url = new URL((await sent).url());
    // The pattern allows the page and one type and nothing after them, so a group left unchosen
    // must not be sent even as an empty value.
    expect(url.search).toMatch(/^\?page=1&type=[^&]+$/);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CategorizedProductScreen']);
    await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
    expect((await filters()).map((r) => Object.keys(r.query))).toEqual([['page', 'type']]);

    // Closing the filter screen keeps the filter; the next end of the list pages through it.
    await page.getByTestId('category-products-filter').click();
    await page.getByTestId('filter-close').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CategorizedProductScreen']);
    // The filtered products may fit on one page; then there is no second page to ask for and the
    // step is skipped.
    if ((await page.getByTestId('end-of-list').getAttribute('data-has-next')) === 'true') {
      await scrollToEnd(page, 'category-products-scroll');
      await expect.poll(async () => (await filters()).map((r) => r.query.page)).toEqual(['1', '2']);
    }

    // The chosen chip again clears the group: nothing chosen, so the plain first page comes back.
    const plainBefore = (await pagesAsked(request, '/api/get_product/Rings')).length;
    await page.getByTestId('category-products-filter').click();
    await expect(page.getByTestId('filter-type-chip').first()).toBeVisible();
    // The chip is still chosen from the first visit, so this click takes the choice away.
    await page.getByTestId('filter-type-chip').first().click();
    const filtersBefore = (await filters()).length;
    await page.getByTestId('filter-apply').getByRole('button').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CategorizedProductScreen']);
    await expect
      .poll(async () => (await pagesAsked(request, '/api/get_product/Rings')).slice(plainBefore))
      .toEqual(['1']);
    // Clearing the choice goes back to the category's own list and sends no filter request without
    // a type.
    expect(await filters()).toHaveLength(filtersBefore);
    await expect(tiles(page)).toHaveCount(6);
  });

  test('an empty choice with no filter in force sends nothing', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openCategory(page);
    // Remembers how long the log is, so that the slice below holds only what came later.
    const before = await loggedRequests(request);
    await page.getByTestId('category-products-filter').click();
    await expect(page.getByTestId('filter-type-chip').first()).toBeVisible();
    await page.getByTestId('filter-apply').getByRole('button').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CategorizedProductScreen']);
    await requestLogCaughtUp(page, request);
    const after = (await loggedRequests(request)).slice(before.length);
    // Only the two product paths matter here; other requests sent in the meantime are left out.
    expect(
      after.filter((r) => r.path === '/api/filter_products' || r.path.startsWith('/api/get_product/')),
    ).toEqual([]);
    await expect(tiles(page)).toHaveCount(6);
  });

  test('sorts by the label chosen, in English and in Arabic, and pages on through the sort', async ({
    page,
    request,
  }) => {
    await startOnRoot(page);
    await openCategory(page);
    // Twelve tiles are loaded first, so the six seen after sorting prove that the list was
    // replaced and not added to.
    await scrollToEnd(page, 'category-products-scroll');
    await expect(tiles(page)).toHaveCount(12);
    await page.getByTestId('category-products-sort').click();
    await expect(page.getByTestId('product-sort-screen')).toBeVisible();
    await page.getByTestId('sort-option-square').nth(3).click();
    const sent = page.waitForRequest((r) => r.url().includes('/api/product/sort'));
    await page.getByTestId('sort-apply').getByRole('button').click();
    // The whole query is compared in its encoded form: the label goes as it reads on screen, with
    // %20 for its spaces, and the category by its title.
    expect(new URL((await sent).url()).search).toBe('?type=category&sortBy=Low%20to%20High&id=Rings&page=1');
    await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(6);
    // The sort's own pages follow, cheapest first, until it names no next page; no page of another
    // order and no product twice.
    expect(await pageToTheEnd(page, 'category-products-scroll')).toBe(20);
    // Leaves only digits and dots: BHD 15.000 becomes 15. The Arabic currency text has a dot of
    // its own and would spoil the number, so the prices are read before the language changes.
    const prices = (await page.getByTestId('product-tile-price').allTextContents()).map((t) =>
      Number(t.replace(/[^\d.]/g, '')),
    );
    // Sorts a copy, because sort changes the array it is called on and the comparison would then
    // always hold.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    const sorts = await requestsTo(request, '/api/product/sort', 'GET');
    // Twenty products at six to a page make four pages: 6 + 6 + 6 + 2.
    expect(sorts.map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    // The category's own list stays at the two pages loaded before the sort, so scrolling on did
    // not mix its pages in.
    expect(await pagesAsked(request, '/api/get_product/Rings')).toEqual(['1', '2']);
    const names = await page.getByTestId('product-tile-name').allTextContents();
    const sorted: { name_en: string }[] = [];
    // Fetched after the log was read above, so these direct requests cannot disturb that check.
    for (let p = 1; p <= 4; p++)
      sorted.push(
        ...((await productsFrom(
          request,
          `/api/product/sort?type=category&sortBy=Low%20to%20High&id=Rings&page=${p}`,
        )) as { name_en: string }[]),
      );
    // Products of equal price could swap places and still pass the price check; the names fix the
    // exact order.
    expect(names).toEqual(sorted.map((p) => p.name_en));
    await scrollToTop(page, 'category-products-scroll');
    await settleScreenPictures(page, 'category-products-screen');
    await page.screenshot({ path: 'test-results/category-sorted-en.png' });

    await setLocale(page, 'ar');
    await page.getByTestId('category-products-sort').click();
    await page.getByTestId('sort-option-square').nth(3).click();
    const sentAr = page.waitForRequest((r) => r.url().includes('/api/product/sort'));
    await page.getByTestId('sort-apply').getByRole('button').click();
    const query = new URL((await sentAr).url()).searchParams;
    // searchParams gives the decoded text, unlike the raw query compared in the English part.
    expect(query.get('sortBy')).toBe('من الأقل إلى الأعلى');
    expect(query.get('page')).toBe('1');
    await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
    // Back from twenty tiles to six: a new sort starts again at its first page.
    await expect(tiles(page)).toHaveCount(6);
    await settleScreenPictures(page, 'category-products-screen');
    await page.screenshot({ path: 'test-results/category-sorted-ar.png' });
  });
});

test.describe('a guest on a category', () => {
  test('is asked to log in for the filter, the heart, Add to cart and the cart, and may sort', async ({
    page,
  }) => {
    await startOnRoot(page);
    await openCategory(page);
    // These are lookups and not found elements, so each one is resolved only when its turn comes
    // in the loop.
    for (const target of [
      page.getByTestId('category-products-filter'),
      tiles(page).first().getByTestId('product-tile-heart'),
      tiles(page).first().getByTestId('product-tile-add-to-cart'),
      page.getByTestId('category-products-cart'),
    ]) {
      await target.click();
      await expect
        .poll(() => stackNames(page))
        .toEqual(['RootScreen', 'CategorizedProductScreen', 'SignInToContinue']);
      await systemBack(page);
      // The login page must be closed before the next round, or the next target would lie beneath
      // it.
      await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CategorizedProductScreen']);
    }
    // Matches the outline picture only, as heart_solid.png does not end in heart.png: the guest's
    // click left the heart as it was.
    await expect(tiles(page).first().getByTestId('product-tile-heart').locator('img')).toHaveAttribute(
      'src',
      /heart\.png$/,
    );
    // Sorting opens its own screen directly, with no login page in between.
    await page.getByTestId('category-products-sort').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'CategorizedProductScreen', 'ProductSortScreen']);
  });
});

test.describe('a logged-in user on a category', () => {
  test('a product with sizes opens the size chooser; one without is added at once', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openCategory(page);
    await tiles(page).first().getByTestId('product-tile-add-to-cart').click();
    await expect(page.getByTestId('size-chooser-screen')).toBeVisible();
    // Leaving the size chooser adds nothing here; the test only shows that the chooser opens.
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CategorizedProductScreen']);

    // Earrings: the first has no sizes to choose.
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    await openCategory(page, 3);
    const adds = () => requestsTo(request, '/api/cart/add');
    await tiles(page).first().getByTestId('product-tile-add-to-cart').click();
    await expect(page.getByText('Product was added to the cart')).toBeVisible();
    expect(await stackNames(page)).toEqual(['RootScreen', 'CategorizedProductScreen', 'CartAddedDialog']);
    // A product without sizes goes in with a count of 1 and an empty size. Other fields may be in
    // the body and are not compared.
    expect((await adds()).map((r) => r.body)).toEqual([expect.objectContaining({ quantity: '1', size: '' })]);
    await screenshot(page, 'test-results/category-added.png');
  });

  test('a refused add shows its error under "Out of Stock", in Arabic too', async ({ page, request }) => {
    // Login comes with the language preset, so the refusal appears in Arabic without a switch on
    // the way.
    await startLoggedIn(page, request, undefined, { language: 'AR' });
    await openCategory(page, 3);
    // Earrings again, because the first one has no sizes; a product with sizes would open the
    // chooser instead of sending the add.
    await refusedCartAdd(
      page,
      request,
      tiles(page).first().getByTestId('product-tile-add-to-cart'),
      'Only 0 left.',
    );
    await screenshot(page, 'test-results/category-out-of-stock-ar.png');
  });

  test('the heart changes at once, and a refused toggle puts it back', async ({
    page,
    request,
    allowConsole,
  }) => {
    allowConsole(/status of 500.*wishlist\/add\/delete/);
    await startLoggedIn(page, request);
    await openCategory(page);
    // A product the user has not wishlisted yet.
    const srcs = await page
      .getByTestId('product-tile-heart')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
    // The slash makes the file name match in full. The place found among the hearts is also used
    // for the tiles, which relies on one heart per tile.
    const n = srcs.findIndex((s) => s.endsWith('/heart.png'));
    // findIndex gives -1 when every heart is already solid, and the test would then have no
    // product to work on.
    expect(n).toBeGreaterThanOrEqual(0);
    const heart = tiles(page).nth(n).getByTestId('product-tile-heart').locator('img');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/api\/wishlist\/add\/delete$/, async (route) => {
      await held;
      await route.continue();
    });
    await tiles(page).nth(n).getByTestId('product-tile-heart').click();
    // The reply is still held here, so the heart can only have changed without waiting for the
    // back end.
    await expect(heart).toHaveAttribute('src', /heart_solid\.png$/);
    release();
    await expect
      .poll(async () => (await loggedRequests(request)).some((r) => r.path === '/api/wishlist/add/delete'))
      .toBe(true);
    // Checked again once the request is in the log: the real answer leaves the new state in place.
    await expect(heart).toHaveAttribute('src', /heart_solid\.png$/);
    await page.unroute(/\/api\/wishlist\/add\/delete$/);

    // Only now, so the first toggle succeeds and the second one fails.
    await force(request, '/api/wishlist/add/delete', 500, {
      success: false,
      error: 'Server Error',
      body: null,
    });
    await tiles(page).nth(n).getByTestId('product-tile-heart').click();
    // The dialog is awaited first. The heart was solid before the click as well, so an earlier
    // look could pass without any change being put back.
    await expect(page.getByTestId('request-failed-dialog')).toContainText('Server Error');
    await expect(heart).toHaveAttribute('src', /heart_solid\.png$/);
  });
});

test.describe('the flowers and chocolates tab', () => {
  test('pages to its end above the bar, without old prices, and opens the drawer', async ({
    page,
    request,
  }) => {
    await startOnRoot(page);
    await page.getByTestId('tab-1').click();
    const screen = page.getByTestId('flowers-screen');
    await expect(screen).toBeVisible();
    await expect(page.getByTestId('flowers-heading')).toHaveText('Flowers & Chocolates');
    await expect(tiles(page)).toHaveCount(6);
    // The overlay must be gone before the prices are read and the list is swiped.
    await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
    // A product on sale shows only its sale price here.
    await expect(screen.getByText('BHD 15.000')).toBeVisible();
    // The category page shows old prices for products on sale, while this tab leaves them out, so
    // the count must be zero on the first page and again at the end.
    await expect(screen.getByTestId('product-tile-old-price')).toHaveCount(0);
    await settleScreenPictures(page, 'flowers-screen');
    await page.screenshot({ path: 'test-results/category-flowers.png' });

    // A finger's swipe up the list reaches its end.
    await touchSwipe(page, { x: 214, y: 760 }, { x: 214, y: 260 });
    // Only asks for more than six, since the swipe may bring in one page or several.
    await expect.poll(() => tiles(page).count()).toBeGreaterThan(6);
    const shown = await pageToTheEnd(page, 'flowers-scroll');
    expect(shown).toBeGreaterThanOrEqual(13);
    // The page count follows from the tiles: 13 of them at six to a page make three, so 1, 2 and 3
    // must each be asked once and in order.
    expect(await pagesAsked(request, '/api/get_flowers_choclates_products')).toEqual(
      Array.from({ length: Math.ceil(shown / 6) }, (_, i) => String(i + 1)),
    );
    await expect(screen.getByTestId('product-tile-old-price')).toHaveCount(0);
    // The last row stands clear above the floating bar.
    await scrollToEnd(page, 'flowers-scroll');
    const last = await tiles(page).last().boundingBox();
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    // The lower edge of the last tile may touch the top of the bar but not pass it, or its buttons
    // could lie under the bar.
    expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y);
    await settleScreenPictures(page, 'flowers-screen');
    await page.screenshot({ path: 'test-results/category-flowers-end.png' });

    await setLocale(page, 'ar');
    await expect(page.getByTestId('flowers-heading')).toHaveText('الزهور والشوكولاتة');
    await scrollToTop(page, 'flowers-scroll');
    await settleScreenPictures(page, 'flowers-screen');
    await page.screenshot({ path: 'test-results/category-flowers-ar.png' });

    await openDrawer(page);
  });

  test('a guest is asked to log in for the heart and Add to cart; the search box opens search', async ({
    page,
  }) => {
    await startOnRoot(page);
    await page.getByTestId('tab-1').click();
    await expect(tiles(page)).toHaveCount(6);
    // Each target has to open the login page above the root screen, starting from the tab every
    // time.
    for (const testId of ['product-tile-heart', 'product-tile-add-to-cart']) {
      await opensAboveRoot(page, tiles(page).first().getByTestId(testId), 'SignInToContinue');
    }
    await page.getByTestId('search-text-field').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'SearchScreen']);
  });

  test('an empty list shows no text; its spinner only while a next page is named', async ({
    page,
    request,
  }) => {
    // Forced before the app starts, so it is in place when the tab asks for its first page.
    await force(request, '/api/get_flowers_choclates_products', 200, pageReply([], false));
    await startOnRoot(page);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('flowers-screen')).toBeVisible();
    await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
    await expect(page.getByTestId('end-of-list')).toHaveAttribute('data-has-next', 'false');
    await expect(tiles(page)).toHaveCount(0);
    // Unlike an empty category, this list stays blank, so the text must be missing even after the
    // load has ended.
    await expect(page.getByTestId('flowers-scroll')).not.toContainText('No data');
  });

  test('a later visit keeps the last products on show until page 1 comes again', async ({
    page,
    request,
  }) => {
    // Real products are fetched before the forced reply is set, so this request does not receive
    // it.
    const flowers = await productsFrom(request, '/api/get_flowers_choclates_products?page=1');
    await startOnRoot(page);
    await page.getByTestId('tab-1').click();
    await expect(tiles(page)).toHaveCount(6);
    await page.getByTestId('tab-0').click();
    // The screen itself is gone from the page, so the tiles seen on the next visit must have been
    // kept outside it.
    await expect(page.getByTestId('flowers-screen')).toHaveCount(0);
    // Two products instead of six, so the old list and the new one can be told apart by their
    // count.
    await force(request, '/api/get_flowers_choclates_products', 200, pageReply(flowers.slice(0, 2), false));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds page 1 in the browser, which gives time to see what the tab shows before the reply.
    await page.route(/\/api\/get_flowers_choclates_products\?page=1$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('hud-barrier')).toBeVisible();
    // All six old tiles stay under the overlay, where a newly opened category would show none.
    await expect(tiles(page)).toHaveCount(6);
    release();
    // Two and not eight: the new first page replaces the kept products instead of joining them.
    await expect(tiles(page)).toHaveCount(2);
    await expect(page.getByTestId('end-of-list')).toHaveAttribute('data-has-next', 'false');
  });
});
