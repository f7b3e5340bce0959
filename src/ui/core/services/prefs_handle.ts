import { platform } from './platform/platform';
import type { PreferencesStore } from './platform/preferences';
import { log } from './logger';

export type PrefValue = string | number | boolean | string[];

/**
 * One open handle on the device store. Values are cached on opening so that reads are immediate
 * and a written value is readable at once; writes reach the device in the background.
 */
export class PrefsHandle {
  private constructor(
    private readonly store: PreferencesStore,
    private readonly cache: Map<string, PrefValue>,
  ) {}

  static async open(store: PreferencesStore): Promise<PrefsHandle> {
    const cache = new Map<string, PrefValue>();
    for (const key of await store.keys()) {
      const raw = await store.get(key);
      if (raw === null) continue;
      const value = decode(raw);
      if (value !== undefined) cache.set(key, value);
    }
    return new PrefsHandle(store, cache);
  }

  get(key: string): PrefValue | undefined {
    return this.cache.get(key);
  }

  /** Stores the value; the returned promise tells whether the device took it. */
  set(key: string, value: PrefValue): Promise<boolean> {
    this.cache.set(key, value);
    return this.store.set(key, JSON.stringify(value)).then(
      () => true,
      (e: unknown) => {
        log.i('preferences write failed', key, e);
        return false;
      },
    );
  }

  remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return this.store.remove(key).then(
      () => true,
      (e: unknown) => {
        log.i('preferences remove failed', key, e);
        return false;
      },
    );
  }
}

function decode(raw: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {
    // A value written by something else than this app: keep it as the text it is.
  }
  return raw;
}

let opening: Promise<PrefsHandle> | undefined;
let openedFor: PreferencesStore | undefined;

/** The one handle on the platform store, opened on first call and shared by every service. */
export function openPrefs(): Promise<PrefsHandle> {
  const store = platform().preferences;
  if (opening === undefined || openedFor !== store) {
    openedFor = store;
    opening = PrefsHandle.open(store);
  }
  return opening;
}

/** Tests: forget the open handle so the next open reads the store anew. */
export function closePrefsForTests(): void {
  opening = undefined;
  openedFor = undefined;
}
