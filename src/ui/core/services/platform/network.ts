/*
 * Answers whether the device is online and tells listeners when that changes. On a device both
 * come from the Capacitor network plugin, imported when first needed; elsewhere a held flag and a
 * notifier play its part. Browser events and tests change that flag through the same setter, so
 * reads and notifications agree.
 */
import { detachLater, Notifier } from '../../others/notifier';
import { StandInBase } from './stand_in';

/** Whether the device has a connection. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  onChange(listener: (online: boolean) => void): () => void;
}

export class CapacitorConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (online: boolean) => void): () => void {
    // The plugin import is still pending when this returns, so the caller gets its detach function
    // at once rather than a promise.
    return detachLater(
      import('@capacitor/network').then(({ Network }) =>
        Network.addListener('networkStatusChange', (s) => listener(s.connected)),
      ),
    );
  }
}

/** Connectivity for the browser and tests: online until a test switches it off. */
export class StandInConnectivity extends StandInBase implements Connectivity {
  private online: boolean;
  private readonly changes = new Notifier<boolean>();

  constructor(online = true) {
    super();
    this.online = online;
  }

  async isOnline(): Promise<boolean> {
    await this.tick();
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    return this.changes.subscribe(listener);
  }

  setOnline(online: boolean): void {
    // Listeners hear changes only: setting true while already online notifies nobody.
    if (this.online === online) return;
    this.online = online;
    this.changes.notify(online);
  }
}

/** The browser's own online state, which a test can still switch off. */
export class BrowserConnectivity extends StandInConnectivity {
  constructor(win: Window = window) {
    super(win.navigator.onLine);
    win.addEventListener('online', () => this.setOnline(true));
    win.addEventListener('offline', () => this.setOnline(false));
  }
}
