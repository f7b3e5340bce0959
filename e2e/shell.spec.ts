/*
 * Drives the app in a browser through its start, onboarding, the offline dialog, the tabs, the
 * drawer, exit and log-out. Besides what the page shows, the tests read the navigation stack by
 * page name, the stored preferences and the requests logged by the back end. Preferences, the
 * offline state and prepared replies are set before the page opens, because the app acts on them
 * while starting. Tests that need an account go through startLoggedIn; the others run as a guest.
 */
import { expect, test } from './fixtures';
import {
  demo,
  exitCalls,
  goOnline,
  loggedRequests,
  tabContent,
  presetPrefs,
  readPref,
  stackNames,
  startLoggedIn,
  startOffline,
  systemBack,
  resetBackendBeforeEach,
  answer,
  openDrawer,
  requestsTo,
} from './helpers';

resetBackendBeforeEach();

test('first run: onboarding, Get Started stores the marker, the next start skips it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-title')).toHaveText('Jewellery stores in your pocket');
  await expect(page.getByTestId('onboarding-skip')).toHaveText('Skip');
  // The selector matches the attribute whatever its value, so this counts three dots, not the one
  // that is selected.
  await expect(page.getByTestId('onboarding-dots').locator('[data-selected]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/onboarding.png' });

  // Scrolling by twice the pager's own width lands on its third page: with a width of 400, left
  // becomes 800.
  await page.getByTestId('onboarding-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  const getStarted = page.getByRole('button', { name: 'Get Started' });
  await expect(getStarted).toBeVisible();
  await getStarted.click();
  await expect(page.getByTestId('root-screen')).toBeVisible();
  // The stack is read once, without retrying, so the wait for the root screen has to come first.
  // The exact list also shows that onboarding was replaced, not left beneath.
  expect(await stackNames(page)).toEqual(['RootScreen']);
  expect(await readPref(page, 'onBoardingCount')).toBe(1);

  // A reload keeps the browser's storage, so this counts as a second start on the same device.
  await page.reload();
  await expect(page.getByTestId('root-screen')).toBeVisible();
  // Checked after the root screen is up; before that, a count of zero would also hold for a page
  // that has drawn nothing yet.
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
});

test('Skip replaces the whole stack with the root screen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('root-screen')).toBeVisible();
  expect(await stackNames(page)).toEqual(['RootScreen']);
});

test('offline start shows the network dialog, however closed it checks again, and recovers', async ({
  page,
}) => {
  // The network must be gone before the page opens, so that the very first check fails. The preset
  // counter lets the recovery end on the root screen instead of onboarding.
  await startOffline(page);
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto('/');
  const dialog = page.getByTestId('network-error-dialog');
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/offline.png' });

  // A tap outside: a new splash page checks again and, still offline, says so again.
  await page.mouse.click(10, 10);
  // The locator is resolved again here, so it also matches a dialog opened by the new splash page.
  // The stack below then proves that the pages do not pile up: one splash page and one dialog.
  await expect(dialog).toBeVisible();
  expect(await stackNames(page)).toEqual(['SplashPage', 'NetworkErrorDialog']);

  await goOnline(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('root-screen')).toBeVisible();
});

test('stored language "AR": Arabic texts, drawer from the right, document left to right', async ({
  page,
}) => {
  await presetPrefs(page, { onBoardingCount: 1, language: 'AR' });
  await page.goto('/');
  await expect(page.getByTestId('home-categories')).toContainText('عمّ تبحث؟');
  await openDrawer(page);
  await expect(page.getByTestId('drawer-frame')).toHaveAttribute('data-side', 'right');
  // The guest name stays in English although the log-in entry is translated.
  await expect(page.getByTestId('drawer-name')).toHaveText('Guest View');
  await expect(page.getByTestId('drawer-login')).toContainText('تسجيل الدخول');
  // Computed lengths come back as text with a unit, so a header without padding on this side would
  // read '0px'.
  const header = await page.getByTestId('drawer-header').evaluate((el) => getComputedStyle(el).paddingRight);
  expect(header).not.toBe('0px');
  // The drawer's side does not come from turning the whole page round: the body still computes to
  // left to right.
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
  await page.screenshot({ path: 'test-results/drawer-ar.png' });
});

test('logged-in start with an unverified profile saves the prefixed number, then prompts', async ({
  page,
  request,
}) => {
  // Three fields steer this test: the number has no dial code, the country is Bahrain, and
  // is_otp_verified is false. From them come the saved +97336001122 (+973 before 36001122) and the
  // prompt.
  const profile = {
    id: 1,
    name: 'Demo Shopper',
    uuid: '7d2f4c1a-3b8e-4f6a-9c2d-1e5b7a9c0d11',
    email: 'demo@example.com',
    phone_number: '36001122',
    image_url: null,
    cpr_image_url: null,
    country: 'Bahrain',
    role_id: '3',
    cpr_expiry: null,
    is_otp_verified: false,
  };
  // Set before the log-in start, since the profile is fetched while the app opens. The reply holds
  // the profile as a list of one.
  await answer(request, '/api/profile', { profile: [profile] }, { method: 'GET' });
  await startLoggedIn(page, request);
  const prompt = page.getByTestId('verify-dialog');
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('Your account is not verified.');
  // Read once without polling: the number is saved before the prompt appears, and the prompt is
  // already visible.
  const update = (await loggedRequests(request)).find((r) => r.path === '/api/profile/update');
  // The body has no fixed type here, so it is turned into text and searched. If no update was sent
  // there is no text, and the check fails as well.
  expect(JSON.stringify(update?.body)).toContain('+97336001122');
  await page.screenshot({ path: 'test-results/verify.png' });
});

