/*
 * Opens screens and dialogs of the app in a browser and runs an accessibility check on them in
 * English and in Arabic. Most tests are generated when the file loads, one for each row of a table
 * of roads and one for each dialog name. A road test starts as the row's user, carries out its
 * steps in order, waits for the element that proves arrival and then runs the checks in both
 * languages. Onboarding, the verification code page and the focus of a dialog have tests of their
 * own, because they need a different start or a different check.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  demo,
  deliveryDay,
  expectAccessible,
  homeLoaded,
  openAboutStore,
  openDrawer,
  openFilter,
  openGallery,
  openProductDetail,
  openSort,
  resetBackendBeforeEach,
  setLocale,
  startLoggedIn,
  startOnRoot,
} from './helpers';

// axe-core over every screen of the main road, in English and then in Arabic on the same screen.

resetBackendBeforeEach();

/**
 * A guest starts without logging in; the other two log in with different demo accounts, and the
 * drawer entries and panels a row can reach depend on which.
 */
type User = 'guest' | 'demo' | 'celebrity';

/** A test id to tap (the first match), or a step of its own. */
type Step = string | ((page: Page) => Promise<void>);

/**
 * One row becomes one test. Steps run from first to last, and a later one may rely on the screen
 * the earlier one opened.
 */
interface Road {
  /**
   * Becomes part of the test title, so it must be unique in this file. A name beginning with
   * 'drawer' also leaves out the check for a main region and title.
   */
  screen: string;
  user: User;
  /** From the root screen towards the screen. */
  steps: Step[];
  /** What shows once the screen is there. */
  shows: string;
}

const ring = 1;

/**
 * Takes the first match because some ids, such as those of address tiles or order arrows, can
 * occur several times, and a Playwright assertion on a locator with several matches fails.
 */
async function shows(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Put before taps on tiles and arrows of the home page, so that the page has loaded its content
 * first.
 */
const home: Step = homeLoaded;
/**
 * Builds a step from an entry's test id. The drawer is opened inside the returned function, so
 * nothing happens until the test runs it.
 */
const drawer =
  (entry: string): Step =>
  async (page) => {
    await openDrawer(page);
    await page.getByTestId(entry).click();
  };
/**
 * Narrowed to the first cart block, since a user with carts from several stores has a checkout
 * button in each of them.
 */
const checkoutOfFirstCart: Step = (page) =>
  page.getByTestId('cart-block').first().getByTestId('cart-checkout').getByRole('button').click();
const detailOfRing: Step = (page) => openProductDetail(page, ring);

/**
 * Calls a function the app exposes on window, which takes the test straight to a page that would
 * otherwise need a whole checkout. The name and arguments go through page.evaluate, so they must
 * be serialisable values.
 */
async function hook(page: Page, call: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    async ([name, rest]) => {
      const hooks = window.__testHooks as Record<string, (...a: unknown[]) => Promise<void>> | undefined;
      const fn = hooks?.[name as string];
      // Fails with the name of the hook instead of a general error about calling undefined.
      if (fn === undefined) throw new Error(`__testHooks.${name as string} is missing`);
      // Waiting for the hook's promise keeps the test from going on before the app has finished
      // opening the page.
      await fn(...(rest as unknown[]));
    },
    [call, args] as const,
  );
}

/**
 * A function and not a constant, because the steps call it while a test runs: the delivery day is
 * then worked out at that time and not when the file is loaded.
 */
const checkoutChoices = () => ({
  addressId: '1',
  isAddressUnknown: 0,
  wrapGift: '1',
  deliveryDate: deliveryDay(),
});

/**
 * Each row starts again from the root screen, so deep screens repeat the way there: order detail
 * opens the drawer, then the orders, then the first arrow. Where a list matters, shows names an
 * item of it, such as 'address-tile' or 'review-line', so that an empty list does not count as
 * arrived.
 */
