import { taupeColor } from '../../core/constants/colors';
import { h, w } from '../../core/constants/scale';
import { AlertDialog, nav, useEntryId } from '../../core/navigation/navigator';
import { RoundedButton } from '../rounded_button';
import { restartAtSplashPage } from '../../screens/routes';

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

/** The offline notice of the splash page; OK starts over at the splash page, which checks again. */
export function NetworkErrorDialog() {
  const entryId = useEntryId();
  return (
    <AlertDialog
      testId="network-error-dialog"
      title="Network Error"
      content="Please check your internet connection"
      actions={
        <RoundedButton
          text="OK"
          textColor="#FFFFFF"
          buttonColor={taupeColor}
          fontSize={20}
          radius={20}
          width={w(100)}
          height={h(45)}
          onTap={() => {
            nav.popEntry(entryId, true);
            void restartAfterNetworkError();
          }}
        />
      }
    />
  );
}

/**
 * A tap outside or the back button closes it and leaves the page under it as it is. Answers true when
 * its OK has started over.
 */
export async function showNetworkErrorDialog(): Promise<boolean> {
  const restarted = await nav.showDialog<boolean>(() => <NetworkErrorDialog />, {
    name: 'NetworkErrorDialog',
  });
  return restarted === true;
}
