/*
 * Checks how a session ends and what the next person then meets, using a celebrity account, whose
 * drawer has extra entries, and an ordinary shopper. Sessions end in two ways here: by the user's
 * own act, walked through roads, or by the back end refusing the token, brought about through
 * endings. Either way the log-in page must stand alone in the stack, after which logIn and
 * secondUserDrawer bring in the shopper and look for leftovers. The last group checks that a right
 * password or code is refused once five wrong ones have been tried.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  backend,
  demo,
  openDrawer,
  presetPrefs,
  productionApp,
  readPref,
  resetBackendBeforeEach,
  setClocks,
  setLocale,
  stackNames,
  startLoggedIn,
  startOnRoot,
  tokenOf,
} from './helpers';

test.use({ hasTouch: true });

resetBackendBeforeEach();

type Language = 'en' | 'ar';

/**
 * "manage" and "apply" are two texts of the same drawer entry: the celebrity sees the first, the
 * shopper the second.
 */
const texts = {
  en: { yes: 'Yes', apply: 'Apply as a Celebrity', manage: 'Manage promotions', chat: 'Chat With Stores' },
  ar: { yes: 'نعم', apply: 'التقديم كمشهور', manage: 'إدارة العروض الترويجية', chat: 'الدردشة مع المتاجر' },
};

/**
 * Found by position: 0 is the email, 1 the password.
 */
const loginInput = (page: Page, i: number) => page.getByTestId('login-form').locator('input').nth(i);

/** Fills the log-in page and taps its button. */
async function logIn(page: Page, email: string, password = demo.password): Promise<void> {
  // Waits for the page first, so it can be called while the app is still on its way there. Filling
  // replaces earlier input, which lets the lock test call it repeatedly.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await loginInput(page, 0).fill(email);
  await loginInput(page, 1).fill(password);
  await page.getByTestId('login-button').getByRole('button').click();
}

/** The drawer a second user meets after the celebrity's session ended: closed, and none of the celebrity's entries. */
async function secondUserDrawer(page: Page, language: Language, shot: string): Promise<void> {
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  // Looked at before the drawer is opened, since opening it would hide that it had been left open.
  // The count of zero that follows covers hidden elements too, so the old entries must be absent
  // from the closed drawer and not just out of sight.
  await expect(page.getByTestId('drawer-frame')).toHaveAttribute('data-open', 'false');
  for (const text of [texts[language].manage, texts[language].chat])
    await expect(page.getByText(text)).toHaveCount(0);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-name')).toHaveText('Demo Shopper');
  await expect(page.getByTestId('drawer-celebrity')).toHaveText(texts[language].apply);
  await expect(page.getByTestId('drawer-chat')).toHaveCount(0);
  // Waits for the fonts so the picture has its final letters. The result is mapped to undefined
  // because a set of fonts is no use as a value sent back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `test-results/sessions-${shot}.png`, animations: 'disabled' });
}

/** Opens the celebrity's drawer, with its two entries, from a logged-in start in that language. */
async function celebrityDrawer(page: Page, request: APIRequestContext, language: Language): Promise<void> {
  // The stored preference uses capitals, while the keys of texts are lower case.
  await startLoggedIn(page, request, demo.celebrity, { language: language === 'ar' ? 'AR' : 'EN' });
  await openDrawer(page);
  await expect(page.getByTestId('drawer-celebrity')).toHaveText(texts[language].manage);
  await expect(page.getByTestId('drawer-chat')).toHaveText(texts[language].chat);
}

/**
 * Each walk starts from the celebrity's open drawer and ends the session by the user's own act.
 * The keys are also test titles, and one is compared by its text when the screenshot is named, so
 * a renamed key must be changed there too.
 */
