import { useEffect, useLayoutEffect, useRef } from 'react';

// Each opening of a screen mounts it afresh; StrictMode's second run of the effect and later renders
// must not start the action again.
function useOnce(effect: typeof useEffect, action: () => void): void {
  const done = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  effect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

/** Runs `action` once per opening of the screen, after its first frame. */
export function useOncePerOpen(action: () => void): void {
  useOnce(useEffect, action);
}

/** Runs `action` once per opening of the screen, before its first paint. */
export function useOncePerOpenBeforePaint(action: () => void): void {
  useOnce(useLayoutEffect, action);
}
