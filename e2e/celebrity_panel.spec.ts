/*
 * Drives the celebrity's pages in a browser: promotion requests, promoted products with their
 * picker, and insights. Expected texts either come from backendBody, which asks the back end
 * directly, or from a reply set up with answer, force or refuse before the page that reads it
 * opens. Tests reach their page through openPage and then compare the screen with that data. Where
 * the traffic of a tap matters, the request log is cleared just before the tap and read once the
 * screen has reacted, so page loads don't count.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  demo,
  force,
  loggedRequests,
  presetPrefs,
  productionApp,
  setLocale,
  stackNames,
  startLoggedIn,
  systemBack,
  tokenOf,
  resetBackendBeforeEach,
  requestsTo,
  settlePicturesInView,
  refuse,
  answer,
  getAs,
  openDrawer,
} from './helpers';

/**
 * The keys are the names tests pass to openPage, and the values are the test ids of the panel's
 * buttons. With "as const" a misspelt key fails type checking instead of timing out in the
 * browser.
 */
const panelButtons = {
  openManagePromotionScreen: 'panel-manage-promotions',
  openCelebirityMyProductScreen: 'panel-my-products',
  openInsightsOverviewScreen: 'panel-insights',
} as const;

/** Opens a page as the celebrity does: the drawer, the panel, then the panel's button. */
async function openPage(page: Page, fn: keyof typeof panelButtons): Promise<void> {
  // The drawer is used only when the panel is not yet on the stack. After a systemBack from one of
  // its pages the panel is still there, so a second openPage in the same test goes straight to the
  // button.
  if (!(await stackNames(page)).includes('CelebirityPanelScreen')) {
    await openDrawer(page);
    await page.getByTestId('drawer-celebrity').click();
  }
  // stackNames gives one reading, so it is polled until the panel is on top. Clicking earlier
  // could hit a page that is still being opened or closed.
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('CelebirityPanelScreen');
  await page.getByTestId(panelButtons[fn]).getByRole('button').click();
}

/** The celebrity's data as the back end sends it, for the texts the pages should show. */
async function backendBody(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  // The token is fetched on each call and doesn't come from the browser, so this works before the
  // page has logged in.
  const token = await tokenOf(request, demo.celebrity);
  return getAs<Record<string, unknown>>(request, token, path);
}

const hud = (page: Page) => page.getByTestId('hud-barrier');

/**
 * Waits for the barrier to be gone and then for the pictures inside the given scope. Call it right
 * before a screenshot, otherwise the image may catch a half-loaded page.
 */
async function settle(page: Page, scope: Locator): Promise<void> {
  await expect(hud(page)).toHaveCount(0);
  await settlePicturesInView(page, scope);
}

// Called outside the describe blocks, so it covers all three groups. The tests below accept,
// reject, add and remove on a shared back end, and would otherwise depend on their order.
resetBackendBeforeEach();

