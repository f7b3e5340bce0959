/*
 * Drives the application and business listing forms in a browser and checks both what the page
 * shows and what the back end received. The same drawer entry leads to the requirements, the
 * verification page or the panel, depending on the account a test logs in with, so the login
 * decides which page the later steps meet. Helpers fill a form completely, and a test then spoils
 * or changes single fields before it submits. The request log tells whether a body went out and in
 * what order its parts stood, while the page stack shows where the user ends up.
 */
import { expect, test, type Page } from './fixtures';
import {
  demo,
  force,
  loggedRequests,
  productionApp,
  presetPrefs,
  setLocale,
  stackNames,
  startLoggedIn,
  systemBack,
  tokenOf,
  resetBackendBeforeEach,
  openDrawer,
} from './helpers';

// Called at file level rather than inside a describe, so what it registers covers the tests of all
// four groups below.
resetBackendBeforeEach();

/**
 * Needs a logged-in user whose drawer entry leads to the requirements. An account that has already
 * applied lands on the verification page instead, and the celebrity account on the panel, so the
 * wait for the texts would fail there.
 */
async function openForm(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-celebrity').click();
  // Waits until both texts are in place before going on. With a failed load the count stays 0,
  // which is why the test of that case walks to the form by itself.
  await expect(page.getByTestId('celebrity-requirements').getByTestId('html-block')).toHaveCount(2);
  await page.getByTestId('celebrity-apply-now').getByRole('button').click();
  await expect(page.getByTestId('celebirity-registration-screen')).toBeVisible();
}

/**
 * The test ids sit on a wrapper around the field, so the search goes inside it and takes the first
 * input or textarea. An element that carries the id itself, such as the date picker or the country
 * select, is not found this way and is addressed directly.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea').first();

async function pickPicture(page: Page, name = 'me.jpg') {
  // The wait has to start before the click and must not be awaited yet. Awaited here, it would
  // block before the click that opens the chooser; started after the click, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('celebrity-picture-pick').click();
  // The file is made in memory, so the test needs none on disk. Its name is what comes back in the
  // field, which the check below uses as the sign that the page has taken the picture.
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
  await expect(input(page, 'celebrity-picture')).toHaveValue(name);
}

/**
 * Leaves a form that passes its rules with Instagram on and the country untouched. Tests build on
 * that state: they empty, toggle or overwrite single fields afterwards, so a change made before
 * this call may be overwritten.
 */
async function fillApplication(page: Page) {
  await input(page, 'celebrity-full-name').fill('Sara Ali');
  await input(page, 'celebrity-full-name-ar').fill('سارة علي');
  await input(page, 'celebrity-username-instagram').fill('sara.gold');
  await input(page, 'celebrity-email').fill('sara@example.com');
  await input(page, 'celebrity-mobile').fill('+97333334444');
  // A date input is filled with year, month and day in ISO form, whatever it displays. The
  // separate text field shows the page's own format, weekday first and then month before day
  // without leading zeros: 1990-05-01 becomes Tue, 5/1/1990. That text, not the ISO date, is also
  // what gets sent.
  await page.getByTestId('celebrity-dob-picker').fill('1990-05-01');
  await expect(input(page, 'celebrity-dob')).toHaveValue('Tue, 5/1/1990');
  await pickPicture(page);
}

/**
 * Gives the body of the latest request to exactly this path, or undefined if there was none. The
 * log is read once without waiting, so call it only after the page has shown the result of the
 * request.
 */
async function lastBody(page: Page, path: string) {
  const requests = await loggedRequests(page.request);
  return requests.filter((r) => r.path === path).at(-1)?.body;
}

