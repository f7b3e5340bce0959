/*
 * Covers the two product lists behind the home page's arrows, new arrivals and our picks, along
 * with hearts, cart adds and the guest's log-in prompt. Expected products are fetched straight
 * from the back end and compared with the screens. New arrivals reuses the list the home page has
 * loaded, so openNewArrivals waits for the home page first, and replies that should change the
 * list must be set before the app starts.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  presetPrefs,
  productionApp,
  setLocale,
  stackNames,
  startLoggedIn,
  startOnRoot,
  systemBack,
  resetBackendBeforeEach,
  refusedCartAdd,
  answer,
  homeLoaded,
  requestsTo,
  screenshot,
} from './helpers';

interface ListedProduct {
  id: number;
  name_en: string;
  /**
   * Both this and the shop may be missing. The our-picks test relies on each picked product having
   * a shop.
   */
  available_sizes?: { size: string | null }[];
  shop?: { name_en: string };
}

resetBackendBeforeEach();

async function latest(request: APIRequestContext, token?: string): Promise<ListedProduct[]> {
  // Without a token the header reads 'Bearer null', the same text the our-picks test sends as a
  // guest. With one, the reply can carry that account's wish-list flags.
  const headers = { Authorization: `Bearer ${token ?? 'null'}` };
  const res = await request.get(backend('/api/latest_product'), { headers });
  // A reply without products becomes an empty list, so callers check the length or the index
  // before they use an entry.
  return ((await res.json()).body.products ?? []) as ListedProduct[];
}

const screen = (page: Page) => page.getByTestId('new-arrivals-screen');
const tiles = (page: Page) => screen(page).getByTestId('product-tile');
/**
 * The heart's state can be told only from its picture's file name, so the tests compare the src.
 */
const heartOf = (page: Page, i: number) =>
  tiles(page).nth(i).getByTestId('product-tile-heart').locator('img');

async function openNewArrivals(page: Page): Promise<void> {
  // The list comes from the home page's own load; opening it earlier could show it before there is
  // anything in it.
  await homeLoaded(page);
  await page.getByTestId('home-new-arrivals-arrow').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'NewArrivalsScreen']);
}

test('the arrow opens the home page’s new arrivals; screenshots in English and Arabic', async ({
  page,
  request,
}) => {
  await startOnRoot(page);
  // Fetched before the log is cleared, because this very request would otherwise turn up in the
  // check at the end.
  const products = await latest(request);
  expect(products.length).toBeGreaterThan(0);
  await homeLoaded(page);
  // Opening the list asks the back end for nothing: it is the home page's.
  await clearRequestLog(request);
  await openNewArrivals(page);
  await expect(screen(page).getByTestId('new-arrivals-title')).toHaveText('New Arrivals');
  await expect(tiles(page).first().getByTestId('product-tile-name')).toHaveText(products[0].name_en);
  const shown = await screen(page).getByTestId('product-grid').getAttribute('data-count');
  // The attribute is text, hence the Number. A missing one would turn into 0 and fail, as the list
  // is known not to be empty.
  expect(Number(shown)).toBe(products.length);
  await expect(screen(page).getByTestId('search-text-field')).toHaveText('Search..');
  await screenshot(page, 'test-results/newarrivals-en.png');

  await setLocale(page, 'ar');
  await expect(screen(page).getByTestId('new-arrivals-title')).toHaveText('وصل حديثاً');
  await screenshot(page, 'test-results/newarrivals-ar.png');

  // Covers everything since the log was cleared, so neither opening the list nor changing the
  // language may load it again.
  const catalogue = await requestsTo(request, '/api/latest_product');
  expect(catalogue).toEqual([]);

  // The search box opens the search page; the back button closes the list.
  await screen(page).getByTestId('search-text-field').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'NewArrivalsScreen', 'SearchScreen']);
  await systemBack(page);
  await screen(page).getByTestId('custom-back-button').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
});

test('a guest’s heart, add and cart button ask to log in', async ({ page }) => {
  await startOnRoot(page);
  await openNewArrivals(page);
  const prompt = page.getByTestId('sign-in-to-continue');
  // One target for each kind of action: marking, adding and opening the cart.
  for (const target of [
    tiles(page).first().getByTestId('product-tile-heart'),
    tiles(page).first().getByTestId('product-tile-add-to-cart'),
    screen(page).getByTestId('new-arrivals-cart'),
  ]) {
    await target.click();
    await expect(prompt).toBeVisible();
    // The prompt lies directly on the list, so no cart or product page was opened underneath it.
    expect(await stackNames(page)).toEqual(['RootScreen', 'NewArrivalsScreen', 'SignInToContinue']);
    await systemBack(page);
    await expect(prompt).toHaveCount(0);
  }
});

test('a heart set on the list shows on the detail, and the detail’s hands back', async ({
  page,
  request,
}) => {
  const token = await startLoggedIn(page, request);
  // The token matters here: the flags have to be those of the account that is logged in on the
  // page.
  const products = await latest(request, token);
  // Picks the first product not yet marked, counting a missing flag as unmarked. findIndex gives
  // -1 when there is none, which the next line rules out.
  const i = products.findIndex((p) => !(p as { is_wishlisted?: boolean }).is_wishlisted);
  expect(i).toBeGreaterThanOrEqual(0);
  await openNewArrivals(page);
  const heart = heartOf(page, i);
  // The dot right after 'heart' keeps this pattern from matching heart_solid.png.
  await expect(heart).toHaveAttribute('src', /heart\.png$/);
  await tiles(page).nth(i).getByTestId('product-tile-heart').click();
  await expect(heart).toHaveAttribute('src', /heart_solid\.png$/);

  await tiles(page).nth(i).getByTestId('product-tile-body').click();
  await expect(page.getByTestId('product-detail-screen')).toBeVisible();
  const detailHeart = page.getByTestId('detail-heart').locator('img');
  await expect(detailHeart).toHaveAttribute('src', /liked\.png$/);
  // 'unliked.png' also ends in 'liked.png', so the check above accepts both pictures and this one
  // settles which it is.
  await expect(detailHeart).not.toHaveAttribute('src', /unliked\.png$/);
  await page.getByTestId('detail-heart').click();
  await expect(detailHeart).toHaveAttribute('src', /unliked\.png$/);
  await page.getByTestId('detail-back').getByTestId('custom-back-button').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'NewArrivalsScreen']);
  // The change made on the detail has reached the list below, which was not opened again.
  await expect(heart).toHaveAttribute('src', /heart\.png$/);
});

