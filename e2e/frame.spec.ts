/*
 * Drives the app with touch input and checks its outer frame: the side drawer, the start with and
 * without a connection, the onboarding pages, the back key and the pictures on product cards. A
 * test typically stores preferences before the first `goto`, so that the app starts past
 * onboarding or logged in, and then reads test ids, data attributes and the stack of page names.
 * Layout checks measure boxes in the running page, so they first wait for animations to end or
 * pictures to load. `test` comes from the fixtures, so an undeclared console error or warning
 * fails a test even when its own assertions hold.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import {
  demo,
  exitCalls,
  goOnline,
  loggedRequests,
  openGallery,
  presetPrefs,
  setLocale,
  stackNames,
  startLoggedIn,
  startOffline,
  startOnRoot,
  systemBack,
  tokenOf,
  touchSwipe,
  resetBackendBeforeEach,
  answer,
  openDrawer,
  animationsEnded,
  screenshot,
  framesPassed,
  requestLogCaughtUp,
} from './helpers';

// Playwright's own default gives a context no touch support; the swipes below need a page that
// takes finger input.
test.use({ hasTouch: true });

resetBackendBeforeEach();

/**
 * Tests read the `data-open` attribute of this element, 'true' or 'false', instead of judging by
 * where the panel is drawn.
 */
const frame = (page: Page) => page.getByTestId('drawer-frame');

/** The cart tab's list, which the demo cart makes taller than the screen, scrolling up and down on its own. */
async function tallList(page: Page): Promise<Locator> {
  const list = page.getByTestId('my-cart-screen').getByTestId('cart-list');
  await expect(list.getByTestId('cart-block')).toHaveCount(2);
  // A cover that is still up would take the swipe in place of the list, so wait until it has gone.
  await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
  // The difference is the furthest the list can scroll. It must exceed 200 px so that the later
  // check for a `scrollTop` above 100 has room to succeed.
  expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(200);
  return list;
}

/** Logged in, so that the cart tab holds the demo cart. */
const loggedIn = async (request: APIRequestContext) => ({
  onBoardingCount: 1,
  accessToken: await tokenOf(request, demo.email),
  rememberMe: true,
});

test.describe('touch drags on the root screen', () => {
  // Each pair is the x where the finger starts and the x where it ends. English opens with 60 to
  // 380, rightwards; Arabic mirrors that, and closing runs the opening pair backwards.
  for (const { language, open, close } of [
    { language: 'EN', open: [60, 380], close: [380, 60] },
    { language: 'AR', open: [380, 60], close: [60, 380] },
  ]) {
    test(`${language}: a sideways swipe opens the drawer and the reverse swipe closes it; up and down scrolls`, async ({
      page,
      request,
    }) => {
      // Stored before `goto`, so the first start already finds the log-in and the language.
      await presetPrefs(page, { ...(await loggedIn(request)), language });
      await page.goto('/');
      await page.getByTestId('tab-4').click();
      const list = await tallList(page);

      // Up and down inside the tab: the list scrolls and the drawer stays shut.
      await touchSwipe(page, { x: 214, y: 780 }, { x: 214, y: 380 });
      // The finger travels 400 px upwards, from 780 to 380. The position is polled because the
      // list may still be moving when the swipe returns.
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
      await expect(frame(page)).toHaveAttribute('data-open', 'false');

      // Sideways, starting on that list.
      await touchSwipe(page, { x: open[0], y: 600 }, { x: open[1], y: 610 });
      // The swipe goes 320 px sideways and 10 px down, so a drag that is not quite level must
      // still count as sideways, even though it starts on a list that scrolls.
      await expect(frame(page)).toHaveAttribute('data-open', 'true');
      await screenshot(page, `test-results/frame-swipe-open-${language}.png`);

      await touchSwipe(page, { x: close[0], y: 500 }, { x: close[1], y: 490 });
      await expect(frame(page)).toHaveAttribute('data-open', 'false');
    });
  }

  test('a swipe mostly up and down opens nothing', async ({ page, request }) => {
    await presetPrefs(page, await loggedIn(request));
    await page.goto('/');
    await page.getByTestId('tab-4').click();
    await tallList(page);
    // 80 px across against 400 px up. The sideways part runs in the direction that opens the
    // drawer in English, so only the steepness of the drag keeps it shut.
    await touchSwipe(page, { x: 100, y: 780 }, { x: 180, y: 380 });
    // The drawer is shut before the swipe too, so without this wait the next check could pass
    // before a wrong opening had shown.
    await framesPassed(page);
    await expect(frame(page)).toHaveAttribute('data-open', 'false');
  });
});