test.describe('promotion requests', () => {
  test('new, active and completed by status and end date; rejected ones nowhere', async ({
    page,
    request,
  }) => {
    // Read before the browser opens the page, so the expected names are those of the untouched
    // data.
    const body = await backendBody(request, '/api/celebrity/promotion/requests');
    const all = body['Promotion Requests'] as { id: number; status: string; shop: { name_en: string } }[];
    // Keeps the back end's order, which matters for the new requests below, where the list is
    // compared in order.
    const nameOf = (status: string) => all.filter((p) => p.status === status).map((p) => p.shop.name_en);
    await startLoggedIn(page, request, demo.celebrity);
    await openPage(page, 'openManagePromotionScreen');
    const screen = page.getByTestId('manage-promotion-screen');
    await expect(screen.getByTestId('manage-promotion-title')).toHaveText('Manage promotions');
    // Given an array, toHaveText wants exactly that many elements with those texts in that order,
    // so a missing or an extra tile fails too.
    await expect(screen.getByTestId('new-request-tile').getByTestId('request-shop-name')).toHaveText(
      nameOf('Requested'),
    );
    // "Accepted" covers both the active and the completed section; the end date decides between
    // them. The two counts of one below therefore need data with exactly two accepted requests.
    const accepted = nameOf('Accepted');
    await expect(screen.getByTestId('active-request-tile')).toHaveCount(1);
    await expect(screen.getByTestId('completed-request-tile')).toHaveCount(1);
    // innerText reads the tile once without comparing, which is fine here because the counts above
    // have already waited for both tiles. Index 0 is the active store and index 1 the completed
    // one.
    const shown = [
      await screen.getByTestId('active-request-tile').getByTestId('request-shop-name').innerText(),
      await screen.getByTestId('completed-request-tile').getByTestId('request-shop-name').innerText(),
    ];
    // Both sides are copied and sorted because the back end's order says nothing about which
    // accepted request has ended. The check is that the two tiles together show the two accepted
    // stores.
    expect([...shown].sort()).toEqual([...accepted].sort());
    // Searches the whole screen and not one section, so a rejected store showing up under any
    // heading fails.
    for (const name of nameOf('Rejected')) await expect(screen.getByText(name)).toHaveCount(0);
    await expect(screen.getByTestId('active-request-tile').getByTestId('request-badge')).toHaveText('Active');
    await expect(screen.getByTestId('completed-request-tile').getByTestId('request-badge')).toHaveText(
      'Completed',
    );
    await settle(page, screen);
    await page.screenshot({ path: 'test-results/celeb-promotions-en.png' });

    // The completed tile opens its own store's insight.
    const completedName = shown[1];
    await screen.getByTestId('completed-request-tile').getByTestId('request-view-insights').click();
    const detail = page.getByTestId('insights-overview-detail-screen');
    await expect(detail.getByTestId('insight-detail-title')).toHaveText('Insights overview');
    // The detail page is checked against the insight with the same shop name. Opening the wrong
    // store's insight would show another product count, provided the counts differ.
    const insights = (await backendBody(request, '/api/insights')).insights as {
      shopName: string;
      my_products: number;
    }[];
    const mine = insights.find((i) => i.shopName === completedName);
    // Without this check a missing insight would turn the expected text below into the word
    // "undefined" and give a confusing failure.
    expect(mine).toBeDefined();
    await expect(detail.getByTestId('insight-detail-products-value')).toHaveText(String(mine?.my_products));

    // Goes back to the request page before the language changes. The locator "screen" is looked up
    // again on each use, so it stays valid after the switch.
    await systemBack(page);
    await setLocale(page, 'ar');
    await expect(screen.getByTestId('manage-promotion-title')).toHaveText('إدارة العروض الترويجية');
    await settle(page, screen);
    await page.screenshot({ path: 'test-results/celeb-promotions-ar.png' });
  });

  test('accept sends at once and moves the request to the active section', async ({ page, request }) => {
    await startLoggedIn(page, request, demo.celebrity);
    await openPage(page, 'openManagePromotionScreen');
    const screen = page.getByTestId('manage-promotion-screen');
    const tile = screen.getByTestId('new-request-tile');
    // The name has to be read before accepting, since the tile it comes from is gone afterwards.
    const name = await tile.getByTestId('request-shop-name').innerText();
    // Cleared after the page has loaded, so the counts at the end cover only what the accept tap
    // causes.
    await clearRequestLog(request);
    await tile.getByTestId('request-accept').click();
    // Waiting for the tile to leave comes before reading the log; reading it right after the click
    // could miss the update or the reload.
    await expect(screen.getByTestId('new-request-tile')).toHaveCount(0);
    // The active section already holds another request, so the tile is picked by the store's name.
    await expect(
      screen.getByTestId('active-request-tile').filter({ hasText: name }).getByTestId('request-badge'),
    ).toHaveText('Active');
    const sent = await requestsTo(request, /^\/api\/celebrity\/promotion\/\d+\/update$/);
    // Comparing the whole list of bodies proves both that one update was sent and that it carried
    // nothing besides the status.
    expect(sent.map((r) => r.body)).toEqual([{ status: 'Accepted' }]);
    // Only the requests reload.
    expect(await requestsTo(request, '/api/celebrity/promotion/requests')).toHaveLength(1);
    // Insights decide which tiles get their link, but accepting a request must not fetch them
    // again.
    expect(await requestsTo(request, '/api/insights')).toHaveLength(0);
  });

  test('reject asks first; a dismissed dialog sends nothing, a confirmed one drops the request', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request, demo.celebrity);
    await openPage(page, 'openManagePromotionScreen');
    const screen = page.getByTestId('manage-promotion-screen');
    await clearRequestLog(request);
    await screen.getByTestId('request-reject').click();
    const dialog = page.getByTestId('reject-request-dialog');
    await expect(dialog).toContainText('Are you sure you want to');
    await expect(dialog).toContainText('reject this request ?');
    // The system back closes the dialog and leaves the page open. The same reject button is used
    // again further down.
    await systemBack(page);
    await expect(dialog).toHaveCount(0);
    // Read once the dialog has gone, when a wrongly sent update would already have been triggered.
    expect(await requestsTo(request, /update$/)).toHaveLength(0);

    // The log is not cleared between the two rounds. The single "Rejected" body expected at the
    // end therefore also shows that the dismissed round sent nothing.
    await screen.getByTestId('request-reject').click();
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.getByTestId('new-request-tile')).toHaveCount(0);
    const sent = await requestsTo(request, /^\/api\/celebrity\/promotion\/\d+\/update$/);
    expect(sent.map((r) => r.body)).toEqual([{ status: 'Rejected' }]);
    // The headings stay, now without a new request.
    await expect(screen.getByTestId('new-requests-heading')).toHaveText('New requests');
  });

  test('only rejected requests keep the empty sections; none at all shows the empty text', async ({
    page,
    request,
  }) => {
    // A rejected request belongs to no section, yet it makes the list non-empty. That separates
    // "nothing to show" from "no requests at all".
    const rejected = {
      id: 9,
      shop_id: '2',
      date_from: '01/01/2024',
      date_to: '02/01/2024',
      status: 'Rejected',
      shop: { name_en: 'Gone Store', company_image: null },
    };
    // Set before login, so the first load of the page already gets this reply.
    await answer(request, '/api/celebrity/promotion/requests', { 'Promotion Requests': [rejected] });
    await startLoggedIn(page, request, demo.celebrity);
    await openPage(page, 'openManagePromotionScreen');
    const screen = page.getByTestId('manage-promotion-screen');
    // Waiting for a heading first shows the page has loaded; the two absence checks below would
    // pass at once on a blank page.
    await expect(screen.getByTestId('completed-requests-heading')).toBeVisible();
    await expect(screen.getByTestId('promotions-empty')).toHaveCount(0);
    await expect(screen.getByText('Gone Store')).toHaveCount(0);
    // Returns to the panel, so the next openPage opens a new request page that loads again and
    // gets the second reply.
    await systemBack(page);

    await answer(request, '/api/celebrity/promotion/requests', { 'Promotion Requests': [] });
    await openPage(page, 'openManagePromotionScreen');
    // The text contains a line break; toHaveText treats runs of white space alike, so the break
    // itself is not what is being tested.
    await expect(page.getByTestId('promotions-empty')).toHaveText("You don't have\nany request yet!");
    await expect(page.getByTestId('new-requests-heading')).toHaveCount(0);
  });

  test('"View insights" shows only where the store has an insight', async ({ page, request }) => {
    // Both lists must be read before answer replaces the insights reply, or the filter below would
    // work on the replaced data.
    const insights = (await backendBody(request, '/api/insights')).insights as { shopId: number }[];
    const all = (await backendBody(request, '/api/celebrity/promotion/requests'))['Promotion Requests'] as {
      shop_id: string;
      status: string;
      shop: { name_en: string };
    }[];
    // The first accepted request keeps its insight. It may be the active or the completed one, so
    // the test doesn't depend on which.
    const kept = all.find((p) => p.status === 'Accepted');
    // The insight carries the shop id as a number and the request carries it as a string, hence
    // String(). For example 2 and "2" match only after the conversion.
    await answer(request, '/api/insights', {
      insights: insights.filter((i) => String(i.shopId) === kept?.shop_id),
    });
    await startLoggedIn(page, request, demo.celebrity);
    await openPage(page, 'openManagePromotionScreen');
    const screen = page.getByTestId('manage-promotion-screen');
    // Both tiles must be present before links are counted. Otherwise a single link could simply
    // mean that one tile was missing.
    await expect(screen.getByTestId('completed-request-tile')).toHaveCount(1);
    await expect(screen.getByTestId('active-request-tile')).toHaveCount(1);
    const links = screen.getByTestId('request-view-insights');
    await expect(links).toHaveCount(1);
    // The suffix selector matches the new, active and completed tiles alike. The filter then keeps
    // the tile that contains the link, and its name must be the kept store's.
    await expect(
      screen
        .locator('[data-testid$="request-tile"]')
        .filter({ has: page.getByTestId('request-view-insights') })
        .getByTestId('request-shop-name'),
    ).toHaveText(kept?.shop.name_en ?? '');
  });

  test('a failed load shows its error in the message dialog', async ({ page, request }) => {
    // Refused before login so that the very first load fails. The dialog checked below is the
    // shared message dialog, whatever its test id suggests.
    await refuse(request, '/api/celebrity/promotion/requests', 'Requests are closed.');
    await startLoggedIn(page, request, demo.celebrity);
    await openPage(page, 'openManagePromotionScreen');
    await expect(page.getByTestId('signup-error-dialog')).toContainText('Requests are closed.');
  });
});

