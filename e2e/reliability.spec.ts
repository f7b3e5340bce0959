import { expect, test } from './fixtures';
import { backend, force, presetPrefs, stackNames, resetBackendBeforeEach } from './helpers';

resetBackendBeforeEach();

// Far deeper than any reply, and deeper than a recursive walk of it survives in Chromium. Sent as text,
// since the back end's own JSON writer could not write it either.
const LEVELS = 20_000;
const deepReply = `{"success":true,"error":null,"body":{"screens":${'['.repeat(LEVELS)}${']'.repeat(LEVELS)}}}`;

for (const language of ['EN', 'AR']) {
  test(`a reply nested thousands of levels deep fails onboarding's load and lifts its barrier (${language})`, async ({
    page,
    request,
  }) => {
    await force(request, '/api/onboarding_screens', 200, deepReply, { method: 'GET' });
    await presetPrefs(page, { language });
    await page.goto('/');

    const dialog = page.getByTestId('request-failed-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Server Error');
    const onboarding = page.getByTestId('onboarding-screen');
    await expect(onboarding.getByTestId('hud-barrier')).toHaveCount(0);
    await expect(onboarding.getByTestId('onboarding-empty')).toBeVisible();
    await page.screenshot({ path: `test-results/reliability-deep-reply-${language}.png` });

    // Taps reach the screen again: the dialog closes, and Skip leaves onboarding.
    await dialog.getByRole('button').click();
    expect(await stackNames(page)).toEqual(['OnBoardingScreen']);
    await page.getByTestId('onboarding-skip').click();
    await expect(page.getByTestId('root-screen')).toBeVisible();
  });
}

test('the payment page pays from its own Pay button once, and never from another page', async ({
  page,
  context,
  allowConsole,
}) => {
  // The refused payments answer 403, and the browser asks the back end for a page icon it does not have.
  allowConsole('status of 403 (Forbidden) (http://127.0.0.1:', '/favicon.ico');
  const day = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10).replaceAll('-', '/');
  const query = new URLSearchParams({
    address_id: '1',
    uuid: '7d2f4c1a-3b8e-4f6a-9c2d-1e5b7a9c0d11',
    shop_id: '1',
    message: '',
    payment_method: 'Credit Card',
    delivery_date: day,
    coupon_code: '',
    wrap_gift: '0',
    CPR: '950112345',
    is_address_unknown: '0',
  });
  const address = `${backend('/api/payment_gateway')}?${query.toString()}`;

  // Another site posting the same fields, as a hidden form would, places nothing.
  const other = await context.newPage();
  await other.setContent(
    `<form id="f" method="post" action="${backend('/api/payment_gateway/pay')}">` +
      [...query].map(([k, v]) => `<input type="hidden" name="${k}" value="${v}">`).join('') +
      '</form>',
  );
  await Promise.all([
    other.waitForURL(/\/pay$/),
    other.evaluate(() => (document.getElementById('f') as HTMLFormElement).submit()),
  ]);
  await expect(other.locator('#error')).toHaveText('This payment must come from the payment page.');

  await page.goto(address);
  const fields = await page
    .locator('form input[type=hidden]')
    .evaluateAll((inputs) =>
      inputs.map((i) => [(i as HTMLInputElement).name, (i as HTMLInputElement).value]),
    );
  await page.locator('#pay').click();
  await expect(page.locator('h1')).toHaveText('Payment successful');

  // The same form posted again from the server's own page is refused: its nonce is spent.
  await page.goto(address);
  await Promise.all([
    page.waitForURL(/\/pay$/),
    page.evaluate((pairs) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = 'payment_gateway/pay';
      for (const [name, value] of pairs) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = value;
        form.append(input);
      }
      document.body.append(form);
      form.submit();
    }, fields),
  ]);
  await expect(page.locator('#error')).toContainText('expired or was used');
});