// Compares the set-up requests of a start that began offline with those of an ordinary start in a
// second page. Equal lists show that the earlier taps on OK left no extra set-up behind.
test('OK while still offline: one dialog, one tap; back online the set-up runs once', async ({
  page,
  context,
  request,
}) => {
  const token = await tokenOf(request, demo.email);
  const prefs = { onBoardingCount: 1, accessToken: token, rememberMe: true, notificationFlag: 'ON' };
  // The request log keeps growing, so callers note its length first and pass it as `from`. Sorting
  // removes the order in which the two requests arrived, while duplicates stay: if one set-up
  // sends each request once, two set-ups give four entries.
  const sentSince = async (from: number) =>
    (await loggedRequests(request))
      .slice(from)
      .map((r) => `${r.method} ${r.path}`)
      .filter((r) => r === 'GET /api/profile' || r === 'POST /api/fcm/update')
      .sort();

  await startOffline(page);
  await presetPrefs(page, prefs);
  await page.goto('/');
  const dialog = page.getByTestId('network-error-dialog');
  await expect(dialog).toBeVisible();

  // Two rounds, because the dialog that a failed retry brings up must answer a tap just as the
  // first one did.
  for (let i = 0; i < 2; i++) {
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['SplashPage', 'NetworkErrorDialog']);
    // A second set-up, started by the same tap, would have shown its own dialog by the time this one
    // has faded in.
    await animationsEnded(page);
    await framesPassed(page);
    // Read once, not polled: a poll would also accept a second dialog that showed up and then went
    // away.
    expect(await stackNames(page)).toEqual(['SplashPage', 'NetworkErrorDialog']);
    await expect(dialog).toHaveCount(1);
  }
  await page.screenshot({ path: 'test-results/frame-offline-again.png' });

  // Taken before the connection returns, so that nothing the successful set-up sends can fall in
  // front of the mark.
  const beforeOnline = (await loggedRequests(request)).length;
  await goOnline(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  await expect.poll(() => sentSince(beforeOnline)).toContain('POST /api/fcm/update');
  // The poll above ends at the first update request, when a duplicate could still be on its way.
  // The log has to be complete before it is read for the comparison.
  await requestLogCaughtUp(page, request);
  const afterRestart = await sentSince(beforeOnline);
  // Closed before the next mark is taken, so that this page can add nothing to the second start's
  // share of the log.
  await page.close();

  // The same start with a connection from the outset.
  const beforeNormal = (await loggedRequests(request)).length;
  const normal = await context.newPage();
  await presetPrefs(normal, prefs);
  await normal.goto('/');
  await normal.getByTestId('root-screen').waitFor();
  await expect.poll(() => stackNames(normal)).toEqual(['RootScreen']);
  await expect.poll(() => sentSince(beforeNormal)).toContain('POST /api/fcm/update');
  await requestLogCaughtUp(normal, request);
  const normalStart = await sentSince(beforeNormal);
  // Two lists that both lack the request would also be equal, so its presence is checked
  // separately.
  expect(normalStart).toContain('POST /api/fcm/update');
  expect(afterRestart).toEqual(normalStart);
});

