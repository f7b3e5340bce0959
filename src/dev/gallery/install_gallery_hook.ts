/*
 * Gives browser tests direct ways into single screens, without clicking through the app. The hooks
 * hang on `window.__testHooks`; screen modules are imported on demand, and products, shops and
 * carts are looked up by id through the app's own services, with an error if there is no match.
 * Openers that start their page with `void` return before it closes. The answers of the filter and
 * sort pages are left in `lastAnswer` for the test to pick up.
 */
import { appScope } from '../../app_scope';
import { config } from '../../config';
import { locator } from '../../locator';
import { FilterParams } from '../../ui/core/models/filter';
import { DatabaseService } from '../../ui/core/services/database_service';
import { setLocale, type LanguageCode } from '../../ui/core/services/localization_service';

/** A page's answer, boxed so that "nothing" can be told from "not yet". */
function keepAnswer(answer: Promise<unknown>): void {
  const hooks = window.__testHooks;
  // Clears the previous page's answer first, or a test waiting for the new one would find the old
  // one at once.
  if (hooks !== undefined) delete hooks.lastAnswer;
  // Looks the hooks up again when the answer arrives, as they may have been removed or replaced
  // meanwhile. An answer of undefined still leaves a box, `{ value: undefined }`.
  void answer.then((value) => {
    if (window.__testHooks !== undefined) window.__testHooks.lastAnswer = { value };
  });
}

/**
 * Adds `openGallery()`, `openProductDetail(id)`, `openAboutStore(id)`, `openFilter(shopId, previous)`, `openSort()`,
 * `openMyAddressScreen()`, `addressBook()` and `setLocale(code)` to `window.__testHooks`. Does nothing in release builds;
 * the gallery itself is loaded on first use, so it never weighs on start-up.
 */
export function installGalleryHook(): void {
  if (!config.testHooks || typeof window === 'undefined') return;
  // The existing hooks are spread first, so they survive unless a name defined below replaces
  // them.
  window.__testHooks = {
    ...window.__testHooks,
    openGallery: async (): Promise<void> => {
      const { openWidgetGallery } = await import('./widget_gallery');
      // Not the page's result: the caller only waits until the page is on the stack.
      void openWidgetGallery();
    },
    openProductDetail: async (productId: number): Promise<void> => {
      const product = (await locator(DatabaseService).getProductsById(productId)).products;
      if (product === null) throw new Error(`no product ${productId}`);
      const { openProductDetail } = await import('../../ui/screens/routes');
      void openProductDetail(product);
    },
    openAboutStore: async (shopId: number): Promise<void> => {
      const shop = (await locator(DatabaseService).getAllShops()).shops.find((s) => s.id === shopId);
      if (shop === undefined) throw new Error(`no shop ${shopId}`);
      const { openAboutJewelleryStoreScreen } = await import('../../ui/screens/routes');
      void openAboutJewelleryStoreScreen(shop);
    },
    openFilter: async (shopId: string | null, previous: Partial<FilterParams> | null): Promise<void> => {
      const { openProductFilterScreen } = await import('../../ui/screens/routes');
      // Fills a real FilterParams from the given fields, so a test sends only those that matter
      // and the rest keep their defaults. Null is passed on as it is, for no earlier filter.
      const prev = previous === null ? null : Object.assign(new FilterParams(), previous);
      keepAnswer(openProductFilterScreen(shopId, prev));
    },
    openSort: async (): Promise<void> => {
      const { openProductSortScreen } = await import('../../ui/screens/routes');
      keepAnswer(openProductSortScreen());
    },
    openMyAddressScreen: async (): Promise<void> => {
      const { openMyAddressScreen } = await import('../../ui/screens/routes');
      void openMyAddressScreen();
    },
    addressBook: async () => {
      const { MyAddressViewModel } =
        await import('../../ui/screens/profile/my_address/my_address_view_model');
      // Null tells the test that the scope holds no address book; `get` is called only once `has`
      // has confirmed one.
      if (!appScope.has(MyAddressViewModel)) return null;
      const book = appScope.get(MyAddressViewModel);
      return {
        selectedIndex: book.selectedIndex,
        addresses: book.addresses.map((a) => ({ id: a.id, name: a.address, isSelected: a.isSelected })),
      };
    },
    openReviewAndPay: async (
      shopId: number,
      cpr: string,
      isBahrain: boolean,
      isFlowers: boolean,
      choices: Record<string, unknown> = {},
    ): Promise<void> => {
      const { MyCartViewModel } = await import('../../ui/screens/my_cart/my_cart_view_model');
      const carts = appScope.get(MyCartViewModel);
      await carts.init();
      // The store of the first product stands for the whole cart; a cart without products yields
      // undefined and does not match. `init` must have finished by now, since the list is searched
      // right after it.
      const cart = carts.cartList.find((c) => c.products?.[0]?.shop?.id === shopId);
      if (cart === undefined) throw new Error(`no cart of store ${shopId}`);
      // What checkout would have written.
      Object.assign(cart, { checkoutSubTotal: cart.subTotal, ...choices });
      const { openReveiwAndPayScreen } = await import('../../ui/screens/routes');
      void openReveiwAndPayScreen(cart, cpr, isBahrain, isFlowers);
    },
    showOrderConfirmation: async (shopId: number, orderId: string, total: number): Promise<void> => {
      const { MyCartViewModel } = await import('../../ui/screens/my_cart/my_cart_view_model');
      const carts = appScope.get(MyCartViewModel);
      await carts.init();
      const cart = carts.cartList.find((c) => c.products?.[0]?.shop?.id === shopId);
      if (cart === undefined) throw new Error(`no cart of store ${shopId}`);
      // The total comes from the test and replaces the cart's own before the page is shown.
      cart.total = total;
      const { resetToOrderConfirmationScreen } = await import('../../ui/screens/routes');
      await resetToOrderConfirmationScreen(cart, orderId);
    },
    openPaymentPage: async (
      shopId: number,
      choices: Record<string, unknown> = {},
      uuid?: string | null,
    ): Promise<void> => {
      const { MyCartViewModel } = await import('../../ui/screens/my_cart/my_cart_view_model');
      const carts = appScope.get(MyCartViewModel);
      await carts.init();
      const cart = carts.cartList.find((c) => c.products?.[0]?.shop?.id === shopId);
      if (cart === undefined) throw new Error(`no cart of store ${shopId}`);
      Object.assign(cart, choices);
      const { AuthService } = await import('../../ui/core/services/auth_service');
      // Leaving out `uuid` takes the current profile's, or null without one, while an explicit
      // null is passed on as null. Using `??` on `uuid` instead would merge these two cases.
      const payer = uuid === undefined ? (locator(AuthService).userProfile?.uuid ?? null) : uuid;
      const { openPaymentWebviewScreen } = await import('../../ui/screens/routes');
      void openPaymentWebviewScreen(cart, payer);
    },
    setLocale: (code: unknown): void => {
      // Checked at run time because the code arrives from the browser untyped; throwing before the
      // call below leaves the current language as it was.
      if (code !== 'en' && code !== 'ar') throw new Error(`unknown language code ${String(code)}`);
      setLocale(code as LanguageCode);
    },
  };
}
