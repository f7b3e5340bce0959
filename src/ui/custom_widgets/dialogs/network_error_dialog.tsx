import { taupeColor } from '../../core/constants/colors';
import { h, w } from '../../core/constants/scale';
import { AlertDialog, nav, useEntryId } from '../../core/navigation/navigator';
import { RoundedButton } from '../rounded_button';

/** The offline notice of the splash page; OK closes it and then runs `onOk` (the caller starts over). */
export function NetworkErrorDialog({ onOk }: { onOk: () => void }) {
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
            onOk();
          }}
        />
      }
    />
  );
}

/**
 * A tap outside or the back button closes it and leaves the page under it as it is. Answers true when
 * its OK was tapped.
 */
export async function showNetworkErrorPrompt(onOk: () => void): Promise<boolean> {
  const restarted = await nav.showDialog<boolean>(() => <NetworkErrorDialog onOk={onOk} />, {
    name: 'NetworkErrorDialog',
  });
  return restarted === true;
}
