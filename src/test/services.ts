/*
 * Clears the registry, the platform and the preferences state left by earlier tests, then
 * registers a storage service initialised over a seeded memory store, which is returned for
 * inspection.
 */
import { locator } from '../locator';
import { closePrefsForTests } from '../ui/core/services/prefs_handle';
import { LocalStorageService } from '../ui/core/services/local_storage_service';
import { MemoryPreferencesStore } from '../ui/core/services/platform/preferences';
import { resetPlatform, setPlatform } from '../ui/core/services/platform/platform';

/** A fresh registry holding only the preferences service over a memory store. */
export async function freshPrefs(initial: Record<string, unknown> = {}): Promise<MemoryPreferencesStore> {
  locator.reset();
  resetPlatform();
  closePrefsForTests();
  LocalStorageService.resetForTests();
  const store = new MemoryPreferencesStore();
  // Values are held as JSON text, so the string en is stored with its quotes.
  for (const [k, v] of Object.entries(initial)) store.data.set(k, JSON.stringify(v));
  setPlatform({ preferences: store });
  const storage = new LocalStorageService();
  await storage.init();
  locator.registerSingleton(LocalStorageService, storage);
  return store;
}
