/*
 * Walks an unverified user through entering a code, asking for a new one and changing the phone
 * number, and checks the screen together with the requests the back end logged. Tests that depend
 * on the countdown install a controllable clock before the app loads, open the code page, then
 * pause the clock and move it by hand, so the seconds shown can be predicted. The remaining ones
 * run in real time. Where requests are counted, the log is cleared once the code page is open, so
 * that it holds what the steps under test sent.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  loggedRequests,
  productionApp,
  setLocale,
  stackNames,
  startLoggedIn,
  systemBack,
  tokenOf,
  presetPrefs,
  resetBackendBeforeEach,
  answer,
  requestsTo,
} from './helpers';

const unverified = 'unverified@example.com';
/**
 * The number on the user's profile, with its country code. A number typed on the change page is
 * sent without one, as the tests below show.
 */
const dialNumber = '+97336003344';

resetBackendBeforeEach();

/** Logs in as the unverified user and takes the verify dialog's road to the code page. */
async function openCodePage(page: Page, request: APIRequestContext): Promise<void> {
  // Leaves three screens on the stack: the root screen, the verify dialog and the code page. A
  // correct code has to clear the upper two.
  await startLoggedIn(page, request, unverified);
  await page.getByTestId('verify-dialog').getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('verification-code-screen')).toBeVisible();
}

/** Stops the page's clock where it is; from then on only `runFor` moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The page's clock runs on while the moment read from it travels back: a busy page can pass it,
  // and a pause in the past is refused. Read it again then.
  for (let attempt = 1; ; attempt++) {
    try {
      // The target is one millisecond ahead of the page's own time. If the call takes longer than
      // that to arrive, the target already lies in the past and the call throws.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
      return;
    } catch (e) {
      // Retries only the refusal for a time in the past, and gives up at the fifth attempt. Other
      // errors are passed on at once.
      if (attempt === 5 || !String(e).includes('fast-forward to the past')) throw e;
    }
  }
}

/**
 * Reads the number at the end of the label: "Resend code in 57" gives 57. It works on the English
 * label while the countdown runs; at 0 the label has no number, and this throws instead of
 * returning a made-up value.
 */
async function secondsLeft(page: Page): Promise<number> {
  const text = (await page.getByTestId('verification-resend').textContent()) ?? '';
  const match = /in (\d+)$/.exec(text);
  if (match === null) throw new Error(`no countdown in "${text}"`);
  return Number(match[1]);
}

/** The bodies of the requests to that path since the log was cleared. */
async function bodiesTo(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await requestsTo(request, path)).map((r) => r.body);
}

/** A multipart body, as the back end logs it, as one object. */
function formFields(body: unknown): Record<string, string> {
  // If a field name came twice, the later value would win.
  return Object.fromEntries((body as { name: string; value: string }[]).map((f) => [f.name, f.value]));
}

/**
 * Short ways to the code page's elements. The Next button is found by its English name, so the
 * Arabic tests look it up by their own label.
 */
const resend = (page: Page) => page.getByTestId('verification-resend');
const hint = (page: Page) => page.getByTestId('verification-hint');
const codeInput = (page: Page) => page.getByTestId('code-field-input');
const next = (page: Page) => page.getByRole('button', { name: 'Next' });

