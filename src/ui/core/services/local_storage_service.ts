import { openPrefs, type PrefsHandle, type PrefValue } from './prefs_handle';

export const prefKeys = {
  accessToken: 'accessToken',
  language: 'language',
  notificationFlag: 'notificationFlag',
  onBoardingCount: 'onBoardingCount',
  rememberMe: 'rememberMe',
} as const;

/** Typed access to the access token, language, notification choice and onboarding marker. */
export class LocalStorageService {
  // Shared by all instances, as the one handle on the store.
  private static handle: PrefsHandle | undefined;

  async init(): Promise<void> {
    LocalStorageService.handle = await openPrefs();
  }

  /** Tests: forget the handle so a later init reads the store anew. */
  static resetForTests(): void {
    LocalStorageService.handle = undefined;
  }

  private get store(): PrefsHandle {
    const h = LocalStorageService.handle;
    if (h === undefined) throw new Error('LocalStorageService used before init');
    return h;
  }

  _getFromDisk(key: string): PrefValue | undefined {
    return this.store.get(key);
  }

  /** Texts and whole numbers are stored, absent removes the key, other kinds are dropped. Not awaited. */
  _saveToDisk(key: string, value: unknown): void {
    if (typeof value === 'string') void this.store.set(key, value);
    else if (typeof value === 'number' && Number.isInteger(value)) void this.store.set(key, value);
    else if (value === undefined || value === null) void this.store.remove(key);
  }

  get accessToken(): string | undefined {
    const v = this._getFromDisk(prefKeys.accessToken);
    return typeof v === 'string' ? v : undefined;
  }
  setAccessToken(token: string | undefined | null): void {
    this._saveToDisk(prefKeys.accessToken, token);
  }

  get currentLanguage(): string | undefined {
    const v = this._getFromDisk(prefKeys.language);
    return typeof v === 'string' ? v : undefined;
  }
  setLanguage(language: string | undefined | null): void {
    this._saveToDisk(prefKeys.language, language);
  }

  get notificationFlag(): PrefValue | undefined {
    return this._getFromDisk(prefKeys.notificationFlag);
  }
  setNotificationFlag(flag: string | undefined | null): void {
    this._saveToDisk(prefKeys.notificationFlag, flag);
  }

  get onBoardingPageCount(): number {
    const v = this._getFromDisk(prefKeys.onBoardingCount);
    return typeof v === 'number' ? v : 0;
  }
  setOnBoardingPageCount(count: number): void {
    this._saveToDisk(prefKeys.onBoardingCount, count);
  }
}
