/*
 * Drives the cart through its tab and as a page pushed above a product, and compares what is on
 * screen with the requests the back end logged. Most steps act on a line or a store block, wait
 * for the screen to settle, then read totals, counts and the log. The expected sums follow from
 * the demo cart described below, which is why the back end is reset before each test. Tests that
 * count requests clear the log after login, so that only their own actions are in it. Refusals are
 * set up on the back end before the click that meets them.
 */
import { expect, test, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  openProductDetail,
  presetPrefs,
  productionApp,
  setLocale,
  stackNames,
  startLoggedIn,
  startOnRoot,
  systemBack,
  tabContent,
  tokenOf,
  demo,
  resetBackendBeforeEach,
  requestsTo,
  settlePicturesInView,
  refuse,
  screenshot,
  requestLogCaughtUp,
} from './helpers';

test.use({ hasTouch: true });

resetBackendBeforeEach();

// The demo cart: Golden Pearl Jewellers with two diamond rings at 1,250.500 (size 7) and a gold ring at
// 300 (size 8); Al Noor Gold with three gold earrings on sale (197.500 instead of 247) and three fashion
// earrings, neither in a size.

const cart = (page: Page) => tabContent(page, 4);
const hud = (page: Page) => page.getByTestId('hud-barrier');
const blocks = (page: Page) => page.getByTestId('cart-block');
const cartLines = (page: Page) => page.getByTestId('cart-line');
const lineOf = (page: Page, productId: number) =>
  page.locator(`[data-testid="cart-line"][data-product-id="${productId}"]`);
/**
 * Reads the texts at once, without waiting or trimming, so a caller first waits until the lines
 * are there.
 */
const texts = (page: Page, testId: string) => page.getByTestId(testId).allTextContents();

/**
 * Waits for a store block and then for the overlay to go, so it only suits a cart that holds
 * something. Tests that expect an empty cart click the tab themselves.
 */
async function openCartTab(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await expect(blocks(page).first()).toBeVisible();
  await expect(hud(page)).toHaveCount(0);
}