for (const build of ['development', 'production'] as const) {
  test(`${build} build: the countdown goes down one a second, and at 0 the label asks for a new code`, async ({
    page,
    request,
  }) => {
    // Has to come before the app loads, so that its timers are created on the controlled clock.
    // Time still flows normally until pauseClock.
    await page.clock.install();
    if (build === 'production') {
      // The production build is served on its own port: its storage starts empty.
      const token = await tokenOf(request, unverified);
      // Takes the place of logging in: with a stored token and rememberMe the app starts as this
      // user and shows the verify dialog itself.
      await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true });
      await page.goto(productionApp('/'));
      await page.getByTestId('verify-dialog').getByRole('button', { name: 'Verify' }).click();
      await expect(page.getByTestId('verification-code-screen')).toBeVisible();
    } else {
      await openCodePage(page, request);
    }
    await expect(hint(page)).toHaveText(
      `A verification code has been sent to you. Please enter the code below: (${dialNumber})`,
    );
    // Paused before the count is read; otherwise a second could pass between reading it and
    // comparing with it.
    await pauseClock(page);
    await clearRequestLog(request);
    const start = await secondsLeft(page);
    // Loading has used up a few of the 60 seconds. The steps below also rely on this bound, since
    // they run the clock for start - 16 seconds, which must not be negative.
    expect(start).toBeGreaterThan(50);
    // With a start of 58 the label shows 57 here, 47 after ten more seconds, and 5 after the next
    // 42 (58 - 16).
    await page.clock.runFor(1000);
    await expect(resend(page)).toHaveText(`Resend code in ${start - 1}`);
    await page.clock.runFor(10_000);
    await expect(resend(page)).toHaveText(`Resend code in ${start - 11}`);
    await expect(resend(page)).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');

    // At 5 a tap does nothing.
    await page.clock.runFor((start - 16) * 1000);
    await expect(resend(page)).toHaveText('Resend code in 5');
    await resend(page).click();
    await page.clock.runFor(5000);
    await expect(resend(page)).toHaveText('Resend code');
    await expect(resend(page)).toHaveCSS('color', 'rgb(33, 150, 243)');
    // Checked after the count has reached 0, so it covers two cases: the tap at 5 sent nothing,
    // and running out does not send by itself.
    expect(await bodiesTo(request, '/api/sendOtp')).toEqual([]);
    await page.screenshot({ path: `test-results/verification-resend-${build}.png` });

    await resend(page).click();
    // The clock stands still, so the label stays at 60 until the next runFor, however long the
    // request takes.
    await expect(resend(page)).toHaveText('Resend code in 60');
    expect(await bodiesTo(request, '/api/sendOtp')).toEqual([{ phone_number: dialNumber }]);
    await page.clock.runFor(3000);
    await expect(resend(page)).toHaveText('Resend code in 57');
  });
}

test('a code not sent without a reason shows "Something went wrong" and the countdown stays at 0', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openCodePage(page, request);
  await pauseClock(page);
  // 61 seconds are more than a full countdown, so the label reaches 0 whatever was left at the
  // pause.
  await page.clock.runFor(61_000);
  await expect(resend(page)).toHaveText('Resend code');
  // Prepared before the tap, so that the request meets this answer. It carries no message, which
  // is the case the general text is for.
  await answer(request, '/api/sendOtp', { otp_sent: false });
  await resend(page).click();
  const failed = page.getByTestId('request-failed-dialog');
  await expect(failed).toContainText('Something went wrong');
  await failed.getByRole('button', { name: 'OK' }).click();
  // A restarted countdown would show a number by now, 58 after two seconds from 60.
  await page.clock.runFor(2000);
  await expect(resend(page)).toHaveText('Resend code');
});

test('a wrong code is refused and stays in the field; the right one leaves the root screen alone', async ({
  page,
  request,
  allowConsole,
}) => {
  // The new root screen starts the app-wide cart load while it renders, and the root screen below the
  // code page listens to that cart: React warns once. Reported to the root screen's owner.
  allowConsole('Cannot update a component');
  await openCodePage(page, request);
  expect(await stackNames(page)).toEqual(['RootScreen', 'VerifyDialog', 'VerificationCodeScreen']);
  await clearRequestLog(request);

  // Five digits: Next does nothing.
  await codeInput(page).fill('12345');
  await next(page).click();
  await expect(page.getByTestId('request-failed-dialog')).toHaveCount(0);

  await codeInput(page).fill('000000');
  await next(page).click();
  const failed = page.getByTestId('request-failed-dialog');
  await expect(failed).toContainText('The code is not valid.');
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(codeInput(page)).toHaveValue('000000');

  // Select-all and a paste with blanks and dashes: the code keeps its digits.
  await codeInput(page).selectText();
  // Seven characters for six places. The dash must go before the length is limited: cutting to six
  // first would leave 123-45, and so just five digits.
  await page.keyboard.insertText('123-456');
  await expect(codeInput(page)).toHaveValue('123456');
  await next(page).click();
  // One correct code removes both the code page and the dialog beneath it.
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  await expect(page.getByTestId('root-screen')).toBeVisible();
  // The profile is verified now: no new prompt.
  await expect(page.getByTestId('verify-dialog')).toHaveCount(0);
  expect(await bodiesTo(request, '/api/verifyOtp')).toEqual([{ otp_code: '000000' }, { otp_code: '123456' }]);
});

