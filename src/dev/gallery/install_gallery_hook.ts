import { config } from '../../config';
import { locator } from '../../locator';
import { FilterParams } from '../../ui/core/models/filter';
import { DatabaseService } from '../../ui/core/services/database_service';
import { setLocale, type LanguageCode } from '../../ui/core/services/localization_service';

/** A page's answer, boxed so that "nothing" can be told from "not yet". */
function keepAnswer(answer: Promise<unknown>): void {
  const hooks = window.__testHooks;
  if (hooks !== undefined) delete hooks.lastAnswer;
  void answer.then((value) => {
    if (window.__testHooks !== undefined) window.__testHooks.lastAnswer = { value };
  });
}

/**
 * Adds `openGallery()`, `openProductDetail(id)`, `openAboutStore(id)`, `openFilter(shopId, previous)`, `openSort()` and `setLocale(code)` to `window.__testHooks`. Does nothing in release builds;
 * the gallery itself is loaded on first use, so it never weighs on start-up.
 */
export function installGalleryHook(): void {
  if (!config.testHooks || typeof window === 'undefined') return;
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
      const prev = previous === null ? null : Object.assign(new FilterParams(), previous);
      keepAnswer(openProductFilterScreen(shopId, prev));
    },
    openSort: async (): Promise<void> => {
      const { openProductSortScreen } = await import('../../ui/screens/routes');
      keepAnswer(openProductSortScreen());
    },
    setLocale: (code: unknown): void => {
      if (code !== 'en' && code !== 'ar') throw new Error(`unknown language code ${String(code)}`);
      setLocale(code as LanguageCode);
    },
  };
}
