/*
 * Drives three pages reached from the side drawer (contact rows, help form, feedback form) in a
 * browser against the development back end. A test starts the app on its root screen, opens its
 * page through the drawer, acts on it, then compares what the screen shows with what left the app:
 * addresses recorded by the link layer, or POST bodies read from the back end's request log. That
 * log and the demo data live on the back end across tests, so both are put back before each one.
 * Preferences have to be preset before the start-up helper loads the app, and a forced refusal has
 * to be queued right before the request it is meant for.
 */
import { expect, test, type Page } from './fixtures';
import {
  clearRequestLog,
  loggedRequests,
  presetPrefs,
  resetBackend,
  stackNames,
  startLoggedIn,
  startOnRoot,
  systemBack,
  refuse,
  openDrawer,
} from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // The tests compare whole lists of logged bodies, often with an empty one, so a request left
  // over from an earlier test would fail them.
  await clearRequestLog(request);
  // Hand-offs are read from the link layer; the browser must not open tabs for them.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so the stub is in place
    // whenever the app first opens a link. Null is also what a browser returns for a blocked
    // window.
    window.open = () => null;
  });
});

/**
 * Needs the app started with the menu button in reach. `entry` is the tail of the drawer item's
 * test id ("help" gives drawer-help), while `testId` names the page that must appear. An open
 * drawer is left as it is, so the menu button cannot close it by mistake.
 */
