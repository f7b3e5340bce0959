/*
 * Runs the real registry set-up over in-memory preferences and checks when services are built,
 * that lookups share one instance, and that wrong uses throw. Each test begins with an empty
 * registry and calls the set-up itself, so a test can also look at the state before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from './locator';
import { setupLocator } from './setup_locator';
import { DatabaseService } from './ui/core/services/database_service';
import { AuthService } from './ui/core/services/auth_service';
import { AdvancedDrawerViewModel } from './ui/core/others/advanced_drawer_view_model';
import { FilePickerService } from './ui/core/services/file_picker_service';
import { SharedPrefsService } from './ui/core/services/shared_prefs_service';
import { LocalStorageService } from './ui/core/services/local_storage_service';
import { freshPrefs } from './test/kit';

describe('service registry', () => {
  beforeEach(async () => {
    // Swaps in the memory store first. This also registers a storage service, which the reset on
    // the next line removes, so that setupLocator builds its own.
    await freshPrefs();
    locator.reset();
  });

  it('builds the facade while AuthService is constructed, and hands out that one instance', async () => {
    // Spied on the prototype before set-up, because the instances that call init do not exist yet.
    const spy = vi.spyOn(SharedPrefsService.prototype, 'init');
    await setupLocator();
    // The facade is registered lazily, so AuthService's own lookup builds it. The later lookups
    // must return that same object, not a second facade.
    const db = locator(AuthService).dbService;
    expect(db).toBeInstanceOf(DatabaseService);
    expect(locator(DatabaseService)).toBe(db);
    expect(locator(DatabaseService)).toBe(db);
    // The registry's preferences and the log-in service's own both started opening without being awaited.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('builds lazy entries once, at their first lookup', async () => {
    await setupLocator();
    const picker = locator(FilePickerService);
    expect(locator(FilePickerService)).toBe(picker);
    expect(locator(AdvancedDrawerViewModel)).toBe(locator(AdvancedDrawerViewModel));
    expect(locator(LocalStorageService)).toBeInstanceOf(LocalStorageService);
  });

  // Before set-up the lookup has nothing to find. Afterwards the direct registration must throw,
  // since only setupLocator's helpers check for an existing entry first.
  it('refuses an unregistered type and a second registration', async () => {
    expect(() => locator(DatabaseService)).toThrow(/not registered/);
    await setupLocator();
    expect(() => locator.registerSingleton(LocalStorageService, new LocalStorageService())).toThrow();
  });
});
