import { Logger } from './logger';

const log = new Logger('links');

/** Hands a web, telephone, mail or WhatsApp address to the operating system. */
export async function launchUrl(address: string): Promise<boolean> {
  log.d(`URL :: ${address}`);
  try {
    const opened = window.open(address, '_blank', 'noopener');
    // With noopener the browser hands back nothing even on success; only an exception is a failure.
    void opened;
    return true;
  } catch (e) {
    log.d('link hand-off failed', e);
    return false;
  }
}
