import { StandInBase } from './stand_in';

/** Hands an address to the app on the device that opens it: browser, dialler, mail or WhatsApp. */
export interface LinkLauncher {
  /** True once another app has taken the address; false when none could. Never rejects. */
  open(address: string): Promise<boolean>;
}

const schemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:']);

/**
 * The address as it is handed off, or null when it is not one: empty, not a URL, a scheme no
 * hand-off is meant for (a bare package name would start that app on Android), or nothing after it.
 */
export function handOffAddress(address: string): string | null {
  const text = address.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!schemes.has(url.protocol)) return null;
  const rest = text.slice(url.protocol.length).replace(/^\/\//, '');
  return rest === '' ? null : text;
}

type AppLauncherModule = typeof import('@capacitor/app-launcher');

/** Android's intents through the app-launcher plugin; loaded on first use. */
export class CapacitorLinkLauncher implements LinkLauncher {
  private module: Promise<AppLauncherModule> | undefined;

  async open(address: string): Promise<boolean> {
    const url = handOffAddress(address);
    if (url === null) return false;
    try {
      this.module ??= import('@capacitor/app-launcher');
      const { AppLauncher } = await this.module;
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      this.module = undefined;
      return false;
    }
  }
}

/** Hand-offs for tests: recorded in order; a test can make the next one find no app. */
export class StandInLinkLauncher extends StandInBase implements LinkLauncher {
  /** Every address handed off, in order. */
  readonly handOffs: string[] = [];

  async open(address: string): Promise<boolean> {
    const url = handOffAddress(address);
    try {
      await this.tick();
    } catch {
      return false;
    }
    if (url === null || !this.deliver(url)) return false;
    this.handOffs.push(url);
    return true;
  }

  protected deliver(url: string): boolean {
    void url;
    return true;
  }
}

/** The browser: web, mail and telephone addresses open in a new tab as well. */
export class BrowserLinkLauncher extends StandInLinkLauncher {
  protected override deliver(url: string): boolean {
    // A browser knows no app for WhatsApp's own scheme; that hand-off is only recorded.
    if (url.startsWith('whatsapp:')) return true;
    try {
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
