/*
 * Drives the app in a browser to see how separately fetched script files behave when one fails,
 * one is slow or they were fetched ahead, and what the page looks like before its scripts take
 * over. The tests steer the network with route handlers, which must be registered before the
 * navigation or tap that requests the file. Outcomes are read from the visible elements and from
 * the stack names, which tell whether a failed or pending screen was pushed.
 */
import { expect, test } from './fixtures';
import { stackNames, startOnRoot, tabContent } from './helpers';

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

test.describe('without any script', () => {
  test.use({ javaScriptEnabled: false });

  test("the first frame is the splash page's full-screen white, and no font holds it up", async ({
    page,
  }) => {
    await page.goto('/');
    const frame = page.getByTestId('first-frame');
    await expect(frame).toBeVisible();
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 428, height: 926 });
    expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  });
});

test('the app takes the first frame over with the same white page', async ({ page }) => {
  // Onboarding's code is held back, so the splash page stays to be looked at.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/onboarding_screen-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const splash = page.getByTestId('splash-page');
  await expect(splash).toBeVisible();
  // The first frame has to be gone from the document, not merely covered by the splash page.
  await expect(page.getByTestId('first-frame')).toHaveCount(0);
  expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 428, height: 926 });
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  release();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  // Every face is swapped in when it arrives; none is the Cyrillic, Greek or Vietnamese ones.
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => ({ family: f.family, display: f.display, range: f.unicodeRange })),
  );
  // Without this an empty font list would pass both checks below.
  expect(faces.length).toBeGreaterThan(0);
  for (const face of faces) expect(face.display).toBe('swap');
  expect(faces.every((f) => !/U\+0400|U\+0370|U\+1EA0/i.test(f.range))).toBe(true);
});
