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
  tabContent,
} from './helpers';

// axe-core over every screen of the main road, in English and then in Arabic on the same screen.

resetBackendBeforeEach();

type User = 'guest' | 'demo' | 'celebrity';

interface Road {
  screen: string;
  user: User;
  /** From the root screen to the screen; ends once it shows. */
  open: (page: Page) => Promise<void>;
}

const ring = 1;

const tap = (page: Page, testId: string) => page.getByTestId(testId).first().click();

async function shows(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 15_000 });
}

async function drawerEntry(page: Page, entry: string, screen: string): Promise<void> {
  await openDrawer(page);
  await tap(page, entry);
  await shows(page, screen);
}

async function rootTab(page: Page, index: number): Promise<void> {
  await tap(page, `tab-${index}`);
  await expect(tabContent(page, index)).toBeVisible();
}

async function hook(page: Page, call: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    async ([name, rest]) => {
      const hooks = window.__testHooks as Record<string, (...a: unknown[]) => Promise<void>> | undefined;
      const fn = hooks?.[name as string];
      if (fn === undefined) throw new Error(`__testHooks.${name as string} is missing`);
      await fn(...(rest as unknown[]));
    },
    [call, args] as const,
  );
}

const checkoutChoices = () => ({
  addressId: '1',
  isAddressUnknown: 0,
  wrapGift: '1',
  deliveryDate: deliveryDay(),
});

