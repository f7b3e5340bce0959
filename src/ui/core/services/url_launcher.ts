import { Logger } from './logger';
import { platform } from './platform/platform';

const log = new Logger('links');

/**
 * Hands a web, telephone, mail or WhatsApp address to the app on the device that opens it;
 * false when none could.
 */
export async function launchUrl(address: string): Promise<boolean> {
  log.d(`URL :: ${address}`);
  const opened = await platform().links.open(address);
  if (!opened) log.d('link hand-off failed', address);
  return opened;
}
