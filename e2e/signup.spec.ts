/*
 * Walks a guest through the two sign-up steps up to the code page, in English and Arabic. The
 * helpers form a chain: openSignUp reaches the first step, fillFirstStep and tick make it pass,
 * toSecondStep combines them, and choose sets the drop-downs before the submit. Results are read
 * from the alerts, the page stack, the stored preferences and the logged register requests. The
 * order matters in places, since the chosen country limits how many digits the phone field keeps.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  clearRequestLog,
  force,
  loggedRequests,
  readPref,
  setLocale,
  stackNames,
  startOnRoot,
  systemBack,
  resetBackendBeforeEach,
  openDrawer,
  requestsTo,
} from './helpers';

// Some tests really register an account, and the back end refuses an address that is taken, so a
// repeated run depends on starting from reset data.
resetBackendBeforeEach();

/** As a guest: the drawer's orders entry asks to log in or sign up; its Sign Up opens the first step. */
async function openSignUp(page: Page) {
  await startOnRoot(page);
  await openDrawer(page);
  await page.getByTestId('drawer-orders').click();
  await page.getByTestId('sign-in-to-continue').getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  // The stack is listed from bottom to top. The prompt stays below the first step, which is what
  // lets reopenSignUp press its button again.
  expect(await stackNames(page)).toEqual(['RootScreen', 'SignInToContinue', 'SignUpScreen']);
}

/** The prompt's Sign Up again, once the first step has been closed. */
async function reopenSignUp(page: Page) {
  await page.getByTestId('sign-in-to-continue').getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
}

/**
 * The fields are looked up inside the first step, which stays on the stack below later pages. The
 * placeholders are the English ones, so the Arabic test has to find its fields by their Arabic
 * placeholders.
 */
const first = (page: Page) => page.getByTestId('sign-up-screen');
const fullName = (page: Page) => first(page).getByPlaceholder('Full Name');
const email = (page: Page) => first(page).getByPlaceholder('Email');
const phone = (page: Page) => first(page).getByPlaceholder('Phone');
const password = (page: Page) => first(page).getByPlaceholder('Password');
const country = (page: Page) => page.getByTestId('sign-up-country');
const next = (page: Page) => page.getByTestId('sign-up-next').getByRole('button');
/**
 * allTextContents does not wait; it returns the alerts present at that moment, in page order.
 * Callers therefore poll it until the expected list appears.
 */
const messages = (page: Page) => first(page).getByRole('alert').allTextContents();
const snack = (page: Page) => page.getByTestId('snack-bar-default');