const roads: Road[] = [
  { screen: 'home', user: 'guest', open: homeLoaded },
  { screen: 'flowers and chocolates', user: 'guest', open: (p) => rootTab(p, 1) },
  { screen: 'store list', user: 'guest', open: (p) => rootTab(p, 2) },
  { screen: 'offers', user: 'guest', open: (p) => rootTab(p, 3) },
  { screen: 'cart', user: 'demo', open: (p) => rootTab(p, 4) },
  { screen: 'drawer (guest)', user: 'guest', open: openDrawer },
  { screen: 'drawer (celebrity)', user: 'celebrity', open: openDrawer },
  {
    screen: 'category products',
    user: 'guest',
    open: async (p) => {
      await homeLoaded(p);
      await tap(p, 'home-category-tile');
      await shows(p, 'category-products-screen');
    },
  },
  {
    screen: 'new arrivals',
    user: 'guest',
    open: async (p) => {
      await homeLoaded(p);
      await tap(p, 'home-new-arrivals-arrow');
      await shows(p, 'new-arrivals-screen');
    },
  },
  {
    screen: 'our picks',
    user: 'guest',
    open: async (p) => {
      await homeLoaded(p);
      await tap(p, 'home-our-picks-arrow');
      await shows(p, 'our-picks-screen');
    },
  },
  {
    screen: 'influencers',
    user: 'guest',
    open: async (p) => {
      await homeLoaded(p);
      await tap(p, 'home-celebrities-arrow');
      await shows(p, 'influencers-screen');
    },
  },
  {
    screen: 'influencer detail',
    user: 'guest',
    open: async (p) => {
      await homeLoaded(p);
      await tap(p, 'home-celebrity');
      await shows(p, 'influencer-detail-screen');
    },
  },
  {
    screen: 'stories',
    user: 'guest',
    open: async (p) => {
      await homeLoaded(p);
      await tap(p, 'story-tile');
      await shows(p, 'story-screen');
    },
  },
  {
    screen: 'search',
    user: 'guest',
    open: async (p) => {
      await tap(p, 'search-text-field');
      await shows(p, 'search-screen');
    },
  },
  {
    screen: 'store products',
    user: 'guest',
    open: async (p) => {
      await rootTab(p, 2);
      await tap(p, 'store-tile');
      await shows(p, 'store-products-screen');
    },
  },
  { screen: 'about a store', user: 'guest', open: (p) => openAboutStore(p, 1) },
  { screen: 'product detail', user: 'guest', open: (p) => openProductDetail(p, ring) },
  {
    screen: 'size chooser',
    user: 'demo',
    open: async (p) => {
      await openProductDetail(p, ring);
      await p.getByTestId('product-detail-screen').getByText('Add to cart').click();
      await shows(p, 'size-chooser-screen');
    },
  },
  {
    screen: 'size guide',
    user: 'guest',
    open: async (p) => {
      await openProductDetail(p, ring);
      await tap(p, 'detail-size-guide');
      await shows(p, 'size-guide-screen');
    },
  },
  { screen: 'filter', user: 'guest', open: (p) => openFilter(p, null) },
  { screen: 'sort', user: 'guest', open: openSort },
  {
    screen: 'checkout',
    user: 'demo',
    open: async (p) => {
      await rootTab(p, 4);
      await p.getByTestId('cart-block').first().getByTestId('cart-checkout').getByRole('button').click();
      await shows(p, 'address-tile');
    },
  },
  {
    screen: 'review and pay',
    user: 'demo',
    open: async (p) => {
      await hook(p, 'openReviewAndPay', 1, '900101234', true, false, checkoutChoices());
      await shows(p, 'review-line');
    },
  },
  {
    screen: 'payment',
    user: 'demo',
    open: async (p) => {
      await hook(p, 'openPaymentPage', 1, { ...checkoutChoices(), paymentMethod: 'card', cpr: '900101234' });
      await shows(p, 'payment-webview-screen');
    },
  },
  {
    screen: 'order confirmation',
    user: 'demo',
    open: async (p) => {
      await hook(p, 'showOrderConfirmation', 2, '10240', 1412.5);
      await shows(p, 'order-confirmation-screen');
    },
  },
  { screen: 'orders', user: 'demo', open: (p) => drawerEntry(p, 'drawer-orders', 'order-arrow') },
  {
    screen: 'order detail',
    user: 'demo',
    open: async (p) => {
      await drawerEntry(p, 'drawer-orders', 'order-arrow');
      await tap(p, 'order-arrow');
      await shows(p, 'my-order-detail-screen');
    },
  },
  { screen: 'wishlist', user: 'demo', open: (p) => drawerEntry(p, 'drawer-wishlist', 'wishlist-screen') },
  {
    screen: 'notifications',
    user: 'demo',
    open: (p) => drawerEntry(p, 'drawer-notifications', 'notification-screen'),
  },
  { screen: 'log-in', user: 'guest', open: (p) => drawerEntry(p, 'drawer-login', 'login-screen') },
  {
    screen: 'sign-up',
    user: 'guest',
    open: async (p) => {
      await drawerEntry(p, 'drawer-login', 'login-screen');
      await tap(p, 'login-sign-up');
      await shows(p, 'sign-up-screen');
    },
  },
  {
    screen: 'forgotten password',
    user: 'guest',
    open: async (p) => {
      await drawerEntry(p, 'drawer-login', 'login-screen');
      await tap(p, 'login-forgot-password');
      await shows(p, 'forget-password-screen');
    },
  },
  { screen: 'profile', user: 'demo', open: (p) => drawerEntry(p, 'drawer-profile', 'profile-screen') },
  {
    screen: 'account',
    user: 'demo',
    open: async (p) => {
      await drawerEntry(p, 'drawer-profile', 'profile-screen');
      await tap(p, 'profile-account-info');
      await shows(p, 'account-info-screen');
    },
  },
  {
    screen: 'change password',
    user: 'demo',
    open: async (p) => {
      await drawerEntry(p, 'drawer-profile', 'profile-screen');
      await tap(p, 'profile-change-password');
      await shows(p, 'change-password-screen');
    },
  },
  {
    screen: 'addresses',
    user: 'demo',
    open: async (p) => {
      await drawerEntry(p, 'drawer-profile', 'profile-screen');
      await tap(p, 'profile-my-addresses');
      await shows(p, 'address-tile');
    },
  },
  {
    screen: 'new address',
    user: 'demo',
    open: async (p) => {
      await drawerEntry(p, 'drawer-profile', 'profile-screen');
      await tap(p, 'profile-my-addresses');
      await tap(p, 'add-new-address');
      await shows(p, 'add-address-screen');
    },
  },
  { screen: 'settings', user: 'demo', open: (p) => drawerEntry(p, 'drawer-settings', 'setting-screen') },
  ...(
    [
      ['about us', 'setting-about', 'about-us-screen'],
      ['terms', 'setting-terms', 'term-and-condition-screen'],
      ['privacy', 'setting-privacy', 'privacy-policy-screen'],
      ['questions', 'setting-faqs', 'f-a-q-screen'],
    ] as const
  ).map(([screen, entry, shown]): Road => ({
    screen,
    user: 'demo',
    open: async (p) => {
      await drawerEntry(p, 'drawer-settings', 'setting-screen');
      await tap(p, entry);
      await shows(p, shown);
    },
  })),
  { screen: 'help', user: 'guest', open: (p) => drawerEntry(p, 'drawer-help', 'get-help-screen') },
  { screen: 'contact', user: 'guest', open: (p) => drawerEntry(p, 'drawer-contact', 'contact-us-screen') },
  { screen: 'feedback', user: 'demo', open: (p) => drawerEntry(p, 'drawer-feedback', 'feed-back-screen') },
  {
    screen: 'list your business',
    user: 'demo',
    open: (p) => drawerEntry(p, 'drawer-business', 'list-your-business-screen'),
  },
  {
    screen: 'celebrity application',
    user: 'demo',
    open: (p) => drawerEntry(p, 'drawer-celebrity', 'celebirity-pre-registration-screen'),
  },
  {
    screen: 'celebrity panel',
    user: 'celebrity',
    open: (p) => drawerEntry(p, 'drawer-celebrity', 'celebirity-panel-screen'),
  },
  ...(
    [
      ['manage promotions', 'panel-manage-promotions', 'manage-promotion-screen'],
      ['celebrity products', 'panel-my-products', 'celebirity-my-product-screen'],
      ['insights', 'panel-insights', 'insights-overview-screen'],
    ] as const
  ).map(([screen, entry, shown]): Road => ({
    screen,
    user: 'celebrity',
    open: async (p) => {
      await drawerEntry(p, 'drawer-celebrity', 'celebirity-panel-screen');
      await tap(p, entry);
      await shows(p, shown);
    },
  })),
  { screen: 'chat', user: 'celebrity', open: (p) => drawerEntry(p, 'drawer-chat', 'conversation-row') },
  {
    screen: 'live chat',
    user: 'celebrity',
    open: async (p) => {
      await drawerEntry(p, 'drawer-chat', 'conversation-row');
      await tap(p, 'conversation-row');
      await shows(p, 'live-chat-screen');
    },
  },
  {
    screen: 'reminders',
    user: 'demo',
    open: async (p) => {
      await tap(p, 'home-reminders');
      await shows(p, 'reminder-screen');
    },
  },
  {
    screen: 'new reminder',
    user: 'demo',
    open: async (p) => {
      await tap(p, 'home-reminders');
      await tap(p, 'reminder-add');
      await shows(p, 'add-reminder-screen');
    },
  },
  {
    screen: 'gold prices',
    user: 'guest',
    open: async (p) => {
      await tap(p, 'home-gold-price');
      await shows(p, 'gold-price-screen');
    },
  },
];