const roads: Road[] = [
  { screen: 'home', user: 'guest', steps: [home], shows: 'home-screen' },
  { screen: 'flowers and chocolates', user: 'guest', steps: ['tab-1'], shows: 'flowers-screen' },
  { screen: 'store list', user: 'guest', steps: ['tab-2'], shows: 'store-list-screen' },
  { screen: 'offers', user: 'guest', steps: ['tab-3'], shows: 'offers-screen' },
  { screen: 'cart', user: 'demo', steps: ['tab-4'], shows: 'cart-block' },
  { screen: 'drawer (guest)', user: 'guest', steps: [openDrawer], shows: 'drawer-screen' },
  { screen: 'drawer (celebrity)', user: 'celebrity', steps: [openDrawer], shows: 'drawer-chat' },
  {
    screen: 'category products',
    user: 'guest',
    steps: [home, 'home-category-tile'],
    shows: 'category-products-screen',
  },
  {
    screen: 'new arrivals',
    user: 'guest',
    steps: [home, 'home-new-arrivals-arrow'],
    shows: 'new-arrivals-screen',
  },
  { screen: 'our picks', user: 'guest', steps: [home, 'home-our-picks-arrow'], shows: 'our-picks-screen' },
  {
    screen: 'influencers',
    user: 'guest',
    steps: [home, 'home-celebrities-arrow'],
    shows: 'influencers-screen',
  },
  {
    screen: 'influencer detail',
    user: 'guest',
    steps: [home, 'home-celebrity'],
    shows: 'influencer-detail-screen',
  },
  { screen: 'stories', user: 'guest', steps: [home, 'story-tile'], shows: 'story-screen' },
  { screen: 'search', user: 'guest', steps: ['search-text-field'], shows: 'search-screen' },
  { screen: 'store products', user: 'guest', steps: ['tab-2', 'store-tile'], shows: 'store-products-screen' },
  {
    screen: 'about a store',
    user: 'guest',
    steps: [(p) => openAboutStore(p, 1)],
    shows: 'about-store-screen',
  },
  { screen: 'product detail', user: 'guest', steps: [detailOfRing], shows: 'product-detail-screen' },
  {
    screen: 'size chooser',
    user: 'demo',
    steps: [detailOfRing, (p) => p.getByTestId('product-detail-screen').getByText('Add to cart').click()],
    shows: 'size-chooser-screen',
  },
  { screen: 'size guide', user: 'guest', steps: [detailOfRing, 'detail-size-guide'], shows: 'size-screens' },
  { screen: 'filter', user: 'guest', steps: [(p) => openFilter(p, null)], shows: 'product-filter-screen' },
  { screen: 'sort', user: 'guest', steps: [openSort], shows: 'product-sort-screen' },
  { screen: 'checkout', user: 'demo', steps: ['tab-4', checkoutOfFirstCart], shows: 'address-tile' },
  {
    screen: 'review and pay',
    user: 'demo',
    steps: [(p) => hook(p, 'openReviewAndPay', 1, '900101234', true, false, checkoutChoices())],
    shows: 'review-line',
  },
  {
    screen: 'payment',
    user: 'demo',
    steps: [
      (p) => hook(p, 'openPaymentPage', 1, { ...checkoutChoices(), paymentMethod: 'card', cpr: '900101234' }),
    ],
    shows: 'payment-webview-screen',
  },
  {
    screen: 'order confirmation',
    user: 'demo',
    steps: [(p) => hook(p, 'showOrderConfirmation', 2, '10240', 1412.5)],
    shows: 'order-confirmation-screen',
  },
  { screen: 'orders', user: 'demo', steps: [drawer('drawer-orders')], shows: 'order-arrow' },
  {
    screen: 'order detail',
    user: 'demo',
    steps: [drawer('drawer-orders'), 'order-arrow'],
    shows: 'my-order-detail-screen',
  },
  { screen: 'wishlist', user: 'demo', steps: [drawer('drawer-wishlist')], shows: 'wishlist-screen' },
  {
    screen: 'notifications',
    user: 'demo',
    steps: [drawer('drawer-notifications')],
    shows: 'notification-screen',
  },
  { screen: 'log-in', user: 'guest', steps: [drawer('drawer-login')], shows: 'login-screen' },
  {
    screen: 'sign-up',
    user: 'guest',
    steps: [drawer('drawer-login'), 'login-sign-up'],
    shows: 'sign-up-screen',
  },
  {
    screen: 'forgotten password',
    user: 'guest',
    steps: [drawer('drawer-login'), 'login-forgot-password'],
    shows: 'forget-password-screen',
  },
  { screen: 'profile', user: 'demo', steps: [drawer('drawer-profile')], shows: 'profile-screen' },
  {
    screen: 'account',
    user: 'demo',
    steps: [drawer('drawer-profile'), 'profile-account-info'],
    shows: 'account-info-screen',
  },
  {
    screen: 'change password',
    user: 'demo',
    steps: [drawer('drawer-profile'), 'profile-change-password'],
    shows: 'change-password-screen',
  },
  {
    screen: 'addresses',
    user: 'demo',
    steps: [drawer('drawer-profile'), 'profile-my-addresses'],
    shows: 'address-tile',
  },
  {
    screen: 'new address',
    user: 'demo',
    steps: [drawer('drawer-profile'), 'profile-my-addresses', 'add-new-address'],
    shows: 'add-address-screen',
  },
  { screen: 'settings', user: 'demo', steps: [drawer('drawer-settings')], shows: 'setting-screen' },
  {
    screen: 'about us',
    user: 'demo',
    steps: [drawer('drawer-settings'), 'setting-about'],
    shows: 'about-us-screen',
  },
  {
    screen: 'terms',
    user: 'demo',
    steps: [drawer('drawer-settings'), 'setting-terms'],
    shows: 'term-and-condition-screen',
  },
  {
    screen: 'privacy',
    user: 'demo',
    steps: [drawer('drawer-settings'), 'setting-privacy'],
    shows: 'privacy-policy-screen',
  },
  {
    screen: 'questions',
    user: 'demo',
    steps: [drawer('drawer-settings'), 'setting-faqs'],
    shows: 'f-a-q-screen',
  },
  { screen: 'help', user: 'guest', steps: [drawer('drawer-help')], shows: 'get-help-screen' },
  { screen: 'contact', user: 'guest', steps: [drawer('drawer-contact')], shows: 'contact-us-screen' },
  { screen: 'feedback', user: 'demo', steps: [drawer('drawer-feedback')], shows: 'feed-back-screen' },
  {
    screen: 'list your business',
    user: 'demo',
    steps: [drawer('drawer-business')],
    shows: 'list-your-business-screen',
  },
  {
    screen: 'celebrity application',
    user: 'demo',
    steps: [drawer('drawer-celebrity')],
    shows: 'celebirity-pre-registration-screen',
  },
  {
    screen: 'celebrity panel',
    user: 'celebrity',
    steps: [drawer('drawer-celebrity')],
    shows: 'celebirity-panel-screen',
  },
  {
    screen: 'manage promotions',
    user: 'celebrity',
    steps: [drawer('drawer-celebrity'), 'panel-manage-promotions'],
    shows: 'manage-promotion-screen',
  },
  {
    screen: 'celebrity products',
    user: 'celebrity',
    steps: [drawer('drawer-celebrity'), 'panel-my-products'],
    shows: 'celebirity-my-product-screen',
  },
  {
    screen: 'insights',
    user: 'celebrity',
    steps: [drawer('drawer-celebrity'), 'panel-insights'],
    shows: 'insights-overview-screen',
  },
  { screen: 'chat', user: 'celebrity', steps: [drawer('drawer-chat')], shows: 'conversation-row' },
  {
    screen: 'live chat',
    user: 'celebrity',
    steps: [drawer('drawer-chat'), 'conversation-row'],
    shows: 'live-chat-screen',
  },
  { screen: 'reminders', user: 'demo', steps: ['home-reminders'], shows: 'reminder-screen' },
  {
    screen: 'new reminder',
    user: 'demo',
    steps: ['home-reminders', 'reminder-add'],
    shows: 'add-reminder-screen',
  },
  { screen: 'gold prices', user: 'guest', steps: ['home-gold-price'], shows: 'gold-price-screen' },
];