test.describe('promoted products and the picker', () => {
  test('cards per promotion; the picker counts, adds, blocks at the allowance and removes', async ({
    page,
    request,
  }) => {
    // available_quantity arrives as a string and my_products as a number, so the first is
    // converted before any arithmetic.
    const promos = (await backendBody(request, '/api/celebrity/products')).celebrity as {
      id: number;
      promotion_id: number;
      shopName: string;
      available_quantity: string;
      my_products: number;
    }[];
    // Needs a promotion that already has products, so that the starting count and the thumbnails
    // have something to show.
    const withProducts = promos.find((p) => p.my_products > 0);
    expect(withProducts).toBeDefined();
    const allowed = Number(withProducts?.available_quantity);
    const had = withProducts?.my_products ?? 0;

    await startLoggedIn(page, request, demo.celebrity);
    await openPage(page, 'openCelebirityMyProductScreen');
    const list = page.getByTestId('celebirity-my-product-screen');
    await expect(list.getByTestId('my-products-title')).toHaveText('My products');
    await expect(list.getByTestId('celebrity-products-tile')).toHaveCount(promos.length);
    // The card is found by shop name. Clicking it later needs a single match, so that name may not
    // appear on a second card.
    const card = list.getByTestId('celebrity-products-tile').filter({ hasText: withProducts?.shopName });
    await expect(card.getByTestId('promotion-product-count')).toHaveText(`${had} products`);
    await expect(card.getByTestId('promotion-thumbnails').getByTestId('network-image')).toHaveCount(had);
    // Relies on the data also holding at least one promotion without products.
    await expect(list.getByTestId('promotion-no-products').first()).toHaveText('No products');
    await settle(page, list);
    await page.screenshot({ path: 'test-results/celeb-my-products-en.png' });

    await card.click();
    const picker = page.getByTestId('celebirity-product-detail-screen');
    await expect(picker.getByTestId('picker-shop-name')).toHaveText(withProducts?.shopName ?? '');
    const count = picker.getByTestId('picker-count-line');
    // The remainder is the allowance minus what is already added: with 5 allowed and 2 added the
    // line reads "You added 2 products, Remaining 3".
    await expect(count).toHaveText(`*You added ${had} products, Remaining ${allowed - had}`);
    await expect(picker.getByTestId('celeb-product-remove')).toHaveCount(had);
    await settle(page, picker);
    await page.screenshot({ path: 'test-results/celeb-picker-en.png' });

    await clearRequestLog(request);
    // Runs once per free place. With 2 added and 5 allowed, n goes 3, 4, 5 and the remainder 2, 1,
    // 0. Waiting for the count line in each round keeps the next click from overtaking the
    // previous add.
    for (let n = had + 1; n <= allowed; n++) {
      await picker.getByTestId('celeb-product-add').first().click();
      await expect(count).toHaveText(`*You added ${n} products, Remaining ${allowed - n}`);
    }
    const adds = await requestsTo(request, '/api/celebrity/product/add');
    // One request per click: 5 allowed minus 2 already there gives 3.
    expect(adds).toHaveLength(allowed - had);
    // Object.keys keeps the order of the JSON, so this fixes the two field names, their order and
    // the absence of others.
    for (const a of adds) expect(Object.keys(a.body as object)).toEqual(['product_id', 'promotion_id']);
    // The expected list is built from the requests themselves and repeats one promotion id, so
    // each add must name the promotion of the opened card.
    expect(adds.map((a) => (a.body as { promotion_id: unknown }).promotion_id)).toEqual(
      adds.map(() => withProducts?.promotion_id),
    );

    // The allowance is used up: a notice, and nothing is sent.
    await picker.getByTestId('celeb-product-add').first().click();
    await expect(page.getByText('You cannot add more products!')).toBeVisible();
    // The same length as before the extra click: the page itself stopped the add, without asking
    // the back end.
    expect(await requestsTo(request, '/api/celebrity/product/add')).toHaveLength(allowed - had);

    const tiles = picker.getByTestId('celeb-product-tile');
    const statuses = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));
    // The tile is remembered by position and not by its button, because the remove button
    // disappears after the click and the same tile is checked again.
    const at = statuses.indexOf('1');
    await tiles.nth(at).getByTestId('celeb-product-remove').click();
    // The loop filled the allowance, so removing one product leaves exactly one free place.
    await expect(count).toHaveText(`*You added ${allowed - 1} products, Remaining 1`);
    await expect(tiles.nth(at).getByTestId('celeb-product-add')).toHaveText('Add to my page');
    await expect(tiles.nth(at).getByTestId('celeb-product-remove')).toHaveCount(0);
    // The pattern accepts any numeric product id in the path; the promotion id travels in the
    // body.
    const removes = await requestsTo(request, /^\/api\/celebrity\/product\/\d+\/delete$/);
    expect(removes.map((r) => r.body)).toEqual([{ promotion_id: withProducts?.promotion_id }]);

    // The heart is this page's own: nothing is sent.
    await clearRequestLog(request);
    const heart = picker.getByTestId('celeb-product-heart').first();
    await heart.click();
    await expect(heart).toHaveAttribute('data-wishlisted', 'true');
    // The whole log is compared and not one path, so a wishlist request under any address would
    // fail here.
    expect(await loggedRequests(request)).toEqual([]);

    await setLocale(page, 'ar');
    await settle(page, picker);
    await page.screenshot({ path: 'test-results/celeb-picker-ar.png' });
  });

  test('a lowered allowance shows no negative remainder and blocks adding', async ({ page, request }) => {
    const body = await backendBody(request, '/api/celebrity/products');
    const promos = body.celebrity as { my_products: number; available_quantity: string }[];
    // More than one product is needed so that an allowance of 1 lies below the count. With 3
    // added, plain subtraction would give -2, while the page has to show 0.
    const p = promos.find((x) => x.my_products > 1);
    expect(p).toBeDefined();
    // p is an object inside body, so this assignment also changes the reply that is forced on the
    // next line. It has to come first.
    if (p) p.available_quantity = '1';
    await force(request, '/api/celebrity/products', 200, { success: true, error: null, body });
    await startLoggedIn(page, request, demo.celebrity);
    await openPage(page, 'openCelebirityMyProductScreen');
    // Picks the card by its thumbnails. The click needs exactly one match, so only one promotion
    // in the data may have them.
    const card = page.getByTestId('celebrity-products-tile').filter({
      has: page.getByTestId('promotion-thumbnails'),
    });
    await card.click();
    const picker = page.getByTestId('celebirity-product-detail-screen');
    await expect(picker.getByTestId('picker-count-line')).toHaveText(
      `*You added ${p?.my_products} products, Remaining 0`,
    );
    await clearRequestLog(request);
    await picker.getByTestId('celeb-product-add').first().click();
    await expect(page.getByText('You cannot add more products!')).toBeVisible();
    // Checked after the notice has appeared, so the tap has already been handled when the log is
    // read.
    expect(await requestsTo(request, '/api/celebrity/product/add')).toHaveLength(0);
  });

  test('the search box opens the search page and the store button the cart', async ({ page, request }) => {
    await startLoggedIn(page, request, demo.celebrity);
    await openPage(page, 'openCelebirityMyProductScreen');
    await page.getByTestId('celebrity-products-tile').first().click();
    const picker = page.getByTestId('celebirity-product-detail-screen');
    await expect(picker.getByTestId('celeb-product-tile').first()).toBeVisible();
    await picker.getByTestId('picker-search').click();
    // Polled because the new page reaches the top of the stack a moment after the click.
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('SearchScreen');
    await systemBack(page);
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('CelebirityProductDetailScreen');
    // Coming back reloads nothing.
    await expect(picker.getByTestId('celeb-product-tile').first()).toBeVisible();
    await picker.getByTestId('picker-cart-button').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('MyCartScreen');
  });

  test('the production build, in Arabic, opens the picker from its card', async ({ page, request }) => {
    const token = await tokenOf(request, demo.celebrity);
    // Stored before goto, as the app reads its preferences while starting. The token and the
    // language must be there for it to open logged in and in Arabic.
    await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true, language: 'AR' });
    await page.goto(productionApp('/'));
    await page.getByTestId('root-screen').waitFor();
    await openPage(page, 'openCelebirityMyProductScreen');
    await expect(page.getByTestId('my-products-title')).toHaveText('منتجاتي');
    await page.getByTestId('celebrity-products-tile').first().click();
    // The count line stays in English in the Arabic interface too. Only its shape is checked, as
    // the first card's numbers depend on the data.
    await expect(page.getByTestId('picker-count-line')).toHaveText(
      /^\*You added \d+ products, Remaining \d+$/,
    );
  });
});