/** Waits until every running animation and transition has finished, for a still screenshot. */
async function settle(page: Page) {
  // An animation's finished promise never resolves if it repeats for ever and rejects if it is
  // cancelled, so call this only where the running animations come to an end.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

async function registerRequests(page: Page) {
  return await requestsTo(page.request, '/api/register');
}

/** A sign-up request's parts in the order the app sends them, with the first step's default name and password. */
function registration(v: { email: string; phone: string; country: string; gender: string; age: string }) {
  // The list is compared with toEqual, so order counts as much as content. The phone is passed
  // with its dial code, as in +966512345678, although the field on screen holds only the digits
  // after it.
  return [
    { name: 'full_name', value: 'Mona Saleh' },
    { name: 'email', value: v.email },
    { name: 'phone_number', value: v.phone },
    { name: 'country', value: v.country },
    { name: 'password', value: 'Secret123' },
    { name: 'gender', value: v.gender },
    { name: 'age', value: v.age },
    { name: 'is_celebrity', value: '0' },
  ];
}

/**
 * The defaults pass the checks for Bahrain. Because ?? replaces only missing values, an empty
 * string is kept: number: '' really leaves the phone blank. Country and ticks are not touched, so
 * choose another country before filling in its longer number.
 */
async function fillFirstStep(
  page: Page,
  values: { name?: string; mail?: string; number?: string; pass?: string } = {},
) {
  await fullName(page).fill(values.name ?? 'Mona Saleh');
  await email(page).fill(values.mail ?? 'mona.saleh@example.com');
  await phone(page).fill(values.number ?? '33445566');
  await password(page).fill(values.pass ?? 'Secret123');
}

/** Opens a drop-down of the second step and picks an item. */
async function choose(page: Page, dropDown: 'gender' | 'age-range', item: string) {
  const box = page.getByTestId(`sign-up-${dropDown}`);
  // A click on the box of an open drop-down would close it again, so it is clicked only when
  // closed.
  if ((await box.getAttribute('data-open')) !== 'true')
    await page.getByTestId(`sign-up-${dropDown}-box`).click();
  // exact is needed because names otherwise match by substring and without regard to case: "Male"
  // would also match "Female", and the click would fail on two options.
  await box.getByRole('option', { name: item, exact: true }).click();
}

/**
 * Sets a state where a plain click would flip it: asking for true on a tick already pressed clicks
 * nothing. The closing check waits until the new state is shown, so the caller can go on at once.
 */
async function tick(page: Page, testId: string, on: boolean) {
  const t: Locator = page.getByTestId(testId);
  if ((await t.getAttribute('aria-pressed')) !== String(on)) await t.click();
  await expect(t).toHaveAttribute('aria-pressed', String(on));
}

test.describe('sign-up, first step', () => {
  test('every check runs on Next at once; the phone follows the chosen country', async ({ page }) => {
    await openSignUp(page);
    await expect(page.getByTestId('sign-up-dial-code')).toHaveText('+973');
    await expect(country(page)).toHaveValue('Bahrain');
    await next(page).click();
    // Four messages from one press, in field order: name, email, phone, password. An empty form
    // thus reports everything together and does not stop at the first failure.
    await expect
      .poll(() => messages(page))
      .toEqual([
        'Please fill the field',
        'Check your email',
        'Invalid Bahrain phone number',
        'Please fill the field',
      ]);
    await page.screenshot({ path: 'test-results/signup-checks-en.png' });

    // Letters never reach the field, and Bahrain allows 8 digits.
    await phone(page).fill('');
    // Typed key by key, so the field filters as it would for a user. Without a and b, nine digits
    // remain, 334455667, and the eight-digit limit drops the final 7.
    await phone(page).pressSequentially('3a3b4455667');
    await expect(phone(page)).toHaveValue('33445566');

    // Each row holds a country, a number and the messages expected. For Bahrain, 663 and 669 pass
    // as beginnings while 664 does not; for Saudi Arabia, a nine-digit number starting with 5
    // passes and one starting with 4 does not. The last row leaves Saudi Arabia selected, which
    // the dial code check after the loop relies on.
    const cases: [string, string, string[]][] = [
      ['Bahrain', '66312345', []],
      ['Bahrain', '66912345', []],
      ['Bahrain', '66412345', ['Invalid Bahrain phone number']],
      ['Bahrain', '39999999', []],
      ['Saudi Arabia', '', ['Invalid Saudi phone number']],
      ['Saudi Arabia', '412345678', ['Invalid Saudi phone number']],
      ['Saudi Arabia', '512345678', []],
    ];
    // Seven characters are enough for the password check: none of the expected lists contains a
    // message for it.
    await fillFirstStep(page, { pass: '1234567' });
    for (const [c, number, expected] of cases) {
      // The country comes before the number because both the digit limit and the check follow it.
      await country(page).selectOption(c);
      await phone(page).fill(number);
      await next(page).click();
      // A pass shows the terms note instead; either way the page stays.
      await expect.poll(() => messages(page), { message: `${c} ${number}` }).toEqual(expected);
    }
    await expect(page.getByTestId('sign-up-dial-code')).toHaveText('+966');
  });

  test('going back to Bahrain cuts a nine-digit number to eight and leaves a shorter one', async ({
    page,
  }) => {
    await openSignUp(page);
    await country(page).selectOption('Saudi Arabia');
    // Ten digits are typed and nine are kept, 512345678. The switch to Bahrain then removes the
    // last one.
    await phone(page).pressSequentially('5123456789');
    await expect(phone(page)).toHaveValue('512345678');
    await country(page).selectOption('Bahrain');
    await expect(phone(page)).toHaveValue('51234567');
    await expect(page.getByTestId('sign-up-dial-code')).toHaveText('+973');

    // The digit cut off earlier does not come back with the longer limit, and the eight digits
    // left already fit Bahrain, so the second return changes nothing.
    await country(page).selectOption('Saudi Arabia');
    await expect(phone(page)).toHaveValue('51234567');
    await country(page).selectOption('Bahrain');
    await expect(phone(page)).toHaveValue('51234567');
  });

  test('the terms gate: a passing form with the terms unticked shows the note and stays', async ({
    page,
    request,
  }) => {
    await openSignUp(page);
    // Emptied here so that the zero at the end covers the whole test: neither the note nor the
    // move to the second step may send a registration.
    await clearRequestLog(request);
    await fillFirstStep(page);
    await next(page).click();
    await expect(snack(page)).toContainText('Note!');
    await expect(snack(page)).toContainText('please agree to our terms and conditions');
    await settle(page);
    await page.screenshot({ path: 'test-results/signup-terms-note-en.png' });
    expect(await stackNames(page)).toEqual(['RootScreen', 'SignInToContinue', 'SignUpScreen']);

    // The words open the terms page and leave the agreement as it was.
    await page.getByTestId('sign-up-terms-row').getByText('Terms & Conditions').click();
    await expect(page.getByTestId('term-and-condition-screen')).toBeVisible();
    await systemBack(page);
    await page.getByTestId('sign-up-terms-row').getByText("I've read and accept").click();
    await expect(page.getByTestId('term-and-condition-screen')).toBeVisible();
    await systemBack(page);
    // Both parts of the row's text have opened the terms page by now, and neither has ticked the
    // box.
    await expect(page.getByTestId('sign-up-terms-tick')).toHaveAttribute('aria-pressed', 'false');

    await tick(page, 'sign-up-terms-tick', true);
    await next(page).click();
    await expect(page.getByTestId('sign-up-screen2')).toBeVisible();
    expect(await stackNames(page)).toEqual([
      'RootScreen',
      'SignInToContinue',
      'SignUpScreen',
      'SignUpScreen2',
    ]);
    expect(await registerRequests(page)).toHaveLength(0);
  });

  test('remember-me is stored the moment it changes', async ({ page }) => {
    await openSignUp(page);
    await tick(page, 'sign-up-remember-me', true);
    await expect.poll(() => readPref(page, 'rememberMe')).toBe(true);
    await tick(page, 'sign-up-remember-me', false);
    await expect.poll(() => readPref(page, 'rememberMe')).toBe(false);
    // tick does nothing if the state is already right, so a box that started ticked would make the
    // first call idle. Switching on again after off guarantees a real change to true.
    await tick(page, 'sign-up-remember-me', true);
    await expect.poll(() => readPref(page, 'rememberMe')).toBe(true);
  });

  test('opening again keeps the password and the ticks, not the other fields or the country', async ({
    page,
  }) => {
    await openSignUp(page);
    // The phone is left blank because the country changes next; the Saudi number is filled in
    // after that.
    await fillFirstStep(page, { number: '' });
    await country(page).selectOption('Saudi Arabia');
    await phone(page).fill('512345678');
    await tick(page, 'sign-up-terms-tick', true);
    await tick(page, 'sign-up-remember-me', true);
    await first(page).getByTestId('password-visibility').click();
    // Leaves by the page's own back button. Waiting for a count of 0 makes sure the step has been
    // removed before the prompt opens a new one.
    await page.getByTestId('sign-up-back').click();
    await expect(page.getByTestId('sign-up-screen')).toHaveCount(0);

    await reopenSignUp(page);
    await expect(fullName(page)).toHaveValue('');
    await expect(email(page)).toHaveValue('');
    await expect(phone(page)).toHaveValue('');
    await expect(country(page)).toHaveValue('Bahrain');
    await expect(page.getByTestId('sign-up-dial-code')).toHaveText('+973');
    // Together with the type check below, this shows that the password is kept with its
    // visibility, while the name, email, phone and country start anew.
    await expect(password(page)).toHaveValue('Secret123');
    // Still shown as it was left.
    await expect(password(page)).toHaveAttribute('type', 'text');
    await expect(page.getByTestId('sign-up-terms-tick')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('sign-up-remember-me')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('sign-up, second step and registration', () => {
  // The type of values is taken from fillFirstStep, so the two cannot drift apart. The country is
  // chosen before filling, since a nine-digit number entered under Bahrain would lose its last
  // digit. Remember-me is left as found.
  async function toSecondStep(page: Page, values?: Parameters<typeof fillFirstStep>[1], saudi = false) {
    await openSignUp(page);
    if (saudi) await country(page).selectOption('Saudi Arabia');
    await fillFirstStep(page, values);
    await tick(page, 'sign-up-terms-tick', true);
    await next(page).click();
    await expect(page.getByTestId('sign-up-screen2')).toBeVisible();
  }

  const submit = (page: Page) => page.getByTestId('sign-up-submit');

  test('both choices are needed; each card opens and closes on its own', async ({ page, request }) => {
    await toSecondStep(page);
    await clearRequestLog(request);
    await expect(page.getByTestId('sign-up-gender-value')).toHaveText('Gender');
    await expect(page.getByTestId('sign-up-age-range-value')).toHaveText('Age range');

    // Opening the second box must not close the first: both option lists are read while open
    // together.
    await page.getByTestId('sign-up-gender-box').click();
    await page.getByTestId('sign-up-age-range-box').click();
    await expect(page.getByTestId('sign-up-gender-card').getByRole('option')).toHaveText(['Male', 'Female']);
    await expect(page.getByTestId('sign-up-age-range-card').getByRole('option')).toHaveText([
      '13 - 17',
      '18 - 23',
      '24 - 30',
      '31 - 45',
      'Above 45',
    ]);
    await settle(page);
    await page.screenshot({ path: 'test-results/signup-step2-open-en.png' });

    await page.getByTestId('sign-up-gender-card').getByRole('option', { name: 'Female' }).click();
    await expect(page.getByTestId('sign-up-gender-card')).toHaveCount(0);
    await expect(page.getByTestId('sign-up-age-range-card')).toBeVisible();
    await expect(page.getByTestId('sign-up-gender-value')).toHaveText('Female');

    // Only the gender is chosen at this point, so one choice is not enough and the note must
    // appear.
    await submit(page).click();
    await expect(snack(page)).toContainText('please select gender and age first');
    // This card is closed by its box without picking an item, the other way to close one besides
    // choosing.
    await page.getByTestId('sign-up-age-range-box').click();
    await expect(page.getByTestId('sign-up-age-range-card')).toHaveCount(0);
    expect(await registerRequests(page)).toHaveLength(0);
    expect(await stackNames(page)).toEqual([
      'RootScreen',
      'SignInToContinue',
      'SignUpScreen',
      'SignUpScreen2',
    ]);
  });

  test('a Saudi registration goes as a multipart form and opens the code page for the bare number', async ({
    page,
    request,
  }) => {
    await toSecondStep(page, { number: '512345678' }, true);
    await clearRequestLog(request);
    await choose(page, 'gender', 'Male');
    await choose(page, 'age-range', '24 - 30');
    await page.screenshot({ path: 'test-results/signup-step2-chosen-en.png' });
    await submit(page).click();

    await expect(page.getByTestId('verification-code-screen')).toBeVisible();
    expect(await stackNames(page)).toEqual([
      'RootScreen',
      'SignInToContinue',
      'SignUpScreen',
      'SignUpScreen2',
      'VerificationCodeScreen',
    ]);
    // The page shows the digits as typed, whereas the request checked below carries the dial code
    // in front of them.
    await expect(page.getByTestId('verification-code-screen')).toContainText('512345678');
    await expect(page.getByTestId('verification-code-screen')).not.toContainText('+966');

    const sent = await registerRequests(page);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(
      registration({
        email: 'mona.saleh@example.com',
        phone: '+966512345678',
        country: 'Saudi Arabia',
        gender: 'Male',
        age: '24 - 30',
      }),
    );
    // The account's token is kept for the code page; nobody is logged in yet, and no code was asked for.
    expect(await readPref(page, 'accessToken')).toEqual(expect.any(String));
    // The log was cleared before the submit, so these paths cover the registration and what
    // followed it. A profile request would point to a log-in, and a sendOtp request to a code
    // asked for by the app.
    const paths = (await loggedRequests(request)).map((r) => r.path);
    expect(paths).not.toContain('/api/sendOtp');
    expect(paths).not.toContain('/api/profile');

    // Both steps stay below; the first has forgotten the password, the second keeps its choices.
    await systemBack(page);
    await expect(page.getByTestId('sign-up-screen2')).toBeVisible();
    await expect(page.getByTestId('sign-up-gender-value')).toHaveText('Male');
    await expect(page.getByTestId('sign-up-age-range-value')).toHaveText('24 - 30');
    await systemBack(page);
    await expect(password(page)).toHaveValue('');
  });

  test('a refusal shows its text; the corrected first step goes through with the choices kept', async ({
    page,
    request,
    allowConsole,
  }) => {
    allowConsole('status of 500');
    // The demo user's address is taken.
    await toSecondStep(page, { mail: 'demo@example.com', number: '36667788' });
    await clearRequestLog(request);
    await choose(page, 'gender', 'Female');
    await choose(page, 'age-range', 'Above 45');
    await submit(page).click();
    const dialog = page.getByTestId('signup-error-dialog');
    await expect(dialog).toContainText('The email has already been taken.');
    await page.screenshot({ path: 'test-results/signup-refused-en.png' });
    // A refused registration must leave no token behind.
    expect(await readPref(page, 'accessToken')).toBeUndefined();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The old dialog has to be gone first, since the same locator is used for the next failure.
    await expect(dialog).toHaveCount(0);
    expect(await stackNames(page)).toEqual([
      'RootScreen',
      'SignInToContinue',
      'SignUpScreen',
      'SignUpScreen2',
    ]);

    // A failed call is reported the same way.
    await force(request, '/api/register', 500, { message: 'boom' });
    // The forced status applies to this submit only: the later one succeeds without anything being
    // lifted. The dialog shows "Server Error", not the message given in the forced reply.
    await submit(page).click();
    await expect(dialog).toContainText('Server Error');
    await dialog.getByRole('button', { name: 'OK' }).click();

    // Looked up inside the second step's app bar because the first step is still on the stack, and
    // its back button uses the same test id.
    await page.getByTestId('sign-up-screen2-app-bar').getByTestId('sign-up-back').click();
    await expect(page.getByTestId('sign-up-screen2')).toHaveCount(0);
    // Only the address is replaced. Name, phone, password and the terms tick are still in place,
    // so Next passes at once and the old phone 36667788 goes out as +97336667788.
    await email(page).fill('new.shopper@example.com');
    await next(page).click();
    await expect(page.getByTestId('sign-up-gender-value')).toHaveText('Female');
    await submit(page).click();
    await expect(page.getByTestId('verification-code-screen')).toBeVisible();

    const sent = await registerRequests(page);
    // Three requests: the refused one, the one forced to fail, which is logged as well, and the
    // successful one. Index 2 is therefore the corrected registration.
    expect(sent).toHaveLength(3);
    expect(sent[2].body).toEqual(
      registration({
        email: 'new.shopper@example.com',
        phone: '+97336667788',
        country: 'Bahrain',
        gender: 'Female',
        age: 'Above 45',
      }),
    );
  });
});

test('both steps in Arabic', async ({ page }) => {
  await openSignUp(page);
  // The language changes only after the first step is open, because openSignUp looks for the
  // English "Sign Up" button.
  await setLocale(page, 'ar');
  await expect(page.getByTestId('sign-up-title')).toHaveText('إنشاء حساب');
  await expect(page.getByTestId('sign-up-subtitle')).toHaveText('أنشئ حسابك');
  await expect(page.getByTestId('sign-up-terms-row')).toHaveText('لقد قرأت وأوافق على الشروط والأحكام');
  await next(page).click();
  // The checks' messages are the same in both languages.
  await expect
    .poll(() => messages(page))
    .toEqual([
      'Please fill the field',
      'Check your email',
      'Invalid Bahrain phone number',
      'Please fill the field',
    ]);
  await page.screenshot({ path: 'test-results/signup-checks-ar.png' });

  await first(page).getByPlaceholder('الاسم الكامل').fill('منى صالح');
  await first(page).getByPlaceholder('البريد الإلكتروني').fill('mona.saleh@example.com');
  // As an Arabic keyboard types it; the check sees the Latin digits.
  const arabicPhone = first(page).getByPlaceholder('الهاتف');
  await arabicPhone.click();
  // Typed as single characters, so the field converts Arabic-Indic digits as they arrive: ٣٣٤٤٥٥٦٦
  // must read 33445566.
  await page.keyboard.type('٣٣٤٤٥٥٦٦');
  await expect(arabicPhone).toHaveValue('33445566');
  // The same field again, this time found by its accessible name, so the Arabic label must be
  // exposed to assistive technology too.
  await expect(page.getByRole('textbox', { name: 'الهاتف' })).toHaveValue('33445566');
  await first(page).getByPlaceholder('كلمة المرور').fill('Secret123');
  await tick(page, 'sign-up-terms-tick', true);
  await tick(page, 'sign-up-remember-me', true);
  await page.screenshot({ path: 'test-results/signup-filled-ar.png' });
  await next(page).click();
  await expect(page.getByTestId('sign-up-screen2')).toBeVisible();
  await expect(page.getByTestId('sign-up-gender-value')).toHaveText('الجنس');
  await expect(page.getByTestId('sign-up-age-range-value')).toHaveText('الفئة العمرية');
  await page.getByTestId('sign-up-gender-box').click();
  // The opening card is still moving after the click; waiting keeps the screenshot from catching
  // it half open.
  await settle(page);
  await page.screenshot({ path: 'test-results/signup-step2-ar.png' });
});
