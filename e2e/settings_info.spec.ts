/*
 * Drives the settings screen and the pages reached from it (terms, about, privacy, FAQs) in a
 * browser, along with a product's information page and the content policy of the served app. A
 * test usually logs in, shapes the back end's next replies with answer or refuse, opens a page
 * through the drawer and then checks three sides: what is on screen, what was stored, and what the
 * request log holds. Replies have to be set before the page that loads them is opened. The hostile
 * markup and the Pwned flag work together: the markup tries to set the flag, and the tests read it
 * back.
 */
import { expect, test, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  openProductDetail,
  productionApp,
  readPref,
  setLocale,
  stackNames,
  startLoggedIn,
  systemBack,
  resetBackendBeforeEach,
  refuse,
  answer,
  openDrawer,
  requestsTo,
  screenshot,
  animationsEnded,
} from './helpers';

// Tests below replace replies and never put the old ones back, so they depend on this reset, which
// is called outside the describe blocks to serve all groups.
resetBackendBeforeEach();

/**
 * Needs a page from which the drawer can be opened. It returns only after the animations have
 * ended, so that the caller's next click or screenshot does not meet a moving screen.
 */
async function openSettings(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await animationsEnded(page);
}

test.describe('settings', () => {
  test('notifications off and on, each kept across a restart', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openSettings(page);
    // A locator is looked up afresh at each use, so this one still works after the reloads below
    // have replaced the document.
    const toggle = page.getByTestId('setting-notification-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/settings-en.png' });

    // Start-up and log-in may have sent requests of their own; with an empty log, the count of 1
    // below belongs to this click.
    await clearRequestLog(request);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => requestsTo(request, '/api/fcm/delete').then((r) => r.length)).toBe(1);
    // The stored value is awaited before the reload. Reloading as soon as the switch had moved
    // could cut off a write still under way, and the restart would then show the old state.
    await expect.poll(() => readPref(page, 'notificationFlag')).toBe('OFF');

    await page.reload();
    await page.getByTestId('root-screen').waitFor();
    await openSettings(page);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');

    await clearRequestLog(request);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => requestsTo(request, '/api/fcm/update').then((r) => r.length)).toBe(1);
    await expect.poll(() => readPref(page, 'notificationFlag')).toBe('ON');
    await page.reload();
    await page.getByTestId('root-screen').waitFor();
    await openSettings(page);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  test('choosing AR relabels the page at once and is what the next start applies', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openSettings(page);
    await expect(page.getByTestId('setting-about')).toContainText('About us');
    await page.getByTestId('setting-language-select').selectOption('AR');
    // The negative check retries until the English label is gone, so it needs no Arabic wording
    // here and also waits for the relabelling.
    await expect(page.getByTestId('setting-about')).not.toContainText('About us');
    await expect(page.getByTestId('setting-delete')).not.toContainText('Delete Account');
    await expect(page.getByTestId('setting-arrow').first()).toHaveAttribute('data-arabic', 'true');
    // Read once, without polling: the choice must already be stored by the time the labels have
    // changed.
    expect(await readPref(page, 'language')).toBe('AR');
    await screenshot(page, 'test-results/settings-ar.png');

    await page.reload();
    await page.getByTestId('root-screen').waitFor();
    // Checked before settings is opened, so the right-hand drawer shows that the start itself
    // applied the stored language.
    await expect(page.getByTestId('drawer-frame')).toHaveAttribute('data-side', 'right');
    await openSettings(page);
    await expect(page.getByTestId('setting-language-select')).toHaveValue('AR');
    await page.getByTestId('setting-language-select').selectOption('EN');
    await expect(page.getByTestId('setting-about')).toContainText('About us');
    expect(await readPref(page, 'language')).toBe('EN');
  });

  test('the location box shows the account country', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openSettings(page);
    // The drawer loads the profile; the box shows what the log-in service holds.
    await expect(page.getByTestId('setting-location-box')).toHaveValue(/.*/);
    // Catches a missing country that was turned into text on its way to the box, where it would
    // read as the word null or undefined.
    expect(await page.getByTestId('setting-location-box').inputValue()).not.toMatch(/null|undefined/);
  });

  test('deletion: outside closes it without a request; a double "Yes" deletes once and leaves only log-in', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openSettings(page);
    await clearRequestLog(request);
    await page.getByTestId('setting-delete').click();
    await expect(page.getByTestId('delete-account-dialog')).toContainText(
      'Are you sure you want to DELETE account forever?',
    );
    await page.screenshot({ path: 'test-results/settings-delete-dialog.png' });
    // The point lies near the top left corner, outside the dialog, so the click lands on the area
    // around it.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('delete-account-dialog')).toHaveCount(0);
    expect(await requestsTo(request, '/api/user/delete')).toEqual([]);

    await page.getByTestId('setting-delete').click();
    const yes = page.getByTestId('delete-account-dialog').getByRole('button', { name: 'Yes' });
    // Both clicks run in one synchronous call in the page, so no response can arrive between them.
    // Two separate Playwright clicks would leave time for the dialog to close, and the second
    // might find no button.
    await yes.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect.poll(() => stackNames(page)).toEqual(['LoginScreen']);
    expect(await requestsTo(request, '/api/user/delete')).toHaveLength(1);
    // Log-in is the only entry left on the stack, so going back must not bring up a page of the
    // deleted account.
    await systemBack(page);
    expect(await stackNames(page)).toEqual(['LoginScreen']);
  });

  test('a refused deletion shows the server text above the still open question', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openSettings(page);
    await refuse(request, '/api/user/delete', 'Open orders first');
    await page.getByTestId('setting-delete').click();
    await page.getByTestId('delete-account-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Open orders first')).toBeVisible();
    // The stack is listed from bottom to top. Only the last three entries matter: the failure
    // message lies over the question, which still lies over settings.
    expect((await stackNames(page)).slice(-3)).toEqual([
      'SettingScreen',
      'DeleteAccountDialog',
      'RequestFailedDialog',
    ]);
  });
});

