import { useEffect, useRef } from 'react';
import { nav, useEntryId } from './nav_core';

/**
 * Inside a page: the system back asks `guard` first, and leaves the page only when it answers true.
 * The newest `guard` of each render is asked, so it may close over the page's view model.
 */
export function useBackGuard(guard: () => boolean | Promise<boolean>): void {
  const entryId = useEntryId();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    nav.setBackGuard(entryId, () => latest.current());
    return () => nav.setBackGuard(entryId, undefined);
  }, [entryId]);
}
