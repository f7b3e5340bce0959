/*
 * Checks that device preferences keep their types and outlive a restart, through two services that
 * work on the same store. Each test begins with a fresh store and a new LocalStorageService, whose
 * handle is static and therefore shared by every instance. The restart case drops that handle and
 * runs init again, which has to come before any read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageService } from './local_storage_service';
import { SharedPrefsService } from './shared_prefs_service';
import { freshPrefs } from '../../../test/kit';
import { closePrefsForTests } from './prefs_handle';

describe('device preferences', () => {
  let storage: LocalStorageService;
  beforeEach(async () => {
    await freshPrefs();
    storage = new LocalStorageService();
  });

  it('reads the fresh-install defaults', async () => {
    expect(storage.accessToken).toBeUndefined();
    expect(storage.currentLanguage).toBeUndefined();
    expect(storage.notificationFlag).toBeUndefined();
    expect(storage.onBoardingPageCount).toBe(0);
    // getRememberMe gives false, not undefined, when nothing was stored.
    expect(await new SharedPrefsService().getRememberMe()).toBe(false);
  });

  it('stores texts and whole numbers, removes on absent, drops other kinds', () => {
    storage.setAccessToken('abc');
    storage.setOnBoardingPageCount(1);
    expect(storage.accessToken).toBe('abc');
    expect(storage.onBoardingPageCount).toBe(1);

    storage.setAccessToken(undefined);
    expect(storage.accessToken).toBeUndefined();

    storage._saveToDisk('language', 'AR');
    // None of these three matches a branch of `_saveToDisk`: true is neither text nor number, 1.5
    // fails the integer test, and an array is neither. The stored "AR" therefore stays.
    for (const odd of [true, 1.5, ['x']]) storage._saveToDisk('language', odd);
    expect(storage.currentLanguage).toBe('AR');
  });

  it('keeps values across a restart and shares them with SharedPrefsService', async () => {
    const store = await freshPrefs({ onBoardingCount: 1, language: 'AR' });
    const prefs = new SharedPrefsService();
    expect(await prefs.setRememberMe(true)).toBe(true);
    new LocalStorageService().setAccessToken('tok');
    // setAccessToken does not await its write, so this gives pending microtasks a turn before the
    // handle is closed.
    await Promise.resolve();

    // A new run opens the same device store.
    closePrefsForTests();
    // The static handle would otherwise still serve the old run's values, and the reads below
    // would prove nothing about the store.
    LocalStorageService.resetForTests();
    const again = new LocalStorageService();
    await again.init();
    expect(again.accessToken).toBe('tok');
    expect(again.currentLanguage).toBe('AR');
    expect(again.onBoardingPageCount).toBe(1);
    expect(await new SharedPrefsService().getRememberMe()).toBe(true);
    // The flag is kept as the text "true", not as a boolean.
    expect(store.data.get('rememberMe')).toBe('true');
  });

  it('refuses use before init', () => {
    // Undoes what beforeEach set up. Constructing the service is fine without a handle; the throw
    // comes from the first read.
    LocalStorageService.resetForTests();
    expect(() => new LocalStorageService().accessToken).toThrow(/before init/);
  });

  it('reports a failed remember-me write', async () => {
    const store = await freshPrefs();
    store.failWrites = true;
    expect(await new SharedPrefsService().setRememberMe(true)).toBe(false);
  });
});
