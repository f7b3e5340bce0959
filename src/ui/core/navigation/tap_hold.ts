// While a screen's code is on its way, the page below stays as it is and swallows taps, so a second
// tap cannot open the screen twice or act on a page that is about to be covered.

let holds = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/** Starts holding taps; the returned function ends this hold (once, however often it is called). */
export function holdTaps(): () => void {
  holds++;
  if (holds === 1) changed();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) changed();
  };
}

export function tapsHeld(): boolean {
  return holds > 0;
}

export function subscribeTapHold(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
