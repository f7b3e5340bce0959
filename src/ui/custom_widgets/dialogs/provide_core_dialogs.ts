/*
 * Registers with the core the functions that open its dialogs, so the core need not import them
 * itself. The two failure notices are imported up front, the other two on use.
 */
import { provideCoreDialogs } from '../../core/navigation/core_dialogs';
import { Logger } from '../../core/services/logger';
import { showRequestFailedDialog } from './request_failed_dailog';
import { showSignUpErrorDialog } from './signup_error_dialogue';

const log = new Logger('dialogs');

/** Gives the core its dialogs. The rarely shown ones load when first needed. */
export function provideAppDialogs(): void {
  provideCoreDialogs({
    requestFailed: (message) => showRequestFailedDialog(message),
    signUpError: (message) => showSignUpErrorDialog(message),
    // The title comes first here but second in `showAuthDialog`. A failed import is only logged.
    auth: (title, message) => {
      void import('./auth_dialog').then(
        ({ showAuthDialog }) => showAuthDialog(message, title),
        (e: unknown) => log.i('auth dialog not shown', e instanceof Error ? e.message : String(e)),
      );
    },
    // Unlike `auth`, a failed import rejects to the caller.
    gpsDisabled: async (turnOn) => (await import('./gps_dialog')).showGpsDisabledDialog(turnOn),
  });
}
