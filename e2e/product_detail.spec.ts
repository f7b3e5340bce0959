/*
 * Checks the product detail page and what opens from it: the login prompt, size chooser, cart
 * confirmation, cart page and zoom page. A test starts as a guest or logged in, opens a demo
 * product picked for one trait, acts on it, and then compares the screen, the stack of screen
 * names and often the requests the back end received. Where the demo data or a normal reply does
 * not give the wanted case, the back end's reply is shaped or refused beforehand, so that step
 * must come before the page action that triggers the request. Screenshots are taken only after the
 * shown entries have settled.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  backend,
  openProductDetail,
  setLocale,
  stackNames,
  startLoggedIn,
  startOnRoot,
  systemBack,
  touchSwipe,
  type Point,
  resetBackendBeforeEach,
  requestsTo,
  settleShownEntries,
  refuse,
  refusedCartAdd,
  answer,
  getAs,
  requestLogCaughtUp,
  framesPassed,
  animationsEnded,
} from './helpers';

// Demo products (dev-backend/src/seed.ts): 1 a gold ring in sizes 6, 7 and 8, not on sale, three
// pictures; 2 a ring on sale that the demo user has on the wishlist; 37 earrings without karat or
// sizes, one piece in stock; 41 earrings on sale whose only size is null.
const ring = 1;
const ringOnSale = 2;
const noKarat = 37;
const nullSize = 41;

test.use({ hasTouch: true });

// Tests below change the wishlist and fill the cart; without a reset, the heart's starting state
// and the request lists would depend on the order of the tests.
resetBackendBeforeEach();

/**
 * Lookups by text go through this locator, because the root screen stays in the stack beneath the
 * detail and its texts should not match.
 */
const detail = (page: Page) => page.getByTestId('product-detail-screen');
/**
 * The picture's file name tells the state. Since "unliked.png" also contains "liked.png", the
 * tests look for "/liked.png" with its slash. This reads once without retrying for a value, so
 * callers poll when a change is due.
 */
const heartSrc = (page: Page) => page.getByTestId('detail-heart').locator('img').getAttribute('src');

/**
 * Sends no token, so it also works before a test logs in. Despite its plural name, the reply's
 * `products` field is used as a single product.
 */
async function productJson(request: APIRequestContext, id: number): Promise<Record<string, unknown>> {
  const res = await request.get(backend(`/api/get_products/${id}`));
  return (await res.json()).body.products as Record<string, unknown>;
}

/** The next reply of that product, shaped by `change`. */
async function shapeProduct(
  request: APIRequestContext,
  id: number,
  change: (p: Record<string, unknown>) => void,
): Promise<void> {
  // Starts from the real product so that the fields `change` leaves alone keep their values. This
  // read comes before the answer is set up and so cannot use it up; call the helper before opening
  // the product.
  const p = await productJson(request, id);
  change(p);
  await answer(request, `/api/get_products/${id}`, { products: p });
}

async function wishlistIds(request: APIRequestContext, token: string): Promise<number[]> {
  const { wishlists } = await getAs<{ wishlists: { data: { product_id: string }[] } }>(
    request,
    token,
    '/api/wishlists',
  );
  // The back end lists ids as strings, while the product constants are numbers; without the
  // conversion "2" would never equal 2.
  return wishlists.data.map((w) => Number(w.product_id));
}

async function shot(page: Page, name: string): Promise<void> {
  await settleShownEntries(page);
  await page.screenshot({ path: `test-results/detail-${name}.png` });
}

/**
 * Sends raw touch events through the DevTools protocol, which ties the test to Chromium. The two
 * taps follow each other without a pause so that they count as one double tap.
 */
