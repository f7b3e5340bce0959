/*
 * Drives the wishlist page in a browser and compares what it shows with what the back end holds. A
 * test logs in, reads the user's list over the API as its expectation, opens the page through the
 * drawer, then clicks and checks tiles, the page stack and the logged requests. The tests share
 * one back end, so reads and writes made by a test's own set-up can land in the same request log
 * as the app's. Expected positions come from the API reply order, which the first test shows to be
 * the grid's order too.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  force,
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
  refusedCartAdd,
  getAs,
  openDrawer,
} from './helpers';

test.use({ hasTouch: true });

// The tests change the demo user's list: the heart test empties it, while others click the first
// tile and so need at least one entry.
resetBackendBeforeEach();

interface Entry {
  /**
   * The two ids come from different fields of a reply: `productId` is the entry's own
   * `product_id`, expected in the cart request, while `id` is the nested product's number, used to
   * find a tile and, as a string, expected in the heart's request.
   */
  productId: string;
  id: number;
  name: string;
}

/** The user's wishlist as the back end holds it, in reply order. */
async function wishlist(request: APIRequestContext, token: string): Promise<Entry[]> {
  const { wishlists } = await getAs<{
    wishlists: { data: { product_id: string; product: { id: number; name_en: string } }[] };
  }>(request, token, '/api/wishlists');
  // Names are the English ones, so comparing tile texts with them only works while the page is in
  // English.
  return wishlists.data.map((w) => ({ productId: w.product_id, id: w.product.id, name: w.product.name_en }));
}

/**
 * One path both adds and removes, so calling this for a product already on the list would not be a
 * plain add. The check on `like` stops the test here unless the product ended up wishlisted.
 */
async function toggleOnBackend(request: APIRequestContext, token: string, productId: number): Promise<void> {
  const res = await request.post(backend('/api/wishlist/add/delete'), {
    headers: { Authorization: `Bearer ${token}` },
    data: { product_id: String(productId) },
  });
  expect((await res.json()).body.like).toBe(true);
}

/** A product of the demo catalogue sold in one size, with some in stock, that the demo user has not wishlisted. */
async function productWithoutSizes(request: APIRequestContext): Promise<number> {
  // Asks for ids 29 to 79 one after another and stops at the first match, so the same catalogue
  // gives the same product.
  for (let id = 29; id < 80; id++) {
    const res = await request.get(backend(`/api/get_products/${id}`));
    const p = (await res.json()).body?.products as
      { available_sizes: unknown[]; no_of_items: string; is_wishlisted: boolean } | undefined;
    // An id without a product is skipped. The stock count arrives as text and is converted first:
    // "1" is passed over, "2" is accepted.
    if (p !== undefined && p.available_sizes.length === 0 && Number(p.no_of_items) > 1) return id;
  }
  throw new Error('the demo catalogue has no product without sizes');
}

/**
 * Logged in as the demo user, who has also wishlisted a product sold in one size: that product's id
 * (`extra`) and the wishlist the back end then holds.
 */
async function startWithOneSized(
  page: Page,
  request: APIRequestContext,
): Promise<{ extra: number; held: Entry[] }> {
  // The order matters: the list is read after the add, so `held` contains `extra` and a search for
  // its index succeeds.
  const token = await startLoggedIn(page, request);
  const extra = await productWithoutSizes(request);
  await toggleOnBackend(request, token, extra);
  return { extra, held: await wishlist(request, token) };
}

/**
 * These locators are looked up afresh at each use, so `tiles(page).first()` means the new first
 * tile once an entry has gone. They start from the wishlist screen because other pages stay on the
 * stack below it.
 */
const screen = (page: Page) => page.getByTestId('wishlist-screen');
const tiles = (page: Page) => screen(page).getByTestId('product-tile');
const tileNames = (page: Page) => screen(page).getByTestId('product-tile-name');

async function openWishlist(page: Page): Promise<void> {
  // The drawer stays open under the pages it opens.
  await openDrawer(page);
  await page.getByTestId('drawer-wishlist').click();
  await expect(screen(page)).toBeVisible();
  // Waits until no barrier is left on the screen, so callers can click and count straight away.
  await expect(screen(page).getByTestId('hud-barrier')).toHaveCount(0);
}

/** The shown entries, once their pictures have loaded and faded in. */
async function shot(page: Page, name: string): Promise<void> {
  await settleShownEntries(page);
  // The path depends on the name alone, so two shots with one name would overwrite each other;
  // hence the language in the names.
  await page.screenshot({ path: `test-results/wishlist-${name}.png` });
}

