/*
 * Drives the app's home page in a browser and checks what it requests, shows and opens. Tests
 * judge it from two sides: the back end's request log, reduced to the feeds by `feedRequests`, and
 * the page itself, through test ids and the names on the screen stack. The usual course is to
 * start the app, wait on `homeLoaded`, act, then compare. Answers replaced for a feed must be set
 * before the start, because the feeds are requested while the page loads. Screenshots go through
 * `settle`, so that pictures and fade-ins are finished first.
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
  refuse,
  answer,
  openDrawer,
  homeLoaded,
  opensAboveRoot,
  animationsEnded,
  screenshot,
  requestLogCaughtUp,
} from './helpers';

// Demo banners (dev-backend/src/seed.ts), in page order: product 2, category 2 (Necklaces), nothing,
// and product 60, taken off sale, which the back end answers without a product.
const advert = { product: 0, category: 1, none: 2, withdrawn: 3 } as const;

/**
 * The order matters: tests compare the log with this list by `toEqual`, and the logged-in test
 * puts the orders request right after the first entry.
 */
const guestFeeds = [
  '/api/stories',
  '/api/categories',
  '/api/advertisements',
  '/api/latest_product',
  '/api/pickedProducts',
  '/api/celebrities',
];
/**
 * Orders are included although guests must not ask for them: a stray orders request then shows up
 * in the guest comparison and fails it.
 */
const feedPaths = new Set([...guestFeeds, '/api/orders']);

// Called at the top level, so it covers every test here. The exact comparisons of the request log
// rely on starting without requests from an earlier test.
resetBackendBeforeEach();

/**
 * Keeps log order and duplicates, so a feed asked for twice or too early breaks an exact
 * comparison. Paths must match whole, which leaves out product requests such as
 * `/api/get_products/2`.
 */
async function feedRequests(request: APIRequestContext): Promise<string[]> {
  return (await loggedRequests(request)).map((r) => r.path).filter((p) => feedPaths.has(p));
}

/** Whether every picture on screen has loaded or given up; lazy ones off screen are not asked for. */
function picturesSettled(page: Page): Promise<boolean> {
  // Runs inside the browser. `complete` is also true for a picture that failed, so a broken one
  // does not hold up the wait.
  return page.evaluate(async () => {
    const waiting = [...document.images].filter((i) => !i.complete);
    // One verdict for each unfinished picture: true means it still has to be waited for.
    const shown = await Promise.all(
      waiting.map(
        (img) =>
          new Promise<boolean>((resolve) => {
            // A picture that isn't lazy loads wherever it sits, so it counts as pending even off
            // screen.
            if (img.loading !== 'lazy') return resolve(true);
            // Clipped by the page's own scrollers as well as by the screen.
            const io = new IntersectionObserver(([e]) => {
              // An observer reports once soon after `observe`, whether or not the picture is
              // visible. That first report is the verdict, so the observer is dropped at once.
              io.disconnect();
              resolve(e.isIntersecting);
            });
            io.observe(img);
          }),
      ),
    );
    // With nothing unfinished the list is empty and the result is true.
    return !shown.includes(true);
  });
}

/** Waits until every picture on screen has loaded or given up, and the fade-ins have ended. */
async function settle(page: Page): Promise<void> {
  // Asked afresh on each poll, since a lazy picture may come into view or finish between two
  // looks. Animations come second because a fade-in can start when its picture arrives.
  await expect.poll(() => picturesSettled(page)).toBe(true);
  await animationsEnded(page);
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await screenshot(page, `test-results/home-${name}.png`);
}

async function fullShot(page: Page, name: string): Promise<void> {
  // The page scrolls inside its own column: shoot it from top to bottom in screens.
  const column = page.getByTestId('home-screen');
  // Measured once, before any scrolling, so the number of shots is fixed here.
  const height = await column.evaluate((el) => el.scrollHeight);
  // A height of 1500 gives tops 0, 700 and 1400, saved with the suffixes -1, -2 and -3. The
  // browser stops a scroll at the bottom, so the last shot may overlap the one before.
  for (let y = 0, i = 1; y < height; y += 700, i++) {
    await column.evaluate((el, top) => el.scrollTo({ top }), y);
    await shot(page, `${name}-${i}`);
  }
  await column.evaluate((el) => el.scrollTo({ top: 0 }));
}

