/*
 * Reads and writes the remember-me flag through the preferences handle shared by `openPrefs`,
 * fetching it on first use.
 */
import { openPrefs, type PrefsHandle } from './prefs_handle';
import { prefKeys } from './local_storage_service';

/** The remember-me flag; each user of it makes its own instance. */
export class SharedPrefsService {
  private handle: PrefsHandle | undefined;

  async init(): Promise<void> {
    this.handle ??= await openPrefs();
  }

  async getRememberMe(): Promise<boolean> {
    await this.init();
    // Anything but a stored `true`, a missing key included, reads as false.
    return this.handle!.get(prefKeys.rememberMe) === true;
  }

  async setRememberMe(value: boolean): Promise<boolean> {
    await this.init();
    return this.handle!.set(prefKeys.rememberMe, value);
  }
}