test('adds a product without sizes; a refusal shows under "Out of Stock"', async ({ page, request }) => {
  const token = await startLoggedIn(page, request);
  const products = await latest(request, token);
  // Only the first entry counts: no list, an empty one or [{ size: null }] means no size has to be
  // chosen, and the tile adds at once.
  const real = (p: ListedProduct) =>
    (p.available_sizes ?? []).length > 0 && p.available_sizes![0].size !== null;
  const plain = products.findIndex((p) => !real(p));
  expect(plain).toBeGreaterThanOrEqual(0);
  await openNewArrivals(page);

  await clearRequestLog(request);
  await tiles(page).nth(plain).getByTestId('product-tile-add-to-cart').click();
  const added = page.getByTestId('cart-added-dialog');
  await expect(added).toContainText('Product was added to the cart');
  const adds = await requestsTo(request, '/api/cart/add');
  // The size goes out as an empty string and there is no celebrity id, unlike an add from an
  // influencer's picks. An extra field would fail the comparison.
  expect(adds.map((r) => r.body)).toEqual([
    { product_id: String(products[plain].id), quantity: '1', size: '' },
  ]);
  await screenshot(page, 'test-results/newarrivals-added-en.png');
  await added.getByText('Continue', { exact: true }).click();
  // The dialog must be gone before the same tile is tapped again for the refusal.
  await expect(added).toHaveCount(0);

  const failed = await refusedCartAdd(
    page,
    request,
    tiles(page).nth(plain).getByTestId('product-tile-add-to-cart'),
    'Only 0 left.',
  );
  await systemBack(page);
  await expect(failed).toHaveCount(0);
});

test('an empty new-arrivals list opens with its empty text', async ({ page, request }) => {
  // Has to come before the start, because the home page loads this list.
  await answer(request, '/api/latest_product', { products: [] });
  await startOnRoot(page);
  // The arrow must still be there and work when the list behind it is empty.
  await openNewArrivals(page);
  await expect(screen(page).getByTestId('new-arrivals-empty')).toHaveText('No products are available yet');
  await expect(tiles(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/newarrivals-empty-en.png' });
});

test('our picks show their pictures and stores, and open the store; screenshots in English and Arabic', async ({
  page,
  request,
}) => {
  const res = await request.get(backend('/api/pickedProducts'), {
    headers: { Authorization: 'Bearer null' },
  });
  const picks = (await res.json()).body.pickedProducts as { product: ListedProduct }[];
  // With no picks the comparisons below would have nothing to compare. The last step also needs a
  // second one to open.
  expect(picks.length).toBeGreaterThan(0);
  await startOnRoot(page);
  await homeLoaded(page);
  await page.getByTestId('home-our-picks-arrow').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'OurPicksScreen']);
  const ours = page.getByTestId('our-picks-screen');
  await expect(ours.getByTestId('our-picks-title')).toHaveText('Our Picks');
  const cells = ours.getByTestId('our-pick-cell');
  await expect(cells).toHaveCount(picks.length);
  // Compares the store names in order, one for each cell.
  await expect(ours.getByTestId('our-pick-store')).toHaveText(picks.map((p) => p.product.shop!.name_en));
  // Width to height 4 to 5.
  const box = (await cells.first().boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(0.8, 1);
  await screenshot(page, 'test-results/ourpicks-en.png');

  await setLocale(page, 'ar');
  await expect(ours.getByTestId('our-picks-title')).toHaveText('اختياراتنا');
  await screenshot(page, 'test-results/ourpicks-ar.png');
  // Back to English, because the store's name is compared with name_en at the end.
  await setLocale(page, 'en');

  // The header's right-hand box does nothing.
  await ours.getByTestId('our-picks-balance').click();
  expect(await stackNames(page)).toEqual(['RootScreen', 'OurPicksScreen']);

  // The second cell, so a screen that opened the first store whatever was tapped would fail,
  // provided the names differ.
  await cells.nth(1).click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['RootScreen', 'OurPicksScreen', 'JewelleryStoreProductScreen']);
  await expect(page.getByTestId('store-products-name')).toHaveText(picks[1].product.shop!.name_en);
});

test('the release build opens both lists from the home page', async ({ page }) => {
  // Preferences are stored before the page opens, so that the app finds them at its start. No
  // token is given, so this runs as a guest.
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto(productionApp('/'));
  await openNewArrivals(page);
  await expect(tiles(page).first()).toBeVisible();
  // Leaves the first list, because the other arrow is on the home page below it.
  await systemBack(page);
  await page.getByTestId('home-our-picks-arrow').click();
  await expect(page.getByTestId('our-pick-cell').first()).toBeVisible();
  expect(await stackNames(page)).toEqual(['RootScreen', 'OurPicksScreen']);
});
