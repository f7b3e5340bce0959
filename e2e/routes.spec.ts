import { expect, test, type Page } from './fixtures';
import { backend, presetPrefs, stackNames, startOnRoot, tabContent } from './helpers';

// Screens' code is fetched when they are first opened; the page below waits for it.

test('a screen whose code cannot be fetched shows the request-failed dialog and leaves the stack', async ({
  page,
  allowConsole,
}) => {
  allowConsole('Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
  let refused = 0;
  // Whatever follows the hyphen in the file name is left open, so a rebuilt file with another
  // suffix still matches.
  await page.route(/\/assets\/get_help_screen-[^/]*\.js$/, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await startOnRoot(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-help').click();

  const dialog = page.getByTestId('request-failed-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Network Error');
  // Ties the dialog to the aborted route: if the pattern matched nothing, the count would stay 0.
  expect(refused).toBeGreaterThan(0);
  expect(await stackNames(page)).toEqual(['RootScreen', 'RequestFailedDialog']);
  await expect(page.getByTestId('tap-hold')).toHaveCount(0);

  await dialog.getByRole('button').click();
  expect(await stackNames(page)).toEqual(['RootScreen']);
  await expect(page.getByTestId('root-screen')).toBeVisible();
});

test('while a screen loads, the page below stays and holds taps; a second tap opens nothing more', async ({
  page,
}) => {
  let release!: () => void;
  // A promise runs its callback at once, so release is already assigned when the tests below use
  // it.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/get_help_screen-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await startOnRoot(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-help').click();
  await expect(page.getByTestId('tap-hold')).toBeVisible();
  // The tap lands on the hold, not on the drawer entry below it.
  await page.getByTestId('tap-hold').click();
  // Neither tap has pushed anything while the file is held back.
  expect(await stackNames(page)).toEqual(['RootScreen']);
  release();
  await expect(page.getByTestId('get-help-screen')).toBeVisible();
  // Two taps were made, so a queued second one would show here as another GetHelpScreen.
  expect(await stackNames(page)).toEqual(['RootScreen', 'GetHelpScreen']);
  await expect(page.getByTestId('tap-hold')).toHaveCount(0);
});

test('after the idle prefetch a tab switch fetches no script', async ({ page }) => {
  await startOnRoot(page);
  // The listener is attached only after the network has gone quiet, which keeps the start-up and
  // prefetch requests out of the list.
  await page.waitForLoadState('networkidle');
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  for (const i of [1, 2, 3, 4, 0]) {
    await page.getByTestId(`tab-${i}`).click();
    await expect(page.getByTestId('root-screen')).toHaveAttribute('data-tab', String(i));
    // Waiting for the content gives a missing script time to be requested before the list is
    // compared.
    await expect(tabContent(page, i)).toBeVisible();
  }
  expect(scripts).toEqual([]);
});

const still = '/assets/static_assets/splash_first_frame.webp';
const screen = { x: 0, y: 0, width: 428, height: 926 };

/** Holds onboarding's code back, so the splash page stays to be looked at; gives the release. */
async function holdOnboarding(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/onboarding_screen-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('without any script', () => {
  test.use({ javaScriptEnabled: false });

  test("the first frame is the splash video's first frame, drawn over the whole screen", async ({ page }) => {
    await page.goto('/');
    const frame = page.getByTestId('first-frame');
    await expect(frame).toBeVisible();
    await expect(frame).toHaveJSProperty('complete', true);
    expect(await frame.boundingBox()).toEqual(screen);
    expect(
      await frame.evaluate((el: HTMLImageElement) => ({
        src: new URL(el.src).pathname,
        natural: [el.naturalWidth, el.naturalHeight],
        fit: getComputedStyle(el).objectFit,
        priority: el.getAttribute('fetchpriority'),
      })),
    ).toEqual({ src: still, natural: [428, 926], fit: 'cover', priority: 'high' });
    await page.screenshot({ path: 'test-results/startup-first-frame.png' });
  });
});

test('the app takes the first frame over with the same picture in the same place', async ({
  page,
  browser,
  baseURL,
}) => {
  // The page as it is painted before any script, to compare the splash page with.
  const bare = await browser.newContext({ viewport: screen, javaScriptEnabled: false, baseURL });
  const bareTab = await bare.newPage();
  await bareTab.goto('/');
  await expect(bareTab.getByTestId('first-frame')).toHaveJSProperty('complete', true);
  const firstFrame = await bareTab.screenshot();
  await bare.close();

  const release = await holdOnboarding(page);
  await page.goto('/');
  const splash = page.getByTestId('splash-page');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('first-frame')).toHaveCount(0);
  expect(await splash.boundingBox()).toEqual(screen);
  const shown = page.getByTestId('splash-still');
  await expect(shown).toHaveJSProperty('complete', true);
  const video = page.locator('[data-testid="splash-video-box"] video');
  for (const drawn of [shown, video]) {
    expect(await drawn.boundingBox()).toEqual(screen);
    expect(await drawn.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover');
  }
  expect(await shown.evaluate((el: HTMLImageElement) => new URL(el.src).pathname)).toBe(still);
  expect(await video.evaluate((el: HTMLVideoElement) => new URL(el.poster).pathname)).toBe(still);
  // While the video waits to fade in, the screen is exactly the first frame.
  await expect(page.getByTestId('splash-video-box')).toHaveAttribute('data-visible', 'false');
  expect((await page.screenshot()).equals(firstFrame)).toBe(true);
  await page.screenshot({ path: 'test-results/startup-splash-page.png' });
  release();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  // Every face is swapped in when it arrives; none is the Cyrillic, Greek or Vietnamese ones.
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => ({ family: f.family, display: f.display, range: f.unicodeRange })),
  );
  expect(faces.length).toBeGreaterThan(0);
  for (const face of faces) expect(face.display).toBe('swap');
  expect(faces.every((f) => !/U\+0400|U\+0370|U\+1EA0/i.test(f.range))).toBe(true);
});

// What the splash page does not need is fetched once it has been drawn, and is there before the page
// that follows it opens, even while the set-up is still waiting on something else (the texts, here).
test.describe('after the splash page is drawn', () => {
  const roads = [
    {
      road: 'a first run',
      prefs: {},
      next: 'onboarding-screen',
      code: ['onboarding_screen'],
      round: ['onboarding_screen', 'replies', 'en'],
    },
    {
      road: 'a returning user',
      prefs: { onBoardingCount: 1 },
      next: 'root-screen',
      code: ['root_screen', 'home_screen'],
      // The widgets the home page shares with onboarding come with the onboarding page's code.
      round: ['root_screen', 'home_screen', 'onboarding_screen', 'replies', 'en', 'drawer_screen'],
    },
  ];
  for (const { road, prefs, next, code, round } of roads)
    test(`${road}: the next page's code, its language's texts and the replies come after it, and early`, async ({
      page,
    }) => {
      await presetPrefs(page, prefs);
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route(/\/assets\/en-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      const arrived = code.map((name) =>
        page.waitForResponse(new RegExp(`/assets/${name}-[^/]*\\.js$`), { timeout: 20_000 }),
      );
      const replies = page.waitForResponse(/\/assets\/replies-[^/]*\.js$/);
      const other = page.waitForResponse(/\/assets\/ar-[^/]*\.js$/, { timeout: 20_000 });
      await page.goto('/');
      // The next page's code and the replies arrive although the set-up cannot route yet.
      await Promise.all([...arrived, replies]);
      await expect(page.getByTestId('splash-page')).toBeVisible();
      expect(await stackNames(page)).toEqual(['SplashPage']);
      release();
      await expect(page.getByTestId(next)).toBeVisible();

      const timings = await page.evaluate(() => ({
        painted: performance.getEntriesByName('splash-painted')[0]?.startTime,
        scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.endsWith('.js'))
          .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
      }));
      expect(timings.painted).toBeDefined();
      const late = ['en', 'ar', 'replies', ...code];
      const before = timings.scripts.filter((s) => s.start < timings.painted!).map((s) => s.name);
      // Before the splash page was drawn: the first script and nothing the later pages need.
      expect(before.filter((n) => late.some((l) => new RegExp(`/${l}-[^/]*\\.js$`).test(n)))).toEqual([]);
      for (const name of ['en', 'replies', ...code])
        expect(timings.scripts.map((s) => s.name)).toContainEqual(expect.stringMatching(`/${name}-`));
      // The round after the splash page is a file per page, not one per module the pages share: the
      // files asked for before the first of the next page's code had come.
      const named = (n: string, names: string[]) =>
        names.some((l) => new RegExp(`/${l}-[^/]*\\.js$`).test(n));
      const firstCame = Math.min(...timings.scripts.filter((s) => named(s.name, code)).map((s) => s.end));
      const inRound = timings.scripts.filter((s) => s.start >= timings.painted! && s.start < firstCame);
      expect(inRound.map((s) => s.name).filter((n) => !named(n, round))).toEqual([]);
      // The other language's texts are not on the next page's way: they follow a while after its own.
      await other;
      const [own, otherStart] = await page.evaluate(() => {
        const of = (name: string) =>
          performance
            .getEntriesByType('resource')
            .find((e) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(e.name)) as PerformanceResourceTiming;
        return [of('en').responseEnd, of('ar').startTime];
      });
      expect(otherStart).toBeGreaterThan(own + 1000);
    });
});

test('the page connects to the back end ahead, and the first pictures are asked for first', async ({
  page,
}) => {
  await page.goto('/');
  const origin = new URL(backend()).origin;
  const links = await page
    .locator('link[rel="preconnect"]')
    .evaluateAll((ls) => ls.map((l) => [l.getAttribute('href'), l.hasAttribute('crossorigin')]));
  // The API's requests carry no credentials and its pictures do: each kind has its own connection.
  expect(links).toEqual([
    [origin, true],
    [origin, false],
  ]);
  await expect(page.getByTestId('onboarding-title')).not.toHaveText('');
  const pictures = page.getByTestId('onboarding-page').getByTestId('network-image-picture');
  await expect(pictures.first()).toHaveAttribute('fetchpriority', 'high');
  await expect(pictures.first()).toHaveAttribute('loading', 'eager');
  await expect(pictures.nth(1)).toHaveAttribute('loading', 'lazy');

  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('home-feeds')).toHaveAttribute('data-loaded', 'true', { timeout: 20_000 });
  const advert = page.getByTestId('home-advert-page').getByTestId('home-picture-image');
  await expect(advert.first()).toHaveAttribute('fetchpriority', 'high');
  await expect(advert.nth(1)).toHaveAttribute('loading', 'lazy');
  await expect(page.getByTestId('home-category-tile').first().locator('img').last()).toHaveAttribute(
    'loading',
    'eager',
  );
  await expect(page.getByTestId('home-our-picks').getByTestId('home-picture-image').first()).toHaveAttribute(
    'loading',
    'lazy',
  );
});