test.describe('requirements page', () => {
  test('shows the texts as HTML in the UI language; Apply Now opens the form', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openDrawer(page);
    await page.getByTestId('drawer-celebrity').click();
    const blocks = page.getByTestId('celebrity-requirements').getByTestId('html-block');
    await expect(blocks.first()).toHaveText(/Our team reviews every application/);
    await expect(page.getByText('Apply as a Celebrity', { exact: true }).last()).toBeVisible();
    await page.screenshot({ path: 'test-results/celebapply-requirements-en.png' });

    // The new language is checked after leaving the page and entering it again. The entry is
    // clicked without opening the drawer first, so this relies on the drawer still being open
    // underneath after going back.
    await setLocale(page, 'ar');
    await systemBack(page);
    await page.getByTestId('drawer-celebrity').click();
    await expect(blocks.first()).toHaveText(/يراجع فريقنا/);
    await page.screenshot({ path: 'test-results/celebapply-requirements-ar.png' });
    await page.getByTestId('celebrity-apply-now').getByRole('button').click();
    await expect(page.getByTestId('celebirity-registration-screen')).toBeVisible();
    await page.screenshot({ path: 'test-results/celebapply-form-ar.png' });
  });

  test('a failed load shows the dialog; the heading and Apply Now remain and still lead on', async ({
    page,
    request,
    allowConsole,
  }) => {
    // The pattern wants the status before the path, in the order the browser's console message has
    // them. It is declared before the request that causes the message.
    allowConsole(/status of 500.*quarvel\/verifications/);
    await startLoggedIn(page, request);
    // Has to be in place before the drawer entry is clicked, because opening the page is what
    // sends the request.
    await force(request, '/api/quarvel/verifications', 500, { success: false, error: 'x', body: null });
    await openDrawer(page);
    await page.getByTestId('drawer-celebrity').click();
    await expect(page.getByTestId('request-failed-dialog')).toContainText('Server Error');
    // A click in the corner, outside the dialog, closes it. Otherwise it would still lie over the
    // page when Apply Now is clicked.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('celebrity-requirements').getByTestId('html-block')).toHaveCount(0);
    await page.getByTestId('celebrity-apply-now').getByRole('button').click();
    await expect(page.getByTestId('celebirity-registration-screen')).toBeVisible();
  });
});