/**
 * Brings the page to the root screen, from which every road's steps begin. Any user other than
 * guest or demo logs in as the celebrity.
 */
async function start(page: Page, request: APIRequestContext, user: User): Promise<void> {
  if (user === 'guest') await startOnRoot(page);
  else await startLoggedIn(page, request, user === 'demo' ? demo.email : demo.celebrity);
}

/** Waits until the screen has what it fetches and no progress cover. */
async function settled(page: Page): Promise<void> {
  // The live chat keeps its connection open, so its page never goes idle.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  // The wait for an idle network may run out after 5 seconds without failing the test, but this
  // condition has to hold. It also passes at once when no cover was ever shown.
  await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
}

/** One main region on show, holding the page's title as a heading. */
async function expectMainWithTitle(page: Page, what: string): Promise<void> {
  // The :visible filter leaves out main regions that are in the document but hidden, so the count
  // concerns what the user sees now.
  const main = page.locator('main:visible');
  await expect(main, `one main region on ${what}`).toHaveCount(1);
  await expect(main.getByRole('heading', { level: 1 }).first(), `a title heading on ${what}`).toBeVisible();
}

/**
 * Runs the check once per language without leaving the screen, so the road is walked a single
 * time. The label passed on holds the language, for example 'cart (ar)', so a failure tells which
 * pass it came from. The page is left in Arabic.
 */
