import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLanguage, setLocale, type LanguageCode } from '../../ui/core/services/localization_service';

const settings = vi.hoisted(() => ({ testHooks: true }));
vi.mock('../../config', async (load) => {
  const real = await load<typeof import('../../config')>();
  return {
    config: new Proxy(real.config, {
      get: (t, k) => (k === 'testHooks' ? settings.testHooks : t[k as keyof typeof t]),
    }),
  };
});

const { installGalleryHook } = await import('./install_gallery_hook');

afterEach(() => {
  delete window.__testHooks;
  settings.testHooks = true;
  setLocale('en');
});

describe('installGalleryHook', () => {
  it('adds nothing to a build without test hooks', () => {
    settings.testHooks = false;
    installGalleryHook();
    expect(window.__testHooks).toBeUndefined();
  });

  it('keeps the hooks already there and switches the language, refusing unknown codes', () => {
    const systemBack = async () => {};
    window.__testHooks = { systemBack };
    installGalleryHook();
    const hooks = window.__testHooks;
    expect(hooks.systemBack).toBe(systemBack);
    expect(typeof hooks.openGallery).toBe('function');
    hooks.setLocale?.('ar');
    expect(currentLanguage()).toBe('ar');
    // What a test in the browser could send.
    expect(() => hooks.setLocale?.('fr' as LanguageCode)).toThrow('unknown language code fr');
    expect(currentLanguage()).toBe('ar');
  });
});
