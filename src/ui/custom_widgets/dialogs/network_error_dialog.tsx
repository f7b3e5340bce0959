import { taupeColor } from '../../core/constants/colors';
import { h, w } from '../../core/constants/scale';
import { AlertDialog, nav, useEntryId } from '../../core/navigation/navigator';
import { RoundedButton } from '../rounded_button';
import { restartAtSplashPage } from './screen_links';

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
            nav.popEntry(entryId);
            void restartAtSplashPage();
          }}
        />
      }
    />
  );
}

/** A tap outside or the back button closes it and leaves the splash page as it is. */
export function showNetworkErrorDialog(): Promise<unknown> {
  return nav.showDialog(() => <NetworkErrorDialog />, { name: 'NetworkErrorDialog' });
}
