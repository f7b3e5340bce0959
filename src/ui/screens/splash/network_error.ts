import { showNetworkErrorPrompt } from '../../custom_widgets/dialogs/network_error_dialog';
import { restartAtSplashPage } from '../routes';

let restarting = false;

/**
 * Starts over at the splash page, which checks the connection again. A call while a restart is still
 * on its way is dropped: two restarts would leave two set-ups running, each with its own dialog.
 */
export async function restartAfterNetworkError(): Promise<void> {
  if (restarting) return;
  restarting = true;
  try {
    await restartAtSplashPage();
  } finally {
    restarting = false;
  }
}

/** The offline notice; answers true when its OK has started over. */
export function showNetworkErrorDialog(): Promise<boolean> {
  return showNetworkErrorPrompt(() => void restartAfterNetworkError());
}