async function doubleTap(page: Page, at: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** The index of the selected dot of that row, -1 when none is; null when there are no dots. */
function selectedDot(page: Page, testId: string): Promise<number | null> {
  return page.evaluate((id) => {
    const row = document.querySelector(`[data-testid="${id}"]`);
    if (row === null) return null;
    // Each dot carries the attribute with "true" or "false", so its position among them is the
    // page index: with the second of three selected, the result is 1.
    return [...row.querySelectorAll('[data-selected]')].findIndex(
      (d) => d.getAttribute('data-selected') === 'true',
    );
  }, testId);
}

test.describe('a guest', () => {
  test('the heart, the cart icon and the add button ask to log in and send nothing', async ({
    page,
    request,
  }) => {
    await startOnRoot(page);
    await openProductDetail(page, noKarat);
    const prompt = page.getByTestId('sign-in-to-continue');
    // Both icons are tried in turn, and the prompt is closed after each so that it cannot cover
    // the next control. The add button comes last and leaves the prompt open for the stack check.
    for (const control of ['detail-heart', 'detail-cart'] as const) {
      await page.getByTestId(control).click();
      await expect(prompt).toBeVisible();
      await systemBack(page);
      await expect(prompt).toBeHidden();
    }
    await detail(page).getByText('Add to cart').click();
    await expect(prompt).toBeVisible();
    expect(await stackNames(page)).toEqual([
      'RootScreen',
      'JewelleryProductDetailScreen',
      'SignInToContinue',
    ]);
    // The prompt alone would not prove that nothing was sent, so the back end's request log is
    // asked as well.
    expect(await requestsTo(request, '/api/wishlist/add/delete')).toEqual([]);
    expect(await requestsTo(request, '/api/cart/add')).toEqual([]);
    expect(await heartSrc(page)).toContain('unliked.png');
  });
});

test.describe('the heart', () => {
  test('toggles the product on the back end and shows where it stands', async ({ page, request }) => {
    const token = await startLoggedIn(page, request);
    await openProductDetail(page, ringOnSale);
    await expect.poll(() => heartSrc(page)).toContain('/liked.png');
    await page.getByTestId('detail-heart').click();
    await expect.poll(() => heartSrc(page)).toContain('unliked.png');
    // Read without polling: once the heart has changed, the back end must already hold the new
    // state.
    expect(await wishlistIds(request, token)).not.toContain(ringOnSale);
    await page.getByTestId('detail-heart').click();
    await expect.poll(() => heartSrc(page)).toContain('/liked.png');
    expect(await wishlistIds(request, token)).toContain(ringOnSale);
    const sent = await requestsTo(request, '/api/wishlist/add/delete');
    // Both clicks send the same body, with no direction in it. The back end flips the entry:
    // product 2 starts on the wishlist, goes off, then comes back.
    expect(sent.map((r) => r.body)).toEqual([{ product_id: '2' }, { product_id: '2' }]);
  });

  test("a refused toggle keeps the heart and shows the server's text", async ({ page, request }) => {
    const token = await startLoggedIn(page, request);
    await openProductDetail(page, ring);
    // Set up after the page has opened but before the click, so that the refusal meets this
    // toggle.
    await refuse(request, '/api/wishlist/add/delete', 'Your wishlist is full.');
    await page.getByTestId('detail-heart').click();
    const notice = page.getByTestId('request-failed-dialog');
    await expect(notice).toContainText('Your wishlist is full.');
    await expect(notice).toContainText('Notice');
    // Both sides must stay as they were, the picture on the page and the list on the back end.
    expect(await heartSrc(page)).toContain('unliked.png');
    expect(await wishlistIds(request, token)).not.toContain(ring);
  });
});

test.describe('add to cart', () => {
  test('a product whose only size is null is added at once; the detail closes under the confirmation', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openProductDetail(page, nullSize);
    await detail(page).getByText('Add to cart').click();
    const done = page.getByTestId('cart-added-dialog');
    await expect(done).toContainText('Product was added to cart');
    // The detail has left the stack, so closing the confirmation leads straight to the root. The
    // chooser's way of adding, tested further down, keeps the detail instead.
    expect(await stackNames(page)).toEqual(['RootScreen', 'CartAddedDialog']);
    const sent = await requestsTo(request, '/api/cart/add');
    // The id and the quantity travel as strings, and the size field is present even though there
    // was no size to pick.
    expect(sent.map((r) => r.body)).toEqual([{ product_id: '41', quantity: '1', size: '' }]);
    await shot(page, 'added-en');
    // A tap outside leaves it; Continue closes it.
    await page.mouse.click(20, 20);
    await expect(done).toBeVisible();
    await done.getByText('Continue').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  });

  for (const language of ['en', 'ar'] as const) {
    test(`a refusal shows the server's text titled "Out of Stock" and keeps the page (${language})`, async ({
      page,
      request,
    }) => {
      await startLoggedIn(page, request);
      await setLocale(page, language);
      await openProductDetail(page, noKarat);
      // The button is found by test id and role, because its label depends on the language.
      const notice = await refusedCartAdd(
        page,
        request,
        detail(page).getByTestId('detail-add-to-cart').getByRole('button'),
        'Only 1 left in stock.',
      );
      // The whole notice lies above the page's sheet, its lower edge included.
      const box = (await notice.boundingBox())!;
      // elementFromPoint returns the topmost element at a viewport point, and boundingBox uses the
      // same coordinates. The point lies at mid-width, 3 pixels above the lower edge: a notice at
      // y 300 with height 200 is probed at y 497. If the sheet covered that edge, closest would
      // find no notice and the result would be false.
      const onTop = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="request-failed-dialog"]') != null,
        { x: box.x + box.width / 2, y: box.y + box.height - 3 },
      );
      expect(onTop).toBe(true);
      // Unlike after a successful add, the detail stays below the dialog.
      expect(await stackNames(page)).toEqual([
        'RootScreen',
        'JewelleryProductDetailScreen',
        'RequestFailedDialog',
      ]);
      await shot(page, `refused-${language}`);
    });
  }

  test('a product with sizes goes through the chooser, which sends the size picked', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openProductDetail(page, ring);
    await detail(page).getByText('Add to cart').click();
    const chooser = page.getByTestId('size-chooser-screen');
    await expect(chooser).toBeVisible();
    const chips = chooser.getByTestId('size-chip');
    await expect(chips).toHaveText(['6', '7', '8']);
    // No size is chosen beforehand, not even the first one in stock.
    await expect(chooser.locator('[data-testid="size-chip"][data-selected="true"]')).toHaveCount(0);
    await expect(chooser.getByText('Select Size')).toBeVisible();
    await shot(page, 'chooser-none-en');

    const confirm = chooser.getByText('Confirm & Proceed');
    await confirm.click();
    // An empty request list proves something only once the log is up to date; otherwise a request
    // still on its way would go unnoticed.
    await requestLogCaughtUp(page, request);
    expect(await requestsTo(request, '/api/cart/add')).toEqual([]);
    // ProductScreenTwo is the chooser's name in the stack, so the click without a size has left it
    // open.
    expect(await stackNames(page)).toContain('ProductScreenTwo');

    // nth counts from zero, so of 6, 7 and 8 this is size 7, the one the request below must carry.
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('data-selected', 'true');
    await shot(page, 'chooser-chosen-en');
    await confirm.click();
    const done = page.getByTestId('cart-added-dialog');
    // The wording differs from the direct add above, which says "added to cart" without "the".
    await expect(done).toContainText('Product was added to the cart');
    // The confirmation has taken the chooser's place, while the detail remains underneath.
    expect(await stackNames(page)).toEqual(['RootScreen', 'JewelleryProductDetailScreen', 'CartAddedDialog']);
    const sent = await requestsTo(request, '/api/cart/add');
    expect(sent.map((r) => r.body)).toEqual([{ product_id: '1', quantity: '1', size: '7' }]);
  });

  for (const [language, soldOut] of [
    ['en', 'Sold out'],
    ['ar', 'نفدت الكمية'],
  ] as const) {
    test(`a sold-out size is drawn unavailable and cannot be chosen (${language})`, async ({
      page,
      request,
    }) => {
      // Confirms first that size 6 has no stock and the other two do. If the demo data changed,
      // the test would stop here with a plain reason instead of failing later on a chip.
      const sizes = (await productJson(request, ring)).available_sizes as {
        size: string;
        available_stock: number;
      }[];
      expect(sizes.map((s) => [s.size, s.available_stock > 0])).toEqual([
        ['6', false],
        ['7', true],
        ['8', true],
      ]);
      await startLoggedIn(page, request);
      await setLocale(page, language);
      await openProductDetail(page, ring);
      await detail(page).getByTestId('detail-add-to-cart').getByRole('button').click();
      const chooser = page.getByTestId('size-chooser-screen');
      const chips = chooser.getByTestId('size-chip');
      // The sold-out size is still listed, so the positions used below stay 0, 1 and 2.
      await expect(chips).toHaveText(['6', '7', '8']);
      // The chip shows only "6"; the sold-out wording is part of its accessible name, which is
      // what getByRole matches.
      const gone = chooser.getByRole('button', { name: `6, ${soldOut}` });
      await expect(gone).toBeDisabled();
      await expect(gone).toHaveCSS('text-decoration-line', 'line-through');
      await expect(chips.nth(2)).toHaveCSS('text-decoration-line', 'none');
      await expect(chips.nth(2)).toBeEnabled();
      await shot(page, `chooser-sold-out-${language}`);
      // A tap on it, as a finger would land on a dead chip.
      await gone.click({ force: true });
      await expect(gone).toHaveAttribute('data-selected', 'false');
      // Confirm is still off, so the forced click has chosen nothing. Picking size 8 next shows
      // that it has not blocked the other sizes either.
      await expect(chooser.getByTestId('chooser-confirm')).toHaveAttribute('data-enabled', 'false');
      await chips.nth(2).click();
      await chooser.getByText('Confirm & Proceed').click();
      await expect(page.getByTestId('cart-added-dialog')).toBeVisible();
      const sent = await requestsTo(request, '/api/cart/add');
      expect(sent.map((r) => r.body)).toEqual([{ product_id: '1', quantity: '1', size: '8' }]);
    });
  }

  test('the chooser in Arabic: its texts as written and the mirrored arrow', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await setLocale(page, 'ar');
    // The chooser opens only for real sizes; its own back arrow and texts are what this looks at.
    await openProductDetail(page, ring);
    await detail(page).getByTestId('detail-add-to-cart').getByRole('button').click();
    const chooser = page.getByTestId('size-chooser-screen');
    await expect(chooser.getByText('Select Size')).toBeVisible();
    await expect(chooser.getByText('Confirm & Proceed')).toBeVisible();
    expect(await chooser.getByTestId('chooser-back').locator('img').getAttribute('src')).toContain(
      'forward0.png',
    );
    await shot(page, 'chooser-ar');
    await chooser.getByTestId('chooser-back').click();
    // Back closes the chooser alone and returns to the detail it was opened from.
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryProductDetailScreen']);
  });
});