test('changing the number at 40 saves it, asks for a code for it at once and restarts the countdown', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openCodePage(page, request);
  await pauseClock(page);
  // Brings the count to exactly 40 from wherever it was paused: with 58 left, 58,000 - 40,000 runs
  // the clock for 18 seconds.
  await page.clock.runFor((await secondsLeft(page)) * 1000 - 40_000);
  await expect(resend(page)).toHaveText('Resend code in 40');
  await clearRequestLog(request);

  await page.getByTestId('verification-change-number').click();
  const changePage = page.getByTestId('change-mobile-number-screen');
  await expect(changePage).toBeVisible();
  await expect(changePage.getByText('+973')).toBeVisible();
  const phone = changePage.getByPlaceholder('Phone');
  // Nine digits go in and eight stay. Those eight are still refused as a number, so length alone
  // is not enough.
  await phone.fill('123456789');
  await expect(phone).toHaveValue('12345678');
  await changePage.getByRole('button', { name: 'update' }).click();
  await expect(changePage.getByRole('alert')).toHaveText('Invalid Bahrain phone number');
  // The error came from the page itself: no request was made for the invalid number.
  expect(await bodiesTo(request, '/api/profile/update')).toEqual([]);
  await page.screenshot({ path: 'test-results/verification-change-en.png' });

  await phone.fill('36112233');
  await changePage.getByRole('button', { name: 'update' }).click();
  await expect(page.getByTestId('verification-code-screen')).toBeVisible();
  await expect(hint(page)).toContainText('(36112233)');
  // The count stood at 40 when the change page opened, so 60 can only be a restart.
  await expect(resend(page)).toHaveText('Resend code in 60');
  const saved = await bodiesTo(request, '/api/profile/update');
  expect(saved).toHaveLength(1);
  // The update is a form that carries the email along with the new number; toMatchObject lets it
  // hold further fields.
  expect(formFields(saved[0])).toMatchObject({ phone_number: '36112233', email: unverified });
  expect(await bodiesTo(request, '/api/sendOtp')).toEqual([{ phone_number: '36112233' }]);
  await page.clock.runFor(1000);
  await expect(resend(page)).toHaveText('Resend code in 59');
  // The change page has removed itself and the old code page is back, with no second one on top.
  expect(await stackNames(page)).toEqual(['RootScreen', 'VerifyDialog', 'VerificationCodeScreen']);
});

test('the change page closed by its arrow or the system back changes nothing', async ({ page, request }) => {
  await page.clock.install();
  await openCodePage(page, request);
  await pauseClock(page);
  await clearRequestLog(request);
  const before = await secondsLeft(page);
  // Both ways of closing are tried on the same open code page, each time after typing a valid
  // number, so there is something that could wrongly be saved.
  for (const close of [
    () => page.getByTestId('change-number-app-bar-back').click(),
    () => systemBack(page),
  ]) {
    await page.getByTestId('verification-change-number').click();
    await expect(page.getByTestId('change-mobile-number-screen')).toBeVisible();
    await page.getByPlaceholder('Phone').fill('36112233');
    await close();
    await expect(page.getByTestId('change-mobile-number-screen')).toHaveCount(0);
  }
  // The clock stood still through both rounds, so these two seconds are all that may be missing. A
  // restart in between would show 58 instead of before - 2.
  await page.clock.runFor(2000);
  await expect(resend(page)).toHaveText(`Resend code in ${before - 2}`);
  await expect(hint(page)).toContainText(`(${dialNumber})`);
  expect((await loggedRequests(request)).map((r) => r.path)).not.toContain('/api/sendOtp');
  expect((await loggedRequests(request)).map((r) => r.path)).not.toContain('/api/profile/update');
});