const roads = {
  async 'a password change'(page: Page) {
    await page.getByTestId('drawer-profile').click();
    await page.getByTestId('profile-change-password').click();
    for (const [id, text] of [
      ['current-password', demo.password],
      ['new-password', 'Fresh5678'],
      ['confirm-password', 'Fresh5678'],
    ])
      await page.getByTestId(id).locator('input').fill(text);
    await page.getByTestId('change-password-save').getByRole('button').click();
    // The success screen has replaced the whole stack, so the profile pages are no longer
    // underneath it.
    await expect.poll(() => stackNames(page)).toEqual(['PasswordChangeSuccessScreen']);
    await page.getByTestId('password-changed-login').getByRole('button').click();
  },
  // The language is needed because the confirming button is found by its translated label; the
  // other walk uses test ids alone.
  async 'an account deletion'(page: Page, language: Language) {
    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('setting-delete').click();
    await page
      .getByTestId('delete-account-dialog')
      .getByRole('button', { name: texts[language].yes })
      .click();
  },
};

for (const [road, walk] of Object.entries(roads))
  for (const language of ['en', 'ar'] as const)
    test(`after ${road} (${language}) the next account meets a closed drawer without the celebrity's entries`, async ({
      page,
      request,
    }) => {
      await celebrityDrawer(page, request, language);
      // Read while the session is still alive, to be tried against the back end once the app has
      // let go of it.
      const token = await readPref(page, 'accessToken');
      await walk(page, language);
      await expect.poll(() => stackNames(page)).toEqual(['LoginScreen']);
      // The celebrity's session is over at the back end too.
      const profile = await request.get(backend('/api/profile'), {
        headers: { Authorization: `Bearer ${token}` },
      });
      // The token itself is refused, which shows more than the app having forgotten it.
      expect(profile.status()).toBe(401);

      // A different account from the celebrity's, so the changed password or the deletion does not
      // affect this log-in.
      await logIn(page, demo.email);
      await secondUserDrawer(
        page,
        language,
        `${road === 'a password change' ? 'password' : 'deletion'}-${language}`,
      );
    });

/** Ways a token stops working while the app holds it. */
const endings: Record<string, (request: APIRequestContext, token: string) => Promise<void>> = {
  // A second log-in of the same account stands for the other device. The token held by the app is
  // not used for the change, only ended by it.
  async 'the password changed on another device'(request) {
    const other = await tokenOf(request, demo.celebrity);
    const res = await request.post(backend('/api/changepassword'), {
      headers: { Authorization: `Bearer ${other}` },
      data: { old_password: demo.password, new_password: 'Fresh5678' },
    });
    // A refused post does not throw here, so the reply is checked; otherwise a failed change would
    // only show up later as a session that never ends.
    expect((await res.json()).success).toBe(true);
  },
  async 'its 30 days passed'(request) {
    // A day is 86,400,000 milliseconds, so 31 of them land one day past the 30.
    await setClocks(request, new Date(Date.now() + 31 * 86_400_000).toISOString());
  },
};