test.describe('the price', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`with and without a sale (${language})`, async ({ page, request }) => {
      // The expected amounts come from the back end's own replies, so the test holds no fixed
      // prices that would have to follow the demo data.
      const sale = await productJson(request, ringOnSale);
      const plain = await productJson(request, ring);
      const currency = language === 'en' ? 'BHD' : 'د.ب';
      // Builds the price text for each language. An amount of 12 gives "BHD 12" in English; in
      // Arabic the amount comes first and the currency follows it without a space. The amount is
      // used just as the back end sent it, trailing zeros included.
      const label = (amount: unknown) =>
        language === 'en' ? `${currency} ${String(amount)}` : ` ${String(amount)}${currency}`;
      await startLoggedIn(page, request);
      await setLocale(page, language);

      await openProductDetail(page, ringOnSale);
      await expect(page.getByTestId('detail-old-price')).toHaveText(label(sale.price), {
        useInnerText: false,
      });
      await expect(page.getByTestId('detail-old-price')).toHaveCSS('text-decoration-line', 'line-through');
      await expect(page.getByTestId('detail-price')).toHaveText(label(sale.sale_price));
      await expect(page.getByTestId('detail-price')).toHaveCSS('color', 'rgb(191, 165, 142)');
      await expect(page.getByTestId('detail-karat')).toHaveText(`${String(sale.kerat)} k`);
      await shot(page, `sale-${language}`);
      // Brings the lower end of the sheet into view, so that the second picture shows what the
      // first one cuts off.
      await page.getByTestId('detail-sheet').evaluate((el) => el.scrollIntoView({ block: 'end' }));
      await shot(page, `sale-sheet-${language}`);

      await page.getByTestId('detail-back').click();
      await openProductDetail(page, ring);
      // The plain ring is opened right after the one on sale, so an old price left over from the
      // previous product would be caught here.
      await expect(page.getByTestId('detail-old-price')).toHaveCount(0);
      await expect(page.getByTestId('detail-price')).toHaveText(label(plain.price));
      await shot(page, `plain-${language}`);
    });
  }

  test('a product without karat shows a gap and no "null"', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openProductDetail(page, noKarat);
    await expect(page.getByTestId('detail-karat-gap')).toBeVisible();
    await expect(page.getByTestId('detail-karat-line')).toHaveCount(0);
    // Guards against a missing value being turned into text, which would put the word "null" on
    // the page.
    await expect(detail(page)).not.toContainText('null');
    await shot(page, 'no-karat-en');
  });
});