test('the drawer opens the wishlist: the grid in reply order, with old prices, in English and Arabic', async ({
  page,
  request,
}) => {
  const { held } = await startWithOneSized(page, request);
  expect(held.length).toBeGreaterThanOrEqual(3);
  // `wishlist()` in the set-up calls the same path as the page. Clearing the log after it leaves
  // only the page's own loads for the count at the end.
  await clearRequestLog(request);

  await openWishlist(page);
  expect(await stackNames(page)).toEqual(['RootScreen', 'WishlistScreen']);
  await expect(screen(page).getByTestId('wishlist-title')).toHaveText('Wishlist');
  // Given an array, the check needs the same number of tiles in the same order, not just the names
  // somewhere in the grid.
  await expect(tileNames(page)).toHaveText(held.map((e) => e.name));
  await expect(screen(page).getByTestId('product-tile-heart').first().locator('img')).toHaveAttribute(
    'src',
    /heart_solid\.png$/,
  );
  // The demo ring on the wishlist is on sale.
  await expect(screen(page).getByTestId('product-tile-old-price').first()).toBeVisible();
  await shot(page, 'grid-en');

  await setLocale(page, 'ar');
  await expect(screen(page).getByTestId('wishlist-title')).toHaveText('قائمة الأمنيات');
  await shot(page, 'grid-ar');

  // One load per opening: back, then the drawer again.
  await screen(page).getByTestId('custom-back-button').click();
  // Polled because nothing has yet waited for the page to close; after `openWishlist` a single
  // read is enough, as the screen is already visible.
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  await openWishlist(page);
  expect(await requestsTo(request, '/api/wishlists', 'GET')).toHaveLength(2);
});

test('the heart takes an entry off on the back end; the last one leaves an empty grid, no text', async ({
  page,
  request,
}) => {
  const token = await startLoggedIn(page, request);
  const held = await wishlist(request, token);
  await openWishlist(page);
  await expect(tiles(page)).toHaveCount(held.length);

  // Takes the first tile each round, so the remainder is a tail of the starting list. With three
  // entries, `left` = 3 leaves `slice(1)`, 2 leaves `slice(2)`, and 1 leaves `slice(3)`, which is
  // empty.
  for (let left = held.length; left > 0; left--) {
    await tiles(page).first().getByTestId('product-tile-heart').click();
    await expect(tiles(page)).toHaveCount(left - 1);
    const now = await wishlist(request, token);
    expect(now.map((e) => e.id)).toEqual(held.slice(held.length - left + 1).map((e) => e.id));
    await expect(tileNames(page)).toHaveText(now.map((e) => e.name));
  }
  const sent = await requestsTo(request, '/api/wishlist/add/delete', 'POST');
  // One request per entry, in grid order. Set-up through `toggleOnBackend` would post to the same
  // path and add to this list, so this test uses none.
  expect(sent.map((r) => r.body)).toEqual(held.map((e) => ({ product_id: String(e.id) })));
  await expect(screen(page).getByTestId('product-grid-cell')).toHaveCount(0);
  await expect(screen(page).getByTestId('wishlist-list')).toHaveText('');
  expect(await stackNames(page)).toEqual(['RootScreen', 'WishlistScreen']);
  await shot(page, 'empty-en');
});

test('a refused removal shows the server text and keeps the entry', async ({ page, request }) => {
  const token = await startLoggedIn(page, request);
  const held = await wishlist(request, token);
  await openWishlist(page);
  // Set once the page is open and just before the click, so the removal is what meets the refusal.
  await refuse(request, '/api/wishlist/add/delete', 'Your wishlist is busy.');
  await tiles(page).first().getByTestId('product-tile-heart').click();
  const notice = page.getByTestId('request-failed-dialog');
  await expect(notice).toContainText('Your wishlist is busy.');
  // Counted after the dialog has appeared; before that, a full grid would only show that the
  // answer had not come yet.
  await expect(tiles(page)).toHaveCount(held.length);
  expect((await wishlist(request, token)).length).toBe(held.length);
});

test('a removal on the detail page opened from a card drops the entry on return', async ({
  page,
  request,
}) => {
  const token = await startLoggedIn(page, request);
  const held = await wishlist(request, token);
  await openWishlist(page);
  await tiles(page).first().getByTestId('product-tile-body').click();
  const detail = page.getByTestId('product-detail-screen');
  await expect(detail).toBeVisible();
  await detail.getByTestId('detail-heart').click();
  // Waits for the changed heart before going back, so the return is not tested ahead of the
  // removal.
  await expect(detail.getByTestId('detail-heart').locator('img')).toHaveAttribute('src', /unliked\.png$/);
  await detail.getByTestId('detail-back').getByRole('button').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'WishlistScreen']);
  await expect(tileNames(page)).toHaveText(held.slice(1).map((e) => e.name));

  // Taken off and put back on the detail: the entry stays, also after the system back.
  await tiles(page).first().getByTestId('product-tile-body').click();
  // The first tile is now the second entry of `held`, so the list must start with at least two.
  await expect(detail).toBeVisible();
  await detail.getByTestId('detail-heart').click();
  await expect(detail.getByTestId('detail-heart').locator('img')).toHaveAttribute('src', /unliked\.png$/);
  await detail.getByTestId('detail-heart').click();
  // The slash is needed: `unliked.png` also ends in `liked.png`, so without it the check would
  // pass before the heart had changed back.
  await expect(detail.getByTestId('detail-heart').locator('img')).toHaveAttribute('src', /\/liked\.png$/);
  await systemBack(page);
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'WishlistScreen']);
  await expect(tileNames(page)).toHaveText(held.slice(1).map((e) => e.name));
});

