/*
 * Walks the profile, account information and password pages of the running app in a browser, and
 * checks both what the screens show and what the back end received. Each test starts from a
 * logged-in session, goes through the drawer to the profile page and from there to the page under
 * test, so the account and password openers both build on the profile opener. Refusals and
 * failures are set up on the back end before the tap that meets them. Tests rename the demo user
 * and change its password, so they rely on the back end being reset between them.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import {
  backend,
  demo,
  force,
  productionApp,
  readPref,
  setLocale,
  stackNames,
  startLoggedIn,
  tokenOf,
  resetBackendBeforeEach,
  requestsTo,
  refuse,
  answer,
  getAs,
  openDrawer,
} from './helpers';

test.use({ hasTouch: true });

/**
 * The path is relative to the directory the run starts in. The bytes are read once while the file
 * loads, so a missing picture fails every test here and not only the upload.
 */
const picture = readFileSync('public/assets/static_assets/success.png');

resetBackendBeforeEach();

async function openProfile(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/**
 * The screen can be visible while the barrier still lies over it. Waiting for the barrier to go
 * keeps a caller's first fill or click from meeting the overlay.
 */
async function openAccountInfo(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByTestId('profile-account-info').click();
  await expect(page.getByTestId('account-info-screen')).toBeVisible();
  await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
}

const saveAccount = (page: Page) => page.getByTestId('account-info-save').getByRole('button').click();

/** A CPR expiry a year on, through the picker; the demo user has none. */
async function pickExpiry(page: Page): Promise<string> {
  // Next year keeps the date ahead of today on whatever day the test runs, and 9 March exists in
  // every year.
  const year = new Date().getFullYear() + 1;
  await page.getByTestId('account-cpr-expiry-input').click();
  // The picker is filled with a zero-padded date, while the field shows it unpadded: 2031-03-09
  // becomes 2031-3-9. The unpadded form is returned because that is what the save is expected to
  // send.
  await page.getByTestId('account-cpr-expiry-picker').fill(`${year}-03-09`);
  await expect(page.getByTestId('account-cpr-expiry-input')).toHaveValue(`${year}-3-9`);
  return `${year}-3-9`;
}

/**
 * Lazy images count as ready, since one outside the view may never start loading and would hold
 * the poll until it times out. A broken image also reports complete, so it does not block the
 * picture. A page without images passes at once.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Pictures from the back end are in before the picture is taken.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete || i.loading === 'lazy')))
    .toBe(true);
  await page.screenshot({ path: `test-results/profile-${name}.png` });
}

test.describe('profile page', () => {
  test('shows the picture and the name, leads to its three pages, and mirrors only its arrows in Arabic', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openProfile(page);
    await expect(page.getByTestId('profile-avatar')).toHaveAttribute('data-has-picture', 'true');
    await expect(page.getByTestId('profile-name')).toHaveText('Demo Shopper');
    await expect(page.getByTestId('profile-app-bar-title')).toHaveText('Profile');
    // A horizontal flip computes to a matrix whose first number is -1, so the pattern finds
    // mirroring however the style was written. An arrow with no transform at all passes here.
    await expect(page.getByTestId('profile-account-info-arrow')).not.toHaveCSS('transform', /matrix\(-1/);
    await shot(page, 'page-en');

    await setLocale(page, 'ar');
    // Any title other than the English one passes, so the test does not depend on the translation.
    // It also waits for the switch to show before the arrows are checked.
    await expect(page.getByTestId('profile-app-bar-title')).not.toHaveText('Profile');
    for (const id of ['profile-account-info-arrow', 'profile-my-addresses-arrow'])
      await expect(page.getByTestId(id)).toHaveCSS('transform', /matrix\(-1, 0, 0, 1/);
    await shot(page, 'page-ar');
    await setLocale(page, 'en');

    await page.getByTestId('profile-my-addresses').click();
    // Navigation takes a moment, so the stack is polled. Comparing the full list proves the page
    // was pushed on top of the profile and did not replace it.
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'ProfileScreen', 'MyAddressScreen']);
    await page.getByTestId('my-address-app-bar-back').click();
    await page.getByTestId('profile-change-password').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'ProfileScreen', 'ChangePasswordScreen']);
  });

  test('a profile without a picture shows the person icon', async ({ page, request }) => {
    const token = await tokenOf(request, demo.email);
    const own = await getAs<{ profile: Record<string, unknown>[] }>(request, token, '/api/profile');
    // Copies the user's real profile and changes only the picture, so nothing but the null can
    // cause the icon. The answer has to be in place before the log-in, because the app may read
    // the profile before its page is opened.
    const profile = { ...own.profile[0], image_url: null };
    await answer(request, '/api/profile', { profile: [profile] }, { times: 5 });
    await startLoggedIn(page, request);
    await openProfile(page);
    await expect(page.getByTestId('profile-avatar')).toHaveAttribute('data-has-picture', 'false');
    // The flag alone would not show an image element left behind the icon, so its absence is
    // checked too.
    await expect(page.getByTestId('profile-avatar').locator('img')).toHaveCount(0);
  });
});

test.describe('account information', () => {
  test('saves name, picture and CPR expiry as one form, then shows the root with the success bar', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openAccountInfo(page);
    await expect(page.getByTestId('account-mobile-input')).toHaveValue('+97336001122');
    await expect(page.getByTestId('cpr-picture-empty')).toBeVisible();
    await shot(page, 'account-en');

    await page.getByTestId('account-full-name-input').fill('Demo Renamed');
    // The wait is started before the taps and left unawaited: awaiting it here would block the tap
    // that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-picture-camera').click();
    await expect(page.getByTestId('picture-source-sheet')).toContainText('Photo Library');
    await expect(page.getByTestId('picture-source-sheet')).toContainText('Camera');
    await page.getByTestId('picture-source-library').click();
    // The sheet closes at once, without waiting for the pick.
    await expect(page.getByTestId('picture-source-sheet')).toHaveCount(0);
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByTestId('profile-picture-chosen')).toBeVisible();

    const expiry = await pickExpiry(page);
    await saveAccount(page);
    // Only the root is left, so a successful save closes the account page and the profile page
    // together.
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    await expect(page.getByTestId('snack-bar-floating')).toHaveText('Profile Updated Successfully');

    const [sent] = await requestsTo(request, '/api/profile/update');
    const parts = sent.body as { name: string; value?: string; filename?: string }[];
    // The form arrives as a list of parts. Comparing the names as a list fixes their order and
    // also fails on a part too many.
    expect(parts.map((p) => p.name)).toEqual([
      'full_name',
      'email',
      'phone_number',
      'image_url',
      'cpr_image_url',
      'cpr_expiry',
    ]);
    expect(parts[0].value).toBe('Demo Renamed');
    expect(parts[3].filename).toBe('me.png');
    // No CPR picture was chosen, yet its part is still sent, as an empty text value instead of a
    // file.
    expect(parts[4]).toEqual({ name: 'cpr_image_url', value: '' });
    expect(parts[5].value).toBe(expiry);

    // The drawer reads the shared profile. It may still stand open from the way to the profile.
    if ((await page.getByTestId('drawer-frame').getAttribute('data-open')) !== 'true')
      await page.getByTestId('menu-button').click();
    await expect(page.getByTestId('drawer-name')).toHaveText('Demo Renamed');
  });

  test('a refused save keeps the rest of the app on the stored profile', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openAccountInfo(page);
    await page.getByTestId('account-full-name-input').fill('Not Stored');
    await pickExpiry(page);
    await refuse(request, '/api/profile/update', 'The email has already been taken.');
    await saveAccount(page);
    await expect(page.getByTestId('request-failed-dialog')).toContainText(
      'The email has already been taken.',
    );
    // A plain click aims at the middle of the barrier, where the dialog can be in the way, so the
    // click goes near the corner.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('account-info-app-bar-back').click();
    // The typed name must not have reached the profile the other pages show: after the refusal it
    // is still the stored one.
    await expect(page.getByTestId('profile-name')).toHaveText('Demo Shopper');
  });

  test('a changed number opens the code page only once the back end took it', async ({
    page,
    request,
    allowConsole,
  }) => {
    await startLoggedIn(page, request);
    await openAccountInfo(page);
    await pickExpiry(page);
    const mobile = page.getByTestId('account-mobile-input');
    // This number has the full 12 characters, so it is turned down for its digits and not for its
    // length.
    await mobile.fill('+97312345678');
    await saveAccount(page);
    await expect(page.getByTestId('account-mobile').getByRole('alert')).toHaveText(
      'Invalid Bahrain phone number',
    );
    // Bahrain numbers stop at 12 characters.
    await mobile.fill('+9733600999912');
    // Fourteen characters were filled in, and the last two are cut: +9733600999912 becomes
    // +97336009999.
    await expect(mobile).toHaveValue('+97336009999');

    // The browser logs a console error of its own for a 500 answer, so that message is allowed
    // before the save can cause it.
    allowConsole(/status of 500.*\/api\/profile\/update/);
    await force(request, '/api/profile/update', 500, { message: 'down' });
    await saveAccount(page);
    await expect(page.getByTestId('request-failed-dialog')).toBeVisible();
    // The stack is read once, without polling. The dialog is already up, so the failed answer has
    // been handled and a wrongly opened code page would be in the list.
    expect(await stackNames(page)).not.toContain('VerificationCodeScreen');
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });

    // The forced failure was spent on the first save, so the same number now gets through and the
    // code page goes on top of the form.
    await saveAccount(page);
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'ProfileScreen', 'AccountInfoScreen', 'VerificationCodeScreen']);
    await expect(page.getByTestId('snack-bar-floating')).toHaveCount(0);
  });

  test('Arabic keeps the form left to right with translated labels', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openAccountInfo(page);
    await setLocale(page, 'ar');
    await expect(page.getByTestId('account-full-name-label')).not.toHaveText('Full Name');
    await shot(page, 'account-ar');
  });
});

test.describe('password change', () => {
  // The test id belongs to a wrapper that holds both the input and its error. Filling needs the
  // inner input, while the error checks look for the alert in the same wrapper.
  const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
  const save = (page: Page) => page.getByTestId('change-password-save').getByRole('button').click();

  async function openChangePassword(page: Page): Promise<void> {
    await openProfile(page);
    await page.getByTestId('profile-change-password').click();
    await expect(page.getByTestId('change-password-screen')).toBeVisible();
  }

  test('checks the fields, shows a refusal, then logs out onto the success page and a fresh log-in', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openChangePassword(page);
    await field(page, 'new-password').fill('abc123');
    await field(page, 'confirm-password').fill('abc123');
    await save(page);
    // One press reports the empty current password and the six-character confirmation together, so
    // checking does not stop at the first bad field.
    await expect(page.getByTestId('current-password').getByRole('alert')).toHaveText('Please fill the field');
    await expect(page.getByTestId('confirm-password').getByRole('alert')).toHaveText(
      'The password is too short',
    );
    await shot(page, 'password-en');
    // The empty list shows that the fields are checked before anything is sent.
    expect(await requestsTo(request, '/api/changepassword')).toEqual([]);

    await field(page, 'current-password').fill('Wrong1234');
    await field(page, 'new-password').fill('Fresh5678');
    await field(page, 'confirm-password').fill('Fresh5678');
    await save(page);
    await expect(page.getByTestId('signup-error-dialog')).toContainText('The old password is incorrect.');
    await page.getByTestId('signup-error-dialog').getByTestId('rounded-button').click();

    // Only the current password is typed again. The new one and its confirmation must survive the
    // refusal, as the second request below proves.
    await field(page, 'current-password').fill(demo.password);
    await save(page);
    await expect.poll(() => stackNames(page)).toEqual(['PasswordChangeSuccessScreen']);
    await expect(page.getByTestId('password-change-success-screen')).toContainText('Reset password');
    await expect(page.getByTestId('password-changed-title')).toHaveText('Password reset');
    // Logging out removes the token altogether, whereas rememberMe stays stored with the value
    // false.
    expect(await readPref(page, 'accessToken')).toBeUndefined();
    expect(await readPref(page, 'rememberMe')).toBe(false);
    const sent = await requestsTo(request, '/api/changepassword');
    // The confirmation is never sent, and the attempt stopped by the field checks is missing from
    // the list.
    expect(sent.map((r) => r.body)).toEqual([
      { old_password: 'Wrong1234', new_password: 'Fresh5678' },
      { old_password: demo.password, new_password: 'Fresh5678' },
    ]);
    await shot(page, 'success-en');

    await page.getByTestId('password-changed-login').getByRole('button').click();
    await expect.poll(() => stackNames(page)).toEqual(['LoginScreen']);
    // Logging in directly at the back end proves the new password was stored, whatever the success
    // page says.
    const login = await request.post(backend('/api/login'), {
      data: { email: demo.email, password: 'Fresh5678' },
    });
    expect((await login.json()).success).toBe(true);
  });

  test('in Arabic the form is translated; the success page stays in English', async ({ page, request }) => {
    await startLoggedIn(page, request, demo.email, { language: 'AR' });
    await openChangePassword(page);
    await expect(page.getByTestId('change-password-app-bar-title')).not.toHaveText('Reset Password');
    // Saving the untouched form brings up the field errors, so the picture holds their Arabic
    // texts too.
    await save(page);
    await shot(page, 'password-ar');
    await field(page, 'current-password').fill(demo.password);
    await field(page, 'new-password').fill('Fresh5678');
    await field(page, 'confirm-password').fill('Fresh5678');
    await save(page);
    await expect(page.getByTestId('password-changed-title')).toHaveText('Password reset');
    await shot(page, 'success-ar');
  });

  test('runs the same in the production build', async ({ page, request }) => {
    const token = await tokenOf(request, demo.email);
    // Puts the session into storage before the page's own scripts run, so the app starts logged
    // in. The function runs in the browser and cannot see the test's variables, which is why the
    // token is passed as an argument.
    await page.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.onBoardingCount', '1');
      localStorage.setItem('CapacitorStorage.accessToken', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.rememberMe', 'true');
    }, token);
    await page.goto(productionApp('/'));
    await page.getByTestId('root-screen').waitFor();
    await openChangePassword(page);
    await field(page, 'current-password').fill(demo.password);
    await field(page, 'new-password').fill('Fresh5678');
    await field(page, 'confirm-password').fill('Fresh5678');
    await save(page);
    await expect(page.getByTestId('password-change-success-screen')).toBeVisible();
  });
});
