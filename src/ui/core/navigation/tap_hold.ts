// While a screen's code is on its way, the page below stays as it is and swallows taps, so a second
// tap cannot open the screen twice or act on a page that is about to be covered.

import { Notifier } from '../others/notifier';

let holds = 0;
const changes = new Notifier();

/** Starts holding taps; the returned function ends this hold (once, however often it is called). */
export function holdTaps(): () => void {
  holds++;
  if (holds === 1) changes.notify();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) changes.notify();
  };
}

export function tapsHeld(): boolean {
  return holds > 0;
}

export const subscribeTapHold: (listener: () => void) => () => void = changes.subscribe;
