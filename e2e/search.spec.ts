/*
 * Drives product search through a real page and checks it from two sides: what the screen shows,
 * and which search requests the back end logged. A test usually goes from the root screen through
 * openSearch, sends a text with submit, waits on the tiles, and then compares the whole list from
 * searches with what it expects. Comparing the whole list also catches requests that are repeated
 * or unwanted, and it relies on the reset before each test. Paging is driven by scrollToEnd, which
 * makes the list ask for its next page.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  loggedRequests,
  presetPrefs,
  productionApp,
  setLocale,
  stackNames,
  startOnRoot,
  resetBackendBeforeEach,
} from './helpers';

// Demo data (dev-backend/src/seed.ts): "ring" finds 26 products (the rings and the earrings), six a
// page; "chocolate" finds 8 boxes, none with sizes to choose.

resetBackendBeforeEach();

const screen = (page: Page) => page.getByTestId('search-screen');
const field = (page: Page) => page.getByTestId('search-input');
/**
 * Scoped to the search screen because RootScreen stays below it in the stack, where a page-wide
 * locator could match too.
 */
const tiles = (page: Page) => screen(page).getByTestId('product-tile');
const endOfList = (page: Page) => screen(page).getByTestId('end-of-list');

/** From the home page's search box, as a shopper opens it. */
async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home-screen').getByTestId('search-text-field').click();
  await expect(screen(page)).toBeVisible();
  // stackNames reads the stack once, so it is polled until the new screen has been added.
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'SearchScreen']);
}

/** Types the text and sends it with the keyboard's search key. */
async function submit(page: Page, text: string): Promise<void> {
  // fill replaces what the field held, so a second submit never adds to the first text.
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** The search requests the back end had, as path and page. */
async function searches(request: APIRequestContext): Promise<[string, string | undefined][]> {
  // Log order is kept and the page stays a string: a first search for "ring" gives
  // ['/api/product/ring/search', '1'].
  return (await loggedRequests(request))
    .filter((r) => r.path.endsWith('/search'))
    .map((r) => [r.path, r.query.page]);
}

async function notSearching(page: Page): Promise<void> {
  await expect(page.getByTestId('search-button')).toHaveAttribute('data-searching', 'false');
}

/** Brings the foot of the list into view, where the next page is asked for. */
async function scrollToEnd(page: Page): Promise<void> {
  // scrollHeight is more than the furthest scroll position, and the browser clamps it to the very
  // bottom.
  await page.getByTestId('search-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('opens from the home page, finds rings and shows them in two columns', async ({ page, request }) => {
  await startOnRoot(page);
  await openSearch(page);
  await expect(screen(page).getByText('Search', { exact: true })).toBeVisible();
  await expect(field(page)).toHaveAttribute('placeholder', 'What are you looking for?');
  await expect(page.getByTestId('search-empty')).toHaveText('No Search product found');
  await page.screenshot({ path: 'test-results/search-empty-en.png' });

  await submit(page, 'ring');
  await expect(tiles(page)).toHaveCount(6);
  await notSearching(page);
  // One submit makes one request, for page 1 only; page 2 waits for a scroll.
  expect(await searches(request)).toEqual([['/api/product/ring/search', '1']]);
  await expect(tiles(page).first().getByTestId('product-tile-name')).toHaveText('Royal Gold Ring');
  // Equal tops and a larger x put the first two tiles side by side in one row. The count above has
  // already waited for them, so neither box is null.
  const [a, b] = await Promise.all([0, 1].map((i) => tiles(page).nth(i).boundingBox()));
  expect(a!.y).toBe(b!.y);
  expect(b!.x).toBeGreaterThan(a!.x);
  // More pages: the spinner stands under the grid.
  await expect(endOfList(page)).toHaveAttribute('data-has-next', 'true');
  await page.screenshot({ path: 'test-results/search-results-en.png' });

  // The field cleared by hand: the message, though the results are still held.
  await field(page).fill('');
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.getByTestId('search-empty')).toBeVisible();

  await page.getByTestId('search-close').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
});

test('in Arabic: the bar is mirrored and the text goes percent-encoded in the path', async ({
  page,
  request,
}) => {
  await startOnRoot(page);
  await setLocale(page, 'ar');
  await openSearch(page);
  await expect(screen(page).getByText('بحث', { exact: true })).toBeVisible();
  const bar = page.getByTestId('search-bar');
  await expect(bar).toHaveAttribute('dir', 'rtl');
  const button = await page.getByTestId('search-button').boundingBox();
  const input = await field(page).boundingBox();
  // Right to left, the button ends up on the left of the input, so its x is the smaller one.
  expect(button!.x).toBeLessThan(input!.x);
  await page.screenshot({ path: 'test-results/search-empty-ar.png' });

  await field(page).fill('خاتم');
  await page.getByTestId('search-button').click();
  await expect(tiles(page)).toHaveCount(6);
  // Each of the four letters is two bytes in UTF-8, so the path holds eight escapes; the first
  // letter is %D8%AE.
  expect(await searches(request)).toEqual([['/api/product/%D8%AE%D8%A7%D8%AA%D9%85/search', '1']]);
  await page.screenshot({ path: 'test-results/search-results-ar.png' });
});