test('the five tabs: each visit builds its screen afresh; the cart badge counts stores', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request);
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
  // Locators are lazy: building the five here finds nothing yet, and each is looked up when an
  // expectation uses it.
  const shown = [0, 1, 2, 3, 4].map((i) => tabContent(page, i));
  // Each round checks one screen as visible and the four others as absent.
  for (const [i, screen] of shown.entries()) {
    await page.getByTestId(`tab-${i}`).click();
    await expect(screen).toBeVisible();
    // Only the selected tab is in the tree.
    for (const [j, other] of shown.entries()) if (j !== i) await expect(other).toHaveCount(0);
  }
  // Coming back builds the screen anew, which loads its data again.
  const loads = async (path: string) => (await requestsTo(request, path)).length;
  // The tour above has already loaded the stores, so the count is taken as a baseline and the
  // return visit must add exactly one.
  const stores = await loads('/api/shops');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('tab-2').click();
  // Polled because the request reaches the log some time after the tap.
  await expect.poll(() => loads('/api/shops')).toBe(stores + 1);
  const stories = await loads('/api/stories');
  await page.getByTestId('tab-0').click();
  await expect.poll(() => loads('/api/stories')).toBe(stories + 1);
  await page.screenshot({ path: 'test-results/root.png' });
});

test('a guest has no cart badge', async ({ page }) => {
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto('/');
  await expect(page.getByTestId('root-screen')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});

test('back on the root asks "Confirm Exit"; No and a tap outside stay, Yes exits', async ({ page }) => {
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto('/');
  await expect(page.getByTestId('root-screen')).toBeVisible();
  // The first back press is made with the drawer open, and it still brings up the exit dialog.
  await openDrawer(page);
  await systemBack(page);
  const dialog = page.getByTestId('exit-dialog');
  await expect(dialog).toContainText('Confirm Exit');
  await expect(dialog).toContainText('Are you sure you want to exit?');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);

  await systemBack(page);
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('root-screen')).toBeVisible();

  await systemBack(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  // The counter covers the whole test, so 1 also proves that No and the tap outside did not exit.
  expect(await exitCalls(page)).toBe(1);
});

test('guest drawer: sign-in prompts, open entries and the log-in entry', async ({ page }) => {
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto('/');
  await openDrawer(page);
  await expect(page.getByTestId('drawer-name')).toHaveText('Guest View');
  await expect(page.getByTestId('drawer-celebrity')).toHaveCount(0);
  await expect(page.getByTestId('drawer-chat')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/drawer-guest.png' });

  for (const entry of [
    'profile',
    'wishlist',
    'notifications',
    'business',
    'orders',
    'feedback',
    'settings',
  ]) {
    await page.getByTestId(`drawer-${entry}`).click();
    const prompt = page.getByTestId('sign-in-to-continue');
    await expect(prompt).toBeVisible();
    // The tap lands outside the prompt and closes it. Waiting until it is gone matters: otherwise
    // the next round could take the old prompt for its own.
    await page.mouse.click(5, 5);
    await expect(prompt).toHaveCount(0);
  }

  await page.getByTestId('drawer-help').click();
  await expect(page.getByTestId('get-help-screen')).toBeVisible();
  // Back closes the help page and leaves the drawer open beneath, so the log-in entry can be
  // tapped without opening it again.
  await systemBack(page);
  await page.getByTestId('drawer-login').click();
  // The closed drawer stays in the tree; its state is told by the attribute, not by its absence.
  await expect(page.getByTestId('drawer-frame')).toHaveAttribute('data-open', 'false');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the celebrity entry follows status and role', async ({ page, request }) => {
  await startLoggedIn(page, request, demo.celebrity);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-celebrity')).toHaveText('Manage promotions');
  await expect(page.getByTestId('drawer-chat')).toHaveText('Chat With Stores');
  await page.getByTestId('drawer-celebrity').click();
  await expect(page.getByTestId('celebirity-panel-screen')).toBeVisible();
});

test('an applicant who has not applied sees "Apply as a Celebrity"', async ({ page, request }) => {
  await startLoggedIn(page, request);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-name')).toHaveText('Demo Shopper');
  // The same entry serves both kinds of account: its text and the page it opens differ from the
  // celebrity's, and the chat entry is missing.
  await expect(page.getByTestId('drawer-celebrity')).toHaveText('Apply as a Celebrity');
  await expect(page.getByTestId('drawer-chat')).toHaveCount(0);
  await page.getByTestId('drawer-celebrity').click();
  await expect(page.getByTestId('celebirity-pre-registration-screen')).toBeVisible();
});

test('log-out: "Confirm Logout", then the log-in page alone and the device forgets the user', async ({
  page,
  request,
}) => {
  // The language is stored on purpose: without it, finding it undefined after the log-out would
  // prove nothing.
  await startLoggedIn(page, request, demo.email, { language: 'EN' });
  await openDrawer(page);
  // The entry that logs a guest in asks a logged-in user to confirm the log-out.
  await page.getByTestId('drawer-login').click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog).toContainText('Confirm Logout');
  await expect(dialog).toContainText('Are you sure you want to logout?');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await stackNames(page)).toEqual(['LoginScreen']);
  expect(await readPref(page, 'accessToken')).toBeUndefined();
  expect(await readPref(page, 'language')).toBeUndefined();
  // This preference is written as false, whereas the token and the language are removed.
  expect(await readPref(page, 'rememberMe')).toBe(false);
  const fcmDelete = (await loggedRequests(request)).find((r) => r.path === '/api/fcm/delete');
  // The delete call must still carry the user's token, so it has to be built before the token is
  // forgotten. The pattern wants digits and a bar after the scheme, as in "Bearer 12|".
  expect(fcmDelete?.headers.authorization).toMatch(/^Bearer \d+\|/);
});
