/*
 * Drives the celebrity pages in a real browser: the grid behind the home page's arrow, the page of
 * one celebrity's picks, and the ways on from there to the cart, the size chooser and the product
 * detail. Expected names, counts and ids are read from the back end through picksOf, so the page
 * is compared with the list it should have loaded. The tests that check what a tap sends clear the
 * request log once the pages have opened, act, and then read the log, so the order of those steps
 * matters.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  demo,
  loggedRequests,
  presetPrefs,
  productionApp,
  setLocale,
  stackNames,
  startLoggedIn,
  startOnRoot,
  systemBack,
  tokenOf,
  resetBackendBeforeEach,
  refuse,
  refusedCartAdd,
  requestsTo,
  animationsEnded,
  screenshot,
} from './helpers';

resetBackendBeforeEach();

const grid = (page: Page) => page.getByTestId('influencers-screen');
const detail = (page: Page) => page.getByTestId('influencer-detail-screen');
/**
 * Looked up inside the detail screen, because other product lists use the same tile id and a page
 * lower in the stack could match as well.
 */
const tiles = (page: Page) => detail(page).getByTestId('product-tile');

interface Pick {
  product: { id: number; name_en: string; available_sizes?: { size: unknown }[] | null };
}

/** That influencer's picks as the back end lists them, split by whether a size must be chosen. */
async function picksOf(request: APIRequestContext, celebrityId: number) {
  // This asks the same back end whose log the tests read, so call it before clearRequestLog, not
  // after.
  const res = await request.get(backend(`/api/celebrity/${celebrityId}/products`));
  // Each entry wraps its product. The unwrapped list keeps the back end's order, which the tile
  // positions below depend on.
  const picks = ((await res.json()).body.products as Pick[]).map((k) => k.product);
  // Only the first entry decides. A missing, null or empty list has length 0 and is plain, and so
  // is [{ size: null }], while [{ size: 'M' }] is sized.
  const sized = (p: Pick['product']) =>
    (p.available_sizes?.length ?? 0) > 0 && p.available_sizes![0].size !== null;
  // All three lists share the same objects, so all.indexOf(plain[0]) finds a product by identity
  // and gives its tile's position. With a sized product first and a plain one second, that is 1.
  return { all: picks, plain: picks.filter((p) => !sized(p)), sized: picks.filter(sized) };
}

/** The home page's celebrity picture of that row (0 is the first influencer), its picks in. */
async function openFromHome(page: Page, row: number, count: number): Promise<void> {
  // Rows count from 0 and the celebrity ids used here from 1, so callers pass row 3 for celebrity
  // 4.
  await page.getByTestId('home-celebrity').nth(row).click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'InfluencerDetailScreen']);
  await expect(tiles(page)).toHaveCount(count);
  // The overlay covers the page while it loads, and would catch a tap made too early.
  await expect(detail(page).getByTestId('hud-barrier')).toHaveCount(0);
}

/** The add-to-cart bodies the back end got. */
async function cartAdds(request: APIRequestContext): Promise<unknown[]> {
  // Callers compare the whole list, so a second add fails them just as a wrong body does.
  return (await requestsTo(request, '/api/cart/add')).map((r) => r.body);
}

/** Every picture in view on that screen loaded and faded in, so a screenshot shows them. */
async function picturesShown(page: Page, screen: Locator): Promise<void> {
  // Only pictures whose top edge is above the bottom of the window must be ready: in a window 800
  // high, one at 790 counts and one at 800 does not. A screen without such pictures passes at
  // once.
  await expect
    .poll(() =>
      screen.evaluate((el) =>
        [...el.querySelectorAll<HTMLImageElement>('[data-testid="network-image-picture"]')]
          .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
          .every((img) => img.complete && img.style.opacity === '1'),
      ),
    )
    .toBe(true);
  // The inline opacity is the value a transition is heading for, so the fade can still be running
  // when the poll succeeds.
  await animationsEnded(page);
}

