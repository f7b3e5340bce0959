import { Logger } from './logger';
import { platform } from './platform/platform';

const log = new Logger('app');

/** Ends the app's process; in the browser the stand-in records the request. */
export async function exitApp(): Promise<void> {
  try {
    await platform().appControl.exit();
  } catch (e) {
    // The app simply stays open; nothing to show.
    log.d('exit failed', e instanceof Error ? e.message : String(e));
  }
}