test.describe('application form', () => {
  test('rules show under their fields on Submit and nothing is sent', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openForm(page);
    // Nothing has been filled in, so this one click brings up the rule of each required field
    // together.
    await page.getByTestId('celebrity-submit').getByRole('button').click();
    // Builds a locator that is looked up anew at each expectation, so it also works for fields
    // that appear later, such as the Snapchat one.
    const alert = (id: string) => page.getByTestId(id).getByRole('alert');
    await expect(alert('celebrity-full-name')).toHaveText('Invalid field');
    await expect(alert('celebrity-full-name-ar')).toHaveText('Invalid field');
    // Its label says "(if any)".
    await expect(alert('celebrity-username-instagram')).toHaveCount(0);
    await expect(alert('celebrity-email')).toHaveText('Check your email');
    await expect(alert('celebrity-mobile')).toHaveText('Invalid field');
    await expect(alert('celebrity-dob')).toHaveText('Invalid field');
    await expect(alert('celebrity-picture')).toHaveText('Invalid field');
    await page.screenshot({ path: 'test-results/celebapply-form-rules-en.png', fullPage: true });

    // Instagram off: its field and its rule go.
    await page.getByTestId('celebrity-toggle-instagram').click();
    await expect(page.getByTestId('celebrity-username-instagram')).toHaveCount(0);
    // Snapchat starts switched off, and its field exists only once it is on. Unlike the Instagram
    // name it may not stay empty, as the message after the second Submit shows.
    await page.getByTestId('celebrity-toggle-snapchat').click();
    await expect(input(page, 'celebrity-username-snapchat')).toHaveAttribute(
      'placeholder',
      'Enter your Snapchat username/url',
    );
    await page.getByTestId('celebrity-submit').getByRole('button').click();
    await expect(alert('celebrity-username-snapchat')).toHaveText('Check your username');
    // Checked after the rule's message is visible, when the click has been dealt with. It covers
    // both Submit clicks, as the log is not cleared in between.
    expect((await loggedRequests(request)).some((r) => r.path === '/api/celebrity/add')).toBe(false);
  });

  test('the birthday picker offers 1900 up to today only', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openForm(page);
    const picker = page.getByTestId('celebrity-dob-picker');
    await expect(picker).toHaveAttribute('min', '1900-01-01');
    // Worked out in the page so that the browser's clock and time zone count, not those of the
    // test process. Months start at 0, hence the + 1, and both parts are padded to two digits: 5
    // March gives 03-05, the form the max attribute uses.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(picker).toHaveAttribute('max', today);
  });

  test('sends the parts in order, then the verification page is the only page; back goes home', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openForm(page);
    await fillApplication(page);
    // Switched on after everything else is filled, yet its part must stand right after instagram
    // in the body. The order comes from the form, not from the order of typing.
    await page.getByTestId('celebrity-toggle-youtube').click();
    await input(page, 'celebrity-username-youtube').fill('sara-yt');
    await page.getByTestId('celebrity-country').selectOption('Saudi Arabia');
    await page.screenshot({ path: 'test-results/celebapply-form-filled-en.png', fullPage: true });
    await page.getByTestId('celebrity-submit').getByRole('button').click();

    await expect(page.getByTestId('celibirity-verification-screen')).toBeVisible();
    // One entry means that the form, the requirements and the home page have all left the stack.
    // Polling allows for the stack settling slightly later than the page becomes visible.
    await expect.poll(() => stackNames(page)).toEqual(['CelibirityVerificationScreen']);
    const body = (await lastBody(page, '/api/celebrity/add')) as { name: string; value?: string }[];
    // The body is logged as a list of parts, so comparing name and value pairs also fixes their
    // order. The picture part has no value, which makes its pair end in undefined; it is
    // recognised by its file name below.
    expect(body.map((p) => [p.name, p.value])).toEqual([
      ['full_name', 'Sara Ali'],
      ['full_name_ar', 'سارة علي'],
      ['instagram', 'sara.gold'],
      ['youtube', 'sara-yt'],
      ['email', 'sara@example.com'],
      ['country', 'Saudi Arabia'],
      ['phone_number', '+97333334444'],
      ['dob', 'Tue, 5/1/1990'],
      ['image_url', undefined],
    ]);
    expect(body.at(-1)).toMatchObject({ filename: 'me.jpg' });
    await expect(page.getByTestId('celebrity-sent-title')).toHaveText('Verification request submitted');
    await page.screenshot({ path: 'test-results/celebapply-sent-en.png' });

    // No page lies under this one, so going back cannot simply uncover the previous page; the home
    // page takes its place, with the drawer shut.
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    await expect(page.getByTestId('drawer-frame')).toHaveAttribute('data-open', 'false');
  });

  test('an Instagram link left empty passes and is left out', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openForm(page);
    await fillApplication(page);
    // The platform stays switched on and only its text goes. The part is then left out altogether,
    // where the business form sends an empty string for an empty link.
    await input(page, 'celebrity-username-instagram').fill('');
    await page.getByTestId('celebrity-submit').getByRole('button').click();
    await expect(page.getByTestId('celibirity-verification-screen')).toBeVisible();
    const body = (await lastBody(page, '/api/celebrity/add')) as { name: string; value?: string }[];
    expect(body.map((p) => p.name)).not.toContain('instagram');
  });

  test('with every platform off no user name goes; a refusal keeps the form filled', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openForm(page);
    await fillApplication(page);
    // fillApplication has already typed a name here, so this also shows that text entered before
    // switching off is not sent.
    await page.getByTestId('celebrity-toggle-instagram').click();
    // Three blanks get past the form's own rule, which stops an empty field, so the request goes
    // out and the refusal comes from the back end.
    await input(page, 'celebrity-full-name').fill('   ');
    await page.getByTestId('celebrity-submit').getByRole('button').click();
    // The back end refuses a blank name, which went out unchanged.
    await expect(page.getByTestId('signup-error-dialog')).toContainText('full_name');
    const body = (await lastBody(page, '/api/celebrity/add')) as { name: string; value?: string }[];
    expect(body.map((p) => p.name)).not.toEqual(expect.arrayContaining(['instagram']));
    expect(body[0]).toEqual({ name: 'full_name', value: '   ' });
    // The test never touches the country, so this is the value the form starts with.
    expect(body.find((p) => p.name === 'country')?.value).toBe('Bahrain');
    // Closes the error dialog by clicking outside it, so that the form behind can be checked for
    // its contents and its place on the stack.
    await page.mouse.click(5, 5);
    await expect(input(page, 'celebrity-email')).toHaveValue('sara@example.com');
    await expect.poll(() => stackNames(page)).toContain('CelebirityRegistrationScreen');
  });
});

