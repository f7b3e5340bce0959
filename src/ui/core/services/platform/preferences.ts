import { Preferences } from '@capacitor/preferences';

/** The device's key-value store; values are texts, kinds are encoded by the caller. */
export interface PreferencesStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's store: SharedPreferences on Android, localStorage in the browser. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * The browser's store: localStorage under the keys Capacitor's own web store uses, so what either wrote
 * reads the same. Direct, because Capacitor fetches its web store's code only at the first call, one
 * round trip more before start-up can read the device's preferences.
 */
export class BrowserPreferencesStore implements PreferencesStore {
  static readonly prefix = 'CapacitorStorage.';

  constructor(private readonly storage: Storage = window.localStorage) {}

  async keys(): Promise<string[]> {
    const prefix = BrowserPreferencesStore.prefix;
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(prefix) === true) keys.push(key.slice(prefix.length));
    }
    return keys;
  }
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(BrowserPreferencesStore.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(BrowserPreferencesStore.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(BrowserPreferencesStore.prefix + key);
  }
}

/** In-memory store for tests; can be made to fail. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.data.delete(key);
  }
}