test.describe('the pictures', () => {
  test('a touch swipe moves the dots; a tap opens the zoom page, which the cross closes', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openProductDetail(page, ring);
    await expect.poll(() => selectedDot(page, 'detail-pictures-dots')).toBe(0);
    await expect(page.getByTestId('detail-pictures-dots').locator('[data-selected]')).toHaveCount(3);
    // The finger moves 300 pixels to the left, which brings in the next picture. Each swipe's dot
    // is awaited before the next swipe, so that two turns cannot merge.
    await touchSwipe(page, { x: 360, y: 330 }, { x: 60, y: 330 });
    await expect.poll(() => selectedDot(page, 'detail-pictures-dots')).toBe(1);
    await touchSwipe(page, { x: 360, y: 330 }, { x: 60, y: 330 });
    await expect.poll(() => selectedDot(page, 'detail-pictures-dots')).toBe(2);
    // The pager comes to rest on the page, not between two.
    await expect
      .poll(() => page.getByTestId('detail-pictures-pages').evaluate((el) => el.scrollLeft / el.clientWidth))
      .toBe(2);
    await shot(page, 'third-picture-en');

    // Index 2 is the third picture, the one the two swipes have brought into view.
    await page.getByTestId('detail-pictures-page').nth(2).tap();
    const zoom = page.getByTestId('zoom-page');
    await expect(zoom).toBeVisible();
    expect(await stackNames(page)).toEqual(['RootScreen', 'JewelleryProductDetailScreen', 'ProductPage1']);
    // The zoom page starts at its first picture although the third one was tapped.
    await expect.poll(() => selectedDot(page, 'zoom-dots')).toBe(0);
    await shot(page, 'zoom-en');
    await touchSwipe(page, { x: 360, y: 460 }, { x: 60, y: 460 });
    await expect.poll(() => selectedDot(page, 'zoom-dots')).toBe(1);

    // A double tap zooms the picture in; then a swipe pans it instead of turning the page.
    const scale = () =>
      page
        .getByTestId('zoom-picture')
        .nth(1)
        .evaluate((el) => new DOMMatrix(getComputedStyle(el.parentElement!).transform).a);
    // `scale` reads the horizontal factor from the transform of the element around the second
    // picture, the one now showing. Without zoom it is 1, and matrix(2, 0, 0, 2, 0, 0) would give
    // 2, so a value above 1.2 means the double tap took effect.
    await doubleTap(page, { x: 214, y: 460 });
    await expect.poll(scale).toBeGreaterThan(1.2);
    await shot(page, 'zoomed-en');
    await touchSwipe(page, { x: 300, y: 460 }, { x: 200, y: 460 }, 6);
    // A page turn takes time, so reading the dot at once would give 1 even if a turn had begun.
    // The checks wait for frames and animations to pass first.
    await framesPassed(page);
    await animationsEnded(page);
    expect(await selectedDot(page, 'zoom-dots')).toBe(1);

    await zoom.getByTestId('zoom-close').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryProductDetailScreen']);
  });

  test('one picture shows no dots on the detail nor on the zoom page', async ({ page, request }) => {
    // Cuts the list to its first picture before the page asks for the product; later the reply
    // would come too late to be seen.
    await shapeProduct(request, ring, (p) => {
      p.product_images = (p.product_images as unknown[]).slice(0, 1);
    });
    await startLoggedIn(page, request);
    await openProductDetail(page, ring);
    await expect(page.getByTestId('detail-pictures-page')).toHaveCount(1);
    await expect(page.getByTestId('detail-pictures-dots')).toHaveCount(0);
    await page.getByTestId('detail-pictures-page').tap();
    await expect(page.getByTestId('zoom-page')).toBeVisible();
    await expect(page.getByTestId('zoom-dots')).toHaveCount(0);
    // The language changes while the zoom page is open, so the picture below shows it in Arabic
    // without reopening.
    await setLocale(page, 'ar');
    await shot(page, 'zoom-one-ar');
  });

  test('a product without pictures or name shows the placeholder and nothing for the name', async ({
    page,
    request,
  }) => {
    // One field is removed altogether and the other set to null, so both kinds of missing value
    // are covered.
    await shapeProduct(request, noKarat, (p) => {
      delete p.product_images;
      p.name_en = null;
    });
    await startLoggedIn(page, request);
    await openProductDetail(page, noKarat);
    await expect(page.getByTestId('detail-name')).toHaveText('');
    await expect(page.getByTestId('detail-pictures-page')).toHaveCount(0);
    await expect(detail(page)).not.toContainText('null');
    // There is no picture element to tap, so the tap goes to a point inside the empty picture
    // area.
    await page.getByTestId('detail-pictures').tap({ position: { x: 200, y: 300 } });
    // Gives a zoom page time to appear, since the stack check below is read only once and must
    // find none.
    await framesPassed(page);
    await animationsEnded(page);
    expect(await stackNames(page)).toEqual(['RootScreen', 'JewelleryProductDetailScreen']);
    await shot(page, 'no-pictures-en');
  });
});