test('the arrow opens the grid of every influencer; a cell opens its picks', async ({ page, request }) => {
  const picks = await picksOf(request, 2);
  await startOnRoot(page);
  await page.getByTestId('home-celebrities-arrow').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'InfluencerScreen']);
  await expect(grid(page).getByTestId('influencers-title')).toHaveText('Celebrities');
  // Given a list, toHaveText checks number and order too, so a fifth name or a swapped pair fails.
  await expect(grid(page).getByTestId('influencer-name')).toHaveText([
    'Layla Stars',
    'Omar Style',
    'Noor Glam',
    'Sara Shine',
  ]);
  await expect(grid(page).getByTestId('hud-barrier')).toHaveCount(0);
  // Four wide for every five high.
  const cell = (await grid(page).getByTestId('influencer-cell').first().boundingBox())!;
  // With one digit of precision the ratio may be off by less than 0.05, which leaves room for
  // rounded pixels.
  expect(cell.width / cell.height).toBeCloseTo(0.8, 1);
  const gets = await requestsTo(request, '/api/celebrities');
  // The log has not been cleared in this test, so this counts every request since the start. One
  // single load serving both home page and grid would not be enough.
  expect(gets.length).toBeGreaterThanOrEqual(2);
  await picturesShown(page, grid(page));
  await page.screenshot({ path: 'test-results/influencers-grid-en.png' });

  // picksOf has already asked for celebrity 2's products. Without this the check on the log below
  // would pass even if the tap loaded nothing.
  await clearRequestLog(request);
  await grid(page).getByTestId('influencer-cell').nth(1).click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['RootScreen', 'InfluencerScreen', 'InfluencerDetailScreen']);
  await expect(detail(page).getByTestId('influencer-detail-heading')).toHaveText('Omar Style picks');
  await expect(tiles(page).getByTestId('product-tile-name')).toHaveText(picks.all.map((p) => p.name_en));
  const picture = detail(page).getByTestId('influencer-detail-picture').getByTestId('network-image-picture');
  await expect(picture).toHaveAttribute('src', /celeb-2/);
  expect((await loggedRequests(request)).map((r) => `${r.method} ${r.path}`)).toContain(
    'GET /api/celebrity/2/products',
  );
  await expect(detail(page).getByTestId('hud-barrier')).toHaveCount(0);
  await picturesShown(page, detail(page));
  await page.screenshot({ path: 'test-results/influencers-detail-en.png' });

  // Closed by the system back, one screen at a time.
  await systemBack(page);
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'InfluencerScreen']);
  await grid(page).getByTestId('custom-back-button').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
});

test('Arabic: the grid and the picks', async ({ page, request }) => {
  const picks = await picksOf(request, 1);
  await startOnRoot(page);
  await setLocale(page, 'ar');
  await page.getByTestId('home-celebrities-arrow').click();
  await expect(grid(page).getByTestId('influencers-title')).toHaveText('المشاهير');
  await expect(grid(page).getByTestId('influencer-cell')).toHaveCount(4);
  await expect(grid(page).getByTestId('hud-barrier')).toHaveCount(0);
  await picturesShown(page, grid(page));
  await page.screenshot({ path: 'test-results/influencers-grid-ar.png' });
  await grid(page).getByTestId('influencer-cell').first().click();
  // Only the word after the name is translated; the name itself reads as it does in English.
  await expect(detail(page).getByTestId('influencer-detail-heading')).toHaveText('Layla Stars مختارات');
  await expect(tiles(page)).toHaveCount(picks.all.length);
  await expect(detail(page).getByTestId('hud-barrier')).toHaveCount(0);
  await picturesShown(page, detail(page));
  await page.screenshot({ path: 'test-results/influencers-detail-ar.png' });
});