test.describe('a token the back end refuses', () => {
  test.afterEach(async ({ request }) => {
    // Runs after a failed test too, so a clock moved forward cannot carry over into the next one.
    await setClocks(request, null);
  });

  for (const [ending, end] of Object.entries(endings))
    test(`ends the session like a log-out when ${ending}, and shows the log-in page alone`, async ({
      page,
      request,
      allowConsole,
    }) => {
      // The browser reports the refused replies.
      allowConsole('status of 401');
      await celebrityDrawer(page, request, 'en');
      // The drawer is closed first because opening it again is what sends the requests that meet
      // the refusal.
      await page.getByTestId('drawer-content-cover').click();
      await expect(page.getByTestId('drawer-frame')).toHaveAttribute('data-open', 'false');
      await end(request, String(await readPref(page, 'accessToken')));
      // The next requests that need the log-in: the drawer's reloads at its next opening.
      await page.getByTestId('menu-button').click();
      await expect.poll(() => stackNames(page)).toEqual(['LoginScreen']);
      // No failure dialog of the refused replies is left over the log-in page once they have all come.
      await page.waitForLoadState('networkidle');
      expect(await stackNames(page)).toEqual(['LoginScreen']);
      // The token is removed altogether, while rememberMe stays stored as false.
      expect(await readPref(page, 'accessToken')).toBeUndefined();
      expect(await readPref(page, 'rememberMe')).toBe(false);

      // The shopper logs in at the real time again; the reset after the test would come too late
      // for that. After the password ending there is no moved clock to undo.
      await setClocks(request, null);
      await logIn(page, demo.email);
      await secondUserDrawer(page, 'en', 'refused');
    });

  for (const build of ['development', 'production'] as const)
    test(`a start with a token that no longer works shows the log-in page alone (${build} build)`, async ({
      page,
      request,
      allowConsole,
    }) => {
      allowConsole('status of 401');
      const token = await tokenOf(request, demo.celebrity);
      // Logs the token out at the back end before the app opens, so the app starts with a stored
      // token that is already dead.
      await request.post(backend('/api/fcm/delete'), {
        headers: { Authorization: `Bearer ${token}` },
        data: { device_id: null, logout: true },
      });
      // Together these make the app start as a returning, remembered user, so it tries the token
      // instead of showing onboarding.
      await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true });
      await page.goto(build === 'production' ? productionApp('/') : '/');
      await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['LoginScreen']);
      await page.waitForLoadState('networkidle');
      expect(await stackNames(page)).toEqual(['LoginScreen']);
      expect(await readPref(page, 'accessToken')).toBeUndefined();
    });
});

test.describe('attempt limits', () => {
  for (const language of ['en', 'ar'] as const)
    test(`the log-in page shows the lock after five wrong passwords, the right one included (${language})`, async ({
      page,
    }) => {
      await startOnRoot(page);
      if (language === 'ar') await setLocale(page, 'ar');
      await openDrawer(page);
      await page.getByTestId('drawer-login').click();
      const dialog = page.getByTestId('signup-error-dialog');
      for (let i = 1; i <= 5; i++) {
        await logIn(page, demo.email, 'Wrong1234');
        await expect(dialog).toBeVisible();
        // The message is checked for the first four attempts only; for the fifth it is enough that
        // a dialog appears.
        if (i < 5) await expect(dialog).toContainText('Invalid email or password.');
        await dialog.getByTestId('rounded-button').click();
        // The dialog must be gone before the next attempt, or the old one would pass for the new
        // reply.
        await expect(dialog).toHaveCount(0);
      }
      // The sixth attempt has the right password, so only the lock can be what refuses it.
      await logIn(page, demo.email, demo.password);
      await expect(dialog).toContainText('Too many wrong passwords. Log-in is locked for 15 minutes');
      expect(await stackNames(page)).toEqual(['RootScreen', 'LoginScreen', 'SignUpErrorDialog']);
      expect(await readPref(page, 'accessToken')).toBeUndefined();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({
        path: `test-results/sessions-login-locked-${language}.png`,
        animations: 'disabled',
      });
    });

  test('the code page shows that five wrong codes spent the code, the right one included', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request, 'unverified@example.com');
    await page.getByTestId('verify-dialog').getByRole('button', { name: 'Verify' }).click();
    const input = page.getByTestId('code-field-input');
    const failed = page.getByTestId('request-failed-dialog');
    // Five wrong codes come first, then the right one, which must fail as well because the code is
    // already spent.
    for (const code of ['000001', '000002', '000003', '000004', '000005', '123456']) {
      await input.fill(code);
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(failed).toBeVisible();
      // The last dialog is left open because its text and its place in the stack are checked after
      // the loop.
      if (code === '123456') break;
      await failed.getByRole('button', { name: 'OK' }).click();
      await expect(failed).toHaveCount(0);
    }
    await expect(failed).toContainText('Too many wrong codes. Please ask for a new code.');
    expect(await stackNames(page)).toEqual([
      'RootScreen',
      'VerifyDialog',
      'VerificationCodeScreen',
      'RequestFailedDialog',
    ]);
  });
});