/**
 * The flag is optional because absent is the good outcome: nothing but the hostile markup sets it.
 */
type Pwned = Window & { pwned?: boolean };

/**
 * Offers three ways to run code: a script element, an image whose failed load fires onerror, and a
 * javascript: link. The number makes the blocks distinguishable: hostile(2) has the heading "Term
 * 2" and a harmless link ending in t2.
 */
const hostile = (n: number) =>
  `<h3>Term ${n}</h3><p>See <a href="https://example.com/t${n}">the terms</a>.</p>` +
  '<script>window.pwned = true</script><img src="x" onerror="window.pwned = true">' +
  '<a href="javascript:window.pwned=true">do not tap</a>';

test.describe('information pages', () => {
  test('terms: three blocks in reply order; scripts, onerror and javascript: links stay inert', async ({
    page,
    request,
    allowConsole,
  }) => {
    // The content policy refuses the fixture's handlers already while the text is parsed for cleaning.
    allowConsole(/Executing inline event handler violates the following Content Security Policy/);
    await startLoggedIn(page, request);
    // Both language fields carry the same markup, so the result does not hang on the language in
    // use.
    await answer(request, '/api/termsandconditions', {
      terms: [1, 2, 3].map((id) => ({
        id,
        term_and_condition_en: hostile(id),
        term_and_condition_ar: hostile(id),
      })),
    });
    await openSettings(page);
    await page.getByTestId('setting-terms').click();
    const blocks = page.getByTestId('html-block');
    await expect(blocks).toHaveCount(3);
    await expect(blocks.locator('h3')).toHaveText(['Term 1', 'Term 2', 'Term 3']);
    await expect(page.getByTestId('term-and-condition-screen').locator('script, img')).toHaveCount(0);
    // The javascript: link is tapped first and the ordinary one second. nth counts from zero, so
    // nth(1) is the link of block 2. The exact one-element list then proves both that this link
    // was handed off and that the first tap handed off nothing.
    await page.getByText('do not tap').first().click();
    await page.getByText('the terms').nth(1).click();
    await expect
      .poll(() => page.evaluate(() => window.__testHooks?.linkHandOffs?.()))
      .toEqual(['https://example.com/t2']);
    expect(await page.evaluate(() => (window as Pwned).pwned)).toBeUndefined();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.screenshot({ path: 'test-results/info-terms-en.png' });
  });

  test('a picture from another host in the back end’s text is dropped and never requested', async ({
    page,
    request,
  }) => {
    const own = backend('/storage/ring-1.png');
    // The same back end under another name is another host; it would answer if it were asked.
    const elsewhere = [
      'https://elsewhere.example/t.png',
      own.replace('//127.0.0.1:', '//localhost:').replace('ring-1', 'ring-2'),
    ];
    // Each text holds three pictures, one own and two foreign, so the count of 1 further down
    // means exactly the foreign ones were dropped.
    const text = (title: string) =>
      `<h3>${title}</h3><img src="${own}" alt="ring">` +
      elsewhere.map((src) => `<img src="${src}">`).join('');
    // The listener is attached before log-in and stays for both languages, so requests from the
    // whole run are collected.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    await startLoggedIn(page, request);
    // English goes first because the language is only switched in the second pass. The two steps
    // back at the end leave the terms page and settings, so that the next pass can open the drawer
    // again.
    for (const locale of ['en', 'ar'] as const) {
      await answer(request, '/api/termsandconditions', {
        terms: [{ id: 1, term_and_condition_en: text('Our rings'), term_and_condition_ar: text('خواتمنا') }],
      });
      if (locale === 'ar') await setLocale(page, 'ar');
      await openSettings(page);
      await page.getByTestId('setting-terms').click();
      const block = page.getByTestId('html-block');
      await expect(block.locator('h3')).toHaveText(locale === 'en' ? 'Our rings' : 'خواتمنا');
      await expect(block.locator('img')).toHaveCount(1);
      // naturalWidth stays 0 until a picture has loaded and been decoded, so this tells a shown
      // picture from a mere img element.
      await expect
        .poll(() => block.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
        .toBeGreaterThan(0);
      await page.screenshot({ path: `test-results/info-foreign-picture-${locale}.png` });
      await systemBack(page);
      await systemBack(page);
      await expect(page.getByTestId('setting-screen')).toHaveCount(0);
    }
    // Finding the own picture shows that the listener works; without that, the empty list below
    // would prove little. The filter skips data: and blob: addresses and compares host names as
    // text, so localhost counts as foreign.
    expect(asked).toContain(own);
    expect(asked.filter((u) => /^https?:/.test(u) && new URL(u).hostname !== '127.0.0.1')).toEqual([]);
  });

  test('the built page’s content policy names only the back end', async ({ page }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Turns the policy into a map from directive to sources: "img-src 'self' data:" becomes the
    // key img-src with two entries. A missing policy gives one entry with an empty name, so the
    // lookups below return undefined and fail.
    const directives = new Map(
      (policy ?? '').split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    const api = new URL(backend()).origin;
    // toEqual compares the whole list in order, so one additional source in a directive is enough
    // to fail.
    for (const name of ['connect-src', 'frame-src', 'form-action'])
      expect(directives.get(name)).toEqual(["'self'", api]);
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'blob:', api]);
    expect(directives.get('media-src')).toEqual(["'self'", 'blob:', api]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
  });

  test('about: picture, text and links in English; back button at the right in Arabic', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openSettings(page);
    await page.getByTestId('setting-about').click();
    await expect(page.getByTestId('about-sheet')).toContainText('About QUARVEL');
    await expect(page.getByTestId('about-header-picture')).toHaveAttribute('data-state', 'network');
    await expect
      .poll(() =>
        page
          .getByTestId('about-header-picture')
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.getByText('our help pages').click();
    await expect
      .poll(() => page.evaluate(() => window.__testHooks?.linkHandOffs?.()))
      .toEqual(['https://example.com/help']);
    await page.screenshot({ path: 'test-results/info-about-en.png' });
    const back = await page.getByTestId('about-back').boundingBox();
    // x is the button's left edge in pixels. Below 100 it sits at the left; the Arabic check asks
    // for more than 300. boundingBox gives null for an invisible button, and reading x then
    // throws.
    expect(back!.x).toBeLessThan(100);

    await systemBack(page);
    await setLocale(page, 'ar');
    await page.getByTestId('setting-about').click();
    await expect(page.getByTestId('about-sheet')).toContainText('من نحن');
    const backAr = await page.getByTestId('about-back').boundingBox();
    expect(backAr!.x).toBeGreaterThan(300);
    await screenshot(page, 'test-results/info-about-ar.png');
  });

  test('about: a picture that cannot load shows the error icon', async ({ page, request, allowConsole }) => {
    allowConsole(/Failed to load resource: the server responded with a status of 404/);
    await startLoggedIn(page, request);
    // The missing picture is on the back end itself, so the load ends in a 404 and not in a
    // refusal by the content policy.
    await answer(request, '/api/about', {
      about: {
        id: 1,
        about_brisan_en: '<p>Hi</p>',
        about_brisan_ar: '<p>Hi</p>',
        image_url: backend('/storage/none.png'),
      },
    });
    await openSettings(page);
    await page.getByTestId('setting-about').click();
    await expect(page.getByTestId('about-header-error')).toBeVisible();
  });

  test('privacy: an empty list shows only the heading', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await answer(request, '/api/privacypolicies', { policies: [] });
    await openSettings(page);
    await page.getByTestId('setting-privacy').click();
    await expect(page.getByTestId('privacy-policy-screen')).toContainText('Privacy policy');
    await expect(page.getByTestId('html-block')).toHaveCount(0);
  });

  test('more information: the product text in each language; a failed load keeps it', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openProductDetail(page, 1);
    await page.getByTestId('detail-info').click();
    await expect(page.getByTestId('more-information-screen')).toContainText('More Information');
    await expect(page.getByTestId('html-block')).not.toBeEmpty();
    await page.screenshot({ path: 'test-results/info-more-en.png' });
    await systemBack(page);

    await setLocale(page, 'ar');
    // Refused only after the English visit. The Arabic text seen later therefore cannot come from
    // this call and must come from the product already loaded.
    await refuse(request, '/api/informations', 'Try later');
    await page.getByTestId('detail-info').click();
    await expect(page.getByText('Try later')).toBeVisible();
    // Accepts the button in either language; first() keeps the click valid if both locators match.
    await page
      .getByRole('button', { name: 'حسنا' })
      .or(page.getByRole('button', { name: /ok/i }))
      .first()
      .click();
    // The range is the Unicode block for Arabic, so one Arabic letter is enough and the exact
    // product text is not fixed here.
    await expect(page.getByTestId('html-block')).toContainText(/[\u0600-\u06FF]/);
    await page.screenshot({ path: 'test-results/info-more-ar.png' });
  });
});