test.describe('the cart tab', () => {
  test('a block per store with its lines and its total, in English and Arabic', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
    // Cleared after the badge has shown, so the single cart request counted below comes from
    // opening the tab.
    await clearRequestLog(request);
    await openCartTab(page);
    // Every opening reloads.
    expect(await requestsTo(request, '/api/carts')).toHaveLength(1);
    expect(await texts(page, 'cart-shop-name')).toEqual(['Golden Pearl Jewellers', 'Al Noor Gold']);
    // 2 × 1250.5 + 300 gives 2801, and 3 × 197.5 + 52.5 gives 645.
    expect(await texts(page, 'cart-total')).toEqual(['BHD 2801.0', 'BHD 645.0']);
    expect(await texts(page, 'cart-line-name')).toEqual([
      'Crescent Diamond Ring',
      'Classic Gold Ring',
      'Starlight Gold Earrings',
      'Pearl Drop Fashion Earrings',
    ]);
    // The space before Diamond counts: the texts are compared untrimmed, and this line has no
    // karat in front.
    expect(await texts(page, 'cart-line-kind')).toEqual([' Diamond', '18 Karat, Gold', '21 Karat, Gold']);
    // Four lines but two sizes, since a line without a size draws no size text at all.
    expect(await texts(page, 'cart-line-size')).toEqual(['Size: 7', 'Size: 8']);
    expect(await texts(page, 'cart-line-price')).toEqual([
      'BHD 2501.0',
      'BHD 300.0',
      'BHD 592.5',
      'BHD 52.5',
    ]);
    // The old price is for the whole line, 3 × 247 = 741, and appears only on the line that is on
    // sale.
    expect(await texts(page, 'cart-line-old-price')).toEqual(['BHD 741.0']);
    await expect(lineOf(page, 38).getByTestId('cart-line-old-price')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    expect(await texts(page, 'cart-line-count')).toEqual(['2', '1', '3', '3']);
    await expect(cart(page).getByTestId('menu-button')).toBeVisible();
    await expect(cart(page).getByTestId('custom-back-button')).toHaveCount(0);
    // The title sits in the middle of the header.
    const title = (await cart(page).getByTestId('cart-title').boundingBox())!;
    expect(Math.abs(title.x + title.width / 2 - 214)).toBeLessThan(2);
    await settlePicturesInView(page, cart(page));
    await page.screenshot({ path: 'test-results/cart-tab-en.png' });

    // The last block ends clear of the bottom bar.
    const list = cart(page).getByTestId('cart-list');
    // The block's end can only be compared with the bar once the list is scrolled as far as it
    // goes.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const addMore = (await blocks(page).last().getByTestId('cart-add-more').boundingBox())!;
    const bar = (await page.getByTestId('tab-4').boundingBox())!;
    expect(addMore.y + addMore.height).toBeLessThan(bar.y);
    await settlePicturesInView(page, cart(page));
    await page.screenshot({ path: 'test-results/cart-tab-end-en.png' });

    await setLocale(page, 'ar');
    await expect(cart(page).getByTestId('cart-title')).toHaveText('سلة التسوق');
    expect(await texts(page, 'cart-total-label')).toEqual(['المجموع:', 'المجموع:']);
    expect(await texts(page, 'cart-total')).toEqual(['د.ب 2801.0', 'د.ب 645.0']);
    await expect(blocks(page).first().getByTestId('cart-checkout')).toHaveText('إتمام الشراء');
    await expect(blocks(page).first().getByTestId('cart-add-more')).toHaveText('إضافة المزيد');
    await list.evaluate((el) => el.scrollTo(0, 0));
    await settlePicturesInView(page, cart(page));
    await page.screenshot({ path: 'test-results/cart-tab-ar.png' });
  });

  test('plus and minus change the count at once; a refusal puts it back under "Out of Stock"', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openCartTab(page);
    await clearRequestLog(request);
    const earrings = lineOf(page, 38);
    const total = blocks(page).last().getByTestId('cart-total');

    // Three of the four in stock are in the cart: one more is fine.
    await earrings.getByTestId('cart-line-plus').click();
    await expect(earrings.getByTestId('cart-line-count')).toHaveText('4');
    // One more pair of earrings at the sale price: 645 + 197.5 = 842.5.
    await expect(total).toHaveText('BHD 842.5');
    await expect(hud(page)).toHaveCount(0);
    // The request carries the new count itself, not a step of one, and all values are strings. A
    // line without a size sends an empty size.
    expect((await requestsTo(request, '/api/cart/3/update')).map((r) => r.body)).toEqual([
      { product_id: '38', quantity: '4', size: '' },
    ]);

    // A fifth is refused: the count goes back and the back end's text shows under the title.
    await earrings.getByTestId('cart-line-plus').click();
    const refusal = page.getByTestId('request-failed-dialog');
    await expect(refusal).toBeVisible();
    await expect(refusal).toContainText('Out of Stock');
    // Checked after the dialog is up, because 4 was also the count before the click and would
    // prove nothing earlier.
    await expect(earrings.getByTestId('cart-line-count')).toHaveText('4');
    await expect(total).toHaveText('BHD 842.5');
    await screenshot(page, 'test-results/cart-refused-en.png');
    await systemBack(page);
    // The dialog must be gone before the next refusal, or the checks below could read the old one.
    await expect(refusal).toHaveCount(0);

    // A refused minus is put back the same way, with the server's own words.
    await refuse(request, '/api/cart/3/update', 'Only 3 left.');
    const fashion = lineOf(page, 42);
    await fashion.getByTestId('cart-line-minus').click();
    await expect(refusal).toContainText('Only 3 left.');
    await expect(refusal).toContainText('Out of Stock');
    await expect(fashion.getByTestId('cart-line-count')).toHaveText('3');
    await expect(total).toHaveText('BHD 842.5');
    await systemBack(page);

    // Minus at a count of 1 sends nothing.
    await clearRequestLog(request);
    const ring = lineOf(page, 10);
    await ring.getByTestId('cart-line-minus').click();
    // An absent request proves something only after the log has had time to receive it.
    await requestLogCaughtUp(page, request);
    await expect(ring.getByTestId('cart-line-count')).toHaveText('1');
    // The pattern takes any cart number, because this ring belongs to the other store and not to
    // cart 3.
    expect(await requestsTo(request, /^\/api\/cart\/\d+\/update$/)).toEqual([]);

    // The changed count is what the back end holds.
    await page.getByTestId('tab-0').click();
    // Leaving the tab and opening it again loads the cart anew, so the 4 below comes from the back
    // end and not from the page's own state.
    await openCartTab(page);
    await expect(lineOf(page, 38).getByTestId('cart-line-count')).toHaveText('4');
  });

  test('remove takes a line away; an emptied store disappears, the empty-cart text waits for a reload', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openCartTab(page);
    await clearRequestLog(request);

    await lineOf(page, 7).getByTestId('cart-line-remove').click();
    await expect(lineOf(page, 7)).toHaveCount(0);
    // The two diamond rings leave together as one line: 2801 - 2501 = 300.
    await expect(blocks(page).first().getByTestId('cart-total')).toHaveText('BHD 300.0');
    await lineOf(page, 42).getByTestId('cart-line-remove').click();
    await expect(lineOf(page, 42)).toHaveCount(0);
    await lineOf(page, 38).getByTestId('cart-line-remove').click();
    // The second store's last line is gone, so its whole block goes with it while the first store
    // stays.
    await expect(blocks(page)).toHaveCount(1);
    expect(await texts(page, 'cart-shop-name')).toEqual(['Golden Pearl Jewellers']);
    // Both stores are still held, one of them with lines.
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
    // The part after cart is not the cart number that the updates use: the ring in size 7 sends 7,
    // and the two lines without a size send null.
    expect((await requestsTo(request, /\/delete$/)).map((r) => r.path)).toEqual([
      '/api/cart/7/product/7/delete',
      '/api/cart/null/product/42/delete',
      '/api/cart/null/product/38/delete',
    ]);

    await lineOf(page, 10).getByTestId('cart-line-remove').click();
    await expect(cartLines(page)).toHaveCount(0);
    // The missing empty-cart text is checked only after the overlay has gone, when it could no
    // longer be on its way.
    await expect(hud(page)).toHaveCount(0);
    await expect(cart(page).getByTestId('cart-empty')).toHaveCount(0);
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);

    await page.getByTestId('tab-0').click();
    // openCartTab would wait here for a store block that never comes.
    await page.getByTestId('tab-4').click();
    await expect(cart(page).getByTestId('cart-empty')).toHaveText('No item available in cart');
    await page.screenshot({ path: 'test-results/cart-empty-en.png' });
    await setLocale(page, 'ar');
    await expect(cart(page).getByTestId('cart-empty')).toHaveText('لا توجد منتجات في السلة');
    await page.screenshot({ path: 'test-results/cart-empty-ar.png' });
  });

  test('a refused removal keeps the line', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openCartTab(page);
    // The refusal is tied to this exact path, so it has to match the size and the product of the
    // line removed next.
    await refuse(request, '/api/cart/7/product/7/delete', 'This product is not in the cart.');
    await lineOf(page, 7).getByTestId('cart-line-remove').click();
    await expect(page.getByTestId('request-failed-dialog')).toContainText('This product is not in the cart.');
    await systemBack(page);
    await expect(lineOf(page, 7)).toBeVisible();
    // The total still counts both diamond rings, so the refused removal changed neither the line
    // nor the sum.
    await expect(blocks(page).first().getByTestId('cart-total')).toHaveText('BHD 2801.0');
  });

  test('the empty-cart text waits for the load to end', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
    // The forced reply holds no carts and comes 1.5 seconds late, which leaves time to look at the
    // page while it is still loading.
    const res = await request.post(backend('/__test/force'), {
      data: {
        path: '/api/carts',
        status: 200,
        body: { success: true, error: null, body: { carts: [] } },
        delayMs: 1500,
      },
    });
    expect(res.ok()).toBe(true);
    await page.getByTestId('tab-4').click();
    await expect(hud(page)).toBeVisible();
    // This passes at once while the overlay is up. The next line then waits for the text to appear
    // when the late reply arrives.
    await expect(cart(page).getByTestId('cart-empty')).toHaveCount(0);
    await expect(cart(page).getByTestId('cart-empty')).toBeVisible();
    await expect(hud(page)).toHaveCount(0);
    // The badge showed 2 before, so the empty reply updates it as well as the list.
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  });

  test('Checkout opens that store’s checkout; Add more leaves the root screen alone on its second tab', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openCartTab(page);
    await blocks(page).last().getByTestId('cart-checkout').getByRole('button').click();
    // Cart 3 is the second store, so the button passes on its own block's cart and not the first
    // one.
    await expect(page.getByTestId('checkout-screen')).toHaveAttribute('data-cart', '3');
    expect(await stackNames(page)).toEqual(['RootScreen', 'CheckoutScreen']);
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);

    await blocks(page).first().getByTestId('cart-add-more').getByRole('button').click();
    await expect(page.getByTestId('root-screen')).toHaveAttribute('data-tab', '1');
    // Add more switches the tab inside the root screen and pushes nothing on the stack.
    expect(await stackNames(page)).toEqual(['RootScreen']);
  });

  test('a guest’s cart tab shows the empty cart without asking the back end', async ({ page, request }) => {
    await startOnRoot(page);
    await clearRequestLog(request);
    await page.getByTestId('tab-4').click();
    // Seeing the empty cart first makes sure the tab has opened before the log is searched for a
    // request.
    await expect(cart(page).getByTestId('cart-empty')).toBeVisible();
    await expect(page.getByTestId('request-failed-dialog')).toHaveCount(0);
    expect(await requestsTo(request, '/api/carts')).toEqual([]);
  });
});

