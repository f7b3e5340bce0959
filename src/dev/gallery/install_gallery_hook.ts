import { config } from '../../config';
import { setLocale, type LanguageCode } from '../../ui/core/services/localization_service';

/**
 * Adds `openGallery()` and `setLocale(code)` to `window.__testHooks`. Does nothing in release builds;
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
    setLocale: (code: unknown): void => {
      if (code !== 'en' && code !== 'ar') throw new Error(`unknown language code ${String(code)}`);
      setLocale(code as LanguageCode);
    },
  };
}