test('a slash, a question mark and a hash stay inside the one path segment', async ({ page, request }) => {
  await startOnRoot(page);
  await openSearch(page);
  // Unescaped, the slash would start a new segment, the question mark would start a query, and the
  // hash would cut off the rest before sending. The typed page=3 must not become the real page,
  // which is still logged as 1.
  await submit(page, 'a/b?page=3#c');
  await notSearching(page);
  await expect(page.getByTestId('search-empty')).toBeVisible();
  expect(await searches(request)).toEqual([['/api/product/a%2Fb%3Fpage%3D3%23c/search', '1']]);
});

// Percent-encoding leaves dots as they are, and URL parsing then folds dot segments:
// /api/product/../search would become /api/search, a different address. That is why these two
// texts must not be sent at all.
test('".." and "." send nothing and find nothing; a single space is searched', async ({ page, request }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    // Watches the browser's own requests, leaving out those under /storage/. Only the path is
    // kept, so the page number does not show in this list.
    if (r.url().includes('/api/') && !r.url().includes('/storage/')) sent.push(new URL(r.url()).pathname);
  });
  await startOnRoot(page);
  await openSearch(page);
  await submit(page, 'ring');
  await expect(tiles(page)).toHaveCount(6);
  // Emptied in place because the listener goes on pushing to this same array; the start-up
  // requests and the "ring" search are dropped.
  sent.length = 0;

  for (const text of ['..', '.']) {
    await submit(page, text);
    await notSearching(page);
    await expect(page.getByTestId('search-empty')).toBeVisible();
    // "ring" had more pages to come, so false here shows that the paging state was reset along
    // with the tiles.
    await expect(page.getByTestId('end-of-list')).toHaveAttribute('data-has-next', 'false');
  }
  // Sent in order: had either gone out, it would be in the log before this one.
  await submit(page, ' ');
  await notSearching(page);
  expect(sent).toEqual(['/api/product/%20/search']);
  expect(await searches(request)).toEqual([
    ['/api/product/ring/search', '1'],
    ['/api/product/%20/search', '1'],
  ]);
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'SearchScreen']);
});

test('the next page is of the submitted text, not of what the field holds now', async ({ page, request }) => {
  await startOnRoot(page);
  await openSearch(page);
  await submit(page, 'ring');
  await expect(tiles(page)).toHaveCount(6);
  // Typed but not submitted, so the scroll below must still ask for page 2 of "ring".
  await field(page).fill('gold');
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(12);
  expect(await searches(request)).toEqual([
    ['/api/product/ring/search', '1'],
    ['/api/product/ring/search', '2'],
  ]);
  // Index 6 is the first tile of the second page: new products are added after the first six and
  // do not replace them.
  await expect(tiles(page).nth(6).getByTestId('product-tile-name')).toHaveText('Crescent Diamond Ring');
});

test('a guest’s heart and add to cart end in the failure dialog, not the log-in prompt', async ({
  page,
  request,
  allowConsole,
}) => {
  // The browser reports each refused reply as a console error, which this test expects.
  allowConsole(/status of 401/);
  await startOnRoot(page);
  await openSearch(page);
  await submit(page, 'chocolate');
  await expect(tiles(page)).toHaveCount(6);

  await tiles(page).first().getByTestId('product-tile-heart').click();
  const failed = page.getByTestId('request-failed-dialog');
  await expect(failed).toBeVisible();
  await expect(page.getByTestId('sign-in-to-continue')).toHaveCount(0);
  const heart = tiles(page).first().getByTestId('product-tile-heart').locator('img');
  // The slash and the end anchor accept only a file named exactly heart.png, so the refused tap
  // has left no other picture in place.
  await expect(heart).toHaveAttribute('src', /\/heart\.png$/);
  await page.screenshot({ path: 'test-results/search-guest-heart-en.png' });
  await failed.getByRole('button').last().click();
  // The same locator is used again for the cart, so the first dialog must be gone or it would pass
  // for the second one.
  await expect(failed).toHaveCount(0);

  await tiles(page).first().getByTestId('product-tile-add-to-cart').click();
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('Out of Stock');
  await expect(page.getByTestId('sign-in-to-continue')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/search-guest-add-en.png' });

  // Both taps did reach the back end, so the failure comes from its reply and not from a check
  // made beforehand in the page.
  const sent = (await loggedRequests(request)).map((r) => `${r.method} ${r.path}`);
  expect(sent).toContain('POST /api/wishlist/add/delete');
  expect(sent).toContain('POST /api/cart/add');
});

test('reopening shows the last text and results and goes on from the last page loaded', async ({
  page,
  request,
}) => {
  await startOnRoot(page);
  await openSearch(page);
  await submit(page, 'ring');
  await expect(tiles(page)).toHaveCount(6);
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(12);
  await page.getByTestId('search-close').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);

  await openSearch(page);
  await expect(field(page)).toHaveValue('ring');
  // Twelve tiles straight after reopening are both loaded pages, kept while the screen was closed.
  await expect(tiles(page)).toHaveCount(12);
  await expect(endOfList(page)).toHaveAttribute('data-has-next', 'true');
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(18);
  // One request for each page shows that reopening sent no search of its own, and that the count
  // went on from 2 to 3.
  expect((await searches(request)).map(([, p]) => p)).toEqual(['1', '2', '3']);
});

test('the production build searches and pages alike', async ({ page, request }) => {
  // With onboarding counted as seen, the app starts on the root screen. The preference has to be
  // in place before the page loads.
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto(productionApp('/'));
  await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['RootScreen']);
  await openSearch(page);
  await submit(page, 'ring');
  await expect(tiles(page)).toHaveCount(6);
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(12);
  expect((await searches(request)).map(([, p]) => p)).toEqual(['1', '2']);
});
