import { useSyncExternalStore } from 'react';
import { nav } from './nav_core';

/** Whether that entry is the top of the stack, so that nothing of the app lies above it. */
export function useIsTopEntry(entryId: number): boolean {
  const read = () => {
    const entries = nav.entries;
    return entries.length === 0 || entries[entries.length - 1].id === entryId;
  };
  return useSyncExternalStore((l) => nav.subscribe(l), read, read);
}