test.describe('Add to cart', () => {
  test('a product in one size: the wishlist closes and the confirmation shows over the page below', async ({
    page,
    request,
  }) => {
    const { extra, held } = await startWithOneSized(page, request);
    // The position in the reply serves as the tile's position, which holds because the grid keeps
    // the reply order.
    const at = held.findIndex((e) => e.id === extra);
    await openWishlist(page);
    await tiles(page).nth(at).getByTestId('product-tile-add-to-cart').click();
    const done = page.getByTestId('cart-added-dialog');
    await expect(done).toContainText('Product was added to the cart');
    // The wishlist is gone from the stack while the dialog is still open, so closing the dialog
    // leaves just the root page.
    expect(await stackNames(page)).toEqual(['RootScreen', 'CartAddedDialog']);
    await expect(screen(page)).toHaveCount(0);
    const sent = await requestsTo(request, '/api/cart/add', 'POST');
    expect(sent.map((r) => r.body)).toEqual([{ product_id: held[at].productId, quantity: '1', size: '' }]);
    await shot(page, 'added-en');
    await done.getByText('Continue').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  });

  test('a product with sizes goes to the size chooser', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openWishlist(page);
    // The demo user's wishlisted ring comes in sizes.
    await tiles(page).first().getByTestId('product-tile-add-to-cart').click();
    await expect(page.getByTestId('size-chooser-screen')).toBeVisible();
    expect(await stackNames(page)).toEqual(['RootScreen', 'WishlistScreen', 'ProductScreenTwo']);
    // Opening the chooser sends nothing to the cart, and the wishlist stays beneath it, unlike the
    // one-size case.
    expect(await requestsTo(request, '/api/cart/add', 'POST')).toEqual([]);
  });

  // Makes two separate tests when the file loads; the language in the title keeps their names
  // distinct, as Playwright requires.
  for (const language of ['en', 'ar'] as const) {
    test(`a refusal is titled "Out of Stock" and keeps the wishlist (${language})`, async ({
      page,
      request,
    }) => {
      const { extra, held } = await startWithOneSized(page, request);
      const at = held.findIndex((e) => e.id === extra);
      await openWishlist(page);
      // Switching language does not disturb the lookup, since `at` was found by id and not by
      // name.
      await setLocale(page, language);
      await refusedCartAdd(
        page,
        request,
        tiles(page).nth(at).getByTestId('product-tile-add-to-cart'),
        'Only 1 left in stock.',
      );
      expect(await stackNames(page)).toEqual(['RootScreen', 'WishlistScreen', 'RequestFailedDialog']);
      await shot(page, `refused-${language}`);
    });
  }
});

test('the shopping bag opens the cart page with a back button', async ({ page, request }) => {
  await startLoggedIn(page, request);
  await openWishlist(page);
  await screen(page).getByTestId('wishlist-cart').click();
  const cart = page.getByTestId('my-cart-screen');
  await expect(cart).toBeVisible();
  await expect(cart).toHaveAttribute('data-from-root', 'false');
  await expect(cart.getByTestId('custom-back-button')).toBeVisible();
  expect(await stackNames(page)).toEqual(['RootScreen', 'WishlistScreen', 'MyCartScreen']);
});

test('a refused load shows the error over an empty grid', async ({ page, request, allowConsole }) => {
  // The browser logs a failed request to the console in these words, so they are allowed before
  // the load that causes them.
  allowConsole('status of 500');
  await startLoggedIn(page, request);
  await force(request, '/api/wishlists', 500, { message: 'boom' });
  await openWishlist(page);
  // The dialog shows a general text here and not the forced "boom", whereas a refused removal
  // shows the server's own words.
  await expect(page.getByTestId('request-failed-dialog')).toContainText('Server Error');
  await expect(screen(page).getByTestId('product-grid-cell')).toHaveCount(0);
});

test('the production build loads the wishlist once and drops an entry by the heart', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, demo.email);
  const held = await wishlist(request, token);
  await clearRequestLog(request);
  // Stored before the first navigation, so the app finds the token as it starts and no login form
  // is filled in.
  await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true });
  await page.goto(productionApp('/'));
  await page.getByTestId('root-screen').waitFor();
  await openWishlist(page);
  await expect(tileNames(page)).toHaveText(held.map((e) => e.name));
  await tiles(page).first().getByTestId('product-tile-heart').click();
  await expect(tileNames(page)).toHaveText(held.slice(1).map((e) => e.name));
  // Still one load after the removal: the tile goes without the list being fetched again. The
  // test's own read was cleared from the log above.
  expect(await requestsTo(request, '/api/wishlists', 'GET')).toHaveLength(1);
});