async function openFromDrawer(page: Page, entry: string, testId: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-${entry}`).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** Waits until no transition or animation runs, so a screenshot shows the settled frame. */
async function settled(page: Page) {
  // Endless animations count here too, unlike in the helpers' `animationsEnded`: on a page with a
  // shimmer running this would wait until it times out. With no animation at all it passes at
  // once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Gives the addresses recorded so far, in the order they were opened; the list grows over the
 * test. Without the hook it gives an empty list instead of failing.
 */
function handOffs(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__testHooks?.linkHandOffs?.() ?? []);
}

/**
 * Bodies of the POSTs to exactly this path, oldest first, so `.at(-1)` is the latest one. Requests
 * the back end refused are in the log as well and count.
 */
async function bodiesOf(page: Page, path: string): Promise<unknown[]> {
  const all = await loggedRequests(page.request);
  return all.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
}

test.describe('contact us', () => {
  test('shows bare rows until the reply, then the seven rows, each opening its address', async ({ page }) => {
    await startOnRoot(page);
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // that is what the `!` on its declaration relies on.
    const held = new Promise<void>((r) => (release = r));
    let holding = false;
    await page.route(/\/api\/contact_us$/, async (route) => {
      // Only the page's own load is held; the drawer's comes first and passes.
      if (holding) await held;
      await route.continue();
    });
    await openDrawer(page);
    // Opening the drawer requests the same address as the page does. The switch may only flip once
    // that request is through, or the drawer's load would be held as well.
    await page.waitForLoadState('networkidle');
    holding = true;
    await page.getByTestId('drawer-contact').click();
    const rows = page.getByTestId('contact-row');
    await expect(rows).toHaveCount(5);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')))).toEqual([
      'phone',
      'email',
      'facebook',
      'twitter',
      'instagram',
    ]);
    // The pattern matches a text of at least one character, so a count of zero means that the five
    // rows show their icons with empty texts.
    await expect(page.getByTestId('contact-row-text').filter({ hasText: /./ })).toHaveCount(0);
    // `force` skips Playwright's check that the row can take a click, so the tap is sent even if
    // the row is disabled. It must hand off nothing, as there is no address yet.
    await rows.first().click({ force: true });
    expect(await handOffs(page)).toEqual([]);

    release();
    // The reply replaces the five bare rows with seven: a chat link comes in second place and one
    // more social page at the end.
    await expect(rows).toHaveCount(7);
    await expect(page.getByTestId('contact-row-text')).toHaveText([
      '+97317000000',
      'https://wa.me/97317000000',
      'support@example.com',
      'demo.jewellery',
      'demo_jewellery',
      'demo.jewellery',
      'QUARVEL',
    ]);
    await expect(page.getByTestId('contact-us-heading')).toHaveText('Contact us');
    await page.screenshot({ path: 'test-results/help-contact-en.png' });

    for (let i = 0; i < 7; i++) await rows.nth(i).click();
    await expect.poll(() => handOffs(page)).toHaveLength(7);
    expect(await handOffs(page)).toEqual([
      'tel:+97317000000',
      'https://wa.me/97317000000',
      'mailto:support@example.com',
      'https://www.facebook.com/demo.jewellery',
      'https://twitter.com/demo_jewellery',
      'https://www.instagram.com/demo.jewellery',
      'https://www.tiktok.com/@demo.jewellery',
    ]);

    await page.getByTestId('custom-back-button').click();
    expect(await stackNames(page)).toEqual(['RootScreen']);
  });

  test('reads left to right in Arabic', async ({ page }) => {
    // Has to precede `startOnRoot`, whose page load is the one that picks the preference up. The
    // onboarding preference set in there is added to this one.
    await presetPrefs(page, { language: 'AR' });
    await startOnRoot(page);
    await openFromDrawer(page, 'contact', 'contact-us-screen');
    await expect(page.getByTestId('contact-row')).toHaveCount(7);
    await expect(page.getByTestId('contact-us-heading')).toHaveText('اتصل بنا');
    const phone = page.getByTestId('contact-row').first();
    await expect(phone).toHaveAttribute('dir', 'ltr');
    const icon = await phone.getByTestId('contact-row-icon').boundingBox();
    const text = await phone.getByTestId('contact-row-text').boundingBox();
    // Box positions are measured from the left edge whatever the text direction, so the smaller x
    // is the icon standing left of the text.
    expect(icon!.x).toBeLessThan(text!.x);
    await page.screenshot({ path: 'test-results/help-contact-ar.png' });
  });

  test('a failed load shows the server text over the bare rows', async ({ page, request }) => {
    await startOnRoot(page);
    await page.getByTestId('menu-button').click();
    // The refusal goes to the next request for the address. Queued before the drawer's own load
    // has finished, it could be used up there, and the page would then load normally.
    await page.waitForLoadState('networkidle');
    await refuse(request, '/api/contact_us', 'Contacts are away');
    await page.getByTestId('drawer-contact').click();
    await expect(page.getByTestId('request-failed-dialog')).toContainText('Contacts are away');
    await expect(page.getByTestId('contact-row')).toHaveCount(5);
  });
});

test.describe('get help', () => {
  // Placeholder texts by which the English test finds the fields; the mobile one is also that
  // field's accessible name.
  const hints = { mobile: 'Mobile number', email: 'Email', description: 'Add description' };

  test('checks its fields on submit, shows a refusal, then sends and returns to the root', async ({
    page,
  }) => {
    await startOnRoot(page);
    await openFromDrawer(page, 'help', 'get-help-screen');
    const issue = page.getByTestId('get-help-issue');
    await expect(issue).toHaveValue('Wrong order');
    await expect(issue.locator('option')).toHaveText([
      'Wrong order',
      'Payment issue',
      'Hacked account',
      'Unknown charges',
      'Replace an item',
      "Order hasn't arrived",
      'Missing item in order',
      'Update order information',
      'Others',
    ]);
    await page.screenshot({ path: 'test-results/help-gethelp-en.png' });

    await page.getByTestId('get-help-submit').getByRole('button').click();
    // A single submit has to bring up all three messages together, not just the one for the first
    // faulty field.
    for (const message of ['Please fill the field', 'Check your email', 'Description is empty'])
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/help-gethelp-errors-en.png' });
    expect(await bodiesOf(page, '/api/get_help/add')).toEqual([]);

    // The number is checked as a mobile number; Arabic digits are taken as typed digits.
    const mobile = page.getByPlaceholder(hints.mobile);
    // Not empty, so it gets past the "Please fill the field" check and reaches the one for the
    // number's form.
    await mobile.fill('abc+-');
    await page.getByTestId('get-help-submit').getByRole('button').click();
    await expect(page.getByText('Invalid phone number', { exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: hints.mobile })).toHaveAccessibleDescription(
      'Invalid phone number',
    );
    expect(await bodiesOf(page, '/api/get_help/add')).toEqual([]);
    await mobile.fill('');
    // Typed key by key, unlike `fill`, so that the conversion happens during typing: ٣ becomes 3
    // and ٤ becomes 4, giving 33334444. The field is emptied first because typing adds to what is
    // there.
    await mobile.pressSequentially('٣٣٣٣٤٤٤٤');
    await expect(mobile).toHaveValue('33334444');
    // Blanks pass as a description; the server refuses them.
    await page.getByPlaceholder(hints.email).fill('someone@example.com');
    await page.getByPlaceholder(hints.description).fill('   ');
    await page.getByTestId('get-help-submit').getByRole('button').click();
    await expect(page.getByTestId('request-failed-dialog')).toContainText(
      'The description field is required.',
    );
    // The three blanks arrive untrimmed, and `select` carries the label shown in the list, not an
    // index or a code.
    expect(await bodiesOf(page, '/api/get_help/add')).toEqual([
      { mobile_number: '33334444', email: 'someone@example.com', select: 'Wrong order', description: '   ' },
    ]);
    await page.getByTestId('request-failed-dialog').getByRole('button').click();
    await expect(page.getByPlaceholder(hints.mobile)).toHaveValue('33334444');

    // Only the issue and the description change for the second attempt; number and email must have
    // survived the refusal, as the body checked below shows.
    await issue.selectOption('Others');
    await page.getByPlaceholder(hints.description).fill('The clasp is loose.');
    await page.getByTestId('get-help-submit').getByRole('button').click();
    await expect(page.getByTestId('snack-bar-default')).toContainText(
      'Request has been submitted Successfully.',
    );
    expect(await stackNames(page)).toEqual(['RootScreen']);
    // Sending also closes the drawer, which otherwise stays open under the pages opened from it.
    await expect(page.getByTestId('drawer-frame')).toHaveAttribute('data-open', 'false');
    expect((await bodiesOf(page, '/api/get_help/add')).at(-1)).toEqual({
      mobile_number: '33334444',
      email: 'someone@example.com',
      select: 'Others',
      description: 'The clasp is loose.',
    });
    await expect(page.getByTestId('snack-bar-default')).toHaveCount(0, { timeout: 4000 });
  });

  test('in Arabic lists and sends the Arabic labels', async ({ page }) => {
    await presetPrefs(page, { language: 'AR' });
    await startOnRoot(page);
    await openFromDrawer(page, 'help', 'get-help-screen');
    const issue = page.getByTestId('get-help-issue');
    await expect(issue).toHaveValue('طلب خاطئ');
    await expect(issue.locator('option').last()).toHaveText('أخرى');
    await expect(page.getByTestId('get-help-heading')).toHaveText('المساعدة');
    await page.screenshot({ path: 'test-results/help-gethelp-ar.png' });
    await page.getByPlaceholder('رقم الجوال').fill('+97333334444');
    await page.getByPlaceholder('البريد الإلكتروني').fill('someone@example.com');
    await page.getByPlaceholder('أضف وصفاً').fill('وصف');
    await page.getByTestId('get-help-submit').getByRole('button').click();
    await expect(page.getByTestId('snack-bar-default')).toBeVisible();
    // The label goes out in the app's language, and a number with its country prefix is accepted
    // and sent as typed.
    expect(await bodiesOf(page, '/api/get_help/add')).toEqual([
      { mobile_number: '+97333334444', email: 'someone@example.com', select: 'طلب خاطئ', description: 'وصف' },
    ]);
  });
});

test.describe('feedback', () => {
  /** Taps the star at that index (0 leftmost) in its left or right half. */
  async function tapStar(page: Page, index: number, half: 'left' | 'right') {
    const box = (await page.getByTestId('feedback-star').nth(index).boundingBox())!;
    // Aims at the middle of the chosen half: for a star 40 px wide at x = 100 that is 110 or 130.
    // The star at index 3 then gives 3.5 on its left half and 4 on its right.
    const x = box.x + (half === 'left' ? box.width * 0.25 : box.width * 0.75);
    await page.touchscreen.tap(x, box.y + box.height / 2);
  }

  test('sends nothing without a rating, asks for a comment, then sends, confirms and leaves 2 s later', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openFromDrawer(page, 'feedback', 'feed-back-screen');
    const submit = page.getByTestId('feedback-submit').getByRole('button');
    await page.getByTestId('feedback-comment').fill('Lovely');
    await submit.click();
    await tapStar(page, 3, 'left');
    await expect(page.getByTestId('feedback-rating')).toHaveAttribute('data-rating', '3.5');
    await page.screenshot({ path: 'test-results/help-feedback-en.png' });
    // Rated without a comment: the field says what it needs.
    const comment = page.getByTestId('feedback-comment');
    await comment.fill('');
    await submit.click();
    await expect(page.getByTestId('feed-back-screen').getByRole('alert')).toHaveText('Please fill the field');
    await expect(comment).toHaveAccessibleDescription('Please fill the field');
    await expect(comment).toHaveAccessibleName('Additional Comments');
    await page.screenshot({ path: 'test-results/help-feedback-empty-en.png' });
    // Covers both earlier taps on submit: the one with a comment but no rating, and the one with a
    // rating but no comment.
    expect(await bodiesOf(page, '/api/feedback/add')).toEqual([]);
    // No longer than the back end takes, with a counter.
    await comment.fill('x'.repeat(2100));
    // Of the 2100 characters the last 100 are dropped; the text is cut to the limit, not rejected.
    await expect(comment).toHaveValue('x'.repeat(2000));
    await expect(page.getByTestId('feedback-comment-counter')).toHaveText('2000/2000');
    await comment.fill('Lovely');
    await expect(page.getByTestId('feedback-comment-counter')).toHaveText('6/2000');
    await submit.click();

    await expect(page.getByTestId('submitted-dialog')).toBeVisible();
    await expect(page.getByTestId('submitted-dialog-message')).toHaveText(
      'Your feedback has been submitted successfully!',
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/help-feedback-dialog-en.png' });
    expect(await bodiesOf(page, '/api/feedback/add')).toEqual([{ rate: 3.5, additional_comments: 'Lovely' }]);
    // Neither the barrier nor the back button closes it.
    await page.mouse.click(5, 5);
    await systemBack(page);
    await expect(page.getByTestId('submitted-dialog')).toBeVisible();
    // The limit of 4 s leaves room for the timed close after 2 s; nothing in the test closes the
    // dialog itself.
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['RootScreen']);
    await expect(page.getByTestId('submitted-dialog')).toHaveCount(0);
  });

  test('the dialog close button leaves at once; the late steps back touch nothing', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openFromDrawer(page, 'feedback', 'feed-back-screen');
    await tapStar(page, 4, 'right');
    await expect(page.getByTestId('feedback-rating')).toHaveAttribute('data-rating', '5');
    // The first star is the exception to the half steps: its left half gives 1, not 0.5, so 1 is
    // the lowest rating a tap can set here.
    await tapStar(page, 0, 'left');
    await expect(page.getByTestId('feedback-rating')).toHaveAttribute('data-rating', '1');
    await tapStar(page, 3, 'right');
    await page.getByTestId('feedback-comment').fill('Quick delivery');
    // The page's own time from here on, so that the timed close can be run through.
    await page.clock.install();
    // The clock has to be installed before this tap, because the tap leads to the timed close. A
    // timer set earlier would stay on the real clock, out of reach of `runFor`.
    await page.getByTestId('feedback-submit').getByRole('button').click();
    await page.getByTestId('submitted-dialog-close').click();
    expect(await stackNames(page)).toEqual(['RootScreen']);
    // A page opened within the 2 s stays open.
    await page.getByTestId('drawer-contact').click();
    await expect(page.getByTestId('contact-us-screen')).toBeVisible();
    await page.clock.runFor(2500);
    // 2.5 s is past the timed close. Had it still stepped back, it would have taken the contact
    // page off and left RootScreen alone.
    expect(await stackNames(page)).toEqual(['RootScreen', 'ContactUsScreen']);
    expect(await bodiesOf(page, '/api/feedback/add')).toEqual([
      { rate: 4, additional_comments: 'Quick delivery' },
    ]);
  });

  test('a refusal keeps the entries, and another tap sends again; the stars keep their order in Arabic', async ({
    page,
    request,
  }) => {
    // `undefined` lets the default demo user apply; the language is stored along with the login
    // preferences.
    await startLoggedIn(page, request, undefined, { language: 'AR' });
    await openFromDrawer(page, 'feedback', 'feed-back-screen');
    await expect(page.getByTestId('feedback-title')).toHaveText('يرجى تقييم تجربتك');
    // The stars run left to right in Arabic too.
    await tapStar(page, 1, 'left');
    // One full star plus the left half of the second makes 1.5; with mirrored halves the same tap
    // would give 2.
    await expect(page.getByTestId('feedback-rating')).toHaveAttribute('data-rating', '1.5');
    await page.getByTestId('feedback-comment').fill('بطيء');
    await page.screenshot({ path: 'test-results/help-feedback-ar.png' });
    // Only the next request is refused, so the first tap on submit fails and the second reaches
    // the back end's normal handling.
    await refuse(request, '/api/feedback/add', 'Try later');
    await page.getByTestId('feedback-submit').getByRole('button').click();
    await expect(page.getByTestId('request-failed-dialog')).toContainText('Try later');
    await page.getByTestId('request-failed-dialog').getByRole('button').click();
    await expect(page.getByTestId('feedback-comment')).toHaveValue('بطيء');
    await page.getByTestId('feedback-submit').getByRole('button').click();
    await expect(page.getByTestId('submitted-dialog')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/help-feedback-dialog-ar.png' });
    // The refused attempt is logged too, hence two entries. Their equality also shows that the
    // rating, not just the comment, outlived the refusal.
    expect(await bodiesOf(page, '/api/feedback/add')).toEqual([
      { rate: 1.5, additional_comments: 'بطيء' },
      { rate: 1.5, additional_comments: 'بطيء' },
    ]);
  });
});
