import { setupLocator } from './setup_locator';
import { startupState } from './startup_state';
import { Logger } from './ui/core/services/logger';
import { NotificationsService } from './ui/core/services/notification_service';
import { initFirebaseApp } from './ui/core/services/platform/firebase_app';

const log = new Logger('startup');

/** Starts Firebase, fills the registry, then runs the app. */
export async function main(runApp: () => void, steps = { initFirebaseApp, setupLocator }): Promise<void> {
  try {
    await steps.initFirebaseApp();
    void NotificationsService.setUpLocalNotification();
    await steps.setupLocator();
  } catch (e) {
    // A blank screen helps nobody: run the app anyway, with push messaging and live chat inert.
    log.i(String(e));
    log.i(e instanceof Error ? (e.stack ?? '') : '');
    startupState.failed = true;
    startupState.error = e;
    // Fill in whatever the registry still lacks; entries already made are kept.
    try {
      await steps.setupLocator();
    } catch (again) {
      log.i(String(again));
    }
  }
  runApp();
}