test.describe('leaving', () => {
  test('the back button and the system back close the detail', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openProductDetail(page, ring);
    await page.getByTestId('detail-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    // The first way out has closed the detail, so it is opened again to try the second.
    await openProductDetail(page, ring);
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  });

  test('the cart icon opens the cart page with its back button', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openProductDetail(page, ring);
    await page.getByTestId('detail-cart').click();
    // Both attributes sit in one selector, so the element must be the cart page and also be marked
    // as not opened from the root.
    await expect(page.locator('[data-testid="my-cart-screen"][data-from-root="false"]')).toBeVisible();
    expect(await stackNames(page)).toEqual(['RootScreen', 'JewelleryProductDetailScreen', 'MyCartScreen']);
  });

  test('the detail in Arabic', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await setLocale(page, 'ar');
    await openProductDetail(page, noKarat);
    // The size guide is underlined in English but not in Arabic. Both are checked on the same open
    // page, so the style must follow a language change without the detail being reopened.
    await expect(page.getByTestId('detail-size-guide')).toHaveCSS('text-decoration-line', 'none');
    await shot(page, 'no-karat-ar');
    await setLocale(page, 'en');
    await expect(page.getByTestId('detail-size-guide')).toHaveCSS('text-decoration-line', 'underline');
  });
});