test.describe('the pushed cart page', () => {
  test('has a back arrow that closes it, and Add more leaves nothing to go back to', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openProductDetail(page, 7);
    await page.getByTestId('detail-cart').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'JewelleryProductDetailScreen', 'MyCartScreen']);
    // The attribute keeps the cart in the tab from matching, so every lookup below stays inside
    // the pushed page.
    const pushed = page.locator('[data-testid="my-cart-screen"][data-from-root="false"]');
    await expect(pushed.getByTestId('cart-block')).toHaveCount(2);
    await expect(pushed.getByTestId('menu-button')).toHaveCount(0);
    await pushed.getByTestId('custom-back-button').click();
    // The arrow closes only the cart; the product page under it stays.
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryProductDetailScreen']);

    // Opened a second time because the back arrow above has already closed the page.
    await page.getByTestId('detail-cart').click();
    await expect(pushed.getByTestId('cart-block').first()).toBeVisible();
    await expect(hud(page)).toHaveCount(0);
    await settlePicturesInView(page, pushed);
    await page.screenshot({ path: 'test-results/cart-pushed-en.png' });
    await pushed.getByTestId('cart-add-more').first().getByRole('button').click();
    // Both the cart and the product page below it are gone, so the system back cannot return to
    // either.
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    await expect(page.getByTestId('root-screen')).toHaveAttribute('data-tab', '1');
  });

  test('in the production build, in Arabic', async ({ page, request }) => {
    const token = await tokenOf(request, demo.email);
    // The token and the language are stored before the page loads, so the app starts logged in and
    // in Arabic without passing the login screen.
    await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true, language: 'AR' });
    await page.goto(productionApp('/'));
    await page.getByTestId('root-screen').waitFor();
    await openCartTab(page);
    expect(await texts(page, 'cart-total')).toEqual(['د.ب 2801.0', 'د.ب 645.0']);
  });
});