test("add to cart from the picks sends the celebrity form with that influencer's id", async ({
  page,
  request,
}) => {
  const picks = await picksOf(request, 4);
  // Both kinds are needed below. With an empty list, plain[0] or sized[0] would be undefined and
  // there would be no tile to tap.
  expect(picks.plain.length).toBeGreaterThan(0);
  expect(picks.sized.length).toBeGreaterThan(0);
  await startLoggedIn(page, request);
  await openFromHome(page, 3, picks.all.length);
  await clearRequestLog(request);

  // The tiles show every pick, so the position has to come from the full list, not from the plain
  // ones.
  const plainIndex = picks.all.indexOf(picks.plain[0]);
  await tiles(page).nth(plainIndex).getByTestId('product-tile-add-to-cart').click();
  const added = page.getByTestId('cart-added-dialog');
  await expect(added).toContainText('Product was added to the cart');
  expect(await cartAdds(request)).toEqual([
    { product_id: String(picks.plain[0].id), quantity: '1', size: null, celebrity_id: '4' },
  ]);
  await screenshot(page, 'test-results/influencers-added-en.png');
  // Continue only closes the dialog.
  await added.getByText('Continue', { exact: true }).click();
  // An open dialog has its own entry in the stack, so this exact list also shows that it is gone.
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'InfluencerDetailScreen']);

  // A refused add, titled as every list's add is.
  const refused = await refusedCartAdd(
    page,
    request,
    tiles(page).nth(plainIndex).getByTestId('product-tile-add-to-cart'),
    'Only 0 left.',
  );
  // The refusal has to be closed before the next tile can be tapped.
  await systemBack(page);
  await expect(refused).toHaveCount(0);

  // A product sold in sizes goes to the size chooser.
  await tiles(page).nth(picks.all.indexOf(picks.sized[0])).getByTestId('product-tile-add-to-cart').click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['RootScreen', 'InfluencerDetailScreen', 'ProductScreenTwo']);
  await systemBack(page);
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'InfluencerDetailScreen']);

  // The cart button opens the cart, not from the tab.
  await detail(page).getByTestId('influencer-detail-cart').click();
  // Only the cart's presence is checked here, not its place in the stack.
  await expect.poll(() => stackNames(page)).toContain('MyCartScreen');
  await expect(page.getByTestId('my-cart-screen')).toHaveAttribute('data-from-root', 'false');
});

test('the detail opened from the picks adds in the celebrity form too', async ({ page, request }) => {
  const picks = await picksOf(request, 3);
  // React's production build: no StrictMode double effects to hide a second load or add.
  const token = await tokenOf(request, demo.email);
  // Stored before the page is opened, so that the app finds the token when it starts.
  await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true });
  await page.goto(productionApp('/'));
  await page.getByTestId('root-screen').waitFor();
  await openFromHome(page, 2, picks.all.length);
  await clearRequestLog(request);

  const product = picks.plain[0];
  // Tapping the body opens the detail, where the tile's own button would add at once. The
  // influencer's id has to travel along to that page.
  await tiles(page).nth(picks.all.indexOf(product)).getByTestId('product-tile-body').click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['RootScreen', 'InfluencerDetailScreen', 'JewelleryProductDetailScreen']);
  await page.getByTestId('detail-add-to-cart').getByRole('button').click();
  await expect(page.getByTestId('cart-added-dialog')).toBeVisible();
  // The detail closed itself, back onto the picks.
  await expect
    .poll(() => stackNames(page))
    .toEqual(['RootScreen', 'InfluencerDetailScreen', 'CartAddedDialog']);
  // Exactly one body is expected: a repeated add would make the list longer, and a lost influencer
  // id would change the entry.
  expect(await cartAdds(request)).toEqual([
    { product_id: String(product.id), quantity: '1', size: null, celebrity_id: '3' },
  ]);
});

test('a guest is asked to log in by the cart button, a heart and add to cart', async ({ page, request }) => {
  const picks = await picksOf(request, 1);
  await startOnRoot(page);
  await openFromHome(page, 0, picks.all.length);
  await clearRequestLog(request);
  const prompt = page.getByTestId('sign-in-to-continue');
  for (const target of [
    detail(page).getByTestId('influencer-detail-cart'),
    tiles(page).first().getByTestId('product-tile-heart'),
    tiles(page).first().getByTestId('product-tile-add-to-cart'),
  ]) {
    // The prompt must be closed again in each round, or it would lie over the next target.
    await target.click();
    await expect(prompt).toBeVisible();
    await systemBack(page);
    await expect(prompt).toHaveCount(0);
  }
  // Only POST requests matter, since loading pages may still send GETs. None of the three taps may
  // have tried to change anything.
  const asked = (await loggedRequests(request)).filter((r) => r.method === 'POST');
  expect(asked).toEqual([]);
});

test('a refused load shows the server text and "No products Available"', async ({ page, request }) => {
  await startOnRoot(page);
  // Set up before the tap, because the tap is what starts the load. Row 0 is celebrity 1.
  await refuse(request, '/api/celebrity/1/products', 'Celebrity not found.');
  // openFromHome does not fit here: it expects a stack without a dialog on top.
  await page.getByTestId('home-celebrity').first().click();
  const refused = page.getByTestId('request-failed-dialog');
  await expect(refused).toContainText('Celebrity not found.');
  await systemBack(page);
  await expect(detail(page).getByTestId('influencer-detail-empty')).toHaveText('No products Available');
  await expect(tiles(page)).toHaveCount(0);
});
