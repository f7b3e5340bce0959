/*
 * Tests the log-in page and the password recovery behind it, from the messages under the fields to
 * the requests sent, the preferences stored and the pages left in the stack. Every test begins
 * with openLogin, directly or through openRecovery, which walks in from the home page as a guest.
 * What the page shows is checked against the back end's request log; tests that count requests
 * clear it after the page has opened, so that only their own taps count. Forced replies are put in
 * place before the tap that will meet them.
 */
import { expect, test, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  demo,
  exitCalls,
  loggedRequests,
  readPref,
  setLocale,
  stackNames,
  startOnRoot,
  systemBack,
  resetBackendBeforeEach,
  requestsTo,
  openDrawer,
} from './helpers';

resetBackendBeforeEach();

/** As a guest, the drawer's log-in entry. */
async function openLogin(page: Page) {
  await startOnRoot(page);
  await openDrawer(page);
  await page.getByTestId('drawer-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Read once, without polling, which works because the screen was awaited on the line before.
  // Callers can rely on the log-in page lying directly on the root.
  expect(await stackNames(page)).toEqual(['RootScreen', 'LoginScreen']);
}

/**
 * Placeholders are translated, so this and the password locator match in English only. After a
 * switch to Arabic the fields must be found another way.
 */
const email = (page: Page) => page.getByPlaceholder('Email');
const password = (page: Page) => page.getByPlaceholder('Password');
/**
 * The test id belongs to a wrapper; the button inside it is what gets tapped, measured and checked
 * for colour.
 */
const loginButton = (page: Page) => page.getByTestId('login-button').getByRole('button');
/**
 * Gives the texts in page order, the email's message before the password's. It does not wait and
 * returns an empty list when there are none, so callers poll it.
 */
const messages = (page: Page) => page.getByRole('alert').allTextContents();

test.describe('log-in page', () => {
  test('checks run only on the tap, both fields at once, and no request goes out while one fails', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await clearRequestLog(request);
    await expect(email(page)).toHaveAttribute('inputmode', 'email');
    await email(page).fill('not an address');
    await password(page).fill('123');
    // Both texts are wrong by now, yet nothing may show before the button is tapped.
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Each row holds the address, the password and the messages expected. An empty password asks
    // for the field to be filled, not for more length. '1234567' passes with seven characters and
    // '123456' fails with six. 'demo@example' lacks a dot in its domain, and the spaces in two of
    // the rows show that the address is not trimmed before the check.
    const cases: [string, string, string[]][] = [
      ['', '', ['Check your email', 'Please fill the field']],
      ['demo@example', '1234567', ['Check your email']],
      [' demo@example.com', '1234567', ['Check your email']],
      ['demo@example.com ', '1234567', ['Check your email']],
      ['demo@example.com', '123456', ['The password is too short']],
    ];
    for (const [e, p, expected] of cases) {
      await email(page).fill(e);
      await password(page).fill(p);
      await loginButton(page).click();
      // The message names the pair that failed, since all rows share this one line.
      await expect.poll(() => messages(page), { message: `${e} / ${p}` }).toEqual(expected);
    }
    await page.screenshot({ path: 'test-results/login-checks-en.png', animations: 'disabled' });
    // The log was cleared after the page opened, so this covers all the taps of the loop.
    expect(await requestsTo(page.request, '/api/login')).toHaveLength(0);

    // Messages stay until the next tap, even once the text would pass.
    await password(page).fill('1234567');
    await expect.poll(() => messages(page)).toEqual(['The password is too short']);

    // Seven characters and an address literal pass the checks: the back end is asked, and refuses.
    await email(page).fill('someone@[192.168.0.1]');
    await loginButton(page).click();
    // A tap that passes the checks takes the old message away.
    await expect(page.getByRole('alert')).toHaveCount(0);
    const dialog = page.getByTestId('signup-error-dialog');
    await expect(dialog).toContainText('Invalid email or password.');
    const sent = await requestsTo(page.request, '/api/login');
    // One request in total: the five taps before it sent none.
    expect(sent).toHaveLength(1);
    // The log-in goes out as form fields, which the log keeps as name and value pairs in the order
    // sent. The recovery request further down is a plain object instead.
    expect(sent[0].body).toEqual([
      { name: 'email', value: 'someone@[192.168.0.1]' },
      { name: 'password', value: '1234567' },
    ]);
  });

  test('a refusal shows in the white dialog, leaves the fields filled and remember-me stored', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await clearRequestLog(request);
    // Held back a moment, so that the overlay can be seen covering the page.
    await request.post(backend('/__test/force'), {
      data: {
        path: '/api/login',
        status: 200,
        delayMs: 800,
        body: { success: false, error: 'Invalid email or password.', body: null },
      },
    });
    // The forced reply has status 200 with success set to false, so the page has to judge by that
    // flag and not by the HTTP status.
    await email(page).fill(demo.email);
    await password(page).fill('wrong-password');
    // A second tap while the first is on its way sends nothing more.
    await loginButton(page).dblclick();
    // Has to be checked straight after the tap: the reply is held for 800 ms, and the overlay goes
    // once it has been handled.
    await expect(page.getByTestId('hud-barrier')).toBeVisible();
    const dialog = page.getByTestId('signup-error-dialog');
    await expect(dialog).toContainText('Invalid email or password.');
    await expect(dialog).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Waited for so that the screenshot shows the dialog without the overlay.
    await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/login-refused-en.png', animations: 'disabled' });
    // The double click made two taps, so a single request shows that the second one was swallowed.
    expect(await requestsTo(page.request, '/api/login')).toHaveLength(1);
    // Remember-me is stored even though the log-in was refused, while the token key is not written
    // at all.
    expect(await readPref(page, 'rememberMe')).toBe(true);
    expect(await readPref(page, 'accessToken')).toBeUndefined();

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(email(page)).toHaveValue(demo.email);
    await expect(password(page)).toHaveValue('wrong-password');
    // OK closes the dialog alone; the log-in page stays where it was.
    expect(await stackNames(page)).toEqual(['RootScreen', 'LoginScreen']);
  });

  test('success: home as the only page, the token on the next requests, remember-me stored', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await clearRequestLog(request);
    await email(page).fill(demo.email);
    await password(page).fill(demo.password);
    // The wait is set up before the tap and awaited after it. Started later, it could miss a quick
    // reply and hang until the timeout.
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/login'));
    await loginButton(page).click();
    // Taken from the reply itself, so that the stored preference and the request headers can be
    // compared with the token this log-in was given.
    const token = ((await (await reply).json()) as { body: { token: string } }).body.token;

    // The log-in page must have left the stack, not merely be covered by the root.
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    await expect(page.getByTestId('root-screen')).toHaveAttribute('data-tab', '0');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await readPref(page, 'accessToken')).toBe(token);
    expect(await readPref(page, 'rememberMe')).toBe(true);
    // The root screen's own start-up loads the carts with the new token.
    await expect.poll(async () => (await requestsTo(page.request, '/api/carts')).length).toBeGreaterThan(0);
    // The log-in request is left out because it went before there was a token, and so are paths
    // outside /api/, such as the test controls.
    const after = (await loggedRequests(request)).filter(
      (r) => r.path.startsWith('/api/') && r.path !== '/api/login',
    );
    // With an empty list the loop below would check nothing and still pass.
    expect(after.length).toBeGreaterThan(0);
    for (const r of after) expect(r.headers.authorization, r.path).toBe(`Bearer ${token}`);

    // Nothing of the log-in page is left: back on the root asks to leave the app.
    await systemBack(page);
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    // The exit dialog counts as a stack entry, so this list shows both that it opened on the root
    // and that no log-in page is left between.
    expect(await stackNames(page)).toEqual(['RootScreen', 'exit-dialog']);
  });

  test('the account that logs in next never sees the cart of the one before', async ({ page, request }) => {
    await openLogin(page);
    await email(page).fill(demo.email);
    await password(page).fill(demo.password);
    await loginButton(page).click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    // The first account must have a badge to begin with; otherwise its absence at the end would
    // prove nothing.
    await expect(page.getByTestId('cart-badge')).toBeVisible();

    await page.getByTestId('menu-button').click();
    // The same drawer entry serves both ways: for a guest it opens the log-in page, for a
    // logged-in user it asks about logging out.
    await page.getByTestId('drawer-login').click();
    await page.getByTestId('logout-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The next account's carts do not arrive: what shows must be nothing, not the last account's.
    await request.post(backend('/__test/force'), {
      data: {
        path: '/api/carts',
        status: 200,
        body: { success: false, error: 'Carts unavailable', body: null },
      },
    });
    // The refusal above is already in place here, because the root screen loads the carts as soon
    // as this log-in succeeds.
    await email(page).fill('other@example.com');
    await password(page).fill(demo.password);
    await loginButton(page).click();
    // The failure dialog shows that the forced reply has arrived. Only then does a missing badge
    // mean that the old cart was dropped.
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'RequestFailedDialog']);
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  });

  test('the eye shows and hides the password; remember-me stays ticked; the row leads to recovery', async ({
    page,
  }) => {
    await openLogin(page);
    const eye = page.getByTestId('password-visibility');
    await password(page).fill('secret12');
    await expect(password(page)).toHaveAttribute('type', 'password');
    // The icon's fill follows the state: grey while the password is hidden, brown while it shows.
    await expect(eye.locator('path')).toHaveAttribute('fill', '#9E9E9E');
    await eye.click();
    await expect(password(page)).toHaveAttribute('type', 'text');
    await expect(eye.locator('path')).toHaveAttribute('fill', '#63390F');
    // Switching the input's type must not lose what was typed.
    await expect(password(page)).toHaveValue('secret12');
    await eye.click();
    await expect(password(page)).toHaveAttribute('type', 'password');

    // Two taps in a row: a box that toggled would store true once and false once, but here both
    // must leave true.
    const tick = page.getByTestId('login-remember-me-tick');
    await tick.click();
    await expect.poll(() => readPref(page, 'rememberMe')).toBe(true);
    await tick.click();
    await expect.poll(() => readPref(page, 'rememberMe')).toBe(true);
    await expect(tick.locator('img')).toHaveAttribute('src', '/assets/static_assets/checked.png');
    expect(await stackNames(page)).toEqual(['RootScreen', 'LoginScreen']);

    // The remember-me text is no label for the tick: it leads to recovery, just as the
    // forgot-password entry does.
    for (const id of ['login-remember-me-text', 'login-forgot-password']) {
      await page.getByTestId(id).click();
      await expect(page.getByTestId('forget-password-screen')).toBeVisible();
      expect(await stackNames(page)).toEqual(['RootScreen', 'LoginScreen', 'ForgetPasswordScreen']);
      await page.getByTestId('forget-password-back').click();
      // Waited for, so that the next round taps the log-in page and not the one still closing.
      await expect(page.getByTestId('forget-password-screen')).toHaveCount(0);
    }

    await page.getByTestId('login-sign-up').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'LoginScreen', 'SignUpScreen']);
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'LoginScreen']);
    // The page's own back button is tried here, after the system back was used to leave sign-up.
    await page.getByTestId('login-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  });

  test('each opening starts empty with the password hidden', async ({ page }) => {
    await openLogin(page);
    // This address passes the check, so the tap leaves just the password's message. Together with
    // the typed text and the opened eye, the page now has three things that must not survive
    // closing.
    await email(page).fill('x@y.zz');
    await page.getByTestId('password-visibility').click();
    await loginButton(page).click();
    await expect.poll(() => messages(page)).toEqual(['Please fill the field']);
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    // Opened by hand and not through openLogin, which would begin with startOnRoot again. The
    // second opening should follow the first in the same running app.
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-login').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(email(page)).toHaveValue('');
    await expect(password(page)).toHaveAttribute('type', 'password');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('looks right in English and Arabic', async ({ page }) => {
    await openLogin(page);
    await expect(page.getByTestId('login-heading')).toHaveText('Login');
    // Browsers report computed colours as rgb, so this is the #63390F of the opened eye: 63, 39
    // and 0F in hex are 99, 57 and 15.
    await expect(page.getByTestId('login-heading')).toHaveCSS('color', 'rgb(99, 57, 15)');
    await expect(page.getByTestId('login-heading')).toHaveCSS('font-size', '22px');
    await expect(loginButton(page)).toHaveCSS('background-color', 'rgb(191, 165, 142)');
    await expect(page.getByTestId('login-forgot-password')).toHaveCSS('color', 'rgb(104, 104, 104)');
    await expect(page.getByTestId('login-sign-up')).toHaveText("Don't have an account? Sign Up");
    const tick = await page.getByTestId('login-remember-me-tick').boundingBox();
    // The box also carries its position; toMatchObject compares only the size named here.
    expect(tick).toMatchObject({ width: 19, height: 19 });
    await page.screenshot({ path: 'test-results/login-en.png', animations: 'disabled' });

    await setLocale(page, 'ar');
    await expect(page.getByTestId('login-heading')).toHaveText('تسجيل الدخول');
    // The English placeholder must be gone, which shows that the open page changed language
    // without being opened again.
    await expect(email(page)).toHaveCount(0);
    await expect(page.getByPlaceholder('البريد الإلكتروني')).toBeVisible();
    await expect(page.getByTestId('login-remember-me-text')).toHaveText('تذكرني');
    // The tick is an image, so its accessible name has to be translated separately from the text
    // beside it.
    await expect(page.getByTestId('login-remember-me-tick')).toHaveAccessibleName('تذكرني');
    await loginButton(page).click();
    // The two messages stay in English while the rest of the page is Arabic.
    await expect.poll(() => messages(page)).toEqual(['Check your email', 'Please fill the field']);
    await page.screenshot({ path: 'test-results/login-ar.png', animations: 'disabled' });
  });
});

test.describe('password recovery', () => {
  async function openRecovery(page: Page) {
    await openLogin(page);
    await page.getByTestId('login-forgot-password').click();
    await expect(page.getByTestId('forget-password-screen')).toBeVisible();
  }
  // Searched inside the recovery screen, because the log-in page stays in the stack below with an
  // 'Email' field of its own. Two matches would make the locator fail.
  const field = (page: Page) => page.getByTestId('forget-password-screen').getByPlaceholder('Email');
  const send = (page: Page) => page.getByTestId('send-reset-link').getByRole('button');

  test('checks the address on the tap; an unknown one is refused in the dialog and stays typed', async ({
    page,
    request,
  }) => {
    await openRecovery(page);
    await clearRequestLog(request);
    // Unlike the log-in page's address field, which asks for the email keyboard.
    await expect(field(page)).toHaveAttribute('inputmode', 'text');
    for (const bad of ['', ' demo@example.com', 'demo@example.com ', 'demo@localhost']) {
      await field(page).fill(bad);
      await send(page).click();
      // JSON.stringify puts quotes round the address, so that leading and trailing spaces can be
      // seen in a failure.
      await expect.poll(() => messages(page), { message: JSON.stringify(bad) }).toEqual(['Check your email']);
    }
    expect(await requestsTo(page.request, '/api/reset-password/email')).toHaveLength(0);

    // Well formed but unknown, so it passes the page's check and the refusal comes from the back
    // end.
    await field(page).fill('nobody@example.com');
    await send(page).click();
    const dialog = page.getByTestId('signup-error-dialog');
    await expect(dialog).toContainText("We can't find a user with that email address.");
    await expect(page.getByRole('alert')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(field(page)).toHaveValue('nobody@example.com');
    expect(await stackNames(page)).toEqual(['RootScreen', 'LoginScreen', 'ForgetPasswordScreen']);
    const sent = await requestsTo(page.request, '/api/reset-password/email');
    // The whole list is compared, so this also proves that the four bad addresses and the closed
    // dialog caused no request.
    expect(sent.map((r) => r.body)).toEqual([{ email: 'nobody@example.com' }]);
  });

  test('success leaves only the success page, whose back asks before the app is left', async ({ page }) => {
    await openRecovery(page);
    await field(page).fill(demo.email);
    await send(page).click();
    await expect(page.getByTestId('password-recover-success-screen')).toBeVisible();
    // Even the root is gone, so this page has nothing to go back to and must ask before leaving.
    expect(await stackNames(page)).toEqual(['PasswordRecoverSuccessScreen']);
    await expect(page.getByTestId('recover-success-title')).toHaveText('Password Reset');
    await expect(page.getByTestId('recover-success-statement')).toContainText(
      'Your Password has been reset successfully!',
    );

    // Not the dialog the root shows on back, which has a different id. The locator is looked up
    // afresh at each use, so it serves for every opening below.
    const dialog = page.getByTestId('default-dialog');
    await systemBack(page);
    await expect(dialog).toContainText('Are you sure?');
    await expect(dialog).toContainText('Do you want to exit an App');
    await expect(dialog.getByRole('button')).toHaveText(['NO', 'YES']);
    await page.screenshot({ path: 'test-results/recover-exit-dialog-en.png', animations: 'disabled' });
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['PasswordRecoverSuccessScreen']);

    // Closed without an answer: no as well, and so is the back key on the dialog.
    await systemBack(page);
    await expect(dialog).toBeVisible();
    // A point in the top left corner, outside the dialog, so the tap lands on what lies around it.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await systemBack(page);
    await expect(dialog).toBeVisible();
    await systemBack(page);
    await expect(dialog).toHaveCount(0);
    // Three dismissals so far, by NO, by a tap outside and by back, and none may have left the
    // app.
    expect(await exitCalls(page)).toBe(0);
    expect(await stackNames(page)).toEqual(['PasswordRecoverSuccessScreen']);

    await systemBack(page);
    await dialog.getByRole('button', { name: 'YES' }).click();
    // Only YES asks to leave, and it does so once. The page stays in the stack, so the test can go
    // on from it.
    await expect.poll(() => exitCalls(page)).toBe(1);
    expect(await stackNames(page)).toEqual(['PasswordRecoverSuccessScreen']);

    // Login opens the log-in page above it; backing out of that returns here.
    await page.getByTestId('password-recover-success-screen').getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The log-in page opens here without a root below it, unlike in openLogin.
    expect(await stackNames(page)).toEqual(['PasswordRecoverSuccessScreen', 'LoginScreen']);
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['PasswordRecoverSuccessScreen']);
    await expect(page.getByTestId('password-recover-success-screen')).toBeVisible();
  });

  test('looks right in English and Arabic', async ({ page }) => {
    await openRecovery(page);
    await expect(page.getByTestId('forget-password-title')).toHaveCSS('font-size', '25px');
    await expect(page.getByTestId('forget-password-heading')).toHaveCSS('font-size', '22px');
    const button = await send(page).boundingBox();
    expect(button).toMatchObject({ width: 253, height: 38 });
    const back = await page.getByTestId('forget-password-back').boundingBox();
    expect(back).toMatchObject({ width: 46, height: 46 });
    await page.screenshot({ path: 'test-results/recover-en.png', animations: 'disabled' });
    await setLocale(page, 'ar');
    await expect(page.getByTestId('forget-password-title')).toHaveText('نسيت كلمة المرور؟');
    // The longer Arabic label stays on one line inside the fixed button.
    const box = (await send(page).boundingBox())!;
    // The span holds the text alone, so its box can be compared with the button's.
    const label = (await send(page).locator('span').boundingBox())!;
    expect(label.height).toBeLessThan(box.height);
    expect(label.width).toBeLessThan(box.width);
    await page.screenshot({ path: 'test-results/recover-ar.png', animations: 'disabled' });

    // Back to English first, since the field locator looks for the English placeholder.
    await setLocale(page, 'en');
    await field(page).fill(demo.email);
    await send(page).click();
    await expect(page.getByTestId('password-recover-success-screen')).toBeVisible();
    // Named by its English label, so it has to be measured before the language changes again.
    const login = page.getByTestId('password-recover-success-screen').getByRole('button', { name: 'Login' });
    expect(await login.boundingBox()).toMatchObject({ width: 144, height: 45 });
    await page.screenshot({ path: 'test-results/recover-success-en.png', animations: 'disabled' });
    await setLocale(page, 'ar');
    await expect(page.getByTestId('recover-success-title')).toHaveText('إعادة تعيين كلمة المرور');
    await page.screenshot({ path: 'test-results/recover-success-ar.png', animations: 'disabled' });
    // The exit question is not translated.
    await systemBack(page);
    await expect(page.getByTestId('default-dialog')).toContainText('Do you want to exit an App');
    await page.screenshot({ path: 'test-results/recover-exit-dialog-ar.png', animations: 'disabled' });
  });
});