test('onboarding pages show the placeholder until their picture has loaded, and for good without one', async ({
  page,
}) => {
  // The promise runs its callback at once, so `release` is the real resolver from the next line
  // on; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  // Parks the first picture until `release` is called. Both routes are set before `goto`, or the
  // app's requests could slip past them.
  await page.route('**/storage/onboarding-1.png', async (route) => {
    await held;
    await route.continue();
  });
  // Takes the back end's real reply and changes one field: the second screen, index 1, loses its
  // picture. Passing `response` keeps the original status and headers.
  await page.route('**/api/onboarding_screens', async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    json.body.screens[1].image_url = null;
    await route.fulfill({ response: reply, json });
  });
  await page.goto('/');
  const pages = page.getByTestId('onboarding-page');
  await expect(pages).toHaveCount(3);
  const placeholder = (i: number) => pages.nth(i).getByTestId('network-image-placeholder');
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it was really decoded.
  const decoded = (img: Locator) =>
    img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);

  await expect(placeholder(0)).toBeVisible();
  await expect.poll(() => decoded(placeholder(0))).toBe(true);
  await expect(placeholder(0)).toHaveAttribute('src', /placeholder\.png$/);
  await page.screenshot({ path: 'test-results/frame-onboarding-loading.png' });
  // The last page's picture waits while the first, which fills the screen, is still coming.
  await expect(pages.nth(2).getByTestId('network-image-picture')).toHaveCount(0);

  // The page without a picture.
  await page.getByTestId('onboarding-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  // Scrolling by one `clientWidth` lands on index 1, the page whose picture address was set to
  // null.
  await expect(placeholder(1)).toBeInViewport();
  await expect.poll(() => decoded(placeholder(1))).toBe(true);
  await expect(pages.nth(1).getByTestId('network-image-picture')).toHaveCount(0);

  // Lets the first picture through. It takes the place of its placeholder, and only now may the
  // last page show its own picture.
  release();
  await expect(pages.nth(0).getByTestId('network-image-picture')).toHaveCount(1);
  await expect(placeholder(0)).toHaveCount(0);
  await expect(pages.nth(2).getByTestId('network-image-picture')).toHaveCount(1);
});

/** Gaps between the drawer panel's edges and what a row shows. */
async function gaps(page: Page, row: Locator): Promise<{ left: number; right: number }> {
  const panel = await page.getByTestId('side-drawer').boundingBox();
  const content = await row.evaluate((el) => {
    // Children without width show nothing. A hidden one reports a left edge of 0 and would pull
    // the minimum to the edge of the screen.
    const boxes = [...el.children].map((c) => c.getBoundingClientRect()).filter((b) => b.width > 0);
    return {
      left: Math.min(...boxes.map((b) => b.left)),
      right: Math.max(...boxes.map((b) => b.right)),
    };
  });
  if (panel === null) throw new Error('no drawer panel');
  // A panel at x 0 and 300 wide, with content from 30 to 200, gives left 30 and right 100. With no
  // visible child both gaps are infinite, which the 35 px limit in the inset test rejects.
  return { left: content.left - panel.x, right: panel.x + panel.width - content.right };
}

/**
 * Boxes read while the panel is still moving would give passing positions, so tests that measure
 * the drawer open it through here.
 */
async function openDrawerSettled(page: Page) {
  await openDrawer(page);
  await animationsEnded(page);
}