test.describe('verification page and panel', () => {
  test('Home page puts the shop on top of the verification page', async ({ page, request }) => {
    // For this account the drawer entry opens the verification page directly, without requirements
    // or form. Here the page has the home page under it, unlike right after sending, when it
    // stands alone.
    await startLoggedIn(page, request, 'applicant@example.com');
    await openDrawer(page);
    await page.getByTestId('drawer-celebrity').click();
    await expect(page.getByTestId('celibirity-verification-screen')).toBeVisible();
    // The title changes on the open page; there is no need to leave and enter again.
    await setLocale(page, 'ar');
    await expect(page.getByTestId('celebrity-sent-title')).toHaveText('تم إرسال طلب التوثيق');
    await page.screenshot({ path: 'test-results/celebapply-sent-ar.png' });
    // The stack is listed from the bottom up. A second RootScreen is put on top instead of
    // returning to the first, so the verification page stays between the two.
    await page.getByTestId('celebrity-home-page').getByRole('button').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'CelibirityVerificationScreen', 'RootScreen']);
  });

  test('the panel opens promotions, products and insights', async ({ page, request }) => {
    await startLoggedIn(page, request, demo.celebrity);
    await openDrawer(page);
    await page.getByTestId('drawer-celebrity').click();
    const panel = page.getByTestId('celebirity-panel-screen');
    await expect(panel.getByRole('button', { name: 'Manage promotions' })).toBeVisible();
    // Promise.all keeps the order of the ids, so widths[0] belongs to the promotions button. A
    // button without a box counts as 0: if all were missing, 0 > 0 would fail the first check
    // instead of letting equal zeros through.
    const widths = await Promise.all(
      ['panel-manage-promotions', 'panel-my-products', 'panel-insights'].map(
        async (id) => (await page.getByTestId(id).boundingBox())?.width ?? 0,
      ),
    );
    expect(widths[0]).toBeGreaterThan(widths[1]);
    expect(widths[1]).toBe(widths[2]);
    await page.screenshot({ path: 'test-results/celebapply-panel-en.png' });
    // Each round has to end on the panel again, since the next button can only be clicked there.
    // Only the top of the stack is compared, as the entries below do not matter here.
    for (const [id, name] of [
      ['panel-manage-promotions', 'ManagePromotionScreen'],
      ['panel-my-products', 'CelebirityMyProductScreen'],
      ['panel-insights', 'InsightsOverviewScreen'],
    ]) {
      await page.getByTestId(id).getByRole('button').click();
      await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(name);
      await systemBack(page);
      await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('CelebirityPanelScreen');
    }
    await setLocale(page, 'ar');
    await page.screenshot({ path: 'test-results/celebapply-panel-ar.png' });
    // Looked up inside the panel, so that a back button with the same id on another page cannot be
    // matched.
    await panel.getByTestId('custom-back-button').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('RootScreen');
  });
});