test('a refused save stays on the page and shows why; a second tap meanwhile sends nothing', async ({
  page,
  request,
  allowConsole,
}) => {
  // The browser itself writes a console error for a 500 answer, and this test provokes one on
  // purpose.
  allowConsole('status of 500');
  await openCodePage(page, request);
  await clearRequestLog(request);
  await page.getByTestId('verification-change-number').click();
  const changePage = page.getByTestId('change-mobile-number-screen');
  await changePage.getByPlaceholder('Phone').fill('36112233');
  // The 800 ms delay keeps the first save under way while the second click arrives. Without it the
  // first could be finished, and the test would no longer cover a double tap.
  await request.post(backend('/__test/force'), {
    data: { path: '/api/profile/update', status: 500, body: { message: 'down' }, delayMs: 800 },
  });
  const update = changePage.getByRole('button', { name: 'update' });
  await update.click();
  await update.click();
  // The dialog shows a general text, not the "down" from the answer's body.
  await expect(page.getByTestId('request-failed-dialog')).toContainText('Server Error');
  // Counted after the failure has been shown, when a second request from the double tap would be
  // in the log too.
  expect(await bodiesTo(request, '/api/profile/update')).toHaveLength(1);
  await page.getByTestId('request-failed-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(changePage).toBeVisible();

  // Nothing was handed back: the code page keeps its number.
  await changePage.getByTestId('change-number-app-bar-back').click();
  await expect(hint(page)).toContainText(`(${dialNumber})`);
});

test('Arabic: the code page and the change page read from the Arabic table', async ({ page, request }) => {
  await page.clock.install();
  await openCodePage(page, request);
  await pauseClock(page);
  await setLocale(page, 'ar');
  await codeInput(page).fill('123');
  await expect(page.getByTestId('verification-app-bar-title')).toHaveText('رمز التحقق');
  // A partial match, because the remaining seconds follow the text.
  await expect(resend(page)).toContainText('إعادة إرسال الرمز خلال');
  await expect(page.getByRole('button', { name: 'التالي' })).toBeVisible();
  // The number keeps its reading order beside the Arabic text.
  const [text, number] = await hint(page)
    .locator('bdi')
    .evaluateAll((parts) => parts.map((p) => p.getBoundingClientRect().x));
  // These are left edges, so a larger value lies further right: the number stands to the right of
  // the text in Arabic as well.
  expect(number).toBeGreaterThan(text);
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/verification-code-ar.png', animations: 'disabled' });

  await page.getByTestId('verification-change-number').click();
  const changePage = page.getByTestId('change-mobile-number-screen');
  await expect(changePage.getByTestId('change-number-heading')).toHaveText('تغيير رقم الجوال');
  await expect(changePage.getByPlaceholder('الهاتف')).toBeVisible();
  // This button keeps its English label in Arabic.
  await expect(changePage.getByRole('button', { name: 'update' })).toBeVisible();
  await page.screenshot({ path: 'test-results/verification-change-ar.png' });
});

test('a code and a new number typed in Arabic or Persian digits go as Latin digits', async ({
  page,
  request,
  allowConsole,
}) => {
  allowConsole('Cannot update a component');
  await openCodePage(page, request);
  await setLocale(page, 'ar');
  await clearRequestLog(request);

  await page.getByTestId('verification-change-number').click();
  const changePage = page.getByTestId('change-mobile-number-screen');
  const phone = changePage.getByPlaceholder('الهاتف');
  await phone.click();
  // Mixes Arabic and Persian digits and has nine of them: 36112233 and a 4 that is dropped. So
  // conversion and the limit of eight are tested together.
  await page.keyboard.type('٣٦١١۲۲٣٣٤');
  await expect(phone).toHaveValue('36112233');
  await changePage.getByRole('button', { name: 'update' }).click();
  await expect(page.getByTestId('verification-code-screen')).toBeVisible();
  await expect(hint(page)).toContainText('(36112233)');

  await codeInput(page).click();
  await page.keyboard.type('١٢٣٤٥٦');
  await expect(codeInput(page)).toHaveValue('123456');
  // A list checks the number of cells and their order as well: six cells, one Latin digit in each.
  await expect(page.getByTestId('code-cell')).toHaveText(['1', '2', '3', '4', '5', '6']);
  await page.screenshot({
    path: 'test-results/verification-code-arabic-digits-ar.png',
    animations: 'disabled',
  });
  await page.getByRole('button', { name: 'التالي' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  expect(await bodiesTo(request, '/api/verifyOtp')).toEqual([{ otp_code: '123456' }]);
  // What the field shows and what is sent could differ, so the logged bodies are checked for Latin
  // digits too.
  expect(formFields((await bodiesTo(request, '/api/profile/update'))[0])).toMatchObject({
    phone_number: '36112233',
  });
});

test('English look of the code page', async ({ page, request }) => {
  await page.clock.install();
  await openCodePage(page, request);
  await pauseClock(page);
  await codeInput(page).tap();
  await page.keyboard.type('123');
  // Three digits fill cells 0 to 2, so the next one to fill is index 3, the fourth cell.
  await expect(page.getByTestId('code-cell').nth(3)).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('code-cursor')).toHaveCount(1);
  // On a paused clock, timers move just by this half second, so the picture is taken at a set
  // moment after typing.
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/verification-code-en.png', animations: 'disabled' });
});