test.describe('the drawer rows are inset on their starting side', () => {
  for (const language of ['EN', 'AR'] as const) {
    test(language, async ({ page }) => {
      await presetPrefs(page, { onBoardingCount: 1, language });
      await page.goto('/');
      await openDrawerSettled(page);
      const start = language === 'EN' ? 'left' : 'right';
      const far = language === 'EN' ? 'right' : 'left';
      for (const id of ['drawer-header', 'drawer-profile', 'drawer-settings', 'drawer-login']) {
        const g = await gaps(page, page.getByTestId(id));
        // The second argument names the row and side in the failure message, since one loop checks
        // four rows.
        expect(g[start], `${id} ${start}`).toBeGreaterThanOrEqual(25);
        expect(g[start], `${id} ${start}`).toBeLessThanOrEqual(35);
        expect(g[far], `${id} ${far}`).toBeGreaterThan(g[start]);
      }
      await page.screenshot({ path: `test-results/frame-drawer-${language}.png` });
    });
  }

  test('a long name is cut before the panel’s far edge, in both languages', async ({ page, request }) => {
    const profile = {
      id: 1,
      name: 'Demo Shopper With A Very Long Family Name Indeed',
      uuid: '7d2f4c1a-3b8e-4f6a-9c2d-1e5b7a9c0d11',
      email: demo.email,
      phone_number: '+97336001122',
      image_url: null,
      cpr_image_url: null,
      country: 'Bahrain',
      role_id: '3',
      cpr_expiry: null,
      is_otp_verified: true,
    };
    // Replaced before the log-in, so that the drawer gets the long name from the start.
    await answer(request, '/api/profile', { profile: [profile] }, { method: 'GET', times: 20 });
    await startLoggedIn(page, request, demo.email, { language: 'EN' });
    await openDrawerSettled(page);
    const name = page.getByTestId('drawer-name');
    // The whole name is in the element's text even though it is cut on screen, so this shows that
    // the long profile arrived and says nothing about the cut.
    await expect(name).toHaveText(profile.name);
    // `setLocale` takes 'en' and 'ar' in lower case, whereas the stored `language` preference is
    // 'EN' or 'AR'.
    for (const language of ['en', 'ar'] as const) {
      await setLocale(page, language);
      // Text wider than its own box: the name really is cut, so the gap measured next is not just
      // that of a name that happened to fit.
      expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      const g = await gaps(page, page.getByTestId('drawer-header'));
      // The smaller of the two gaps is tested, so the check need not know which side is the far
      // one in this language.
      expect(Math.min(g.left, g.right)).toBeGreaterThanOrEqual(10);
      await page.screenshot({ path: `test-results/frame-drawer-long-name-${language}.png` });
    }
  });
});

test('a language switch at run time redraws the drawer without a warning', async ({ page }) => {
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto('/');
  await openDrawerSettled(page);
  // The drawer stays open during both switches, so its rows are redrawn in place and not built
  // afresh by an opening.
  await setLocale(page, 'ar');
  await expect(page.getByTestId('drawer-login')).toContainText('تسجيل الدخول');
  await setLocale(page, 'en');
  await expect(page.getByTestId('drawer-login')).toContainText('Login');
  // The fixture fails the test on any React warning the switch logged.
});

test.describe('the back key on a lone page leaves the app', () => {
  test('on onboarding', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('onboarding-skip')).toBeVisible();
    await systemBack(page);
    await expect.poll(() => exitCalls(page)).toBe(1);
    expect(await stackNames(page)).toEqual(['OnBoardingScreen']);
  });

  test('on the log-in page after log-out', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openDrawerSettled(page);
    // The same row offers log-in to a guest and log-out to a user who is logged in.
    await page.getByTestId('drawer-login').click();
    await page.getByTestId('logout-dialog').getByRole('button', { name: 'Yes' }).click();
    // The log-in page must be alone on the stack before the back key is pressed, otherwise the key
    // would act on another page or dialog.
    await expect.poll(() => stackNames(page)).toEqual(['LoginScreen']);
    await systemBack(page);
    await expect.poll(() => exitCalls(page)).toBe(1);
    expect(await stackNames(page)).toEqual(['LoginScreen']);
  });

  test('but the root screen asks first', async ({ page }) => {
    await presetPrefs(page, { onBoardingCount: 1 });
    await page.goto('/');
    await expect(page.getByTestId('root-screen')).toBeVisible();
    await systemBack(page);
    await page.getByTestId('exit-dialog').getByRole('button', { name: 'No' }).click();
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    // Answering No closes the dialog and leaves the app running, so no exit call may have been
    // made.
    expect(await exitCalls(page)).toBe(0);
    expect(await stackNames(page)).toEqual(['RootScreen']);
  });
});