test.describe('insights', () => {
  test('overview cards with the figures; the detail with its payment lines', async ({ page, request }) => {
    // The payments cover the three status values the page has to handle: "0", "1" and null. The
    // last date has no time part.
    const insight = {
      shopId: 1,
      shopName: 'Pearl House',
      shopImage: null,
      my_products: 3,
      no_of_orders: 7,
      total_sales: 120.5,
      payments: [
        { payment_datee: '2023-04-05T10:00:00', payment: '25.000', status: '0' },
        { payment_datee: '2023-05-01T08:30:00', payment: '12.500', status: '1' },
        { payment_datee: '2023-06-01', payment: '5.000', status: null },
      ],
    };
    // The payments field is left out altogether, not sent as an empty list, and total_sales is a
    // string here but a number above.
    const noPayments = {
      shopId: 2,
      shopName: 'Silver Line',
      shopImage: null,
      my_products: 0,
      no_of_orders: 0,
      total_sales: '0',
    };
    await answer(request, '/api/insights', { insights: [insight, noPayments] });
    await startLoggedIn(page, request, demo.celebrity);
    await openPage(page, 'openInsightsOverviewScreen');
    const screen = page.getByTestId('insights-overview-screen');
    await expect(screen.getByTestId('insights-overview-title')).toHaveText('Insights Overview');
    const tile = screen.getByTestId('insight-overview-tile').first();
    await expect(tile.getByTestId('insight-shop-name')).toHaveText('Pearl House');
    await expect(tile.getByTestId('insight-products')).toHaveText('Number of products: 3');
    await expect(tile.getByTestId('insight-orders')).toHaveText('Number of orders: 7');
    await expect(tile.getByTestId('insight-sales')).toHaveText('Total sales: BHD 120.5');
    // shopImage is null in the reply, so the tile falls back to its default picture.
    await expect(tile.getByTestId('shop-picture')).toHaveAttribute('data-default', 'true');
    await settle(page, screen);
    await page.screenshot({ path: 'test-results/celeb-insights-en.png' });

    await tile.click();
    const detail = page.getByTestId('insights-overview-detail-screen');
    await expect(detail.getByTestId('insight-detail-sales-value')).toHaveText('BHD 120.5');
    await expect(detail.getByTestId('insight-detail-orders-value')).toHaveText('7');
    // Only the day is shown: "2023-04-05T10:00:00" becomes "2023-04-05", and a date without a time
    // stays as it is.
    await expect(detail.getByTestId('payment-date')).toHaveText(['2023-04-05', '2023-05-01', '2023-06-01']);
    await expect(detail.getByTestId('payment-amount')).toHaveText(['BHD 25.000', 'BHD 12.500', 'BHD 5.000']);
    // allTextContents returns the raw text, whereas toHaveText would trim it, so the spaces after
    // "Paid" are really compared. It doesn't wait, but the checks above have already seen all
    // three rows.
    const states = await detail.getByTestId('payment-state').allTextContents();
    // Status "0" reads as unpaid; "1" and null both read as paid.
    expect(states).toEqual(['Unpaid', 'Paid      ', 'Paid      ']);
    // Dividers stand between rows only, so three payments have two.
    await expect(detail.getByTestId('payment-divider')).toHaveCount(2);
    await settle(page, detail);
    await page.screenshot({ path: 'test-results/celeb-insight-detail-en.png' });

    await setLocale(page, 'ar');
    // This title is the same English text in Arabic, unlike the overview's title, which is
    // translated.
    await expect(detail.getByTestId('insight-detail-title')).toHaveText('Insights overview');
    await settle(page, detail);
    await page.screenshot({ path: 'test-results/celeb-insight-detail-ar.png' });
    await systemBack(page);
    await expect(screen.getByTestId('insights-overview-title')).toHaveText('نظرة عامة على الإحصاءات');
    await page.screenshot({ path: 'test-results/celeb-insights-ar.png' });

    // An insight without payment lines shows an empty box rather than failing.
    await screen.getByTestId('insight-overview-tile').nth(1).click();
    // The detail locator now finds the second store's page, as the first one was closed by the
    // system back.
    await expect(detail.getByTestId('insight-detail-products-value')).toHaveText('0');
    await expect(detail.getByTestId('payment-row')).toHaveCount(0);
  });

  test('the documents button asks once while its request runs, then shows the notice', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request, demo.celebrity);
    await openPage(page, 'openInsightsOverviewScreen');
    const screen = page.getByTestId('insights-overview-screen');
    await screen.getByTestId('insight-overview-tile').first().click();
    const detail = page.getByTestId('insights-overview-detail-screen');
    await expect(detail).toBeVisible();
    // Assumes the first tile shows the first insight of the reply. The documents path below must
    // carry the id of the shop that was opened.
    const insights = (await backendBody(request, '/api/insights')).insights as { shopId: number }[];
    const docs = `/api/celebrity/documents/${insights[0].shopId}`;
    // The delay of 800 ms keeps the first request running while the second click arrives. With an
    // instant reply the double tap would prove nothing.
    const res = await request.post(backend('/__test/force'), {
      data: { path: docs, status: 200, body: { success: true, error: null, body: null }, delayMs: 800 },
    });
    expect(res.ok()).toBe(true);
    await clearRequestLog(request);
    await detail.getByTestId('insight-docs-button').click();
    // Sent while the first request is still waiting, so the page must ignore it; the single logged
    // request below depends on that.
    await detail.getByTestId('insight-docs-button').click();
    const dialog = page.getByTestId('docs-sent-dialog');
    await expect(dialog).toContainText('Documents Sent!');
    await expect(dialog).toContainText('Kindly, check your email, we have sent you the doucment');
    expect(await requestsTo(request, docs)).toHaveLength(1);
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);

    // Replaces the earlier successful reply for the same path. Tapping again also shows that the
    // button works once more after the first request has ended.
    await refuse(request, docs, 'Mail is down.');
    await detail.getByTestId('insight-docs-button').click();
    await expect(page.getByTestId('signup-error-dialog')).toContainText('Mail is down.');
  });
});