test.describe('FAQs', () => {
  // The loop registers two separate tests; the language in the title keeps their names apart.
  for (const language of ['en', 'ar'] as const) {
    test(`by type, each question opening by itself (${language})`, async ({ page, request }) => {
      await startLoggedIn(page, request);
      if (language === 'ar') await setLocale(page, 'ar');
      await openSettings(page);
      await page.getByTestId('setting-faqs').click();
      const support = page.getByTestId('faq-support').getByTestId('faq-question');
      await expect(support).toHaveCount(2);
      await expect(page.getByTestId('faq-about').getByTestId('faq-question')).not.toHaveCount(0);
      await support.first().getByRole('button').click();
      await expect(support.first().getByTestId('faq-answer')).toBeVisible();
      // The neighbour's answer must be absent from the page, which shows that opening one question
      // leaves the other closed.
      await expect(support.nth(1).getByTestId('faq-answer')).toHaveCount(0);
      // Fully opened.
      await expect(support.first().getByTestId('expansion-tile-body')).toHaveAttribute(
        'data-height-factor',
        '1',
      );
      await screenshot(page, `test-results/faq-${language}.png`);
    });
  }

  test('only support questions: the about section says there are none', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await answer(request, '/api/faqs', {
      faqs: [
        { id: 1, question_en: 'Q', question_ar: 'Q', answer_en: 'A', answer_ar: 'A', faq_type: 'support' },
      ],
    });
    await openSettings(page);
    await page.getByTestId('setting-faqs').click();
    await expect(page.getByTestId('faq-about')).toContainText('No faqs available about QUARVEL');
    await expect(page.getByTestId('faq-support').getByTestId('faq-question')).toHaveCount(1);
  });
});

test('the release build runs under the content policy and refuses an injected inline script', async ({
  page,
  allowConsole,
}) => {
  // The injected script makes the browser report a policy violation, so that console message is
  // expected here.
  allowConsole(/Content Security Policy/);
  await page.goto(productionApp('/'));
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() =>
      page
        .locator('[data-testid="onboarding-screen"] img')
        .evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  // An inline script runs during append if it is permitted at all, so the flag can be read on the
  // very next line. Comparing with true turns an unset flag into false.
  const ran = await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.pwned = true';
    document.body.append(s);
    return (window as Pwned).pwned === true;
  });
  expect(ran).toBe(false);
});