/** Where the picture is painted, from its box, its own size and how it is fitted. */
function paintedPicture(img: Locator) {
  return img.evaluate((el) => {
    const pic = el as HTMLImageElement;
    const box = pic.getBoundingClientRect();
    const fit = getComputedStyle(pic).objectFit;
    const nw = pic.naturalWidth;
    const nh = pic.naturalHeight;
    let width = box.width;
    let height = box.height;
    // Takes the smaller ratio for contain and the larger for cover. A 200×200 picture in a 100×50
    // box has ratios 0.5 and 0.25: contain paints it 50×50, cover 100×100. Without a case here, as
    // with `fill`, the painted size stays that of the box.
    if (fit === 'contain' || fit === 'cover' || fit === 'scale-down') {
      let s = (fit === 'cover' ? Math.max : Math.min)(box.width / nw, box.height / nh);
      // This fit may shrink a picture but must not enlarge it, so the scale stops at 1.
      if (fit === 'scale-down') s = Math.min(s, 1);
      width = nw * s;
      height = nh * s;
    } else if (fit === 'none') {
      width = nw;
      height = nh;
    }
    // Assumes the picture is centred, the CSS default for `object-position`. In the contain
    // example the 50 px left over puts the left edge 25 px in; for cover the spare height is
    // negative and the picture reaches past the box.
    const left = box.left + (box.width - width) / 2;
    const top = box.top + (box.height - height) / 2;
    const clip = pic.parentElement!.getBoundingClientRect();
    const card = pic.closest('[data-testid="product-tile"]')!.getBoundingClientRect();
    return {
      painted: { left, top, right: left + width, bottom: top + height, width, height },
      clip: { left: clip.left, top: clip.top, right: clip.right, bottom: clip.bottom, height: clip.height },
      card: { left: card.left, top: card.top, right: card.right, bottom: card.bottom, width: card.width },
      aspect: width / height,
      naturalAspect: nw / nh,
    };
  });
}

test('product cards show their picture whole, in the same share of the card in both languages', async ({
  page,
}) => {
  await startOnRoot(page);
  await openGallery(page);
  const card = page.getByTestId('gallery-product-tiles').getByTestId('product-tile').first();
  const picture = card.getByTestId('network-image-picture');
  const heights: number[] = [];
  for (const language of ['en', 'ar'] as const) {
    await setLocale(page, language);
    await expect(page.getByTestId('widget-gallery')).toHaveAttribute('data-language', language);
    // The natural size is 0 until the picture has loaded, and the ratios worked out from it would
    // be meaningless.
    await expect
      .poll(() => picture.evaluate((el) => (el as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const m = await paintedPicture(picture);
    // The picture must lie inside both its direct parent, which may clip it, and the whole card.
    // Half a pixel is allowed for fractional layout positions.
    for (const within of [m.clip, m.card]) {
      expect(m.painted.left).toBeGreaterThanOrEqual(within.left - 0.5);
      expect(m.painted.top).toBeGreaterThanOrEqual(within.top - 0.5);
      expect(m.painted.right).toBeLessThanOrEqual(within.right + 0.5);
      expect(m.painted.bottom).toBeLessThanOrEqual(within.bottom + 0.5);
    }
    // Catches stretching: a square picture painted 100×50 has an aspect of 2 against 1, far beyond
    // the 2 percent allowed.
    expect(Math.abs(m.aspect - m.naturalAspect) / m.naturalAspect).toBeLessThan(0.02);
    // Whole, and not shrunk to a stamp either.
    expect(m.painted.height).toBeGreaterThan(m.card.width * 0.5);
    heights.push(m.clip.height);
    await card.screenshot({
      path: `test-results/frame-product-card-${language}.png`,
      animations: 'disabled',
    });
  }
  // With 0 digits `toBeCloseTo` accepts a difference below half a pixel between the English
  // height, first in the list, and the Arabic one.
  expect(heights[1]).toBeCloseTo(heights[0], 0);
});