async function inBothLanguages(page: Page, what: string, check: (lang: string) => Promise<void>) {
  for (const lang of ['en', 'ar'] as const) {
    await setLocale(page, lang);
    // Waits until some element carries the new language, since a check made right after the switch
    // could still read the old texts.
    await expect(page.locator(`[data-language="${lang}"]`).first()).toBeAttached();
    // Settles again for each language, as a switch can make the screen fetch its content anew.
    await settled(page);
    await check(`${what} (${lang})`);
  }
}

for (const road of roads) {
  test(`${road.screen} passes the accessibility check in both languages`, async ({ page, request }) => {
    await start(page, request, road.user);
    // The steps are awaited one by one, because each works on the screen the one before has
    // opened. A click by test id waits for its element, so taps need no pause between them.
    for (const step of road.steps)
      if (typeof step === 'string') await page.getByTestId(step).first().click();
      else await step(page);
    // Arrival is confirmed before any checking; otherwise a tap that led nowhere would leave the
    // previous screen to be checked under this row's name.
    await shows(page, road.shows);
    await inBothLanguages(page, road.screen, async (what) => {
      await expectAccessible(page, what);
      if (!road.screen.startsWith('drawer')) await expectMainWithTitle(page, what);
    });
  });
}

test('onboarding passes the accessibility check in both languages', async ({ page }) => {
  // Opens the address directly instead of going through startOnRoot, because this test wants the
  // first page a new visitor meets and not the root screen.
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await inBothLanguages(page, 'onboarding', (what) => expectAccessible(page, what));
});

test('the verification code page passes the accessibility check in both languages', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request, 'unverified@example.com');
  // The button is found by its English name, so this tap has to come before the languages are
  // switched.
  await page.getByTestId('verify-dialog').getByRole('button', { name: 'Verify' }).click();
  await shows(page, 'verification-code-screen');
  await inBothLanguages(page, 'verification code', (what) => expectAccessible(page, what));
});

/**
 * Each name is used twice, in the test title and in the id of the gallery button that opens the
 * dialog: 'AuthDialog' is opened by 'open-AuthDialog'. An entry without such a button fails at the
 * tap.
 */
const dialogs = [
  'RequestFailedDialog',
  'SignUpErrorDialog',
  'SignInToContinue',
  'CartAddedDialog',
  'NetworkErrorDialog',
  'AuthDialog',
  'VerifyDialog',
  'DocsSentDialog',
  'CancelOrderDialog',
  'ReOrderDialog',
  'DeleteAddressDialog',
  'RejectRequestDialog',
];

for (const name of dialogs) {
  test(`${name} passes the accessibility check, named by its title, in both languages`, async ({ page }) => {
    await startOnRoot(page);
    await openGallery(page);
    // A locator is evaluated anew at each use, so it can be made before the dialog exists and
    // still finds it after a language switch.
    const dialog = page.locator('[data-entry-kind="dialog"]');
    await page.getByTestId(`open-${name}`).click();
    await expect(dialog).toBeVisible();
    await inBothLanguages(page, name, async (what) => {
      await expectAccessible(page, what);
      // Read inside the check, once per language, because the title's element may be replaced when
      // the texts change. A dialog without the attribute gives null and fails on the next line.
      const title = await dialog.getAttribute('aria-labelledby');
      expect(title, `${what} is named by its title`).not.toBeNull();
      // The attribute form matches an id that contains characters such as a colon, which the #
      // form would need escaped. Requiring a visible element also rules out an aria-labelledby
      // that points at nothing.
      await expect(page.locator(`[id="${title}"]`)).toBeVisible();
    });
  });
}

test('the focus moves into a dialog when it opens and back to its opener when it closes', async ({
  page,
}) => {
  await startOnRoot(page);
  await openGallery(page);
  const opener = page.getByTestId('open-RequestFailedDialog');
  // Some browsers do not focus a button when it is clicked, so the focus is set first; without it
  // there might be no opener to return to.
  await opener.focus();
  await opener.click();
  const dialog = page.locator('[data-entry-kind="dialog"]');
  await expect(dialog).toBeVisible();
  // The focus is expected on the dialog element itself, not on a button inside it.
  await expect(dialog).toBeFocused();
  await dialog.getByRole('button').click();
  // The dialog has to be gone from the document before the returned focus is checked, so the last
  // assertion looks at the state after closing.
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});