/** The index of the selected dot of that row, -1 when none is. */
function selectedDot(page: Page, testId: string): Promise<number> {
  // Reads the dots once, in document order and counting from 0, without waiting for a change.
  // Callers poll it after a swipe or scroll.
  return page
    .getByTestId(testId)
    .evaluate((row) =>
      [...row.querySelectorAll('[data-selected]')].findIndex(
        (d) => d.getAttribute('data-selected') === 'true',
      ),
    );
}

/** Swipes the pager one page on, towards the end of its pages. */
async function swipeOn(page: Page, testId: string, arabic = false): Promise<void> {
  // The box is measured in the viewport, so callers scroll the pager into view first; otherwise
  // the touches would land outside the screen.
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not shown`);
  const y = box.y + box.height / 2;
  // For a box at x 0 and 400 wide, the finger goes from 340 to 60, which pulls the next page in
  // from the right. With `arabic` the two ends swap, 60 to 340.
  const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  await touchSwipe(page, { x: arabic ? to : from, y }, { x: arabic ? from : to, y });
}

/** Brings that banner into view, as a finger would. */
async function showAdvert(page: Page, index: number): Promise<void> {
  const pager = page.getByTestId('home-advert-pager');
  await pager.scrollIntoViewIfNeeded();
  // Each banner is as wide as the pager: index 2 at a width of 400 scrolls to 800. This holds for
  // a left-to-right pager, where offsets are positive.
  await pager.evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i }), index);
  // The dot follows the scroll with a delay; waiting for it means the app has taken in the page
  // change before a caller taps.
  await expect.poll(() => selectedDot(page, 'home-advert-pager-dots')).toBe(index);
}

test('a guest: the feeds in their order, once each, no orders; the guest greeting', async ({
  page,
  request,
}) => {
  await startOnRoot(page);
  await homeLoaded(page);
  expect(await feedRequests(request)).toEqual(guestFeeds);
  await expect(page.getByTestId('home-greeting')).toHaveText('Hello Guest ...');
  // A count of 0 would also pass on a page still loading, so this check depends on the
  // `homeLoaded` above.
  await expect(page.getByTestId('home-pending-banner')).toHaveCount(0);
  await expect(page.getByTestId('story-tile')).toHaveCount(4);
  await expect(page.getByTestId('home-category-title').first()).toHaveText('Rings');
  await expect(page.getByTestId('home-advert-page')).toHaveCount(4);
  await expect(page.getByTestId('home-celebrity')).toHaveCount(4);
  await expect(page.getByTestId('home-screen')).not.toContainText('null');
  await fullShot(page, 'guest-en');
});

test('the release build asks for each feed once, in the same order', async ({ page, request }) => {
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto(productionApp('/'));
  await homeLoaded(page);
  expect(await feedRequests(request)).toEqual(guestFeeds);
});

test('logged in: orders second, the pending banner, and View opens the order list', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request);
  await homeLoaded(page);
  // Expected order: stories, orders, then the remaining five guest feeds, seven requests in all.
  expect(await feedRequests(request)).toEqual([guestFeeds[0], '/api/orders', ...guestFeeds.slice(1)]);
  await expect(page.getByTestId('home-greeting')).toHaveText('Hello Demo Shopper');
  const banner = page.getByTestId('home-pending-banner');
  await expect(banner).toContainText('Your order has been processed..');
  const view = page.getByTestId('home-pending-view');
  await expect(view).toHaveText('View');
  expect(await view.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('underline');
  await shot(page, 'logged-in-en');
  await view.click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'MyOrdersScreen']);
  await expect(page.getByTestId('my-orders-screen')).toBeVisible();
});

test('a user without pending orders sees no banner', async ({ page, request }) => {
  // Set before the login start, because the orders are requested during the first load.
  await answer(request, '/api/orders', { orders: [] }, { method: 'GET' });
  await startLoggedIn(page, request);
  await homeLoaded(page);
  // Shows that the user really is logged in; a guest has no banner either, so the next check alone
  // would prove little.
  await expect(page.getByTestId('home-greeting')).toHaveText('Hello Demo Shopper');
  await expect(page.getByTestId('home-pending-banner')).toHaveCount(0);
});

test.describe('banner taps', () => {
  test('a product opens its detail, a category its list, a banner without either nothing', async ({
    page,
    request,
  }) => {
    await startOnRoot(page);
    await homeLoaded(page);
    const pages = page.getByTestId('home-advert-page');

    await opensAboveRoot(page, pages.nth(advert.product), 'JewelleryProductDetailScreen');

    await showAdvert(page, advert.category);
    await pages.nth(advert.category).click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'CategorizedProductScreen']);
    // The list of that category loads.
    await expect
      .poll(async () => (await loggedRequests(request)).some((r) => r.path === '/api/get_product/Necklaces'))
      .toBe(true);
    // The next banner can only be tapped once the category list is off the stack.
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);

    // The prefix with "products" and its slash leaves out the category list's
    // `/api/get_product/Necklaces`, so only product details are counted.
    const productRequests = async () =>
      (await loggedRequests(request))
        .filter((r) => r.path.startsWith('/api/get_products/'))
        .map((r) => r.path);
    expect(await productRequests()).toEqual(['/api/get_products/2']);
    await showAdvert(page, advert.none);
    // Nothing visible marks the end of this tap. Its proof is the request list below, which must
    // hold products 2 and 60 and no third entry.
    await pages.nth(advert.none).click();
    // The product's answer comes back without a product: nothing opens, nothing is said.
    await showAdvert(page, advert.withdrawn);
    // Listening starts before the tap, so a quick answer can't slip by unseen.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/get_products/60'));
    await pages.nth(advert.withdrawn).click();
    await answered;
    // Checking that nothing happened means something only after the answer has arrived and the log
    // is complete.
    await requestLogCaughtUp(page, request);
    expect(await productRequests()).toEqual(['/api/get_products/2', '/api/get_products/60']);
    expect(await stackNames(page)).toEqual(['RootScreen']);
  });

  test('a refused product shows the server text and opens nothing', async ({ page, request }) => {
    await startOnRoot(page);
    await homeLoaded(page);
    // Can be set after the page has loaded, unlike a feed's answer, because the product is
    // requested on the tap.
    await refuse(request, '/api/get_products/2', 'This product is no longer sold.', { method: 'GET' });
    await page.getByTestId('home-advert-page').nth(advert.product).click();
    const dialog = page.getByTestId('request-failed-dialog');
    await expect(dialog).toContainText('This product is no longer sold.');
    // The dialog sits directly on the root, so no detail screen was opened beneath it.
    expect(await stackNames(page)).toEqual(['RootScreen', 'RequestFailedDialog']);
  });
});

test('the app bar: reminders ask a guest to log in, gold prices and search open for everyone', async ({
  page,
}) => {
  await startOnRoot(page);
  await homeLoaded(page);
  await page.getByTestId('home-reminders').click();
  await expect(page.getByTestId('sign-in-to-continue')).toBeVisible();
  expect(await stackNames(page)).toEqual(['RootScreen', 'SignInToContinue']);
  await systemBack(page);
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);

  await opensAboveRoot(page, page.getByTestId('home-gold-price'), 'GoldPriceScreen');

  await page.getByTestId('search-text-field').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'SearchScreen']);
});

test('a logged-in user opens the reminders; the drawer button opens the drawer', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request);
  await homeLoaded(page);
  await opensAboveRoot(page, page.getByTestId('home-reminders'), 'ReminderScreen');
  await openDrawer(page);
});

test('the section arrows and tiles open their screens', async ({ page }) => {
  await startOnRoot(page);
  await homeLoaded(page);
  const back = async () => {
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  };
  // Compares the whole stack, so a tap that opened two screens would fail, then returns to the
  // root for the next call. `nth` counts from 0: the category call with 2 taps the third tile.
  const opens = async (testId: string, name: string, nth = 0) => {
    await page.getByTestId(testId).nth(nth).click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', name]);
    await back();
  };
  await opens('story-tile', 'StoryItemsScreen');
  await opens('home-category-tile', 'CategorizedProductScreen', 2);
  await opens('home-new-arrivals-arrow', 'NewArrivalsScreen');
  await opens('new-arrival-tile', 'JewelleryProductDetailScreen');
  await opens('home-our-picks-arrow', 'OurPicksScreen');
  await opens('home-our-pick-page', 'OurPicksScreen');
  await opens('home-celebrities-arrow', 'InfluencerScreen');
  // Tapped without `opens`, which would go back before the screen's content could be checked.
  await page.getByTestId('home-celebrity').first().click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'InfluencerDetailScreen']);
  await expect(page.getByTestId('influencer-detail-screen')).toContainText('Layla Stars');
});

test('Arabic: category titles, mirrored headings, arrows and lists, the page itself left to right', async ({
  page,
}) => {
  await presetPrefs(page, { language: 'AR' });
  await startOnRoot(page);
  await homeLoaded(page);
  await expect(page.getByTestId('home-category-title').first()).toHaveText('خواتم');
  await expect(page.getByTestId('home-categories-heading')).toHaveText('عمّ تبحث؟');
  await expect(page.getByTestId('search-text-field')).toContainText('بحث');
  // Only the lists below turn right to left; the document keeps its direction.
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
  for (const list of [
    'home-story-list',
    'home-category-list',
    'home-new-arrival-list',
    'home-celebrity-list',
  ])
    expect(await page.getByTestId(list).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // The first category sits at the right.
  const first = await page.getByTestId('home-category-tile').first().boundingBox();
  // A tile without a box makes this false and fails the test, rather than throwing on `first.x`.
  expect(first !== null && first.x > 214).toBe(true);
  await fullShot(page, 'guest-ar');
});

test('no celebrities: the heading with "No Celebirity Available"', async ({ page, request }) => {
  await answer(request, '/api/celebrities', { celebrities: [] });
  await startOnRoot(page);
  await homeLoaded(page);
  await expect(page.getByTestId('home-celebrities-heading')).toHaveText('Celebrities picks');
  await expect(page.getByTestId('home-no-celebrities')).toHaveText('No Celebirity Available');
  await expect(page.getByTestId('home-celebrity')).toHaveCount(0);
});

test('records without names or pictures show nothing there: placeholder pictures, never "null"', async ({
  page,
  request,
}) => {
  await answer(request, '/api/categories', {
    categories: [
      { id: 1, title_en: null, title_ar: null, image_url: null },
      { id: 2, title_en: 'Necklaces', title_ar: 'قلائد', image_url: null },
    ],
  });
  await answer(request, '/api/latest_product', {
    products: [{ id: 5, name_en: null, price: '12.000', product_images: [] }],
  });
  await answer(request, '/api/advertisements', {
    advertisements: [{ id: 1, image_url: null, product_id: null, category_id: null }],
  });
  await startOnRoot(page);
  await homeLoaded(page);
  const titles = page.getByTestId('home-category-title');
  // An array demands exactly these titles in this order: the nameless category still has its title
  // element, only empty.
  await expect(titles).toHaveText(['', 'Necklaces']);
  const tiles = page.getByTestId('home-category-tile');
  for (let i = 0; i < 2; i++)
    await expect(tiles.nth(i).getByTestId('home-picture-placeholder')).toHaveAttribute(
      'src',
      '/assets/static_assets/placeholder.png',
    );
  await expect(page.getByTestId('new-arrival-tile')).toHaveCount(1);
  await expect(page.getByTestId('home-screen')).not.toContainText('null');
  await expect(page.getByTestId('home-screen')).not.toContainText('undefined');
  // Nothing from outside the back end and the app is asked for.
  const outside = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).hostname)
      .filter((host) => host !== '127.0.0.1' && host !== 'localhost'),
  );
  // Comparing lists rather than counts puts any foreign host name into the failure message.
  expect(outside).toEqual([]);
});

test('a failed feed says so, and the later feeds still load', async ({ page, request, allowConsole }) => {
  // The browser logs a 500 answer to the console by itself, so the message is expected here.
  allowConsole(/status of 500/);
  await force(request, '/api/stories', 500, { message: 'boom' });
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto('/');
  // The failed feed's dialog may come up before the root screen has been seen alone on the stack.
  await expect
    .poll(() => stackNames(page), { timeout: 20_000 })
    .toEqual(['RootScreen', 'RequestFailedDialog']);
  // The dialog is still open at this point, so the remaining feeds load without anyone closing it.
  await homeLoaded(page);
  await expect(page.getByTestId('request-failed-dialog')).toContainText('Server Error');
  await expect(page.getByTestId('story-tile')).toHaveCount(0);
  await expect(page.getByTestId('home-category-tile')).toHaveCount(6);
});

test('touch-swiping the banners to page 3 moves the dots; the page stays through later rebuilds', async ({
  page,
}) => {
  await startOnRoot(page);
  await homeLoaded(page);
  await page.getByTestId('home-advert-pager').scrollIntoViewIfNeeded();
  expect(await selectedDot(page, 'home-advert-pager-dots')).toBe(0);
  // Each swipe waits for its dot, so the second one starts from the new page. Dots count from 0,
  // so 2 is the third page.
  for (const expected of [1, 2]) {
    await swipeOn(page, 'home-advert-pager');
    await expect.poll(() => selectedDot(page, 'home-advert-pager-dots')).toBe(expected);
  }
  // The position in pages: 800 scrolled at a width of 400 is 2. It is a fraction while the pager
  // still moves, hence the poll for an exact 2.
  const at = () => page.getByTestId('home-advert-pager').evaluate((el) => el.scrollLeft / el.clientWidth);
  await expect.poll(at).toBe(2);
  await shot(page, 'advert-page-3');

  // Another carousel's page change rebuilds the whole page; the banners stay where they are.
  await page.getByTestId('home-our-picks-pager').scrollIntoViewIfNeeded();
  await swipeOn(page, 'home-our-picks-pager');
  await expect.poll(() => selectedDot(page, 'home-our-picks-pager-dots')).toBe(1);
  expect(await at()).toBe(2);
  expect(await selectedDot(page, 'home-advert-pager-dots')).toBe(2);
  // So does a switch of language, which mirrors the pager.
  await setLocale(page, 'ar');
  // The Arabic heading shows that the rebuild has happened before the position is read. Right to
  // left, `scrollLeft` runs below zero: page 3 at a width of 400 reads -800, and `Math.abs` makes
  // that 2.
  await expect(page.getByTestId('home-categories-heading')).toHaveText('عمّ تبحث؟');
  await expect
    .poll(() =>
      page.getByTestId('home-advert-pager').evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth),
    )
    .toBe(2);
  expect(await selectedDot(page, 'home-advert-pager-dots')).toBe(2);
});

test('pictures arrive into boxes that hold their place: nothing below them moves', async ({
  page,
  request,
}) => {
  // Pictures held back until the page has been measured without any of them.
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // called below. One call frees all waiting pictures, and later ones pass straight through.
  const held = new Promise<void>((r) => (release = r));
  await page.route(backend('/storage/**'), async (route) => {
    await held;
    await route.continue();
  });
  await startOnRoot(page);
  await homeLoaded(page);
  // These tops are relative to the viewport and change with scrolling, so two measurements compare
  // only at the same scroll position.
  const where = () =>
    page.evaluate(() =>
      ['home-promotion', 'home-new-arrivals', 'home-our-picks', 'home-celebrities'].map(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top,
      ),
    );
  const before = await where();
  release();
  // Going to the bottom gives lazy pictures further down a reason to load; going back to the top
  // restores the position of the first measurement.
  await page.getByTestId('home-screen').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByTestId('home-screen').evaluate((el) => el.scrollTo({ top: 0 }));
  await settle(page);
  expect(await where()).toEqual(before);
  // The arriving pictures must not have made the page request its feeds again.
  expect(await feedRequests(request)).toEqual(guestFeeds);
});

test('leaving the home tab while categories load and coming back starts afresh; the old page asks nothing more', async ({
  page,
  request,
}) => {
  const res = await request.post(backend('/__test/force'), {
    data: {
      path: '/api/categories',
      status: 200,
      delayMs: 1500,
      body: { success: true, error: null, body: { categories: [] } },
    },
  });
  expect(res.ok()).toBe(true);
  // Registered before the start, so it catches the first page's request and not the one made after
  // coming back.
  const slowCategories = page.waitForRequest((r) => r.url().endsWith('/api/categories'));
  await startOnRoot(page);
  await expect(page.getByTestId('home-stories')).toHaveAttribute('data-loaded', 'true');
  await expect(page.getByTestId('home-categories')).toHaveAttribute('data-loaded', 'false');
  // The promotion follows the categories in the feed order, so it stays unloaded while their
  // answer is delayed.
  await expect(page.getByTestId('home-promotion')).toHaveAttribute('data-loaded', 'false');
  await shot(page, 'loading');
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('tab-0').click();
  await homeLoaded(page);
  // The old page's late answer has come, and whatever it set off has reached the log.
  await (await slowCategories).response();
  await requestLogCaughtUp(page, request);
  // The first page got as far as two requests, then the new page made all six. Had the old page
  // carried on after its late answer, further feeds would appear here.
  expect(await feedRequests(request)).toEqual(['/api/stories', '/api/categories', ...guestFeeds]);
  // The late answer held no categories, so six tiles show that it did not replace the new page's
  // content.
  await expect(page.getByTestId('home-category-tile')).toHaveCount(6);
});