test.describe('business listing', () => {
  async function openBusiness(page: Page) {
    await openDrawer(page);
    await page.getByTestId('drawer-business').click();
    await expect(page.getByTestId('list-your-business-screen')).toBeVisible();
  }

  // Pairs of wrapper id and text, filled from top to bottom. Keep the about text at index 9,
  // because the check of the sent body reads texts[9][1]. Its seven lines are there to overflow
  // the field.
  const texts: [string, string][] = [
    ['business-name', 'Mariam'],
    ['business-mobile', '+97333335555'],
    ['business-email', 'shop@example.com'],
    ['business-name-ar', 'بيت اللؤلؤ'],
    ['business-name-en', 'Pearl House'],
    ['business-instagram', 'https://instagram.com/pearlhouse'],
    ['business-website', 'https://pearlhouse.example'],
    ['business-type', 'Jewellery'],
    ['business-cr', '12345-1'],
    ['business-about', 'Pearls since 1950.\nTwo branches.\nThree.\nFour.\nFive.\nSix.\nSeven.'],
  ];

  async function fillBusiness(page: Page, skip?: string) {
    for (const [id, value] of texts) if (id !== skip) await input(page, id).fill(value);
  }

  test('rules: three messages in their own case; the links "(if any)" may stay empty', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openBusiness(page);
    await page.screenshot({ path: 'test-results/celebapply-business-empty-en.png' });
    // Starts from a complete form and then spoils single fields, so that a message can only come
    // from the fields changed below.
    await fillBusiness(page);
    await input(page, 'business-instagram').fill('');
    await input(page, 'business-website').fill('');
    // An address whose domain has no dot is refused. The wording differs from the application
    // form, which says "Check your email" and writes "Invalid field" with a small f.
    await input(page, 'business-email').fill('shop@example');
    await input(page, 'business-about').fill('');
    await page.getByTestId('business-submit').getByRole('button').click();
    const alert = (id: string) => page.getByTestId(id).getByRole('alert');
    await expect(alert('business-email')).toHaveText('Invalid Email');
    await expect(alert('business-about')).toHaveText('Invalid Field');
    for (const id of ['business-name', 'business-instagram', 'business-website'])
      await expect(alert(id)).toHaveCount(0);
    expect((await loggedRequests(request)).some((r) => r.path === '/api/business/add')).toBe(false);

    // Repairs just the two faulty fields and leaves both links empty, so the request going through
    // proves that they are optional. They are then sent as empty strings, not dropped.
    await input(page, 'business-email').fill('shop@example.com');
    await input(page, 'business-about').fill('Pearls since 1950.');
    await page.getByTestId('business-submit').getByRole('button').click();
    await expect(page.getByTestId('submitted-dialog-message')).toBeVisible();
    const body = (await lastBody(page, '/api/business/add')) as Record<string, unknown>;
    expect([body.instagram_link, body.business_website, body.name]).toEqual(['', '', 'Mariam']);
  });

  test('sends the body in order, confirms, and 2 s later is gone with the drawer closed', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openBusiness(page);
    await fillBusiness(page);
    await page.getByTestId('business-country').selectOption('Saudi Arabia');
    await expect(page.getByTestId('business-country')).toHaveValue('Saudi Arabia');
    const about = input(page, 'business-about');
    // The content is taller than the visible box, so the long text scrolls inside the field
    // instead of stretching it.
    expect(await about.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await page.screenshot({ path: 'test-results/celebapply-business-filled-en.png', fullPage: true });
    await page.getByTestId('business-submit').getByRole('button').click();
    await expect(page.getByTestId('submitted-dialog-message')).toHaveText(
      'Your request has been submitted successfully!',
    );
    await expect(page.getByText('Business added successfully!')).toBeVisible();
    await page.screenshot({ path: 'test-results/celebapply-business-sent-en.png' });
    const body = (await lastBody(page, '/api/business/add')) as Record<string, unknown>;
    // Comparing two objects would ignore the order of their keys. Object.entries turns the body
    // into a list of pairs, so a key that moves fails the test too. The four closing keys must be
    // present with null, not missing.
    expect(Object.entries(body)).toEqual([
      ['name', 'Mariam'],
      ['email', 'shop@example.com'],
      ['mobile_no', '+97333335555'],
      ['business_name_en', 'Pearl House'],
      ['business_name_ar', 'بيت اللؤلؤ'],
      ['instagram_link', 'https://instagram.com/pearlhouse'],
      ['business_website', 'https://pearlhouse.example'],
      ['business_type', 'Jewellery'],
      ['cr_number', '12345-1'],
      ['country', 'Saudi Arabia'],
      ['branches_and_area', 'Bahrain'],
      ['about', texts[9][1]],
      ['user_id', null],
      ['updated_at', null],
      ['created_at', null],
      ['id', null],
    ]);
    // The page closes by itself about two seconds after sending, so the poll is given enough time
    // to outlast that delay.
    await expect.poll(() => stackNames(page), { timeout: 5000 }).toEqual(['RootScreen']);
    await expect(page.getByTestId('drawer-frame')).toHaveAttribute('data-open', 'false');
  });

  test('closing the dialog first leaves the form; the timed close then touches nothing', async ({
    page,
    request,
  }) => {
    const token = await tokenOf(request, demo.email);
    // The stored login and language must be set before the page is first loaded, as the app starts
    // from them. This test uses the production build and so does not go through startLoggedIn.
    await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true, language: 'AR' });
    await page.goto(productionApp('/'));
    await page.getByTestId('root-screen').waitFor();
    await openBusiness(page);
    await page.screenshot({ path: 'test-results/celebapply-business-empty-ar.png' });
    await fillBusiness(page);
    // The page's own time from here on, so that the timed close can be run through.
    await page.clock.install();
    await page.getByTestId('business-submit').getByRole('button').click();
    // Closing by hand goes back to the home page at once and leaves the drawer open, whereas the
    // timed close ends with it shut. The open drawer is what lets the next entry be clicked
    // directly.
    await page.getByTestId('submitted-dialog-close').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    await expect(page.getByTestId('drawer-frame')).toHaveAttribute('data-open', 'true');
    await page.getByTestId('drawer-notifications').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'NotificationScreen']);
    // Runs the page's timers past the two-second mark. A timed close that still acted would now
    // take away the notification page, which was opened in the meantime. The stack is read once
    // without polling, since it must not have changed.
    await page.clock.runFor(2500);
    expect(await stackNames(page)).toEqual(['RootScreen', 'NotificationScreen']);
  });
});
