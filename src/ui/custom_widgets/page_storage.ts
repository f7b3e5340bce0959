import { createContext, createElement, useContext, type ReactNode } from 'react';
import { nav, useEntryId } from '../core/navigation/navigator';

/**
 * Per-page state storage: a control keeps a value under the chain of page-storage keys of its ancestors,
 * so that it comes back as it was when built again on the same page. Without any key nothing is kept.
 */
export class PageStorageBucket {
  private values = new Map<string, unknown>();

  read(id: string): unknown {
    return this.values.get(id);
  }

  write(id: string, value: unknown): void {
    this.values.set(id, value);
  }
}

const BucketContext = createContext<PageStorageBucket | null>(null);
const KeysContext = createContext<readonly string[]>([]);

/** Gives the subtree a bucket of its own instead of its page's. */
export function PageStorage({ bucket, children }: { bucket: PageStorageBucket; children?: ReactNode }) {
  return createElement(BucketContext.Provider, { value: bucket }, children);
}

/** Marks its subtree with one more page-storage key. */
export function PageStorageKey({ value, children }: { value: string; children?: ReactNode }) {
  const keys = useContext(KeysContext);
  return createElement(KeysContext.Provider, { value: [...keys, value] }, children);
}

// One bucket per stack entry, dropped once its entry has left the stack.
const entryBuckets = new Map<number, PageStorageBucket>();
let watching = false;

function bucketOfEntry(id: number): PageStorageBucket {
  if (!watching) {
    watching = true;
    nav.subscribe(() => {
      const live = new Set(nav.entries.map((e) => e.id));
      for (const key of [...entryBuckets.keys()]) if (!live.has(key)) entryBuckets.delete(key);
    });
  }
  let bucket = entryBuckets.get(id);
  if (!bucket) {
    bucket = new PageStorageBucket();
    entryBuckets.set(id, bucket);
  }
  return bucket;
}

/** The bucket and the identifier of the calling control's value, or null when no ancestor carries a key. */
export function usePageStorageSlot(): { bucket: PageStorageBucket; id: string } | null {
  const explicit = useContext(BucketContext);
  const keys = useContext(KeysContext);
  const entryId = useEntryId();
  if (keys.length === 0) return null;
  const bucket = explicit ?? (entryId >= 0 ? bucketOfEntry(entryId) : null);
  return bucket ? { bucket, id: JSON.stringify(keys) } : null;
}