async function start(page: Page, request: APIRequestContext, user: User): Promise<void> {
  if (user === 'guest') await startOnRoot(page);
  else await startLoggedIn(page, request, user === 'demo' ? demo.email : demo.celebrity);
}

/** Waits until the screen has what it fetches and no progress cover. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
}

/** One main region on show, holding the page's title as a heading. */
async function expectMainWithTitle(page: Page, what: string): Promise<void> {
  const main = page.locator('main:visible');
  await expect(main, `one main region on ${what}`).toHaveCount(1);
  await expect(main.getByRole('heading', { level: 1 }).first(), `a title heading on ${what}`).toBeVisible();
}

async function inBothLanguages(page: Page, what: string, check: (lang: string) => Promise<void>) {
  for (const lang of ['en', 'ar'] as const) {
    await setLocale(page, lang);
    await expect(page.locator(`[data-language="${lang}"]`).first()).toBeAttached();
    await settled(page);
    await check(`${what} (${lang})`);
  }
}

for (const road of roads) {
  test(`${road.screen} passes the accessibility check in both languages`, async ({ page, request }) => {
    await start(page, request, road.user);
    await road.open(page);
    await inBothLanguages(page, road.screen, async (what) => {
      await expectAccessible(page, what);
      if (!road.screen.startsWith('drawer')) await expectMainWithTitle(page, what);
    });
  });
}

test('onboarding passes the accessibility check in both languages', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await inBothLanguages(page, 'onboarding', (what) => expectAccessible(page, what));
});

test('the verification code page passes the accessibility check in both languages', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request, 'unverified@example.com');
  await page.getByTestId('verify-dialog').getByRole('button', { name: 'Verify' }).click();
  await shows(page, 'verification-code-screen');
  await inBothLanguages(page, 'verification code', (what) => expectAccessible(page, what));
});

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
    const dialog = page.locator('[data-entry-kind="dialog"]');
    await page.getByTestId(`open-${name}`).click();
    await expect(dialog).toBeVisible();
    await inBothLanguages(page, name, async (what) => {
      await expectAccessible(page, what);
      const title = await dialog.getAttribute('aria-labelledby');
      expect(title, `${what} is named by its title`).not.toBeNull();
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
  await opener.focus();
  await opener.click();
  const dialog = page.locator('[data-entry-kind="dialog"]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toBeFocused();
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});
